/*
 * Runs the push, badge and analytics service against browser versions of the native parts, with
 * the browser opener and navigation replaced by functions that write to arrays. Most service
 * methods return nothing and leave their promises running, so a test calls one, lets the pending
 * work settle and then reads the recorded calls. Received messages are tested under fake timers
 * instead, because a notice waits on an interval until `load_done` becomes true on the shared user
 * data object.
 */
import { BrowserAnalytics } from '../native/analytics';
import { BrowserBadge } from '../native/badge';
import { BrowserPushMessaging, PushMessage } from '../native/push';
import type { UserData } from '../user-data';
import { FirebaseService } from './firebase.service';
import type { NavigateService } from './navigate.service';
import type { OpenBrowserService } from './open-browser.service';

/**
 * Records calls in one list, so that their order shows as well: "+" marks a subscription and "-"
 * the end of one, each followed by the topic. What is not overridden, such as `deliver`, comes
 * from the browser version.
 */
class RecordingPush extends BrowserPushMessaging {
  readonly calls: string[] = [];
  held = false;
  /** No token unless a test gives one; the refusal is made when asked, so no test leaves it unhandled. */
  token?: Promise<string>;
  override async hasPermission() {
    this.calls.push('has');
    return this.held;
  }
  override async requestPermission() {
    this.calls.push('request');
    return true;
  }
  override getToken() {
    return this.token ?? Promise.reject(new Error('no token'));
  }
  override async subscribe(topic: string) {
    this.calls.push('+' + topic);
  }
  override async unsubscribe(topic: string) {
    this.calls.push('-' + topic);
  }
}

function setup() {
  const push = new RecordingPush();
  const badge = new BrowserBadge();
  const analytics = new BrowserAnalytics();
  const opened: [string, string][] = [];
  const moved: string[] = [];
  const browser = { openBrowser: (url: string, type: string) => void opened.push([url, type]) };
  const nav = { navigation: (url: string) => void moved.push(url) };
  // The service holds this same object, so a test that sets `load_done` later is seen by the
  // interval's next check.
  const userData = { load_done: false } as UserData;
  const service = new FirebaseService(
    push,
    badge,
    analytics,
    browser as unknown as OpenBrowserService,
    nav as unknown as NavigateService,
    userData,
  );
  return { service, push, badge, analytics, opened, moved, userData };
}

/**
 * The service methods tested with this give no promise to await; a zero timeout lets their promise
 * chains finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseService', () => {
  it.each([
    [
      ['A1', 'A2'],
      ['+kivora_A1', '+kivora_A2'],
      ['-kivora_A1', '-kivora_A2'],
    ],
    [[], [], []],
  ])('identities %j subscribe %j and unsubscribe %j, in order', async (codes, subs, unsubs) => {
    const { service, push } = setup();
    const passtype = codes.map((IDENTITY_ID) => ({ IDENTITY_ID }));
    service.fb_checkMemberType(passtype);
    await settle();
    expect(push.calls).toEqual(subs);
    // Emptied in place, so the next expectation sees only the unsubscriptions.
    push.calls.length = 0;
    service.fb_checkMemberType_un(passtype);
    await settle();
    expect(push.calls).toEqual(unsubs);
  });

  // Columns are the action, the count before and the count after. Decreasing from 0 stays at 0,
  // because the service takes the larger of 0 and n - 1.
  it.each([
    ['decrease', 0, 0],
    ['decrease', 1, 0],
    ['decrease', 5, 4],
    ['increase', 0, 1],
    ['clear', 7, 0],
  ] as const)('%s of the badge at %d leaves %d', async (how, from, to) => {
    const { service, badge } = setup();
    await badge.set(from);
    if (how === 'decrease') service.fb_DecreaseBadge();
    else if (how === 'increase') service.fb_IncreaseBadge();
    else service.fb_clearBadge();
    await settle();
    expect(await badge.get()).toBe(to);
  });

  it('gives the token, or the empty text when the plugin fails', async () => {
    const { service, push } = setup();
    // No token is set yet, so the fake rejects and the service turns that into the empty text.
    expect(await service.fb_getToken()).toBe('');
    push.token = Promise.resolve('tok-1');
    expect(await service.fb_getToken()).toBe('tok-1');
  });

  it('asks for permission only when it is not held', async () => {
    const { service, push } = setup();
    service.fb_toPermission();
    await settle();
    expect(push.calls).toEqual(['has', 'request']);
    push.calls.length = 0;
    push.held = true;
    service.fb_toPermission();
    await settle();
    expect(push.calls).toEqual(['has']);
  });

  it('logs screen views with the item as item_id', async () => {
    const { service, analytics } = setup();
    service.fb_lotevent('page_view', 'home');
    await settle();
    expect(analytics.events).toEqual([{ name: 'page_view', params: { item_id: 'home' } }]);
  });

  describe('received messages', () => {
    // Fake timers let seconds of interval checks pass at once. `settle` has no place here, since
    // its own timeout would wait for the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function listening() {
      const s = setup();
      // Called twice on purpose: the second call must not add another listener, or each link and
      // move expected below would come twice.
      s.service.fb_onMessageReceived();
      s.service.fb_onMessageReceived();
      // The given fields are spread last, so a case can replace the default message type, as the
      // "data" case does.
      return { ...s, send: (m: Partial<PushMessage>) => s.push.deliver({ messageType: 'notification', ...m }) };
    }

    it.each([
      ['a web link only opens the browser', { openUrl: 'https://example.org/n' }, [['https://example.org/n', '_system']], []],
      ['a notice only moves, once the home page is done', { noti_type: 'mpoe', url: 'home' }, [], ['home']],
      [
        'both open the browser and move',
        { openUrl: 'http://e.org', noti_type: 'mpoe', url: 'home' },
        [['http://e.org', '_system']],
        ['home'],
      ],
      ['another message type changes nothing', { messageType: 'data', openUrl: 'https://e.org', noti_type: 'mpoe', url: 'home' }, [], []],
      ['a link that is no web address is not opened', { openUrl: 'javascript:alert(1)' }, [], []],
      ['an empty link is not opened', { openUrl: '' }, [], []],
      ['a page the app does not know is not moved to', { noti_type: 'mpoe', url: 'p-unknown' }, [], []],
      ['another kind of notice does not move', { noti_type: 'news', url: 'home' }, [], []],
    ])('%s', (_what, message, browsed, moves) => {
      const { send, opened, moved, userData } = listening();
      send(message);
      // Four checks, at 500, 1000, 1500 and 2000 ms, find the start unfinished, so no page is
      // moved to.
      vi.advanceTimersByTime(2000);
      expect(moved).toEqual([]);
      userData.load_done = true;
      // Ten more checks would fit in this time, but the first one moves and clears its interval,
      // so a single move is expected.
      vi.advanceTimersByTime(5000);
      expect(opened).toEqual(browsed);
      expect(moved).toEqual(moves);
    });

    it('moves within 500 ms of the start finishing, and two waiting notices move once each, in order', () => {
      const { service, send, moved, userData } = listening();
      send({ noti_type: 'mpoe', url: 'home' });
      const first = service.Interval1;
      send({ noti_type: 'mpoe', url: 'home' });
      // `Interval1` now holds the second check only. The first keeps running, because each
      // callback clears the interval it was made with and not this field.
      expect(service.Interval1).not.toBe(first);
      vi.advanceTimersByTime(1200);
      userData.load_done = true;
      // The clock goes from 1200 to 1699 ms. The checks at 500 and 1000 ms came too early; at 1500
      // ms both intervals fire, in the order they were made, and each moves once.
      vi.advanceTimersByTime(499);
      expect(moved).toEqual(['home', 'home']);
      vi.advanceTimersByTime(3000);
      expect(moved).toEqual(['home', 'home']);
    });
  });
});
