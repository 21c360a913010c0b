/*
 * Runs the native adapters without a phone. The phone-side classes get a fake bridge through their
 * constructor, so no real plugin is called, and the browser-side classes run against stubbed or
 * spied page globals. The fakes note what reaches them, and the tests compare those notes or the
 * settled promise with literal values. The block for browser notifications shares a list, a
 * permission and a fake clock between its tests and sets them up afresh before each one.
 * `describe`, `it`, `expect` and `vi` are not imported, so the test runner must supply them as
 * globals.
 */
import { environment } from '../../../environments/environment';
import { BrowserAnalytics } from './analytics';
import { BiometricBridge, biometricCodeOf, BiometricCode, BrowserBiometric, CapacitorBiometric, toFailure } from './biometric';
import { BrowserDeviceInfo } from './device-info';
import { BrowserFileStore, checkFileName } from './filesystem';
import { BrowserLocalNotifier, CapacitorLocalNotifier, LocalNotificationsBridge } from './local-notifications';
import { CapacitorPushMessaging, PushMessage, PushMessagingBridge } from './push';
import { CapacitorTextZoom } from './text-zoom';

describe('biometric adapter', () => {
  // A code sent as text passes through `Number`, so '-108' becomes -108. A missing code gives NaN
  // and falls back to `Unavailable`. The empty message of `new Error('')` counts as none and gets
  // the default text, and `undefined` is read as an empty object instead of throwing.
  it.each([
    [
      { code: -106, message: 'no fingers' },
      { code: -106, message: 'no fingers' },
    ],
    [
      { code: '-108', message: 'cancelled' },
      { code: -108, message: 'cancelled' },
    ],
    [{ message: 'odd' }, { code: BiometricCode.Unavailable, message: 'odd' }],
    [new Error(''), { code: BiometricCode.Unavailable, message: '生物辨識失敗' }],
    [undefined, { code: BiometricCode.Unavailable, message: '生物辨識失敗' }],
  ])('reads the failure %j as %j', (e, failure) => {
    expect(toFailure(e)).toEqual(failure);
  });

  // 'authenticationFailed' has no entry in the table, and `undefined` is looked up as the text
  // "undefined", so both end at the fallback `Unavailable`.
  it.each([
    ['biometryNotEnrolled', BiometricCode.NotEnrolled],
    ['userCancel', BiometricCode.Cancelled],
    ['systemCancel', BiometricCode.Cancelled],
    ['biometryLockout', BiometricCode.LockedOut],
    ['biometryNotAvailable', BiometricCode.Unavailable],
    ['authenticationFailed', BiometricCode.Unavailable],
    [undefined, BiometricCode.Unavailable],
  ])("the plugin's failure kind %s is the code %s", (kind, code) => {
    expect(biometricCodeOf(kind)).toBe(code);
  });

  it('in a browser fails every check as unavailable', async () => {
    const b = new BrowserBiometric();
    await expect(b.isAvailable()).rejects.toMatchObject({ code: BiometricCode.Unavailable });
    await expect(b.authenticate('x')).rejects.toMatchObject({ code: BiometricCode.Unavailable });
  });

  it("on a phone turns the plugin's answers into failures with their codes", async () => {
    // The two calls fail in different ways: `isAvailable` resolves with a negative answer that the
    // adapter must turn into a rejection, while `authenticate` rejects by itself, with its code as
    // text.
    const bridge: BiometricBridge = {
      isAvailable: async () => ({ available: false, code: -106, message: 'none enrolled' }),
      authenticate: () => Promise.reject({ code: '-108', message: 'cancelled' }),
    };
    const b = new CapacitorBiometric(bridge);
    await expect(b.isAvailable()).rejects.toEqual({ code: -106, message: 'none enrolled' });
    await expect(b.authenticate('啟動指紋辨識')).rejects.toEqual({ code: -108, message: 'cancelled' });
  });
});

describe('file store', () => {
  // '../outside' is refused for its slash, not its dots; only the exact names '.' and '..' are
  // refused as such. The backslash is refused as well as the slash.
  it.each([
    ['健檢報告', true],
    ['report.pdf', true],
    ['../outside', false],
    ['a/b', false],
    ['a\\b', false],
    ['..', false],
    ['', false],
  ])('"%s" is a plain file name: %s', (name, ok) => {
    if (ok) expect(() => checkFileName(name)).not.toThrow();
    else expect(() => checkFileName(name)).toThrow();
  });

  it('in a browser replaces a file of the same name and releases the old one', async () => {
    // Numbered addresses let the test tell which of the three files was released.
    let n = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const store = new BrowserFileStore();
    expect(await store.writeCacheFile('住院病歷', new Blob(['a']))).toBe('blob:test/1');
    expect(await store.writeCacheFile('健檢報告', new Blob(['b']))).toBe('blob:test/2');
    expect(await store.writeCacheFile('住院病歷', new Blob(['c']))).toBe('blob:test/3');
    // The third write finds 'blob:test/1' under its name and releases it. The exact list also
    // shows that the other name and the new address stay usable.
    expect(revoke.mock.calls).toEqual([['blob:test/1']]);
    create.mockRestore();
    revoke.mockRestore();
  });
});

describe('phone local notifications', () => {
  function bridge() {
    const channels: unknown[] = [];
    const scheduled: Record<string, unknown>[] = [];
    // Holds just the calls that `schedule` can reach, hence the cast. A test of `cancelAll` would
    // need `getPending` and `cancel` added.
    const b = {
      checkPermissions: async () => ({ display: 'granted' }),
      requestPermissions: async () => ({ display: 'granted' }),
      createChannel: async (c: unknown) => void channels.push(c),
      schedule: async (o: { notifications: Record<string, unknown>[] }) => (scheduled.push(...o.notifications), { notifications: [] }),
    } as unknown as LocalNotificationsBridge;
    return { b, channels, scheduled };
  }
  // The id doubles as the day in January 2030, and `extra` is spread last, so it can override any
  // field.
  const reminder = (id: number, extra: object) => ({ id, title: '血友病中心:', text: 't', at: new Date(2030, 0, id), ...extra });

  it('posts raised priorities to one channel of high importance, made once, and shows them also in front', async () => {
    const f = bridge();
    const n = new CapacitorLocalNotifier(f.b, true);
    // Both reminders ask for the channel in the same pass; the second finds the promise the first
    // one stored, so a single creation serves both, and the next `schedule` call too.
    await n.schedule([reminder(1, { foreground: true, priority: 1 }), reminder(2, { foreground: true, priority: 1 })]);
    await n.schedule([reminder(3, { priority: 1 }), reminder(4, {}), reminder(5, { foreground: false })]);
    expect(f.channels).toEqual([expect.objectContaining({ id: 'reminders-high', importance: 4 })]);
    // Only an explicit `foreground: false` makes a notice silent; reminders 3 and 4 leave it out
    // and stay audible. Reminder 4 has no priority, which counts as 0 and gets no channel.
    expect(f.scheduled.map((x) => [x['id'], x['channelId'], x['silent']])).toEqual([
      [1, 'reminders-high', false],
      [2, 'reminders-high', false],
      [3, 'reminders-high', false],
      [4, undefined, false],
      [5, undefined, true],
    ]);
  });

  it('makes no channel where the phone has none (iOS)', async () => {
    const f = bridge();
    await new CapacitorLocalNotifier(f.b, false).schedule([reminder(1, { foreground: true, priority: 1 })]);
    expect(f.channels).toEqual([]);
    expect(f.scheduled[0]).toMatchObject({ channelId: undefined, silent: false });
  });
});

describe('browser local notifications', () => {
  const shown: { title: string; body?: string }[] = [];
  let permission: NotificationPermission;

  beforeEach(() => {
    // Emptied in place, because the fake constructor pushes into this same array.
    shown.length = 0;
    permission = 'default';
    class FakeNotification {
      /**
       * A getter, since `schedule` reads the permission again after asking and must then see the
       * new value.
       */
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        return (permission = 'granted');
      }
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    // The fake clock must be in place before a reminder is armed, as it replaces both `setTimeout`
    // and `Date`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const at = (ms: number) => new Date(Date.now() + ms);

  it('asks once for permission, shows each reminder at its time, and cancelAll stops the rest', async () => {
    const n = new BrowserLocalNotifier();
    // The second delay, 60 days or 5,184,000,000 ms, is above the timer limit of 2,147,483,647 ms,
    // so that reminder waits in steps.
    await n.schedule([
      { id: 1, title: '血友病中心:', text: 'one', at: at(1000) },
      { id: 2, title: '血友病中心:', text: 'two', at: at(60 * 86400_000) },
    ]);
    expect(n.pending().sort()).toEqual([1, 2]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([{ title: '血友病中心:', body: 'one' }]);
    await n.cancelAll();
    // Goes past the 60 days, so a step timer that survived `cancelAll` would arm itself again and
    // show the second reminder.
    vi.advanceTimersByTime(61 * 86400_000);
    expect(shown).toHaveLength(1);
    expect(n.pending()).toEqual([]);
  });

  it('fails when notifications are not allowed', async () => {
    // `schedule` asks only while the permission is 'default'; with 'denied' the fake's granting
    // answer is never reached.
    permission = 'denied';
    await expect(new BrowserLocalNotifier().schedule([{ id: 1, title: 't', text: 'x', at: at(10) }])).rejects.toThrow();
  });
});

describe('other adapters', () => {
  it.each([
    // web view zoom off: the root font size takes the phone's factor
    [false, 1.3, 1, '130%'],
    [false, 1, 1, ''],
    [false, Number.NaN, 1, ''],
    // web view zoom on: it alone scales, the root keeps the browser's size
    [true, 1.3, 1.3, ''],
  ])(
    'text zoom following the phone (%s, preferred %s) sets the factor %s and the root font size "%s"',
    async (use, preferred, value, root) => {
      const set = vi.fn(async () => undefined);
      const html = document.createElement('html');
      // Starting from a leftover size shows that the rows expecting an empty one really clear it.
      html.style.fontSize = '200%';
      await new CapacitorTextZoom({ getPreferred: async () => ({ value: preferred }), set }, html).usePreferredTextZoom(use);
      expect(set).toHaveBeenCalledWith({ value });
      expect(html.style.fontSize).toBe(root);
    },
  );

  it('a browser is the fallback device', async () => {
    expect(await new BrowserDeviceInfo().getId()).toBe(environment.fallbackDeviceId);
  });

  it('browser analytics keeps only the latest events', async () => {
    const a = new BrowserAnalytics();
    // With five events over the limit, numbers 0 to 4 drop out and '5' is the oldest kept.
    for (let i = 0; i < BrowserAnalytics.limit + 5; i++) await a.logEvent('page_view', { item_id: String(i) });
    expect(a.events).toHaveLength(BrowserAnalytics.limit);
    expect(a.events[0].params.item_id).toBe('5');
  });
});

describe('push messages on a phone', () => {
  function fakeMessaging(token = 'fcm-token-1') {
    const listeners = new Map<string, (event: unknown) => void>();
    const getToken = vi.fn(async () => ({ token }));
    const bridge = {
      checkPermissions: async () => ({ receive: 'granted' }),
      // Differs from the answer of `checkPermissions`, so the test can tell which call each
      // adapter method relies on.
      requestPermissions: async () => ({ receive: 'denied' }),
      getToken,
      subscribeToTopic: vi.fn(async () => undefined),
      unsubscribeFromTopic: vi.fn(async () => undefined),
      addListener: async (name: string, fn: (event: unknown) => void) => {
        listeners.set(name, fn);
        return { remove: async () => undefined };
      },
    } as unknown as PushMessagingBridge;
    return { bridge, listeners, getToken };
  }

  it('asks the messaging plugin once for its token and keeps it', async () => {
    const { bridge, getToken } = fakeMessaging();
    const push = new CapacitorPushMessaging(bridge);
    // Two calls started together must share one request, and the later call must reuse its token.
    expect(await Promise.all([push.getToken(), push.getToken()])).toEqual(['fcm-token-1', 'fcm-token-1']);
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(await push.hasPermission()).toBe(true);
    expect(await push.requestPermission()).toBe(false);
  });

  it('fails when the plugin gives an empty token', async () => {
    await expect(new CapacitorPushMessaging(fakeMessaging('').bridge).getToken()).rejects.toThrow();
  });

  it('hands on a notice shown in front once, even when it is tapped later, and a silent message as data', async () => {
    const { bridge, listeners } = fakeMessaging();
    const got: PushMessage[] = [];
    new CapacitorPushMessaging(bridge).onMessage((m) => got.push(m));
    // Gives pending promise callbacks a turn before the listeners are looked up.
    await Promise.resolve();
    const notice = { id: 'n1', title: '掛號提醒', data: { noti_type: 'reg', url: 'https://x.example' } };
    listeners.get('notificationReceived')!({ notification: notice });
    listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: notice });
    // This notice has no title and was not received in front before, yet the tap alone hands it on
    // as a notification.
    listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { id: 'n2', data: { openUrl: 'p-mail' } } });
    listeners.get('notificationReceived')!({ notification: { id: 'n3', data: { noti_type: 'sync' } } });
    expect(got).toEqual([
      { noti_type: 'reg', url: 'https://x.example', messageType: 'notification' },
      { openUrl: 'p-mail', messageType: 'notification' },
      { noti_type: 'sync', messageType: 'data' },
    ]);
  });
});
