/*
 * Declares the pathology report page and routes the empty child path to it, leaving the leading
 * part of the address to the parent route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryPathPage } from './p-passcard-history-path.page';

@NgModule({
  imports: [IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryPathPage }])],
  declarations: [PPasscardHistoryPathPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryPathPageModule {}
