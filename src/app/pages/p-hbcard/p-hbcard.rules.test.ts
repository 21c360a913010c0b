/*
 * Pins down the pure health-bank rules: mapping raw data to list entries, error texts, search,
 * kind filter, year headers and the message after a fetch. The inputs are small literals, and no
 * Angular or SDK setup is needed.
 */
import {
  NHI_DEFAULT_ERROR,
  fetchedText,
  filterKinds,
  mapHealthBank,
  nhiErrorMessage,
  rewriteQuery,
  searchEntries,
  yearHeader,
} from './p-hbcard.rules';

/**
 * Wraps bdata in the nesting that bdataOf walks through: first element, then myhealthbank, then
 * bdata.
 */
const bank = (bdata: Record<string, unknown>) => [{ myhealthbank: { bdata } }];

describe('health-bank list form', () => {
  // Columns are source key, raw record, expected kind, name and sub-name. The r10 and r7 rows have
  // no sub-name field and expect the fixed text.
  it.each([
    ['r1', { 'r1.5': '20200101', 'r1.4': 'A醫院', 'r1.9': '感冒' }, 'opdnotes', 'A醫院', '感冒'],
    ['r2', { 'r2.5': '20200101', 'r2.4': 'B醫院', 'r2.11': '闌尾炎' }, 'admissionnotes', 'B醫院', '闌尾炎'],
    ['r3', { 'r3.5': '20200101', 'r3.4': '牙醫', 'r3.8': '齲齒' }, 'opdnotes', '牙醫', '齲齒'],
    ['r8', { 'r8.6': '20200101', 'r8.4': 'C醫院', 'r8.9': '胸部X光' }, 'pathologyreports', 'C醫院', '胸部X光'],
    ['r9', { 'r9.5': '20200101', 'r9.4': '中醫', 'r9.8': '失眠' }, 'opdnotes', '中醫', '失眠'],
    ['r10', { 'r10.5': '20200101', 'r10.2': 'D醫院' }, 'checkupnotes', 'D醫院', '成人預防保健'],
    ['r7', { 'r7.6': '20200101', 'r7.4': 'E醫院' }, 'labreports', 'E醫院', '檢驗結果'],
  ])('%s records become %s entries', (key, rec, type, name, subname) => {
    const { schedule } = mapHealthBank(bank({ [key]: [rec] }));
    expect(schedule).toEqual([{ passtype: 'nhi', no: `${key}_0`, year_month_day: '20200101', type, name, subname, show: true }]);
    // toEqual ignores key order, so the order in which the fields are written is checked
    // separately.
    expect(Object.keys(schedule[0])).toEqual(['passtype', 'no', 'year_month_day', 'type', 'name', 'subname', 'show']);
  });

  it('makes one lab entry per run of one date: dates A, A, B, A give r7_0, r7_2, r7_3', () => {
    const r7 = ['20210101', '20210101', '20210202', '20210101'].map((d) => ({ 'r7.6': d, 'r7.4': 'L' }));
    const { schedule } = mapHealthBank(bank({ r7 }));
    // Only a change from the previous row's date opens an entry, so the last A counts again. The
    // numbers are sorted here because the schedule itself puts r7_2 first, as the newest.
    expect(schedule.map((e) => e.no).sort()).toEqual(['r7_0', 'r7_2', 'r7_3']);
  });

  it('sorts newest first, takes the download date, and lists no popover data nor unknown keys', () => {
    const form = mapHealthBank(
      bank({
        'b1.2': '20261215',
        r1: [{ 'r1.5': '20190101' }, { 'r1.5': '20230505' }],
        r2: [{ 'r2.5': '20210303' }],
        r4: [{ 'r4.2': 'Penicillin' }],
        r5: [{}],
        r6: [{}],
        r11: [{}],
        x9: [{ 'x9.1': 1 }],
      }),
    );
    expect(form.download_date).toBe('20261215');
    // The r1 row of 2023 comes first but stays r1_1: numbers are given before sorting and keep the
    // raw position.
    expect(form.schedule.map((e) => e.no)).toEqual(['r1_1', 'r2_0', 'r1_0']);
  });

  // The last case matters because an array is also of type 'object' and has to be ruled out
  // explicitly.
  it.each([[undefined], [[]], [[{}]], [[{ myhealthbank: {} }]], [[{ myhealthbank: { bdata: [] } }]]])(
    'gives an empty list form for data without bdata (%j)',
    (data) => {
      expect(mapHealthBank(data)).toEqual({ download_date: '', schedule: [] });
    },
  );
});

describe('SDK error codes', () => {
  // The number 92 and '92' both miss '092', as codes are neither converted nor padded. 'toString'
  // exists on every plain object, so it would be found without the own-property check.
  it.each([
    ['204', '檔案尚未產製完成，請於一分鐘後重新點選下方按鈕'],
    ['202', '詢問間隔須多於60秒'],
    ['092', 'SDK（Android版）不可於Adnroid 6.0以下之環境執行'],
    [92, NHI_DEFAULT_ERROR],
    ['92', NHI_DEFAULT_ERROR],
    ['999', NHI_DEFAULT_ERROR],
    [undefined, NHI_DEFAULT_ERROR],
    ['toString', NHI_DEFAULT_ERROR],
  ])('code %j shows %s', (code, text) => {
    expect(nhiErrorMessage(code)).toBe(text);
  });
});

describe('keyword search and kinds', () => {
  // The third entry has no texts and shows that the search copes with null and undefined.
  const entries = [
    { name: 'Taipei Clinic', subname: 'Cough', type: 'opdnotes' },
    { name: '澄川醫院', subname: 'cough and fever', type: 'labreports' },
    { name: null, subname: undefined, type: 'opdnotes' },
  ] as never[];

  it('rewrites capitals and hyphens, and lists an entry with either word once', () => {
    const q = rewriteQuery('COUGH-Fever');
    expect(q).toBe('cough fever');
    expect(searchEntries(entries, q)).toEqual([entries[0], entries[1]]);
    // Blanks alone leave no words, and then even the entry without texts is listed.
    expect(searchEntries(entries, '  ')).toEqual(entries);
  });

  it('keeps only the kinds switched on', () => {
    expect(filterKinds(entries, { labreports: true, opdnotes: false })).toEqual([entries[1]]);
  });

  it('puts a year header before the first entry of each year', () => {
    const list = ['20240101', '20240505', '20231231'].map((year_month_day) => ({ year_month_day }));
    // The second entry shares 2024 with the one before it and gets null.
    expect(list.map((e, i) => yearHeader(e, i, list))).toEqual(['2024', null, '2023']);
  });
});

describe('what a fetch says', () => {
  it.each([
    [0, '健康存摺沒有可顯示的就醫資料'],
    [12, '已提取健康存摺資料，共 12 筆'],
  ])('%i records', (n, text) => {
    // Empty objects are enough, since fetchedText reads only the length of the schedule.
    const schedule = Array.from({ length: n }, () => ({}) as never);
    expect(fetchedText({ download_date: '', schedule })).toBe(text);
  });
});
