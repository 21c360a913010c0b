/**
 * Rules of the refill page: which days a refill can be booked on, when the
 * smart medicine box is offered, what a booking's answer leads to, what a
 * refill's row shows, the medicine count and the footer notes.
 */
import { ADtoROC } from '../../providers/functional/func';

export interface BookableDay {
  seq_no: string;
  con_date: string;
  can_flag: string;
  vbm_flag: string;
  [member: string]: unknown;
}

/** A refill's key in the bookable days: the prescription's key followed by the refill's number. */
export function refillKey(fee_no: unknown, con_seq: unknown): string {
  return `${fee_no ?? ''}${con_seq ?? ''}`;
}

/**
 * The refill row of prescription `fee_no` with refill number `con_seq`,
 * wherever its group put it: one prescription's rows may fall into two
 * groups, so a row is found by its identity, not by its position.
 */
export function findRefillRow<T extends { FEE_NO?: unknown; CON_SEQ?: unknown }>(
  groups: readonly { list: readonly T[] }[],
  fee_no: unknown,
  con_seq: unknown,
): T | undefined {
  for (const g of groups) {
    const row = g.list.find((r) => String(r.FEE_NO) === String(fee_no) && String(r.CON_SEQ) === String(con_seq));
    if (row) return row;
  }
  return undefined;
}

/** The days, in reply order, open for this refill from today (a ROC date number) on. */
export function offeredDays(canorder: readonly BookableDay[] | null | undefined, key: string, today: number): BookableDay[] {
  return (canorder ?? []).filter((d) => d.seq_no === key && d.can_flag === 'Y' && Number(d.con_date) >= today);
}

/** The ROC date number of the day `days` calendar days after `from`. */
export function rocDaysAfter(from: Date, days: number): number {
  return ADtoROC(new Date(from.getFullYear(), from.getMonth(), from.getDate() + days));
}

/** The smart-box flag of the chosen day: that of its first entry, "N" when there is none. */
export function boxFlag(canorder: readonly BookableDay[] | null | undefined, key: string, con_date: unknown): string {
  const entry = (canorder ?? []).find((d) => d.seq_no === key && d.con_date === con_date);
  return entry ? entry.vbm_flag : 'N';
}

/**
 * What is said about the smart box: a notice when the day cannot have one,
 * a question when it can and is far enough ahead (`earliestBox`, today plus
 * four days), otherwise nothing (the booking goes without it).
 */
export function boxStep(flag: unknown, chosen: unknown, earliestBox: number): 'notice' | 'ask' | 'none' {
  if (flag === 'N') return 'notice';
  if (flag === 'Y' && Number(chosen) >= earliestBox) return 'ask';
  return 'none';
}

export type AnswerOutcome = { kind: 'toast'; message: string } | { kind: 'alert'; message: string } | { kind: 'reload' };

export const BOOKED = '預約成功';
export const BOOKING_FAILED = '預約失敗，請稍後再試';
export const CANCEL_FAILED = '取消預約失敗，請稍後再試';

/**
 * What a booking's answer leads to: a refusal is told in a toast, a plain
 * "預約成功" reloads at once, any other success message is shown before the
 * reload. An answer without an entry counts as a refusal.
 */
export function bookingOutcome(reply: unknown): AnswerOutcome {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  if (!first || first.Success_flag !== 'Y') return { kind: 'toast', message: textOr(first?.Message, BOOKING_FAILED) };
  if (first.Message === BOOKED) return { kind: 'reload' };
  return { kind: 'alert', message: textOr(first.Message, '') };
}

/** A cancellation's answer: "Y" reloads without a word, anything else is told. */
export function cancelOutcome(reply: unknown): AnswerOutcome {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  if (first && first.Success_flag === 'Y') return { kind: 'reload' };
  return { kind: 'toast', message: textOr(first?.Message, CANCEL_FAILED) };
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export type RefillCell = 'book' | 'booked' | 'taken' | 'expired' | 'none';

/** "1" may be booked, "2" booked, "3" collected, "4" expired. */
export function refillCell(status: unknown): RefillCell {
  switch (status) {
    case '1':
      return 'book';
    case '2':
      return 'booked';
    case '3':
      return 'taken';
    case '4':
      return 'expired';
    default:
      return 'none';
  }
}

/** Every medicine of the prescription, also those the medicine list leaves out. */
export function medicinesOf<T extends { FEE_NO?: unknown }>(med: readonly T[] | null | undefined, fee_no: unknown): T[] {
  return (med ?? []).filter((m) => m.FEE_NO === fee_no);
}

/** The footer notes of the page's language, in reply order. */
export function notesFor(canstring: unknown, lang: string): string[] {
  if (!Array.isArray(canstring)) return [];
  return canstring.filter((n) => n && n.leng === lang).map((n) => String(n.note_str ?? ''));
}
