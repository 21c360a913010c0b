/*
 * Checks the plain functions behind the staff card and its filter dialog by calling them with
 * fixed values, so neither Angular nor a server is involved. The tables concentrate on the edges:
 * short IDs, absent months, repeated group keys and filter results that change nothing.
 */
import { rangeOk, yearColumns } from '../../component/m-employee-filter/m-employee-filter.rules';
import { allPay, canUsePay, filterAction, headerBefore, maskId, rocRange } from './p-passcard-employee.rules';

describe('employee card rules', () => {
  // `slice` past the end gives an empty text, so short IDs still get all four stars and never
  // throw.
  it.each([
    ['A123456789', 'A12****789'],
    ['A1234567', 'A12****7'],
    ['AB', 'AB****'],
  ])('masks %s as %s', (id, shown) => {
    expect(maskId(id)).toBe(shown);
  });

  it('sends the consent years as ROC dates', () => {
    expect(rocRange(2023, 2024)).toEqual({ s_date: '1120101', e_date: '1131231' });
  });

  it('opens a group at the first row and at every change from the row before', () => {
    // The last '11305' opens a group again, since each row is compared only with its neighbour and
    // not with earlier groups.
    const rows = ['11305', '11305', '11304', '11305'].map((TRAN_MONTH) => ({ TRAN_MONTH }));
    expect(rows.map((_, i) => headerBefore(rows, i, 'TRAN_MONTH'))).toEqual([true, false, true, true]);
  });

  // The second entry of 1 and 1 would shift the totals if entries were summed. In the last case
  // the quota stays the text '2000' while the remainder is the number 1500.
  it.each([
    [[], 0, 0],
    [undefined, 0, 0],
    [
      [
        { MEAL_QUOTA: 3000, MEAL_PAY: 1250 },
        { MEAL_QUOTA: 1, MEAL_PAY: 1 },
      ],
      3000,
      1750,
    ],
    [[{ MEAL_QUOTA: '2000', MEAL_PAY: '500' }], '2000', 1500],
  ])('month totals of %j: %j and %j', (mon, all, left) => {
    expect(allPay(mon)).toEqual(all);
    expect(canUsePay(mon)).toBe(left);
  });

  const shown = { S_date: 2023, E_date: 2024 } as const;
  // The same consent years give 'none' over list '2' but 'consent' over list '1', because the
  // years matter only while consents are shown.
  it.each([
    [undefined, '1', 'none'],
    ['C', '2', 'none'],
    [{ type: '1', sd: 2023, ed: 2024 }, '1', 'none'],
    [{ type: '1', sd: 2023, ed: 2024 }, '2', 'pay'],
    [{ type: '2', sd: 2023, ed: 2024 }, '2', 'none'],
    [{ type: '2', sd: 2022, ed: 2024 }, '2', 'consent'],
    [{ type: '2', sd: 2023, ed: 2024 }, '1', 'consent'],
  ])('filter %j over list %s asks %s', (result, listType, action) => {
    expect(filterAction(result, listType, shown)).toBe(action);
  });

  it('offers ten years, the start column without this year', () => {
    // Passing the year in keeps the result fixed: 2026 down to 2017 is ten entries, and the start
    // column keeps nine.
    const c = yearColumns(2026);
    expect(c.end).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017]);
    expect(c.start).toEqual(c.end.slice(1));
    expect([rangeOk(2024, 2024), rangeOk(2025, 2024), rangeOk(2017, 2026)]).toEqual([true, false, true]);
  });
});
