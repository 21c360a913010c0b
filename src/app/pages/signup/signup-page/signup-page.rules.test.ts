/*
 * Checks the sign-up rules as plain functions: the field patterns, the masked-name bookkeeping and
 * the record handed to the next steps. It also covers the text helpers of the forgotten-password
 * page, which prepare an ID and a birthday for a query.
 */
import { FormControl } from '@angular/forms';

import {
  applicantRecord,
  EMAIL_PATTERN,
  keepFullName,
  MOBILE_PATTERN,
  NECValidator,
  PASSWORD_PATTERN,
  SignupRecord,
} from './signup-page.rules';
import { birthDigits, idPlaceholder, queryAccount } from '../../p-forgetpwd/p-forgetpwd.rules';

describe('sign-up field rules', () => {
  // Lengths 20 and 21 sit on either side of the upper limit, 5 and 6 on either side of the lower
  // one.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
    ['abc 123', false],
    ['abc-123', false],
  ])('password %j valid %s', (pw, ok) => {
    expect(PASSWORD_PATTERN.test(pw)).toBe(ok);
  });

  it.each([
    ['0912345678', true],
    ['0812345678', false],
    ['091234567', false],
    ['09123456789', false],
    ['0912 45678', false],
  ])('mobile %j valid %s', (phone, ok) => {
    expect(MOBILE_PATTERN.test(phone)).toBe(ok);
  });

  // The pattern is loose: a second "@" passes because it is not white space, while 'a.b@c' fails
  // because the dot must follow an "@".
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.com', true],
    ['a@b@c.d', true],
    ['a.b@c', false],
    ['a@b', false],
    ['a @b.c', false],
    ['@b.c', false],
  ])('e-mail %j valid %s', (mail, ok) => {
    expect(EMAIL_PATTERN.test(mail)).toBe(ok);
  });

  // The validator returns null for a valid name, hence the comparison below; a blank or a dot is
  // refused.
  it.each([
    ['王小明', true],
    ['WANG XM', false],
    ['WANGXM', true],
    ['王*明', true],
    ['王.明', false],
  ])('name %j passes the character rule: %s', (name, ok) => {
    expect(NECValidator()(new FormControl(name)) === null).toBe(ok);
  });
});

describe('keeping the full name behind its mask', () => {
  // Length decides what happens to a text with a star: four characters over three held append the
  // last one, and two over three cut the held name to two. Without a star the typed text replaces
  // the held name.
  it.each([
    // typed, held, full, masked
    ['wang', '', 'WANG', 'W**G'],
    ['王*明華', '王大明', '王大明華', '王**華'],
    ['王*', '王大明', '王大', '王*'],
    ['王', '', '王', '王'],
    ['王大', '王', '王大', '王*'],
    ['', '王大明', '', ''],
  ])('typed %j over %j keeps %j shown as %j', (typed, held, full, masked) => {
    expect(keepFullName(typed, held)).toEqual({ full, masked });
  });
});

describe('the applicant record handed on', () => {
  const base: SignupRecord = {
    select_nationality: 'A',
    id_no: 'a123456789',
    password: 'abc123',
    real_name: '王小明',
    sex_type: 'M',
    birth_date: '1980-01-15T00:00:00',
    phone_number: '0912345678',
    email: 'a@b.c',
  };

  it('cuts the birthday to ten characters and upper-cases the ID', () => {
    const r = applicantRecord(base);
    expect(r.birth_date).toBe('1980-01-15');
    expect(r.id_no).toBe('A123456789');
    // Comparing the key list as an array pins the order, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(r)).toEqual([
      'select_nationality',
      'id_no',
      'password',
      'real_name',
      'sex_type',
      'birth_date',
      'phone_number',
      'email',
    ]);
  });

  it('puts "@" before a foreign number without touching the form value', () => {
    const form = { ...base, select_nationality: 'B', id_no: 'AB12345' };
    expect(applicantRecord(form).id_no).toBe('@AB12345');
    // Guards against changing the input: a second call on an altered form would add another "@".
    expect(form.id_no).toBe('AB12345');
  });
});

describe('forgotten-password query', () => {
  // Without a stored language the Chinese text is expected.
  it.each([
    ['tw', 'A', '請輸入身分證字號'],
    ['tw', 'B', '請輸入居留證號碼'],
    ['en', 'A', 'Enter ID number'],
    ['en', 'B', 'Enter ARC number'],
    [null, 'B', '請輸入居留證號碼'],
  ])('placeholder for %s / %s', (lang, nat, text) => {
    expect(idPlaceholder(lang, nat)).toBe(text);
  });

  // Both kinds of account start with 'TW'; nationality 'B' adds "@" before the upper-cased number.
  // A time after the date must not reach the eight digits.
  it('builds the account text and the eight-digit birthday', () => {
    expect(queryAccount('a123456789', 'A')).toBe('TWA123456789');
    expect(queryAccount('ab123', 'B')).toBe('TW@AB123');
    expect(birthDigits('1980-01-15')).toBe('19800115');
    expect(birthDigits('1980-01-15T08:00:00')).toBe('19800115');
  });
});
