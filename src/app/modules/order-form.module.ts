import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { COrderDayComponent } from '../component/c-order-day/c-order-day.component';
import { COrderPersonComponent } from '../component/c-order-person/c-order-person.component';
import { DateWheelModule } from './date-wheel.module';

/** The parts the examination and screening order forms share: the person and the wished day. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, DateWheelModule],
  declarations: [COrderPersonComponent, COrderDayComponent],
  exports: [COrderPersonComponent, COrderDayComponent],
})
export class OrderFormModule {}
