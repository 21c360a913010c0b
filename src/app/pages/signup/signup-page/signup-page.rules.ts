import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { NECChar_star, ReplacMid } from '../../../providers/functional/func';

/** 6 to 20 ASCII letters and digits. */
export const PASSWORD_PATTERN = /^[A-Za-z0-9]{6,20}$/;
/** "09" and eight digits. */
export const MOBILE_PATTERN = /^09\d{8}$/;
/** Three runs without white space, joined by "@" and a later ".". */
export const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;

/** The name may hold ASCII letters, digits, CJK ideographs and the mask "*". */
export function NECValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    return NECChar_star(value) ? { id: value } : null;
  };
}

/** The full name the page holds and the form the masked field shows. */
export interface KeptName {
  full: string;
  masked: string;
}

/**
 * Keeps the full name while the field may show it masked: typing adds at the
 * end and deleting removes from the end; a text without "*" is taken whole.
 */
export function keepFullName(typed: string, held: string): KeptName {
  const t = String(typed ?? '');
  let k = String(held ?? '');
  if (t.length > k.length) k = k + t.slice(k.length - t.length);
  else if (t.length < k.length) k = k.slice(0, t.length);
  if (!t.includes('*')) k = t;
  k = k.toUpperCase();
  return { full: k, masked: ReplacMid(k) };
}

/** The applicant record, in the order it is submitted. */
export interface SignupRecord {
  select_nationality: string;
  id_no: string;
  password: string;
  real_name: string;
  sex_type: string;
  birth_date: string;
  phone_number: string;
  email: string;
}

/**
 * The record handed on: a foreigner's number gets "@" in front, and the
 * birthday keeps its first ten characters (YYYY-MM-DD).
 */
export function applicantRecord(form: SignupRecord): SignupRecord {
  const id = String(form.id_no ?? '').toUpperCase();
  return {
    select_nationality: form.select_nationality,
    id_no: form.select_nationality === 'B' ? '@' + id : id,
    password: form.password,
    real_name: form.real_name,
    sex_type: form.sex_type,
    birth_date: String(form.birth_date ?? '').slice(0, 10),
    phone_number: form.phone_number,
    email: form.email,
  };
}
