/*
 * Shows the single-room progress page on an empty child path, so the address and its parameters
 * come from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { RegModule } from '../../modules/reg.module';
import { POpdProgressSinglePage } from './p-opd-progress-single.page';

@NgModule({
  imports: [IonicModule, I18nModule, RegModule, RouterModule.forChild([{ path: '', component: POpdProgressSinglePage }])],
  declarations: [POpdProgressSinglePage],
})
export class POpdProgressSinglePageModule {}
