/*
 * Lazy route module of the sample barcode page: the empty path makes the page answer at whatever
 * address the parent route loads this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { CalendarDetailFlowBarcodePagePage } from './calendar-detail-flow-barcode-page.page';

@NgModule({
  imports: [CommonModule, I18nModule, IonicModule, RouterModule.forChild([{ path: '', component: CalendarDetailFlowBarcodePagePage }])],
  declarations: [CalendarDetailFlowBarcodePagePage],
})
export class CalendarDetailFlowBarcodePagePageModule {}
