/*
 * Checks how pastDay turns offsets into days and how layRecords dates a patient's records, using
 * fixed days on which year boundaries matter. Each test passes its own "today", so results don't
 * depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';

import { addDays, pastDay, ymd } from './dates';
import { layRecords } from './records';

// New Year's Day and the days after it, the end of a leap February, and New Year's Eve.
const days = ['2027-01-01', '2027-01-02', '2027-01-15', '2027-02-28', '2027-03-01', '2028-02-29', '2027-06-30', '2027-12-31'];
/**
 * Builds local midnight from the parts. Parsing the text directly would mean UTC and could fall on
 * the day before in some time zones.
 */
const at = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('the days of the demo records', () => {
  it.each(days)('on %s lie in their order, never after today, the recent ones this year', (text) => {
    const now = at(text);
    let before = pastDay(0, now);
    expect(ymd(before)).toBe(ymd(now));
    for (let offset = -1; offset >= -1200; offset--) {
      const day = pastDay(offset, now);
      // Equal days are allowed, because early in the year several offsets have to share one.
      expect(day.getTime()).toBeLessThanOrEqual(before.getTime());
      before = day;
    }
    // On 1 January this forces offset -60 onto that same day, as it may neither leave the year nor
    // pass today. Offset -61 must then be strictly earlier.
    expect(pastDay(-60, now).getFullYear()).toBe(now.getFullYear());
    expect(pastDay(-61, now).getTime()).toBeLessThan(pastDay(-60, now).getTime());
  });

  it('are the offsets from today themselves from the 60th day of the year on', () => {
    // 2 March 2027 and 1 March 2028 are both the 61st day of their year, so 60 days back is
    // exactly 1 January and nothing needs squeezing.
    for (const text of ['2027-03-02', '2027-06-30', '2027-12-31', '2028-03-01']) {
      const now = at(text);
      for (const offset of [0, -1, -25, -60, -400, -760]) expect(ymd(pastDay(offset, now))).toBe(ymd(addDays(now, offset)));
    }
  });

  it.each(days)('on %s fill this year and the two before it, newest first in the order of the offsets', (text) => {
    const now = at(text);
    const year = now.getFullYear();
    const card = layRecords(now).filter((r) => r.pid === 'SP0000000103');
    const years = new Set(card.map((r) => r.day.getFullYear()));
    for (const y of [year, year - 1, year - 2]) expect(years).toContain(y);
    expect(card.every((r) => r.day.getTime() <= now.getTime())).toBe(true);
    // Newest first; records laid out from offsets keep the order the offsets give.
    expect(card.map((r) => r.day.getTime())).toEqual(card.map((r) => r.day.getTime()).sort((a, b) => b - a));
    // Records without an offset are skipped; the others must run downward, such as 0, -25, -400.
    const offsets = card.flatMap((r) => (r.dayOffset === undefined ? [] : [r.dayOffset]));
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
    const named = (name: string) => card.find((r) => r.name === name)!.day.getFullYear();
    expect(named('Family Medicine - Cough and fever')).toBe(year);
    expect(named('一般外科 張世傑醫師')).toBe(year - 2);
    // A day filled into the record's content follows its day.
    const first = card[0];
    expect(first.filter).toContain(`3=${ymd(first.day)}`);
  });
});
