/**
 * The member's account on both services: the version check, the identity
 * table, device binding with its SMS code, sign-up and the forgotten
 * password, the identities and settings of the main ledger, member data,
 * in-patient status and nurse call, push tokens and the message centre.
 */
import { randomInt } from 'node:crypto';

import { decryptEnvelope } from '../../src/app/providers/functional/crypto/envelope';
import { sha256_hash } from '../../src/app/providers/functional/crypto/chain';
import { Member, identitiesOf, memberByHashId, memberByMainPid, membersIn } from '../cards';
import { verifiedCard } from '../chain-accounts';
import { settings } from '../config';
import { dayFromToday, rocDate, ymd } from '../dates';
import { findPatientById } from '../hospital';
import { OpFailure, defineOp, failSuccessFlag, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { copy, domainState, isForeignId, isMobile, isTaiwanId, language, list, personId, record } from './common';

/**
 * The shape of the fixture behind these operations. An audience is 'all', an identity code or one
 * person's ID number, and the two offsets count days from today, so the dates in replies move with
 * the clock.
 */
interface AccountFile {
  version: {
    newest: string;
    Telex_InPatientFunc: boolean;
    Tocc_Order: boolean;
    Tocc_Order_Link: string;
    VaccinePassportButton: boolean;
  };
  /**
   * The keys are identity codes. The same codes appear as IDENTITY_ID on a member and as the
   * audience of a message, so renaming one here cuts those links.
   */
  identities: Record<string, { name: string; nameEn: string; shortname: string; shortnameEn: string; bg: string }>;
  relations: { CODE_NO: string; CODE_DESC: string }[];
  admissions: { ID: string; BED_NO: string; WARD: string; DEPT_NAME: string; DOC_NAME: string; admittedOffset: number; LINK_URL: string }[];
  messages: {
    SEQ_NO: string;
    audience: string;
    TOPIC: string;
    dayOffset: number;
    PUSH_TIME: string;
    CONTENT: string;
    /**
     * Takes effect only when the audience is one person; the seed ignores it for other messages.
     */
    read?: boolean;
  }[];
  /**
   * Reply texts by key. The 'sent' text carries a {phone} placeholder, which is filled with the
   * masked number.
   */
  sms: Record<string, string>;
}

/**
 * Loaded once with the module and shared by the operations below, which only read it. Whatever
 * changes at run time belongs in AccountState.
 */
const file = fixture<AccountFile>('account.json');

/** The setting names that the main ledger's `SETTING` holds. */
const SETTING_NAMES = ['Verify', 'Bio', 'CommList', 'DocList', 'HemNotificationTime'] as const;
/** How long an SMS code stays valid for binding a phone. */
const SMS_VALID_MS = 10 * 60 * 1000;

interface ContactData {
  HOME_TEL_NO: string;
  BBC_NO: string;
  ADDR_NAME1: string;
  CONT_NAME: string;
  CONT_REL: string;
  CONT_TEL_NO: string;
  CONT_ADDR: string;
}

/**
 * The part of the backend state that these operations change. Each record is created on first use,
 * so a missing key means that nothing has been stored yet.
 */
export interface AccountState {
  /** Last SMS code sent per main ledger. */
  sms: Record<string, { VerChkNum: string; VerNum: string; at: number }>;
  /** Sign-up applications waiting for review, by ID number. */
  applications: Record<string, { from1: Record<string, unknown>; from2: unknown[]; at: string }>;
  /**
   * Contact data saved by members, by ID number without a leading '@'. An entry here takes the
   * place of the hospital's own record in contactOf.
   */
  contacts: Record<string, ContactData>;
  /** Messages read, by ID number. */
  read: Record<string, string[]>;
  /**
   * Push token by ID number; saving again replaces the earlier one.
   */
  tokens: Record<string, string>;
  hemTimes: Record<string, string>;
  /**
   * Calls in the order they were made; entries are only appended here.
   */
  nurseCalls: { id_no: string; link: string; at: string }[];
}

// The seed is a function, so each run builds new objects and no two states share a list.
defineSeed('account', (): AccountState => {
  const read: Record<string, string[]> = {};
  // Messages to one person may come already read; those to everybody or to an identity start unread.
  const personal = (m: AccountFile['messages'][number]) => m.audience !== 'all' && !(m.audience in file.identities);
  // A message with read set and an ID number as its audience puts its SEQ_NO in that person's
  // list. With audience 'all' or an identity code it is passed over, because one flag cannot speak
  // for many readers.
  for (const m of file.messages) if (m.read && personal(m)) (read[m.audience] ??= []).push(m.SEQ_NO);
  return { sms: {}, applications: {}, contacts: {}, read, tokens: {}, hemTimes: {}, nurseCalls: [] };
});

/**
 * The operations reach their data through this accessor, and writing to the object it returns is
 * how they store something.
 */
export const accountState = (state: BackendState) => domainState<AccountState>(state, 'account');

/** Compares dotted version texts numerically; negative when a is older. */
function compareVersions(a: string, b: string): number {
  // The parts become numbers because text order would put 1.10 before 1.9. Callers must pass
  // digits and dots only: any other part becomes NaN, and NaN differs from everything.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  // Runs to the longer length and counts a missing part as 0, so 2.1 equals 2.1.0 while 2.1.1
  // against 2.1 gives 1. The first difference decides.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

defineOp({
  service: 'app',
  name: 'versionChk',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body }) => {
    const ver = text(body, 'ver').trim();
    if (!/^\d+(\.\d+){0,3}$/.test(ver)) throw new OpFailure('ver 格式錯誤');
    const v = file.version;
    // The reply is a list with one entry. newest_flag is 'N' only when the caller's version is
    // older: with 3.2 as the newest, 3.1.9 gives 'N', while 3.2 and 3.3 give 'Y'.
    return [
      {
        newest_flag: compareVersions(ver, v.newest) < 0 ? 'N' : 'Y',
        newest_ver: v.newest,
        Telex_InPatientFunc: v.Telex_InPatientFunc,
        Tocc_Order: v.Tocc_Order,
        Tocc_Order_Link: v.Tocc_Order_Link,
        VaccinePassportButton: v.VaccinePassportButton,
      },
    ];
  },
});

defineOp({
  service: 'app',
  name: 'GetIdentifyList',
  methods: ['POST'],
  reply: 'aes',
  // Failures carry an empty obj as well, so the reply keeps the same fields either way.
  failure: (m) => ({ ...failSuccess_flag(m), obj: {} }),
  handle: ({ body }) => {
    const lang = language(paramter(openJsonStr(body)));
    const obj: Record<string, { name: string; shortname: string; bg: string }> = {};
    for (const [code, t] of Object.entries(file.identities)) {
      // Only 'en' picks the English names; any other language gets the default ones. The colour is
      // the same for both.
      obj[code] =
        lang === 'en' ? { name: t.nameEn, shortname: t.shortnameEn, bg: t.bg } : { name: t.name, shortname: t.shortname, bg: t.bg };
    }
    return { Success_flag: 'Y', Message: '', obj };
  },
});

// ---- device binding -----------------------------------------------------------

const maskPhone = (p: string) => `${p.slice(0, 4)}-***-${p.slice(7)}`;

defineOp({
  service: 'nuvex',
  name: 'GetVerificationNumberToSMS',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const pid = text(body, 'Pid');
    const member = memberByMainPid(state, pid);
    if (!member) throw new OpFailure('查無此帳戶');
    // An account without a usable mobile number is an expected outcome, so it gets a prepared text
    // as a normal reply rather than an OpFailure.
    if (!isMobile(member.phone)) return failSuccessFlag(file.sms['noPhone']);
    const s = accountState(state);
    // Codes never begin with 0, so the numeric code field of the app keeps every digit.
    const code = { VerChkNum: String(randomInt(1000, 10000)), VerNum: String(randomInt(100000, 1000000)), at: Date.now() };
    // One record per main ledger: a second request overwrites the first and starts the validity
    // period again.
    s.sms[pid] = code;
    // No text message leaves this stand-in: whoever tries the demo reads the code here.
    if (!process.env['VITEST']) console.log(`SMS to ${maskPhone(member.phone)}: code ${code.VerNum} (identifier ${code.VerChkNum})`);
    // The message shows the number masked by maskPhone, which keeps the first four digits and
    // everything from the eighth on: 0987654321 becomes 0987-***-321.
    return {
      SuccessFlag: 'Y',
      Message: file.sms['sent'].replace('{phone}', maskPhone(member.phone)),
      obj: { VerChkNum: code.VerChkNum, VerNum: code.VerNum },
    };
  },
});

defineOp({
  service: 'nuvex',
  name: 'UpdPhoneMMainMC',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const pid = text(body, 'pid');
    const device = text(body, 'MainPhoneMC').trim();
    if (device.length > 100) throw new OpFailure('MainPhoneMC 格式錯誤');
    const member = memberByMainPid(state, pid);
    if (!member) throw new OpFailure('查無此帳戶');
    // Binding a new phone needs an SMS code sent to the member's own mobile a short while ago.
    const s = accountState(state);
    const sms = s.sms[pid];
    if (!sms || Date.now() - sms.at > SMS_VALID_MS) return failSuccessFlag('請先取得簡訊驗證碼');
    member.MainPhoneMc = device;
    // Removing the record makes it good for one binding; the next one needs a new request for a
    // code.
    delete s.sms[pid];
    return { SuccessFlag: 'Y', Message: '設備綁定成功' };
  },
});

// ---- sign-up and forgotten password ----------------------------------------------

function memberById(state: BackendState, id: string): Member | undefined {
  // Members are keyed by ID number, so this is a direct lookup, and an unknown ID gives undefined.
  return membersIn(state)[id];
}

// The check before the sign-up form. It changes nothing; WriteApplicationForm repeats the decisive
// checks when the form arrives.
defineOp({
  service: 'nuvex',
  name: 'GetCheckApplyUser',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const id = text(body, 'id_no').trim().toUpperCase();
    const phone = text(body, 'phonenum').trim();
    // Foreign ID numbers arrive with a leading '@'. Applications and hospital patients are looked
    // up without it, so the bare form is needed from here on.
    const bare = id.replace(/^@/, '');
    if (!(isTaiwanId(id) || (id.startsWith('@') && isForeignId(bare)))) throw new OpFailure('身分證字號格式錯誤');
    if (!isMobile(phone)) throw new OpFailure('手機號碼格式錯誤');
    // From here on the input is well formed, and each refusal is a normal reply with its own text.
    // The order decides which one a person sees: member already, application pending, no hospital
    // record, then a different phone number.
    if (memberById(state, bare) || memberById(state, id)) return failSuccessFlag('此身分證字號已是晶圖護照會員，請直接登入');
    if (accountState(state).applications[bare]) return failSuccessFlag('您的申請資料審核中，請勿重複申請');
    const patient = findPatientById(bare);
    if (!patient) return failSuccessFlag('查無您在本院的就醫紀錄，請先至本院就醫建立病歷');
    if (patient.PHONE !== phone) return failSuccessFlag('手機號碼與本院留存資料不符，請洽服務台更新');
    return { SuccessFlag: 'Y', Message: '' };
  },
});

/**
 * The form must list this many record kinds, ticked or not; a shorter or longer list is refused as
 * incomplete.
 */
const RECORD_KIND_COUNT = 10;

// Takes the sign-up form in three stages: open the envelope, check the form of every field it
// uses, then compare with members, pending applications and the hospital record. Nothing is stored
// until all of them have passed.
defineOp({
  service: 'nuvex',
  name: 'WriteApplicationForm',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const envelope = text(body, 'content');
    let payload: unknown;
    // A failed decryption and a decrypted text that is not JSON end in the same answer.
    try {
      payload = JSON.parse(decryptEnvelope(envelope, settings.envelope));
    } catch {
      throw new OpFailure('content 無法解密');
    }
    // The optional chaining covers a payload of null, which is valid JSON. Any payload without a
    // Paramter array becomes null here and is refused on the next line.
    const p = Array.isArray((payload as { Paramter?: unknown })?.Paramter) ? (payload as { Paramter: unknown[] }).Paramter : null;
    if (!p || p.length !== 1 || !p[0] || typeof p[0] !== 'object') throw new OpFailure('Paramter 格式錯誤');
    const form = p[0] as Record<string, unknown>;
    const from1 = record(form, 'from1');
    const from2 = list(form, 'from2');
    const sign = text(form, 'sign');
    const nationality = text(from1, 'select_nationality');
    const id = text(from1, 'id_no').trim().toUpperCase();
    const password = text(from1, 'password');
    // Called for its check alone; the value itself stays in from1 and is stored from there.
    text(from1, 'real_name');
    const sex = text(from1, 'sex_type');
    const birth = text(from1, 'birth_date');
    const phone = text(from1, 'phone_number');
    text(from1, 'email', { allowEmpty: true });
    const bare = id.replace(/^@/, '');
    // Nationality 'A' needs a Taiwan ID, and 'B' needs '@' followed by a foreign ID. Any other
    // nationality fails the second branch, whatever the ID looks like.
    if (nationality === 'A' ? !isTaiwanId(id) : !(nationality === 'B' && id.startsWith('@') && isForeignId(bare))) {
      throw new OpFailure('身分證字號格式錯誤');
    }
    if (!/^[A-Za-z0-9]{6,20}$/.test(password)) throw new OpFailure('密碼須為6至20位英文或數字');
    if (sex !== 'M' && sex !== 'F') throw new OpFailure('sex_type 不正確');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birth)) throw new OpFailure('birth_date 格式錯誤');
    if (!isMobile(phone)) throw new OpFailure('手機號碼格式錯誤');
    if (from2.length !== RECORD_KIND_COUNT) throw new OpFailure('病歷類別資料不完整');
    const kinds = from2.map((k) => k as Record<string, unknown>);
    // The test for k comes first because a list may hold null, and reading a field of null would
    // throw a TypeError instead of giving this answer.
    if (!kinds.every((k) => k && typeof k['id'] === 'string' && typeof k['chk'] === 'boolean')) throw new OpFailure('病歷類別資料格式錯誤');
    if (!kinds.some((k) => k['chk'] === true)) throw new OpFailure('最少必須選擇一項病歷類別');
    // The signature must be a PNG data URL with at least one base64 character after the comma.
    if (!/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/.test(sign)) throw new OpFailure('簽名資料格式錯誤');

    // These checks run again although GetCheckApplyUser made them, since this operation can be
    // called without it and the state may have changed in between.
    const s = accountState(state);
    if (memberById(state, bare)) return failSuccessFlag('此身分證字號已是晶圖護照會員，請直接登入');
    if (s.applications[bare]) return failSuccessFlag('您的申請資料審核中，請勿重複申請');
    const patient = findPatientById(bare);
    if (!patient || patient.PHONE !== phone) return failSuccessFlag('申請資料與本院留存資料不符');
    // The password is kept only as its digest; the plain text goes no further.
    const { password: _plain, ...rest } = from1;
    // Keyed by the bare ID, which is where both sign-up operations look for a pending application.
    // The record kinds are copied, so the stored list is separate from the request.
    s.applications[bare] = { from1: { ...rest, password_sha256: sha256_hash(password) }, from2: copy(from2), at: new Date().toISOString() };
    return { SuccessFlag: 'Y', Message: '申請資料已送出，本院將於一個工作日內完成審核並以簡訊通知您。' };
  },
});

defineOp({
  service: 'nuvex',
  name: 'QueryPsw',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const hashId = text(body, 'hashId');
    const birthday = text(body, 'birthday').trim();
    const phone = text(body, 'phoneNum').trim();
    // Malformed input fails here with a message naming the field; only well-formed input reaches
    // the comparison with the member.
    if (!/^\d{8}$/.test(birthday)) throw new OpFailure('birthday 格式錯誤');
    if (!isMobile(phone)) throw new OpFailure('phoneNum 格式錯誤');
    const member = memberByHashId(state, hashId);
    // One answer for every mismatch, so the reply tells nobody which part was wrong.
    if (!member || member.birthday !== birthday || member.phone !== phone) return failSuccessFlag('查無符合之會員資料，請確認輸入內容');
    return { SuccessFlag: 'Y', Message: `密碼已以簡訊發送至您的手機 ${maskPhone(member.phone)}，請查收。` };
  },
});

// ---- identities and settings on the main ledger ------------------------------------

defineOp({
  service: 'nuvex',
  name: 'GetIdentityChr',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const { member } = verifiedCard(state, text(body, 'SUB_PID'), text(body, 'ENCRYPTPRVKEY'), text(body, 'ENCRYPTPSW'));
    // Each identity is spread into a new object, so adding the name leaves the member's own
    // entries alone. A code that the identity table does not know gets an empty name.
    return {
      SuccessFlag: 'Y',
      Message: '',
      obj: member.identities.map((i) => ({ ...i, IDENTITY_NAME: file.identities[i.IDENTITY_ID]?.name ?? '' })),
    };
  },
});

/** The member's settings as an object (a broken text counts as no settings). */
export function settingsOf(member: Member): Record<string, string> {
  try {
    // An empty SETTING is read as an empty object instead of failing to parse.
    const v = JSON.parse(member.SETTING || '{}');
    // Texts such as null, 5 or [] parse without error but hold no named settings, so they count as
    // none.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Checks a value by the kind its name calls for and throws when it does not fit. The last branch
 * takes every other name as a list, so SetSetting must check the name first.
 */
function checkSetting(name: string, value: string): void {
  const isJsonList = (v: string) => {
    try {
      const x = JSON.parse(v);
      // The text null is allowed besides an array, so a list setting can be stored as having no
      // list.
      return x === null || Array.isArray(x);
    } catch {
      return false;
    }
  };
  // Verify and Bio take Y or N. The time must be HH:MM on a 24-hour clock: 23:59 passes, 24:00 and
  // 7:30 do not. The lists are JSON texts of at most 100,000 characters.
  const ok =
    name === 'Verify' || name === 'Bio'
      ? value === 'Y' || value === 'N'
      : name === 'HemNotificationTime'
        ? /^([01]\d|2[0-3]):[0-5]\d$/.test(value)
        : isJsonList(value) && value.length <= 100_000;
  if (!ok) throw new OpFailure(`${name} 設定值不正確`);
}

defineOp({
  service: 'nuvex',
  name: 'SetSetting',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const pid = text(body, 'SUB_PID');
    const key = text(body, 'ENCRYPTPRVKEY');
    const pwd = text(body, 'ENCRYPTPSW');
    const name = text(body, 'settingName');
    const value = text(body, 'settingValue', { allowEmpty: true });
    if (!(SETTING_NAMES as readonly string[]).includes(name)) throw new OpFailure('settingName 不正確');
    checkSetting(name, value);
    const { member } = verifiedCard(state, pid, key, pwd);
    // Merges into the settings already there, so {"Bio":"Y"} with Verify set to N becomes
    // {"Bio":"Y","Verify":"N"}. A SETTING text that cannot be read is replaced by an object with
    // just the new value.
    member.SETTING = JSON.stringify({ ...settingsOf(member), [name]: value });
    return { SuccessFlag: 'Y', Message: '設定成功' };
  },
});

// ---- member data -------------------------------------------------------------------

const CONTACT_FIELDS = [
  ['home_tel_no', 'HOME_TEL_NO', 10],
  ['bbc_no', 'BBC_NO', 10],
  ['addr_name1', 'ADDR_NAME1', 60],
  ['cont_name', 'CONT_NAME', 10],
  ['cont_rel', 'CONT_REL', 2],
  ['cont_tel_no', 'CONT_TEL_NO', 10],
  ['cont_addr', 'CONT_ADDR', 60],
] as const;

/**
 * Finds the contact data in force: what the member saved, or else the hospital's patient record in
 * the same shape. Undefined means that neither exists, which both member data operations answer
 * with a failure.
 */
function contactOf(state: BackendState, id: string): ContactData | undefined {
  const saved = accountState(state).contacts[id];
  // This is the stored object itself, not a copy; a caller that changed it would change the state.
  if (saved) return saved;
  const p = findPatientById(id);
  if (!p) return undefined;
  return {
    HOME_TEL_NO: p.HOME_TEL_NO,
    BBC_NO: p.PHONE,
    ADDR_NAME1: p.ADDR,
    CONT_NAME: p.CONT_NAME,
    CONT_REL: p.CONT_REL,
    CONT_TEL_NO: p.CONT_TEL_NO,
    CONT_ADDR: p.CONT_ADDR,
  };
}

defineOp({
  service: 'app',
  name: 'get_member_data',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [], obj2: [] }),
  handle: ({ body, state }) => {
    // The '@' of a foreign ID is dropped so that the key matches the one save_member_data writes.
    const id = personId(paramter(openJsonStr(body)), 'id_no').replace(/^@/, '');
    const contact = contactOf(state, id);
    // The relation codes go out even when there is no record, so the caller gets that list in both
    // cases.
    if (!contact) return { Success_flag: 'N', Message: '查無本院病歷資料', obj: [], obj2: copy(file.relations) };
    return { Success_flag: 'Y', Message: '', obj: [{ ...contact }], obj2: copy(file.relations) };
  },
});

defineOp({
  service: 'app',
  name: 'save_member_data',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no').replace(/^@/, '');
    const form = record(p, 'from');
    // Empty until the loop has run. The cast holds because CONTACT_FIELDS names all seven members
    // of ContactData; a member added to one must be added to the other.
    const next = {} as ContactData;
    for (const [field, member, max] of CONTACT_FIELDS) {
      const v = text(form, field);
      // The limit counts UTF-16 units, so an ordinary Chinese character counts as one: a cont_name
      // of ten passes and one of eleven is refused.
      if (v.length > max) throw new OpFailure(`${field} 超過${max}字`);
      next[member] = v;
    }
    if (!isMobile(next.BBC_NO)) throw new OpFailure('手機號碼格式錯誤');
    if (!/^\d{6,10}$/.test(next.HOME_TEL_NO) || !/^\d{6,10}$/.test(next.CONT_TEL_NO)) throw new OpFailure('電話號碼須為數字');
    // The code must be one of the relations that get_member_data hands out.
    if (!file.relations.some((r) => r.CODE_NO === next.CONT_REL)) throw new OpFailure('關係代碼不正確');
    // Saving needs an existing record, so this operation cannot create contact data for somebody
    // the hospital does not know.
    if (!contactOf(state, id)) return failSuccess_flag('查無本院病歷資料');
    // Replaces the whole record at once, after every check, so a refused form leaves the earlier
    // data as it was.
    accountState(state).contacts[id] = next;
    return { Success_flag: 'Y', Message: '基本資料已更新' };
  },
});

// ---- in-patients ---------------------------------------------------------------------

function admissionOf(id: string) {
  return file.admissions.find((a) => a.ID === id);
}

defineOp({
  service: 'app',
  name: 'IsInPatient',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [] }),
  handle: ({ body }) => {
    const id = personId(paramter(openJsonStr(body)), 'id_no').replace(/^@/, '');
    const a = admissionOf(id);
    // Not being admitted is a valid answer and not an error: the flag stays 'Y' and the empty list
    // says it.
    if (!a) return { Success_flag: 'Y', Message: '', obj: [] };
    // IPD_DATE is worked out on each call; an admittedOffset of -2 gives the date of the day
    // before yesterday.
    return {
      Success_flag: 'Y',
      Message: '',
      obj: [
        {
          ID_NO: a.ID,
          BED_NO: a.BED_NO,
          WARD: a.WARD,
          DEPT_NAME: a.DEPT_NAME,
          DOC_NAME: a.DOC_NAME,
          IPD_DATE: ymd(dayFromToday(a.admittedOffset)),
          LINK_URL: a.LINK_URL,
        },
      ],
    };
  },
});

defineOp({
  service: 'app',
  name: 'telexCall',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no').replace(/^@/, '');
    const link = text(p, 'link');
    const a = admissionOf(id);
    if (!a) return failSuccess_flag('您目前沒有住院紀錄');
    // The link must equal the LINK_URL that IsInPatient returned for this admission, so a link
    // from another stay with a different URL is refused.
    if (a.LINK_URL !== link) return failSuccess_flag('呼叫資訊不符，請重新登入後再試');
    accountState(state).nurseCalls.push({ id_no: id, link, at: new Date().toISOString() });
    return { Success_flag: 'Y', Message: `已通知${a.WARD}護理站，護理人員將儘速前往 ${a.BED_NO} 床。` };
  },
});

// ---- push tokens and messages ----------------------------------------------------------

function tokenField(p: Record<string, unknown>): string {
  // An empty token is accepted, so a device without one can still make the call.
  const token = text(p, 'token', { allowEmpty: true });
  if (token.length > 4096) throw new OpFailure('token 格式錯誤');
  return token;
}

defineOp({
  service: 'app',
  name: 'SaveMemberToken',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    accountState(state).tokens[id] = tokenField(p);
    return { Success_flag: 'Y', Message: '' };
  },
});

defineOp({
  service: 'app',
  name: 'SaveHemNotiTime',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const time = text(p, 'NotiTime');
    // The same 24-hour HH:MM form that checkSetting asks of HemNotificationTime.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new OpFailure('NotiTime 格式錯誤');
    accountState(state).hemTimes[id] = time;
    return { Success_flag: 'Y', Message: '' };
  },
});

function messagesFor(id: string, identities: string[]) {
  // filter makes a new array, so sorting and reversing leave the fixture in its own order. Sorting
  // goes by day and then time, and the reversal puts the newest first: offsets -3, 0 at 08:00 and
  // 0 at 14:00 come out as 14:00, 08:00, then -3.
  return file.messages
    .filter((m) => m.audience === 'all' || m.audience === id || identities.includes(m.audience))
    .sort((a, b) => a.dayOffset - b.dayOffset || a.PUSH_TIME.localeCompare(b.PUSH_TIME))
    .reverse();
}

defineOp({
  service: 'app',
  name: 'GetNotificationList',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [] }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const types = list(p, 'pass_type');
    if (!types.every((t) => typeof t === 'string')) throw new OpFailure('pass_type 格式錯誤');
    // Messages to an identity go only to members who hold it, whatever the request claims.
    const held = new Set(identitiesOf(state, id));
    // Keeps the requested types that the member really holds: asking for A and B while holding B
    // and C leaves B. Messages to everybody or to the person come regardless.
    const identities = (types as string[]).filter((t) => held.has(t));
    // Falls back to an empty list without storing it, so looking at messages does not change the
    // state.
    const read = accountState(state).read[id] ?? [];
    return {
      Success_flag: 'Y',
      Message: '',
      obj: messagesFor(id, identities).map((m) => ({
        SEQ_NO: m.SEQ_NO,
        TOPIC: m.TOPIC,
        CONTENT: m.CONTENT,
        PUSH_DATE: rocDate(dayFromToday(m.dayOffset)),
        PUSH_TIME: m.PUSH_TIME,
        READ_FLAG: read.includes(m.SEQ_NO) ? 'Y' : 'N',
      })),
    };
  },
});

defineOp({
  service: 'app',
  name: 'SetNotificationRead',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const seq = text(p, 'seq_no');
    const id = personId(p, 'id_no');
    // The token is only checked for its form here; it is not stored.
    tokenField(p);
    if (!file.messages.some((m) => m.SEQ_NO === seq)) throw new OpFailure('查無此訊息');
    // Creates the person's list on the first message read and keeps it in the state, so the push
    // below is saved.
    const read = (accountState(state).read[id] ??= []);
    // Marking a message twice leaves one entry, and the repeated call still succeeds.
    if (!read.includes(seq)) read.push(seq);
    return { Success_flag: 'Y', Message: '' };
  },
});
