/*
 * Checks the plain rules used when a record is shared with a friend: searching friends, wording
 * reports and confirmations, building the copy request and handling calendar days. Inputs are
 * fixed values, including the day that stands for today, so results do not depend on the clock.
 * The real DateFormatPipe is used for expiry texts, which ties those cases to its format 14.
 */
import { expiryAllowed } from '../../component/m-passcard-trust-date-select/m-passcard-trust-date-select.rules';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import {
  cloneRequest,
  confirmMessage,
  expiryText,
  filterFriends,
  friendReport,
  normaliseQuery,
  TrustParam,
} from './p-passcard-trust.rules';
import { dayAfter, monthGrid } from '../../component/m-passcard-trust-date-select/m-passcard-trust-date-select.rules';

/**
 * Status 3 is the default because the page's `trusted` list keeps friends with exactly that
 * status.
 */
const f = (Friend_Alias: string, Friend_Status = 3) => ({ Friend_Pid: 'P' + Friend_Alias, Friend_Alias, Friend_Status });

/**
 * The `<b>` in `name` is there for the confirmation test, which expects it to come out escaped.
 */
const param: TrustParam = {
  idx: 'F1',
  type: 'opdnotes',
  typename: '門診紀錄',
  dateshow: '2024年05月07日',
  date: '2024/05/07',
  name: '內科 <b>',
  subname: '...',
  user_obj: { PID: 'SP1', EnPwd: 'pw', EnPrvKey: 'pk' },
};

describe('record share rules', () => {
  // Punctuation becomes a space, and a friend is listed when the alias contains at least one of
  // the terms: 'a,b' finds 'ca' through 'a'. The trailing space left by 'A.B-' must not count as
  // an empty term, which would match everybody, whereas a blank search does list everyone.
  it.each([
    ['a,b', 'a b', ['ab', 'ca', 'b']],
    ['A.B-', 'a b ', ['ab', 'ca', 'b']],
    ['', '', ['ab', 'ca', 'b', 'zz', '']],
    ['  ', '  ', ['ab', 'ca', 'b', 'zz', '']],
    ['Z', 'z', ['zz']],
  ])('search %j shows as %j and lists %j', (q, shown, aliases) => {
    const list = [f('AB'), f('Ca'), f('b'), f('zz'), f('')];
    expect(normaliseQuery(q)).toBe(shown);
    expect(filterFriends(list, q).map((x) => x.Friend_Alias.toLowerCase())).toEqual(aliases);
  });

  // Each accepted name is followed by a space, and the failure part keeps its leading comma even
  // when nobody was accepted.
  it.each([
    [['A', 'B'], ['C'], '已與A B 加入好友，與C 加入失敗'],
    [['A'], [], '已與A 加入好友'],
    [[], ['C'], '，與C 加入失敗'],
  ])('report for %j accepted and %j failed', (ok, bad, msg) => {
    expect(friendReport(ok, bad)).toBe(msg);
  });

  // '0' means no end and is sent as an empty text. Other days lose their leading zeros, so
  // '2024-05-07' goes out as '2024/5/7'.
  it.each([
    ['0', ''],
    ['2024-05-07', '2024/5/7'],
    ['2024-12-05', '2024/12/5'],
  ])('expiry %j is sent as %j', (v, t) => {
    const pipe = new DateFormatPipe();
    expect(expiryText(v, (d) => pipe.transform(d, 14, 'tw'))).toBe(t);
  });

  it('builds the copy request in its wire order', () => {
    const req = cloneRequest(param, '17', 'FSUB', '2024/5/7', '澄川醫院');
    // `Object.keys` returns these names in the order they were added, so moving a field in the
    // request fails here; `toMatchObject` below does not look at order.
    expect(Object.keys(req)).toEqual([
      'idx',
      'prvkey',
      'OriPid',
      'ClonePid',
      'Encryptpsw',
      'expiredDate',
      'reportDate',
      'reporttype',
      'reportname',
      'reportsubname',
      'hospname',
    ]);
    expect(req).toMatchObject({
      idx: '17',
      prvkey: 'pk',
      OriPid: 'SP1',
      ClonePid: 'FSUB',
      Encryptpsw: 'pw',
      reporttype: '6=opdnotes',
      reportDate: '2024/05/07',
    });
  });

  // An empty expiry must appear as words, not as a blank. The message contains real `<br>` tags,
  // so the record's own text has to be escaped to appear as typed.
  it('confirms with "無期限" for no end and shows record text as text', () => {
    const labels = { report: '授權報告', object: '授權對象', term: '授權期限' };
    const msg = confirmMessage(param, '小華', '', '仁心醫院', labels);
    expect(msg).toContain('授權期限:<br>無期限');
    expect(msg).toContain('2024年05月07日 門診紀錄<br>內科 &lt;b&gt;');
    expect(msg).toContain('授權院所:<br>仁心醫院');
    expect(confirmMessage(param, '小華', '2024/12/5', 'H', labels)).toContain('授權期限:<br>2024/12/5');
  });

  // Months in `Date` count from 0, so the first case is 31 January plus one day. The cases cross a
  // month end, a year end and neither.
  it.each([
    [new Date(2024, 0, 31), 1, '2024-02-01'],
    [new Date(2024, 11, 30), 3, '2025-01-02'],
    [new Date(2024, 2, 1), 5, '2024-03-06'],
  ])('%s plus %i days is %s', (d, n, out) => {
    expect(dayAfter(d, n)).toBe(out);
  });

  it('lays a month out from Sunday in whole weeks', () => {
    const g = monthGrid(2024, 1); // February 2024 starts on a Thursday
    // Sunday to Wednesday are the four empty cells before Thursday the 1st. With 29 days that
    // makes 33 cells, so the last week needs filling up to reach a multiple of 7.
    expect(g.slice(0, 4)).toEqual([null, null, null, null]);
    expect(g[4]?.getDate()).toBe(1);
    expect(g.filter(Boolean)).toHaveLength(29);
    expect(g.length % 7).toBe(0);
  });
});

describe('the expiry day of a share', () => {
  // Today itself is still allowed. '0' passes as a deliberate choice of no end although it sorts
  // before every date text, while '' means nothing was chosen and is refused.
  it.each([
    ['today', '2026-12-31', true],
    ['a later day', '2027-01-02', true],
    ['no end', '0', true],
    ['yesterday', '2026-12-30', false],
    ['no day at all', '', false],
  ])('%s', (_n, value, ok) => {
    expect(expiryAllowed(value, '2026-12-31')).toBe(ok);
  });
});
