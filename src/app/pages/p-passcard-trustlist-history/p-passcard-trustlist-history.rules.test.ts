/*
 * Checks the pure rules behind the shared-records list with small made-up grants and cards,
 * without Angular or any service. The cases run from date windows and texts through search and
 * line placement to the route and state a grant is opened with. Expected values are written out in
 * full, so a change to a row height, a state member or a route shows up here.
 */
import type { CardRecord } from '../../providers/request/passcard.types';
import {
  GrantEntry,
  dateFormat,
  dateFormatExpire,
  dateWindow,
  filterGrants,
  headerText,
  kindOf,
  listRequest,
  listSlots,
  recordRoad,
  visibleSlots,
} from './p-passcard-trustlist-history.rules';

/**
 * Builds a grant owned by SP-OWN-2 and received by SP-FRIEND; members passed in win over the
 * defaults. It has no year, so it gets no header unless a test adds one.
 */
const grant = (over: Partial<GrantEntry> = {}): GrantEntry => ({
  ORIPID: 'SP-OWN-2',
  CLONEPID: 'SP-FRIEND',
  CLONEKEY: 'clone-key',
  CLONEDT: '20200331093000',
  ORIIDX: '17',
  REPORTTYPE: '6=labreports',
  HOSPNAME: 'Ravo Hospital',
  REPORTDATE: '20190520',
  REPORTNAME: '血液檢驗',
  REPORTSUBNAME: '生化',
  EXPIREDATE: '',
  ...over,
});

const card = (PID: string): CardRecord => ({ PID, EnPrvKey: `prv-${PID}`, EnPwd: `pwd-${PID}`, HospCode: 'h' });

describe('shared-records history rules', () => {
  // For 20200331 the start is 31 February, which runs on to 2 March in 2020 and to 3 March in
  // 2019; the end is 33 March, so 2 April. The last case shows that a time after the day is
  // ignored.
  it.each([
    ['20200331', '2020-03-02', '2020-04-02'],
    ['20190331', '2019-03-03', '2019-04-02'],
    ['20191231', '2019-12-01', '2020-01-02'],
    ['20200115', '2019-12-15', '2020-01-17'],
    ['20200229120000', '2020-01-29', '2020-03-02'],
  ])('a grant of %s is looked up from %s to %s', (cloneDt, start, end) => {
    expect(dateWindow(cloneDt)).toEqual({ startReportTime: start, endReportTime: end });
  });

  it('asks the list as owner and receiver by direction', () => {
    expect(listRequest('to', 'ME', 'FR')).toEqual({ ORIPID: 'ME', CLONEPID: 'FR' });
    expect(listRequest('from', 'ME', 'FR')).toEqual({ ORIPID: 'FR', CLONEPID: 'ME' });
  });

  // Only the first "=" splits, so "6=a=b" keeps its second one.
  it.each([
    ['6=labreports', 'labreports'],
    ['labreports', 'labreports'],
    ['6=a=b', 'a=b'],
    [undefined, ''],
  ])('the kind of %j is %j', (type, kind) => {
    expect(kindOf(type)).toBe(kind);
  });

  it('shows dates part by part, and an empty expiry as dashes', () => {
    expect(['y', 'm', 'd', 'x'].map((p) => dateFormatExpire('20190520', p))).toEqual(['2019', '05', '20', '--']);
    expect(dateFormatExpire(undefined, 'y')).toBe('--');
    expect(dateFormat('20190520')).toBe('2019/05/20');
    expect(dateFormat('')).toBe('----/--/--');
    expect(dateFormat(undefined)).toBe('----/--/--');
  });

  // One matching word is enough, and an entry matched by both words still comes once. The report
  // name is not searched, which is why the third query finds nothing. `toBe` holds the empty query
  // to returning the same array.
  it('searches hospital (any case) and record date, each entry once', () => {
    const list = [grant({ HOSPNAME: 'Ravo Hospital', REPORTDATE: '20190520' }), grant({ HOSPNAME: 'North', REPORTDATE: '20210101' })];
    expect(filterGrants(list, 'ravo 2019')).toEqual([list[0]]);
    expect(filterGrants(list, '2021')).toEqual([list[1]]);
    expect(filterGrants(list, '血液')).toEqual([]);
    expect(filterGrants(list, '')).toBe(list);
  });

  it('puts a header row where the year changes and none for an entry without a year', () => {
    // The last grant has no year, so it follows the 2019 row without a header of its own.
    const list = [grant({ year: '2021' }), grant({ year: '2021' }), grant({ year: '2019' }), grant()];
    expect(list.map((g, i) => headerText(g, i, list))).toEqual(['2021', null, '2019', null]);
    const { slots, height } = listSlots(list);
    expect(slots.map((s) => [s.header ?? 'row', s.top])).toEqual([
      ['2021', 0],
      ['row', 46],
      ['row', 177],
      ['2019', 308],
      ['row', 354],
      ['row', 485],
    ]);
    // The last row starts at 485 and is 131 high, which gives 616.
    expect(height).toBe(616);
    // With no margin the view runs from 400 to 500: the row at 354 ends at 485 and the next begins
    // at 485, so both reach in, while the 2019 header ends at 354 and is left out.
    expect(visibleSlots(slots, 400, 100, 0).map((s) => s.top)).toEqual([354, 485]);
  });

  // Two cards carry the same PID; the first match counts, so the position is 1 and not 2.
  it("hands a record of the member's second card on with that card's keys and position", () => {
    const road = recordRoad(grant(), 'to', [card('SP-OWN-1'), card('SP-OWN-2'), card('SP-OWN-2')]);
    expect(road).toEqual({
      route: 'p-passcard-history-lab',
      state: {
        type: 'to_friend',
        startReportTime: '2020-03-02',
        endReportTime: '2020-04-02',
        subFilterStr: 'labreports',
        QuyPid: 'SP-OWN-2',
        QuyEncryptPRIVATEKey: 'prv-SP-OWN-2',
        QuyEncryptPSWord: 'pwd-SP-OWN-2',
        idx: '17',
        real_key_idx: 1,
        HOSPNAME: 'Ravo Hospital',
        REPORTDATE: '20190520',
        REPORTNAME: '血液檢驗',
        REPORTSUBNAME: '生化',
      },
    });
  });

  // The card is looked up by the receiver's identifier, while `pid` in the state stays the
  // owner's.
  it("hands a friend's record on with the receiving card of the member", () => {
    const road = recordRoad(grant({ REPORTTYPE: '6=referralrecord' }), 'from', [card('SP-X'), card('SP-FRIEND')]);
    expect(road).toMatchObject({
      route: 'p-passcard-history-refer',
      state: {
        type: 'from_friend',
        pid: 'SP-OWN-2',
        key: 'clone-key',
        prvkey: 'prv-SP-FRIEND',
        Encryptpsw: 'pwd-SP-FRIEND',
        real_key_idx: 1,
        reportType: 'referralrecord',
      },
    });
  });

  it.each([
    ['6=emergencynotes', ''],
    ['6=opdnotes', 'p-passcard-history-opd'],
    ['6=replyrecord', 'p-passcard-history-refer'],
    ['6=images', 'p-passcard-history-image'],
  ])('%s opens %j', (type, route) => {
    expect(recordRoad(grant({ REPORTTYPE: type }), 'to', [card('SP-OWN-2')])).toMatchObject({ route });
  });

  it('opens nothing for a kind no page shows, and tells a card the member does not hold', () => {
    expect(recordRoad(grant({ REPORTTYPE: '6=vitalsignrecord' }), 'to', [card('SP-OWN-2')])).toBeUndefined();
    // `toString` is inherited by every plain object; only the own-property check keeps it from
    // being taken for a destination.
    expect(recordRoad(grant({ REPORTTYPE: '6=toString' }), 'to', [card('SP-OWN-2')])).toBeUndefined();
    // The missing card is reported only for a kind that can be opened, since the kind is checked
    // first.
    expect(recordRoad(grant(), 'to', [card('SP-OTHER')])).toEqual({ card: false });
    expect(recordRoad(grant(), 'from', [])).toEqual({ card: false });
  });
});
