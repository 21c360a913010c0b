/*
 * Tests the lookup form's rules as plain functions, giving each validator a bare FormControl, so
 * no template is drawn. The last test builds the component by hand, only to read the latest birth
 * date it offers.
 */
import { ModalController } from '@ionic/angular';

import { MVaccrecordInputComponent } from './m-vaccrecord-input.component';
import { FormControl } from '@angular/forms';

import { NEValidator, chainAccount, rocBirthDate, rocBirthValidator, taiwanidValidator } from './m-vaccrecord-input.rules';

describe('the query modal', () => {
  // The date is reckoned as one number: 19760103 less 19110000 is 650103, padded to "0650103". The
  // last day of 1911 gives 1231, below 10101, the calendar's first day, so the result is empty.
  it.each([
    ['2020-05-06', '1090506'],
    ['1976-01-03T00:00:00+08:00', '0650103'],
    ['1912-01-01', '0010101'],
    ['20200506', '1090506'],
    ['1911-12-31', ''],
    ['1850-01-01', ''],
    ['', ''],
    [null, ''],
  ])('birth %j is %j in the ROC calendar', (iso, roc) => {
    expect(rocBirthDate(iso)).toBe(roc);
  });

  it.each([
    ['1912-01-01', null],
    ['1911-12-31T00:00:00+08:00', { roc: true }],
    ['1850-01-01', { roc: true }],
    ['', null],
  ])('a birth date of %j is refused for the lookup: %j', (iso, error) => {
    expect(rocBirthValidator(new FormControl(iso))).toEqual(error);
  });

  it.each([
    ['A', 'A123456789', 'TWA123456789'],
    ['B', 'AC12345678', 'TW@AC12345678'],
  ])('the account of a %s person %s is %s', (nation, id, account) => {
    expect(chainAccount(nation, id)).toBe(account);
  });

  // The number is put in upper case before the check, so "a123456789" passes. "A123456788" fails
  // under "A" but passes under "B", where the check is skipped.
  it.each([
    ['A', 'a123456789', true],
    ['A', 'A123456788', false],
    ['B', 'A123456788', true],
    ['B', 'AB12345678', true],
  ])('under nationality %s the ID %s passes the ID rule: %s', (nation, id, ok) => {
    expect(taiwanidValidator(() => nation)(new FormControl(id))).toEqual(ok ? null : { taiwanid: true });
  });

  it.each([
    ['', true],
    ['Abc123', true],
    ['ab-12', false],
    ['ab 12', false],
    ['王小明', false],
  ])('the letters-and-digits rule on %j passes: %s', (v, ok) => {
    expect(NEValidator(new FormControl(v))).toEqual(ok ? null : { ne: true });
  });
});

describe('the latest birth date offered', () => {
  afterEach(() => vi.useRealTimers());

  // The date is fixed when the component is constructed, so the clock must be set first.
  it("is the hospital's today, also in its early morning while UTC still has yesterday", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-30T23:30:00Z')); // 07:30 on the 31st in Taipei
    expect(new MVaccrecordInputComponent({} as ModalController).latest).toBe('2026-12-31');
  });
});
