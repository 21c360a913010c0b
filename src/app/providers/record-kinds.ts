/**
 * What the passport's record lists and record pages share: the record index
 * entry, the record kinds with their colours, groups and pages, the record
 * filter string, the third line of a list row and the year headers.
 */

/** One record of a card's record index, as the application service lists it. */
export interface RecordIndexEntry {
  year: string;
  month: string;
  day: string;
  type: string;
  name?: string | null;
  subname?: string | null;
  ICD10_CODE1?: string | null;
  filter: string;
  passtype?: string;
  [member: string]: unknown;
}

export type KindGroup = 'visit' | 'report' | 'none';

export interface RecordKind {
  code: string;
  colour: string;
  /** The colour darkened, same hue, for the kind's name written on white (4.5:1). */
  ink: string;
  group: KindGroup;
  /** The route of the page that shows such a record; null for the emergency document. */
  route: string | null;
}

/** Every kind that leads somewhere, in the order the filter lists them. */
export const RECORD_KINDS: readonly RecordKind[] = [
  { code: 'opdnotes', colour: '#69bb7b', ink: '#3b834b', group: 'visit', route: 'p-passcard-history-opd' },
  { code: 'emergencynotes', colour: '#f11717', ink: '#e80e0e', group: 'visit', route: null },
  { code: 'admissionnotes', colour: '#fd8b2d', ink: '#bd5602', group: 'visit', route: 'p-passcard-history-ipd' },
  { code: 'checkupnotes', colour: '#3969d3', ink: '#3969d3', group: 'visit', route: 'p-passcard-history-checkup' },
  { code: 'images', colour: '#fe4c52', ink: '#ea0109', group: 'report', route: 'p-passcard-history-image' },
  { code: 'labreports', colour: '#3bc7c4', ink: '#25817f', group: 'report', route: 'p-passcard-history-lab' },
  { code: 'pathologyreports', colour: 'var(--ion-color-primary)', ink: 'var(--ion-color-primary)', group: 'report', route: 'p-passcard-history-path' },
  { code: 'referralrecord', colour: '#777a7a', ink: '#727575', group: 'report', route: 'p-passcard-history-refer' },
  { code: 'replyrecord', colour: '#777a7a', ink: '#727575', group: 'none', route: 'p-passcard-history-refer' },
];

/** Vital-sign measurements: no record page of their own; the member's list opens his vital-signs summary. */
export const VITAL_SIGN_KIND = 'vitalsignrecord';

export function kindOf(code: unknown): RecordKind | undefined {
  return RECORD_KINDS.find((k) => k.code === code);
}

/** The colour of a kind; a kind outside the table has none. */
export function kindColour(code: unknown): string {
  return kindOf(code)?.colour ?? 'inherit';
}

/** The colour a kind's name is written in on white; a kind outside the table has none. */
export function kindInk(code: unknown): string {
  return kindOf(code)?.ink ?? 'inherit';
}

/** Kind switches: which kinds a list shows. */
export type KindSwitches = Record<string, boolean>;

export const VISIT_KINDS = ['opdnotes', 'emergencynotes', 'admissionnotes', 'checkupnotes'] as const;
export const REPORT_KINDS = ['images', 'labreports', 'pathologyreports', 'referralrecord'] as const;
/** The switches of a card's record list: every kind of the two groups, all on. */
export const cardSwitches = (): KindSwitches => Object.fromEntries([...VISIT_KINDS, ...REPORT_KINDS].map((k) => [k, true]));

/**
 * The value at position `key` of a record filter string ("1=A|6=opdnotes"):
 * the part's key is the text before its first "=", and the last part with
 * the asked key wins; empty when none has it.
 */
export function getFilterParam(filter: unknown, key: string | number): string {
  let value = '';
  for (const part of String(filter ?? '').split('|')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at) === String(key)) value = part.slice(at + 1);
  }
  return value;
}

/** The third line of a list row. */
export function checkSubName(entry: Pick<RecordIndexEntry, 'type' | 'subname'> & { ICD10_CODE1?: unknown }): string {
  if (entry.type === 'referralrecord' || entry.type === 'replyrecord') return entry.subname ?? '';
  if (!('ICD10_CODE1' in entry)) return '...';
  return entry.subname === null || entry.subname === undefined ? '...' : String(entry.subname);
}

/** The year header before the entry at `index`, or null when it continues the year above. */
export function myHeaderFn(entry: RecordIndexEntry, index: number, list: readonly RecordIndexEntry[]): string | null {
  if (index === 0 || list[index - 1]?.year !== entry.year) return String(entry.year);
  return null;
}

/** The date of an entry as the record pages show it: year, "年", month, "月", day, "日", as they came. */
export const entryDateText = (e: Pick<RecordIndexEntry, 'year' | 'month' | 'day'>): string => `${e.year}年${e.month}月${e.day}日`;
