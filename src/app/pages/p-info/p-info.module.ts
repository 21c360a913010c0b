/*
 * Bundles the message list page with the message modal it opens, and routes the module's empty
 * path to that page, so a parent route can load both together.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MInfoComponent } from '../../component/m-info/m-info.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { PInfoPage } from './p-info.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RouterModule.forChild([{ path: '', component: PInfoPage }])],
  declarations: [PInfoPage, MInfoComponent],
})
export class PInfoPageModule {}
