/*
 * Pins how chart values are recognised and how a result's earlier values become a series. Texts
 * such as '1,200' count as no number, so they leave no point.
 */
import { describe, expect, it } from 'vitest';

import { numericValue, resultSeries } from './chart-series';

describe('chart series', () => {
  it.each([
    [5.2, 5.2],
    [' 6.1 ', 6.1],
    ['-3', -3],
    ['陰性', null],
    ['', null],
    [undefined, null],
    ['1,200', null],
    [Number.NaN, null],
  ])('%o reads as %o', (v, n) => expect(numericValue(v)).toBe(n));

  // The number test only filters: '6.1' stays a text in the series, and 20190312 given as a number
  // is still dated 2019-03-12.
  it('keeps the earlier results that read as numbers, in order, dated as year-month-day', () => {
    expect(
      resultSeries('血糖', [
        { REP_DATE: '20190105', REP_DATA: 5.2 },
        { REP_DATE: '20190201', REP_DATA: '陰性' },
        { REP_DATE: 20190312, REP_DATA: '6.1' },
        { REP_DATE: '20190401', REP_DATA: '' },
        { REP_DATE: '20190501' },
      ]),
    ).toEqual({
      name: '血糖',
      series: [
        { name: '2019-01-05', value: 5.2 },
        { name: '2019-03-12', value: '6.1' },
      ],
    });
    expect(resultSeries('x', [{ REP_DATE: '20190101', REP_DATA: 'n/a' }]).series).toEqual([]);
  });
});
