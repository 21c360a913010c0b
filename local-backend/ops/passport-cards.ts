/**
 * Chain service: the member's main ledger check and his list of cards.
 */
import { sha256_hash } from '../../src/app/providers/functional/crypto/chain';
import { cardsOf, mainLedgerOf, memberByHashId, memberByMainPid } from '../cards';
import { sameText } from '../chain-accounts';
import { defineOp, failSuccessFlag, OpFailure, text } from '../registry';

const NO_PASSPORT = '此民眾尚未開立晶圖護照';
const WRONG_PASSWORD = '帳號或密碼錯誤';

/**
 * `hashId` is SHA-256 of "TW" + ID, `hashPsw` SHA-256 of the password. A
 * refused password carries a `SETTING` with only `Verify` in it (the identity
 * page reads nothing else there): the member's other settings, his
 * often-used list backup among them, stay with the password's holder.
 */
defineOp({
  service: 'nuvex',
  name: 'GetMainBcHashCode',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const hashId = text(body, 'hashId');
    const hashPsw = text(body, 'hashPsw', { allowEmpty: true }).trim().toLowerCase();
    const device = typeof body['MainPhoneMc'] === 'string' ? body['MainPhoneMc'] : '';

    const member = memberByHashId(state, hashId);
    if (!member) return { SuccessFlag: 'N', Message: NO_PASSPORT, obj: {} };
    if (!sameText(hashPsw, sha256_hash(member.password))) {
      return { SuccessFlag: 'N', Message: WRONG_PASSWORD, obj: { SETTING: verifyOnly(member.SETTING) } };
    }
    const main = mainLedgerOf(member);
    return {
      SuccessFlag: 'Y',
      Message: '',
      obj: {
        MAIN_PID: main.MAIN_PID,
        ENCRYPTPSW: main.ENCRYPTPSW,
        ENCRYPTPRVKEY: main.ENCRYPTPRVKEY,
        SETTING: member.SETTING,
        isChkVMC: device !== '' && device === member.MainPhoneMc ? 'Y' : 'N',
        NAME: member.NAME,
      },
    };
  },
});

/** The member's `SETTING` text cut down to its `Verify` member ("{}" when it has none or does not parse). */
function verifyOnly(setting: unknown): string {
  try {
    const parsed: unknown = typeof setting === 'string' ? JSON.parse(setting) : setting;
    const verify = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['Verify'] : undefined;
    return JSON.stringify(typeof verify === 'string' ? { Verify: verify } : {});
  } catch {
    return '{}';
  }
}

/** The reply is the list itself; only the holder of the main ledger's material gets it. */
defineOp({
  service: 'nuvex',
  name: 'QuerySubAcc',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const pid = text(body, 'PID');
    const enPwd = text(body, 'EnPwd');
    const enPrvKey = text(body, 'EnPrvKey');
    const member = memberByMainPid(state, pid);
    if (!member) throw new OpFailure('查無此帳戶');
    const main = mainLedgerOf(member);
    if (!sameText(enPwd, main.ENCRYPTPSW) || !sameText(enPrvKey, main.ENCRYPTPRVKEY)) {
      throw new OpFailure('帳戶驗證失敗');
    }
    return cardsOf(member.id);
  },
});
