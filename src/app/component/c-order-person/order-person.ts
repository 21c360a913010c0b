/**
 * The person part the examination and the screening order forms share: the
 * identity controls and the ID kept in capitals.
 */
import { FormControl, Validators } from '@angular/forms';

import { NECValidator, NEValidator, taiwanidValidator } from '../../providers/exam-order.rules';

/** The identity controls both order forms start with; the ID is checked under the nationality it then has. */
export function personControls() {
  const nationality = new FormControl('A', { nonNullable: true, validators: Validators.required });
  return {
    select_nationality: nationality,
    id_no: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(10), NEValidator(), taiwanidValidator(() => nationality.value)],
    }),
    real_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(20), NECValidator()],
    }),
    sex_type: new FormControl('M', { nonNullable: true, validators: Validators.required }),
    // No birth date is assumed: the person picks his own.
    birth_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
  };
}

export type PersonControls = ReturnType<typeof personControls>;

/** The ID is kept in capitals as it is typed. */
export function upperCaseId(id: FormControl<string>, value: unknown): void {
  const v = typeof value === 'string' ? value : '';
  if (v !== v.toUpperCase()) id.setValue(v.toUpperCase());
}
