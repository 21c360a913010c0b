/*
 * Runs the identity page's chart-number, ID and note-link paths on a page built directly from
 * stubs, without Angular's injector or template. `page` returns the page together with the stubs,
 * and a shared `calls` list records the order of overlay and requests. Most tests await
 * `ngOnInit`, enter values through the field handlers, await `useIDorChart` and then look at the
 * alerts and the navigation. The first wait matters, because `ngOnInit` sets the nationality and
 * disables the search as it finishes.
 */
import { describe, expect, it, vi } from 'vitest';

import { IdListPagePage } from './id-list-page.page';

/**
 * `SETTING` is a JSON string inside the reply's object, so it is stringified here rather than
 * given as a nested object.
 */
const VERIFY_ON = { SETTING: JSON.stringify({ Verify: 'Y' }) };

/**
 * `kind` stands in for the route's `sessionId` and so selects the rule. The options set what the
 * stubs answer; left out, the ID counts as listed, the member check succeeds and the offer to join
 * the list is declined.
 */
function page(kind: string, opts: { query1?: unknown; member?: unknown; listed?: boolean; join?: boolean } = {}) {
  const calls: string[] = [];
  const userData = {
    note: '<p>note</p>',
    getLang: async () => 'tw',
    // Nothing is remembered, so `ngOnInit` starts with an empty field under nationality 'A'.
    GetOftenUser: async () => null,
    RecordOftenUser: vi.fn(async () => undefined),
    CheckToOftenList: vi.fn(async () => opts.listed ?? true),
    // With an empty list `ToNext2` finds no stored entry and builds the record from the typed ID.
    GetToOftenList: async () => [],
    GetOftenListUser: async () => null,
    AddtoUse: vi.fn(),
  };
  const regData = {
    Query1: vi.fn(async () => {
      calls.push('Query1');
      return opts.query1;
    }),
  };
  const userService = {
    GetMainBcHashCode: vi.fn(async () => {
      calls.push('GetMainBcHashCode');
      return opts.member ?? { SuccessFlag: 'Y', obj: {} };
    }),
  };
  const loading = {
    OpenLoading: vi.fn(async () => void calls.push('open')),
    CloseLoading: vi.fn(async () => void calls.push('close')),
  };
  const alert = {
    presentAlertWithOptions: vi.fn(async () => ({})),
    presentAlertConfirm: vi.fn(async () => ({ data: opts.join ?? false })),
  };
  const navigate = { navigation: vi.fn() };
  const browser = { openBrowser: vi.fn() };
  // The arguments are positional and must follow the constructor's order. The `null` is the
  // optional questionnaire token, left unprovided.
  const p = new IdListPagePage(
    { snapshot: { paramMap: { get: () => kind } } } as any,
    { instant: (k: string) => k } as any,
    userData as any,
    { sha: () => 'digest', Aes256Decrypt: async () => '' } as any,
    loading as any,
    { presentToastWithOptions: vi.fn() } as any,
    { create: vi.fn() } as any,
    alert as any,
    { publish: vi.fn() } as any,
    regData as any,
    userService as any,
    navigate as any,
    { create: vi.fn() } as any,
    { create: vi.fn() } as any,
    { markForCheck: () => undefined } as any,
    null,
    browser as any,
  );
  return { p, calls, userData, userService, alert, navigate, browser };
}

describe('chart-number flow of the appointment query', () => {
  it('shows Query1’s refusal and stays, with no overlay left', async () => {
    const t = page('appointmentsearch', { query1: { Success_flag: 'N', Message: '查無此病歷號' } });
    await t.p.ngOnInit();
    t.p.ChrCheckInput('00099999');
    await t.p.useIDorChart();
    // The refusal comes before the member check, so `GetMainBcHashCode` is absent and the page
    // itself closes the overlay.
    expect(t.calls).toEqual(['open', 'Query1', 'close']);
    expect(t.alert.presentAlertWithOptions).toHaveBeenCalledWith('', '查無此病歷號');
    expect(t.navigate.navigation).not.toHaveBeenCalled();
  });

  it('checks the owner as a member under one overlay, then hands the chart number on without writing the remembered ID', async () => {
    const t = page('appointmentsearch', { query1: { Success_flag: 'Y', Obj: 'A123456789' } });
    await t.p.ngOnInit();
    t.p.Remeber_me = true;
    t.p.ChrCheckInput('00012345');
    await t.p.useIDorChart();
    // A single 'open' and a single 'close' show that the overlay opened for `Query1` stays up
    // until the member check has answered.
    expect(t.calls).toEqual(['open', 'Query1', 'GetMainBcHashCode', 'close']);
    // The account is 'TW' followed by the owner's ID from `Obj`, while the patient in use below is
    // recorded under the chart number.
    expect(t.userService.GetMainBcHashCode).toHaveBeenCalledWith('TWA123456789', 'digest');
    expect(t.userData.AddtoUse).toHaveBeenCalledWith({ name: '', nationality: '', ID: '00012345', birthday: '' });
    // `Remeber_me` is set, but recording happens in `ToNext`, which the chart path does not pass
    // through.
    expect(t.userData.RecordOftenUser).not.toHaveBeenCalled();
    expect(t.navigate.navigation).toHaveBeenCalledWith('req-page');
  });
});

describe('ID flow', () => {
  it('asks a foreigner’s account with "@" and stops on a refused password when Verify is on', async () => {
    const t = page('slowsign', { member: { SuccessFlag: 'N', Message: '帳號或密碼錯誤', obj: VERIFY_ON } });
    await t.p.ngOnInit();
    // The nationality has to change before the ID is entered, because the change disables the
    // search until the next edit.
    t.p.Change_Placeholder('B');
    t.p.CheckInput('fc1234567');
    t.p.PwdCheckInput('wrong1');
    expect(t.p.CanNext).toBe(true);
    await t.p.useIDorChart();
    // The typed 'fc1234567' arrives in capitals, with 'TW@' in front for nationality 'B'.
    expect(t.userService.GetMainBcHashCode).toHaveBeenCalledWith('TW@FC1234567', 'digest');
    expect(t.alert.presentAlertWithOptions).toHaveBeenCalledWith('會員身分', '帳號或密碼錯誤');
    expect(t.navigate.navigation).not.toHaveBeenCalled();
  });

  it.each([
    [{ SuccessFlag: 'N', Message: 'Internal Server Error' }, 'Internal Server Error'],
    [{ SuccessFlag: 'N' }, '伺服器回覆格式錯誤 GetMainBcHashCode'],
  ])('says why when the member check fails (%j), and stays', async (member, text) => {
    const t = page('slowsign', { member });
    await t.p.ngOnInit();
    t.p.CheckInput('a123456789');
    t.p.PwdCheckInput('Demo1234');
    await t.p.useIDorChart();
    // The first reply brings its own message; the second has none, so a fixed text with the name
    // of the call is shown instead.
    expect(t.alert.presentAlertWithOptions).toHaveBeenCalledWith('會員身分', text);
    expect(t.navigate.navigation).not.toHaveBeenCalled();
  });

  it('offers a new ID for the list, goes on when declined, and sets the patient in use', async () => {
    const t = page('appointment', { listed: false, join: false });
    await t.p.ngOnInit();
    t.p.Remeber_me = true;
    t.p.CheckInput('a123456789');
    await t.p.useIDorChart();
    expect(t.alert.presentAlertConfirm).toHaveBeenCalledWith('id-list-page.text1?', 'id-list-page.text2?');
    // The lower-case entry is stored in capitals, the same form that goes into the patient in use.
    expect(t.userData.RecordOftenUser).toHaveBeenCalledWith({ Nationality: 'A', Input: 'A123456789' });
    expect(t.userData.AddtoUse).toHaveBeenCalledWith({ name: '', nationality: 'A', ID: 'A123456789', birthday: '' });
    expect(t.navigate.navigation).toHaveBeenCalledWith('p-reg');
    expect(t.p.note).toBe('<p>note</p>');
  });

  it('searches once when "查詢" is tapped twice in a row', async () => {
    const t = page('appointment', { listed: false, join: false });
    await t.p.ngOnInit();
    t.p.CheckInput('a123456789');
    // Both calls start before either has finished, so the second meets a search that is still
    // running.
    await Promise.all([t.p.useIDorChart(), t.p.useIDorChart()]);
    expect(t.alert.presentAlertConfirm).toHaveBeenCalledTimes(1);
    expect(t.navigate.navigation).toHaveBeenCalledTimes(1);
    // Once that search has run, the next tap searches again.
    await t.p.useIDorChart();
    expect(t.navigate.navigation).toHaveBeenCalledTimes(2);
  });

  it('opens a link of the booking note only when it is a web address, in the system browser', async () => {
    const t = page('appointment');
    const note = document.createElement('div');
    note.innerHTML = '<a href="https://example.org/n">ok</a><a href="javascript:alert(1)">bad</a>';
    for (const a of Array.from(note.querySelectorAll('a'))) {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      // `once` removes the listener after its click; otherwise the second link would be handled by
      // two listeners. The listener sits on the container, so the click has to bubble up from the
      // link.
      note.addEventListener('click', (e) => t.p.onNoteClick(e), { once: true });
      a.dispatchEvent(ev);
      // Both links lose their default action, including the one that is not opened.
      expect(ev.defaultPrevented).toBe(true);
    }
    expect(t.browser.openBrowser).toHaveBeenCalledTimes(1);
    expect(t.browser.openBrowser).toHaveBeenCalledWith('https://example.org/n', '_system');
  });

  it('a change of nationality disables the search until the ID is edited', async () => {
    const t = page('appointment');
    await t.p.ngOnInit();
    t.p.CheckInput('A123456789');
    expect(t.p.CanNext).toBe(true);
    t.p.Change_Placeholder('B');
    expect(t.p.CanNext).toBe(false);
    // The same text is enough: entering it again runs the test under the new nationality and lifts
    // the block.
    t.p.CheckInput('A123456789');
    expect(t.p.CanNext).toBe(true);
  });
});
