/** A treatment record sheet, as `GetHemophilia` lists it. */
export interface HemSheet {
  FEE_NO?: string;
  RECORD_FLAG?: string;
  CURE_NAME?: string;
  CURE_TYPE?: string;
  DIAGNOSISE?: string;
  MED_GET_YEAR?: string;
  MED_GET_MON?: string;
  MED_GET_DAY?: string;
  INJ_PERIOD?: number | string | null;
  [member: string]: unknown;
}

/** One row of an injection: one medicine of it. */
export interface InjRow {
  FEE_NO?: string;
  HEM_SEQ?: number | string;
  HEM_SEQ2?: number | string;
  INJ_DATE?: string | null;
  INJ_YEAR?: string;
  INJ_MON?: string;
  INJ_DAY?: string;
  [member: string]: unknown;
}

export interface HemMedicine {
  MED_CODE?: string;
  MED_NAME?: string;
  MED_CONTENT?: string;
  UNIT_PACKS?: string | number | null;
  GET_QTY?: string | number | null;
  [member: string]: unknown;
}

/** A reminder to schedule: a planned injection on `day` ("YYYY-MM-DD") at `time` ("HH:mm"). */
export interface PlannedReminder {
  id: number;
  title: string;
  text: string;
  day: string;
  /** The trigger as the plugin is handed it: "YYYY/MM/DD HH:mm", local time. */
  trigger: string;
}

/** Why no reminder plan was made. */
export type PlanStop = 'none' | 'noFirstInjection' | 'noPackSize';

/** Days between planned injections; 0 when none is set or the value is not a positive whole number. */
export function injPeriod(sheet: Pick<HemSheet, 'INJ_PERIOD'> | undefined): number {
  const n = Number(sheet?.INJ_PERIOD ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Adds whole calendar days to a "YYYY-MM-DD" day (no clock, so no daylight-saving drift). */
export function addDays(day: string, days: number): string {
  const m = DAY.exec(day);
  if (!m) return '';
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  return d.toISOString().slice(0, 10);
}

/** The number of injections the collected medicine covers, or undefined without a usable pack size. */
export function injectionCount(med: HemMedicine | undefined): number | undefined {
  const packs = Number(med?.UNIT_PACKS);
  const qty = Number(med?.GET_QTY);
  if (!Number.isFinite(packs) || packs <= 0 || med?.UNIT_PACKS === null || med?.UNIT_PACKS === '') return undefined;
  if (!Number.isFinite(qty)) return undefined;
  return qty / packs;
}

/** Planned injection days: the start plus k periods for every k below the count. */
export function plannedDays(start: string, period: number, count: number): string[] {
  if (period <= 0 || !DAY.test(start) || !(count > 0)) return [];
  const days: string[] = [];
  // The count is bounded by the medicine collected; a cap keeps odd data from scheduling without end.
  for (let k = 0; k < count && k < 1000; k++) days.push(addDays(start, k * period));
  return days;
}

/**
 * The reminders of the first current sheet: one per planned injection day
 * from today on, at `time`. `today` is the phone's day as "YYYY-MM-DD".
 */
export function reminderPlan(
  sheet: HemSheet,
  meds: HemMedicine[] | undefined,
  injections: InjRow[] | undefined,
  time: string,
  today: string,
): { stop: PlanStop; reminders: PlannedReminder[] } {
  if (!injections || injections.length === 0) return { stop: 'noFirstInjection', reminders: [] };
  const count = injectionCount(meds?.[0]);
  if (count === undefined) return { stop: 'noPackSize', reminders: [] };
  const start = String(injections[0]?.INJ_DATE ?? '').slice(0, 10);
  const reminders: PlannedReminder[] = [];
  plannedDays(start, injPeriod(sheet), count).forEach((day, k) => {
    if (day < today) return;
    reminders.push({
      id: k + 1,
      title: '血友病中心:',
      text: `提醒您，(${day})為排定的注射日期~`,
      day,
      trigger: `${day.replace(/-/g, '/')} ${time}`,
    });
  });
  return { stop: 'none', reminders };
}

/** The local time of a trigger "YYYY/MM/DD HH:mm". */
export function triggerDate(trigger: string): Date {
  const m = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/.exec(trigger);
  if (!m) return new Date(NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
}

/** Whether a current sheet of treatment "when needed" ("01") turns reminders off. */
export function remindersAllowed(sheets: readonly HemSheet[]): boolean {
  return !sheets.some((s) => s.RECORD_FLAG === 'USE' && s.CURE_TYPE === '01');
}

/** The rows of one sheet that stand for its injections (the first medicine's row). */
export function injectionLines(sheet: HemSheet, rows: readonly InjRow[] | undefined): InjRow[] {
  return (rows ?? []).filter((r) => r.FEE_NO === sheet.FEE_NO && Number(r.HEM_SEQ2) === 0);
}

/** Every row of one injection, by its number compared as a number. */
export function rowsOfInjection(rows: readonly InjRow[] | undefined, hemSeq: unknown): InjRow[] {
  return (rows ?? []).filter((r) => Number(r.HEM_SEQ) === Number(hemSeq));
}

/** The injection list of a sheet in `Inj_Obj`, or undefined when it has none. */
export function injListOf(injObj: unknown, feeNo: unknown): InjRow[] | undefined {
  if (!injObj || typeof injObj !== 'object') return undefined;
  const rows = (injObj as Record<string, unknown>)[String(feeNo)];
  return Array.isArray(rows) ? (rows as InjRow[]) : undefined;
}

/** An hour of the picker ("07", or an ISO time) as the reminder time "07:00". */
export function reminderTime(value: unknown): string | undefined {
  const text = String(value ?? '');
  const m = /^(\d{2})$/.exec(text) ?? /T(\d{2}):/.exec(text) ?? /^(\d{2}):/.exec(text);
  if (!m || Number(m[1]) > 23) return undefined;
  return `${m[1]}:00`;
}
