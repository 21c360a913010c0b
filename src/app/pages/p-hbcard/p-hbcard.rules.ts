/** Kinds of health-bank list entries. */
export type NhiKind = 'opdnotes' | 'admissionnotes' | 'checkupnotes' | 'pathologyreports' | 'labreports';

/** One entry of the list form, in the order its fields are written. */
export interface NhiEntry {
  passtype: 'nhi';
  no: string;
  year_month_day: string;
  type: NhiKind;
  name: string;
  subname: string;
  show: true;
}

/** The list form kept under `nhi_record_passcard`. */
export interface NhiListForm {
  download_date: string;
  schedule: NhiEntry[];
}

/** Per listed key: its kind and the fields of date, name and sub-name (or a fixed sub-name). */
const LISTED: Record<string, { type: NhiKind; date: string; name: string; subname: string; fixedSub?: string }> = {
  r1: { type: 'opdnotes', date: 'r1.5', name: 'r1.4', subname: 'r1.9' },
  r2: { type: 'admissionnotes', date: 'r2.5', name: 'r2.4', subname: 'r2.11' },
  r3: { type: 'opdnotes', date: 'r3.5', name: 'r3.4', subname: 'r3.8' },
  r8: { type: 'pathologyreports', date: 'r8.6', name: 'r8.4', subname: 'r8.9' },
  r9: { type: 'opdnotes', date: 'r9.5', name: 'r9.4', subname: 'r9.8' },
  r10: { type: 'checkupnotes', date: 'r10.5', name: 'r10.2', subname: '', fixedSub: '成人預防保健' },
};

/** Colour, label key and record page of each kind. */
export const NHI_KINDS: Record<NhiKind, { label: string; colour: string; route: string }> = {
  opdnotes: { label: 'p-passcard-history.opdnotes', colour: '#69bb7b', route: '/p-passcard-history-opd' },
  admissionnotes: { label: 'p-passcard-history.admissionnotes', colour: '#fd8b2d', route: '/p-passcard-history-ipd' },
  checkupnotes: { label: 'p-passcard-history.checkupnotes', colour: '#3969d3', route: '/p-passcard-history-checkup' },
  pathologyreports: {
    label: 'p-passcard-history.images_pathologyreports',
    colour: 'var(--ion-color-primary)',
    route: '/p-passcard-history-path',
  },
  labreports: { label: 'p-passcard-history.labreports', colour: '#3bc7c4', route: '/p-passcard-history-lab' },
};

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** `bdata` of the first element's `myhealthbank`, or undefined when the data has none. */
export function bdataOf(record: unknown): Record<string, unknown> | undefined {
  const first = Array.isArray(record) ? record[0] : undefined;
  const bank = first && typeof first === 'object' ? (first as Record<string, unknown>)['myhealthbank'] : undefined;
  const bdata = bank && typeof bank === 'object' ? (bank as Record<string, unknown>)['bdata'] : undefined;
  return bdata && typeof bdata === 'object' && !Array.isArray(bdata) ? (bdata as Record<string, unknown>) : undefined;
}

const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {})) : [];

/**
 * The list form of the health-bank data: one entry per visit, stay,
 * check-up and report, and one per run of lab results of the same date,
 * newest first. Data without `bdata` gives an empty list form.
 */
export function mapHealthBank(record: unknown): NhiListForm {
  const form: NhiListForm = { download_date: '', schedule: [] };
  const bdata = bdataOf(record);
  if (!bdata) return form;
  for (const [key, value] of Object.entries(bdata)) {
    if (key === 'b1.2') {
      form.download_date = str(value);
      continue;
    }
    const listed = LISTED[key];
    if (listed) {
      rowsOf(value).forEach((r, i) =>
        form.schedule.push({
          passtype: 'nhi',
          no: `${key}_${i}`,
          year_month_day: str(r[listed.date]),
          type: listed.type,
          name: str(r[listed.name]),
          subname: listed.fixedSub ?? str(r[listed.subname]),
          show: true,
        }),
      );
    } else if (key === 'r7') {
      let before = '';
      rowsOf(value).forEach((r, i) => {
        const day = str(r['r7.6']);
        if (day !== before) {
          form.schedule.push({
            passtype: 'nhi',
            no: `r7_${i}`,
            year_month_day: day,
            type: 'labreports',
            name: str(r['r7.4']),
            subname: '檢驗結果',
            show: true,
          });
        }
        before = day;
      });
    }
  }
  // Stable sort: entries of one date keep the order of the data.
  form.schedule.sort((a, b) => (a.year_month_day < b.year_month_day ? 1 : a.year_month_day > b.year_month_day ? -1 : 0));
  return form;
}

/** The messages of the SDK's error codes, by the code as a three-character text. */
export const NhiErrorCode: Readonly<Record<string, string>> = {
  '092': 'SDK（Android版）不可於Adnroid 6.0以下之環境執行',
  '095': '發生系統資料處理異常，請稍後再執行',
  '103': '本項服務版本逾期，請洽資訊窗口',
  '201': '下載檔案儲存空間不足',
  '202': '詢問間隔須多於60秒',
  '203': '此File_Ticket已取檔完成，不可多次取檔，請登入健康存摺‧並重新取檔',
  '204': '檔案尚未產製完成，請於一分鐘後重新點選下方按鈕',
  '205': '取檔時，檔案不存在',
};

export const NHI_DEFAULT_ERROR = '發生不可預期的錯誤，請重新進入健康存摺提取資料。';

/** The message for a failure code: only a text that is exactly one of the codes finds one. */
export function nhiErrorMessage(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(NhiErrorCode, code) ? NhiErrorCode[code] : NHI_DEFAULT_ERROR;
}

/** The search text as the search bar shows it: lower case, "," "." "-" as blanks. */
export function rewriteQuery(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/[,.-]/g, ' ');
}

/** Entries whose name or sub-name holds at least one word of the rewritten text; all without words. */
export function searchEntries<T extends { name?: string | null; subname?: string | null }>(entries: readonly T[], rewritten: string): T[] {
  const words = rewritten.split(' ').filter((w) => w !== '');
  if (!words.length) return [...entries];
  return entries.filter((e) => {
    const name = (e.name ?? '').toLowerCase();
    const sub = (e.subname ?? '').toLowerCase();
    return words.some((w) => name.includes(w) || sub.includes(w));
  });
}

/** Entries whose kind is switched on. */
export function filterKinds(entries: readonly NhiEntry[], switches: Partial<Record<string, boolean>>): NhiEntry[] {
  return entries.filter((e) => switches[e.type] === true);
}

/** The year header before an entry: its year when it is first or the year changes. */
export function yearHeader(
  entry: { year_month_day?: string },
  index: number,
  entries: readonly { year_month_day?: string }[],
): string | null {
  const year = (entry.year_month_day ?? '').slice(0, 4);
  if (index === 0) return year;
  return (entries[index - 1]?.year_month_day ?? '').slice(0, 4) === year ? null : year;
}

/** A list form as stored: an object with a `schedule` list. */
export function isListForm(v: unknown): v is NhiListForm {
  return !!v && typeof v === 'object' && Array.isArray((v as NhiListForm).schedule);
}

/** What the passport page says after a fetch: how many records came, or that none did. */
export function fetchedText(form: NhiListForm): string {
  const n = form.schedule.length;
  return n > 0 ? `已提取健康存摺資料，共 ${n} 筆` : '健康存摺沒有可顯示的就醫資料';
}

/** What is said when the health bank has no file ready for this phone. */
export const NOTHING_TO_FETCH = '健康存摺尚無可提取的資料，請於健康存摺完成申請後再試';
