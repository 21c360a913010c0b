/**
 * Rules of the month calendar: the grid of whole weeks, placing a window's
 * event days on it, past days, and the colours of the event kinds (which the
 * day and visit-flow pages share).
 */
import type { CalendarDay, CalendarEvent } from '../../providers/request/calendar.types';
import { monthNameEn } from '../../providers/string_index';

export interface GridDay {
  year: string;
  month: string;
  day: string;
  event: CalendarEvent[];
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

function cell(year: number, month0: number, day: number): GridDay {
  // Date normalises month -1 and 12 to the neighbouring years.
  const d = new Date(year, month0, day);
  return { year: String(d.getFullYear()), month: two(d.getMonth() + 1), day: two(d.getDate()), event: [] };
}

/**
 * The grid of the month of `date`, Sunday first: the previous month's days of
 * the first week, the month, the following month's days of the last week,
 * and one more week when that gives only four or five weeks, so every month
 * shows six weeks except a February that fills exactly four (35 cells).
 */
export function buildMonthGrid(date: Date): GridDay[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  const w = new Date(y, m, 1).getDay();
  const prevDays = new Date(y, m, 0).getDate();
  const n = new Date(y, m + 1, 0).getDate();
  const v = new Date(y, m, n).getDay();
  const grid: GridDay[] = [];
  for (let d = prevDays - w + 1; d <= prevDays; d++) grid.push(cell(y, m - 1, d));
  for (let d = 1; d <= n; d++) grid.push(cell(y, m, d));
  for (let d = 1; d <= 6 - v; d++) grid.push(cell(y, m + 1, d));
  if (w + n + (6 - v) < 36) for (let d = 7 - v; d <= 13 - v; d++) grid.push(cell(y, m + 1, d));
  return grid;
}

const keyOf = (d: { year: string; month: string; day: string }) => d.year + d.month + d.day;

/**
 * Places the window's days on the grid in one ascending walk: each listed
 * day is looked for from the last placed cell on, so a day listed out of
 * order, or off the grid, is skipped.
 */
export function placeEvents(grid: GridDay[], calender: CalendarDay[] | undefined): void {
  let from = 0;
  for (const listed of calender ?? []) {
    const key = keyOf(listed);
    for (let i = from; i < grid.length; i++) {
      if (keyOf(grid[i]) === key) {
        grid[i].event = Array.isArray(listed.event) ? listed.event : [];
        from = i;
        break;
      }
    }
  }
}

/** True when the day lies before `today` (both read as local midnight). */
export function isPast(year: string, month: string, day: string, today: Date): boolean {
  const cellTime = new Date(Number(year), Number(month) - 1, Number(day)).getTime();
  const todayTime = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return cellTime < todayTime;
}

/** Colour class of an event kind; none for an unknown kind. */
export function typeColor(type: string): string {
  return ({ op: 'op_color', ip: 'ip_color', sche: 'sche_color', checkup: 'checkup_color' } as Record<string, string>)[type] ?? '';
}

/** Kind text of a visit, the same Chinese in both languages; none for an unknown kind. */
export function typeName(type: string, lang = 'tw'): string {
  const names: Record<string, string> =
    lang === 'en'
      ? { op: 'Outpatient appointment', ip: 'Inpatient', sche: 'Exam schedule', checkup: 'Health Check-up' }
      : { op: '門診', ip: '住院', sche: '排程', checkup: '健檢' };
  return names[type] ?? '';
}

/** The last day of the month `step` months away from `date`'s month, at midnight. */
export function lastDayOfMonthFrom(date: Date, step: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + step + 1, 0);
}

/** True when `date`'s month is the one named by the first six characters of a window bound. */
export function isWindowBound(date: Date, bound: string | undefined): boolean {
  return typeof bound === 'string' && String(date.getFullYear()) + two(date.getMonth() + 1) === bound.slice(0, 6);
}

/** The month bar: "2024年3月" in Chinese, "Mar. ,2024" (no blank after the comma) in English. */
export function monthBarTitle(lang: string, year: number, month: number): string {
  return lang === 'en' ? `${monthNameEn[month]}. ,${year}` : `${year}年${month}月`;
}

/** The grid's days a week (seven days) to a row. */
export function weeksOf(grid: GridDay[]): GridDay[][] {
  const weeks: GridDay[][] = [];
  for (let i = 0; i < grid.length; i += 7) weeks.push(grid.slice(i, i + 7));
  return weeks;
}

/** The day the Tab key reaches first in a month's grid: today where the month shows it, else the month's first day. */
export function firstFocus(grid: GridDay[], today: string, month: string): number {
  const t = grid.findIndex((d) => d.year + d.month + d.day === today);
  if (t >= 0) return t;
  return Math.max(
    0,
    grid.findIndex((d) => d.month === month && d.day === '01'),
  );
}

/**
 * Where a key moves the focus on a grid of `count` days from day `from`:
 * a day left or right, a week up or down, to the start or end of the week
 * (Home, End); undefined for other keys and for a move off the grid.
 */
export function gridStep(from: number, key: string, count: number): number | undefined {
  const week = from - (from % 7);
  const to: Record<string, number> = {
    ArrowLeft: from - 1,
    ArrowRight: from + 1,
    ArrowUp: from - 7,
    ArrowDown: from + 7,
    Home: week,
    End: week + 6,
  };
  const n = to[key];
  return n === undefined || n < 0 || n >= count ? undefined : n;
}
