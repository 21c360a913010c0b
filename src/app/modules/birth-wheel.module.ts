import { NgModule } from '@angular/core';

import { BirthWheelDirective } from '../component/birth-wheel/birth-wheel.directive';

/** The birth-date wheel's settings, for every page and modal that asks a birth date. */
@NgModule({
  declarations: [BirthWheelDirective],
  exports: [BirthWheelDirective],
})
export class BirthWheelModule {}
