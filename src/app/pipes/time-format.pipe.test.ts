/*
 * Pins TimeFormatPipe's two formats, shift names and clock times, and the name tables it and the
 * date pipe look names up in. The tables are tested on their own because the pipes rely on a
 * number outside the range finding nothing, which they turn into ''.
 */
import { describe, expect, it } from 'vitest';

import { monthNameEn, TimeZone, WeekName, WeekNameEn } from '../providers/string_index';
import { TimeFormatPipe } from './time-format.pipe';

const pipe = new TimeFormatPipe();

describe('TimeFormatPipe', () => {
  it.each([
    ['1', undefined, '早上'],
    ['2', 'tw', '下午'],
    [3, 'tw', '夜間'],
    [3, 'en', 'Night'],
    ['1', 'en', 'Morning'],
    ['2', 'en', 'Afternoon'],
    ['01', 'tw', '早上'], // read as a number
    ['3', 'EN', '夜間'], // English only for "en" exactly
    ['4', 'tw', ''],
    [0, 'en', ''],
    ['', 'tw', ''],
    [undefined, 'tw', ''],
    [null, 'en', ''],
    ['x', 'tw', ''],
  ])('format 1 of %j in %s gives %j', (value, lang, expected) => {
    expect(pipe.transform(value, 1, lang)).toBe(expected);
  });

  // Language plays no part in format 2. Slicing '150530' at 2 and 4 gives 15 and 05; the number
  // 1505 is turned into text first.
  it.each([
    ['0900', 'tw', '09:00'],
    ['1505', 'tw', '15:05'],
    ['1505', 'en', '15:05'],
    ['150530', 'tw', '15:05'], // characters after the fourth are dropped
    [1505, 'tw', '15:05'],
    [undefined, 'tw', ''],
  ])('format 2 of %j in %s gives %j', (value, lang, expected) => {
    expect(pipe.transform(value, 2, lang)).toBe(expected);
  });

  it.each([[3], ['1'], [undefined]])('format %j returns the value unchanged', (format) => {
    expect(pipe.transform('1505', format, 'tw')).toBe('1505');
  });
});

describe('name tables', () => {
  it('look numbers up as written in decimal', () => {
    expect(TimeZone[1]).toBe('早上');
    expect(TimeZone['1']).toBe('早上');
    // A key is matched as text, so '01' finds nothing here; the pipe accepts it only because it
    // converts to a number first.
    expect(TimeZone['01']).toBeUndefined();
    expect(WeekName[0]).toBe('日');
    expect(WeekNameEn[6]).toBe('Sat');
    expect(monthNameEn[1]).toBe('Jan');
    expect(monthNameEn[12]).toBe('Dec');
  });

  it('hold no entries beyond their range', () => {
    // Months count from 1 and week days from 0, so index 0 is empty here but is Sunday in the week
    // tables.
    expect(monthNameEn[0]).toBeUndefined();
    expect(monthNameEn[13]).toBeUndefined();
    expect(WeekName[7]).toBeUndefined();
    expect(WeekNameEn[7]).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(() => {
      // The cast only satisfies the type checker. Module code is strict, so writing to a frozen
      // table throws instead of being ignored.
      (WeekName as Record<string, string>)[0] = 'x';
    }).toThrow();
  });
});
