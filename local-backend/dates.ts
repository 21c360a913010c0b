/**
 * Dates as the hospital's services write them. The services run in the
 * hospital's local time, so everything here uses the machine's local clock
 * (the local backend runs beside the browser that plays the phone).
 */

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Midnight of today, local time. */
export function today(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Day `offset` days from today (negative for the past). */
export function dayFromToday(offset: number): Date {
  return addDays(today(), offset);
}

/** Records at most this many days back belong to the current year, whatever today is (see `pastDay`). */
export const RECENT_DAYS = 60;

/**
 * The day of a demo record (a visit, a signed form) `offset` days back (0 or
 * negative). From the 60th day of the year on it is simply that many days
 * before today. Earlier in the year the recent records (up to 60 days back)
 * are drawn together between New Year's Day and today, in their order (on
 * New Year's Day all on today), and the older ones lie as they would on the
 * 60th day, so all before New Year's Day: the current year and the two before
 * it each hold records in the order the offsets give, and none lies after today.
 */
export function pastDay(offset: number, now: Date = today()): Date {
  const newYear = new Date(now.getFullYear(), 0, 1);
  const intoYear = daysBetween(newYear, now);
  if (intoYear >= RECENT_DAYS) return addDays(now, offset);
  if (offset < -RECENT_DAYS) return addDays(newYear, RECENT_DAYS + offset);
  return addDays(newYear, Math.floor(((RECENT_DAYS + offset) * intoYear) / RECENT_DAYS));
}

/** YYYYMMDD. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** YYYY-MM-DD. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Republic-of-China date of seven digits: the Gregorian YYYYMMDD less 19110000, zero-padded. */
export function rocDate(d: Date): string {
  return String(Number(ymd(d)) - 19110000).padStart(7, '0');
}

/** Reads a seven-digit ROC date text ("1130510") into a local date; null when it is none. */
export function fromRoc(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{6,7}$/.test(text)) return null;
  return fromYmd(String(Number(text) + 19110000));
}

/** Reads YYYYMMDD (or YYYY-MM-DD, YYYY/M/D) into a local date; null when it is no real day. */
export function fromYmd(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})[-/]?(\d{1,2})[-/]?(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(y, mo - 1, da);
  if (d.getFullYear() !== y || d.getMonth() !== mo - 1 || d.getDate() !== da) return null;
  return d;
}

/** Whole days from one day to another (negative when `to` lies before `from`). */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / 86400000);
}

/** Whole days from today to the given day (0 for today). */
export function daysFromToday(d: Date): number {
  return daysBetween(today(), d);
}

/** Weekday 0 (Sunday) to 6. */
export const weekday = (d: Date): number => d.getDay();

/** Minutes since local midnight now. */
export function minutesNow(): number {
  const d = new Date();
  return d.getHours() * 60 + d.getMinutes();
}

/** Minutes since midnight of an HHMM text. */
export function minutesOf(hhmmText: string): number {
  return Number(hhmmText.slice(0, 2)) * 60 + Number(hhmmText.slice(2));
}

/** HHMM text of minutes since midnight. */
export function hhmm(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}${pad2(minutes % 60)}`;
}
