import { searchWords } from '../../providers/friends.rules';
import type { CardRecord, CloneGrant } from '../../providers/request/passcard.types';

export { normaliseQuery } from '../../providers/friends.rules';

export type Direction = 'from' | 'to';

/** A grant as the list shows it; the service may add the year of its header row. */
export type GrantEntry = CloneGrant & { year?: string };

/** The route of each kind's record page; an emergency record opens as a document on this page instead. */
const DESTINATIONS: Record<string, string> = {
  opdnotes: 'p-passcard-history-opd',
  emergencynotes: '',
  admissionnotes: 'p-passcard-history-ipd',
  checkupnotes: 'p-passcard-history-checkup',
  pathologyreports: 'p-passcard-history-path',
  images: 'p-passcard-history-image',
  labreports: 'p-passcard-history-lab',
  referralrecord: 'p-passcard-history-refer',
  replyrecord: 'p-passcard-history-refer',
};

export function historyTitle(direction: unknown, friendName: unknown): string {
  return (direction === 'from' ? '授權病歷' : '被授權病歷') + '-' + String(friendName ?? '');
}

/** Whose identifiers the grant list is asked with: "to" lists the member's records shared with the friend. */
export function listRequest(direction: unknown, me: string, friend: string): { ORIPID: string; CLONEPID: string } {
  return direction === 'to' ? { ORIPID: me, CLONEPID: friend } : { ORIPID: friend, CLONEPID: me };
}

/** The record kind of a `REPORTTYPE`: the part after its first "=", or the whole text without one. */
export function kindOf(reportType: unknown): string {
  const t = String(reportType ?? '');
  const i = t.indexOf('=');
  return i < 0 ? t : t.slice(i + 1);
}

/** Where a kind opens: a route, '' for the emergency document, undefined for a kind no page shows. */
export function destinationOf(kind: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(DESTINATIONS, kind) ? DESTINATIONS[kind] : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * The window in which the owner's ledger is searched for a record he shared:
 * from one month before the day of the grant (a day the month lacks runs on
 * into the next month) to two days after it, as YYYY-MM-DD.
 */
export function dateWindow(cloneDt: unknown): { startReportTime: string; endReportTime: string } {
  const t = String(cloneDt ?? '');
  const y = Number(t.slice(0, 4));
  const m = Number(t.slice(4, 6));
  const d = Number(t.slice(6, 8));
  return {
    startReportTime: isoDay(new Date(y, m - 2, d)),
    endReportTime: isoDay(new Date(y, m - 1, d + 2)),
  };
}

/** One part of a date text: "y" the year, "m" the month, "d" the day; "--" without a date. */
export function dateFormatExpire(date: unknown, part: string): string {
  const t = date === undefined || date === null ? '' : String(date);
  if (t === '') return '--';
  if (part === 'y') return t.slice(0, 4);
  if (part === 'm') return t.slice(4, 6);
  if (part === 'd') return t.slice(6, 8);
  return '--';
}

/** The expiry date as YYYY/MM/DD; a grant without end shows "----/--/--". */
export function dateFormat(date: unknown): string {
  const t = date === undefined || date === null ? '' : String(date);
  if (t === '') return '----/--/--';
  return `${t.slice(0, 4)}/${t.slice(4, 6)}/${t.slice(6, 8)}`;
}

/** Grants whose hospital (any case) or record date holds any word of the search, in list order. */
export function filterGrants(list: GrantEntry[], query: string): GrantEntry[] {
  const words = searchWords(query);
  if (words.length === 0) return list;
  return list.filter((g) => {
    const hosp = String(g.HOSPNAME ?? '').toLowerCase();
    const date = String(g.REPORTDATE ?? '');
    return words.some((w) => hosp.includes(w) || date.includes(w));
  });
}

/** The header row before an entry: its year, where the year changes from the entry before. */
export function headerText(entry: GrantEntry, index: number, list: GrantEntry[]): string | null {
  const year = entry.year;
  if (year === undefined || year === null || year === '') return null;
  if (index > 0 && list[index - 1]?.year === year) return null;
  return String(year);
}

/** What opens a grant: the record page's route ('' for the emergency document) and its state. */
export interface RecordRoad {
  route: string;
  state: Record<string, unknown> & { real_key_idx: number };
}

/**
 * The state a record page is opened with, for the card the member holds on
 * his side of the grant. Undefined when the kind opens nothing; `card: false`
 * when none of his cards is that card.
 */
export function recordRoad(entry: GrantEntry, direction: Direction, cards: CardRecord[]): RecordRoad | { card: false } | undefined {
  const kind = kindOf(entry.REPORTTYPE);
  const route = destinationOf(kind);
  if (route === undefined) return undefined;
  const list = Array.isArray(cards) ? cards : [];
  const cardPid = direction === 'to' ? entry.ORIPID : entry.CLONEPID;
  const idx = list.findIndex((c) => c?.PID === cardPid);
  if (idx < 0) return { card: false };
  const card = list[idx];
  const titles = {
    HOSPNAME: entry.HOSPNAME,
    REPORTDATE: entry.REPORTDATE,
    REPORTNAME: entry.REPORTNAME,
    REPORTSUBNAME: entry.REPORTSUBNAME,
  };
  if (direction === 'to') {
    return {
      route,
      state: {
        type: 'to_friend',
        ...dateWindow(entry.CLONEDT),
        subFilterStr: kind,
        QuyPid: card.PID,
        QuyEncryptPRIVATEKey: card.EnPrvKey,
        QuyEncryptPSWord: card.EnPwd,
        idx: entry.ORIIDX,
        real_key_idx: idx,
        ...titles,
      },
    };
  }
  return {
    route,
    state: {
      type: 'from_friend',
      pid: entry.ORIPID,
      key: entry.CLONEKEY,
      prvkey: card.EnPrvKey,
      Encryptpsw: card.EnPwd,
      real_key_idx: idx,
      ...titles,
      reportType: kind,
    },
  };
}

/** One drawn line of the virtual list: a year header or a grant. */
export interface ListSlot {
  header: string | null;
  entry: GrantEntry | null;
  /** Position of the grant in the shown list (of the grant after it, for a header). */
  index: number;
  top: number;
  height: number;
}

export const ROW_HEIGHT = 131;
export const HEADER_HEIGHT = 46;

/** Every line of the list with its place: each grant at its fixed height, headers where the year changes. */
export function listSlots(list: GrantEntry[]): { slots: ListSlot[]; height: number } {
  const slots: ListSlot[] = [];
  let top = 0;
  list.forEach((entry, index) => {
    const header = headerText(entry, index, list);
    if (header !== null) {
      slots.push({ header, entry: null, index, top, height: HEADER_HEIGHT });
      top += HEADER_HEIGHT;
    }
    slots.push({ header: null, entry, index, top, height: ROW_HEIGHT });
    top += ROW_HEIGHT;
  });
  return { slots, height: top };
}

/** The lines that reach into the view (with `margin` pixels more on either side). */
export function visibleSlots(slots: ListSlot[], scrollTop: number, viewHeight: number, margin = ROW_HEIGHT * 3): ListSlot[] {
  const from = scrollTop - margin;
  const to = scrollTop + viewHeight + margin;
  return slots.filter((s) => s.top + s.height > from && s.top < to);
}
