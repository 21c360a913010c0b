/*
 * Declares the laboratory report page and routes the empty child path to it, so the page appears
 * at whatever path a parent route gives this module. Its template can also use what
 * VitalsignlistModule exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { VitalsignlistModule } from '../../../modules/vitalsignList.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryLabPage } from './p-passcard-history-lab.page';

@NgModule({
  imports: [IonicModule, I18nModule, VitalsignlistModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryLabPage }])],
  declarations: [PPasscardHistoryLabPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryLabPageModule {}
