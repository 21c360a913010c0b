/*
 * Wires the cancer-screening order page to the empty child path, so it appears at whatever path
 * the router loads this module under, together with the form modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { OrderFormModule } from '../../modules/order-form.module';
import { PCancerOrderPage } from './p-cancer-order.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    I18nModule,
    OrderFormModule,
    RouterModule.forChild([{ path: '', component: PCancerOrderPage }]),
  ],
  declarations: [PCancerOrderPage],
})
export class PCancerOrderPageModule {}
