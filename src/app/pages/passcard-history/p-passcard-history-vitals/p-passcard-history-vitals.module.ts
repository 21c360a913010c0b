/*
 * Declares the vital signs page and routes the empty child path to it, with no pipe provider
 * because the page injects none.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PPasscardHistoryVitalsPage } from './p-passcard-history-vitals.page';

@NgModule({
  imports: [IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryVitalsPage }])],
  declarations: [PPasscardHistoryVitalsPage],
})
export class PPasscardHistoryVitalsPageModule {}
