/*
 * Checks the hospital's day, clock and closing rule at fixed instants, so neither the machine's
 * clock nor its zone matters. Taipei is eight hours ahead of UTC, which makes 16:00 UTC its
 * midnight.
 */
import { hospitalClock, hospitalDay, registrationClosed } from './hospital-day';

describe("the hospital's day", () => {
  it.each([
    ['2026-12-30T23:59:59Z', '2026-12-31'], // 07:59 next morning in Taipei, still the 30th in UTC
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
    ['2024-02-28T16:30:00Z', '2024-02-29'],
  ])('%s is %s', (at, day) => {
    expect(hospitalDay(new Date(at))).toBe(day);
  });
});

describe("the hospital's clock", () => {
  it.each([
    ['2026-12-31T17:30:00Z', '1160101', 1], // after midnight in Taipei, still the evening before in UTC
    ['2026-12-31T02:59:59Z', '1151231', 10],
    ['2026-12-31T03:00:00Z', '1151231', 11],
    ['2026-12-31T15:59:00Z', '1151231', 23],
  ])('%s is day %s, hour %i', (at, rocDay, hour) => {
    // 17:30 UTC is 01:30 on 2027-01-01 in Taipei, and 20270101 - 19110000 gives 1160101.
    expect(hospitalClock(new Date(at))).toEqual({ rocDay, hour });
  });
});

describe('registration closes', () => {
  const clock = (rocDay: string, hour: number) => ({ rocDay, hour });
  it.each([
    ['today, before the last registration hour', '1160101', 11, clock('1160101', 1), false],
    ['today, at the last registration hour', '1160101', 11, clock('1160101', 11), true],
    ['today, after it', '1160101', 16, clock('1160101', 20), true],
    ['a later day, late at night', '1160102', 11, clock('1160101', 23), false],
    ['an earlier day', '1151231', 20, clock('1160101', 0), true],
    ['today, a shift without a known hour', '1160101', NaN, clock('1160101', 23), false],
  ])('%s', (_, opdDate, regEnd, at, closed) => {
    // Days are compared as numbers, and the hour counts only when they are equal. Any comparison
    // with NaN is false, which keeps a shift without a known hour open all day.
    expect(registrationClosed(opdDate, regEnd, at)).toBe(closed);
  });
});
