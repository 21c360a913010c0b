import { hospitalDay } from './hospital-day';

describe('the hospital\'s day', () => {
  it.each([
    ['2026-12-30T23:59:59Z', '2026-12-31'], // 07:59 next morning in Taipei, still the 30th in UTC
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
    ['2024-02-28T16:30:00Z', '2024-02-29'],
  ])('%s is %s', (at, day) => {
    expect(hospitalDay(new Date(at))).toBe(day);
  });
});
