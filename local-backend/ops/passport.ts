/**
 * The health passport's records, friends and shares, on both services.
 *
 * Chain service: a card's records, the member's friends (confirmed with the
 * member's own main key), the friend's cards, and sharing ("cloning") one
 * record to a friend's card, with the list of shares and the shared record
 * read by either side. Application service: the record index of a card and
 * one record, both enciphered for the card's public key.
 */
import { randomBytes } from 'node:crypto';

import { memberByMainPid } from '../cards';
import { cardHospitalName, encryptForAnyCard, isMainKeyOf, mainAccount, mainAccounts, ownerOfCard, verifiedCard } from '../chain-accounts';
import { dayFromToday, fromYmd, today, ymd } from '../dates';
import {
  RECORD_KINDS,
  contentText,
  filterMatches,
  indexEntry,
  ownDocument,
  recordByFilter,
  recordByIdx,
  recordsOfCard,
  sharedTag,
} from '../records';
import { OpFailure, defineOp, failSuccessFlag, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { domainState } from './common';

/**
 * Shape of the seed file. The offsets are days counted from today, so the seeded shares keep their
 * age whenever the state is built; a null expireOffset means a share without end.
 */
interface SharingFile {
  trusts: [string, string][];
  grants: { ORIPID: string; ORIIDX: number; CLONEPID: string; grantOffset: number; expireOffset: number | null }[];
}

const file = fixture<SharingFile>('sharing.json');

/**
 * One record shared with one card. ORIPID and ORIIDX name the record and CLONEPID the receiving
 * card, while CLONEKEY is the handle by which QueryCloneRecord finds the grant. The REPORT fields
 * and HOSPNAME are a copy made for the list; the content is not stored here but read from the
 * record at each query.
 */
export interface Grant {
  CLONEKEY: string;
  ORIPID: string;
  CLONEPID: string;
  ORIIDX: number;
  CLONEDT: string;
  REPORTTYPE: string;
  HOSPNAME: string;
  REPORTDATE: string;
  REPORTNAME: string;
  REPORTSUBNAME: string;
  /** YYYYMMDD, or empty for a grant without end. */
  EXPIREDATE: string;
}

interface SharingState {
  /** Directed trust: [who trusts, whom]; both directions make two members friends. */
  trusts: [string, string][];
  /**
   * Nothing in this module removes a grant. An expired one stays listed and is refused when its
   * record is asked for.
   */
  grants: Grant[];
}

const newKey = () => randomBytes(16).toString('hex');

// The pairs are rebuilt so that a later push or change in the state does not reach the loaded
// file.
defineSeed('sharing', (): SharingState => ({
  trusts: file.trusts.map(([a, b]) => [a, b]),
  grants: file.grants.flatMap((g) => {
    // A seeded grant whose record does not exist is dropped: the empty array adds nothing to the
    // flatMap result.
    const r = recordByIdx(g.ORIPID, g.ORIIDX);
    if (!r) return [];
    return [
      {
        CLONEKEY: newKey(),
        ORIPID: g.ORIPID,
        CLONEPID: g.CLONEPID,
        ORIIDX: g.ORIIDX,
        CLONEDT: ymd(dayFromToday(g.grantOffset)),
        REPORTTYPE: `6=${r.type}`,
        HOSPNAME: cardHospitalName(r.pid),
        REPORTDATE: ymd(r.day),
        REPORTNAME: r.name,
        REPORTSUBNAME: r.subname ?? '',
        EXPIREDATE: g.expireOffset === null ? '' : ymd(dayFromToday(g.expireOffset)),
      },
    ];
  }),
}));

const sharingState = (state: BackendState) => domainState<SharingState>(state, 'sharing');

/**
 * Looks at one direction only, so the order of the arguments matters: with just [A, B] stored,
 * trusts(s, A, B) is true and trusts(s, B, A) is false.
 */
const trusts = (s: SharingState, a: string, b: string) => s.trusts.some(([x, y]) => x === a && y === b);
export const areFriends = (s: SharingState, a: string, b: string) => trusts(s, a, b) && trusts(s, b, a);

/** A record index or chain index field, sent as a number or as digits. */
function chainIndex(fields: Record<string, unknown>, name: string): number {
  // Both 7 and "7" give 7, and "007" does too; "7.0", a negative number or a missing field is
  // refused. Twelve digits stay far below the largest exact integer, so Number loses nothing.
  const v = fields[name];
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,12}$/.test(v)) return Number(v);
  throw new OpFailure(`${name} 不正確`);
}

/**
 * The list wants the year by itself; it is cut from the YYYYMMDD text, so "20270310" gives "2027".
 */
const grantEntry = (g: Grant) => ({ ...g, year: g.REPORTDATE.slice(0, 4) });
/**
 * YYYYMMDD texts have equal length and therefore sort like dates. The last day still counts:
 * "20270310" is valid on 10 March and expired on the 11th. The test for the empty text is needed
 * because it would sort before every date.
 */
const expired = (g: Grant) => g.EXPIREDATE !== '' && g.EXPIREDATE < ymd(today());

// ---- the records of a card on the chain service --------------------------------------

defineOp({
  service: 'nuvex',
  name: 'GetSubAccRecord',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const pid = text(body, 'PID');
    const filter = text(body, 'Filter', { allowEmpty: true });
    // The result is not used, so this call can stop the request only by throwing. It has to stay
    // ahead of the reading of records.
    verifiedCard(state, pid, text(body, 'EnPrvKey'), text(body, 'EnPwd'));
    // The index fields go out readable, and the content of each record is enciphered separately
    // for the card.
    const records = recordsOfCard(pid)
      .filter((r) => filterMatches(r, filter))
      .map((r) => ({ idx: r.idx, ...indexEntry(r), content: encryptForAnyCard(pid, contentText(r)) }));
    return { SuccessFlag: 'Y', Message: '', records };
  },
});

defineOp({
  service: 'nuvex',
  name: 'GetSubAccRecordByPage',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const pid = text(body, 'PID');
    const filter = text(body, 'Filter', { allowEmpty: true });
    const page = text(body, 'CurrentPage');
    const count = text(body, 'CountPerPage');
    // Both values must be 1 to 9999 without sign or leading zero, which keeps the slice bounds
    // below from being negative or NaN.
    if (!/^[1-9]\d{0,3}$/.test(page) || !/^[1-9]\d{0,3}$/.test(count)) throw new OpFailure('分頁參數不正確');
    verifiedCard(state, pid, text(body, 'EnPrvKey'), text(body, 'EnPwd'));
    // Filtering comes before slicing, so that TotalCount counts all matches and not just those on
    // the page.
    const all = recordsOfCard(pid).filter((r) => filterMatches(r, filter));
    // Page 3 with 10 per page starts at 20 and takes positions 20 to 29. A page past the end is no
    // failure: it gives an empty list with the full TotalCount.
    const from = (Number(page) - 1) * Number(count);
    // Unlike GetSubAccRecord, a page carries no content, just the index entries.
    const records = all.slice(from, from + Number(count)).map((r) => ({ idx: r.idx, ...indexEntry(r) }));
    return { SuccessFlag: 'Y', Message: '', TotalCount: all.length, CurrentPage: page, records };
  },
});

// ---- friends --------------------------------------------------------------------------

defineOp({
  service: 'nuvex',
  name: 'GetFriend',
  methods: ['POST'],
  reply: 'plain',
  // The empty obj keeps the list field present in a refusal as well.
  failure: (m) => ({ ...failSuccessFlag(m), obj: [] }),
  handle: ({ body, state }) => {
    const me = text(body, 'MainPid');
    if (!mainAccount(state, me)) throw new OpFailure('查無此帳戶');
    const s = sharingState(state);
    // An account stays in when trust exists in at least one direction. That is why the last branch
    // of Friend_Status can mean nothing but a request of my own: both directions and theirs alone
    // have been ruled out before it.
    const obj = mainAccounts(state)
      .filter((a) => a.MAIN_PID !== me && (trusts(s, me, a.MAIN_PID) || trusts(s, a.MAIN_PID, me)))
      .map((a) => ({
        Friend_Pid: a.MAIN_PID,
        Friend_Alias: a.NAME,
        // 3 friends; 2 a request waiting for me; 1 my request waiting for the other member.
        Friend_Status: areFriends(s, me, a.MAIN_PID) ? 3 : trusts(s, a.MAIN_PID, me) ? 2 : 1,
      }));
    return { SuccessFlag: 'Y', Message: '', obj };
  },
});

defineOp({
  service: 'nuvex',
  name: 'TrustFriend',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const me = text(body, 'PatPID');
    const key = text(body, 'PatPRIVATEKey');
    // The trimmed value is the one compared, looked up and stored, so a stray space cannot create
    // a second pair for the same member.
    const other = text(body, 'WritePID').trim();
    const member = memberByMainPid(state, me);
    // Only the holder of the main ledger's own private key may trust on its behalf.
    if (!member || !isMainKeyOf(member, key)) throw new OpFailure('帳戶驗證失敗');
    if (other === me) return failSuccessFlag('無法將自己加入好友');
    if (!mainAccount(state, other)) return failSuccessFlag('查無此晶圖護照帳戶');
    const s = sharingState(state);
    // Keeps each pair single: repeating the request adds nothing and gets the message that fits
    // the present state.
    if (!trusts(s, me, other)) s.trusts.push([me, other]);
    // My own direction certainly exists by now, so the other member's direction alone decides
    // whether this completed a friendship or left a request waiting.
    return {
      SuccessFlag: 'Y',
      Message: trusts(s, other, me) ? '已成為信任好友' : '已送出好友邀請，請對方至好友清單確認',
    };
  },
});

defineOp({
  service: 'nuvex',
  name: 'QuerySubAccByFriend',
  methods: ['POST'],
  reply: 'plain',
  failure: (m) => ({ ...failSuccessFlag(m), obj: [] }),
  handle: ({ body, state }) => {
    const account = mainAccount(state, text(body, 'PID'));
    if (!account) throw new OpFailure('查無此帳戶');
    // SUB_PID holds the card's own PID, the kind of number CloneBCData expects as ClonePid.
    return {
      SuccessFlag: 'Y',
      Message: '',
      obj: account.cards.map((c) => ({ SUB_PID: c.PID, HOSP_NAME: c.OName, HospCode: c.HospCode })),
    };
  },
});

// ---- sharing one record with a friend's card ---------------------------------------------

/** "YYYY/M/D" of the share page, or the empty text for a share without end. */
function expiryDate(v: string): string {
  // Has to come before the parsing, since an empty text is a valid answer here and not a malformed
  // date.
  if (v === '') return '';
  const day = fromYmd(v);
  if (!day) throw new OpFailure('expiredDate 日期格式錯誤');
  // Today itself is accepted, in agreement with expired, where the last day still counts.
  if (day < today()) throw new OpFailure('授權期限不可早於今日');
  return ymd(day);
}

defineOp({
  service: 'nuvex',
  name: 'CloneBCData',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  // The form of the fields is checked first, then the card, the record, its kind and the
  // friendship; the state changes after all of these. Malformed input and a failed card check
  // throw, later refusals are returned, and both reach the caller in the SuccessFlag form.
  handle: ({ body, state }) => {
    const idx = chainIndex(body, 'idx');
    const oriPid = text(body, 'OriPid');
    const clonePid = text(body, 'ClonePid');
    const expires = expiryDate(text(body, 'expiredDate', { allowEmpty: true }).trim());
    // Called for its check alone: the stored REPORTDATE comes from the record's own day, not from
    // the caller.
    text(body, 'reportDate');
    const type = text(body, 'reporttype');
    const name = text(body, 'reportname', { allowEmpty: true });
    const subname = text(body, 'reportsubname', { allowEmpty: true });
    const hospname = text(body, 'hospname');
    // These texts are stored as sent and returned in the list, hence the limit; 200 characters
    // pass and 201 do not.
    if ([name, subname, hospname].some((t) => t.length > 200)) throw new OpFailure('授權資料過長');
    verifiedCard(state, oriPid, text(body, 'prvkey'), text(body, 'Encryptpsw'));
    const record = recordByIdx(oriPid, idx);
    if (!record) return failSuccessFlag('查無此筆病歷資料');
    // The kind is sent with the prefix "6=", so a record of type images must arrive as "6=images".
    if (type !== `6=${record.type}`) return failSuccessFlag('病歷類別不符');
    // The assertion relies on verifiedCard having accepted oriPid above; moving this line before
    // that call would take away its ground.
    const owner = ownerOfCard(state, oriPid)!;
    // Sharing runs between cards but friendship between main accounts, so both cards are first led
    // back to their owners.
    const receiver = ownerOfCard(state, clonePid);
    if (!receiver) return failSuccessFlag('查無授權對象之院所帳戶');
    const s = sharingState(state);
    if (!areFriends(s, owner.MAIN_PID, receiver.MAIN_PID)) return failSuccessFlag('對方尚未成為您的信任好友');
    // Record and receiving card together identify a share. Sharing again changes just the end
    // date, and the key, share date and names keep their first values; an empty expiredDate turns
    // a limited share into one without end.
    const existing = s.grants.find((g) => g.ORIPID === oriPid && g.ORIIDX === idx && g.CLONEPID === clonePid);
    if (existing) {
      existing.EXPIREDATE = expires;
      return { SuccessFlag: 'Y', Message: '授權期限已更新' };
    }
    s.grants.push({
      CLONEKEY: newKey(),
      ORIPID: oriPid,
      CLONEPID: clonePid,
      ORIIDX: idx,
      CLONEDT: ymd(today()),
      REPORTTYPE: type,
      HOSPNAME: hospname,
      REPORTDATE: ymd(record.day),
      REPORTNAME: name,
      REPORTSUBNAME: subname,
      EXPIREDATE: expires,
    });
    return { SuccessFlag: 'Y', Message: `授權成功，已將病歷授權給${receiver.NAME}` };
  },
});

defineOp({
  service: 'nuvex',
  name: 'GetCloneDataList',
  methods: ['POST'],
  reply: 'plain',
  failure: (m) => ({ ...failSuccessFlag(m), obj: [] }),
  handle: ({ body, state }) => {
    // Here ORIPID and CLONEPID are main account numbers, whereas the fields of the same names in a
    // Grant hold card numbers. The two sets of cards below bridge the difference.
    const owner = mainAccount(state, text(body, 'ORIPID'));
    const receiver = mainAccount(state, text(body, 'CLONEPID'));
    if (!owner || !receiver) throw new OpFailure('查無此帳戶');
    const ownCards = new Set(owner.cards.map((c) => c.PID));
    const theirCards = new Set(receiver.cards.map((c) => c.PID));
    // The filter returns a new array, so the in-place sort leaves the order of the stored grants
    // alone. The newest report comes first.
    const obj = sharingState(state)
      .grants.filter((g) => ownCards.has(g.ORIPID) && theirCards.has(g.CLONEPID))
      .sort((a, b) => b.REPORTDATE.localeCompare(a.REPORTDATE))
      .map(grantEntry);
    return { SuccessFlag: 'Y', Message: '', obj };
  },
});

defineOp({
  service: 'nuvex',
  name: 'QueryCloneRecord',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const oriPid = text(body, 'pid');
    const key = text(body, 'key');
    const prvkey = text(body, 'prvkey');
    const pwd = text(body, 'Encryptpsw');
    // The key must belong to a grant of this very card; a key paired with another pid finds
    // nothing.
    const grant = sharingState(state).grants.find((g) => g.ORIPID === oriPid && g.CLONEKEY === key);
    if (!grant) throw new OpFailure('查無此授權資料');
    // The receiving card's own key material, so only the receiver reads the copy.
    verifiedCard(state, grant.CLONEPID, prvkey, pwd);
    // Tested after the card check, so the state of a share is told to its receiver and to nobody
    // else.
    if (expired(grant)) return failSuccessFlag('此筆授權已逾有效期限');
    // Read afresh at each query, so the receiver sees the record as it is now, and a grant can
    // outlive its record.
    const record = recordByIdx(grant.ORIPID, grant.ORIIDX);
    if (!record) return failSuccessFlag('授權之病歷已不存在');
    // Content and tag are joined into one text before enciphering, and the tag is made for the
    // receiving card, not for the original one.
    const plain = JSON.stringify({ content: contentText(record), tag: sharedTag(record, grant.CLONEPID) });
    return { SuccessFlag: 'Y', Message: '', obj: encryptForAnyCard(grant.CLONEPID, plain) };
  },
});

/** A day of the share history's window, written YYYY-MM-DD. */
function windowDay(fields: Record<string, unknown>, name: string): Date {
  const v = text(fields, name);
  // The pattern is stricter than fromYmd, which expiryDate also uses for days like "2027/3/1";
  // here "2027-3-1" is refused.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(v) ? fromYmd(v) : null;
  if (!day) throw new OpFailure(`${name} 日期格式錯誤`);
  return day;
}

defineOp({
  service: 'nuvex',
  name: 'GetQueryBCRecordIdx',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body, state }) => {
    const from = windowDay(body, 'startReportTime');
    const to = windowDay(body, 'endReportTime');
    // Equal days pass, which makes a window of a single day.
    if (from > to) throw new OpFailure('起始日不可大於結束日');
    const kind = text(body, 'subFilterStr');
    // The cast widens the element type so that includes accepts a plain string.
    if (!(RECORD_KINDS as readonly string[]).includes(kind)) throw new OpFailure('subFilterStr 不正確');
    const pid = text(body, 'QuyPid');
    verifiedCard(state, pid, text(body, 'QuyEncryptPRIVATEKey'), text(body, 'QuyEncryptPSWord'));
    // idx alone picks the record, and kind merely has to agree with it; a record of another kind
    // gets the same answer as a missing one.
    const record = recordByIdx(pid, chainIndex(body, 'idx'));
    if (!record || record.type !== kind) return failSuccessFlag('查無此筆病歷資料');
    return { SuccessFlag: 'Y', Message: '', content: encryptForAnyCard(pid, contentText(record)), tag: sharedTag(record, pid) };
  },
});

// ---- the record index and one record on the application service ------------------------------

/** The card of a record request; the answer is enciphered for its public key, so that must be the card's own. */
function requestCard(state: BackendState, p: Record<string, unknown>): string {
  const pid = text(p, 'pid');
  const pubkey = text(p, 'pubkey').trim().toLowerCase();
  // An unknown card and a wrong public key end in the same refusal. Letter case does not matter,
  // as both keys are compared in lower case.
  const card = ownerOfCard(state, pid)?.cards.find((c) => c.PID === pid);
  if (!card || card.PubKey.toLowerCase() !== pubkey) throw new OpFailure('查無此護照帳戶');
  return pid;
}

function year(p: Record<string, unknown>, name: string): number {
  const v = p[name];
  // Anything but a number or four digits becomes NaN, which the integer test below refuses
  // together with fractions. 1900 and 2200 themselves are allowed.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{4}$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1900 || n > 2200) throw new OpFailure(`${name} 年份不正確`);
  return n;
}

/** An application-service record answer: JSON text enciphered for the card; a refusal before the card is known is plain. */
const cardFailure = (m: string) => JSON.stringify(failSuccess_flag(m));

defineOp({
  service: 'app',
  name: 'GetSubAccRecord',
  methods: ['POST'],
  reply: 'raw',
  failure: cardFailure,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const pid = requestCard(state, p);
    const from = year(p, 'sdate');
    const to = year(p, 'edate');
    // A difference of 10 covers eleven calendar years: 2017 to 2027 passes and 2016 to 2027 does
    // not. The card is known by now, so this refusal is enciphered too.
    if (from > to || to - from > 10) {
      return encryptForAnyCard(pid, JSON.stringify({ ...failSuccess_flag('年份範圍不正確'), Obj: [] }));
    }
    const Obj = [];
    // Runs from the newest year down and leaves out years without records. CONTENT is JSON text
    // inside the outer JSON, so a reader has to parse twice.
    for (let y = to; y >= from; y--) {
      const entries = recordsOfCard(pid)
        .filter((r) => r.day.getFullYear() === y)
        .map(indexEntry);
      if (entries.length > 0) Obj.push({ YEAR: String(y), CONTENT: JSON.stringify(entries) });
    }
    return encryptForAnyCard(pid, JSON.stringify({ Success_flag: 'Y', Message: '', Obj }));
  },
});

defineOp({
  service: 'app',
  name: 'GetSubAccRecordEmr',
  methods: ['POST'],
  reply: 'raw',
  failure: cardFailure,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const pid = requestCard(state, p);
    const filter = text(p, 'filter');
    const record = recordByFilter(pid, filter);
    if (!record) return encryptForAnyCard(pid, JSON.stringify({ Success_flag: 'N', Message: '查無此筆病歷資料', Obj: [] }));
    const content = contentText(record);
    // An images record carries its text as CONTENT_TEXT, any other kind as CONTENT; the document
    // field has the same name in both.
    const element =
      record.type === 'images'
        ? { CONTENT_TEXT: content, CONTENT_BASE64: ownDocument(record) }
        : { CONTENT: content, CONTENT_BASE64: ownDocument(record) };
    return encryptForAnyCard(pid, JSON.stringify({ Success_flag: 'Y', Message: '', Obj: [element] }));
  },
});
