/*
 * Bundles the day page with its filter dialog and makes the page the default route of this module.
 * The dialog is declared here too because the page opens it by class through ModalController, not
 * by a route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CalendarDetailFilterPage } from '../../component/calendar-detail-filter-modal/calendar-detail-filter-modal.component';
import { I18nModule } from '../../modules/i18n.module';
import { CalendarDetailPagePage } from './calendar-detail-page.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: CalendarDetailPagePage }])],
  declarations: [CalendarDetailPagePage, CalendarDetailFilterPage],
})
export class CalendarDetailPagePageModule {}
