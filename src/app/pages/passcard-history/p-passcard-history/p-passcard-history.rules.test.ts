/*
 * Checks the list rules as pure functions: reading a reply into entries, sorting them, narrowing
 * them by switches and by text, and shaping one entry for sharing. The text cases chain
 * `rewriteQuery`, `queryWords` and `searchEntries` in the order the page uses, since the search
 * expects lower-case words already split. Dates are passed in where a function needs the current
 * year, so no result depends on the day of the run.
 */
import type { RecordIndexEntry } from '../../../providers/record-kinds';
import {
  applySwitches,
  indexEntries,
  queryWords,
  rewriteQuery,
  searchEntries,
  selectableYears,
  shareState,
  sortEntries,
} from './p-passcard-history.rules';

/**
 * `more` is spread last and so overrides any default. The default name repeats the date, so cases
 * that count text matches give their own names.
 */
const e = (year: string, month: string, day: string, more: Partial<RecordIndexEntry> = {}): RecordIndexEntry => ({
  year,
  month,
  day,
  type: 'opdnotes',
  name: `${year}-${month}-${day}`,
  filter: `3=${year}${month}${day}`,
  ...more,
});

describe('the record index', () => {
  it('collects every Obj element whose CONTENT is a JSON list, and nothing from a refusal', () => {
    // The broken `CONTENT` stands between two good ones, to show that it is skipped without ending
    // the loop.
    const plain = JSON.stringify({
      Success_flag: 'Y',
      Obj: [
        { CONTENT: JSON.stringify([e('2026', '01', '05')]) },
        { CONTENT: 'not json' },
        { CONTENT: JSON.stringify([e('2025', '12', '01')]) },
      ],
    });
    expect(indexEntries(plain).entries.map((x) => x.year)).toEqual(['2026', '2025']);
    expect(indexEntries(JSON.stringify({ Success_flag: 'N', Message: '年份範圍不正確' }))).toEqual({
      ok: false,
      message: '年份範圍不正確',
      entries: [],
    });
    expect(indexEntries('garbage').ok).toBe(false);
  });

  it('sorts latest first by a key whose month and day are padded, showing them as they came', () => {
    // "3" and "7" pad to the key 20250307, the same as "03" and "07", so those two keep their
    // order of arrival. Unpadded, 202537 would compare above 20251201 and put March before
    // December.
    const list = [
      e('2025', '12', '01'),
      e('2025', '3', '7'),
      e('2026', '01', '05'),
      e('2025', '10', '12'),
      e('2025', '03', '07', { name: 'same day' }),
    ];
    const sorted = sortEntries(list);
    expect(sorted.map((x) => `${x.year}/${x.month}/${x.day}`)).toEqual([
      '2026/01/05',
      '2025/12/01',
      '2025/10/12',
      '2025/3/7',
      '2025/03/07',
    ]);
  });

  it('lets through what the switches show; a reply follows the referral switch, other kinds only while every switch is on', () => {
    const list = [
      e('2026', '01', '01', { type: 'opdnotes' }),
      e('2026', '01', '02', { type: 'replyrecord' }),
      e('2026', '01', '03', { type: 'vitalsignrecord' }),
    ];
    const all = { opdnotes: true, referralrecord: true };
    // `vitalsignrecord` has no switch here and still passes, because the whole list is returned
    // while every switch is on. Once one is off, as in the next case, it drops out.
    expect(applySwitches(list, all)).toHaveLength(3);
    expect(applySwitches(list, { opdnotes: false, referralrecord: true }).map((x) => x.type)).toEqual(['replyrecord']);
    expect(applySwitches(list, { opdnotes: false, referralrecord: false })).toEqual([]);
  });
});

describe('the text search', () => {
  const list = [
    e('2025', '05', '01', { name: 'Family Medicine - Cough and fever' }),
    e('2026', '01', '01', { name: '心臟內科 2025 追蹤' }),
    e('2024', '01', '01', { name: null }),
    e('2026', '02', '01', { name: '一般內科' }),
  ];
  // "2025" finds one entry by its year and one by its name. "Cough, 2025" matches the first entry
  // with both words yet counts it once. "..--,," leaves no words, so all four show, and the entry
  // whose name is null can still be found by its year.
  it.each([
    ['', ['2025-05-01 Family Medicine - Cough and fever', '心臟內科 2025 追蹤', null, '一般內科'].length],
    ['2025', 2],
    ['Cough, 2025', 2],
    ['COUGH', 1],
    ['2024', 1],
    ['..--,,', 4],
    ['無此字', 0],
  ])('"%s" shows %i entries, each once', (text, count) => {
    expect(searchEntries(list, queryWords(rewriteQuery(text)))).toHaveLength(count);
  });

  it('rewrites the field to lower case with , . and - as blanks', () => {
    // The comma becomes a blank next to the one already there, hence two; `queryWords` drops the
    // empty piece between them.
    expect(rewriteQuery('Cough, 2025')).toBe('cough  2025');
    expect(queryWords(rewriteQuery('A.b-C'))).toEqual(['a', 'b', 'c']);
  });
});

describe('the share state', () => {
  it('carries exactly the eight members, "..." for a missing second title', () => {
    const card = { PID: 'SP1', EnPwd: 'p', EnPrvKey: 'k', HospCode: 'h', idx: 2 };
    const s = shareState(e('2025', '3', '7', { subname: null, type: 'referralrecord' }), '轉診紀錄', card);
    // Month and day stay unpadded, unlike in the sort key, and `idx` is the entry's `filter`, not
    // the card's own `idx` of 2.
    expect(s).toEqual({
      idx: '3=202537',
      type: 'referralrecord',
      typename: '轉診紀錄',
      dateshow: '2025年3月7日',
      date: '2025/3/7',
      name: '2025-3-7',
      subname: '...',
      user_obj: card,
    });
  });
});

it('offers this year and the two before it', () => {
  // Months count from 0, so this is 1 May; the year alone matters.
  expect(selectableYears(new Date(2026, 4, 1))).toEqual([2026, 2025, 2024]);
});
