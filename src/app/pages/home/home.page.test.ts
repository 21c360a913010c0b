/*
 * Runs the home page's start-up from its construction to `load_done`, with the real LoginRestore,
 * HttpService and EventsService over faked services. Constructing the page in setup() already
 * starts the work, and `page.startup` is the promise the tests await. The path goes from the topic
 * list to the version check, then to restoring a stored login, while the card list and the
 * in-patient check go on in the background. One `log` collects topics, toasts, logout, store page
 * and exit in order, and a counter follows the open overlays. Later groups cover links from
 * service replies, a member already signed in and requests that hang or fail.
 */
import { ChangeDetectorRef } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, Platform, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../providers/functional/alert.service';
import { EventsService } from '../../providers/functional/events.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { HealthExamService } from '../../providers/functional/health-exam.service';
import { LaunchService } from '../../providers/functional/launch.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { PasscardKeyWorkerService } from '../../providers/functional/passcard-key-worker.service';
import { ToastService } from '../../providers/functional/toast.service';
import { FakeTranslate } from '../../providers/functional/translate.testing';
import { AppExit } from '../../providers/native/app-exit';
import { ArticleService } from '../../providers/request/article.service';
import { PasscardService } from '../../providers/request/passcard.service';
import { HttpService } from '../../providers/request/http.service';
import { UserService } from '../../providers/request/user.service';
import { UserData, UserLogin } from '../../providers/user-data';
import { HomeGate } from './home-gate';
import { LoginRestore } from '../../providers/functional/login-restore.service';
import { HomePage } from './home.page';

/**
 * Stands for a request that hangs: it neither resolves nor rejects, so only a time limit in the
 * code under test can get past it.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The id is stored without a country prefix; the login request is expected to send it as
 * "TWA123456789".
 */
const STORED: UserLogin = {
  userid: 'A123456789',
  userpwd: 'hash-of-password',
  username: '王小明',
  passtype: [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'B1' }],
  key: 'main-key',
};

/**
 * SETTING is JSON text whose CommList is JSON text again, so the list needs a second parse before
 * it is saved, while DocList is handed on as the text it is.
 */
const LEDGER = {
  isChkVMC: 'Y',
  MAIN_PID: 'MP1',
  ENCRYPTPSW: 'EP',
  ENCRYPTPRVKEY: 'EK',
  SETTING: JSON.stringify({ Verify: 'Y', Bio: 'Y', CommList: '[{"key":"L-1","value":"v"}]', DocList: '[]', HemNotificationTime: '20:00' }),
};

/**
 * Each field replaces one default reply. Those given as functions let a test return a promise that
 * stays open; the plain values are wrapped in a resolved one.
 */
interface Options {
  /**
   * Left out or null means the same: nothing is stored.
   */
  stored?: UserLogin | null;
  topics?: () => Promise<unknown>;
  version?: () => Promise<unknown>;
  login?: object;
  identities?: () => Promise<unknown>;
  cards?: unknown;
  inPatient?: object;
  /** A member signed in on the login page before the home page was made. */
  signedIn?: boolean;
}

/**
 * The order inside matters: the topics are subscribed before the page is built, because its
 * construction begins the start-up and early publications would otherwise be lost.
 */
function setup(o: Options = {}) {
  // Shared by several fakes, so a single toEqual can check both what happened and in which order.
  const log: string[] = [];
  const events = new EventsService();
  for (const t of ['user:login', 'user:logout', 'user:chkReqQueryAuth', 'user:chkBio', 'user:changeInPatient']) {
    events.subscribe(t, () => log.push(t));
  }
  // The signed-in member is a copy of STORED, which keeps a change to a field of the login from
  // leaking into the next test.
  const userData = {
    User_Login: (o.signedIn ? { ...STORED } : { userid: '', userpwd: '', username: '', passtype: [], key: '' }) as UserLogin,
    User_Obj: [] as unknown,
    typeList: {},
    regQuery_useAuth: false,
    bio: 'N',
    note: '',
    medical_experience: '',
    InPatientFunc: false,
    InPatient: false,
    ToccOrder: false,
    ToccOrderLink: undefined as string | undefined,
    telexUrl: undefined as string | undefined,
    load_done: false,
    ready: async () => ({}),
    getUser: vi.fn(async () => (o.stored === undefined ? null : o.stored)),
    logout: vi.fn(async () => {
      // Removing a login leaves the pair 'store:logout', 'user:logout'; a bare 'user:logout'
      // therefore comes from somewhere other than this method.
      log.push('store:logout');
      events.publish('user:logout');
    }),
    SaveAllList: vi.fn(async () => undefined),
    saveAllDocList: vi.fn(async () => undefined),
    saveNotificationTime: vi.fn(async () => undefined),
  };
  // The defaults describe a smooth start: a current version that offers the in-patient function,
  // an accepted login, three cards and no hospital stay.
  const userService = {
    versionChk: vi.fn(o.version ?? (async () => [{ newest_flag: 'Y', Telex_InPatientFunc: 'Y', Tocc_Order: '' }])),
    GetMainBcHashCode: vi.fn(async () => o.login ?? { SuccessFlag: 'Y', obj: LEDGER }),
    GetIdentifyList: vi.fn(o.identities ?? (async () => ({ obj: { A1: { shortname: '一般', bg: '#3880ff' } } }))),
    QuerySubAcc: vi.fn(async (): Promise<unknown> => o.cards ?? [{ PID: 'C0' }, { PID: 'C1' }, { PID: 'C2' }]),
    IsInPatient: vi.fn(async () => o.inPatient ?? { Success_flag: 'Y', obj: [] }),
    QrcodeAes: vi.fn(async () => undefined),
    telexCall: vi.fn(async () => ({ Success_flag: 'Y' })),
  };
  const browser = { openBrowser: vi.fn(), openTelling: vi.fn(async () => undefined) };
  const articles = {
    TopicList: vi.fn(
      o.topics ??
        (async () => ({
          topiclist: [{ ContentID: 'T1', Subject: '新主題', PicPath: 'p.png' }],
          quicklist: [{ ContentID: 'Q1', Subject: '快訊一' }],
          note: [{ html: '<p>注意</p>' }],
          medical_experience: [{ json: '[]' }],
        })),
    ),
  };
  // Only the subscription is logged; it is the closing entry of a start-up that ran through.
  const firebase = { fb_lotevent: vi.fn(), fb_subscribe: vi.fn(() => log.push('subscribe')), fb_toPermission: vi.fn() };
  // Counts open overlays. A close with none open throws, so a finished test should end at exactly
  // 0, neither above it nor through an extra close.
  let overlays = 0;
  const loading = {
    OpenLoading: vi.fn(async () => void overlays++),
    OpenLoadingBeside: vi.fn(async () => void overlays++),
    CloseLoading: vi.fn(async () => {
      if (overlays === 0) throw new Error('overlay does not exist');
      overlays--;
      return true;
    }),
  };
  const toast = { presentToastWithOptions: vi.fn(async (m: string) => void log.push('toast:' + m)) };
  // Answers the confirmation with OK, which is what leads the forced update to the store page.
  const alert = { presentAlertConfirm: vi.fn(async () => ({ data: true })) };
  const launch = { OpenStore: vi.fn(() => log.push('store-page')), OpenApp: vi.fn() };
  const appExit = { exit: vi.fn(async () => void log.push('exit')) };
  const passcard = { CardList: [] as unknown[], real_key: [] as string[], HospCode: '0401180014' };
  // Holds the callback given to the key worker, so that a test can play the worker's answers at a
  // moment of its choosing.
  let answer: ((a: unknown) => void) | undefined;
  const sentToWorker: unknown[] = [];
  const keyWorker = {
    start: vi.fn((onAnswer: (a: unknown) => void) => {
      answer = onAnswer;
      // What is sent to the worker is only recorded; no key comes back by itself.
      return { secon: (cards: unknown) => sentToWorker.push(cards) };
    }),
  };
  const cdr = { markForCheck: vi.fn(), detach: vi.fn(), reattach: vi.fn() };
  const translate = new FakeTranslate() as unknown as TranslateService;
  // One instance serves both the restore and the page, so a failure reported on it can end a wait
  // in either of them.
  const http = new HttpService({} as never, loading as unknown as LoadingService, toast as unknown as ToastService);
  const restore = new LoginRestore(
    userData as unknown as UserData,
    passcard as unknown as PasscardService,
    userService as unknown as UserService,
    keyWorker as unknown as PasscardKeyWorkerService,
    loading as unknown as LoadingService,
    toast as unknown as ToastService,
    events,
    translate,
    http,
  );
  // The arguments are positional and cast, so the compiler does not notice two fakes swapped. The
  // empty objects fill places these tests do not exercise; calling a method on one would throw.
  const page = new HomePage(
    userData as unknown as UserData,
    userService as unknown as UserService,
    articles as unknown as ArticleService,
    firebase as unknown as FirebaseService,
    loading as unknown as LoadingService,
    toast as unknown as ToastService,
    alert as unknown as AlertService,
    launch as unknown as LaunchService,
    {} as HealthExamService,
    browser as unknown as OpenBrowserService,
    {} as NavigateService,
    events,
    {} as MenuController,
    {} as PopoverController,
    { ready: async () => 'dom' } as unknown as Platform,
    appExit as unknown as AppExit,
    translate,
    {} as Router,
    cdr as unknown as ChangeDetectorRef,
    { askPending: () => undefined } as unknown as HomeGate,
    restore,
    http,
  );
  return {
    http,
    restore,
    browser,
    page,
    userData,
    userService,
    articles,
    firebase,
    passcard,
    events,
    log,
    appExit,
    launch,
    keyWorker,
    sentToWorker,
    // A function, because returning the number itself would freeze it at its value when setup()
    // ended.
    overlays: () => overlays,
    // Reads the callback at call time, since it may be set only after setup() has returned; before
    // that the call does nothing.
    answer: (a: unknown) => answer?.(a),
  };
}

/**
 * Waits one timer turn, which lets the resolved promises of the background work run out. Under
 * fake timers it would hang, so those tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('home start-up', () => {
  // The single 'user:logout' tells listeners the state even though nobody was logged in before.
  it('with nothing stored asks nothing, publishes the logged-out state once and finishes', async () => {
    const t = setup();
    await t.page.startup;
    expect(t.firebase.fb_lotevent).toHaveBeenCalledWith('page_view', 'home');
    expect(t.page.topiclist).toHaveLength(1);
    expect(t.userData.note).toBe('<p>注意</p>');
    expect(t.userData.InPatientFunc).toBe(true);
    expect(t.userService.GetMainBcHashCode).not.toHaveBeenCalled();
    expect(t.log).toEqual(['user:logout', 'subscribe']);
    expect(t.page.loggedIn).toBe(false);
    expect(t.userData.load_done).toBe(true);
    expect(t.overlays()).toBe(0);
  });

  it('restores a stored login, opens the cards in the background and answers the menu afterwards', async () => {
    const t = setup({ stored: STORED, inPatient: { Success_flag: 'Y', obj: [{ LINK_URL: 'https://nurse.test/call' }] } });
    await t.page.startup;
    await flush();
    expect(t.userService.GetMainBcHashCode).toHaveBeenCalledWith('TWA123456789', 'hash-of-password', 'app');
    expect(t.userData.User_Login).toEqual(STORED);
    // Checked by identity: the ledger object of the reply itself is kept, not a copy.
    expect(t.userData.User_Obj).toBe(LEDGER);
    expect(t.userData.regQuery_useAuth).toBe(true);
    expect(t.userData.bio).toBe('Y');
    expect(t.userData.typeList).toEqual({ A1: { shortname: '一般', bg: '#3880ff' } });
    expect(t.userData.SaveAllList).toHaveBeenCalledWith([{ key: 'L-1', value: 'v' }]);
    expect(t.userData.saveAllDocList).toHaveBeenCalledWith('[]');
    expect(t.userData.saveNotificationTime).toHaveBeenCalledWith('20:00');
    expect(t.userService.QrcodeAes).toHaveBeenCalledWith('A123456789');
    // The cards are asked for with the main account's values from the ledger, not with the typed
    // login.
    expect(t.userService.QuerySubAcc).toHaveBeenCalledWith('MP1', 'EP', 'EK', 'app');
    expect(t.sentToWorker).toEqual([[{ PID: 'C0' }, { PID: 'C1' }, { PID: 'C2' }]]);
    expect(t.userData.InPatient).toBe(true);
    // The in-patient topic is filtered out because that check runs beside the restore and its
    // place in the order is not fixed; the next line asks only that it came.
    expect(t.log.filter((l) => l !== 'user:changeInPatient')).toEqual(['user:chkReqQueryAuth', 'user:chkBio', 'user:login', 'subscribe']);
    expect(t.log).toContain('user:changeInPatient');
    expect(t.page.loggedIn).toBe(true);
    expect(t.userData.load_done).toBe(true);
    expect(t.overlays()).toBe(0);

    // Answers arrive in any order and land at their card's index.
    t.answer({ type: 'secon', obj: { key: 'k2', idx: 2 } });
    // An answer of another type must not take a place in the key list.
    t.answer({ type: 'main', obj: { key: 'ignored' } });
    t.answer({ type: 'secon', obj: { key: 'k0', idx: 0 } });
    t.answer({ type: 'secon', obj: { key: 'k1', idx: 1 } });
    // The keys came as 2, 0, 1, so the index in each answer decides the place; appending them
    // would give k2, k0, k1.
    expect(t.passcard.real_key).toEqual(['k0', 'k1', 'k2']);

    // The page answers the menu's topics only now.
    t.events.publish('user:logout');
    expect(t.page.loggedIn).toBe(false);
  });

  // The text joins the message and the operation name, and a reply with no message gets a fixed
  // text before that name. The three rows differ in nothing else.
  it.each([
    ['failed', { SuccessFlag: 'N', Message: 'Internal Server Error' }, 'Internal Server Error QuerySubAcc'],
    ['refused', { SuccessFlag: 'N', Message: '查無帳戶' }, '查無帳戶 QuerySubAcc'],
    ['unreadable', { SuccessFlag: 'N' }, '伺服器回覆格式錯誤 QuerySubAcc'],
  ])('a %s card list is told at once and kept only until the wallet asks again', async (_what, reply, text) => {
    const t = setup({ stored: STORED, cards: reply });
    await t.page.startup;
    await flush();
    expect(t.log).toContain(`toast:${text}`);
    expect(t.passcard.CardList).toEqual([]);
    expect((t.passcard as { CardListError?: string }).CardListError).toBe(text);
    // The service answers again: the wallet's new request brings the cards, for the same key worker.
    t.userService.QuerySubAcc.mockResolvedValueOnce([{ PID: 'C0' }]);
    // The mocked reply holds for this one request, after which the failing default would return.
    await t.restore.retryCards();
    // One request from the start-up and one from the retry.
    expect(t.userService.QuerySubAcc).toHaveBeenCalledTimes(2);
    expect(t.passcard.CardList).toEqual([{ PID: 'C0' }]);
    expect((t.passcard as { CardListError?: string }).CardListError).toBeUndefined();
    expect(t.sentToWorker.at(-1)).toEqual([{ PID: 'C0' }]);
    // The second list goes to the worker already running.
    expect(t.keyWorker.start).toHaveBeenCalledTimes(1);
    // With the cards there, nothing is asked again.
    await t.restore.retryCards();
    expect(t.userService.QuerySubAcc).toHaveBeenCalledTimes(2);
  });

  // The refusal costs only the topics: the toast comes first, then the usual logged-out ending
  // follows.
  it('a topic list refused with flag N says so, and the start-up goes on', async () => {
    const t = setup({ topics: async () => ({ SuccessFlag: 'N', Message: '維護中' }) });
    await t.page.startup;
    expect(t.page.topiclist).toEqual([]);
    expect(t.log).toEqual(['toast:維護中 TopicList', 'user:logout', 'subscribe']);
    expect(t.overlays()).toBe(0);
  });

  // The second row is an accepted login whose ledger says 'N' for isChkVMC, so flag 'Y' alone does
  // not let a member in.
  it.each([
    ['refused', { SuccessFlag: 'N', Message: 'x' }, 'toast:驗證或網路錯誤..'],
    ['bound to another phone', { SuccessFlag: 'Y', obj: { ...LEDGER, isChkVMC: 'N' } }, 'toast:已綁定其它裝置'],
  ])('a %s stored login is removed and told, then the start-up goes on', async (_name, login, toast) => {
    const t = setup({ stored: STORED, login });
    await t.page.startup;
    // The first 'user:logout' belongs to the removal of the stored login, the second to the
    // start-up ending without a member.
    expect(t.log).toEqual(['store:logout', 'user:logout', toast, 'user:logout', 'subscribe']);
    expect(t.userService.GetIdentifyList).not.toHaveBeenCalled();
    expect(t.userData.load_done).toBe(true);
  });

  // Two separate ways to stay off: without Telex_InPatientFunc in the version reply the check is
  // not sent, and with it an empty list means no stay.
  it('keeps the in-patient flag off when the check finds no stay, or is not offered', async () => {
    const t = setup({ stored: STORED, version: async () => [{ newest_flag: 'Y' }] });
    await t.page.startup;
    await flush();
    expect(t.userService.IsInPatient).not.toHaveBeenCalled();
    const u = setup({ stored: STORED, inPatient: { Success_flag: 'Y', obj: [] } });
    await u.page.startup;
    await flush();
    expect(u.userData.InPatient).toBe(false);
    expect(u.log).not.toContain('user:changeInPatient');
  });

  // The worker still gets a list, an empty one, rather than the error object.
  it('counts a card reply that is no list as no cards', async () => {
    const t = setup({ stored: STORED, cards: { SuccessFlag: 'N', Message: 'Bad Gateway' } });
    await t.page.startup;
    await flush();
    expect(t.passcard.CardList).toEqual([]);
    expect(t.sentToWorker).toEqual([[]]);
  });

  // The log ends at 'exit' with no 'subscribe', and `load_done` stays false, since the start-up
  // must not go on in an app that is closing.
  it('forces the update: the store page on OK, then the app ends without a restore', async () => {
    const t = setup({ stored: STORED, version: async () => [{ newest_flag: 'N' }] });
    await t.page.startup;
    expect(t.log).toEqual(['store-page', 'exit']);
    expect(t.userService.GetMainBcHashCode).not.toHaveBeenCalled();
    expect(t.userData.load_done).toBe(false);
  });

  // An error object in place of the version list must not be read as an outdated version; it only
  // leaves the in-patient function off.
  it('a failed version check still restores the login and finishes', async () => {
    const t = setup({ stored: STORED, version: async () => ({ SuccessFlag: 'N', Message: 'Internal Server Error' }) });
    await t.page.startup;
    expect(t.log).toContain('user:login');
    expect(t.userData.InPatientFunc).toBe(false);
    expect(t.userData.load_done).toBe(true);
  });
});

// These addresses come from replies, so their scheme is checked before anything is opened.
describe('links of the service replies', () => {
  it.each([
    ['https://nurse.test/call', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('the nurse call opens %s only when it is a web address: %s', async (link, opened) => {
    const t = setup();
    await t.page.startup;
    // Set after the start-up has finished, so that nothing in it can replace the link.
    t.userData.telexUrl = link;
    await t.page.TelexCall();
    // Opened, it says so where a browser tab gives no sign of its own.
    expect(t.browser.openTelling.mock.calls).toEqual(opened ? [[link, '_system', 'home.telex_tab']] : []);
    expect(t.browser.openBrowser).not.toHaveBeenCalled();
    // A link that is turned down must not end silently.
    if (!opened) expect(t.log.some((l) => l.startsWith('toast:'))).toBe(true);
  });

  // Both links are tried on one page, and the single recorded call shows that only the second got
  // through.
  it('the cloud booking opens only a web address', async () => {
    const t = setup();
    await t.page.startup;
    t.userData.ToccOrderLink = 'tel:123';
    t.page.ToccOrderOpen();
    t.userData.ToccOrderLink = 'https://tocc.test/order';
    t.page.ToccOrderOpen();
    expect(t.browser.openBrowser.mock.calls).toEqual([['https://tocc.test/order', '_system']]);
  });
});

describe('home start-up after a sign-in', () => {
  // Nothing is stored here, the same as in the logged-out start; the login already in memory is
  // what must prevent the 'user:logout'.
  it('keeps the member signed in on the login page logged in, with nothing remembered to restore', async () => {
    const t = setup({ signedIn: true });
    await t.page.startup;
    expect(t.page.loggedIn).toBe(true);
    expect(t.log).not.toContain('user:logout');
    expect(t.userService.GetMainBcHashCode).not.toHaveBeenCalled();
    expect(t.userData.load_done).toBe(true);
  });
});

describe('home start-up after a request that never answers', () => {
  // Without this a later test that waits on a real timeout would hang on the faked clock.
  afterEach(() => vi.useRealTimers());

  // The limit lies between the two steps: at 31 s the version check has not been sent, and by 33 s
  // the whole restore is done.
  it('restores the login once the gateway has surely given up on the topic list', async () => {
    vi.useFakeTimers();
    const t = setup({ stored: STORED, topics: never });
    await vi.advanceTimersByTimeAsync(31_000);
    expect(t.userService.versionChk).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    await t.page.startup;
    expect(t.page.topiclist).toEqual([]);
    expect(t.log).toContain('user:login');
    expect(t.userData.load_done).toBe(true);
  });

  // The same limit inside the restore: the login goes through with an empty type list instead of
  // waiting for the names and colours.
  it('finishes the restore once the gateway has surely given up on the request', async () => {
    vi.useFakeTimers();
    const t = setup({ stored: STORED, identities: never });
    await vi.advanceTimersByTimeAsync(31_000);
    expect(t.log).not.toContain('user:login');
    expect(t.userService.GetIdentifyList).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    await t.page.startup;
    expect(t.log).toContain('user:login');
    expect(t.userData.typeList).toEqual({});
    expect(t.userData.load_done).toBe(true);
  });

  // A failed request resolves with undefined once the gateway has closed the overlay and said why.
  let fail: () => void = () => undefined;
  const failing = () =>
    new Promise<undefined>((resolve) => {
      // The resolver exists only once the request has been made; calling `fail` earlier would do
      // nothing and leave the request open.
      fail = () => resolve(undefined);
    });

  it.each([
    ['TopicList', { topics: failing }],
    ['GetIdentifyList', { identities: failing }],
  ] as const)('goes on at once when %s fails', async (op, o) => {
    vi.useFakeTimers();
    const t = setup({ stored: STORED, ...o });
    // Moves the clock by nothing but lets the promises run, which brings the start-up to the
    // request that is to fail.
    await vi.advanceTimersByTimeAsync(0);
    // Reported under the operation's name before the promise resolves, in the order the gateway
    // keeps.
    await t.http.reportFailure(op);
    fail();
    // 100 ms is far below the limit of over 31 s, so getting through proves that the failure
    // itself ended the wait.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.log).toContain('user:login');
    expect(t.userData.load_done).toBe(true);
    expect(t.overlays()).toBe(0);
  });
});
