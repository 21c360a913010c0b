import { NgModule } from '@angular/core';

import { DateWheelDirective } from '../component/date-wheel/date-wheel.directive';

/** The date wheels' settings, for every page and modal that asks a date or a time. */
@NgModule({
  declarations: [DateWheelDirective],
  exports: [DateWheelDirective],
})
export class DateWheelModule {}
