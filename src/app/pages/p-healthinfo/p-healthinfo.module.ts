/*
 * Puts the health-education page on the module's empty path, with the Ionic and translation
 * modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PHealthinfoPage } from './p-healthinfo.page';

@NgModule({
  imports: [IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PHealthinfoPage }])],
  declarations: [PHealthinfoPage],
})
export class PHealthinfoPageModule {}
