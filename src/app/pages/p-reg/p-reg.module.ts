/*
 * Binds `PRegPage` to the empty child path, so the route this module is mounted under opens that
 * page directly, with the shared modules available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { PRegPage } from './p-reg.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RegModule, RouterModule.forChild([{ path: '', component: PRegPage }])],
  declarations: [PRegPage],
})
export class PRegPageModule {}
