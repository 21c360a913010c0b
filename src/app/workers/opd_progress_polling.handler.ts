/**
 * What the clinic progress worker does with one message, kept apart from the
 * worker shell so it runs (and is tested) anywhere. Framework-free.
 *
 *   { On: 'S', Url, i_d: { JsonStr }, active, MoProgressList, AfProgressList, NiProgressList }
 *     → one answer { TimeZoneData, MoProgressList, AfProgressList, NiProgressList, docData }
 *   { On: 'E' } → nothing: this worker repeats nothing by itself, so there is nothing to stop.
 *
 * Every failure (transport, status, a reply that is no JSON, no `d`, a `d`
 * that does not open to JSON, no `opd` list) gives no answer; the worker
 * stays ready for the next start message.
 */
import { decryptEnvelope, EnvelopeKey } from '../providers/functional/crypto/envelope';

/** A room of one shift as the service sends it; every member is kept for the list. */
export interface ProgressRowLike {
  SHIFT_NO?: unknown;
  DEPT_KIND?: unknown;
  DEPT_CODE?: any;
  DEPT_NAME?: any;
  [member: string]: unknown;
}

export interface ProgressGroup<T = ProgressRowLike> {
  /** True while the group is open and its rooms are shown. */
  collapsed: boolean;
  deptkind: unknown;
  deptcode: string;
  deptname: string;
  deptprogress: T[];
}

export interface ProgressShifts<T = ProgressRowLike> {
  morning: T[];
  after: T[];
  night: T[];
}

export interface ProgressStartMessage {
  On: 'S';
  Url: string;
  i_d: { JsonStr: string };
  active?: unknown;
  MoProgressList?: ProgressGroup[];
  AfProgressList?: ProgressGroup[];
  NiProgressList?: ProgressGroup[];
}

export interface ProgressEndMessage {
  On: 'E';
}

export type ProgressMessage = ProgressStartMessage | ProgressEndMessage;

export interface ProgressAnswer {
  TimeZoneData: ProgressShifts;
  MoProgressList: ProgressGroup[];
  AfProgressList: ProgressGroup[];
  NiProgressList: ProgressGroup[];
  docData: unknown;
}

/** The part of `fetch` the worker uses. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Rows by shift, in reply order; a `SHIFT_NO` that is not the text "1", "2" or "3" goes nowhere. */
export function CategoryTimeZone<T extends ProgressRowLike>(rows: readonly T[]): ProgressShifts<T> {
  const shifts: ProgressShifts<T> = { morning: [], after: [], night: [] };
  for (const row of rows) {
    if (!isRecord(row)) continue;
    if (row.SHIFT_NO === '1') shifts.morning.push(row);
    else if (row.SHIFT_NO === '2') shifts.after.push(row);
    else if (row.SHIFT_NO === '3') shifts.night.push(row);
  }
  return shifts;
}

/**
 * One shift's rows of the kind `active` (same value and type), grouped in runs
 * of one department code. Rows of other kinds neither join nor split a run.
 * Each group keeps the open state of the first earlier group of its code.
 */
export function SplitDept<T extends ProgressRowLike>(
  rows: readonly T[],
  previous: readonly ProgressGroup<unknown>[] | undefined,
  active: unknown,
): ProgressGroup<T>[] {
  const before = Array.isArray(previous) ? previous : [];
  const groups: ProgressGroup<T>[] = [];
  let last: ProgressGroup<T> | undefined;
  for (const row of rows) {
    if (row.DEPT_KIND !== active) continue;
    if (!last || last.deptcode !== row.DEPT_CODE) {
      const earlier = before.find((g) => isRecord(g) && g.deptcode === row.DEPT_CODE);
      last = {
        collapsed: earlier ? earlier.collapsed === true : false,
        deptkind: row.DEPT_KIND,
        deptcode: row.DEPT_CODE,
        deptname: row.DEPT_NAME,
        deptprogress: [],
      };
      groups.push(last);
    }
    last.deptprogress.push(row);
  }
  return groups;
}

/** The answer for a deciphered reply, or null when it carries no `opd` list. */
export function progressAnswer(reply: unknown, message: ProgressStartMessage): ProgressAnswer | null {
  if (!isRecord(reply) || !Array.isArray(reply['opd'])) return null;
  const TimeZoneData = CategoryTimeZone(reply['opd'] as ProgressRowLike[]);
  return {
    TimeZoneData,
    MoProgressList: SplitDept(TimeZoneData.morning, message.MoProgressList, message.active),
    AfProgressList: SplitDept(TimeZoneData.after, message.AfProgressList, message.active),
    NiProgressList: SplitDept(TimeZoneData.night, message.NiProgressList, message.active),
    docData: reply['doc'],
  };
}

/**
 * Handles one message and posts its answer, if any. Resolves when the
 * message has been dealt with (for tests; the worker does not wait).
 */
export async function handleOpdProgressMessage(
  message: unknown,
  post: (answer: ProgressAnswer) => void,
  fetchFn: FetchLike,
  key: EnvelopeKey,
): Promise<void> {
  if (!isRecord(message) || message['On'] !== 'S') return;
  const start = message as unknown as ProgressStartMessage;
  if (typeof start.Url !== 'string') return;
  try {
    const res = await fetchFn(start.Url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(start.i_d),
    });
    if (!res.ok) return;
    const body = await res.json();
    if (!isRecord(body) || typeof body['d'] !== 'string' || body['d'] === '') return;
    const reply: unknown = JSON.parse(decryptEnvelope(body['d'], key));
    const answer = progressAnswer(reply, start);
    if (answer) post(answer);
  } catch {
    // No connection, a reply that is no JSON or does not open: no answer this time.
  }
}
