/*
 * Pins the table of record kinds and the small functions that turn a record index entry or a
 * filter text into what a list shows. The colour checks lean on `readableUnderWhite`, so the
 * contrast rule is the same one used for badge colours. The rest are tables of inputs and expected
 * texts, where the edge cases carry the rules.
 */
import { readableUnderWhite } from './readable-colour';
import { RECORD_KINDS, RecordIndexEntry, checkSubName, getFilterParam, kindOf, myHeaderFn } from './record-kinds';

describe('record kinds', () => {
  it('lead each kind to its page; the emergency record to its document; other kinds nowhere', () => {
    // The whole map is compared, so adding, dropping or recolouring a kind fails here until this
    // list follows; the order of the kinds is not checked.
    expect(Object.fromEntries(RECORD_KINDS.map((k) => [k.code, [k.route, k.colour, k.group]]))).toEqual({
      opdnotes: ['p-passcard-history-opd', '#69bb7b', 'visit'],
      emergencynotes: [null, '#f11717', 'visit'],
      admissionnotes: ['p-passcard-history-ipd', '#fd8b2d', 'visit'],
      checkupnotes: ['p-passcard-history-checkup', '#3969d3', 'visit'],
      images: ['p-passcard-history-image', '#fe4c52', 'report'],
      labreports: ['p-passcard-history-lab', '#3bc7c4', 'report'],
      pathologyreports: ['p-passcard-history-path', 'var(--ion-color-primary)', 'report'],
      referralrecord: ['p-passcard-history-refer', '#777a7a', 'report'],
      replyrecord: ['p-passcard-history-refer', '#777a7a', 'none'],
    });
    expect(kindOf('vitalsignrecord')).toBeUndefined();
  });

  it("write each kind's name in its colour, deepened (same hue) where it would not read at 4.5:1 on white", () => {
    for (const k of RECORD_KINDS) {
      // White on the ink reads exactly as the ink on white does.
      expect(readableUnderWhite(k.ink), k.code).toBe(k.ink);
      // A colour given as a CSS variable is not hex and comes back unchanged, so its ink must be
      // that same variable.
      if (readableUnderWhite(k.colour) === k.colour) expect(k.ink, k.code).toBe(k.colour);
    }
  });
});

describe('getFilterParam', () => {
  // The last part with the key wins, a part without `=` gives an empty text, the value keeps later
  // `=` signs, and key 6 does not match 16.
  it.each([
    ['1=A|6=referralrecord', '6', 'referralrecord'],
    ['6=referralrecord|6=replyrecord', '6', 'replyrecord'],
    ['1=A|2=B', '6', ''],
    ['1=A|6|2=B', '6', ''],
    ['6=a=b|1=X', '6', 'a=b'],
    ['16=x|6=opdnotes', '6', 'opdnotes'],
    ['', '6', ''],
  ])('%s at %s is "%s"', (filter, key, value) => {
    expect(getFilterParam(filter, key)).toBe(value);
  });
});

describe('checkSubName', () => {
  // A missing code differs from a null one: only the missing one gives `...` despite a second
  // title. Referrals have no code here and still show their title or nothing.
  it.each<[string, Partial<RecordIndexEntry>, string]>([
    ['no diagnosis code, with a second title', { type: 'labreports', subname: '心臟內科' }, '...'],
    ['a code and no second title', { type: 'labreports', ICD10_CODE1: 'I11.9', subname: null }, '...'],
    ['a null code counts as present', { type: 'opdnotes', ICD10_CODE1: null, subname: '高血壓' }, '高血壓'],
    ['both', { type: 'opdnotes', ICD10_CODE1: 'I11.9', subname: '高血壓' }, '高血壓'],
    ['a referral without second title', { type: 'referralrecord', subname: null }, ''],
    ['a referral reply', { type: 'replyrecord', subname: '回覆' }, '回覆'],
  ])('%s', (_what, entry, line) => {
    expect(checkSubName(entry as RecordIndexEntry)).toBe(line);
  });
});

describe('myHeaderFn', () => {
  it('stands before the first entry and before every change of year', () => {
    const list = ['2024', '2024', '2023'].map((year) => ({ year }) as RecordIndexEntry);
    // Index 1 repeats the 2024 before it and gets null; index 2 changes to 2023 and gets a header.
    expect(list.map((e, i) => myHeaderFn(e, i, list))).toEqual(['2024', null, '2023']);
  });
});
