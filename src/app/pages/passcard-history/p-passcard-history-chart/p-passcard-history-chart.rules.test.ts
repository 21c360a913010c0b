/*
 * Checks how dated series become chart data: shared labels in time order, values aligned to them,
 * one axis per unit and a least span for each. The summary and tooltip texts are checked as well,
 * the summary from chartData's own result. No chart is drawn.
 */
import { describe, expect, it } from 'vitest';

import { chartData, chartSummary, tooltipValue } from './p-passcard-history-chart.rules';

describe('chart data', () => {
  it('takes the dates oldest first, aligns every series, colours them in order and keeps non-numbers off the chart', () => {
    const data = chartData([
      {
        name: '收縮壓',
        series: [
          { name: '2019-03-01', value: '130' },
          { name: '2019-01-01', value: 120 },
        ],
      },
      {
        name: '舒張壓',
        series: [
          { name: '2019-01-01', value: 80 },
          { name: '2019-02-01', value: 'x' },
        ],
      },
      { name: '脈搏', series: [] },
    ]);
    // 2019-02-01 stays a label although its only value, "x", is no number: labels are gathered
    // from the dates before any value is read, and the value becomes null.
    expect(data.labels).toEqual(['2019-01-01', '2019-02-01', '2019-03-01']);
    expect(data.datasets.map((d) => [d.label, d.borderColor, d.data])).toEqual([
      ['收縮壓', '#009688', [120, null, 130]],
      ['舒張壓', '#795548', [80, null, null]],
      ['脈搏', '#d33939', [null, null, null]],
    ]);
    // The y range is the values' own, not rounded and not from zero.
    expect([data.yMin, data.yMax]).toEqual([80, 130]);
  });

  it.each([
    ['newest first', ['2019-03-01', '2019-02-01', '2019-01-01']],
    ['oldest first', ['2019-01-01', '2019-02-01', '2019-03-01']],
  ])('runs time from left to right whatever order the list came in: %s', (_n, days) => {
    // The seventh character is the month's last digit, so March listed first gives 30 and January
    // listed last gives 12.
    const data = chartData([{ name: 'a', series: days.map((name, i) => ({ name, value: Number(name.slice(6, 7)) * 10 + i })) }]);
    expect(data.labels).toEqual(['2019-01-01', '2019-02-01', '2019-03-01']);
  });

  it('gives blood pressures and a pulse an axis each, named by its unit', () => {
    const day = (value: number) => [{ name: '2019-01-01', value }];
    const data = chartData([
      { name: '收縮壓', series: day(130), unit: 'mmHg' },
      { name: '舒張壓', series: day(80), unit: 'mmHg' },
      { name: '脈搏', series: day(72), unit: '/min' },
    ]);
    expect(data.datasets.map((d) => d.yAxisID)).toEqual(['y', 'y', 'y1']);
    // The pressures span 50, more than a tenth of 130, and keep their extremes. The lone pulse
    // gets a tenth of 72, which is 7.2, centred on it: 68.4 to 75.6.
    expect(data.axes.map((a) => [a.id, a.unit, a.min, a.max])).toEqual([
      ['y', 'mmHg', 80, 130],
      ['y1', '/min', 68.4, 75.6],
    ]);
  });

  it('tells a screen reader the series, their units and the days from oldest to newest', () => {
    const data = chartData([
      {
        name: '收縮壓',
        series: [
          { name: '2019-03-01', value: 130 },
          { name: '2019-01-01', value: 120 },
        ],
        unit: 'mmHg',
      },
      { name: '脈搏', series: [{ name: '2019-03-01', value: 70 }], unit: '/min' },
    ]);
    // The days come from the sorted labels, so January leads although the first series lists March
    // first.
    expect(chartSummary(data, '日期')).toBe('收縮壓 (mmHg), 脈搏 (/min); 日期: 2019-01-01 → 2019-03-01');
  });

  it('one unit, one axis', () => {
    const data = chartData([{ name: '空腹血糖', series: [{ name: '2019-01-01', value: 96 }], unit: 'mg/dL' }]);
    expect(data.axes.map((a) => [a.id, a.unit])).toEqual([['y', 'mg/dL']]);
  });

  it('has no range without values', () => {
    expect(chartData([{ name: 'a', series: [] }]).yMin).toBeUndefined();
  });

  // For the heights a tenth of 172.1 is 17.21, half on each side of 172. Zeros have no size to
  // take a tenth of, so the span falls back to 2. The temperatures differ by 4.4, above the least
  // 3.99, and stay as they are. Negative values count by their absolute size: 1.05 around -10.25.
  it.each([
    // A 0.1 cm change of height is not drawn as a swing across the chart.
    ['a height that barely changes', [171.9, 172.1], [163.395, 180.605]],
    ['a single value', [5], [4.75, 5.25]],
    ['only zeros', [0, 0], [-1, 1]],
    ['a real change of temperature keeps its own extremes', [35.5, 39.9], [35.5, 39.9]],
    ['negative values', [-10, -10.5], [-10.775, -9.725]],
  ])('gives the y axis a least span: %s', (_what, values, [lo, hi]) => {
    // Names such as d0 are not days, so the labels keep their order of appearance; the range does
    // not depend on it.
    const data = chartData([{ name: 'a', series: values.map((value, i) => ({ name: `d${i}`, value })) }]);
    expect(data.yMin).toBeCloseTo(lo, 6);
    expect(data.yMax).toBeCloseTo(hi, 6);
  });

  // Three decimals are a maximum: longer values are rounded, and 36 gets no trailing zeros.
  it.each([
    [1234.5678, '1,234.568'],
    [22.857, '22.857'],
    [36, '36'],
  ])('tooltip value %d reads %s', (v, t) => expect(tooltipValue(v)).toBe(t));
});
