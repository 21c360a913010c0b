/**
 * How a record page reads its navigation state: which source the record
 * comes from, the header it shows before anything is fetched, and what the
 * own card's reply holds once deciphered.
 */
import { changeLineBreak, isJsonString } from '../../providers/functional/func';

export type Source = 'own' | 'to_friend' | 'from_friend' | 'nhi';

/** "nhi", the two shared sources, and everything else (the list's "divave") as the own card. */
export function sourceOf(state: any): Source {
  const t = state?.type;
  return t === 'nhi' || t === 'to_friend' || t === 'from_friend' ? t : 'own';
}

export interface Header {
  title_name: string;
  title_date: string;
  sub_title: string;
  sub_title2: string;
}

/**
 * Header of a fetched record: the own card shows the list's hospital and
 * date text as they came; a shared record its grant's hospital, its date in
 * the pipe's mode 11 (`formatDate`) and its report name.
 */
export function fetchedHeader(state: any, source: Source, kindName: string, formatDate: (ymd: string) => string): Header {
  if (source === 'to_friend' || source === 'from_friend') {
    return {
      title_name: String(state?.HOSPNAME ?? ''),
      title_date: formatDate(String(state?.REPORTDATE ?? '')),
      sub_title: kindName,
      sub_title2: String(state?.REPORTNAME ?? ''),
    };
  }
  return {
    title_name: String(state?.hosp_name ?? ''),
    title_date: String(state?.date ?? ''),
    sub_title: kindName,
    sub_title2: String(state?.name ?? ''),
  };
}

export interface RecordBody {
  content: any;
  /** The record's document: Base64 (own card) or a file address (shared records); '' when none. */
  doc: string;
}

/**
 * The own card's reply once deciphered: JSON with `Success_flag` "Y" and
 * `Obj`, whose last element with JSON content (`member`) wins; null when
 * there is none.
 */
export function ownRecord(plain: string, member: 'CONTENT' | 'CONTENT_TEXT'): RecordBody | null {
  if (!isJsonString(plain)) return null;
  const reply = JSON.parse(plain);
  if (reply?.Success_flag !== 'Y' || !Array.isArray(reply.Obj)) return null;
  let found: RecordBody | null = null;
  for (const el of reply.Obj) {
    const text = el?.[member];
    if (typeof text === 'string' && isJsonString(text)) {
      const doc = el.CONTENT_BASE64;
      found = { content: JSON.parse(text), doc: typeof doc === 'string' ? doc : '' };
    }
  }
  return found;
}

/**
 * The health-bank row that a state's `idx` names ("r7_12": list "r7", row
 * 12); `keyLength` is the length of the list key (3 for "r10").
 */
export function nhiRow(record: any, idx: unknown, keyLength: number): Record<string, any> | undefined {
  const text = String(idx ?? '');
  const key = text.slice(0, keyLength);
  const pos = Number(text.slice(keyLength + 1));
  const list = record?.[0]?.myhealthbank?.bdata?.[key];
  if (!Array.isArray(list) || !Number.isInteger(pos) || pos < 0) return undefined;
  return list[pos];
}

/** The health-bank list of a key, or an empty list. */
export function nhiList(record: any, key: string): Record<string, any>[] {
  const list = record?.[0]?.myhealthbank?.bdata?.[key];
  return Array.isArray(list) ? list : [];
}

/** Whether a document reference is the address of a file (to be fetched and deciphered), not Base64 itself. */
export function isFileAddress(ref: string): boolean {
  return /^(https?:|data:|blob:|\/)/i.test(ref.trim());
}

/** Even and odd marks of rows, from 0, within each section. */
export function markRows<T extends Record<string, any>>(rows: T[]): (T & { nth: 'even' | 'odd' })[] {
  return rows.map((r, i) => ({ ...r, nth: i % 2 === 0 ? 'even' : 'odd' }));
}

/** A report text as markup with its line breaks: the text is escaped first, so nothing in it becomes markup. */
export function reportMarkup(text: unknown): string {
  if (text === undefined || text === null) return '';
  const escaped = String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
  return changeLineBreak(escaped);
}
