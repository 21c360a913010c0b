/*
 * Drives the sign-in page's onLogin from the account request to the home page, and through its
 * failures and the re-binding of a phone. The page is built directly with fakes from world(),
 * which write to one shared log, so the order of calls across services can be compared. A case
 * changes replies or answers on the returned world before it calls onLogin. Steps the page starts
 * without awaiting are caught with vi.waitFor or a timer turn before the log is read.
 */
import { LoginPagePage } from './login-page.page';
import { FakeTranslate } from '../../providers/functional/translate.testing';
import { HttpService } from '../../providers/request/http.service';

const HOSP = '9912345678';

/** A world of fakes that records what the sign-in does, in order. */
function world(over: { member?: Record<string, unknown>; cards?: unknown; identities?: unknown } = {}) {
  const log: string[] = [];
  const member = {
    isChkVMC: 'Y',
    MAIN_PID: 'MP1',
    ENCRYPTPSW: 'ep',
    ENCRYPTPRVKEY: 'ek',
    NAME: '王小明',
    SETTING: '{"Verify":"Y","Bio":"N"}',
    ...over.member,
  };
  // Both cards carry the hospital's code, so the request for identities shows which one
  // findHospitalCard picks.
  const cards = over.cards ?? [
    { PID: 'c1', EnPrvKey: 'k1', EnPwd: 'w1', HospCode: HOSP },
    { PID: 'c2', EnPrvKey: 'k2', EnPwd: 'w2', HospCode: HOSP },
  ];
  const userData: any = {
    User_Obj: [],
    User_Login: { userid: '', userpwd: '', username: '', passtype: [], key: '' },
    typeList: {},
    encryptedQrcode: '',
    InPatientFunc: false,
    // The second entry is a snapshot: the keys of typeList, the number of identities and the QR
    // text. Called before these were filled, it would read "menu-sees:|0|".
    login: async (rm: boolean) => {
      log.push(`login:${rm}`);
      // What the side menu needs when it hears "user:login".
      log.push(`menu-sees:${Object.keys(userData.typeList).join()}|${userData.User_Login.passtype.length}|${userData.encryptedQrcode}`);
    },
    logout: async () => {
      log.push('logout');
      userData.User_Obj = [];
    },
    saveUser: async () => log.push('saveUser'),
    // This and saveAllDocList must return promises, because applySettings chains a catch onto
    // them.
    SaveAllList: async () => log.push('SaveAllList'),
    saveAllDocList: async () => log.push('saveAllDocList'),
    saveNotificationTime: async () => log.push('saveNotificationTime'),
  };
  const replies: { main: { SuccessFlag: string; Message: string; obj: Record<string, unknown> }[] } = {
    main: [{ SuccessFlag: 'Y', Message: '', obj: member }],
  };
  const userService: any = {
    GetMainBcHashCode: async (account: string) => {
      log.push(`GetMainBcHashCode:${account}`);
      // Replies are used up in order and the last one repeats, so a case with two entries gives
      // the second sign-in a different answer from the first.
      return replies.main.length > 1 ? replies.main.shift() : replies.main[0];
    },
    QrcodeAes: async (id: string) => {
      // The page ignores the return value; the QR text reaches the menu through this assignment.
      userData.encryptedQrcode = `qr(${id})`;
    },
    // This reply and that of IsInPatient spell the flag Success_flag, the others SuccessFlag. The
    // page reads each by its own spelling, so the two must not be unified here.
    GetIdentifyList: async () => ({ Success_flag: 'Y', obj: { A1: { shortname: '一般', bg: '#4caf50' } } }),
    QuerySubAcc: async () => (log.push('QuerySubAcc'), cards),
    GetIdentityChr: async (pid: string) => (
      log.push(`GetIdentityChr:${pid}`),
      over.identities ?? { SuccessFlag: 'Y', obj: [{ IDENTITY_ID: 'A1' }] }
    ),
    IsInPatient: async () => ({ Success_flag: 'N' }),
    SaveMemberToken: async (id: string) => log.push(`SaveMemberToken:${id}`),
    GetVerificationNumberToSMS: async () => ({ SuccessFlag: 'Y', obj: { VerChkNum: '1234', VerNum: '012345' } }),
    UpdPhoneMMainMC: async () => (log.push('UpdPhoneMMainMC'), { SuccessFlag: 'Y' }),
  };
  // Starts with the leftovers of an earlier login, so a case can tell whether they were replaced,
  // emptied or left alone.
  const passcard: any = { HospCode: HOSP, CardList: [{ PID: 'old' }], real_key: ['old-key'] };
  // Keeps every started worker session. The fake never answers by itself: a case calls onAnswer at
  // the moment it wants a key to arrive.
  const sessions: { posts: string[]; ended: boolean; onAnswer: (a: unknown) => void }[] = [];
  const keyWorker: any = {
    start: (onAnswer: (a: unknown) => void) => {
      sessions.forEach((s) => (s.ended = true));
      const s = { posts: [] as string[], ended: false, onAnswer };
      sessions.push(s);
      log.push('worker-start');
      return {
        secon: () => s.posts.push('secon'),
        main: (pw: string, key: string, rm: boolean) => s.posts.push(`main:${pw}:${key}:${rm}`),
        end: () => (s.ended = true),
      };
    },
  };
  const alert: any = {
    presentAlertWithOptions: async (h: string, m: string) => log.push(`alert:${h}:${m}`),
    // The answer is read at the time of the call, so a case may still change it after world()
    // returns; true leads on to the SMS code.
    presentAlertConfirm: async (h: string) => (log.push(`confirm:${h}`), { data: alert.confirmAnswer }),
    confirmAnswer: true,
  };
  const events: any = { publish: (t: string) => log.push(`event:${t}`) };
  const loading: any = { OpenLoading: async () => undefined, CloseLoading: async () => true };
  // What the code modal closes with; anything but 'Y' ends the re-binding before UpdPhoneMMainMC.
  const modal: any = { answer: 'Y' };
  const modalCtrl: any = {
    create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: modal.answer }) }),
  };
  const nav: any = { navigation: (u: string) => log.push(`nav:${u}`) };
  const toast: any = { presentToastWithOptions: async (m: string) => log.push(`toast:${m}`) };
  const firebase: any = { fb_checkMemberType: () => log.push('topics') };
  const aes: any = { sha: (s: string) => `sha(${s})` };
  // The real class over fake loading and toast. The page must get this same instance, since a case
  // reports a failed request through it and expects the page's orFailure to notice.
  const http = new HttpService({} as never, loading, toast);
  // The arguments are positional and the fakes are typed any, so the compiler will not notice two
  // of them swapped: keep the order of the constructor.
  const page = new LoginPagePage(
    { markForCheck: () => undefined } as any,
    aes,
    alert,
    events,
    firebase,
    loading,
    modalCtrl,
    nav,
    passcard,
    keyWorker,
    toast,
    new FakeTranslate('tw') as any,
    userData,
    userService,
    http,
  );
  // Setting the form fires valueChanges, which copies the values into the fields that onLogin
  // reads. The button check and the upper-casing of onIdInput are bypassed.
  page.signupForm.setValue({ select_nationality: 'A', username: 'A123456789', password: 'Demo1234', remeber_me: false });
  return { page, log, userData, userService, passcard, sessions, alert, modal, replies, member, http };
}

describe('sign-in', () => {
  it('fills the login in order and tells the menu only once all it needs is set', async () => {
    const w = world();
    await w.page.onLogin();
    // The whole log is compared, so an extra call fails too. The two events before the login come
    // from Verify and Bio in the member's SETTING.
    expect(w.log).toEqual([
      'GetMainBcHashCode:TWA123456789',
      'worker-start',
      'QuerySubAcc',
      'GetIdentityChr:c2', // the later card of the hospital
      'event:user:chkReqQueryAuth',
      'event:user:chkBio',
      'login:false',
      'menu-sees:A1|1|qr(A123456789)',
      'topics',
      'SaveMemberToken:A123456789',
      'nav:home',
    ]);
    expect(w.userData.User_Login).toMatchObject({ userid: 'A123456789', userpwd: 'sha(Demo1234)' });
    // The worker gets the password as typed, while the login record above keeps its hash.
    expect(w.sessions[0].posts).toEqual(['secon', 'main:Demo1234:ek:false']);
  });

  it.each([
    [{ Success_flag: 'N', Message: '住院系統維護中' }, ['toast:住院系統維護中'], false],
    [{ Success_flag: 'Y', Message: '', obj: [] }, [], false],
  ])('asks after the sign-in whether he is in hospital, telling a refusal (%o)', async (reply, toasts, inPatient) => {
    const w = world();
    // Off by default in world(); without it the page never calls IsInPatient.
    w.userData.InPatientFunc = true;
    w.userService.IsInPatient = async () => reply;
    await w.page.onLogin();
    await vi.waitFor(() => expect(w.log).toContain('nav:home'));
    // The reply is handled in a promise nobody awaits. One timer turn lets it finish, or the row
    // that expects no toast would pass too early.
    await new Promise((r) => setTimeout(r));
    expect(w.log.filter((l) => l.startsWith('toast:'))).toEqual(toasts);
    expect(Boolean(w.userData.InPatient)).toBe(inPatient);
  });

  // The expected toast ends with the request's name, unlike the one for IsInPatient, because the
  // page words this refusal with failureNamed rather than failureText.
  it.each([
    [{ Success_flag: 'N', Message: '推播服務維護中' }, ['toast:推播服務維護中 SaveMemberToken']],
    [{ Success_flag: 'Y', Message: '' }, []],
  ])('registers the push token after the sign-in without waiting, telling a refusal (%o)', async (reply, toasts) => {
    const w = world();
    w.userService.SaveMemberToken = async () => reply;
    await w.page.onLogin();
    await vi.waitFor(() => expect(w.log).toContain('nav:home'));
    await new Promise((r) => setTimeout(r));
    expect(w.log.filter((l) => l.startsWith('toast:'))).toEqual(toasts);
  });

  it('starts from no cards and drops the keys of an earlier login', async () => {
    const w = world();
    await w.page.onLogin();
    expect(w.passcard.real_key).toEqual([]);
    expect(w.passcard.CardList.map((c: { PID: string }) => c.PID)).toEqual(['c1', 'c2']);
    // The second login must end the first one's session, or its late keys could land in the new
    // card slots.
    await w.page.onLogin();
    expect(w.sessions.map((s) => s.ended)).toEqual([true, false]);
  });

  it('sends a foreigner with "@" and keeps the answers of the worker', async () => {
    const w = world();
    w.page.signupForm.setValue({ select_nationality: 'B', username: ' ab123 ', password: 'pw1234', remeber_me: true });
    await w.page.onLogin();
    expect(w.log[0]).toBe('GetMainBcHashCode:TW@ab123');
    expect(w.userData.User_Login.userid).toBe('@ab123');
    // The answer's idx chooses the slot, so key 1 is filled while slot 0 is still empty.
    w.sessions[0].onAnswer({ type: 'secon', obj: { key: 'card-key', idx: 1 } });
    w.sessions[0].onAnswer({ type: 'main', obj: { key: 'main-key' }, rm: true });
    expect(w.passcard.real_key[1]).toBe('card-key');
    expect(w.userData.User_Login.key).toBe('main-key');
    // One save follows the login because the box is ticked, the other the main answer with rm
    // true: that key arrives after the first save and would otherwise not be stored.
    expect(w.log.filter((l) => l === 'saveUser')).toHaveLength(2);
  });

  // The rows fail at successive steps. The first stops before a worker is started, so its list of
  // sessions is empty and the check that all have ended holds trivially.
  it.each([
    ['a SETTING that is no JSON text', { member: { SETTING: 'oops' } }, '讀取失敗?'],
    ['a card list that is no list', { cards: { SuccessFlag: 'N', Message: 'Internal Server Error' } }, '會員身份取得失敗?'],
    ['no card of the hospital', { cards: [{ PID: 'x', EnPrvKey: 'k', EnPwd: 'w', HospCode: '1' }] }, '會員身份取得失敗?'],
    ['refused identities', { identities: { SuccessFlag: 'N', Message: 'bad' } }, '讀取失敗?'],
  ])('%s ends logged out with a message, and no half login', async (_name, over, header) => {
    const w = world(over);
    // A card key that the worker opened before the failure must not outlive it.
    const chr = w.userService.GetIdentityChr;
    // Only the row with refused identities gets this far. There the key is put into slot 0 just
    // before the failure, and the rollback has to remove it.
    w.userService.GetIdentityChr = async (...a: unknown[]) => {
      w.sessions.at(-1)?.onAnswer({ type: 'secon', obj: { idx: 0, key: 'opened-key' } });
      return chr(...a);
    };
    expect(await w.page.onLogin()).toBe(false);
    expect(w.passcard.real_key).toEqual([]);
    expect(w.passcard.CardList).toEqual([]);
    expect(w.log).toContain('logout');
    expect(w.log.some((l) => l.startsWith(`alert:${header}`))).toBe(true);
    expect(w.log.some((l) => l.startsWith('login:') || l.startsWith('nav:') || l.startsWith('SaveMemberToken'))).toBe(false);
    expect(w.sessions.every((s) => s.ended)).toBe(true);
  });

  it('stops at a wrong password with the service message and changes nothing', async () => {
    const w = world();
    w.replies.main = [{ SuccessFlag: 'N', Message: '密碼錯誤', obj: w.member }];
    expect(await w.page.onLogin()).toBe(false);
    expect(w.log).toEqual(['GetMainBcHashCode:TWA123456789', 'alert:登入錯誤..:密碼錯誤']);
    // The refusal returns before anything is set, so no rollback runs and the earlier keys stay.
    expect(w.passcard.real_key).toEqual(['old-key']);
  });
});

describe('a sign-in that does not finish', () => {
  it('leaves nothing of the login set when the identity table request fails', async () => {
    const w = world();
    // The gateway reports the failure, then the request resolves with undefined.
    w.userService.GetIdentifyList = async () => {
      await w.http.reportFailure('GetIdentifyList');
      return undefined;
    };
    expect(await w.page.onLogin()).toBe(false);
    expect(w.userData.User_Obj).toEqual([]);
    expect(w.log).toContain('logout');
    // No QuerySubAcc in the log shows that the sign-in ended at the failed step instead of going
    // on with an empty identity table.
    expect(w.log.some((l) => l.startsWith('login:') || l.startsWith('nav:') || l === 'QuerySubAcc')).toBe(false);
    expect(w.sessions.every((s) => s.ended)).toBe(true);
  });

  it('leaves nothing of the login set when the page is left while a step waits for its answer', async () => {
    const w = world();
    let asked = false;
    // A request of a page that was left never answers.
    w.userService.GetIdentifyList = () => {
      asked = true;
      return new Promise(() => undefined);
    };
    // Not awaited, as this sign-in never settles. Waiting for the request first matters:
    // ngOnDestroy rolls back only once the member record has begun to be set.
    void w.page.onLogin();
    await vi.waitFor(() => expect(asked).toBe(true));
    w.page.ngOnDestroy();
    await vi.waitFor(() => expect(w.log).toContain('logout'));
    expect(w.userData.User_Obj).toEqual([]);
    expect(w.sessions.every((s) => s.ended)).toBe(true);
  });

  it('says so when the code reply holds no code, and opens no code modal', async () => {
    const w = world();
    w.replies.main = [{ SuccessFlag: 'Y', Message: '', obj: { ...w.member, isChkVMC: 'N' } }];
    // The empty Message makes the page fall back to its own text, NO_SMS_CODE.
    w.userService.GetVerificationNumberToSMS = async () => ({ SuccessFlag: 'Y', Message: '' });
    await w.page.onLogin();
    await vi.waitFor(() => expect(w.log.some((l) => l.startsWith('toast:'))).toBe(true));
    expect(w.log).toContain('toast:驗證碼取得失敗，請稍後再試');
    expect(w.log).not.toContain('UpdPhoneMMainMC');
  });
});

describe('re-binding a new phone', () => {
  // isChkVMC 'N' sends the page to the confirm question before it reads SETTING or starts a
  // worker.
  const otherPhone = {
    SuccessFlag: 'Y',
    Message: '',
    obj: { isChkVMC: 'N', MAIN_PID: 'MP1', ENCRYPTPSW: 'ep', ENCRYPTPRVKEY: 'ek', SETTING: '{}' },
  };

  it('binds after the right code, signs in again, then switches biometrics off', async () => {
    const w = world();
    w.replies.main = [otherPhone, { SuccessFlag: 'Y', Message: '', obj: w.member }];
    await w.page.onLogin();
    // onLogin returns while the re-binding still runs, so the case waits for its last event.
    await vi.waitFor(() => expect(w.log).toContain('event:user:SetBio'));
    const order = w.log.filter((l) => /UpdPhone|nav:|SetBio|confirm/.test(l));
    expect(order).toEqual(['confirm:使用設備不同..', 'UpdPhoneMMainMC', 'nav:home', 'event:user:SetBio']);
  });

  it('publishes nothing when the second sign-in fails', async () => {
    // An empty list passes the array check but holds no card of the hospital, so the second
    // sign-in fails after the phone is bound and signedIn stays false.
    const w = world({ cards: [] });
    w.replies.main = [otherPhone, { SuccessFlag: 'Y', Message: '', obj: w.member }];
    await w.page.onLogin();
    await vi.waitFor(() => expect(w.log).toContain('logout'));
    await new Promise((r) => setTimeout(r, 0));
    expect(w.log).not.toContain('event:user:SetBio');
  });

  it('binds nothing when the member leaves the code modal', async () => {
    const w = world();
    w.modal.answer = 'C';
    w.replies.main = [otherPhone];
    await w.page.onLogin();
    // Leaving the modal writes nothing to the log, so there is no entry to wait for; a timer turn
    // lets the pending promises run out.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.log).not.toContain('UpdPhoneMMainMC');
    expect(w.log.filter((l) => l.startsWith('GetMainBcHashCode'))).toHaveLength(1);
  });
});
