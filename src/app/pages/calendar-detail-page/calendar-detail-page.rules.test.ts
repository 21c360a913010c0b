/*
 * Checks the day page's rules without Angular: the day taken from a navigation state, the shift
 * headers with their icons, and the filter. The current time is passed in, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { dayToShow, isShown, shiftName, stageIcon } from './calendar-detail-page.rules';

/**
 * Months count from 0 here, so this is 4 March 2026; as a Republic-of-China year 2026 - 1911 =
 * 115, hence '1150304'.
 */
const now = new Date(2026, 2, 4, 10, 30);

describe('the day shown', () => {
  it.each([
    ['no state: today', undefined, { year: '2026', month: '03', day: '04', useDate: '1150304', today: true }],
    ['today from the month calendar', { year: '2026', month: '03', day: '04' }, { useDate: '1150304', today: true }],
    ['month 3 and month "03" alike', { year: '2026', month: 3, day: 4 }, { useDate: '1150304', today: true }],
    ['another day', { year: '2026', month: '3', day: '15' }, { month: '03', day: '15', useDate: '1150315', today: false }],
    ['2019-01-01', { year: '2019', month: '01', day: '01' }, { useDate: '1080101', today: false }],
  ])('%s', (_label, param, expected) => {
    // toMatchObject compares just the fields a row names.
    expect(dayToShow(param, now)).toMatchObject(expected);
  });
});

describe('shift headers and the filter', () => {
  // Stage 4 has an icon but no name of its own, and stage 7 has neither.
  it.each([
    [1, '上午', 'sunny'],
    [2, '下午', 'cloud'],
    [3, '夜間', 'moon'],
    [4, '---', 'help-circle'],
    [7, '---', ''],
  ])('stage %s: %s with icon "%s"', (stage, name, icon) => {
    expect(shiftName(stage)).toBe(name);
    expect(stageIcon(stage)).toBe(icon);
  });

  it('names the shifts in English for an English reader', () => {
    expect([1, 2, 3, 4].map((s) => shiftName(s, 'en'))).toEqual(['Morning', 'Afternoon', 'Night', '---']);
  });

  // The visit's state picks which switch counts; the other one has no effect.
  it.each([
    [true, { finish: true, not_finish: false }, true],
    [true, { finish: false, not_finish: true }, false],
    [false, { finish: false, not_finish: true }, true],
    [false, { finish: true, not_finish: false }, false],
  ])('a visit done=%s under %j is shown: %s', (done, filter, shown) => {
    const visit = { type: 'op', name: '', disease: null, fee_no: 'x', chr_no: '', time: '', flow_finish: done };
    expect(isShown(visit, filter)).toBe(shown);
  });
});
