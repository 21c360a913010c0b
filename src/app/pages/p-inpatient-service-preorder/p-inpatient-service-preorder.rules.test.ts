/*
 * Checks that bookingDay takes year, month and day together from one source, the admission date or
 * the booked date.
 */
import { describe, expect, it } from 'vitest';

import { bookingDay } from './p-inpatient-service-preorder.rules';

const booked = { YEAR_BESP_DATE: '2026', MONTH_BESP_DATE: '03', DAY_BESP_DATE: '01' };

describe('the day a booking opens', () => {
  // The last row shows that nothing is filled in per field: with an admission year, an empty month
  // stays empty and does not become "03".
  it.each([
    ['not admitted yet', { ...booked, YEAR_IPD_DATE: '', MONTH_IPD_DATE: '', DAY_IPD_DATE: '' }, { year: '2026', month: '03', day: '01' }],
    ['no admission fields', booked, { year: '2026', month: '03', day: '01' }],
    ['admitted', { ...booked, YEAR_IPD_DATE: '2026', MONTH_IPD_DATE: '03', DAY_IPD_DATE: '02' }, { year: '2026', month: '03', day: '02' }],
    [
      'only the year decides',
      { ...booked, YEAR_IPD_DATE: '2026', MONTH_IPD_DATE: '', DAY_IPD_DATE: '' },
      { year: '2026', month: '', day: '' },
    ],
  ])('%s', (_label, b, day) => {
    expect(bookingDay(b)).toEqual(day);
  });
});
