/*
 * Declares the `PDazuzPage` and serves it at the empty child path, so the path is set by the route
 * that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PDazuzPage } from './p-dazuz.page';

@NgModule({
  imports: [CommonModule, IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PDazuzPage }])],
  declarations: [PDazuzPage],
})
export class PDazuzPageModule {}
