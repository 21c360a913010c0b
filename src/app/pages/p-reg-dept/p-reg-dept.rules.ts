/**
 * Rules of the department schedule: which shift opens first, the state of a
 * clinic slot, where a date heading goes, the ROC range of a query and the
 * extra steps some departments ask for before a booking.
 */
import { ADtoROC, DatePeriod } from '../../providers/functional/func';
import { registrationClosed } from '../../providers/functional/hospital-day';

/** The three shift lists of one schedule reply, as `CategoryTimeZone` splits them. */
export type ShiftList = 'morning' | 'after' | 'night';

/** Shift tab index (0 morning, 1 afternoon, 2 night) and its list. */
export const SHIFT_LISTS: readonly ShiftList[] = ['morning', 'after', 'night'];

/** List that holds the rows of a `SHIFT_NO`; undefined for any other code. */
export function listOfShift(shiftNo: string): ShiftList | undefined {
  return ({ '1': 'morning', '2': 'after', '3': 'night' } as Record<string, ShiftList>)[shiftNo];
}

/** Last-registration hours of the morning, afternoon and night shifts. */
export interface RegEndHours {
  PT1: number;
  PT2: number;
  PT3: number;
}

/**
 * Reads `REG_END` of the three entries of the shift table. A table without an
 * entry (the categories page could not load it) gives NaN for that shift, so
 * no slot of it is ever timed out and the morning tab opens.
 */
export function regEndHours(zone: readonly { REG_END?: unknown }[] | undefined | null): RegEndHours {
  const at = (i: number): number => {
    const v = zone?.[i]?.REG_END;
    return v === undefined || v === null || v === '' ? NaN : Number(v);
  };
  return { PT1: at(0), PT2: at(1), PT3: at(2) };
}

/**
 * The shift tab shown first: afternoon once the morning registration has
 * closed, night once the afternoon one has, otherwise morning (also after the
 * night registration has closed).
 */
export function firstShiftTab(hour: number, pt: RegEndHours): 0 | 1 | 2 {
  if (hour >= pt.PT1 && hour < pt.PT2) return 1;
  if (hour >= pt.PT2 && hour < pt.PT3) return 2;
  return 0;
}

/** What a slot's chip says; only `appointment` can be booked. */
export type SlotState = 'full' | 'close' | 'timeout' | 'appointment';

export interface SlotFields {
  STATUS?: string;
  CNCL_FLAG?: string;
  OPD_DATE?: string;
}

/**
 * State of one slot, first rule that holds: full, suspended, a slot whose
 * registration has closed by the hospital's clock (today from its shift's
 * last registration hour), else bookable. `todayROC` and `hour` are the
 * hospital's, the clock that also decides whether a booking can be cancelled.
 */
export function slotState(row: SlotFields, list: ShiftList, todayROC: string, hour: number, pt: RegEndHours): SlotState {
  if (row.STATUS === '0') return 'full';
  if (row.CNCL_FLAG === 'C') return 'close';
  const end = list === 'morning' ? pt.PT1 : list === 'after' ? pt.PT2 : pt.PT3;
  if (registrationClosed(row.OPD_DATE ?? '', end, { rocDay: todayROC, hour })) return 'timeout';
  return 'appointment';
}

/** Whether row `i` opens a new day: the first row, or a day other than the row before. */
export function startsNewDay(rows: readonly { OPD_DATE?: string }[], i: number): boolean {
  return i === 0 || rows[i]?.OPD_DATE !== rows[i - 1]?.OPD_DATE;
}

/** Today as a ROC date text (2024-05-10 gives "1130510"). */
export function todayRocText(now: Date): string {
  return String(ADtoROC(now));
}

/** A "YYYY/MM/DD" text as a ROC date text: "2024/05/10" gives "1130510". */
export function slashedToRoc(day: string): string {
  return String(Number(day.replace(/\//g, '')) - 19110000);
}

/** The four booking weeks from today, [today, +6] ... [+21, +27]. */
export function bookingWeeks(): [string, string][] {
  return DatePeriod(28);
}

/** First and last day of the chosen range, or of the whole span for -1, as "YYYY/MM/DD". */
export function chosenRange(periods: readonly [string, string][], index: number): [string, string] {
  if (periods.length === 0) return ['', ''];
  if (index < 0 || index >= periods.length) return [periods[0][0], periods[periods.length - 1][1]];
  return periods[index];
}

/** The ROC start and end of the chosen range, as the schedule query sends them. */
export function rocRange(periods: readonly [string, string][], index: number): { Sdate: string; Edate: string } {
  const [start, end] = chosenRange(periods, index);
  if (!start) return { Sdate: '', Edate: '' };
  return { Sdate: slashedToRoc(start), Edate: slashedToRoc(end) };
}

/** The range as the filter line shows it: start and end joined by "~". */
export function rangeLabel(periods: readonly [string, string][], index: number): string {
  const [start, end] = chosenRange(periods, index);
  return start ? `${start}~${end}` : '';
}

/** What a booking in a department needs between the notice and the request. */
export type CovidStep = 'check-and-consent' | 'consent' | 'none';

/** Department 015 checks the patient first and then asks the consent; 016 asks the consent only. */
export function covidStep(deptcode: string): CovidStep {
  if (deptcode === '015') return 'check-and-consent';
  if (deptcode === '016') return 'consent';
  return 'none';
}

/**
 * The booking notice text: the department's own notice when the reply sent
 * one, else the default question.
 */
export function bookingNotice(alertStr: readonly { msg?: string }[] | undefined | null, defaultText: string): string {
  const msg = alertStr && alertStr.length > 0 ? alertStr[0]?.msg : undefined;
  return msg ? msg : defaultText + '?';
}
