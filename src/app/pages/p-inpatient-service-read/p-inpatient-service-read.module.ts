/*
 * Puts the reading page on the module's empty child path and declares the test component beside
 * it, which the page opens as a modal by its class and not through a route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { MReadtestComponent } from '../../component/m-readtest/m-readtest.component';
import { PInpatientServiceReadPage } from './p-inpatient-service-read.page';

@NgModule({
  imports: [CommonModule, I18nModule, IonicModule, RouterModule.forChild([{ path: '', component: PInpatientServiceReadPage }])],
  declarations: [PInpatientServiceReadPage, MReadtestComponent],
})
export class PInpatientServiceReadPageModule {}
