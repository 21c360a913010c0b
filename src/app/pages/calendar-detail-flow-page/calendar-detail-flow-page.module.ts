/*
 * Lazy route module of the visit flow page. The health item and summary dialogs are declared here
 * because the page opens them itself through the modal controller, while the menu and the
 * insurer's consent come from shared modules, so that other modules can import them too without
 * declaring a component twice.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MCalendarSummaryComponent } from '../../component/m-calendar-summary/m-calendar-summary.component';
import { MIcditemComponent } from '../../component/m-icditem/m-icditem.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { PoPoverModule } from '../../modules/popover.module';
import { SolaneConsentModule } from '../../modules/solane-consent.module';
import { CalendarDetailFlowPagePage } from './calendar-detail-flow-page.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    I18nModule,
    PipeModule,
    PoPoverModule,
    SolaneConsentModule,
    RouterModule.forChild([{ path: '', component: CalendarDetailFlowPagePage }]),
  ],
  declarations: [CalendarDetailFlowPagePage, MIcditemComponent, MCalendarSummaryComponent],
})
export class CalendarDetailFlowPagePageModule {}
