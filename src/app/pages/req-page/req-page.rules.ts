/**
 * Rules of the appointment list: which records show after a booking, what the
 * status line, the reminder and the cancel button of a card say, and how the
 * numbers of a record are written.
 */

/** The members of an appointment record that these rules read. */
export interface AppointmentFields {
  OPD_DATE?: string;
  SHIFT_NO?: string;
  DEPT_ROOM?: string;
  DOC_CODE?: string;
  RSV_OPD_TIME?: string;
  SEQ_NO?: string;
  NOWSEQ?: string;
  NEXTSEQ?: string;
  CNCL_STATUS?: string | boolean | null;
  ON_STANDBY?: string;
  NOTIFICATION?: string;
  REG_STATUS?: string;
  note?: string;
}

export interface BookedSlot {
  OPD_DATE: string;
  SHIFT_NO: string;
  DEPT_ROOM: string;
}

/**
 * The records to show: right after a booking only the first record of that
 * slot (none when the service does not list it), otherwise all of them.
 */
export function selectRecords<T extends AppointmentFields>(result: readonly T[] | undefined | null, booked: BookedSlot): T[] {
  const all = Array.isArray(result) ? result : [];
  if (!booked.OPD_DATE) return [...all];
  const hit = all.find((r) => r.OPD_DATE === booked.OPD_DATE && r.SHIFT_NO === booked.SHIFT_NO && r.DEPT_ROOM === booked.DEPT_ROOM);
  return hit ? [hit] : [];
}

/** "Y" when there are cards to show; a first record with a note means the service found none. */
export function regDataFlag(selection: readonly AppointmentFields[]): 'Y' | 'N' {
  if (selection.length === 0) return 'N';
  return selection[0].note ? 'N' : 'Y';
}

/** True when the text is not a decimal number (blanks at either end allowed); such values show verbatim. */
export function notApplicable(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'string') return true;
  return !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value);
}

/** A number field that the service sends as "Null" has no number yet. */
export function seqText(value: string | undefined): string {
  return value === 'Null' ? '---' : (value ?? '');
}

/** The shift of the clinic has been called off. */
export function isCalledOff(r: AppointmentFields): boolean {
  return r.CNCL_STATUS === '' || r.CNCL_STATUS === false || r.CNCL_STATUS === null || r.CNCL_STATUS === undefined;
}

/** A visit of a day before the hospital's today is over: nothing of it is live any more. */
export function isPast(r: AppointmentFields, todayROC: string): boolean {
  return Number(r.OPD_DATE) < Number(todayROC);
}

export type StatusLine = 'closed' | 'ended' | 'notyet' | 'more' | 'onstandby' | '';

/**
 * The line under the progress numbers, first rule that holds: called off;
 * over (a visit of an earlier day has no progress to follow); not started;
 * a link to the room's progress; waiting on site.
 */
export function statusLine(r: AppointmentFields, todayROC: string): StatusLine {
  if (isCalledOff(r)) return 'closed';
  if (isPast(r, todayROC)) return 'ended';
  if (r.NOWSEQ === 'Null') return 'notyet';
  if (r.ON_STANDBY === '0') return 'more';
  if (r.ON_STANDBY === '1') return 'onstandby';
  return '';
}

/**
 * The reminder button: disabled on the clinic day, offered, already set, or
 * absent. A called-off clinic or a visit that is over has nothing to be
 * reminded of.
 */
export type ReminderButton = 'onday' | 'remind' | 'set' | null;

export function reminderButton(r: AppointmentFields, todayROC: string): ReminderButton {
  if (isCalledOff(r) || isPast(r, todayROC)) return null;
  if (r.OPD_DATE === todayROC) return 'onday';
  if (r.NOTIFICATION === 'N') return 'remind';
  if (r.NOTIFICATION === 'Y') return 'set';
  return null;
}

/**
 * The cancel button: disabled for a called-off shift, offered, too late, or
 * absent (also for a visit that is over). Whether it may still be cancelled
 * is the service's word (`REG_STATUS`), which follows the same clock as the
 * booking: until the shift's last registration hour of its day.
 */
export type CancelButton = 'closed' | 'cancel' | 'timeout' | null;

export function cancelButton(r: AppointmentFields, todayROC: string): CancelButton {
  if (isCalledOff(r)) return 'closed';
  if (isPast(r, todayROC)) return null;
  if (r.REG_STATUS === '1') return 'cancel';
  if (r.REG_STATUS === '0') return 'timeout';
  return null;
}

/** How the order number shows: as sent, "not applicable" for doctors whose code begins with 40, or in large type. */
export type OrderShown = { kind: 'verbatim'; text: string } | { kind: 'inapplicable' } | { kind: 'number'; text: string };

export function orderShown(r: AppointmentFields): OrderShown {
  const seq = r.SEQ_NO ?? '';
  if (notApplicable(seq)) return { kind: 'verbatim', text: seq };
  if ((r.DOC_CODE ?? '').startsWith('40')) return { kind: 'inapplicable' };
  return { kind: 'number', text: seq };
}

/** The estimated time: HHMM as "HH:MM" in large type, any other text as sent. */
export function estimatedShown(value: string | undefined): { large: boolean; text: string } {
  const v = value ?? '';
  if (notApplicable(v)) return { large: false, text: v };
  return { large: true, text: `${v.slice(0, 2)}:${v.slice(2, 4)}` };
}
