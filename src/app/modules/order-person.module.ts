import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { COrderPersonComponent } from '../component/c-order-person/c-order-person.component';
import { DateWheelModule } from './date-wheel.module';

/** The person part of the examination and screening order forms. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, DateWheelModule],
  declarations: [COrderPersonComponent],
  exports: [COrderPersonComponent],
})
export class OrderPersonModule {}
