/*
 * Bundles the identity page with its dialogs and makes it the component of the module's empty
 * child path, so the parent route decides the address. The questionnaire dialog is both declared
 * here and provided under a token, which lets the page open it without importing its class.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DateWheelModule } from '../../modules/date-wheel.module';

import { CommonlistModalComponent } from '../../component/commonlist-modal/commonlist-modal.component';
import { MCompanySelectComponent } from '../../component/m-company-select/m-company-select.component';
import { MHealthexamFirstComponent } from '../../component/m-healthexam-first/m-healthexam-first.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { HEALTHEXAM_FIRST_MODAL } from './healthexam-first-modal';
import { IdListPagePage } from './id-list-page.page';

/**
 * `useValue` hands over the component class itself, not an instance, because the modal controller
 * creates the component when the page opens it.
 */
@NgModule({
  imports: [
    DateWheelModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    ScrollingModule,
    I18nModule,
    PipeModule,
    RegModule,
    RouterModule.forChild([{ path: '', component: IdListPagePage }]),
  ],
  declarations: [IdListPagePage, CommonlistModalComponent, MHealthexamFirstComponent, MCompanySelectComponent],
  providers: [{ provide: HEALTHEXAM_FIRST_MODAL, useValue: MHealthexamFirstComponent }],
})
export class IdListPagePageModule {}
