/*
 * Pins the appointment-list rules by calling the pure functions directly with small records, so no
 * page or service is set up. Most cases are tables whose rows override a few defaults. The dates
 * are seven-digit strings compared as numbers, and '1130510' stands in as today wherever a rule
 * asks for it. Several rows exist to fix which rule wins when more than one could apply.
 */
import { describe, expect, it } from 'vitest';

import {
  AppointmentFields,
  cancelButton,
  estimatedShown,
  notApplicable,
  orderShown,
  regDataFlag,
  reminderButton,
  selectRecords,
  seqText,
  statusLine,
} from './req-page.rules';

/**
 * Base record for the status table: not called off and without a date, and its empty ON_STANDBY
 * matches no rule, so on its own it yields the empty line.
 */
const live: AppointmentFields = { CNCL_STATUS: 'N', NOWSEQ: '5', ON_STANDBY: '', NOTIFICATION: 'N', REG_STATUS: '1' };

describe('records shown', () => {
  // The last two rows share one slot and differ only in SEQ_NO, which shows which of them was
  // picked.
  const rows = [
    { OPD_DATE: '1130510', SHIFT_NO: '1', DEPT_ROOM: '0101', SEQ_NO: '1' },
    { OPD_DATE: '1130511', SHIFT_NO: '2', DEPT_ROOM: '0202', SEQ_NO: '2' },
    { OPD_DATE: '1130511', SHIFT_NO: '2', DEPT_ROOM: '0202', SEQ_NO: '3' },
  ];
  // The empty OPD_DATE alone turns the slot filter off.
  const none = { OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' };

  it('right after a booking, only the first record of the booked slot', () => {
    expect(selectRecords(rows, { OPD_DATE: '1130511', SHIFT_NO: '2', DEPT_ROOM: '0202' })).toEqual([rows[1]]);
    // A booked slot that is not listed gives an empty list; it does not fall back to all rows.
    expect(selectRecords(rows, { OPD_DATE: '1130512', SHIFT_NO: '2', DEPT_ROOM: '0202' })).toEqual([]);
  });

  it('otherwise all of them, and none of a missing list', () => {
    expect(selectRecords(rows, none)).toEqual(rows);
    expect(selectRecords(undefined, none)).toEqual([]);
  });

  // Only the first record's note counts, and an empty note is treated like a missing one.
  it.each([
    [[], 'N'],
    [[{ note: '查無資料' }], 'N'],
    [[{ note: '' }], 'Y'],
    [[{}], 'Y'],
  ])('%j gives %s', (sel, flag) => {
    expect(regDataFlag(sel)).toBe(flag);
  });
});

describe('card lines and buttons', () => {
  it.each<[string, AppointmentFields, string]>([
    ['called off', { ...live, CNCL_STATUS: '' }, 'closed'],
    ['called off (false)', { ...live, CNCL_STATUS: false }, 'closed'],
    ['not started', { ...live, NOWSEQ: 'Null', ON_STANDBY: '0' }, 'notyet'],
    ['more', { ...live, ON_STANDBY: '0' }, 'more'],
    ['standby', { ...live, ON_STANDBY: '1' }, 'onstandby'],
    ['nothing', live, ''],
    ['a visit of an earlier day is over, whatever its numbers', { ...live, OPD_DATE: '1130420', ON_STANDBY: '0' }, 'ended'],
    ['an earlier day, called off', { ...live, OPD_DATE: '1130420', CNCL_STATUS: '' }, 'closed'],
    ['today is live', { ...live, OPD_DATE: '1130510', ON_STANDBY: '0' }, 'more'],
  ])('status line: %s', (_n, r, line) => {
    // The spread comes last, so a row's own OPD_DATE replaces the default, which is the day after
    // today.
    expect(statusLine({ OPD_DATE: '1130511', ...r }, '1130510')).toBe(line);
  });

  it.each<[string, AppointmentFields, string | null]>([
    ['on the day, whatever NOTIFICATION says', { OPD_DATE: '1130510', NOTIFICATION: 'N' }, 'onday'],
    ['offered', { OPD_DATE: '1130511', NOTIFICATION: 'N' }, 'remind'],
    ['already set', { OPD_DATE: '1130511', NOTIFICATION: 'Y' }, 'set'],
    ['absent', { OPD_DATE: '1130511', NOTIFICATION: '' }, null],
    ['called off: nothing to be reminded of', { OPD_DATE: '1130511', NOTIFICATION: 'N', CNCL_STATUS: '' }, null],
    ['an earlier day', { OPD_DATE: '1130420', NOTIFICATION: 'N' }, null],
  ])('reminder: %s', (_n, r, b) => {
    // CNCL_STATUS needs a default here: a missing one counts as called off and would turn every
    // expected button into null.
    expect(reminderButton({ CNCL_STATUS: 'N', ...r }, '1130510')).toBe(b);
  });

  it.each<[string, AppointmentFields, string | null]>([
    ['called off beats REG_STATUS 1', { CNCL_STATUS: '', REG_STATUS: '1' }, 'closed'],
    ['cancellable', { CNCL_STATUS: 'N', REG_STATUS: '1' }, 'cancel'],
    ['too late', { CNCL_STATUS: 'N', REG_STATUS: '0' }, 'timeout'],
    ['absent', { CNCL_STATUS: 'N', REG_STATUS: '2' }, null],
    ['an earlier day offers nothing', { CNCL_STATUS: 'N', REG_STATUS: '0', OPD_DATE: '1130420' }, null],
    ['an earlier day, called off', { CNCL_STATUS: '', REG_STATUS: '0', OPD_DATE: '1130420' }, 'closed'],
  ])('cancel: %s', (_n, r, b) => {
    expect(cancelButton({ OPD_DATE: '1130510', ...r }, '1130510')).toBe(b);
  });
});

describe('numbers', () => {
  // The check is a decimal pattern, not Number(), which would accept '' as 0 and '0x10' as 16.
  it.each([
    ['12', false],
    [' 12 ', false],
    ['1.5', false],
    ['-3', false],
    ['A12', true],
    ['現場', true],
    ['', true],
    ['0x10', true],
  ])('notApplicable(%j) is %s', (v, na) => {
    expect(notApplicable(v)).toBe(na);
  });

  // The text check runs before the doctor code is read, so '候補3' stays verbatim even with code
  // 4012.
  it.each<[AppointmentFields, object]>([
    [{ SEQ_NO: '12', DOC_CODE: '4012' }, { kind: 'inapplicable' }],
    [
      { SEQ_NO: '12', DOC_CODE: '1040' },
      { kind: 'number', text: '12' },
    ],
    [
      { SEQ_NO: '候補3', DOC_CODE: '4012' },
      { kind: 'verbatim', text: '候補3' },
    ],
  ])('order of %j', (r, shown) => {
    expect(orderShown(r)).toEqual(shown);
  });

  it('writes HHMM as a time and texts as sent', () => {
    // The first two characters and the next two are joined by a colon: '09' and '30'.
    expect(estimatedShown('0930')).toEqual({ large: true, text: '09:30' });
    expect(estimatedShown('依現場')).toEqual({ large: false, text: '依現場' });
  });

  it('shows Null as dashes', () => {
    expect(seqText('Null')).toBe('---');
    expect(seqText('7')).toBe('7');
  });
});
