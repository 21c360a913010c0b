import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DateWheelModule } from '../../modules/date-wheel.module';
import { I18nModule } from '../../modules/i18n.module';
import { OrderPersonModule } from '../../modules/order-person.module';
import { PCancerOrderPage } from './p-cancer-order.page';

@NgModule({
  imports: [
    DateWheelModule,
    IonicModule,
    ReactiveFormsModule,
    I18nModule,
    OrderPersonModule,
    RouterModule.forChild([{ path: '', component: PCancerOrderPage }]),
  ],
  declarations: [PCancerOrderPage],
})
export class PCancerOrderPageModule {}
