/**
 * Small stateless rules shared by many pages: the national ID check, the
 * character tests of form fields, typing masks, conversions between Gregorian
 * and Republic-of-China (Minguo) dates, date arithmetic and a few text helpers.
 *
 * A ROC date is the Gregorian yyyyMMdd number minus 19110000, so 2019-01-01 is
 * 1080101 and dates of ROC years below 100 have six digits.
 */
import { withoutHandlers } from './markup';

/** Difference between a Gregorian yyyyMMdd number and its ROC date. */
const ROC_OFFSET = 19110000;

// ---------------------------------------------------------------------------
// National ID check
// ---------------------------------------------------------------------------

/** Two-digit code of the leading letter of a Taiwan national ID number. */
const ID_LETTER_CODES: Readonly<Record<string, number>> = {
  A: 10,
  B: 11,
  C: 12,
  D: 13,
  E: 14,
  F: 15,
  G: 16,
  H: 17,
  J: 18,
  K: 19,
  L: 20,
  M: 21,
  N: 22,
  P: 23,
  Q: 24,
  R: 25,
  S: 26,
  T: 27,
  U: 28,
  V: 29,
  X: 30,
  Y: 31,
  W: 32,
  Z: 33,
  I: 34,
  O: 35,
};

const ID_WEIGHTS = [1, 9, 8, 7, 6, 5, 4, 3, 2, 1, 1];

/**
 * True for a well-formed Taiwan national ID number whose check digit holds.
 * Callers upper-case the text first; small letters are refused.
 */
export function CheckTaiwanID(userid: string): boolean {
  if (typeof userid !== 'string' || !/^[A-Z][12]\d{8}$/.test(userid)) return false;
  const digits = String(ID_LETTER_CODES[userid[0]]) + userid.slice(1);
  let sum = 0;
  for (let i = 0; i < ID_WEIGHTS.length; i++) sum += Number(digits[i]) * ID_WEIGHTS[i];
  return sum % 10 === 0;
}

// ---------------------------------------------------------------------------
// Character-class tests: true when the text holds a character outside the
// allowed set, so a form calls the field valid when the test gives false.
// ---------------------------------------------------------------------------

function holdsOtherThan(allowed: RegExp, str: string): boolean {
  if (typeof str !== 'string' || str === '') return false;
  return !allowed.test(str);
}

/** Anything but ASCII letters and digits. */
export function NEChar(str: string): boolean {
  return holdsOtherThan(/^[A-Za-z0-9]+$/, str);
}

/** Anything but ASCII letters, digits and CJK ideographs U+4E00–U+9FA5. */
export function NECChar(str: string): boolean {
  return holdsOtherThan(/^[A-Za-z0-9\u4e00-\u9fa5]+$/, str);
}

/** As {@link NECChar}, with the mask character "*" also allowed. */
export function NECChar_star(str: string): boolean {
  return holdsOtherThan(/^[A-Za-z0-9\u4e00-\u9fa5*]+$/, str);
}

/** Anything but the digits 0–9. */
export function NChar(str: string): boolean {
  return holdsOtherThan(/^[0-9]+$/, str);
}

/** Anything but CJK ideographs U+4E00–U+9FA5, ASCII letters, digits and "_". */
export function SpecialChar(str: string): boolean {
  return holdsOtherThan(/^[\u4e00-\u9fa5A-Za-z0-9_]+$/, str);
}

// ---------------------------------------------------------------------------
// Masks ("*" hides a character); each returns a new text.
// ---------------------------------------------------------------------------

/** Hides all but the last three characters of a text longer than three. */
export function RepalceID(el: string): string {
  return ReplacLen(el, 3);
}

/** Hides all but the last `len` characters of a text longer than `len`. */
export function ReplacLen(el: string, len: number): string {
  if (el.length <= len) return el;
  return '*'.repeat(el.length - len) + el.slice(el.length - len);
}

/** One "*" per character. */
export function ReplaceAll(el: string): string {
  return '*'.repeat(el.length);
}

/** Keeps the first and the last character of a name and hides the rest. */
export function ReplacMid(el: string): string {
  if (el.length <= 1) return el;
  if (el.length === 2) return el[0] + '*';
  return el[0] + '*'.repeat(el.length - 2) + el[el.length - 1];
}

// ---------------------------------------------------------------------------
// Numbers and dates
// ---------------------------------------------------------------------------

/** Two-digit text of a month, day, hour or minute: 5 gives "05", 12 gives "12". */
export function pad(numb: number | string): string {
  const n = Number(numb);
  if (!Number.isFinite(n)) return String(numb);
  return n < 10 ? '0' + n : String(n);
}

// The date functions below use this twin so that a change to the shared `pad`
// cannot shift their output.
function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local year, month and day of a date as the number yyyyMMdd. */
function localYmd(dateobj: Date): number {
  return dateobj.getFullYear() * 10000 + (dateobj.getMonth() + 1) * 100 + dateobj.getDate();
}

/** ROC date of a date (local calendar day), as a number: 2019-01-01 gives 1080101. */
export function ADtoROC(dateobj: Date): number {
  return localYmd(dateobj) - ROC_OFFSET;
}

/** ROC date text of an eight-digit Gregorian date: "20190101" gives "1080101". */
export function ADtoROCstr(str: string): string {
  return String(Number(str) - ROC_OFFSET);
}

/** Eight-digit Gregorian date of a ROC date text: "1080101" gives "20190101". */
export function ROCtoAD(str: string): string {
  return String(Number(str) + ROC_OFFSET);
}

/** Gregorian date of a ROC date text, joined by "-": "1080101" gives "2019-01-01". */
export function ROCtoAD1(str: string): string {
  return ADtoAD1(ROCtoAD(str));
}

/** "yyyy-MM-dd" of a text that begins with eight Gregorian digits; the rest is ignored. */
export function ADtoAD1(str: string): string {
  return `${str.slice(0, 4)}-${str.slice(4, 6)}-${str.slice(6, 8)}`;
}

/** Local calendar day of a date as "yyyy-MM-dd". */
export function AD_DatetoStr(dateobj: Date): string {
  return `${dateobj.getFullYear()}-${pad2(dateobj.getMonth() + 1)}-${pad2(dateobj.getDate())}`;
}

/**
 * Reads the calendar day written at the start of a date text ("2019-01-01",
 * "2019/1/1", or an ISO text with a time part) as a UTC date, so that the
 * arithmetic below never meets a time zone or a daylight-saving change.
 */
function readCalendarDay(str: string): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(str ?? ''));
  if (m) return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  const parsed = new Date(str);
  if (Number.isNaN(parsed.getTime())) return null;
  return new Date(Date.UTC(parsed.getFullYear(), parsed.getMonth(), parsed.getDate()));
}

function utcDayText(d: Date): string {
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/**
 * Shifts a date by days, then months, then years, and gives it as
 * "yyyy-MM-dd". A day that does not exist in the new month runs on into the
 * next one (2024-01-31 plus one month is 2024-03-02). A text that is no date
 * gives the empty text.
 */
export function calculateDate(str: string, day = 0, mon = 0, year = 0): string {
  const d = readCalendarDay(str);
  if (!d) return '';
  if (day) d.setUTCDate(d.getUTCDate() + day);
  if (mon) d.setUTCMonth(d.getUTCMonth() + mon);
  if (year) d.setUTCFullYear(d.getUTCFullYear() + year);
  return utcDayText(d);
}

/**
 * Consecutive weeks from today, as pairs [start, end] written "yyyy/MM/dd":
 * one week for every multiple of 6 that is at least 6 and below
 * `NumberofDays` (so 28 gives four weeks, today to today + 27).
 */
export function DatePeriod(NumberofDays: number): [string, string][] {
  const now = new Date();
  const today = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
  const slashed = (offset: number): string => {
    const d = new Date(today.getTime());
    d.setUTCDate(d.getUTCDate() + offset);
    return `${d.getUTCFullYear()}/${pad2(d.getUTCMonth() + 1)}/${pad2(d.getUTCDate())}`;
  };
  const ranges: [string, string][] = [];
  for (let n = 6, week = 0; n < NumberofDays; n += 6, week++) {
    ranges.push([slashed(week * 7), slashed(week * 7 + 6)]);
  }
  return ranges;
}

// ---------------------------------------------------------------------------
// Texts
// ---------------------------------------------------------------------------

/** True when the text is JSON of an object, a list or null. */
export function isJsonString(str: string): boolean {
  try {
    const value: unknown = JSON.parse(str);
    return typeof value === 'object';
  } catch {
    return false;
  }
}

/**
 * Turns line feeds into "<br>", then folds a break, single white-space
 * characters each followed by a break, into one break, so CR LF pairs give
 * one break while two bare line feeds keep an empty line.
 */
export function changeLineBreak(str: string): string {
  if (str === null || str === undefined) return '';
  return String(str)
    .replace(/\n/g, '<br>')
    .replace(/<br>(\s<br>)+/g, '<br>');
}

/**
 * A document without a browsing context: markup read into it is parsed but
 * never rendered, so no script runs, no handler fires and no image loads.
 */
function inertDocument(): Document {
  return document.implementation.createHTMLDocument('');
}

/** Plain text of an HTML fragment: character references decoded, tags dropped. */
export function htmldecode(s: string): string {
  if (s === null || s === undefined) return '';
  const holder = inertDocument().createElement('div');
  holder.innerHTML = withoutHandlers(String(s));
  return holder.textContent ?? '';
}

/** Text content of the body of a whole HTML document, read inertly. */
export function DomParser(encodestr: string): string {
  if (encodestr === null || encodestr === undefined) return '';
  const parsed = new DOMParser().parseFromString(withoutHandlers(String(encodestr)), 'text/html');
  return parsed.body?.textContent ?? '';
}
