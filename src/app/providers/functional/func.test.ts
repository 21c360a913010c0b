/*
 * Checks the stateless helpers of func.ts, mostly with tables of input and expected output.
 * Several tables carry the function itself in the row, so one test body serves a family of
 * helpers. Dates handed over as Date objects are built from local fields, which keeps the expected
 * calendar day the same in any time zone. Two pieces of state outlive a call, the faked clock and
 * a flag on window: the clock is restored after each DatePeriod test and the flag is cleared
 * before use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  AD_DatetoStr,
  ADtoAD1,
  ADtoROC,
  ADtoROCstr,
  calculateDate,
  changeLineBreak,
  CheckTaiwanID,
  DatePeriod,
  DomParser,
  htmldecode,
  isJsonString,
  NChar,
  NECChar,
  NECChar_star,
  NEChar,
  pad,
  RepalceID,
  ReplaceAll,
  ReplacLen,
  ReplacMid,
  ROCtoAD,
  ROCtoAD1,
  SpecialChar,
} from './func';

describe('CheckTaiwanID', () => {
  it.each([
    ['A123456789', true],
    ['A123456788', false], // check digit off by one
    ['a123456789', false], // small letter
    ['A323456789', false], // second character must be 1 or 2
    ['A12345678', false], // nine characters
    ['A1234567890', false], // eleven characters
    [' A12345678', false],
    ['', false],
    ['1123456789', false],
  ])('%j gives %s', (id, ok) => {
    // A counts as 10, so A123456789 is weighed as the digits 10123456789 and sums to 130, a
    // multiple of 10; with a final 8 the sum is 129.
    expect(CheckTaiwanID(id)).toBe(ok);
  });

  // One valid number per leading letter: catches a wrong entry in the letter table
  // (the out-of-order letters W, Z, I and O above all).
  it.each([
    ['B', 11],
    ['H', 17],
    ['I', 34],
    ['J', 18],
    ['N', 22],
    ['O', 35],
    ['P', 23],
    ['V', 29],
    ['W', 32],
    ['X', 30],
    ['Y', 31],
    ['Z', 33],
  ])('accepts a number beginning %s (code %i) only with its own check digit', (letter, code) => {
    const body = '12345678';
    const weights = [1, 9, 8, 7, 6, 5, 4, 3, 2, 1];
    const digits = String(code) + body;
    const partial = [...digits].reduce((s, d, i) => s + Number(d) * weights[i], 0);
    // The check digit has weight 1, so it only has to fill the sum up to a multiple of 10. For B
    // the partial sum is 130, and the outer remainder turns 10 - 0 into the single digit 0.
    const check = (10 - (partial % 10)) % 10;
    expect(CheckTaiwanID(letter + body + check)).toBe(true);
    expect(CheckTaiwanID(letter + body + ((check + 1) % 10))).toBe(false);
  });
});

describe('character-class tests', () => {
  it.each([
    [NEChar, 'abcXYZ019', false],
    [NEChar, 'abc 123', true],
    [NEChar, '王小明', true],
    [NChar, '0912345678', false],
    [NChar, '02-1234567', true],
    [NECChar, '王小明', false],
    [NECChar, 'Wang王1', false],
    [NECChar, '王*明', true],
    [NECChar_star, '王*明', false],
    [NECChar_star, '王-明', true],
    [SpecialChar, 'user_01王', false],
    [SpecialChar, 'user-01', true],
    [SpecialChar, 'a b', true],
  ])('%o of %j gives %s', (test, text, holdsOther) => {
    expect(test(text)).toBe(holdsOther);
  });

  it('an empty text passes every test', () => {
    // The helpers return early for an empty text; their patterns need at least one character and
    // would otherwise report it as bad. A required field therefore needs its own check for
    // emptiness.
    for (const test of [NEChar, NECChar, NECChar_star, NChar, SpecialChar]) expect(test('')).toBe(false);
  });

  it('ideographs outside U+4E00..U+9FA5 are not allowed', () => {
    // These are the code points directly beside the two ends of the range, so a bound moved
    // outwards by one shows up here.
    expect(NECChar('\u9fa6')).toBe(true);
    expect(NECChar('\u4dff')).toBe(true);
  });
});

describe('masks', () => {
  it.each([
    [RepalceID, ['A123456789'], '*******789'],
    [RepalceID, ['ABC'], 'ABC'],
    [RepalceID, ['ABCD'], '*BCD'],
    [ReplacLen, ['0912345678', 4], '******5678'],
    [ReplacLen, ['1234', 4], '1234'],
    [ReplaceAll, ['abc'], '***'],
    [ReplaceAll, [''], ''],
    [ReplacMid, [''], ''],
    [ReplacMid, ['王'], '王'],
    [ReplacMid, ['王明'], '王*'],
    [ReplacMid, ['王小明'], '王*明'],
    [ReplacMid, ['歐陽小明'], '歐**明'],
  ] as [(...a: any[]) => string, unknown[], string][])('%o(%j) gives %j', (mask, args, expected) => {
    expect(mask(...args)).toBe(expected);
  });
});

describe('number and date conversions', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    ['3', '03'],
  ])('pad(%j) gives %j', (n, text) => {
    expect(pad(n)).toBe(text);
  });

  it('ADtoROC and AD_DatetoStr take the local calendar day', () => {
    expect(ADtoROC(new Date(2019, 0, 1))).toBe(1080101);
    // 20101231 - 19110000 is 991231, with six digits. The late hour matters west of Greenwich,
    // where 23:59 is already the next day in UTC.
    expect(ADtoROC(new Date(2010, 11, 31, 23, 59))).toBe(991231);
    expect(AD_DatetoStr(new Date(2019, 0, 1, 23, 59))).toBe('2019-01-01');
    expect(AD_DatetoStr(new Date(2024, 10, 9))).toBe('2024-11-09');
  });

  it.each([
    [ADtoROCstr, '20190101', '1080101'],
    [ADtoROCstr, '20100101', '990101'],
    [ROCtoAD, '1080101', '20190101'],
    [ROCtoAD, '990101', '20100101'],
    [ROCtoAD1, '1080101', '2019-01-01'],
    [ROCtoAD1, '990315', '2010-03-15'],
    [ADtoAD1, '20190101', '2019-01-01'],
    [ADtoAD1, '20190101235959', '2019-01-01'],
  ] as [(s: string) => string, string, string][])('%o(%j) gives %j', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe('calculateDate', () => {
  it.each([
    ['2024-01-31', 0, 1, 0, '2024-03-02'], // leap year: Feb 31 runs on two days
    ['2023-01-31', 0, 1, 0, '2023-03-03'],
    ['2024-03-31', 0, -1, 0, '2024-03-02'],
    ['2023-03-31', 0, -1, 0, '2023-03-03'],
    ['2024-02-29', 0, 0, 1, '2025-03-01'],
    ['2024-01-31', -1, 0, 0, '2024-01-30'],
    ['2024-12-31', 1, 0, 0, '2025-01-01'],
    ['2024-03-01', -1, 0, 0, '2024-02-29'],
    ['2024-05-15', 0, 0, 0, '2024-05-15'],
    // Days come before months: 03-31 + 1 day is 04-01, minus a month is 03-01.
    ['2024-03-31', 1, -1, 0, '2024-03-01'],
    // The shared-record history's window around a record date.
    ['2024-03-10', 2, 0, 0, '2024-03-12'],
    ['2024-03-10', 0, -1, 0, '2024-02-10'],
  ])('%s %+i d %+i m %+i y gives %s', (str, day, mon, year, expected) => {
    // The order of the shifts decides the result: with the month first, 2024-03-31 would become
    // 03-02 and then 03-03 instead of 03-01.
    expect(calculateDate(str, day, mon, year)).toBe(expected);
  });

  it('does not move across a daylight-saving change', () => {
    // Whatever the zone of the machine, the arithmetic is on calendar days.
    expect(calculateDate('2024-03-09', 1)).toBe('2024-03-10');
    // European clocks go back on the 27th, a day of 25 hours, so adding 48 hours to local midnight
    // would end at 23:00 on the 27th.
    expect(calculateDate('2024-10-26', 2)).toBe('2024-10-28');
  });

  it('gives the empty text for a text that is no date', () => {
    expect(calculateDate('not a date', 1)).toBe('');
  });
});

describe('DatePeriod', () => {
  afterEach(() => vi.useRealTimers());

  it('gives consecutive seven-day weeks from today', () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 27, 15, 30));
    expect(DatePeriod(28)).toEqual([
      ['2024/12/27', '2025/01/02'],
      ['2025/01/03', '2025/01/09'],
      ['2025/01/10', '2025/01/16'],
      ['2025/01/17', '2025/01/23'],
    ]);
  });

  it.each([
    [6, 0],
    [0, 0],
    [7, 1],
    [12, 1],
    [13, 2],
    [42, 6],
    [49, 8],
  ])('DatePeriod(%i) gives %i ranges', (n, count) => {
    // The loop counts in sixes although each range covers seven days: 49 gives 8 ranges (6 to 48),
    // while 42 gives 6 because 42 itself is not below the limit.
    expect(DatePeriod(n)).toHaveLength(count);
  });
});

describe('texts', () => {
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['null', true],
    ['', false],
    ['{a:1}', false],
    ['12', false],
    ['"text"', false],
    ['true', false],
  ])('isJsonString(%j) gives %s', (text, ok) => {
    // A bare number, string or boolean parses without error but is refused by its type; null
    // passes because its typeof is "object".
    expect(isJsonString(text)).toBe(ok);
  });

  it.each([
    ['a\nb', 'a<br>b'],
    ['a\n\nb', 'a<br><br>b'], // two bare line feeds keep an empty line
    ['a\n \nb', 'a<br>b'],
    ['a\r\n\r\nb', 'a\r<br>b'], // CR LF CR LF: one break, the first CR stays
    ['a\n \n \nb', 'a<br>b'],
    ['a\n  \nb', 'a<br>  <br>b'], // two white-space characters do not fold
    ['plain', 'plain'],
  ])('changeLineBreak(%j) gives %j', (text, expected) => {
    // Folding needs exactly one white-space character between two breaks, so "<br> <br>" shrinks
    // to one break while "<br><br>" stays as it is.
    expect(changeLineBreak(text)).toBe(expected);
  });

  it('htmldecode decodes references and drops tags, keeping all text in order', () => {
    expect(htmldecode('&lt;b&gt; &amp; &#x4e2d;')).toBe('<b> & 中');
    // Dropping a block tag puts nothing in its place, so "two" and "three" run together.
    expect(htmldecode('<p>one <b>two</b></p><div>three</div>')).toBe('one twothree');
  });

  it('DomParser turns escaped markup into markup, which htmldecode then drops', () => {
    const escaped = '&lt;p&gt;本院&lt;b&gt;簡介&lt;/b&gt;&lt;/p&gt;';
    expect(DomParser(escaped)).toBe('<p>本院<b>簡介</b></p>');
    // The first pass only decodes the references; the tags exist as markup from the second pass
    // on.
    expect(htmldecode(DomParser(escaped))).toBe('本院簡介');
    expect(DomParser('<html><head><title>t</title></head><body><p>x</p></body></html>')).toBe('x');
  });

  it('reads markup without running any of it', async () => {
    const w = window as unknown as Record<string, unknown>;
    delete w['__ran'];
    htmldecode('<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>');
    DomParser('<img src="x" onerror="window.__ran = 3"><script>window.__ran = 4</script>');
    // An image reports its load error asynchronously, so without this pause the check could pass
    // before a handler had its chance to run.
    await new Promise((r) => setTimeout(r, 20));
    expect(w['__ran']).toBeUndefined();
  });
});
