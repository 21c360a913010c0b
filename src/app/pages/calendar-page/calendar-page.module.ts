/*
 * Makes the month page the default route of this module and gives its template the Ionic,
 * translation and common Angular parts it uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { CalendarPagePage } from './calendar-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: CalendarPagePage }])],
  declarations: [CalendarPagePage],
})
export class CalendarPagePageModule {}
