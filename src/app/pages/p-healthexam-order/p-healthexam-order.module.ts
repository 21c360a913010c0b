import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { BigSelectModule } from '../../modules/bigselect.module';
import { DateWheelModule } from '../../modules/date-wheel.module';
import { I18nModule } from '../../modules/i18n.module';
import { OrderPersonModule } from '../../modules/order-person.module';
import { PHealthexamOrderPage } from './p-healthexam-order.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    I18nModule,
    OrderPersonModule,
    BigSelectModule,
    DateWheelModule,
    RouterModule.forChild([{ path: '', component: PHealthexamOrderPage }]),
  ],
  declarations: [PHealthexamOrderPage],
})
export class PHealthexamOrderPageModule {}
