/*
 * Declares the admission bookings page and routes the module's empty path to it, with the Ionic,
 * translation and common template features it needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PInpatientServicePreorderPage } from './p-inpatient-service-preorder.page';

@NgModule({
  imports: [CommonModule, I18nModule, IonicModule, RouterModule.forChild([{ path: '', component: PInpatientServicePreorderPage }])],
  declarations: [PInpatientServicePreorderPage],
})
export class PInpatientServicePreorderPageModule {}
