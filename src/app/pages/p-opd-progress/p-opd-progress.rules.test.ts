/*
 * Checks the clinic progress page's pure rules: reading start hours from zone data, choosing the
 * opening tab from them, and the name keys, colours and footer notes. The start hours read in the
 * first group's setup are the ones the tab cases pass as literals.
 */
import { describe, expect, it } from 'vitest';

import { borderColor, currentShift, deptNameKey, refreshNote, shiftStartHours } from './p-opd-progress.rules';

describe('opening tab', () => {
  const [pt1, pt2, pt3] = shiftStartHours([{ START2: '0830' }, { START2: '1330' }, { START2: '1800' }]);

  it('reads the start hours from the first two characters', () => {
    expect([pt1, pt2, pt3]).toEqual([8, 13, 18]);
  });

  // Pairs sit on either side of each start: 12 is still morning and 13 already afternoon. Hour 7,
  // before any shift, gives the morning.
  it.each([
    [7, 0],
    [12, 0],
    [13, 1],
    [17, 1],
    [18, 2],
    [23, 2],
  ])('at %i h the page opens on tab %i', (h, tab) => {
    expect(currentShift(h, 8, 13, 18)).toBe(tab);
  });

  it('a start hour that is no number fails every comparison; short zone lists give the morning', () => {
    const [a, b, c] = shiftStartHours([{ START2: 'xx00' }, { START2: '1330' }]);
    expect([a, b, c].map(Number.isNaN)).toEqual([true, false, true]);
    expect(currentShift(10, a, b, c)).toBe(0);
    // 13 <= 15 holds, but 15 < NaN and 15 >= NaN are both false, so the final fallback gives 0.
    expect(currentShift(15, a, b, c)).toBe(0);
    expect(currentShift(20, ...shiftStartHours(undefined))).toBe(0);
  });

  // None begins with two digits; '8:30' fails on its second character rather than being read as 8.
  it.each(['', '  30', ' 8:30', '+1', '8:30'])('a START2 of %j gives no hour', (start) => {
    expect(shiftStartHours([{ START2: start }])[0]).toBeNaN();
  });
});

describe('texts', () => {
  // Kinds are matched strictly as numbers, so the string '1' has no key.
  it.each([
    [1, 'p-reg.Medical'],
    [3, 'p-reg.GYN/Pediatrics'],
    [5, 'p-reg.Others'],
    [undefined, null],
    ['1', null],
    [6, null],
  ])('kind %j → %j', (kind, key) => {
    expect(deptNameKey(kind)).toBe(key);
  });

  it('colours the tab bar and words the footer by language', () => {
    expect(['0', '1', '2'].map(borderColor)).toEqual(['sunny', 'cloudy', 'moon']);
    expect([refreshNote('tw'), refreshNote('en'), refreshNote('')]).toEqual(['每30秒更新資料', 'Updated every 30 seconds', '']);
  });
});
