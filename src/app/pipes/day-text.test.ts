/*
 * Pins dayText: eight digits are read as Gregorian, six or seven as ROC, so 1160104 + 19110000 =
 * 20270104.
 */
import { describe, expect, it } from 'vitest';

import { dayText } from './day-text';

describe('a date text shown as the app writes days', () => {
  // 20261345 would roll over to 14 February 2027; the month no longer matches, so the text is
  // kept.
  it.each([
    ['a Gregorian birth date', '19920704', '1992/07/04'],
    ['a Gregorian admission date', '20261230', '2026/12/30'],
    ['a ROC date', '1160104', '2027/01/04'],
    ['a ROC range', '1151229~1160109', '2026/12/29~2027/01/09'],
    ['a range with blanks', '1151229 ~ 1160109', '2026/12/29~2027/01/09'],
    ['no real day stays as it came', '20261345', '20261345'],
    ['a text stays', '待確認', '待確認'],
    ['a range with one bad end stays', '1151229~abc', '1151229~abc'],
    ['nothing', null, ''],
  ])('%s', (_n, value, shown) => {
    expect(dayText(value)).toBe(shown);
  });
});
