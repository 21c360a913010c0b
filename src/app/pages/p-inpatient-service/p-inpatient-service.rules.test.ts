/*
 * Covers the two rules behind a visitor's lookup: the ROC birth text and the meaning of the member
 * check's reply.
 */
import { describe, expect, it } from 'vitest';

import { memberCheck, rocBirth } from './p-inpatient-service.rules';

describe('visitor birth text', () => {
  // 1980-07-09 gives 19800709 - 19110000 = 690709, padded to "0690709"; the time and offset are
  // ignored. 1911-12-31 leaves 1231, below 10101, hence the empty text.
  it.each([
    ['2019-01-01', '1080101'],
    ['1980-07-09T00:00:00+08:00', '0690709'],
    ['1912-01-01', '0010101'],
    ['1911-12-31', ''],
    ['1850-01-01', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (iso, roc) => {
    expect(rocBirth(iso)).toBe(roc);
  });
});

describe('member check', () => {
  const verifyOn = JSON.stringify({ Verify: 'Y' });
  // The same refusal means "stop" or "go" depending on Verify, and an unreadable SETTING counts as
  // not switched on. Only the last reply lacks obj.
  it.each([
    ['verification on, password refused', { SuccessFlag: 'N', Message: '密碼錯誤', obj: { SETTING: verifyOn } }, 'stop'],
    ['verification on, no passport', { SuccessFlag: 'N', Message: '此民眾尚未開立晶圖護照', obj: { SETTING: verifyOn } }, 'go'],
    ['verification on, accepted', { SuccessFlag: 'Y', Message: '', obj: { SETTING: verifyOn } }, 'go'],
    ['verification off, refused', { SuccessFlag: 'N', Message: '密碼錯誤', obj: { SETTING: '{"Verify":"N"}' } }, 'go'],
    ['no setting', { SuccessFlag: 'N', Message: '此民眾尚未開立晶圖護照', obj: {} }, 'go'],
    ['a setting that is no JSON', { SuccessFlag: 'N', Message: 'x', obj: { SETTING: '{' } }, 'go'],
    ['the check failed in transport', { SuccessFlag: 'N', Message: 'Bad Gateway' }, 'end'],
  ])('%s: %s', (_label, reply, outcome) => {
    expect(memberCheck(reply as never)).toBe(outcome);
  });
});
