/**
 * The navigation states of the record pages, one per record source, and the
 * pure rules of reading a record in its flow. Each state carries exactly the
 * members its source needs: card material the services ask for, never an
 * opened key.
 */
import { isJsonString } from '../../providers/functional/func';
import { fetchableFileAddress, type FileAddressRules } from '../../providers/request/file-address';
import type { CardRecord } from '../../providers/request/passcard.types';
import { RecordIndexEntry, entryDateText } from '../../providers/record-kinds';

/** The issuing hospital's name as the record pages show it. */
export const HOSP_NAME = '澄川醫院';

export type RecordSource = 'divave' | 'to_friend' | 'from_friend' | 'nhi';

/** A record of one of the member's own cards. */
export interface OwnRecordState {
  type: 'divave';
  idx: string;
  user_obj: CardRecord;
  date: string;
  hosp_name: string;
  name: string | null | undefined;
}

/** A record the member shared with a friend. */
export interface ToFriendState {
  type: 'to_friend';
  startReportTime: string;
  endReportTime: string;
  subFilterStr: string;
  QuyPid: string;
  QuyEncryptPRIVATEKey: string;
  QuyEncryptPSWord: string;
  idx: string | number;
  real_key_idx: number;
  HOSPNAME: string;
  REPORTDATE: string;
  REPORTNAME: string;
  REPORTSUBNAME: string;
}

/** A record a friend shared with the member. */
export interface FromFriendState {
  type: 'from_friend';
  pid: string;
  key: string;
  prvkey: string;
  Encryptpsw: string;
  real_key_idx: number;
  HOSPNAME: string;
  REPORTDATE: string;
  REPORTNAME: string;
  REPORTSUBNAME: string;
  reportType: string;
}

/** An entry of the health-bank data on the phone. */
export interface HealthBankState {
  type: 'nhi';
  idx: string;
}

export type RecordState = OwnRecordState | ToFriendState | FromFriendState | HealthBankState;

/** The source a state names; anything unknown reads as the own card. */
export function sourceOf(state: unknown): RecordSource {
  const type = (state as { type?: unknown } | null | undefined)?.type;
  return type === 'nhi' || type === 'to_friend' || type === 'from_friend' ? type : 'divave';
}

export function ownRecordState(entry: RecordIndexEntry, card: CardRecord): OwnRecordState {
  return {
    type: 'divave',
    idx: entry.filter,
    user_obj: card,
    date: entryDateText(entry),
    hosp_name: HOSP_NAME,
    name: entry.name,
  };
}

/** The request of a "to_friend" record: exactly the seven members the chain service reads. */
export function toFriendRequest(s: ToFriendState) {
  return {
    startReportTime: s.startReportTime,
    endReportTime: s.endReportTime,
    subFilterStr: s.subFilterStr,
    QuyPid: s.QuyPid,
    QuyEncryptPRIVATEKey: s.QuyEncryptPRIVATEKey,
    QuyEncryptPSWord: s.QuyEncryptPSWord,
    idx: s.idx,
  };
}

/** The request of a "from_friend" record: exactly its four members. */
export function fromFriendRequest(s: FromFriendState) {
  return { pid: s.pid, key: s.key, prvkey: s.prvkey, Encryptpsw: s.Encryptpsw };
}

/** What an own card's deciphered record reply holds: the last element with JSON content wins. */
export interface OwnContent {
  ok: boolean;
  message: string;
  content: unknown;
  document: string;
}

export function ownContent(plain: string, member: 'CONTENT' | 'CONTENT_TEXT' = 'CONTENT'): OwnContent {
  if (!isJsonString(plain)) return { ok: false, message: '', content: undefined, document: '' };
  const reply = JSON.parse(plain) as { Success_flag?: unknown; Message?: unknown; Obj?: unknown } | null;
  if (!reply || reply.Success_flag !== 'Y') {
    return { ok: false, message: typeof reply?.Message === 'string' ? reply.Message : '', content: undefined, document: '' };
  }
  let content: unknown;
  let document = '';
  for (const element of Array.isArray(reply.Obj) ? reply.Obj : []) {
    const text = (element as Record<string, unknown>)?.[member];
    if (typeof text !== 'string' || !isJsonString(text)) continue;
    const value: unknown = JSON.parse(text);
    if (value === null) continue;
    content = value;
    const doc = (element as Record<string, unknown>)['CONTENT_BASE64'];
    document = typeof doc === 'string' ? doc : '';
  }
  return { ok: true, message: '', content, document };
}

/**
 * The documents of an emergency record's plain reply, one per element of
 * `Obj` in order (an empty text where an element carries none), whatever its
 * `CONTENT` holds; undefined when the reply is not JSON or not a success.
 */
export function emergencyDocuments(plain: string): string[] | undefined {
  if (!isJsonString(plain)) return undefined;
  const reply = JSON.parse(plain) as { Success_flag?: unknown; Obj?: unknown } | null;
  if (!reply || reply.Success_flag !== 'Y') return undefined;
  return (Array.isArray(reply.Obj) ? reply.Obj : []).map((element) => {
    const doc = element && typeof element === 'object' ? (element as Record<string, unknown>)['CONTENT_BASE64'] : undefined;
    return typeof doc === 'string' ? doc : '';
  });
}

/** The health-bank list key and row position of an `idx` such as "r2_0" ("r10_4" with a key of three characters). */
export function healthBankAt(idx: unknown, keyLength = 2): { key: string; row: number } {
  const s = String(idx ?? '');
  return { key: s.slice(0, keyLength), row: Number(s.slice(keyLength + 1)) };
}

/** The row of the health-bank data that an `idx` names, or undefined. */
export function healthBankRow(data: unknown, idx: unknown, keyLength = 2): Record<string, any> | undefined {
  const { key, row } = healthBankAt(idx, keyLength);
  const list = healthBankList(data, key);
  const value = Number.isInteger(row) && row >= 0 ? list?.[row] : undefined;
  return value && typeof value === 'object' ? (value as Record<string, any>) : undefined;
}

/** A whole list of the health-bank data ("r4"), or undefined when the data holds none. */
export function healthBankList(data: unknown, key: string): unknown[] | undefined {
  const first = Array.isArray(data) ? data[0] : undefined;
  const list = first?.myhealthbank?.bdata?.[key];
  return Array.isArray(list) ? list : undefined;
}

/** How a record's document must be opened. */
export type DocumentForm = { kind: 'none' } | { kind: 'base64'; text: string } | { kind: 'file'; url: string } | { kind: 'refused' };

const BASE64 = /^[A-Za-z0-9+/=\s]+$/;

/**
 * A record's document is either Base64 text (a data address of a PDF too),
 * or the address of an enciphered file to fetch. Only an address the app
 * may fetch (https, or http to the development build's own services; a
 * relative one is read against the app's own address) is a file; any other
 * is refused.
 */
export function documentForm(doc: unknown, base: string, rules?: FileAddressRules): DocumentForm {
  if (typeof doc !== 'string' || doc.trim() === '') return { kind: 'none' };
  const text = doc.trim();
  if (/^data:application\/pdf;base64,/i.test(text)) return { kind: 'base64', text };
  // Addresses hold characters Base64 has not (".", "-", ":"), so the two cannot be confused.
  if (BASE64.test(text)) return { kind: 'base64', text };
  const url = fetchableFileAddress(text, base, rules);
  return url ? { kind: 'file', url } : { kind: 'refused' };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A record's text as markup that keeps its line breaks: the text is escaped
 * first, so markup it holds shows as text and never runs, then every line
 * feed becomes a break (CR LF pairs one break, two bare line feeds an empty
 * line).
 */
export function textWithBreaks(text: unknown): string {
  if (text === null || text === undefined) return '';
  const escaped = String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
  return escaped.replace(/\n/g, '<br>').replace(/<br>(\s<br>)+/g, '<br>');
}
