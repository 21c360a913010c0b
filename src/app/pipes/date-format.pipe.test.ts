/*
 * Pins each of the sixteen formats of DateFormatPipe in both languages, then the input forms, the
 * language fallback, unknown formats and malformed values. The pipe is called directly through
 * transform, without a template. Formats differ in how they read the value as well as in how they
 * write it, so each row pairs a format with a value of the form it reads.
 */
import { describe, expect, it } from 'vitest';

import { DateFormatPipe } from './date-format.pipe';

/**
 * One instance serves all cases, since transform keeps no state between calls.
 */
const pipe = new DateFormatPipe();

// The offset between the two calendars is 19110000, so 1080101 + 19110000 = 20190101. Format 3 in
// Chinese repeats the value as given, and format 5 writes Chinese in both languages.
describe('DateFormatPipe', () => {
  // 2019-01-01 is a Tuesday; its ROC date is 1080101.
  it.each([
    [1, '1080101', '2019/01/01 (二)', '2019/01/01 (Tue)'],
    [2, '1080101', '2019/01/01 星期二', '2019/01/01 Tue'],
    [3, '1080101', '1080101 (二)', '20190101 Tue'],
    [4, '20190101', '2019/01/01 (二)', '2019/01/01 (Tue)'],
    [5, '2019-01-01', '2019-01-01 星期二', '2019-01-01 星期二'],
    [6, '2019-01-01', '2019/1/1 (星期二)', '2019/1/1 (Tue)'],
    [7, '1080101', '20190101', '20190101'],
    [8, '2019-01-01', '2019年1月1日', 'Jan 1, 2019'],
    [9, '1080101', '2019-01-01', '2019-01-01'],
    [10, '1080101', '2019年1月1日', 'Jan 1, 2019'],
    [11, '20190101', '2019年01月01日', 'Jan 01, 2019'],
    [12, '1080101', '2019/01/01', '2019/01/01'],
    [13, '20190101', '2019-01-01', '2019-01-01'],
    [14, '2019-01-01', '2019/1/1', '2019/1/1'],
    [15, '2019-01-01', '2019年01月01日 星期二', 'Jan 01, 2019 (Tue)'],
    [16, '2019-01-01', '1080101', '1080101'],
  ])('format %i of %j: %j / %j', (format, value, tw, en) => {
    expect(pipe.transform(value, format, 'tw')).toBe(tw);
    expect(pipe.transform(value, format, 'en')).toBe(en);
  });

  // These rows cover shorter ROC years, numbers in place of texts, and padding. 990315 + 19110000
  // = 20100315, and in the other direction 2005 - 1911 = 94 gives 940704 without a leading zero.
  it.each([
    // ROC year 99 has six digits.
    [7, '990315', 'tw', '20100315'],
    [12, '990315', 'tw', '2010/03/15'],
    [12, 990315, 'en', '2010/03/15'],
    // A ROC date given as a number.
    [1, 1080101, 'tw', '2019/01/01 (二)'],
    [3, 1080101, 'tw', '1080101 (二)'],
    // 1090329 is a Sunday.
    [3, '1090329', 'tw', '1090329 (日)'],
    [3, '1090329', 'en', '20200329 Sun'],
    [13, 20190101, 'tw', '2019-01-01'],
    [16, '2005-07-04', 'tw', '940704'],
    [16, '', 'tw', ''],
    [11, '20191005', 'en', 'Oct 05, 2019'],
    [11, '20191231', 'tw', '2019年12月31日'],
    [8, '2019-10-05', 'en', 'Oct 5, 2019'],
    [10, '1081231', 'en', 'Dec 31, 2019'],
    [6, '2019-12-25', 'tw', '2019/12/25 (星期三)'],
    // A date field's ISO text: the written day, not the day in the phone's zone.
    [15, '2019-01-01T00:30:00+08:00', 'en', 'Jan 01, 2019 (Tue)'],
    [14, '2019-12-31T23:59:59Z', 'tw', '2019/12/31'],
    [16, '2019-12-31T23:59:59-10:00', 'tw', '1081231'],
  ])('format %i of %j in %s gives %j', (format, value, lang, expected) => {
    expect(pipe.transform(value, format, lang)).toBe(expected);
  });

  // Only the exact text 'en' selects English, so 'EN' and a language not yet stored both fall to
  // Chinese.
  it.each([[undefined], ['EN'], ['En'], ['zh'], [null]])('language %j gives the Chinese form', (lang) => {
    expect(pipe.transform('20190101', 4, lang)).toBe('2019/01/01 (二)');
    expect(pipe.transform('2019-01-01', 15, lang)).toBe('2019年01月01日 星期二');
  });

  // The text '2' fails the number test, while 0, 17 and 1.5 are numbers without an entry in the
  // format table.
  it.each([['2'], [0], [17], [undefined], [1.5], [null]])('format %j returns the value unchanged', (format) => {
    const value = { not: 'a date' };
    expect(pipe.transform('1080101', format, 'tw')).toBe('1080101');
    // toBe compares identity, so the very same object must come back, not its text.
    expect(pipe.transform(value, format, 'tw')).toBe(value);
  });

  it('never throws on missing or malformed values', () => {
    // Each value breaks a different step: '2019' is too short for a day, -5 is no ROC date,
    // '99999999999' has month 99, and Number() throws on a Symbol, which transform has to catch.
    const odd = [undefined, null, '', 'abc', '2019', {}, [], NaN, -5, '99999999999', Symbol('s')];
    for (let format = 1; format <= 16; format++) {
      for (const value of odd) {
        for (const lang of ['tw', 'en']) {
          expect(() => pipe.transform(value, format, lang)).not.toThrow();
          expect(typeof pipe.transform(value, format, lang)).toBe('string');
        }
      }
    }
    // A missing value becomes '', but a malformed one stays visible as it came.
    expect(pipe.transform(undefined, 1, 'tw')).toBe('');
    expect(pipe.transform('abc', 12, 'tw')).toBe('abc');
  });
});
