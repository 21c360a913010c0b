import { isJsonString } from '../../../providers/functional/func';
import type { CardRecord } from '../../../providers/request/passcard.types';
import { KindSwitches, RecordIndexEntry, checkSubName } from '../../../providers/record-kinds';

/** A range of years of the record list. */
export interface DateRange {
  start: number;
  end: number;
}

/** The years the range picker offers: this year and the two before it, latest first. */
export const selectableYears = (now: Date): number[] => [0, 1, 2].map((n) => now.getFullYear() - n);

/** The range the list opens with: last year to this year. */
export const defaultRange = (now: Date): DateRange => ({ start: now.getFullYear() - 1, end: now.getFullYear() });

/** What a deciphered record index reply gives. */
export interface IndexReply {
  /** Whether the reply was JSON with `Success_flag` "Y". */
  ok: boolean;
  /** The reply's message when it refused. */
  message: string;
  entries: RecordIndexEntry[];
}

/** The entries of a deciphered index reply, each `Obj` element's `CONTENT` in turn; a `CONTENT` that is no JSON list is skipped. */
export function indexEntries(plain: string): IndexReply {
  if (!isJsonString(plain)) return { ok: false, message: '', entries: [] };
  const reply = JSON.parse(plain) as { Success_flag?: unknown; Message?: unknown; Obj?: unknown } | null;
  if (!reply || reply.Success_flag !== 'Y') {
    return { ok: false, message: typeof reply?.Message === 'string' ? reply.Message : '', entries: [] };
  }
  const entries: RecordIndexEntry[] = [];
  for (const element of Array.isArray(reply.Obj) ? reply.Obj : []) {
    const content = (element as { CONTENT?: unknown })?.CONTENT;
    if (typeof content !== 'string' || !isJsonString(content)) continue;
    const list: unknown = JSON.parse(content);
    if (!Array.isArray(list)) continue;
    for (const e of list) if (e && typeof e === 'object') entries.push(e as RecordIndexEntry);
  }
  return { ok: true, message: '', entries };
}

/** A month or day of one digit gets its leading zero, so "3" sorts before "10". */
const pad = (v: unknown): string => {
  const s = String(v ?? '');
  return /^\d$/.test(s) ? `0${s}` : s;
};

/** The date key an entry sorts by: year, month and day, month and day padded to two digits. */
export const sortKey = (e: Pick<RecordIndexEntry, 'year' | 'month' | 'day'>): string => `${e.year ?? ''}${pad(e.month)}${pad(e.day)}`;

/** Latest first; entries of one day keep the order they came in. */
export function sortEntries(list: readonly RecordIndexEntry[]): RecordIndexEntry[] {
  return list
    .map((e, i) => ({ e, i, k: sortKey(e) }))
    .sort((a, b) => (a.k < b.k ? 1 : a.k > b.k ? -1 : a.i - b.i))
    .map((x) => x.e);
}

/** The switch that decides an entry's kind: a referral reply follows the referral switch. */
const switchOf = (type: string): string => (type === 'replyrecord' ? 'referralrecord' : type);

/**
 * The entries that the kind switches let through, in order. With every switch
 * on the whole index shows, kinds without a switch too; once a switch is off,
 * only kinds whose switch is on.
 */
export function applySwitches(list: readonly RecordIndexEntry[], switches: KindSwitches): RecordIndexEntry[] {
  if (Object.values(switches).every((on) => on)) return [...list];
  return list.filter((e) => switches[switchOf(String(e.type))] === true);
}

/** The search text as the field then shows it: lower case, with "," "." and "-" turned into blanks. */
export const rewriteQuery = (text: unknown): string =>
  String(text ?? '')
    .toLowerCase()
    .replace(/[,.-]/g, ' ');

/** The words of a rewritten search text. */
export const queryWords = (rewritten: string): string[] => rewritten.split(' ').filter((w) => w !== '');

/** The entries whose name or year holds one of the words, in order; every entry when there is no word. */
export function searchEntries(list: readonly RecordIndexEntry[], words: readonly string[]): RecordIndexEntry[] {
  if (words.length === 0) return [...list];
  return list.filter((e) => {
    const name = String(e.name ?? '').toLowerCase();
    const year = String(e.year ?? '').toLowerCase();
    return words.some((w) => name.includes(w) || year.includes(w));
  });
}

/** What the share page receives for one entry. */
export interface ShareState {
  idx: string;
  type: string;
  typename: string;
  dateshow: string;
  date: string;
  name: string;
  subname: string;
  user_obj: CardRecord;
}

export function shareState(entry: RecordIndexEntry, typename: string, card: CardRecord): ShareState {
  const subname = entry.subname;
  return {
    idx: entry.filter,
    type: entry.type,
    typename,
    dateshow: `${entry.year}年${entry.month}月${entry.day}日`,
    date: `${entry.year}/${entry.month}/${entry.day}`,
    name: String(entry.name ?? ''),
    subname: subname === null || subname === undefined || subname === '' ? '...' : String(subname),
    user_obj: card,
  };
}

/** The third line of a row (re-exported for the template). */
export { checkSubName };
