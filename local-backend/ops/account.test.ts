/*
 * Runs the account operations through the test server as the app would call them. Most settings
 * and identity checks first log in, take the main account's keys from the reply and use them to
 * find the hospital's card, whose own keys then go into the request. Changes are confirmed by a
 * second read, such as another login or list, and not by the reply alone. Refusals are checked by
 * their message or flag.
 */
import { describe, expect, it } from 'vitest';

import { envelope, loginBody, serverPerTest } from '../testing';

const { api, server } = serverPerTest();

/**
 * Without `device` the default of `loginBody` applies, which the phone binding test uses as a
 * second, different phone.
 */
const login = (id = 'A123456789', password = 'Demo1234', device?: string) =>
  api.plain('nuvex', 'GetMainBcHashCode', loginBody(id, password, device));

/** This hospital's card of a member, as the login finds it. */
async function hospitalCard(id = 'A123456789', password = 'Demo1234') {
  // The login reply holds the main account's keys, which `QuerySubAcc` needs to list the cards. Of
  // the cards with this hospital's code the last one is taken, and its fields are renamed to what
  // the settings operations expect: PID becomes SUB_PID, EnPwd becomes ENCRYPTPSW.
  const { obj } = await login(id, password);
  const cards = await api.plain('nuvex', 'QuerySubAcc', { PID: obj.MAIN_PID, EnPwd: obj.ENCRYPTPSW, EnPrvKey: obj.ENCRYPTPRVKEY });
  const card = cards.filter((c: { HospCode: string }) => c.HospCode === '9912345678').at(-1);
  return { SUB_PID: card.PID, ENCRYPTPRVKEY: card.EnPrvKey, ENCRYPTPSW: card.EnPwd };
}

describe('member settings', () => {
  it('keeps every setting that SetSetting writes and hands them back with the next login', async () => {
    const card = await hospitalCard();
    const comm = JSON.stringify([{ key: 'L-abc', value: 'def' }]);
    const docs = JSON.stringify([{ dept_code: '002', dept_name: '心臟內科', doc_code: 'D0201', doc_name: '陳志明' }]);
    for (const [settingName, settingValue] of [
      ['Verify', 'Y'],
      ['Bio', 'Y'],
      ['CommList', comm],
      ['DocList', docs],
      ['HemNotificationTime', '21:00'],
    ]) {
      expect(await api.plain('nuvex', 'SetSetting', { ...card, settingName, settingValue })).toEqual({
        SuccessFlag: 'Y',
        Message: '設定成功',
      });
    }
    // The whole object is compared, so a lost or additional setting fails the test. SETTING is
    // JSON text, and CommList and DocList stay strings inside it, so they must come back exactly
    // as they were sent.
    expect(JSON.parse((await login()).obj.SETTING)).toEqual({
      Verify: 'Y',
      Bio: 'Y',
      CommList: comm,
      DocList: docs,
      HemNotificationTime: '21:00',
    });
    // A wrong password still tells the identity page that verification is on.
    expect(JSON.parse((await login('A123456789', 'wrong')).obj.SETTING).Verify).toBe('Y');
  });

  it.each([
    ['a card key of another card', { ENCRYPTPRVKEY: 'x' }, '帳戶驗證失敗'],
    ['no card at all', { SUB_PID: undefined, ENCRYPTPRVKEY: undefined, ENCRYPTPSW: undefined }, 'SUB_PID 缺少'],
    ['an unknown setting', { settingName: 'Admin' }, 'settingName 不正確'],
    ['a time that is none', { settingName: 'HemNotificationTime', settingValue: '25:00' }, 'HemNotificationTime 設定值不正確'],
  ])('refuses %s and changes nothing', async (_label, change, message) => {
    // SETTING is kept as raw text, so even a reordering of its keys would count as a change.
    const before = (await login()).obj.SETTING;
    // `change` is spread last, so each row spoils an otherwise valid request at one point. The row
    // with 25:00 replaces both the name and the value, since the time is only judged for that
    // setting.
    const body = { ...(await hospitalCard()), settingName: 'Verify', settingValue: 'Y', ...change };
    expect(await api.plain('nuvex', 'SetSetting', body)).toEqual({ SuccessFlag: 'N', Message: message });
    expect((await login()).obj.SETTING).toBe(before);
  });

  it('lists the identities of the card holder', async () => {
    const r = await api.plain('nuvex', 'GetIdentityChr', await hospitalCard());
    expect(r.SuccessFlag).toBe('Y');
    // The comparison includes the order of the identities, not only their presence.
    expect(r.obj.map((i: { IDENTITY_ID: string }) => i.IDENTITY_ID)).toEqual(['A1', 'B1', 'A2', 'A3', 'C2', 'C5']);
  });
});

describe('binding a new phone', () => {
  it('binds the phone only after an SMS code was sent, and the login then knows the phone', async () => {
    const phone = 'new-phone-0001';
    const { obj } = await login('A123456789', 'Demo1234', phone);
    expect(obj.isChkVMC).toBe('N');
    // The same request is sent before and after the SMS; only the step between them turns the
    // answer from N to Y.
    expect((await api.plain('nuvex', 'UpdPhoneMMainMC', { pid: obj.MAIN_PID, MainPhoneMC: phone })).SuccessFlag).toBe('N');

    const sms = await api.plain('nuvex', 'GetVerificationNumberToSMS', { Pid: obj.MAIN_PID });
    expect(sms.SuccessFlag).toBe('Y');
    // The code has six digits and never begins with 0, whereas the check number has four digits
    // and may.
    expect(sms.obj.VerNum).toMatch(/^[1-9]\d{5}$/);
    expect(sms.obj.VerChkNum).toMatch(/^\d{4}$/);

    expect((await api.plain('nuvex', 'UpdPhoneMMainMC', { pid: obj.MAIN_PID, MainPhoneMC: phone })).SuccessFlag).toBe('Y');
    expect((await login('A123456789', 'Demo1234', phone)).obj.isChkVMC).toBe('Y');
    // The binding holds for the phone it names: a login from the default device still reads N.
    expect((await login()).obj.isChkVMC).toBe('N');
    // The code is used up.
    expect((await api.plain('nuvex', 'UpdPhoneMMainMC', { pid: obj.MAIN_PID, MainPhoneMC: 'third' })).SuccessFlag).toBe('N');
  });
});

describe('sign-up and the forgotten password', () => {
  // The form travels as JSON text inside an envelope under `content`. Of the ten kinds in `from2`,
  // the first three (k0 to k2) are ticked.
  const application = (overrides: Record<string, unknown> = {}) => ({
    content: envelope(
      JSON.stringify({
        Paramter: [
          {
            from1: {
              select_nationality: 'A',
              id_no: 'P122334455',
              password: 'Lee12345',
              real_name: '李建宏',
              sex_type: 'M',
              birth_date: '1990-06-15',
              phone_number: '0955666777',
              email: 'jianhong.li@example.com',
              ...overrides,
            },
            from2: Array.from({ length: 10 }, (_v, i) => ({ id: `k${i}`, chk: i < 3, name: `kind ${i}` })),
            sign: 'data:image/png;base64,iVBORw0KGgo=',
          },
        ],
      }),
    ),
  });

  it('takes one application of a hospital patient and keeps it under review', async () => {
    // The order matters: the check must pass before the form is written, and the same check with
    // the same data must be refused afterwards.
    expect((await api.plain('nuvex', 'GetCheckApplyUser', { id_no: 'P122334455', phonenum: '0955666777' })).SuccessFlag).toBe('Y');
    const r = await api.plain('nuvex', 'WriteApplicationForm', application());
    expect(r.SuccessFlag).toBe('Y');
    expect((await api.plain('nuvex', 'GetCheckApplyUser', { id_no: 'P122334455', phonenum: '0955666777' })).Message).toBe(
      '您的申請資料審核中，請勿重複申請',
    );
    // Sending the form again without asking first is refused too, so the rule does not depend on
    // the check being called.
    expect((await api.plain('nuvex', 'WriteApplicationForm', application())).SuccessFlag).toBe('N');
    // The application keeps the password only as its digest.
    expect(JSON.stringify(server().backend.state['account'])).not.toContain('Lee12345');
  });

  it.each([
    ['a member', 'A123456789', '0912345678', '此身分證字號已是晶圖護照會員，請直接登入'],
    ['a phone number the hospital does not hold', 'P122334455', '0911000000', '手機號碼與本院留存資料不符，請洽服務台更新'],
    ['a person without a chart', 'B123456780', '0911000000', '查無您在本院的就醫紀錄，請先至本院就醫建立病歷'],
  ])('does not let %s apply', async (_label, id, phone, message) => {
    // The phone is compared with the hospital's own record: the second row names the applicant
    // accepted above, with only the number changed.
    expect(await api.plain('nuvex', 'GetCheckApplyUser', { id_no: id, phonenum: phone })).toEqual({ SuccessFlag: 'N', Message: message });
  });

  it('answers the forgotten password only for the member own birthday and phone, without the password', async () => {
    // Only the `hashId` is taken from the login body, so the password can stay empty.
    const hashId = loginBody('A123456789', '').hashId;
    const ok = await api.plain('nuvex', 'QueryPsw', { hashId, birthday: '19800115', phoneNum: '0912345678' });
    expect(ok.SuccessFlag).toBe('Y');
    expect(ok.Message).not.toContain('Demo1234');
    // The birthday is one day off while the phone still fits, so one matching value is not enough.
    expect((await api.plain('nuvex', 'QueryPsw', { hashId, birthday: '19800116', phoneNum: '0912345678' })).SuccessFlag).toBe('N');
  });
});

describe('member data and messages', () => {
  it('saves the contact data and reads it back', async () => {
    const from = {
      home_tel_no: '0227000000',
      bbc_no: '0912000000',
      addr_name1: '新地址',
      cont_name: '王美玲',
      cont_rel: '02',
      cont_tel_no: '0922333444',
      cont_addr: '新地址',
    };
    // These operations answer with `Success_flag`, unlike the `SuccessFlag` of the plain ones; a
    // check on the wrong spelling would read undefined.
    expect((await api.aes('save_member_data', { id_no: 'A123456789', from })).Success_flag).toBe('Y');
    const r = await api.aes('get_member_data', { id_no: 'A123456789' });
    expect(r.obj[0]).toMatchObject({ HOME_TEL_NO: '0227000000', BBC_NO: '0912000000', ADDR_NAME1: '新地址' });
    // `obj2` lists the codes for the contact's relation, and the saved `cont_rel` 02 must be among
    // them.
    expect(r.obj2.map((x: { CODE_NO: string }) => x.CODE_NO)).toContain('02');
  });

  it('gives identity messages only to holders of the identity and keeps messages read', async () => {
    const list = async (id: string, pass: string[]) =>
      (await api.aes('GetNotificationList', { id_no: id, pass_type: pass })).obj as {
        SEQ_NO: string;
        TOPIC: string;
        CONTENT: string;
        READ_FLAG: string;
      }[];
    const mine = await list('A123456789', ['A1', 'A3']);
    expect(mine.some((m) => m.TOPIC === 'T4')).toBe(true);
    expect(mine.some((m) => m.CONTENT.includes('<img src=x onerror=alert(1)>'))).toBe(true);
    // The second member asks with the same `pass_type` list, so the result has to depend on the
    // identities held and not on those requested.
    expect((await list('F223456786', ['A1', 'A3'])).some((m) => m.TOPIC === 'T4')).toBe(false);

    // The demo data must hold an unread message for this member that also shows under A1 alone,
    // because the list is read again below with that identity only.
    const unread = mine.find((m) => m.READ_FLAG === 'N')!;
    await api.aes('SetNotificationRead', { seq_no: unread.SEQ_NO, id_no: 'A123456789', token: 't' });
    expect((await list('A123456789', ['A1'])).find((m) => m.SEQ_NO === unread.SEQ_NO)!.READ_FLAG).toBe('Y');
  });

  it('tells the in-patient and takes her nurse call on her own bed link only', async () => {
    // The link comes from the stay itself and is handed back unchanged in the call; any lookup for
    // a person who is not in hospital gives an empty list, as the last check shows.
    const stay = (await api.aes('IsInPatient', { id_no: 'F223456786' })).obj[0];
    expect(stay.LINK_URL).toMatch(/^https:/);
    expect((await api.aes('telexCall', { id_no: 'F223456786', link: stay.LINK_URL })).Success_flag).toBe('Y');
    expect((await api.aes('telexCall', { id_no: 'F223456786', link: 'https://elsewhere' })).Success_flag).toBe('N');
    expect((await api.aes('IsInPatient', { id_no: 'A123456789' })).obj).toEqual([]);
  });
});
