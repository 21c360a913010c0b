/*
 * Makes the history chart page routable at its module's own address and declares the canvas
 * directive its template draws with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PipeModule } from '../../../modules/pipe.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { ChartDirective } from './chart.directive';
import { PPasscardHistoryChartPage } from './p-passcard-history-chart.page';

/**
 * The page takes DateFormatPipe through its constructor for tooltip titles, and a pipe is
 * injectable only where it is provided.
 */
@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryChartPage }])],
  declarations: [PPasscardHistoryChartPage, ChartDirective],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryChartPageModule {}
