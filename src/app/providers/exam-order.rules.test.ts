/*
 * Checks the order-form rules by calling them directly, without an Angular test bed. Dates are
 * built from local parts and compared as "YYYY-MM-DD" text, so the expected window is the same in
 * whatever time zone the tests run. The field rules are tried first as plain predicates and then
 * as validators on real form controls, since the empty-field pass exists only in the validator
 * wrapper.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import {
  cutDay,
  dateWindow,
  emailValidator,
  idPasses,
  isEmail,
  isMobile,
  mobileValidator,
  namePasses,
  NValidator,
  taiwanidValidator,
  takeDay,
} from './exam-order.rules';

describe('wished-date window', () => {
  // The end date comes from adding 4 to the month index and letting Date carry over: 31 October
  // 2026 asks for 31 February 2027, three days past the 28th, hence 3 March. 31 August lands on 31
  // December and needs no carry.
  it.each([
    ['31 October, next year no leap year', new Date(2026, 9, 31), '2026-10-31', '2027-03-03'],
    ['31 October, next year a leap year', new Date(2027, 9, 31), '2027-10-31', '2028-03-02'],
    ['31 August', new Date(2026, 7, 31), '2026-08-31', '2026-12-31'],
    ['30 June', new Date(2026, 5, 30), '2026-06-30', '2026-10-30'],
    ['15 January', new Date(2027, 0, 15), '2027-01-15', '2027-05-15'],
    ['29 February of a leap year', new Date(2028, 1, 29), '2028-02-29', '2028-06-29'],
    ['30 December, late in the day', new Date(2026, 11, 30, 23, 59), '2026-12-30', '2027-04-30'],
  ])('%s', (_what, now, min, max) => {
    expect(dateWindow(now)).toEqual({ minDate: min, maxDate: max });
  });
});

describe('field rules', () => {
  // Only nationality A gets the check digit, so "ab1" passes under B: ten characters is an upper
  // limit there, not a fixed length.
  it.each([
    ['A', 'A123456789', true],
    ['A', 'a123456789', true],
    ['A', 'A123456788', false],
    ['A', 'A12345678', false],
    ['B', 'AB12345678', true],
    ['B', 'ab1', true],
    ['B', 'AB123456789', false],
    ['B', 'AB-1234', false],
    ['B', 'AB 1234', false],
  ])('ID %s %s', (nationality, id, ok) => {
    expect(idPasses(nationality, id)).toBe(ok);
  });

  // Letters and ideographs pass, but a blank or any punctuation fails, including the full-width
  // stop in the last row.
  it.each([
    ['王小明', true],
    ['John', true],
    ['John Smith', false],
    ['J.Smith', false],
    ['Jean-Luc', false],
    ['陳'.repeat(20), true],
    ['陳'.repeat(21), false],
    ['王．明', false],
  ])('name %s', (name, ok) => {
    expect(namePasses(name)).toBe(ok);
  });

  it.each([
    ['0912345678', true],
    ['091234567', false],
    ['09123456789', false],
    ['0212345678', false],
    ['+886912345678', false],
    ['0912-345678', false],
    ['0912 345678', false],
  ])('mobile %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok);
  });

  it.each([
    ['a@b.c', true],
    ['xiaoming.wang@example.com', true],
    ['a@bc', false],
    ['a b@c.d', false],
    ['a@b.c ', false],
    ['@b.c', false],
    ['a@.c', false],
  ])('e-mail %s', (v, ok) => {
    expect(isEmail(v)).toBe(ok);
  });

  it('leaves empty fields to the required rule and reads the nationality when validating', () => {
    let nationality = 'A';
    // The control validates once on creation, under A, where this ID fails. Changing the variable
    // alone alters nothing; the getter is read again when updateValueAndValidity runs.
    const id = new FormControl('AB12345678', { validators: taiwanidValidator(() => nationality) });
    expect(id.valid).toBe(false);
    nationality = 'B';
    id.updateValueAndValidity();
    expect(id.valid).toBe(true);
    for (const v of [mobileValidator(), emailValidator(), NValidator()]) expect(v(new FormControl(''))).toBeNull();
    expect(NValidator()(new FormControl('07-1234567'))).toEqual({ nchar: true });
  });

  it('sends a date as its first ten characters', () => {
    // The cut is made on the text, so no time zone conversion can move the day.
    expect(cutDay('2027-01-20T09:30:00+08:00')).toBe('2027-01-20');
    expect(cutDay('2027-01-20')).toBe('2027-01-20');
    expect(cutDay(undefined)).toBe('');
  });
});

describe("a wheel's answer", () => {
  it.each([
    ['a day', '2027-01-20T09:30:00+08:00', '2027-01-20T09:30:00+08:00', true],
    ['an empty text', '', '2026-12-31', false],
    ['no value', undefined, '2026-12-31', false],
    ['a list', ['2027-01-20'], '2026-12-31', false],
  ])('%s: the control then holds %s', (_what, answer, held, dirty) => {
    // setValue from code leaves a control pristine, so the dirty flag shows that takeDay accepted
    // the answer and marked it itself.
    const day = new FormControl('2026-12-31', { nonNullable: true });
    takeDay(day, answer);
    expect([day.value, day.dirty]).toEqual([held, dirty]);
  });
});
