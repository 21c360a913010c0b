/*
 * Checks the refill rules in the order the page uses them: which days are offered, whether the box
 * can be asked for, and what follows from the server's answer. The current day goes in as an
 * argument, so fixed dates work here. The remaining cases cover looking up rows, medicines and
 * notes in the loaded reply.
 */
import { describe, expect, it } from 'vitest';

import {
  bookingOutcome,
  findRefillRow,
  boxFlag,
  boxStep,
  cancelOutcome,
  medicinesOf,
  notesFor,
  offeredDays,
  refillCell,
  refillKey,
  rocDaysAfter,
} from './p-slowsign.rules';

/**
 * Both flags default to 'Y', so a row below spells out a flag only where 'N' matters.
 */
const day = (seq_no: string, con_date: string, can_flag = 'Y', vbm_flag = 'Y') => ({ seq_no, con_date, can_flag, vbm_flag });

describe('bookable days', () => {
  // Against 1090325, the first row is past, the third may not be booked and the fourth belongs to
  // refill F13, which leaves 1090325 and 1090329.
  const canorder = [
    day('F12', '1090324'),
    day('F12', '1090325'),
    day('F12', '1090326', 'N'),
    day('F13', '1090327'),
    day('F12', '1090329', 'Y', 'N'),
  ];

  it('offers today and later days of this refill that may be booked, in reply order', () => {
    expect(offeredDays(canorder, refillKey('F1', 2), 1090325).map((d) => d.con_date)).toEqual(['1090325', '1090329']);
  });

  // 1090327 exists only under F13, so F12 has no row for it and gets 'N'.
  it.each([
    ['1090329', 'N'],
    ['1090325', 'Y'],
    ['1090327', 'N'],
  ])('the box flag of %s is %s', (date, flag) => {
    expect(boxFlag(canorder, 'F12', date)).toBe(flag);
  });

  it('counts four calendar days ahead across the month’s end', () => {
    expect(rocDaysAfter(new Date(2020, 2, 25), 4)).toBe(1090329);
    // Four days after 30 March is 3 April. Adding 4 to the number 1090330 would give 1090334,
    // which is no date.
    expect(rocDaysAfter(new Date(2020, 2, 30), 4)).toBe(1090403);
  });

  // The limit day itself still asks, and the day before it does not. An unknown flag such as '?'
  // leads to neither the question nor the notice.
  it.each([
    ['Y', '1090329', 'ask'],
    ['Y', '1090328', 'none'],
    ['N', '1090401', 'notice'],
    ['?', '1090401', 'none'],
  ])('box flag %s on %s: %s', (flag, chosen, step) => {
    expect(boxStep(flag, chosen, 1090329)).toBe(step);
  });
});

describe('answers', () => {
  // Only the exact text '預約成功' reloads silently; a longer message is shown first. An empty array,
  // or an object outside an array, counts as a failure even with 'Y'.
  it.each([
    [[{ Success_flag: 'Y', Message: '預約成功' }], { kind: 'reload' }],
    [[{ Success_flag: 'Y', Message: '預約成功，請於當日領取' }], { kind: 'alert', message: '預約成功，請於當日領取' }],
    [[{ Success_flag: 'N', Message: '所選日期不開放預約' }], { kind: 'toast', message: '所選日期不開放預約' }],
    [[], { kind: 'toast', message: '預約失敗，請稍後再試' }],
    [{ Success_flag: 'Y' }, { kind: 'toast', message: '預約失敗，請稍後再試' }],
  ])('booking answer %j', (reply, outcome) => {
    expect(bookingOutcome(reply)).toEqual(outcome);
  });

  it.each([
    [[{ Success_flag: 'Y', Message: '取消成功' }], { kind: 'reload' }],
    [[{ Success_flag: 'N', Message: '查無此筆預約資料' }], { kind: 'toast', message: '查無此筆預約資料' }],
    [null, { kind: 'toast', message: '取消預約失敗，請稍後再試' }],
  ])('cancel answer %j', (reply, outcome) => {
    expect(cancelOutcome(reply)).toEqual(outcome);
  });
});

describe('rows, medicines and notes', () => {
  it('maps a refill status to its cell', () => {
    // Statuses are matched as text, so the number 1 gives 'none' although '1' gives 'book'.
    expect(['1', '2', '3', '4', '5', 1].map(refillCell)).toEqual(['book', 'booked', 'taken', 'expired', 'none', 'none']);
  });

  it('counts every medicine of the prescription, also those taken only when needed', () => {
    const med = [{ FEE_NO: 'F1', CIR_CODE: 'QD' }, { FEE_NO: 'F1', CIR_CODE: 'STAT' }, { FEE_NO: 'F2' }];
    expect(medicinesOf(med, 'F1')).toHaveLength(2);
    // An unknown prescription gives an empty array, so `countMed` can read its length directly.
    expect(medicinesOf(med, 'F9')).toEqual([]);
  });

  it('shows only the notes of the page’s language', () => {
    const notes = [
      { leng: 'tw', note_str: '一' },
      { leng: 'en', note_str: 'one' },
      { leng: 'tw', note_str: '二' },
    ];
    expect(notesFor(notes, 'tw')).toEqual(['一', '二']);
    expect(notesFor(notes, 'en')).toEqual(['one']);
    expect(notesFor(undefined, 'tw')).toEqual([]);
  });
});

describe('the refill row of a tap', () => {
  it('is found by prescription and refill number, also when its prescription fell into two groups', () => {
    const a1 = { FEE_NO: 'F1', CON_SEQ: 1 };
    const a2 = { FEE_NO: 'F1', CON_SEQ: 2 };
    const b1 = { FEE_NO: 'F2', CON_SEQ: 1 };
    // F1's second refill sits first in a later group of its own.
    const groups = [{ list: [a1, b1] }, { list: [a2] }];
    // A search that stopped at the first group holding F1 would miss this row. `toBe` also
    // requires the very row object, not a copy.
    expect(findRefillRow(groups, 'F1', 2)).toBe(a2);
    // The refill number matches across forms: '1' finds a `CON_SEQ` of 1.
    expect(findRefillRow(groups, 'F2', '1')).toBe(b1);
    // On undefined, `openSelectDate` returns before it opens a dialog.
    expect(findRefillRow(groups, 'F1', 3)).toBeUndefined();
  });
});
