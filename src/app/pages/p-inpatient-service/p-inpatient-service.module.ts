/*
 * Routes to the inpatient services page and supplies the modal in which a visitor gives his
 * identity. The page knows that modal only by its token, whose default is null; without the
 * provider here, a visitor's lookup would end as if cancelled.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MVaccrecordInputComponent } from '../../component/m-vaccrecord-input/m-vaccrecord-input.component';
import { I18nModule } from '../../modules/i18n.module';
import { UserVerifyModule } from '../../modules/user-verify.module';
import { PInpatientServicePage, VISITOR_ID_INPUT_MODAL } from './p-inpatient-service.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    I18nModule,
    UserVerifyModule,
    RouterModule.forChild([{ path: '', component: PInpatientServicePage }]),
  ],
  declarations: [PInpatientServicePage],
  providers: [{ provide: VISITOR_ID_INPUT_MODAL, useValue: MVaccrecordInputComponent }],
})
export class PInpatientServicePageModule {}
