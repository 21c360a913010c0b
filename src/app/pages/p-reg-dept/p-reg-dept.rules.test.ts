/*
 * Checks the department schedule rules as plain functions, with no page or service behind them.
 * Hours, day texts and rows go in as arguments, so most cases are tables of inputs with one
 * expected answer. The hours in `pt` are shared by the shift and slot cases, while `regEndHours`
 * supplies the incomplete tables. `bookingWeeks` takes no date, so its case sets the system clock
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  bookingNotice,
  bookingWeeks,
  covidStep,
  firstShiftTab,
  listOfShift,
  rangeLabel,
  regEndHours,
  rocRange,
  ShiftList,
  slashedToRoc,
  slotState,
  startsNewDay,
  todayRocText,
} from './p-reg-dept.rules';

const pt = { PT1: 11, PT2: 16, PT3: 20 };

// Each closing hour already belongs to the next tab: 10 gives 0, 11 gives 1, 16 gives 2. From 20
// on neither range holds and the result falls back to 0.
describe('first shift tab', () => {
  it.each([
    [0, 0],
    [10, 0],
    [11, 1],
    [15, 1],
    [16, 2],
    [19, 2],
    [20, 0],
    [23, 0],
  ])('at %i o’clock opens tab %i', (hour, tab) => {
    expect(firstShiftTab(hour, pt)).toBe(tab);
  });

  // Without a table all three hours are NaN, and comparing with NaN is false. With the morning
  // entry alone, 15 >= 11 holds but 15 < NaN does not, so tab 0 opens again.
  it('opens the morning when the shift table is missing', () => {
    expect(firstShiftTab(15, regEndHours(undefined))).toBe(0);
    expect(firstShiftTab(15, regEndHours([{ REG_END: '11' }]))).toBe(0);
  });

  it('reads REG_END as numbers', () => {
    expect(regEndHours([{ REG_END: '11' }, { REG_END: 16 }, { REG_END: '20' }])).toEqual(pt);
  });
});

describe('slot state', () => {
  const today = '1130510';
  // The first two rows use hour 23, past the morning's 11, so a rule tried in another order would
  // answer 'timeout' instead.
  it.each<[string, Record<string, string>, ShiftList, number, string]>([
    ['full wins over closed', { STATUS: '0', CNCL_FLAG: 'C', OPD_DATE: today }, 'morning', 23, 'full'],
    ['closed wins over timeout', { STATUS: '1', CNCL_FLAG: 'C', OPD_DATE: today }, 'morning', 23, 'close'],
    ['today before the afternoon registration ends', { STATUS: '1', CNCL_FLAG: 'N', OPD_DATE: today }, 'after', 15, 'appointment'],
    ['today once the afternoon registration hour has come', { STATUS: '1', CNCL_FLAG: 'N', OPD_DATE: today }, 'after', 16, 'timeout'],
    ['the morning list uses the morning hour', { STATUS: '1', OPD_DATE: today }, 'morning', 11, 'timeout'],
    ['the night list uses the night hour', { STATUS: '1', OPD_DATE: today }, 'night', 19, 'appointment'],
    ['tomorrow at any hour', { STATUS: '1', OPD_DATE: '1130511' }, 'night', 23, 'appointment'],
  ])('%s', (_name, row, list, hour, state) => {
    expect(slotState(row, list, today, hour, pt)).toBe(state);
  });

  it('never times out without a shift table', () => {
    expect(slotState({ STATUS: '1', OPD_DATE: today }, 'after', today, 23, regEndHours([]))).toBe('appointment');
  });
});

describe('date headings', () => {
  const heads = (days: string[]) =>
    days.map((_d, i) =>
      startsNewDay(
        days.map((OPD_DATE) => ({ OPD_DATE })),
        i,
      ),
    );
  // Only the row directly before is compared, so a day that returns after another one gets a
  // second heading.
  it.each([
    [
      ['1130510', '1130510', '1130511'],
      [true, false, true],
    ],
    [
      ['1130510', '1130511', '1130510'],
      [true, true, true],
    ],
    [[], []],
  ])('%j', (days, expected) => {
    expect(heads(days)).toEqual(expected);
  });
});

describe('ROC dates and the four booking weeks', () => {
  // The faked clock would otherwise stay in force for later cases.
  afterEach(() => vi.useRealTimers());

  it('turns slashed days and today into ROC texts', () => {
    expect(slashedToRoc('2024/05/10')).toBe('1130510');
    expect(todayRocText(new Date(2024, 4, 10, 23, 59))).toBe('1130510');
  });

  it('asks today to today + 6 first, the whole span for -1, one week for its index', () => {
    vi.useFakeTimers();
    // Month index 11 is December. The first week then crosses the new year, so the ROC texts must
    // go from year 113 to 114.
    vi.setSystemTime(new Date(2024, 11, 27, 9, 0));
    const weeks = bookingWeeks();
    expect(weeks).toEqual([
      ['2024/12/27', '2025/01/02'],
      ['2025/01/03', '2025/01/09'],
      ['2025/01/10', '2025/01/16'],
      ['2025/01/17', '2025/01/23'],
    ]);
    expect(rocRange(weeks, 0)).toEqual({ Sdate: '1131227', Edate: '1140102' });
    expect(rocRange(weeks, -1)).toEqual({ Sdate: '1131227', Edate: '1140123' });
    expect(rocRange(weeks, 2)).toEqual({ Sdate: '1140110', Edate: '1140116' });
    expect(rangeLabel(weeks, 0)).toBe('2024/12/27~2025/01/02');
    expect(rangeLabel(weeks, -1)).toBe('2024/12/27~2025/01/23');
  });
});

describe('booking steps', () => {
  // Codes are compared as exact text: ' 015' with its leading blank gets 'none', so a caller has
  // to trim first.
  it.each([
    ['015', 'check-and-consent'],
    ['016', 'consent'],
    ['014', 'none'],
    [' 015', 'none'],
  ])('department %j needs %s', (code, step) => {
    expect(covidStep(code)).toBe(step);
  });

  // An empty `msg` counts as no notice, and the default text gets its question mark added.
  it.each([
    [[{ msg: '<b>請攜帶健保卡</b>' }], '<b>請攜帶健保卡</b>'],
    [[{ msg: '' }], '確認是否掛號?'],
    [[], '確認是否掛號?'],
    [undefined, '確認是否掛號?'],
  ])('notice of %j', (table, text) => {
    expect(bookingNotice(table, '確認是否掛號')).toBe(text);
  });

  it('finds shift lists by SHIFT_NO text only', () => {
    expect(listOfShift('2')).toBe('after');
    expect(listOfShift('4')).toBeUndefined();
  });
});
