import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { CheckTaiwanID, NEChar } from '../../providers/functional/func';

/** Only ASCII letters and digits; the empty text passes. */
export const NEValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null =>
  NEChar(String(c.value ?? '')) ? { ne: true } : null;

/** With nationality "A" the ID number, in upper case, must pass the national ID check. */
export function taiwanidValidator(nation: () => unknown): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    if (nation() !== 'A') return null;
    const v = String(c.value ?? '');
    if (v === '') return null;
    return CheckTaiwanID(v.toUpperCase()) ? null : { taiwanid: true };
  };
}

/**
 * A birth date "YYYY-MM-DD..." in the Republic-of-China calendar, seven
 * digits ("0650103" for 1976-01-03); empty for a text that is no date or a
 * date before the calendar's first day.
 */
export function rocBirthDate(iso: string | null | undefined): string {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(iso ?? '');
  if (!m) return '';
  const roc = Number(m[1] + m[2] + m[3]) - 19110000;
  if (roc < 10101) return '';
  return String(roc).padStart(7, '0');
}

/**
 * The lookups take the birth date in the ROC calendar, which begins on
 * 1912-01-01; the wheel offers earlier years all the same (a birth register
 * holds them), so such a date is refused here with its own message rather
 * than sent as a date the services cannot read.
 */
export const rocBirthValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const v = String(c.value ?? '');
  return v === '' || rocBirthDate(v) !== '' ? null : { roc: true };
};

/** The chain account text of a person: "TW", an at sign for a foreigner, the ID number. */
export function chainAccount(nation: unknown, idUpper: string): string {
  return 'TW' + (nation === 'B' ? '@' : '') + idUpper;
}
