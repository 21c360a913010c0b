/*
 * Drives a real HomeGate against hand-made collaborators and checks which page opens, what is
 * written to the service and what the member is told. setup() wires the fakes, and a test then
 * sets the typed password and calls one gate method. Password questions, biometric checks,
 * overlay, writes and notices append to one shared `calls` list, so the tests can assert their
 * order as well as their occurrence. A real EventsService carries the topics, and these are
 * gathered apart in `published`. The typed password has to be set before the gate is called,
 * because the fake dialog answers at once.
 */
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { EventsService } from '../../providers/functional/events.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { FakeTranslate } from '../../providers/functional/translate.testing';
import { Biometric } from '../../providers/native/biometric';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { HomeGate } from './home-gate';

const sha = (s: string) => 'sha:' + s;
const HOSP = '0401180014';

/**
 * Without options the member has both settings off, a working sensor, a check that passes and a
 * service that accepts the write; each test names only what differs.
 */
function setup(opts: { bio?: string; verify?: boolean; available?: boolean; auth?: 'ok' | number; reply?: object } = {}) {
  const calls: string[] = [];
  const userData = {
    bio: opts.bio ?? 'N',
    regQuery_useAuth: opts.verify ?? false,
    User_Login: { userid: 'A123456789', userpwd: sha('Demo1234'), username: '王小明', passtype: [], key: '' },
    User_Obj: { SETTING: '{"Verify":"N","Bio":"N","CommList":"[]"}' } as Record<string, unknown>,
    // Must be true for SETTING to be rewritten, since the gate leaves the text alone for a member
    // who is not logged in.
    isLoggedIn: () => true,
  };
  // Until `type` is called the dialog answers with no data, which the gate takes as not passed.
  let typed: unknown = undefined;
  const alert = {
    inputs: [] as { header: string; message: string }[],
    notices: [] as [string, string][],
    presentAlertInput: vi.fn(async (header: string, _inputs: unknown, _bd: boolean, message: string) => {
      alert.inputs.push({ header, message });
      calls.push('password');
      return { data: typed };
    }),
    presentAlertWithOptions: vi.fn(async (header: string, message: string) => {
      alert.notices.push([header, message]);
      calls.push('notice');
      return {};
    }),
  };
  const toast = { presentToastWithOptions: vi.fn(async () => ({})) };
  const loading = {
    OpenLoading: vi.fn(async () => void calls.push('open')),
    CloseLoading: vi.fn(async () => (calls.push('close'), true)),
  };
  // Both methods reject with a plain object of `code` and `message`, the two fields a failure
  // notice can be drawn from. A rejection of isAvailable leads to "unavailable", one of
  // authenticate to "failed".
  const biometric = {
    isAvailable: vi.fn(async () => {
      if (opts.available === false) throw { code: -101, message: '此裝置無法使用生物辨識' };
    }),
    authenticate: vi.fn(async () => {
      calls.push('bio');
      if (opts.auth !== undefined && opts.auth !== 'ok') throw { code: opts.auth, message: 'plugin says no' };
    }),
  };
  const sent: unknown[] = [];
  const userService = {
    SetSetting: vi.fn(async (body: unknown) => {
      sent.push(body);
      calls.push('write');
      return opts.reply ?? { SuccessFlag: 'Y', Message: '設定完成' };
    }),
  };
  // Both cards belong to the hospital in use, so the expected P9 in the writes shows that the last
  // match is taken, not the first.
  const passcard = {
    HospCode: HOSP,
    CardList: [
      { PID: 'P1', EnPrvKey: 'k1', EnPwd: 'w1', HospCode: HOSP },
      { PID: 'P9', EnPrvKey: 'k9', EnPwd: 'w9', HospCode: HOSP },
    ],
  };
  // Publications are caught by subscribing to the real service, so a topic under another name
  // would not be recorded.
  const events = new EventsService();
  const published: string[] = [];
  for (const t of ['user:chkReqQueryAuth', 'user:chkBio']) events.subscribe(t, () => published.push(t));
  const router = { navigateByUrl: vi.fn(async () => true) };
  // The optional last parameter, the CareAccess, is left out; the gate then skips the grant and
  // still navigates.
  const gate = new HomeGate(
    userData as unknown as UserData,
    passcard as unknown as PasscardService,
    userService as unknown as UserService,
    { sha } as unknown as AesService,
    alert as unknown as AlertService,
    toast as unknown as ToastService,
    loading as unknown as LoadingService,
    biometric as unknown as Biometric,
    events,
    new FakeTranslate() as unknown as TranslateService,
    router as unknown as Router,
  );
  return {
    gate,
    userData,
    alert,
    toast,
    biometric,
    sent,
    calls,
    router,
    published,
    // A dialog's values come keyed by input index, hence `{ 0: pw }`. 'N' is passed on as a bare
    // string to play the cancel, which the gate drops because it is not an object.
    type: (pw: unknown) => (typed = pw === 'N' ? 'N' : { 0: pw }),
  };
}

describe('passport gate', () => {
  it.each([
    ['cardlist_open', '/p-passcard'],
    ['mpoe_open', '/p-passcard-mpoe'],
  ])('opens %s after the right password', async (origin, target) => {
    const t = setup();
    t.type('Demo1234');
    await t.gate.navToCard(origin);
    expect(t.alert.inputs[0].header).toBe('是否本人?');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith(target);
  });

  // The toast is what sets a wrong password apart from a cancel; both resolve to false inside the
  // gate.
  it('tells a wrong password for 2 s and opens nothing', async () => {
    const t = setup();
    t.type('wrong');
    await t.gate.navToCard('cardlist_open');
    expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith('密碼錯誤..', 'middle', 2000);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  // The answer is turned down before any hashing, so the wrong-password toast is not reached.
  it('opens nothing when the question is cancelled', async () => {
    const t = setup();
    t.type('N');
    await t.gate.navToCard('cardlist_open');
    expect(t.toast.presentToastWithOptions).not.toHaveBeenCalled();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  // No password is typed here, so passing rests on the biometric check alone.
  it('uses biometrics when they are chosen, without asking the password', async () => {
    const t = setup({ bio: 'Y' });
    await t.gate.navToCard('cardlist_open');
    expect(t.biometric.authenticate).toHaveBeenCalledWith('啟動指紋辨識');
    expect(t.alert.presentAlertInput).not.toHaveBeenCalled();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/p-passcard');
  });

  // The gate runs its check quietly, so the missing sensor gives no notice and the password
  // question simply takes over.
  it('falls back to the password where biometrics are chosen but unavailable', async () => {
    const t = setup({ bio: 'Y', available: false });
    t.type('Demo1234');
    await t.gate.navToCard('cardlist_open');
    expect(t.biometric.authenticate).not.toHaveBeenCalled();
    expect(t.alert.notices).toEqual([]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/p-passcard');
  });

  // The three rows cover a failure that stays silent, one with a text of the app's own and one
  // that passes the plugin's message through. All of them count as failed, not unavailable, so the
  // password is not offered as a second way in.
  it.each([
    [-108, []],
    [-106, [['', '您的手機尚未設定任何指紋']]],
    [-111, [['', 'plugin says no']]],
  ])('a failed check (%i) opens nothing and tells %j', async (code, notices) => {
    const t = setup({ bio: 'Y', auth: code });
    await t.gate.navToCard('cardlist_open');
    expect(t.alert.notices).toEqual(notices);
    expect(t.alert.presentAlertInput).not.toHaveBeenCalled();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('registration-query verification', () => {
  // The flag was off, so the write carries 'Y'. The overlay closes before the reply is looked at,
  // which puts 'close' ahead of 'notice'; flag and SETTING change after the notice has been
  // awaited.
  it('switches on with the last card of this hospital and updates SETTING after the notice', async () => {
    const t = setup();
    t.type('Demo1234');
    await t.gate.AddRegQueryIdentify();
    expect(t.alert.inputs[0].header).toBe('掛號查詢身份驗證啟用');
    expect(t.alert.inputs[0].message).toContain('<br>');
    expect(t.sent).toEqual([{ SUB_PID: 'P9', ENCRYPTPRVKEY: 'k9', ENCRYPTPSW: 'w9', settingName: 'Verify', settingValue: 'Y' }]);
    expect(t.calls).toEqual(['password', 'open', 'write', 'close', 'notice']);
    expect(t.alert.notices).toEqual([['設定成功', '設定完成']]);
    expect(t.userData.regQuery_useAuth).toBe(true);
    // Bio is checked too, because changing one name inside the JSON text must leave the others as
    // they were.
    expect(JSON.parse(t.userData.User_Obj['SETTING'] as string)).toMatchObject({ Verify: 'Y', Bio: 'N' });
    expect(t.published).toEqual(['user:chkReqQueryAuth']);
  });

  // Starting from on, the write asks for 'N'. The topic is published after a refusal as well, so
  // listeners can fall back to the unchanged flag.
  it('keeps the flag when the service refuses', async () => {
    const t = setup({ verify: true, reply: { SuccessFlag: 'N', Message: '拒絕' } });
    t.type('Demo1234');
    await t.gate.AddRegQueryIdentify();
    expect(t.alert.inputs[0].header).toBe('掛號查詢身份驗證關閉');
    expect(t.sent[0]).toMatchObject({ settingValue: 'N' });
    expect(t.alert.notices).toEqual([['設定失敗?', '拒絕']]);
    expect(t.userData.regQuery_useAuth).toBe(true);
    expect(t.published).toEqual(['user:chkReqQueryAuth']);
  });

  // The method returns before the write and before the publication.
  it('sends nothing and tells nobody after a wrong password', async () => {
    const t = setup();
    t.type('nope');
    await t.gate.AddRegQueryIdentify();
    expect(t.sent).toEqual([]);
    expect(t.published).toEqual([]);
  });
});

describe('biometric setting', () => {
  // The password comes before the sensor, and the overlay opens only after both, so it does not
  // cover either question.
  it('switches on only once the service has taken it', async () => {
    const t = setup();
    t.type('Demo1234');
    await t.gate.TriggerBio();
    expect(t.calls).toEqual(['password', 'bio', 'open', 'write', 'close', 'notice']);
    expect(t.sent[0]).toMatchObject({ settingName: 'Bio', settingValue: 'Y' });
    expect(t.userData.bio).toBe('Y');
    expect(JSON.parse(t.userData.User_Obj['SETTING'] as string).Bio).toBe('Y');
    expect(t.published).toEqual(['user:chkBio']);
  });

  it('keeps the setting when the service refuses', async () => {
    const t = setup({ reply: { SuccessFlag: 'N', Message: 'Internal Server Error' } });
    t.type('Demo1234');
    await t.gate.TriggerBio();
    expect(t.userData.bio).toBe('N');
    expect(JSON.parse(t.userData.User_Obj['SETTING'] as string).Bio).toBe('N');
    expect(t.alert.notices).toEqual([['', 'Internal Server Error']]);
    expect(t.published).toEqual(['user:chkBio']);
  });

  // Switching on needs the sensor, so this check is not quiet and the plugin's reason reaches the
  // member as a notice.
  it('cannot switch on where biometrics are unavailable, and says why', async () => {
    const t = setup({ available: false });
    t.type('Demo1234');
    await t.gate.TriggerBio();
    expect(t.sent).toEqual([]);
    expect(t.alert.notices).toEqual([['', '此裝置無法使用生物辨識']]);
    expect(t.userData.bio).toBe('N');
  });

  // With 'Y' stored the next value is 'N', and for that an unavailable sensor does not stop the
  // write.
  it('switches off by the password alone where biometrics are unavailable', async () => {
    const t = setup({ bio: 'Y', available: false });
    t.type('Demo1234');
    await t.gate.TriggerBio();
    expect(t.sent[0]).toMatchObject({ settingName: 'Bio', settingValue: 'N' });
    expect(t.userData.bio).toBe('N');
  });

  // A told text is the reply's message followed by the operation name; a reply without a message
  // gets a fixed text in its place.
  it.each([
    ['taken', { SuccessFlag: 'Y', Message: '設定完成' }, undefined],
    ['refused', { SuccessFlag: 'N', Message: '帳號鎖定' }, '帳號鎖定 SetSetting'],
    ['failed', { SuccessFlag: 'N', Message: 'Internal Server Error' }, 'Internal Server Error SetSetting'],
    ['unreadable', { SuccessFlag: 'N' }, '伺服器回覆格式錯誤 SetSetting'],
  ])(
    'writes "N" on a new binding without overlay or question; a setting %s is told unless taken as the gateway words it',
    async (_what, reply, told) => {
      const t = setup({ bio: 'Y', reply });
      await t.gate.setBio();
      expect(t.sent).toEqual([{ SUB_PID: 'P9', ENCRYPTPRVKEY: 'k9', ENCRYPTPSW: 'w9', settingName: 'Bio', settingValue: 'N' }]);
      // A lone 'write' proves that no password, sensor, overlay or notice took part.
      expect(t.calls).toEqual(['write']);
      // setBio changes the value at the service only; the one in memory stays 'Y' even when the
      // write was taken.
      expect(t.userData.bio).toBe('Y');
      expect(t.published).toEqual(['user:chkBio']);
      if (told) expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith(told, 'middle', 3000);
      else expect(t.toast.presentToastWithOptions).not.toHaveBeenCalled();
    },
  );
});
