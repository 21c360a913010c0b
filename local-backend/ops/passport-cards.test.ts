/*
 * Runs the two chain operations GetMainBcHashCode and QuerySubAcc against one in-process server
 * and checks both their answers and the keys inside them. A login returns the main ledger's
 * enciphered password and private key, and the same two texts then admit the caller to the list of
 * cards. The server and its state are shared by the whole run, so a change one test makes to a
 * member is seen by the tests after it.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { decryptContentFromPrivateKey, decryptPrivateKey } from '../../src/app/providers/functional/crypto/chain';
import { cardKeyOf, encryptForCard, mainKeyOf, membersIn } from '../cards';
import { settings } from '../config';
import { buildServer } from '../server';
import { client, loginBody } from '../testing';

const app = buildServer();
afterAll(() => app.close());

const api = client(() => app);
const nuvex = (op: string, body: unknown) => api.plain('nuvex', op, body);
/**
 * Without a device, loginBody has to supply the phone member 1 is registered with: the first test
 * passes none and still expects isChkVMC "Y".
 */
const login = (id: string, password: string, device?: string) => nuvex('GetMainBcHashCode', loginBody(id, password, device));

describe('GetMainBcHashCode', () => {
  it('answers the main ledger for the right password, whose key opens with the typed password', async () => {
    const r = await login('A123456789', 'Demo1234');
    expect(r.SuccessFlag).toBe('Y');
    expect(r.obj).toMatchObject({ MAIN_PID: 'MP0000000000000000000000000000000000000001', NAME: '王小明', isChkVMC: 'Y' });
    expect(JSON.parse(r.obj.SETTING)).toMatchObject({ Verify: 'N', Bio: 'N', HemNotificationTime: '09:00' });
    const member = membersIn(app.backend.state)['A123456789'];
    expect(decryptPrivateKey(r.obj.ENCRYPTPRVKEY, 'Demo1234')).toBe(mainKeyOf(member));
    expect(await decryptContentFromPrivateKey(settings.gsPrvkey, r.obj.ENCRYPTPSW)).toBe('Demo1234');
  });

  it('tells another device apart with isChkVMC "N"', async () => {
    const r = await login('F223456786', 'Demo5678', 'some-other-phone');
    expect(r.SuccessFlag).toBe('Y');
    expect(r.obj.isChkVMC).toBe('N');
  });

  it('refuses a wrong password with only Verify in SETTING: no keys, account, name or often-used list', async () => {
    const member = membersIn(app.backend.state)['A123456789'];
    // Verify goes from "N" to "Y" and a CommList is added, so the exact comparison below shows
    // that the refusal drops everything but Verify. This edits the server's live state and is not
    // put back, so the first test, which expects Verify "N", has to run before this one.
    member.SETTING = JSON.stringify({ ...JSON.parse(member.SETTING), Verify: 'Y', CommList: '["L-x"]' });
    // Differs from the right password only in the case of its first letter, which gives a
    // different SHA-256.
    const r = await login('A123456789', 'demo1234');
    expect(r).toEqual({ SuccessFlag: 'N', Message: '帳號或密碼錯誤', obj: { SETTING: '{"Verify":"Y"}' } });
  });

  it('answers a person without a passport with its message and no SETTING', async () => {
    expect(await login('B123456780', 'Demo1234')).toEqual({ SuccessFlag: 'N', Message: '此民眾尚未開立晶圖護照', obj: {} });
  });

  it('answers a malformed request with its failure form', async () => {
    expect(await nuvex('GetMainBcHashCode', { hashPsw: 'x' })).toEqual({ SuccessFlag: 'N', Message: 'hashId 缺少' });
  });
});

describe('QuerySubAcc', () => {
  it('lists member 1 three cards, this hospital last, each opening to its own key', async () => {
    const { obj } = await login('A123456789', 'Demo1234');
    const cards = await nuvex('QuerySubAcc', { PID: obj.MAIN_PID, EnPwd: obj.ENCRYPTPSW, EnPrvKey: obj.ENCRYPTPRVKEY });
    expect(cards.map((c: { HospCode: string }) => c.HospCode)).toEqual(['dazuz', '1101020018', '9912345678']);
    for (const card of cards) {
      expect(Object.keys(card).sort()).toEqual(['EnPrvKey', 'EnPwd', 'HospCode', 'OName', 'PID', 'PubKey']);
      // Two steps per card: gsPrvkey opens the card's password, and that password opens the card's
      // private key.
      const password = await decryptContentFromPrivateKey(settings.gsPrvkey, card.EnPwd);
      const key = decryptPrivateKey(card.EnPrvKey, password);
      expect(key).toBe(cardKeyOf(card.PID));
      expect(await decryptContentFromPrivateKey(key, encryptForCard(card.PID, '{"Obj":[]}'))).toBe('{"Obj":[]}');
    }
  });

  it('gives member 2 one card of this hospital', async () => {
    const { obj } = await login('F223456786', 'Demo5678');
    const cards = await nuvex('QuerySubAcc', { PID: obj.MAIN_PID, EnPwd: obj.ENCRYPTPSW, EnPrvKey: obj.ENCRYPTPRVKEY });
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ HospCode: '9912345678', OName: '澄川醫院' });
  });

  it.each([
    ['an unknown account', async () => ({ PID: 'MP9', EnPwd: 'x', EnPrvKey: 'y' }), '查無此帳戶'],
    [
      "another member's material",
      async () => {
        // Member 2's real login material is sent under member 1's MAIN_PID: the account is found,
        // so the refusal comes from the comparison with that ledger's own texts.
        const { obj } = await login('F223456786', 'Demo5678');
        return { PID: 'MP0000000000000000000000000000000000000001', EnPwd: obj.ENCRYPTPSW, EnPrvKey: obj.ENCRYPTPRVKEY };
      },
      '帳戶驗證失敗',
    ],
    ['a missing field', async () => ({ PID: 'MP0000000000000000000000000000000000000001', EnPwd: 'x' }), 'EnPrvKey 缺少'],
  ])('refuses %s with SuccessFlag "N" instead of a list', async (_label, body, message) => {
    expect(await nuvex('QuerySubAcc', await body())).toEqual({ SuccessFlag: 'N', Message: message });
  });
});
