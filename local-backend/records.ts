/**
 * The records on the demo passport cards (sub-ledgers), as the chain
 * platform holds them: each with its chain index, its record filter string,
 * the summary that the record index lists and its content, plus a PDF
 * document or the pictures of an imaging study.
 *
 * Record dates are kept as offsets from today, so the demo data always
 * falls in the years that the record list asks for (see `pastDay`).
 */
import { addDays, daysBetween, pad2, pastDay, today, ymd } from './dates';
import { pdfDocument, picturePath } from './documents';
import { publishFile } from './files';
import { fixture } from './state';

export type RecordKind =
  | 'opdnotes'
  | 'emergencynotes'
  | 'admissionnotes'
  | 'checkupnotes'
  | 'pathologyreports'
  | 'images'
  | 'labreports'
  | 'referralrecord'
  | 'replyrecord';

export const RECORD_KINDS: readonly RecordKind[] = [
  'opdnotes',
  'emergencynotes',
  'admissionnotes',
  'checkupnotes',
  'pathologyreports',
  'images',
  'labreports',
  'referralrecord',
  'replyrecord',
];

interface RecordSeed {
  idx: number;
  no: string;
  /** A kind of the table, or another kind the service may list (e.g. "vitalsignrecord"). */
  type: RecordKind | string;
  /** Days from today; or `at`, a fixed month and day some years back. */
  dayOffset?: number;
  at?: { yearsAgo: number; month: number; day: number };
  /** The index entry writes month and day without leading zeros, as some services do. */
  unpadded?: boolean;
  name: string;
  subname: string | null;
  ICD10_CODE1?: string;
  content: unknown;
  pdf?: { title: string; lines: string[] };
  /** Image series, each a list of picture file names ("" for a missing picture). */
  images?: string[][];
}

export interface ChainRecord extends RecordSeed {
  /** The card (sub-ledger) that holds it. */
  pid: string;
  day: Date;
  filter: string;
}

const seeds = fixture<Record<string, RecordSeed[]>>('passport-records.json');
// More records of every kind, the awkward forms of the index among them.
for (const [pid, list] of Object.entries(fixture<Record<string, RecordSeed[]>>('passport-records-more.json'))) {
  seeds[pid] = [...(seeds[pid] ?? []), ...list];
}

function dayOf(r: RecordSeed, now: Date): Date {
  if (r.at) return new Date(now.getFullYear() - r.at.yearsAgo, r.at.month - 1, r.at.day);
  return pastDay(r.dayOffset ?? 0, now);
}

/** Fills the date marks of the fixture: {date}, {ymd}, {ymd±N}, {ymdnum±N}. */
function resolveDates(value: unknown, day: Date): unknown {
  if (typeof value === 'string') {
    if (value === '{date}') return `${day.getFullYear()}/${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}`;
    const m = /^\{(ymd|ymdnum)([+-]\d+)?\}$/.exec(value);
    if (m) {
      const d = ymd(addDays(day, Number(m[2] ?? 0)));
      return m[1] === 'ymdnum' ? Number(d) : d;
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveDates(v, day));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDates(v, day)]));
  }
  return value;
}

/**
 * The record filter string: parts "position=value" joined by "|"; position 6
 * holds the record kind, the others the visit number, the day and the card.
 */
export function filterOf(pid: string, r: Pick<RecordSeed, 'no' | 'type'>, day: Date): string {
  return `1=${r.no}|3=${ymd(day)}|5=${pid}|6=${r.type}`;
}

/** The records as laid out on the day `now`, newest first (records of one day in the order of their offsets). */
export function layRecords(now: Date = today()): ChainRecord[] {
  const laid = Object.entries(seeds).flatMap(([pid, list]) =>
    list.map((r) => {
      const day = dayOf(r, now);
      return { ...r, pid, day, content: resolveDates(r.content, day), filter: filterOf(pid, r, day) };
    }),
  );
  const offset = (r: ChainRecord) => r.dayOffset ?? daysBetween(now, r.day);
  return laid.sort((a, b) => b.day.getTime() - a.day.getTime() || offset(b) - offset(a));
}

// A card's record index is its key on the chain: two records of one card under one index
// (easily made when the two record fixtures grow apart) would hide one of them.
{
  const laid = layRecords();
  for (const r of laid) {
    if (laid.some((o) => o !== r && o.pid === r.pid && o.idx === r.idx)) {
      throw new Error(`record index ${r.idx} of card ${r.pid} is used twice in the record fixtures`);
    }
  }
}

// Laid out again when the day changes, so a backend left running past midnight follows the clock.
let laidOn = '';
let laidOut: ChainRecord[] = [];
function records(): ChainRecord[] {
  const now = today();
  if (ymd(now) !== laidOn) [laidOn, laidOut] = [ymd(now), layRecords(now)];
  return laidOut;
}

export function recordsOfCard(pid: string): ChainRecord[] {
  return records().filter((r) => r.pid === pid);
}

export function recordByIdx(pid: string, idx: number): ChainRecord | undefined {
  return records().find((r) => r.pid === pid && r.idx === idx);
}

export function recordByFilter(pid: string, filter: string): ChainRecord | undefined {
  return records().find((r) => r.pid === pid && r.filter === filter);
}

/** Whether every "position=value" part of `wanted` stands in the record's filter string. */
export function filterMatches(r: ChainRecord, wanted: string): boolean {
  const parts = new Set(r.filter.split('|'));
  return wanted
    .split('|')
    .filter((p) => p !== '')
    .every((p) => parts.has(p));
}

/** The record's entry in the card's record index. */
export function indexEntry(r: ChainRecord) {
  return {
    year: String(r.day.getFullYear()),
    month: r.unpadded ? String(r.day.getMonth() + 1) : pad2(r.day.getMonth() + 1),
    day: r.unpadded ? String(r.day.getDate()) : pad2(r.day.getDate()),
    type: r.type,
    name: r.name,
    subname: r.subname,
    ...(r.ICD10_CODE1 !== undefined ? { ICD10_CODE1: r.ICD10_CODE1 } : {}),
    filter: r.filter,
    passtype: 'divave',
  };
}

export const contentText = (r: ChainRecord) => JSON.stringify(r.content);

function pdfOf(r: ChainRecord): string {
  return r.pdf ? pdfDocument(r.pdf.title, [`Date: ${ymd(r.day)}`, ...r.pdf.lines]) : '';
}

/** The address of the image list of an imaging record, enciphered for one card's key. */
function imageListAddress(r: ChainRecord, forPid: string): string {
  const series = (r.images ?? []).map((s) => ({
    url: s.map((name) =>
      name === '' ? '' : publishFile(forPid, `${r.pid}-${r.idx}-${name.replace(/[^A-Za-z0-9._-]/g, '-')}`, { path: picturePath(name) }),
    ),
  }));
  return publishFile(forPid, `${r.pid}-${r.idx}-images.json`, { text: () => JSON.stringify(series) });
}

/**
 * The record's document for its own card: the PDF as Base64, or for an
 * imaging study the address of its image list; empty when it has none.
 */
export function ownDocument(r: ChainRecord): string {
  if (r.images) return imageListAddress(r, r.pid);
  return pdfOf(r);
}

/**
 * The document reference of a shared record: the address of the document
 * enciphered for the reading card; empty when the record has none.
 */
export function sharedTag(r: ChainRecord, forPid: string): string {
  if (r.images) return imageListAddress(r, forPid);
  return r.pdf ? publishFile(forPid, `${r.pid}-${r.idx}.pdf`, { text: () => pdfOf(r) }) : '';
}
