/*
 * Declares the forgotten-password page and routes the empty child path to it. The birth and eye
 * fields are standalone components, which is why they stand among the imports and not the
 * declarations.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CBirthFieldComponent } from '../../component/c-birth-field/c-birth-field.component';
import { CEyeFieldComponent } from '../../component/c-eye-field/c-eye-field.component';
import { I18nModule } from '../../modules/i18n.module';
import { PForgetpwdPage } from './p-forgetpwd.page';

@NgModule({
  imports: [
    CBirthFieldComponent,
    CEyeFieldComponent,
    IonicModule,
    ReactiveFormsModule,
    I18nModule,
    RouterModule.forChild([{ path: '', component: PForgetpwdPage }]),
  ],
  declarations: [PForgetpwdPage],
})
export class PForgetpwdPageModule {}
