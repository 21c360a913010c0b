/*
 * Pins the pure rules a record passes through: which source a navigation state names, what is sent
 * for it, which element of a reply is shown, where a health-bank row lies, how a document must be
 * opened and how text becomes markup. Nothing is mocked, as the functions are checked by their
 * arguments and results alone. The constants at the top serve the tests of the states, while the
 * later groups build their own input.
 */
import type { CardRecord } from '../../providers/request/passcard.types';
import {
  documentForm,
  textWithBreaks,
  fromFriendRequest,
  FromFriendState,
  healthBankAt,
  healthBankRow,
  ownContent,
  ownRecordState,
  sourceOf,
  toFriendRequest,
  ToFriendState,
} from './record-road.rules';

const cards: CardRecord[] = [
  { PID: 'SP1', EnPwd: 'pw1', EnPrvKey: 'k1', HospCode: 'a' },
  { PID: 'SP2', EnPwd: 'pw2', EnPrvKey: 'k2', HospCode: 'b' },
];
const titles = { HOSPNAME: '澄川醫院', REPORTDATE: '20260301', REPORTNAME: '住院', REPORTSUBNAME: '肺炎' };
/**
 * Holds more than the request may carry: `type`, `real_key_idx` and the spread titles stay on the
 * phone, and `toFriendRequest` has to leave them out.
 */
const to: ToFriendState = {
  type: 'to_friend',
  startReportTime: '2026-02-28',
  endReportTime: '2026-04-02',
  subFilterStr: 'admissionnotes',
  QuyPid: 'SP2',
  QuyEncryptPRIVATEKey: 'k2',
  QuyEncryptPSWord: 'pw2',
  idx: 7,
  real_key_idx: 1,
  ...titles,
};
const from: FromFriendState = {
  type: 'from_friend',
  pid: 'SP2',
  key: 'ck',
  prvkey: 'k1',
  Encryptpsw: 'pw1',
  real_key_idx: 0,
  ...titles,
  reportType: 'admissionnotes',
};

describe('record states', () => {
  it('reads an unknown source as the own card', () => {
    expect(['nhi', 'to_friend', 'from_friend', 'divave', 'x', undefined].map((type) => sourceOf({ type }))).toEqual([
      'nhi',
      'to_friend',
      'from_friend',
      'divave',
      'divave',
      'divave',
    ]);
  });

  // The entry's `filter` becomes the state's `idx`, the value the record is later asked for by.
  // Month and day are shown without padding, so '3' and '7' give 3月7日.
  it("hands the own card's record its date as the list shows it", () => {
    const s = ownRecordState({ year: '2025', month: '3', day: '7', type: 'opdnotes', name: 'n', filter: 'f' }, cards[0]);
    expect(s).toEqual({ type: 'divave', idx: 'f', user_obj: cards[0], date: '2025年3月7日', hosp_name: '澄川醫院', name: 'n' });
  });

  // `toEqual` on the whole object makes an extra member fail the test as well as a missing one.
  it('asks the chain service for a shared record with exactly the members it reads', () => {
    expect(toFriendRequest(to)).toEqual({
      startReportTime: '2026-02-28',
      endReportTime: '2026-04-02',
      subFilterStr: 'admissionnotes',
      QuyPid: 'SP2',
      QuyEncryptPRIVATEKey: 'k2',
      QuyEncryptPSWord: 'pw2',
      idx: 7,
    });
    expect(fromFriendRequest(from)).toEqual({ pid: 'SP2', key: 'ck', prvkey: 'k1', Encryptpsw: 'pw1' });
  });
});

describe('own card replies', () => {
  // '[1]' is taken first with its document 'AAA', 'x' is skipped as no JSON, then '[2]' replaces
  // both. The last element has no document, so the result is an empty text and not the 'AAA' of
  // the element before.
  it('shows the last element with JSON content and its document', () => {
    const plain = JSON.stringify({
      Success_flag: 'Y',
      Obj: [{ CONTENT: '[1]', CONTENT_BASE64: 'AAA' }, { CONTENT: 'x' }, { CONTENT: '[2]' }],
    });
    expect(ownContent(plain)).toEqual({ ok: true, message: '', content: [2], document: '' });
    // `CONTENT_TEXT` changes only where the content is read; the document still comes from
    // `CONTENT_BASE64`.
    expect(
      ownContent(JSON.stringify({ Success_flag: 'Y', Obj: [{ CONTENT_TEXT: '{"a":1}', CONTENT_BASE64: '/f' }] }), 'CONTENT_TEXT').document,
    ).toBe('/f');
    expect(ownContent(JSON.stringify({ Success_flag: 'N', Message: '查無' }))).toMatchObject({ ok: false, message: '查無' });
  });
});

describe('the health bank', () => {
  // `r1` has 13 rows so that a two-digit position can be tested, and `r10` has its only filled row
  // last, at position 4.
  const data = [
    {
      myhealthbank: {
        bdata: { r1: Array.from({ length: 13 }, (_, i) => ({ 'r1.4': `row ${i}` })), r10: [{}, {}, {}, {}, { 'r10.2': 'five' }] },
      },
    },
  ];
  // The key length decides where the text is cut. 'r10_4' with 3 gives 'r10' and 4; with the
  // default 2 it would give 'r1' and the number of '_4', which is NaN, so no row would be found.
  it.each([
    ['r1_12', 2, 'r1', 12],
    ['r10_4', 3, 'r10', 4],
  ])('%s names list %s row %i', (idx, len, key, row) => {
    expect(healthBankAt(idx, len)).toEqual({ key, row });
  });
  // A list the data lacks and data with no first element both give undefined instead of throwing.
  it('finds the row, or nothing', () => {
    expect(healthBankRow(data, 'r1_12')?.['r1.4']).toBe('row 12');
    expect(healthBankRow(data, 'r10_4', 3)?.['r10.2']).toBe('five');
    expect(healthBankRow(data, 'r2_0')).toBeUndefined();
    expect(healthBankRow([], 'r1_0')).toBeUndefined();
  });
});

describe('record documents', () => {
  const base = 'http://127.0.0.1:8211/p-passcard-history-ipd';
  // The order of the checks matters: empty text, then a PDF data address, then Base64, then a file
  // address. '/chain-files/SP1/SP1-3.pdf' is no Base64 because of its '-' and '.', so it reaches
  // the address rule. Plain http passes for the app's own address here but is refused for another
  // host.
  it.each([
    ['', 'none'],
    ['JVBERi0xLjQK', 'base64'],
    ['data:application/pdf;base64,JVBERi0x', 'base64'],
    ['/chain-files/SP1/SP1-3.pdf', 'file'],
    ['https://files.example/x.pdf', 'file'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['http://elsewhere.example/x.pdf', 'refused'],
  ])('%s is %s', (doc, kind) => {
    expect(documentForm(doc, base).kind).toBe(kind);
  });
  // The leading slash replaces the whole path of `base`, so 'p-passcard-history-ipd' does not
  // appear in the result.
  it('reads a relative address against the app', () => {
    expect(documentForm('/chain-files/SP1/a.pdf', base)).toEqual({ kind: 'file', url: 'http://127.0.0.1:8211/chain-files/SP1/a.pdf' });
  });
});

describe('record text with line breaks', () => {
  // 'a\r\n\r\nb' first becomes 'a\r<br>\r<br>b'; the two breaks with one blank character between
  // them then collapse into one. 'a\n\nb' has nothing between its breaks and keeps both. Escaping
  // has to run before the breaks are put in, or the new tags would be escaped too.
  it.each([
    ['a\n\nb', 'a<br><br>b'],
    ['a\r\n\r\nb', 'a\r<br>b'],
    ['a\nb', 'a<br>b'],
    ['<img src=x onerror="alert(1)">\nok', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;<br>ok'],
    ['<b>bold</b> & more', '&lt;b&gt;bold&lt;/b&gt; &amp; more'],
    [null, ''],
  ])('%j', (text, html) => {
    expect(textWithBreaks(text)).toBe(html);
  });
});
