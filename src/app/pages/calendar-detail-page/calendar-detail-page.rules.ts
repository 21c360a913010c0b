/**
 * Rules of the calendar day page: which day it shows, whether that is today,
 * the shift headers and the done/undone filter.
 */
import { ADtoROCstr, pad } from '../../providers/functional/func';
import type { DayFilter } from '../../component/calendar-detail-filter-modal/day-filter';
import type { FlowVisit } from '../../providers/request/calendar.types';

export interface DayParam {
  year?: string | number;
  month?: string | number;
  day?: string | number;
}

export interface ShownDay {
  year: string;
  month: string;
  day: string;
  /** The day as a Republic-of-China date text. */
  useDate: string;
  today: boolean;
}

/** The day of the navigation state (today when there is none), with month and day in two digits. */
export function dayToShow(param: DayParam | undefined, now: Date): ShownDay {
  const hasDay = !!param && param.year !== undefined && param.month !== undefined && param.day !== undefined;
  const year = String(hasDay ? param!.year : now.getFullYear());
  const month = pad(hasDay ? Number(param!.month) : now.getMonth() + 1);
  const day = pad(hasDay ? Number(param!.day) : now.getDate());
  const today = year === String(now.getFullYear()) && month === pad(now.getMonth() + 1) && day === pad(now.getDate());
  return { year, month, day, useDate: ADtoROCstr(year + month + day), today };
}

/** Header text of a shift group. */
export function shiftName(stage: number, lang = 'tw'): string {
  const names: Record<number, string> = lang === 'en' ? { 1: 'Morning', 2: 'Afternoon', 3: 'Night' } : { 1: '上午', 2: '下午', 3: '夜間' };
  return names[stage] ?? '---';
}

/** Icon of a shift group, none outside 1-4. */
export function stageIcon(stage: number): string {
  return ({ 1: 'sunny', 2: 'cloud', 3: 'moon', 4: 'help-circle' } as Record<number, string>)[stage] ?? '';
}

export function isShown(visit: FlowVisit, filter: DayFilter): boolean {
  return visit.flow_finish ? filter.finish : filter.not_finish;
}
