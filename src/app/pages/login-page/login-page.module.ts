/*
 * Shows the sign-in page at the empty child path of the route that loads this module, and declares
 * the SMS code modal with it, because the page opens that component by class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MVerifiySMSComponent } from '../../component/m-verifiy-sms/m-verifiy-sms.component';
import { I18nModule } from '../../modules/i18n.module';
import { LoginPagePage } from './login-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, I18nModule, RouterModule.forChild([{ path: '', component: LoginPagePage }])],
  declarations: [LoginPagePage, MVerifiySMSComponent],
})
export class LoginPagePageModule {}
