/** The wished day of the examination and the screening order forms. */
import { FormControl, Validators } from '@angular/forms';

import { dateWindow } from '../../providers/exam-order.rules';

/** The days a person may wish for and the control that holds his wish, preset to the first of them. */
export function orderDay(now: Date) {
  const { minDate, maxDate } = dateWindow(now);
  return {
    minDate,
    maxDate,
    control: new FormControl(minDate, { nonNullable: true, validators: Validators.required }),
  };
}

export type OrderDay = ReturnType<typeof orderDay>;
