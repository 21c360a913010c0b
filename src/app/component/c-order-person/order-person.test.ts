/*
 * Checks that the ID control reads the nationality when its validators run, not when the form is
 * made.
 */
import { FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { personControls } from './order-person';

describe('order person controls', () => {
  it('checks the ID under the nationality chosen at the time', () => {
    const form = new FormGroup(personControls());
    const { select_nationality, id_no } = form.controls;
    id_no.setValue('AB12345678');
    expect(id_no.errors).toEqual({ taiwanid: true });
    select_nationality.setValue('B');
    // A change of nationality does not rerun the ID's validators, so the test does it by hand.
    id_no.updateValueAndValidity();
    expect(id_no.valid).toBe(true);
    select_nationality.setValue('A');
    id_no.setValue('A123456789');
    expect(id_no.valid).toBe(true);
  });
});
