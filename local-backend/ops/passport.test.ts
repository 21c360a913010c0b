import { describe, expect, it } from 'vitest';

import { decryptContentSync } from '../../src/app/providers/functional/crypto/chain';
import { cardKeyOf, mainKeyOf, membersIn } from '../cards';
import { ymd } from '../dates';
import { demoCard, jsonStr, serverPerTest } from '../testing';

const { api, server } = serverPerTest();

const ME = 'MP0000000001';
const mainKey = () => mainKeyOf(membersIn(server().backend.state)['A123456789']);
const myCard = () => demoCard('A123456789', 2);
const hers = () => demoCard('F223456786', 0);

type Entry = { type: string; filter: string; year: string; month: string; day: string; name: string };

async function index(card = myCard(), sdate = 2025, edate = 2027): Promise<Entry[]> {
  const r = await api.card('GetSubAccRecord', card.PID, { pid: card.PID, pubkey: card.PubKey, sdate, edate });
  expect(r.Success_flag).toBe('Y');
  return r.Obj.flatMap((o: { CONTENT: string }) => JSON.parse(o.CONTENT));
}

describe('the record index and the records of a card', () => {
  it('lists every record kind of this hospital card, enciphered for the card, and opens each record', async () => {
    const entries = await index();
    expect(new Set(entries.map((e) => e.type))).toEqual(
      new Set(['opdnotes', 'emergencynotes', 'admissionnotes', 'checkupnotes', 'pathologyreports', 'images', 'labreports', 'referralrecord', 'replyrecord', 'vitalsignrecord']),
    );
    const card = myCard();
    const open = (e: Entry) => api.card('GetSubAccRecordEmr', card.PID, { pid: card.PID, pubkey: card.PubKey, filter: e.filter });
    const opd = await open(entries.find((e) => e.type === 'opdnotes')!);
    expect(JSON.parse(opd.Obj[0].CONTENT).data[0].top_item_name).toBe('病歷');
    const er = await open(entries.find((e) => e.filter.startsWith('1=E1150031|'))!);
    expect(Buffer.from(er.Obj[0].CONTENT_BASE64, 'base64').toString('latin1')).toMatch(/^%PDF-1\.4/);

    // An imaging study: its report, and the image list file enciphered for the card.
    const img = await open(entries.find((e) => e.type === 'images')!);
    expect(JSON.parse(img.Obj[0].CONTENT_TEXT).REPORT_TEXT).toContain('calcium');
    const file = async (address: string) => {
      const res = await server().inject({ method: 'GET', url: address });
      expect(res.statusCode).toBe(200);
      return decryptContentSync(cardKeyOf(card.PID), res.body);
    };
    const series = JSON.parse(await file(img.Obj[0].CONTENT_BASE64));
    expect(series.map((s: { url: string[] }) => s.url.length)).toEqual([5, 1]);
    expect(series[0].url[1]).toBe('');
    expect(Buffer.from(await file(series[0].url[0]), 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('keeps to the asked years', async () => {
    const thisYear = new Date().getFullYear();
    expect((await index(myCard(), thisYear + 1, thisYear + 1))).toEqual([]);
  });

  it('refuses a public key that is not the card own, in plain text since no card key applies', async () => {
    const card = myCard();
    const wrong = await api.raw('app', 'GetSubAccRecord', jsonStr({ Paramter: { pid: card.PID, pubkey: hers().PubKey, sdate: 2025, edate: 2026 } }));
    expect(JSON.parse(wrong)).toEqual({ Success_flag: 'N', Message: '查無此護照帳戶' });
  });
});

describe('friends', () => {
  const friends = async (pid = ME) => (await api.plain('nuvex', 'GetFriend', { MainPid: pid })).obj as { Friend_Pid: string; Friend_Status: number }[];

  it('confirms a waiting request with the member own main key only', async () => {
    expect((await friends()).find((f) => f.Friend_Pid === 'MP0000000003')!.Friend_Status).toBe(2);
    const wrongKey = { PatPID: ME, PatPRIVATEKey: mainKeyOf(membersIn(server().backend.state)['F223456786']), WritePID: 'MP0000000003' };
    expect((await api.plain('nuvex', 'TrustFriend', wrongKey)).SuccessFlag).toBe('N');
    expect((await friends()).find((f) => f.Friend_Pid === 'MP0000000003')!.Friend_Status).toBe(2);

    const r = await api.plain('nuvex', 'TrustFriend', { PatPID: ME, PatPRIVATEKey: mainKey().toUpperCase(), WritePID: 'MP0000000003' });
    expect(r).toEqual({ SuccessFlag: 'Y', Message: '已成為信任好友' });
    expect((await friends()).find((f) => f.Friend_Pid === 'MP0000000003')!.Friend_Status).toBe(3);
  });

  it('sends a request that shows as waiting on the other side', async () => {
    const herKey = mainKeyOf(membersIn(server().backend.state)['F223456786']);
    const r = await api.plain('nuvex', 'TrustFriend', { PatPID: 'MP0000000002', PatPRIVATEKey: herKey, WritePID: 'MP0000000004' });
    expect(r.Message).toBe('已送出好友邀請，請對方至好友清單確認');
    expect((await friends('MP0000000004')).find((f) => f.Friend_Pid === 'MP0000000002')!.Friend_Status).toBe(2);
    expect((await friends('MP0000000002')).find((f) => f.Friend_Pid === 'MP0000000004')!.Friend_Status).toBe(1);
  });
});

describe('sharing a record', () => {
  it('shares a record with a friend card, lists the grant and lets only the receiving card read it', async () => {
    const card = myCard();
    const entry = (await index()).find((e) => e.type === 'pathologyreports')!;
    const page = await api.plain('nuvex', 'GetSubAccRecordByPage', {
      PID: card.PID, EnPwd: card.EnPwd, EnPrvKey: card.EnPrvKey, Filter: entry.filter, CurrentPage: '1', CountPerPage: '1',
    });
    const idx = page.records[0].idx;
    const friendCards = (await api.plain('nuvex', 'QuerySubAccByFriend', { PID: 'MP0000000002' })).obj;
    expect(friendCards).toEqual([{ SUB_PID: 'SP0000000201', HOSP_NAME: '澄川醫院', HospCode: '9912345678' }]);

    const clone = {
      idx, prvkey: card.EnPrvKey, OriPid: card.PID, ClonePid: 'SP0000000201', Encryptpsw: card.EnPwd, expiredDate: '2099/1/31',
      reportDate: `${entry.year}/${entry.month}/${entry.day}`, reporttype: '6=pathologyreports', reportname: entry.name, reportsubname: '大腸息肉切片', hospname: '澄川醫院',
    };
    expect((await api.plain('nuvex', 'CloneBCData', clone)).SuccessFlag).toBe('Y');
    const grants = (await api.plain('nuvex', 'GetCloneDataList', { ORIPID: ME, CLONEPID: 'MP0000000002' })).obj;
    const grant = grants.find((g: { ORIIDX: number }) => g.ORIIDX === idx);
    expect(grant).toMatchObject({ REPORTTYPE: '6=pathologyreports', EXPIREDATE: '20990131', CLONEPID: 'SP0000000201' });

    const receiver = hers();
    const asReceiver = await api.plain('nuvex', 'QueryCloneRecord', { pid: card.PID, key: grant.CLONEKEY, prvkey: receiver.EnPrvKey, Encryptpsw: receiver.EnPwd });
    const copy = JSON.parse(decryptContentSync(cardKeyOf(receiver.PID), asReceiver.obj));
    expect(JSON.parse(copy.content).REPORT_TITLE).toBe('Colon, sigmoid, polypectomy');
    // The owner's own card material does not open the receiver's copy.
    const asOwner = await api.plain('nuvex', 'QueryCloneRecord', { pid: card.PID, key: grant.CLONEKEY, prvkey: card.EnPrvKey, Encryptpsw: card.EnPwd });
    expect(asOwner).toEqual({ SuccessFlag: 'N', Message: '帳戶驗證失敗' });

    const own = await api.plain('nuvex', 'GetQueryBCRecordIdx', {
      startReportTime: '2026-01-01', endReportTime: '2026-01-03', subFilterStr: 'pathologyreports',
      QuyPid: card.PID, QuyEncryptPRIVATEKey: card.EnPrvKey, QuyEncryptPSWord: card.EnPwd, idx: String(idx),
    });
    expect(JSON.parse(decryptContentSync(cardKeyOf(card.PID), own.content)).REPORT_TEXT).toContain('tubular adenoma');
  });

  it.each([
    ['a card of a member who is no friend', 'SP0000000301', '對方尚未成為您的信任好友'],
    ['a card nobody holds', 'SP9999999999', '查無授權對象之院所帳戶'],
  ])('refuses a share to %s', async (_label, clonePid, message) => {
    const card = myCard();
    const before = JSON.stringify(server().backend.state['sharing']);
    const r = await api.plain('nuvex', 'CloneBCData', {
      idx: 310001, prvkey: card.EnPrvKey, OriPid: card.PID, ClonePid: clonePid, Encryptpsw: card.EnPwd, expiredDate: '',
      reportDate: '2026/01/01', reporttype: '6=opdnotes', reportname: 'x', reportsubname: 'y', hospname: '澄川醫院',
    });
    expect(r).toEqual({ SuccessFlag: 'N', Message: message });
    expect(JSON.stringify(server().backend.state['sharing'])).toBe(before);
  });

  it('keeps an expired grant in the list but no longer opens it', async () => {
    const grants = (await api.plain('nuvex', 'GetCloneDataList', { ORIPID: 'MP0000000002', CLONEPID: ME })).obj;
    const old = grants.find((g: { EXPIREDATE: string }) => g.EXPIREDATE !== '' && g.EXPIREDATE < ymd(new Date()));
    const card = myCard();
    const r = await api.plain('nuvex', 'QueryCloneRecord', { pid: old.ORIPID, key: old.CLONEKEY, prvkey: card.EnPrvKey, Encryptpsw: card.EnPwd });
    expect(r).toEqual({ SuccessFlag: 'N', Message: '此筆授權已逾有效期限' });
  });
});
