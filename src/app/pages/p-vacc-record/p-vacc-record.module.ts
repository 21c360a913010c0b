/*
 * Makes the vaccination card page routable: the empty child path shows it at whatever address the
 * module itself is mounted.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { ScrollFocusDirective } from '../../modules/scroll-focus.directive';
import { UserVerifyModule } from '../../modules/user-verify.module';
import { PVaccRecordPage } from './p-vacc-record.page';

/**
 * ScrollFocusDirective stands among the imports, which a directive may do only when standalone;
 * the page is not standalone, so it is declared.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    I18nModule,
    PipeModule,
    ScrollFocusDirective,
    UserVerifyModule,
    RouterModule.forChild([{ path: '', component: PVaccRecordPage }]),
  ],
  declarations: [PVaccRecordPage],
})
export class PVaccRecordPageModule {}
