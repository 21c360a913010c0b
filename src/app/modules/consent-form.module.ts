import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CConsentPersonComponent } from '../component/c-consent-person/c-consent-person.component';
import { DateWheelModule } from './date-wheel.module';

/** The signer part that the consent modals share. */
@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, DateWheelModule],
  declarations: [CConsentPersonComponent],
  exports: [CConsentPersonComponent],
})
export class ConsentFormModule {}
