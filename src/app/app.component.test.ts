/*
 * These tests drive the root component as a plain class: setup() builds it by hand around fake
 * services, so no injector, template or change detection takes part. A real event bus links the
 * tests, the fake user store and the component, and a publish on it stands for what a page or a
 * login would announce. Most fakes write a short word into one shared log, so a single array
 * comparison checks both what was called and in which order. Lifecycle hooks do not run by
 * themselves here, so a test that relies on the login topics first calls initializeApp or
 * listenForLoginEvents.
 */
import { ChangeDetectorRef } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { MenuController, ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import type { QrcodeReply } from './providers/main-menu';
import type { HttpService } from './providers/request/http.service';
import type { UserService } from './providers/request/user.service';
import { AlertService } from './providers/functional/alert.service';
import type { PageHeading } from './providers/functional/page-heading';
import { CommListService } from './providers/functional/comm-list.service';
import { EventsService } from './providers/functional/events.service';
import { FirebaseService } from './providers/functional/firebase.service';
import { HealthExamService } from './providers/functional/health-exam.service';
import { LaunchService } from './providers/functional/launch.service';
import { LoadingService } from './providers/functional/loading.service';
import { ToastService } from './providers/functional/toast.service';
import { FakeOverlayController } from './providers/functional/overlay.testing';
import { OpenBrowserService } from './providers/functional/open-browser.service';
import { FakeTranslate } from './providers/functional/translate.testing';
import { SplashScreen } from './providers/native/splash-screen';
import { TextZoom } from './providers/native/text-zoom';
import { PasscardService } from './providers/request/passcard.service';
import { UserData } from './providers/user-data';
import { Version } from './providers/version';
import { PasscardKeyWorkerService } from './providers/functional/passcard-key-worker.service';

/**
 * Builds a fresh component with its fakes for one test. With no options there is a logged-in
 * member with identities A1 and C2, no stored language, a backup that succeeds and one dialog
 * answer, true.
 */
function setup(o: { backup?: unknown; answers?: unknown[]; storedLang?: string | null; member?: boolean; identities?: unknown } = {}) {
  const log: string[] = [];
  const events = new EventsService();
  // A copied queue shared by the confirm and radio dialogs: each dialog takes the next answer, in
  // the order they are shown. Once it is empty a dialog yields undefined, which onLogout reads as
  // declined and changeLanguage as cancelled.
  const answers = [...(o.answers ?? [true])];
  const alert = {
    asked: [] as string[],
    presentAlertConfirm: vi.fn(async (header: string) => {
      alert.asked.push(header);
      log.push('ask:' + header);
      return { data: answers.shift() };
    }),
    presentAlertRadio: vi.fn(async () => ({ data: answers.shift() })),
  };
  // Three keys contain "L-" and count as often-used entries; doc_list does not, so it shows
  // whether a logout deletes more than that list.
  const store = new Map<string, unknown>([
    ['L-a', 'x'],
    ['L-b', 'y'],
    ['L-c', 'z'],
    ['doc_list', '[]'],
  ]);
  const userData = {
    User_Login: { userid: 'A1', userpwd: 'h', username: '王小明', passtype: [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'C2' }], key: 'k' },
    typeList: { A1: { shortname: '一般', bg: '#3880ff' }, C2: { shortname: '進階', bg: '#f04141' } },
    encryptedQrcode: 'qr-1',
    regQuery_useAuth: true,
    bio: 'Y',
    InPatient: true,
    // Follows the option alone and does not change when logout empties User_Login. The component
    // reads it once, before logging out.
    isLoggedIn: () => o.member !== false,
    getLang: vi.fn(async () => (o.storedLang === undefined ? null : o.storedLang)),
    recordLang: vi.fn(async (l: string) => void log.push('record:' + l)),
    GetToOftenList2: vi.fn(async () => [...store.keys()].filter((k) => k.includes('L-')).map((key) => ({ key, value: store.get(key) }))),
    DelOftenListUser: vi.fn(async (key: string) => {
      log.push('delete:' + key);
      store.delete(key);
    }),
    logout: vi.fn(async () => {
      log.push('logout');
      // The identities are gone from here on, so a caller that needs them must copy passtype
      // before calling logout.
      userData.User_Login = { userid: '', userpwd: '', username: '', passtype: [], key: '' };
      events.publish('user:logout');
    }),
  };
  // The ?? lets an explicit false through as a failed backup; only an option left out or null
  // becomes true.
  const commList = { saveCommlist: vi.fn(async () => (log.push('backup'), o.backup ?? true)) };
  const loading = {
    OpenLoadingUseMessage: vi.fn(async (m: string) => void log.push('loading:' + m)),
    CloseLoading: vi.fn(async () => (log.push('loaded'), true)),
  };
  // Joins the identity ids into the log entry, so "unsubscribe:A1,C2" proves the list was taken
  // before logout emptied it; taken afterwards, the entry would end at the colon.
  const firebase = {
    fb_onMessageReceived: vi.fn(),
    fb_checkMemberType_un: vi.fn((p: { IDENTITY_ID: string }[]) => log.push('unsubscribe:' + p.map((x) => x.IDENTITY_ID).join(','))),
  };
  // Starts with a card and a key so that finding both lists empty after a logout means something.
  const passcard = { CardList: [{ PID: 'P1' }], real_key: ['key0'] };
  const keyWorker = { end: vi.fn() };
  const menu = {
    close: vi.fn(async () => (log.push('menu closed'), true)),
    isAnimating: vi.fn(async () => false),
    get: vi.fn(async () => menuEl as unknown),
  };
  // A real EventTarget, because CloseMenu adds and removes an ionDidOpen listener on it. The get
  // function above may name it before this line, since it is read only when get is called.
  const menuEl = Object.assign(new EventTarget(), { isOpen: vi.fn(async () => false) });
  const router = { navigateByUrl: vi.fn(async (u: string) => (log.push('go:' + u), true)) };
  const translate = Object.assign(new FakeTranslate(), {
    langs: [] as string[],
    used: '',
    addLangs(l: string[]) {
      this.langs.push(...l);
    },
    setDefaultLang: vi.fn(),
    getLangs() {
      return this.langs;
    },
    use(l: string) {
      this.used = l;
    },
  });
  // Defined apart from Object.assign, which would read a getter once and copy its value, leaving
  // currentLang at its starting text. As a live getter it follows each use() call, and
  // changeLanguage depends on that to tick the right radio button.
  Object.defineProperty(translate, 'currentLang', { get: () => translate.used });
  // Tests against undefined, so a test can also hand in null as the reply. The default reply
  // carries English names that differ from those in userData, which makes a renamed badge
  // recognisable.
  const userService = {
    GetIdentifyList: vi.fn(async () =>
      o.identities !== undefined
        ? o.identities
        : {
            Success_flag: 'Y',
            obj: {
              A1: { name: 'General', shortname: 'General', bg: '#3880ff' },
              C2: { name: 'Advanced', shortname: 'Adv', bg: '#f04141' },
            },
          },
    ),
  };
  const toast = { presentToastWithOptions: vi.fn(async () => undefined) };
  const modals = new FakeOverlayController();
  // Arguments go by position and must keep the constructor's parameter order. The casts silence
  // the compiler, so a service method the component newly calls must be added to its fake by hand
  // or the call fails at run time. The optional last parameter, navCtrl, is left out, which skips
  // keepHomeAtRoot.
  const app = new AppComponent(
    events,
    loading as unknown as LoadingService,
    { ready: async () => 'dom' } as unknown as Platform,
    { hide: async () => undefined } as unknown as SplashScreen,
    { usePreferredTextZoom: vi.fn(async () => undefined) } as unknown as TextZoom,
    menu as unknown as MenuController,
    router as unknown as Router,
    userData as unknown as UserData,
    modals as unknown as ModalController,
    {} as LaunchService,
    {} as HealthExamService,
    translate as unknown as TranslateService,
    {} as OpenBrowserService,
    alert as unknown as AlertService,
    firebase as unknown as FirebaseService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
    commList as unknown as CommListService,
    passcard as unknown as PasscardService,
    { bypassSecurityTrustUrl: (u: string) => u } as unknown as DomSanitizer,
    keyWorker as unknown as PasscardKeyWorkerService,
    userService as unknown as UserService,
    { orFailure: (_op: string, p: Promise<unknown>) => p } as unknown as HttpService,
    toast as unknown as ToastService,
    { menuClosed: vi.fn() } as unknown as PageHeading,
  );
  return {
    app,
    events,
    log,
    userData,
    passcard,
    store,
    alert,
    translate,
    modals,
    firebase,
    keyWorker,
    commList,
    userService,
    toast,
    menu,
    menuEl,
  };
}

describe('side menu login state', () => {
  // Checks the field initialisers alone, before any topic or start-up step has run.
  it('starts with the logged-in layout, tab 2 and the placeholder code', () => {
    const { app } = setup();
    expect([app.loggedIn, app.active_button, app.userQrCode, app.bio, app.regQuery_useAuth]).toEqual([true, 2, '000000', 'N', false]);
  });

  it('follows the login topics once the platform is ready', async () => {
    const t = setup();
    // The topics are subscribed only after platform.ready() resolves, so this await has to come
    // before the first publish.
    await t.app.initializeApp();
    expect(t.app.version).toBe(Version);
    t.events.publish('user:login');
    expect([t.app.loggedIn, t.app.active_button, t.app.userQrCode]).toEqual([true, 1, 'qr-1']);
    expect(t.app.typeList).toEqual([
      { sn: '一般', bg: '#3880ff' },
      { sn: '進階', bg: '#f04141' },
    ]);
    expect(t.app.getIdentity()).toBe('進階會員');
    // A login does not copy these two switches; each waits for its own topic, which tells the
    // component to read userData again.
    t.events.publish('user:chkReqQueryAuth');
    t.events.publish('user:chkBio');
    expect([t.app.regQuery_useAuth, t.app.bio]).toEqual([true, 'Y']);
    t.events.publish('user:logout');
    expect([t.app.loggedIn, t.app.active_button]).toEqual([false, 2]);
  });
});

describe('language', () => {
  // Columns are the stored language, the one put to use and the expected log. With null stored,
  // langSet falls back to "tw" and writes it, giving "record:tw"; with "en" stored nothing is
  // written.
  it.each([
    ['en', 'en', []],
    [null, 'tw', ['record:tw']],
  ])('stored %s: uses %s', async (stored, used, records) => {
    const t = setup({ storedLang: stored });
    await t.app.langSet();
    expect(t.translate.langs).toEqual(['en', 'tw']);
    expect(t.translate.setDefaultLang).toHaveBeenCalledWith('tw');
    expect(t.translate.used).toBe(used);
    expect(t.log).toEqual(records);
  });

  it('offers both languages and changes nothing on cancel', async () => {
    // "N" is one of the values changeLanguage takes as a cancel, beside undefined, null and the
    // empty text.
    const t = setup({ answers: ['N'] });
    // Must run first: the dialog lists the languages langSet registered and ticks the one it put
    // to use.
    await t.app.langSet();
    expect(await t.app.changeLanguage()).toBe(false);
    // The mock is declared without parameters, so its recorded arguments need this cast before
    // they can be read.
    const [header, inputs] = t.alert.presentAlertRadio.mock.calls[0] as unknown as [
      string,
      { label: string; value: string; checked: boolean }[],
    ];
    expect(header).toBe('選擇語言');
    // The language in use is the checked one.
    expect(inputs.map((i) => [i.label, i.value, i.checked])).toEqual([
      ['英文', 'en', false],
      ['繁體中文', 'tw', true],
    ]);
    expect(t.translate.used).toBe('tw');
  });

  it('uses and stores the chosen language', async () => {
    const t = setup({ answers: ['en'] });
    await t.app.langSet();
    expect(await t.app.changeLanguage()).toBe(true);
    expect(t.translate.used).toBe('en');
    // The log already holds "record:tw" from langSet, hence a search instead of a full comparison.
    expect(t.log).toContain('record:en');
  });

  it("asks the identity names again in the new language, so the member's badges follow the switch", async () => {
    const t = setup({ answers: ['en'] });
    t.app.listenForLoginEvents();
    t.events.publish('user:login');
    await t.app.langSet();
    await t.app.changeLanguage();
    // changeLanguage starts the renaming without awaiting it, so the result is polled for. Badges
    // take the shortname, which is why C2 reads "Adv" and not "Advanced".
    await vi.waitFor(() => expect(t.app.typeList.map((b) => b.sn)).toEqual(['General', 'Adv']));
    expect(t.userService.GetIdentifyList).toHaveBeenCalledTimes(1);
    expect(t.toast.presentToastWithOptions).not.toHaveBeenCalled();
  });

  it('keeps the names there are when the new ones are refused, and tells the refusal', async () => {
    const t = setup({ answers: ['en'], identities: { Success_flag: 'N', Message: '暫停服務' } });
    t.app.listenForLoginEvents();
    t.events.publish('user:login');
    await t.app.langSet();
    await t.app.changeLanguage();
    // Once the toast is seen the names can be checked straight away: renameIdentities awaits
    // nothing between showing it and returning, before the table would be replaced.
    await vi.waitFor(() => expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith('暫停服務', 'middle', 3000));
    expect(t.app.typeList.map((b) => b.sn)).toEqual(['一般', '進階']);
  });
});

describe('logout', () => {
  it('backs up, deletes every entry, takes the identities before the user goes, and returns home', async () => {
    const t = setup();
    // Needed for the last expectation below: the fake logout publishes user:logout, and only this
    // subscription turns it into the logged-out menu.
    t.app.listenForLoginEvents();
    // The home page redraws its nurse-call button on this topic, so the flag must be off by then.
    t.events.subscribe('user:changeInPatient', () => t.log.push('in-patient:' + t.userData.InPatient));
    expect(await t.app.onLogout()).toBe(true);
    // The whole order matters here. The entries are deleted only after the backup, the push topics
    // are dropped after the user is removed but from the copied identities, and the loading
    // message is closed before going home.
    expect(t.log).toEqual([
      'ask:確認是否登出?',
      'backup',
      'delete:L-a',
      'delete:L-b',
      'delete:L-c',
      'logout',
      'loading:登出中',
      'unsubscribe:A1,C2',
      'in-patient:false',
      'loaded',
      'go:/home',
    ]);
    expect([...t.store.keys()]).toEqual(['doc_list']);
    expect(t.userData.InPatient).toBe(false);
    expect([t.passcard.CardList, t.passcard.real_key]).toEqual([[], []]);
    expect(t.keyWorker.end).toHaveBeenCalled();
    expect([t.app.loggedIn, t.app.active_button]).toEqual([false, 2]);
  });

  it('does nothing when declined', async () => {
    const t = setup({ answers: [false] });
    expect(await t.app.onLogout()).toBe(false);
    expect(t.log).toEqual(['ask:確認是否登出?']);
  });

  it('asks again when the backup failed; cancel keeps the member and his list', async () => {
    // The first answer agrees to log out, the second declines at the backup warning. All four
    // stored keys then remain, since deletion comes after both questions.
    const t = setup({ backup: false, answers: [true, false] });
    expect(await t.app.onLogout()).toBe(false);
    expect(t.alert.asked).toEqual(['確認是否登出?', '備份失敗']);
    expect(t.store.size).toBe(4);
    expect(t.userData.logout).not.toHaveBeenCalled();
    expect(t.passcard.real_key).toEqual(['key0']);
  });

  // Without a member the backup counts as done and the deletion is skipped, yet the remaining
  // logout steps still run and the result is true.
  it('with nobody logged in neither backs up nor asks about a backup, and keeps the list', async () => {
    const t = setup({ member: false });
    expect(await t.app.onLogout()).toBe(true);
    expect(t.alert.asked).toEqual(['確認是否登出?']);
    expect(t.commList.saveCommlist).not.toHaveBeenCalled();
    expect(t.store.size).toBe(4);
  });

  it('logs out after a failed backup when the member confirms', async () => {
    const t = setup({ backup: false, answers: [true, true] });
    expect(await t.app.onLogout()).toBe(true);
    // Only the first four entries are compared: they show that the deletion starts after the
    // second consent.
    expect(t.log.slice(0, 4)).toEqual(['ask:確認是否登出?', 'backup', 'ask:備份失敗', 'delete:L-a']);
    expect(t.userData.logout).toHaveBeenCalled();
  });
});

describe('menu actions', () => {
  it('shows the identity QR text made at this opening', async () => {
    const t = setup();
    // Answers as a home page would, with a promise that sets the new text 5 ms later. The modal
    // shows "qr-2" only because openQrcodeModal waits for that promise; reading at once would give
    // "qr-1".
    t.events.subscribe('user:changeQrcode', (reply: QrcodeReply) =>
      reply(new Promise<void>((r) => setTimeout(() => ((t.userData.encryptedQrcode = 'qr-2'), r()), 5))),
    );
    // Not awaited yet: the promise settles only when the modal is dismissed, so awaiting it here
    // would hang the test.
    const closed = t.app.openQrcodeModal();
    await vi.waitFor(() => expect(t.modals.made).toHaveLength(1));
    const modal = t.modals.last;
    expect(modal.options['componentProps']).toEqual({ qrcode: 'qr-2', iconUse: true, comment: '身分識別碼' });
    expect(modal.options).toMatchObject({ cssClass: 'qrcode_modal', mode: 'ios' });
    await modal.dismiss('c');
    expect(await closed).toBe('c');
  });

  it('with no page to answer shows the last text made', async () => {
    const t = setup();
    const closed = t.app.openQrcodeModal();
    await vi.waitFor(() => expect(t.modals.made).toHaveLength(1));
    // Nobody subscribed, so there is no promise to wait for and the text already in userData is
    // used.
    expect(t.modals.last.options['componentProps'].qrcode).toBe('qr-1');
    await t.modals.last.dismiss('c');
    await closed;
  });

  it('closes the menu before it navigates', async () => {
    const t = setup();
    await t.app.Navigation('/login-page');
    expect(t.log).toEqual(['menu closed', 'go:/login-page']);
  });

  // The second column is the slide: true for opening, false for none, "shut" for closing. The
  // third is how many times close is called in all. Only the opening row makes CloseMenu wait and
  // ask a second time.
  it.each([
    ['while the menu slides open: closed once it has opened', true, 2],
    ['with no slide under way: nothing more to do', false, 1],
    ['while it slides shut: nothing more to do', 'shut', 1],
  ])('a close Ionic drops %s', async (_, slide, closes) => {
    const t = setup();
    const sliding = slide !== false;
    // A menu sliding shut still reports itself open, and that is how CloseMenu tells it from one
    // sliding open.
    t.menuEl.isOpen.mockResolvedValue(slide === 'shut');
    // The first close is dropped (by the slide, or as the menu is not open); one after the slide closes it.
    t.menu.close.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    t.menu.isAnimating.mockResolvedValue(sliding);
    const closing = t.app.CloseMenu();
    // Gives CloseMenu time to pass its awaits and attach the listener. An event sent earlier would
    // go unheard, and the close would wait for its 1000 ms timer instead.
    await new Promise((r) => setTimeout(r, 5));
    t.menuEl.dispatchEvent(new Event('ionDidOpen'));
    // True comes only from the second close, so the rows without one resolve false.
    expect(await closing).toBe(slide === true);
    expect(t.menu.close).toHaveBeenCalledTimes(closes);
  });

  it('publishes the passport request for the home page', () => {
    const t = setup();
    const seen: unknown[] = [];
    t.events.subscribe('user:navToCard', (origin: unknown) => seen.push(origin));
    t.app.navToCard();
    // Exactly one request, carrying the origin text. It is there right after the call because
    // navToCard does not wait for the menu to close.
    expect(seen).toEqual(['cardlist_open']);
  });
});
