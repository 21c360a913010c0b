/*
 * Declares the page for the health-bank lists r4, r5, r6 and r11 and routes the empty child path
 * to it. PipeModule is imported so that the template can use the pipes it exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PipeModule } from '../../../modules/pipe.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryOtherPage } from './p-passcard-history-other.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryOtherPage }])],
  declarations: [PPasscardHistoryOtherPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryOtherPageModule {}
