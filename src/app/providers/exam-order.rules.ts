/**
 * Rules of the examination and screening order forms: the wished-date window
 * and the field validators the forms share.
 */
import { AbstractControl, FormControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { CheckTaiwanID, NChar, NECChar, NEChar, pad } from './functional/func';

/** Local calendar day as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The days a person may wish for: today up to four calendar months on, same
 * day of the month. A day the target month lacks runs on into the next month
 * (31 October gives 3 March, 2 March in a leap year), as the centres count it.
 */
export function dateWindow(now: Date): { minDate: string; maxDate: string } {
  const max = new Date(now.getFullYear(), now.getMonth() + 4, now.getDate());
  return { minDate: dayText(now), maxDate: dayText(max) };
}

/** Ten digits beginning 09. */
export function isMobile(v: string): boolean {
  return /^09\d{8}$/.test(v);
}

/** Something, an at sign, something, a full stop, something; no whitespace anywhere. */
export function isEmail(v: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v) && !/\s/.test(v);
}

/** An ID number under a nationality: ASCII letters and digits, at most 10, with the check digit for citizens. */
export function idPasses(nationality: string, id: string): boolean {
  if (id.length > 10 || NEChar(id)) return false;
  return nationality !== 'A' || CheckTaiwanID(id.toUpperCase());
}

/** A name: at most 20 ASCII letters, digits or CJK ideographs. */
export function namePasses(name: string): boolean {
  return name.length <= 20 && !NECChar(name);
}

const text = (c: AbstractControl): string => (typeof c.value === 'string' ? c.value : '');

/** Passes an empty field (left to `required`) and any text that `test` accepts. */
function rule(name: string, test: (v: string) => boolean): ValidatorFn {
  return (c) => {
    const v = text(c);
    return v === '' || test(v) ? null : { [name]: true };
  };
}

/** The ID rule, with the nationality read when the field is validated. */
export function taiwanidValidator(nationality: () => string): ValidatorFn {
  return rule('taiwanid', (v) => idPasses(nationality(), v));
}

export const NEValidator = (): ValidatorFn => rule('nechar', (v) => !NEChar(v));
export const NECValidator = (): ValidatorFn => rule('necchar', (v) => !NECChar(v));
export const NValidator = (): ValidatorFn => rule('nchar', (v) => !NChar(v));
export const mobileValidator = (): ValidatorFn => rule('mobile', isMobile);
export const emailValidator = (): ValidatorFn => rule('email', isEmail);

/** The first ten characters of a date control's text. */
export function cutDay(v: unknown): string {
  return typeof v === 'string' ? v.substring(0, 10) : '';
}

/** Takes the day a wheel confirmed into its control; an empty answer keeps the day it had. */
export function takeDay(control: FormControl<string>, value: unknown): void {
  if (typeof value === 'string' && value !== '') {
    control.setValue(value);
    control.markAsDirty();
  }
}

/** Errors of a control, for templates that mark a field. */
export function hasError(c: AbstractControl | null): ValidationErrors | null {
  return c && c.dirty && c.invalid ? c.errors : null;
}
