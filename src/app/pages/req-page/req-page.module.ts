/*
 * Declares the appointments page and routes it at the empty path, so its address comes from
 * whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { ReqPagePage } from './req-page.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RegModule, RouterModule.forChild([{ path: '', component: ReqPagePage }])],
  declarations: [ReqPagePage],
})
export class ReqPagePageModule {}
