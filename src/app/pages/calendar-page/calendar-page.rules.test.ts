/*
 * Checks the month page's rules on fixed dates: building the grid, placing events on it, stepping
 * between months, the title and keyboard movement. Grids come from buildMonthGrid itself, so the
 * placing and focus tests also depend on its cell order. No component is created.
 */
import { describe, expect, it } from 'vitest';

import {
  buildMonthGrid,
  firstFocus,
  gridStep,
  isPast,
  isWindowBound,
  lastDayOfMonthFrom,
  monthBarTitle,
  placeEvents,
  weeksOf,
} from './calendar-page.rules';

/**
 * Joins the text fields unpadded, so a one-digit month or day would show up in the comparisons.
 */
const ymd = (c: { year: string; month: string; day: string }) => `${c.year}-${c.month}-${c.day}`;

describe('month grid', () => {
  // Both Februaries have 28 days from a Sunday and would fit 28 cells, yet 35 are expected, with a
  // full week of March added. The other rows expect 42. March 2026 needs 35 cells and gets a
  // further week up to 11 April; August 2026 has 6 leading days, and 6 + 31 = 37 already needs six
  // weeks.
  it.each([
    // month, cells, first cell, last cell
    ['February 2026: 28 days from a Sunday', new Date(2026, 1, 10), 35, '2026-02-01', '2026-03-07'],
    ['February 2015: also four whole weeks', new Date(2015, 1, 1), 35, '2015-02-01', '2015-03-07'],
    ['March 2026: begins on a Sunday', new Date(2026, 2, 5), 42, '2026-03-01', '2026-04-11'],
    ['January 2022: five weeks, leading days of December', new Date(2022, 0, 31), 42, '2021-12-26', '2022-02-05'],
    ['December 2024: trailing days of next January', new Date(2024, 11, 1), 42, '2024-12-01', '2025-01-11'],
    ['August 2026: six weeks of its own', new Date(2026, 7, 1), 42, '2026-07-26', '2026-09-05'],
    ['February 2024: leap February, five weeks', new Date(2024, 1, 1), 42, '2024-01-28', '2024-03-09'],
  ])('%s', (_label, date, count, first, last) => {
    const grid = buildMonthGrid(date);
    expect(grid).toHaveLength(count);
    expect(ymd(grid[0])).toBe(first);
    expect(ymd(grid[grid.length - 1])).toBe(last);
    // Consecutive days, two-digit month and day texts.
    for (let i = 1; i < grid.length; i++) {
      // With a time part the text is read as local time; a bare date would be read as UTC and
      // could fall on another local day.
      const a = new Date(ymd(grid[i - 1]) + 'T00:00:00');
      const b = new Date(ymd(grid[i]) + 'T00:00:00');
      // Rounding absorbs clock changes: a day of 23 hours gives about 0.96 and still counts as 1.
      expect(Math.round((b.getTime() - a.getTime()) / 86_400_000)).toBe(1);
    }
    expect(grid.every((c) => /^\d{4}$/.test(c.year) && /^\d{2}$/.test(c.month) && /^\d{2}$/.test(c.day))).toBe(true);
    // Each grid starts on a Sunday, which is 0 in getDay.
    expect(new Date(ymd(grid[0]) + 'T00:00:00').getDay()).toBe(0);
  });
});

describe('placing the window on the grid', () => {
  const ev = (name: string) => [{ type: 'op', name }];

  // Entries are expected in date order: 10 January after 20 January is left out. 1 March lies
  // beyond this grid's end on 5 February, and must not prevent the entry after it from being
  // placed.
  it('places days of the neighbouring months, skips a day out of order and keeps the very list', () => {
    const grid = buildMonthGrid(new Date(2022, 0, 15));
    const dec = ev('dec');
    placeEvents(grid, [
      { year: '2021', month: '12', day: '26', event: dec },
      { year: '2022', month: '01', day: '20', event: ev('jan20') },
      { year: '2022', month: '01', day: '10', event: ev('out of order') },
      { year: '2022', month: '03', day: '01', event: ev('off the grid') },
      { year: '2022', month: '02', day: '05', event: ev('feb') },
    ]);
    const placed = grid.filter((c) => c.event.length).map((c) => [ymd(c), c.event[0].name]);
    expect(placed).toEqual([
      ['2021-12-26', 'dec'],
      ['2022-01-20', 'jan20'],
      ['2022-02-05', 'feb'],
    ]);
    // toBe checks identity: the cell holds the list passed in, not a copy.
    expect(grid[0].event).toBe(dec);
  });

  // A match must therefore leave its own cell within reach of the next entry.
  it('a day listed twice is placed twice, the later entry winning', () => {
    const grid = buildMonthGrid(new Date(2022, 0, 15));
    placeEvents(grid, [
      { year: '2022', month: '01', day: '20', event: ev('first') },
      { year: '2022', month: '01', day: '20', event: ev('second') },
    ]);
    expect(grid.find((c) => ymd(c) === '2022-01-20')?.event[0].name).toBe('second');
  });
});

describe('dates', () => {
  it.each([
    ['2026', '03', '04', false],
    ['2026', '03', '05', false],
    ['2026', '03', '03', true],
    ['2025', '12', '31', true],
  ])('%s-%s-%s is past: %s (today 2026-03-04 15:00)', (y, m, d, past) => {
    // The clock stands at 15:00, yet 4 March itself is not past: whole days are compared, not
    // moments.
    expect(isPast(y, m, d, new Date(2026, 2, 4, 15))).toBe(past);
  });

  it('steps to the last day of the neighbouring months and tells the window bounds', () => {
    // Adding one to the month of 31 January would overflow to 3 March; stepping to the last day
    // gives 28 February.
    expect(lastDayOfMonthFrom(new Date(2026, 0, 31), 1)).toEqual(new Date(2026, 1, 28));
    expect(lastDayOfMonthFrom(new Date(2026, 0, 15), -1)).toEqual(new Date(2025, 11, 31));
    // 31 December matches a bound of 1 December, so year and month decide, not the day.
    expect(isWindowBound(new Date(2025, 11, 31), '20251201')).toBe(true);
    expect(isWindowBound(new Date(2026, 0, 31), '20251201')).toBe(false);
    expect(isWindowBound(new Date(2026, 0, 31), undefined)).toBe(false);
  });

  it.each([
    ['tw', 2024, 3, '2024年3月'],
    ['tw', 2026, 12, '2026年12月'],
    ['en', 2024, 3, 'Mar. ,2024'],
    ['en', 2027, 1, 'Jan. ,2027'],
  ])('the month bar in %s for %i-%i reads %s', (lang, y, m, title) => {
    // The space before the comma in the English title is part of the expected text.
    expect(monthBarTitle(lang, y, m)).toBe(title);
  });
});

// The grid has 35 cells in rows of 7, so day 10 sits in the row 7 to 13, which gives Home and End;
// up and down move by 7. Steps off the grid yield undefined instead of wrapping: 6 - 7 = -1, 34 +
// 1 = 35 and 30 + 7 = 37 all lie outside 0 to 34.
describe('moving on the grid with the keyboard', () => {
  it.each([
    ['ArrowRight', 10, 11],
    ['ArrowLeft', 10, 9],
    ['ArrowDown', 10, 17],
    ['ArrowUp', 10, 3],
    ['Home', 10, 7],
    ['End', 10, 13],
    ['ArrowLeft', 0, undefined],
    ['ArrowUp', 6, undefined],
    ['ArrowRight', 34, undefined],
    ['ArrowDown', 30, undefined],
    ['Enter', 10, undefined],
  ])('%s from day %i goes to %s', (key, from, to) => {
    expect(gridStep(from, key, 35)).toBe(to);
  });

  it('reaches today first where the month shows it, else the first of the month, a week to a row', () => {
    const grid = buildMonthGrid(new Date(2026, 11, 15));
    expect(weeksOf(grid).map((w) => w.length)).toEqual(Array(grid.length / 7).fill(7));
    const today = firstFocus(grid, '20261215', '12');
    expect(grid[today]).toMatchObject({ month: '12', day: '15' });
    // 15 January 2027 is not on the December 2026 grid, so the first of the month is taken. That
    // is cell 2, not cell 0, because 29 and 30 November fill the start of the first week.
    const first = firstFocus(grid, '20270115', '12');
    expect(grid[first]).toMatchObject({ month: '12', day: '01' });
  });
});
