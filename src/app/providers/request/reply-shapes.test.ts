/*
 * Checks readableAs against a table of answers, each row giving a description, an operation, the
 * raw answer and the expected verdict. Nothing is sent, so no test bed is needed.
 */
import { describe, expect, it } from 'vitest';

import { readableAs } from './reply-shapes';

describe('reply shapes', () => {
  // Refusals and memberless objects are accepted before the shape is looked at:
  // GetNotificationList with obj {} is readable under flag "N", while flag "Y" with an object in
  // obj is not. The toString row guards the own-property lookup: a plain index would find the
  // function every object inherits, take it for a shape and turn the answer 1 down.
  it.each<[string, string, unknown, boolean]>([
    ['a list answer', 'versionChk', [{ newest_flag: 'Y' }], true],
    ['an empty list answer', 'RavoIntro', [], true],
    ['an object where the answer is a list', 'RavoIntro', { 0: { html: 'x' } }, false],
    ["the gateway's empty answer", 'QuerySubAcc', {}, true],
    ['an object where the list of cards belongs', 'QuerySubAcc', { PID: 'P1' }, false],
    ['a number where the answer is a list', 'Topic', 5, false],
    ['a refusal of a list operation', 'QuerySubAcc', { SuccessFlag: 'N', Message: '查無帳戶' }, true],
    ['list members that are lists', 'GetNotificationList', { Success_flag: 'Y', obj: [] }, true],
    ['a list member left out or null', 'ipd_preorder', { Success_flag: 'Y', Obj: [], Obj2: null }, true],
    ['an object where a list member belongs', 'GetNotificationList', { Success_flag: 'Y', obj: { 0: { title: 't' } } }, false],
    ['a text where a list member belongs', 'CategoryDept', { Result: [], Zone: 'morning' }, false],
    ['a refusal whatever it carries', 'GetNotificationList', { Success_flag: 'N', obj: {} }, true],
    ['a nested list that is a list', 'personalCalendar', { Success_flag: 'Y', obj: { calender: [] } }, true],
    ['a nested list that is an object', 'personalCalendar', { Success_flag: 'Y', obj: { calender: { 0: {} } } }, false],
    ['a nested list inside an object member that is missing', 'firstHealthExam', { Success_flag: 'Y' }, true],
    ['a list where an object answer belongs', 'GetFriend', [{ SuccessFlag: 'Y' }], false],
    ['a text where an object answer belongs', 'HealthInformation', 'Obejct', false],
    ['any answer of an operation without a shape', 'TrustFriend', 7, true],
    ['an operation named like a member of every object', 'toString', 1, true],
  ])('%s (%s): %s', (_what, api, value, readable) => {
    // toBe compares without conversion, so readableAs has to return a real boolean, not merely a
    // truthy or falsy value.
    expect(readableAs(api, value)).toBe(readable);
  });
});
