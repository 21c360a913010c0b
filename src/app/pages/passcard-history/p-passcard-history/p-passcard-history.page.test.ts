/*
 * Drives the list page class directly, without Angular's test bed: `page()` builds it with fakes
 * in constructor order. A load is started, `settle()` lets it reach its request, and the test then
 * answers through `pending`, which gives it control over the order of the replies. Results are
 * read from the page's lists, the collected alerts and the recorded navigations.
 */
import { PPasscardHistoryPage } from './p-passcard-history.page';

const entry = (year: string, type: string, name: string) => ({ year, month: '01', day: '02', type, name, filter: `1=${name}` });
/**
 * `CONTENT` is JSON text inside JSON, so the entries are stringified twice, matching the two
 * parses in `indexEntries`.
 */
const reply = (entries: unknown[]) => JSON.stringify({ Success_flag: 'Y', Obj: [{ CONTENT: JSON.stringify(entries) }] });

/** The list page with fakes: each index request waits until the test answers it. */
function page() {
  // Resolvers stand in request order: `pending[0]` answers the first load, `pending[1]` the
  // second.
  const pending: ((text: string) => void)[] = [];
  const passcard = {
    real_key: ['card-key'],
    NewGetSubAccRecordList: () => new Promise<string>((resolve) => pending.push(resolve)),
  };
  // Hands the text back unchanged, so the tests can write replies as plain JSON.
  const road = { openCardReply: async (text: string) => text };
  const loading = { OpenLoading: async () => undefined, CloseLoading: async () => true };
  const alerts: string[] = [];
  const alert = { presentAlertWithOptions: async (h: string, m: string) => (alerts.push(`${h} ${m}`), {}) };
  // `idx` 0 picks the one entry of `real_key`; without a key `getRecord` would alert and return
  // before any request.
  const card = { PID: 'SP1', PubKey: 'pub', EnPrvKey: 'k', EnPwd: 'p', HospCode: 'h', idx: 0 };
  const went: [string, unknown][] = [];
  const nav = { pageParam: () => card, navigation: (route: string, state: unknown) => went.push([route, state]) };
  const cdr = { detectChanges: () => undefined, detach: () => undefined, reattach: () => undefined };
  const p = new PPasscardHistoryPage(
    alert as never,
    cdr as never,
    { fb_lotevent: () => undefined } as never,
    loading as never,
    {} as never,
    nav as never,
    passcard as never,
    road as never,
    { instant: (k: string) => k } as never,
  );
  // A zero timer runs after the queued promise steps, so `getRecord` is past its wait for the
  // overlay and its resolver is in `pending`.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { p, pending, alerts, settle, went, card };
}

describe('the record list', () => {
  it('keeps the newer range when the older one answers last', async () => {
    const { p, pending, settle } = page();
    const first = p.getRecord();
    await settle();
    p.DateRange = { start: 2024, end: 2024 };
    const second = p.getRecord();
    await settle();
    pending[1](reply([entry('2024', 'opdnotes', 'newer')]));
    await second;
    // By now `loadSeq` is 2 while this load holds 1, so its reply is dropped before it touches the
    // lists.
    pending[0](reply([entry('2026', 'opdnotes', 'older')]));
    await first;
    expect(p.DisplayCardRecord.map((e) => e.name)).toEqual(['newer']);
  });

  it('applies the kind switches to a reloaded index', async () => {
    const { p, pending, settle } = page();
    // Set before the load, as `getRecord` itself applies the switches to what arrives.
    p.filterList = { ...p.filterList, labreports: false };
    const load = p.getRecord();
    await settle();
    pending[0](reply([entry('2026', 'opdnotes', 'visit'), entry('2026', 'labreports', 'lab')]));
    await load;
    expect(p.DisplayCardRecord.map((e) => e.name)).toEqual(['visit']);
  });

  it('shows the refusal of a deciphered reply and an empty list', async () => {
    const { p, pending, alerts, settle } = page();
    const load = p.getRecord();
    await settle();
    // This refusal comes through as readable text, so the message is the one `indexEntries`
    // extracts, not the general read failure.
    pending[0](JSON.stringify({ Success_flag: 'N', Message: '年份範圍不正確' }));
    await load;
    expect(p.rows).toEqual([]);
    expect(alerts).toEqual(['失敗! 年份範圍不正確']);
  });

  it.each([
    ['a visit record opens its record page', 'opdnotes', 'p-passcard-history-opd'],
    ['a vital-sign measurement opens the vital-signs summary with the card', 'vitalsignrecord', 'p-passcard-history-vitals'],
    ['a kind no page shows does nothing', 'unknownkind', undefined],
  ])('%s', async (_what, type, route) => {
    const { p, went, card } = page();
    await p.getRoute(entry('2026', type, 'row'));
    expect(went.map(([r]) => r)).toEqual(route ? [route] : []);
    // `toBe` compares identity: the very card object is passed on, not a copy.
    if (type === 'vitalsignrecord') expect(went[0][1]).toBe(card);
  });
});
