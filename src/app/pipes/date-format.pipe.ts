import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { monthNameEn, WeekName, WeekNameEn } from '../providers/string_index';

/** A calendar day as written, never moved by the phone's time zone. */
interface CalendarDay {
  /** Year as written (four digits for Gregorian values). */
  Y: string;
  /** Month and day as two-digit texts. */
  MM: string;
  DD: string;
  /** Month and day as numbers, for the unpadded forms. */
  M: number;
  D: number;
  /** Week day, 0 = Sunday. */
  wd: number;
}

const ROC_OFFSET = 19110000;

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function dayOf(year: number, month: number, day: number, Y: string): CalendarDay {
  return {
    Y,
    MM: pad2(month),
    DD: pad2(day),
    M: month,
    D: day,
    wd: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

/** Gregorian yyyyMMdd digits at the start of a text or number. */
function fromGregorian8(value: unknown): CalendarDay | null {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(String(value).trim());
  if (!m) return null;
  return dayOf(Number(m[1]), Number(m[2]), Number(m[3]), m[1]);
}

/** A ROC date (text or number) is its Gregorian yyyyMMdd minus 19110000. */
function fromRoc(value: unknown): CalendarDay | null {
  const roc = Number(typeof value === 'string' ? value.trim() : value);
  if (!Number.isInteger(roc) || roc <= 0) return null;
  const ad = roc + ROC_OFFSET;
  if (ad > 99991231) return null;
  return fromGregorian8(String(ad));
}

/** A date text "yyyy-MM-dd" (also with a time part after it, or with "/"). */
function fromDateText(value: unknown): CalendarDay | null {
  const m = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value));
  if (!m) return null;
  return dayOf(Number(m[1]), Number(m[2]), Number(m[3]), m[1]);
}

type Reader = (value: unknown) => CalendarDay | null;
type Writer = (d: CalendarDay, en: boolean, value: unknown) => string;

/**
 * Each format: how the value is read, and how the day is written in Chinese
 * or English. w is the Chinese week-day character, Www / Mmm the English
 * abbreviations.
 */
const FORMATS: Readonly<Record<number, { read: Reader; write: Writer }>> = {
  1: { read: fromRoc, write: (d, en) => `${d.Y}/${d.MM}/${d.DD} (${week(d, en)})` },
  2: { read: fromRoc, write: (d, en) => `${d.Y}/${d.MM}/${d.DD} ${en ? week(d, true) : '星期' + week(d, false)}` },
  3: {
    read: fromRoc,
    write: (d, en, value) => (en ? `${d.Y}${d.MM}${d.DD} ${week(d, true)}` : `${String(value)} (${week(d, false)})`),
  },
  4: { read: fromGregorian8, write: (d, en) => `${d.Y}/${d.MM}/${d.DD} (${week(d, en)})` },
  5: { read: fromDateText, write: (d, _en, value) => `${String(value)} 星期${week(d, false)}` },
  6: { read: fromDateText, write: (d, en) => `${d.Y}/${d.M}/${d.D} (${en ? week(d, true) : '星期' + week(d, false)})` },
  7: { read: fromRoc, write: (d) => `${d.Y}${d.MM}${d.DD}` },
  8: { read: fromDateText, write: (d, en) => (en ? `${month(d)} ${d.D}, ${d.Y}` : `${d.Y}年${d.M}月${d.D}日`) },
  9: { read: fromRoc, write: (d) => `${d.Y}-${d.MM}-${d.DD}` },
  10: { read: fromRoc, write: (d, en) => (en ? `${month(d)} ${d.D}, ${d.Y}` : `${d.Y}年${d.M}月${d.D}日`) },
  11: { read: fromGregorian8, write: (d, en) => (en ? `${month(d)} ${d.DD}, ${d.Y}` : `${d.Y}年${d.MM}月${d.DD}日`) },
  12: { read: fromRoc, write: (d) => `${d.Y}/${d.MM}/${d.DD}` },
  13: { read: fromGregorian8, write: (d) => `${d.Y}-${d.MM}-${d.DD}` },
  14: { read: fromDateText, write: (d) => `${d.Y}/${d.M}/${d.D}` },
  15: {
    read: fromDateText,
    write: (d, en) => (en ? `${month(d)} ${d.DD}, ${d.Y} (${week(d, true)})` : `${d.Y}年${d.MM}月${d.DD}日 星期${week(d, false)}`),
  },
  16: { read: fromDateText, write: (d) => `${Number(d.Y) - 1911}${d.MM}${d.DD}` },
};

function week(d: CalendarDay, en: boolean): string {
  return (en ? WeekNameEn : WeekName)[d.wd] ?? '';
}

function month(d: CalendarDay): string {
  return monthNameEn[d.M] ?? '';
}

/**
 * Turns the dates of the web services (ROC dates, Gregorian yyyyMMdd, date
 * texts) into the texts pages show, in Chinese or, for the language "en"
 * exactly, in English. Used in templates as `value | DateFormat: format : lang`
 * and in code through `transform`.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'DateFormat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  transform(value: any, format?: any, language?: any): any {
    // The format must be the number itself: a text "2" is no format.
    if (typeof format !== 'number' || !Object.prototype.hasOwnProperty.call(FORMATS, format)) return value;
    try {
      if (isMissing(value)) return '';
      const { read, write } = FORMATS[format];
      const day = read(value);
      // A value of the wrong form is shown as it came rather than as a wrong date.
      if (!day) return String(value);
      return write(day, language === 'en', value);
    } catch {
      // Rendering must go on whatever the services send.
      return String(value ?? '');
    }
  }
}
