/*
 * Exercises the passport operations end to end on the demo data: a card's record index and the
 * records behind it, friendships between main ledgers, and grants that let a friend's card read
 * one record. An index entry's filter opens its record, a friendship has to be confirmed before a
 * share is accepted, and the CLONEKEY of a listed grant opens the shared copy. Each test starts
 * from the demo state again, so a friendship confirmed in one is still waiting in the next.
 * Friendships join main ledgers, while records and shares belong to cards.
 */
import { describe, expect, it } from 'vitest';

import { decryptContentSync } from '../../src/app/providers/functional/crypto/chain';
import { cardKeyOf, mainKeyOf, membersIn } from '../cards';
import { ymd } from '../dates';
import { demoCard, jsonStr, serverPerTest } from '../testing';

const { api, server } = serverPerTest();

/** Main ledgers of the demo data: the first two members, and two passport holders known only as friends. */
const ME = 'MP0000000000000000000000000000000000000001';
const HER = 'MP0000000000000000000000000000000000000002';
const MEILING = 'MP0000000000000000000000000000000000000003';
const ZHIHAO = 'MP0000000000000000000000000000000000000004';
const THIRD = 'MP0000000000000000000000000000000000000005';
const mainKey = () => mainKeyOf(membersIn(server().backend.state)['A123456789']);
const myCard = () => demoCard('A123456789', 2);
const hers = () => demoCard('F223456786', 0);

type Entry = { type: string; filter: string; year: string; month: string; day: string; name: string };

/**
 * Each item's CONTENT is itself JSON text holding a list of entries, so the lists are parsed and
 * joined into one. The check on Success_flag makes a refusal fail here rather than pass as an
 * empty index.
 */
async function index(card = myCard(), sdate = 2025, edate = 2027): Promise<Entry[]> {
  const r = await api.card('GetSubAccRecord', card.PID, { pid: card.PID, pubkey: card.PubKey, sdate, edate });
  expect(r.Success_flag).toBe('Y');
  return r.Obj.flatMap((o: { CONTENT: string }) => JSON.parse(o.CONTENT));
}

describe('the record index and the records of a card', () => {
  it('lists every record kind of this hospital card, enciphered for the card, and opens each record', async () => {
    const entries = await index();
    expect(new Set(entries.map((e) => e.type))).toEqual(
      new Set([
        'opdnotes',
        'emergencynotes',
        'admissionnotes',
        'checkupnotes',
        'pathologyreports',
        'images',
        'labreports',
        'referralrecord',
        'replyrecord',
        'vitalsignrecord',
      ]),
    );
    const card = myCard();
    const open = (e: Entry) => api.card('GetSubAccRecordEmr', card.PID, { pid: card.PID, pubkey: card.PubKey, filter: e.filter });
    const opd = await open(entries.find((e) => e.type === 'opdnotes')!);
    expect(JSON.parse(opd.Obj[0].CONTENT).data[0].top_item_name).toBe('病歷');
    // This record comes as a base64 PDF in CONTENT_BASE64, where the outpatient note above is JSON
    // text in CONTENT. Reading the bytes as latin1 keeps one character per byte, so the header can
    // be matched as text.
    const er = await open(entries.find((e) => e.filter.startsWith('1=E1150031|'))!);
    expect(Buffer.from(er.Obj[0].CONTENT_BASE64, 'base64').toString('latin1')).toMatch(/^%PDF-1\.4/);

    // An imaging study: its report, and the image list file enciphered for the card.
    const img = await open(entries.find((e) => e.type === 'images' && e.name === '心臟電腦斷層檢查')!);
    expect(JSON.parse(img.Obj[0].CONTENT_TEXT).REPORT_TEXT).toContain('calcium');
    const file = async (address: string) => {
      const res = await server().inject({ method: 'GET', url: address });
      expect(res.statusCode).toBe(200);
      return decryptContentSync(cardKeyOf(card.PID), res.body);
    };
    // CONTENT_BASE64 holds an address here, not base64 data. Fetching it gives the list of series,
    // whose own addresses lead to the image files, and both levels are enciphered for the card.
    const series = JSON.parse(await file(img.Obj[0].CONTENT_BASE64));
    expect(series.map((s: { url: string[] }) => s.url.length)).toEqual([5, 1]);
    expect(series[0].url[1]).toBe('');
    expect(Buffer.from(await file(series[0].url[0]), 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('serves the MRI study as DICOM series of the sample files, each file enciphered for the card', async () => {
    const card = myCard();
    const entry = (await index()).find((e) => e.name === '頭部磁振造影檢查')!;
    const img = await api.card('GetSubAccRecordEmr', card.PID, { pid: card.PID, pubkey: card.PubKey, filter: entry.filter });
    const file = async (address: string) => {
      const res = await server().inject({ method: 'GET', url: address });
      expect(res.statusCode).toBe(200);
      return decryptContentSync(cardKeyOf(card.PID), res.body);
    };
    const series = JSON.parse(await file(img.Obj[0].CONTENT_BASE64));
    expect(series.map((s: { url: string[] }) => s.url.length)).toEqual([20, 1, 1, 1, 1, 1, 3]);
    const dicom = Buffer.from(await file(series[1].url[0]), 'base64');
    // A DICOM file opens with a 128-byte preamble, followed by the four letters DICM at bytes 128
    // to 131.
    expect(dicom.subarray(128, 132).toString('latin1')).toBe('DICM');
  });

  it('keeps to the asked years', async () => {
    const thisYear = new Date().getFullYear();
    // A period without records is a success with no entries: index still demands Success_flag "Y"
    // before it returns the empty list.
    expect(await index(myCard(), thisYear + 1, thisYear + 1)).toEqual([]);
  });

  it('refuses a public key that is not the card own, in plain text since no card key applies', async () => {
    const card = myCard();
    const wrong = await api.raw(
      'app',
      'GetSubAccRecord',
      jsonStr({ Paramter: { pid: card.PID, pubkey: hers().PubKey, sdate: 2025, edate: 2026 } }),
    );
    expect(JSON.parse(wrong)).toEqual({ Success_flag: 'N', Message: '查無此護照帳戶' });
  });
});

describe('friends', () => {
  // Friend_Status is seen from the side of pid: 1 for a request this side sent, 2 for one waiting
  // for its confirmation, 3 once both trust each other.
  const friends = async (pid = ME) =>
    (await api.plain('nuvex', 'GetFriend', { MainPid: pid })).obj as { Friend_Pid: string; Friend_Status: number }[];

  it('confirms a waiting request with the member own main key only', async () => {
    expect((await friends()).find((f) => f.Friend_Pid === MEILING)!.Friend_Status).toBe(2);
    // The key is a real main key, but member 2's, so it does not match PatPID. The status is read
    // again afterwards to show that the refusal confirmed nothing.
    const wrongKey = { PatPID: ME, PatPRIVATEKey: mainKeyOf(membersIn(server().backend.state)['F223456786']), WritePID: MEILING };
    expect((await api.plain('nuvex', 'TrustFriend', wrongKey)).SuccessFlag).toBe('N');
    expect((await friends()).find((f) => f.Friend_Pid === MEILING)!.Friend_Status).toBe(2);

    // The key is sent in upper case and still accepted, so the operation must not depend on the
    // case of its letters.
    const r = await api.plain('nuvex', 'TrustFriend', { PatPID: ME, PatPRIVATEKey: mainKey().toUpperCase(), WritePID: MEILING });
    expect(r).toEqual({ SuccessFlag: 'Y', Message: '已成為信任好友' });
    expect((await friends()).find((f) => f.Friend_Pid === MEILING)!.Friend_Status).toBe(3);
  });

  it('gives every main ledger a passport identifier of 42 letters and digits, as the friend QR code carries it', async () => {
    const pids = [ME, HER, THIRD, ...(await friends()).map((f) => f.Friend_Pid)];
    for (const pid of pids) expect(pid).toMatch(/^[A-Za-z0-9]{42}$/);
  });

  it('makes a whole friendship from scratch: request, confirmation the other way, a share read by the receiver', async () => {
    const thirdKey = mainKeyOf(membersIn(server().backend.state)['E123456783']);
    // Without this starting point the request below could be taken for the confirmation of an
    // earlier one, as the same TrustFriend call does both.
    expect((await friends()).some((f) => f.Friend_Pid === THIRD)).toBe(false);

    const asked = await api.plain('nuvex', 'TrustFriend', { PatPID: THIRD, PatPRIVATEKey: thirdKey, WritePID: ME });
    expect(asked).toEqual({ SuccessFlag: 'Y', Message: '已送出好友邀請，請對方至好友清單確認' });
    expect((await friends()).find((f) => f.Friend_Pid === THIRD)).toEqual({ Friend_Pid: THIRD, Friend_Alias: '張家豪', Friend_Status: 2 });
    expect((await friends(THIRD)).find((f) => f.Friend_Pid === ME)!.Friend_Status).toBe(1);

    // The same operation as the request, now from the other side: the request waiting from THIRD
    // turns it into a confirmation, and both lists go to 3.
    expect((await api.plain('nuvex', 'TrustFriend', { PatPID: ME, PatPRIVATEKey: mainKey(), WritePID: THIRD })).Message).toBe(
      '已成為信任好友',
    );
    expect((await friends()).find((f) => f.Friend_Pid === THIRD)!.Friend_Status).toBe(3);
    expect((await friends(THIRD)).find((f) => f.Friend_Pid === ME)!.Friend_Status).toBe(3);
    // The other waiting request is left as it was.
    expect((await friends()).find((f) => f.Friend_Pid === MEILING)!.Friend_Status).toBe(2);

    const card = myCard();
    const receiver = demoCard('E123456783', 0);
    const clone = {
      idx: 310001,
      prvkey: card.EnPrvKey,
      OriPid: card.PID,
      ClonePid: receiver.PID,
      Encryptpsw: card.EnPwd,
      expiredDate: '2099/1/3',
      reportDate: '2026/01/01',
      reporttype: '6=opdnotes',
      reportname: '心臟內科 陳志明醫師',
      reportsubname: '高血壓性心臟病',
      hospname: '澄川醫院',
    };
    expect((await api.plain('nuvex', 'CloneBCData', clone)).SuccessFlag).toBe('Y');
    // The list is asked for by main ledgers, but its rows name cards: ME and THIRD go in, the two
    // card PIDs come out. The expiry date is padded to eight digits, so 2099/1/3 becomes 20990103.
    const [grant, ...others] = (await api.plain('nuvex', 'GetCloneDataList', { ORIPID: ME, CLONEPID: THIRD })).obj;
    expect(others).toEqual([]);
    expect(grant).toMatchObject({
      ORIPID: card.PID,
      CLONEPID: receiver.PID,
      ORIIDX: 310001,
      REPORTTYPE: '6=opdnotes',
      EXPIREDATE: '20990103',
    });
    // Grants have a direction: swapping owner and receiver finds nothing, though the friendship
    // runs both ways.
    expect((await api.plain('nuvex', 'GetCloneDataList', { ORIPID: THIRD, CLONEPID: ME })).obj).toEqual([]);
    // pid names the owner's card, while prvkey and Encryptpsw are the receiver's, because the copy
    // is enciphered for the receiving card.
    const read = await api.plain('nuvex', 'QueryCloneRecord', {
      pid: card.PID,
      key: grant.CLONEKEY,
      prvkey: receiver.EnPrvKey,
      Encryptpsw: receiver.EnPwd,
    });
    // Two layers of JSON: the deciphered text is an object whose content is again JSON text,
    // holding the record itself.
    expect(JSON.parse(JSON.parse(decryptContentSync(cardKeyOf(receiver.PID), read.obj)).content).opd_info.doc_name).toBe('陳志明');
  });

  it('sends a request that shows as waiting on the other side', async () => {
    const herKey = mainKeyOf(membersIn(server().backend.state)['F223456786']);
    const r = await api.plain('nuvex', 'TrustFriend', { PatPID: HER, PatPRIVATEKey: herKey, WritePID: ZHIHAO });
    expect(r.Message).toBe('已送出好友邀請，請對方至好友清單確認');
    expect((await friends(ZHIHAO)).find((f) => f.Friend_Pid === HER)!.Friend_Status).toBe(2);
    expect((await friends(HER)).find((f) => f.Friend_Pid === ZHIHAO)!.Friend_Status).toBe(1);
  });
});

describe('sharing a record', () => {
  it('shares a record with a friend card, lists the grant and lets only the receiving card read it', async () => {
    const card = myCard();
    const entry = (await index()).find((e) => e.type === 'pathologyreports')!;
    // Index entries carry no idx, which sharing needs, so the record is looked up by its filter,
    // one record on page 1.
    const page = await api.plain('nuvex', 'GetSubAccRecordByPage', {
      PID: card.PID,
      EnPwd: card.EnPwd,
      EnPrvKey: card.EnPrvKey,
      Filter: entry.filter,
      CurrentPage: '1',
      CountPerPage: '1',
    });
    const idx = page.records[0].idx;
    const friendCards = (await api.plain('nuvex', 'QuerySubAccByFriend', { PID: HER })).obj;
    // A friend's cards come without keys or passwords; the exact comparison fails if a further
    // field appears.
    expect(friendCards).toEqual([{ SUB_PID: 'SP0000000201', HOSP_NAME: '澄川醫院', HospCode: '9912345678' }]);

    const clone = {
      idx,
      prvkey: card.EnPrvKey,
      OriPid: card.PID,
      ClonePid: 'SP0000000201',
      Encryptpsw: card.EnPwd,
      expiredDate: '2099/1/31',
      reportDate: `${entry.year}/${entry.month}/${entry.day}`,
      reporttype: '6=pathologyreports',
      reportname: entry.name,
      reportsubname: '大腸息肉切片',
      hospname: '澄川醫院',
    };
    expect((await api.plain('nuvex', 'CloneBCData', clone)).SuccessFlag).toBe('Y');
    const grants = (await api.plain('nuvex', 'GetCloneDataList', { ORIPID: ME, CLONEPID: HER })).obj;
    const grant = grants.find((g: { ORIIDX: number }) => g.ORIIDX === idx);
    expect(grant).toMatchObject({ REPORTTYPE: '6=pathologyreports', EXPIREDATE: '20990131', CLONEPID: 'SP0000000201' });

    const receiver = hers();
    const asReceiver = await api.plain('nuvex', 'QueryCloneRecord', {
      pid: card.PID,
      key: grant.CLONEKEY,
      prvkey: receiver.EnPrvKey,
      Encryptpsw: receiver.EnPwd,
    });
    const copy = JSON.parse(decryptContentSync(cardKeyOf(receiver.PID), asReceiver.obj));
    expect(JSON.parse(copy.content).REPORT_TITLE).toBe('Colon, sigmoid, polypectomy');
    // The owner's own card material does not open the receiver's copy.
    const asOwner = await api.plain('nuvex', 'QueryCloneRecord', {
      pid: card.PID,
      key: grant.CLONEKEY,
      prvkey: card.EnPrvKey,
      Encryptpsw: card.EnPwd,
    });
    expect(asOwner).toEqual({ SuccessFlag: 'N', Message: '帳戶驗證失敗' });

    // The owner reads his own record by idx, in a date range that takes in the report. Unlike the
    // shared copy, the deciphered content is the report itself, with no outer object around it.
    const own = await api.plain('nuvex', 'GetQueryBCRecordIdx', {
      startReportTime: '2026-01-01',
      endReportTime: '2026-01-03',
      subFilterStr: 'pathologyreports',
      QuyPid: card.PID,
      QuyEncryptPRIVATEKey: card.EnPrvKey,
      QuyEncryptPSWord: card.EnPwd,
      idx: String(idx),
    });
    expect(JSON.parse(decryptContentSync(cardKeyOf(card.PID), own.content)).REPORT_TEXT).toContain('tubular adenoma');
  });

  it.each([
    ['a card of a member who is no friend', 'SP0000000301', '對方尚未成為您的信任好友'],
    ['a card nobody holds', 'SP9999999999', '查無授權對象之院所帳戶'],
  ])('refuses a share to %s', async (_label, clonePid, message) => {
    const card = myCard();
    // Taken before the call, so the comparison at the end shows that a refused share leaves
    // nothing behind in the sharing state.
    const before = JSON.stringify(server().backend.state['sharing']);
    const r = await api.plain('nuvex', 'CloneBCData', {
      idx: 310001,
      prvkey: card.EnPrvKey,
      OriPid: card.PID,
      ClonePid: clonePid,
      Encryptpsw: card.EnPwd,
      expiredDate: '',
      reportDate: '2026/01/01',
      reporttype: '6=opdnotes',
      reportname: 'x',
      reportsubname: 'y',
      hospname: '澄川醫院',
    });
    expect(r).toEqual({ SuccessFlag: 'N', Message: message });
    expect(JSON.stringify(server().backend.state['sharing'])).toBe(before);
  });

  it('keeps an expired grant in the list but no longer opens it', async () => {
    const grants = (await api.plain('nuvex', 'GetCloneDataList', { ORIPID: HER, CLONEPID: ME })).obj;
    // Eight-digit dates sort as text in the order of time, 20990103 before 20990131 for example.
    // The demo data has to hold an expired grant from member 2; otherwise old is undefined and
    // reading old.ORIPID throws.
    const old = grants.find((g: { EXPIREDATE: string }) => g.EXPIREDATE !== '' && g.EXPIREDATE < ymd(new Date()));
    const card = myCard();
    // The material is the receiver's own, so the account check passes and the refusal is about the
    // date.
    const r = await api.plain('nuvex', 'QueryCloneRecord', {
      pid: old.ORIPID,
      key: old.CLONEKEY,
      prvkey: card.EnPrvKey,
      Encryptpsw: card.EnPwd,
    });
    expect(r).toEqual({ SuccessFlag: 'N', Message: '此筆授權已逾有效期限' });
  });
});
