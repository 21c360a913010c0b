/*
 * Checks the decision functions behind the identity entry page, and the ID and masking helpers
 * from id-entry, against tables of inputs and expected results. The functions take plain values
 * and return plain values, so no component, service or fake is set up. Rows share no changing
 * state, so they can be reordered or extended freely.
 */
import { describe, expect, it } from 'vitest';

import { accountText, canSearch, isValidChart, kindRule, memberDecision, NO_PASSPORT, passwordPasses } from './id-list-page.rules';
import { isValidId, maskedEntry } from '../../providers/functional/id-entry';

describe('identities', () => {
  // A123456788 differs from the valid number in its last digit alone, so it is the check digit
  // that refuses it: the weighted sum is 129 instead of 130, which divides by 10. The B rows pin
  // the length limits, 3 and 20 passing, 2 and 21 failing.
  it.each([
    ['A', 'A123456789', true],
    ['A', 'A123456788', false],
    ['A', 'A323456789', false],
    ['A', 'A12345678', false],
    ['B', 'AB', false],
    ['B', 'AB1', true],
    ['B', 'A'.repeat(20), true],
    ['B', 'A'.repeat(21), false],
    ['B', 'AB-123', false],
    ['B', 'AB 123', false],
    ['B', 'AB王123', false],
    ['', 'A123456789', false],
  ])('%s %j valid: %s', (nat, id, ok) => {
    expect(isValidId(nat, id)).toBe(ok);
  });

  // '1234567a' has the right length, so only the digit test can refuse it.
  it.each([
    ['12345678', true],
    ['1234567', false],
    ['1234567a', false],
  ])('chart %j valid: %s', (c, ok) => {
    expect(isValidChart(c)).toBe(ok);
  });

  it.each([
    ['', true],
    ['abc123', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['abc!23', false],
  ])('password %j passes: %s', (p, ok) => {
    expect(passwordPasses(p)).toBe(ok);
  });

  it('names the chain account, with "@" for a resident permit', () => {
    expect(accountText('A', 'A123456789')).toBe('TWA123456789');
    expect(accountText('B', 'FC12345678')).toBe('TW@FC12345678');
  });
});

describe('kinds', () => {
  // 'toString' is inherited by every plain object. A bare KINDS[kind] would return that function,
  // so the row guards the own-property test in kindRule.
  it.each([
    ['appointment', false, true, true, '/p-reg'],
    ['appointmentsearch', true, true, false, '/req-page'],
    ['slowsign', true, false, false, '/p-slowsign'],
    ['HealthExamAppointment', false, true, false, '/p-healthexam-order'],
    ['HealthExamSearch', true, true, false, '/p-healthexam-search'],
    ['toString', false, true, false, null],
  ])('%s', (kind, needPwd, showChart, showNote, next) => {
    expect(kindRule(kind)).toEqual({ needPwd, showChart, showNote, next });
  });
});

describe('masked entry', () => {
  // The mask leaves the last three characters readable. Ten characters plus an added 1 make
  // eleven, shown as eight stars and 891; eight characters of masked text keep the first eight of
  // the real value, A1234567, shown as five stars and 567.
  it.each([
    ['typing upper-cases', 'a12', 'a1', 'A12', 'A12', false],
    ['the masked form given to the field is no edit', '*******789', 'A123456789', 'A123456789', '*******789', true],
    ['a character added to the masked form is appended', '*******7891', 'A123456789', 'A1234567891', '********891', false],
    ['a shorter masked text cuts the value', '******78', 'A123456789', 'A1234567', '*****567', false],
    ['a text without "*" is the value itself', 'A123956789', 'A123456789', 'A123956789', '*******789', false],
  ])('%s', (_n, text, real, expReal, expMasked, unchanged) => {
    expect(maskedEntry(text, real)).toEqual({ real: expReal, masked: expMasked, unchanged });
  });
});

describe('search button', () => {
  const base = {
    idText: '',
    chartText: '',
    idValid: false,
    chartValid: false,
    needPwd: false,
    pwdPasses: true,
    nationalityPending: false,
  };
  // canSearch reads the validity flags and only tests the texts for being empty, so 'x' and 'y'
  // can stand for any input.
  it.each([
    ['both empty', {}, false],
    ['valid ID', { idText: 'x', idValid: true }, true],
    ['valid ID after a change of nationality', { idText: 'x', idValid: true, nationalityPending: true }, false],
    ['the ID field wins over the chart field', { idText: 'x', chartText: 'y', chartValid: true }, false],
    ['valid chart', { chartText: 'y', chartValid: true }, true],
    ['password that fails', { idText: 'x', idValid: true, needPwd: true, pwdPasses: false }, false],
    ['password not shown is not tested', { idText: 'x', idValid: true, pwdPasses: false }, true],
  ])('%s', (_n, over, ok) => {
    expect(canSearch({ ...base, ...over })).toBe(ok);
  });
});

describe('member check', () => {
  const on = JSON.stringify({ Verify: 'Y' });
  const off = JSON.stringify({ Verify: 'N' });
  // An alert is expected only where Verify is on and the refusal is not the passport one; the
  // other stops are silent.
  it.each([
    ['Verify off, refused', { SuccessFlag: 'N', Message: '密碼錯誤', obj: { SETTING: off } }, { go: true }],
    ['no settings (no member)', { SuccessFlag: 'N', Message: 'x', obj: {} }, { go: true }],
    ['Verify on, accepted', { SuccessFlag: 'Y', obj: { SETTING: on } }, { go: true }],
    ['Verify on, no passport', { SuccessFlag: 'N', Message: NO_PASSPORT, obj: { SETTING: on } }, { go: true }],
    ['Verify on, refused', { SuccessFlag: 'N', Message: '密碼錯誤', obj: { SETTING: on } }, { go: false, alert: '密碼錯誤' }],
    ['no obj (transport failure)', { SuccessFlag: 'N', Message: 'Bad Gateway' }, { go: false }],
    ['settings that are not JSON', { SuccessFlag: 'Y', obj: { SETTING: '{oops' } }, { go: false }],
  ])('%s', (_n, reply, decision) => {
    expect(memberDecision(reply)).toEqual(decision);
  });
});
