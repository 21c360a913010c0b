/*
 * Checks which layout a result row gets: earlier results win, then a reference, and only then does
 * the text itself decide. An empty reference counts as present, while null or undefined does not.
 * The long line has 25 characters, one over the limit of 24.
 */
import { rowForm } from './c-passcard-checkup-list.rules';

describe('the form of a result row', () => {
  it.each([
    ['earlier results', { DATA: [{ REP_DATE: '20250101', REP_DATA: 7 }], LABDATA: '7.6 mg/dL', REF_DATA: '3.4-7.0' }, 'chart'],
    ['no earlier results, a reference', { LABDATA: '7.6 mg/dL', REF_DATA: '3.4-7.0' }, 'value'],
    ['no earlier results, an empty reference', { LABDATA: '11.2 g/dL', REF_DATA: '' }, 'value'],
    ['a one-line value without a reference', { LABDATA: '172.0 cm', REF_DATA: null }, 'value'],
    ['a reference missing altogether', { LABDATA: '78.5 kg' }, 'value'],
    ['a summary of several lines', { LABDATA: '1. 血壓偏高。\n2. 血脂偏高。', REF_DATA: null }, 'text'],
    ['a long line without a reference', { LABDATA: '建議三個月後回診追蹤血壓與血脂並調整飲食與運動習慣', REF_DATA: null }, 'text'],
    ['a missing row', undefined, 'value'],
  ])('%s', (_what, row, form) => {
    expect(rowForm(row)).toBe(form);
  });
});
