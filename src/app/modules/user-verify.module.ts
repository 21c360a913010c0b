import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MVaccrecordInputComponent } from '../component/m-vaccrecord-input/m-vaccrecord-input.component';
import { DateWheelModule } from './date-wheel.module';
import { I18nModule } from './i18n.module';
import { PipeModule } from './pipe.module';

/** The query modal that names a person for a lookup (vaccination record, inpatient bookings). */
@NgModule({
  imports: [DateWheelModule, IonicModule, FormsModule, ReactiveFormsModule, I18nModule, PipeModule],
  declarations: [MVaccrecordInputComponent],
  exports: [MVaccrecordInputComponent],
})
export class UserVerifyModule {}
