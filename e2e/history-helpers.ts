/** Ways into the passport's record pages for the browser tests. */
import { createHash } from 'node:crypto';

import { expect, Page } from '@playwright/test';

import bank from '../local-backend/fixtures/healthbank.json';
import people from '../local-backend/fixtures/chain-people.json';
import members from '../local-backend/fixtures/members.json';
import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, overlaysClosed } from './account-helpers';
import { dayText } from './fixtures';
import { answerRequest, openFriends, openHistory, tapGrant } from './friends-helpers';
import { putStore } from './store';
import { sealForMember } from '../src/app/providers/functional/crypto/member-seal';

const key = envelopeKey(dev.aesKey, dev.aesIv);
/** Passport identifiers of the demo member (王小明) and his friend 林美華. */
const ME = members['A123456789'].MAIN_PID;
const MEIHUA = members['F223456786'].MAIN_PID;

const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The demo member as a remembered login leaves him in the store. */
const member = (identities: string[]) => ({
  userid: 'A123456789',
  userpwd: sha('Demo1234'),
  username: '王小明',
  passtype: identities.map((IDENTITY_ID) => ({ IDENTITY_ID })),
  key: 'stored-main-key',
});

/** The cards the chain service lists at login, as the app holds them. */
export type Card = { PID: string; PubKey: string; EnPwd: string; EnPrvKey: string; HospCode: string; OName: string };

/** Restores the remembered login and passes the passport gate; the wallet shows. Hands back the member's cards. */
export async function openWallet(page: Page, identities = ['A1', 'B1'], lang = 'tw'): Promise<Card[]> {
  const cards: Card[] = [];
  await page.route('**/NuvexWS.asmx/QuerySubAcc', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    cards.splice(0, cards.length, ...(typeof body.d === 'string' ? JSON.parse(body.d) : body.d));
    await route.fulfill({ response: res, json: body });
  });
  await page.goto('/');
  await appStarted(page);
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member(identities)), key), user_lang: lang });
  await page.reload();
  await page.locator('#tile_lumichart').click();
  await passGate(page, lang);
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
  return cards;
}

/** Answers the passport gate's question with the demo member's password, in the app's language. */
export async function passGate(page: Page, lang = 'tw'): Promise<void> {
  const en = lang === 'en';
  await page.getByPlaceholder(en ? 'Enter your password...' : '請輸入密碼...').fill('Demo1234');
  await page.getByRole('button', { name: en ? 'OK' : '確定', exact: true }).click();
}

/** The wallet's hospital cards, in the order the demo data lists them: named by the hospital alone, unlike its programme cards. */
const HOSPITALS = [/^大洲\S*$/, /^北辰\S*$/, /^澄川\S*$/];

/**
 * Taps the wallet's hospital card at `n` (0 大洲, 1 北辰, 2 澄川) once it is
 * available: until its key is open the card is busy and unavailable.
 */
export async function openCard(page: Page, n = 2): Promise<void> {
  const card = page.locator('app-p-passcard').getByRole('button', { name: HOSPITALS[n] });
  await expect(card).toBeEnabled({ timeout: 20_000 });
  await card.click();
  await expect(page).toHaveURL(/\/p-passcard-history$/, { timeout: 10_000 });
  await overlaysClosed(page);
}

/**
 * On a card's record list, opens the sharing of the record at `n` as the
 * member taps it: the row's "more" button, then its share option.
 */
export async function shareRecord(page: Page, n = 0): Promise<void> {
  const row = page.locator('app-p-passcard-history ion-item-sliding.record').nth(n);
  await row.getByRole('button', { name: '更多' }).click();
  await row.getByRole('button', { name: '信任' }).click();
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
}

/**
 * On the employee card, switches the list to the signed consents. It waits
 * for the pay records first: the page loads them as it opens, and the filter
 * must not be chosen before that load has ended.
 */
export async function chooseConsentList(page: Page, words = { filter: '篩選', ok: '確定' }): Promise<void> {
  await expect(page).toHaveURL(/\/p-passcard-employee$/);
  await expect(page.locator('app-p-passcard-employee ion-item.row.pay').first()).toBeVisible();
  await overlaysClosed(page);
  await page.getByRole('button', { name: words.filter }).click();
  const filter = page.locator('ion-modal app-m-employee-filter');
  await filter.getByRole('radio', { name: '同意書紀錄' }).click();
  await filter.getByRole('button', { name: words.ok }).click();
}

/**
 * On an Android phone that keeps a health-bank download (the demo data's, of
 * the demo member unless told otherwise), opens the health-bank card's list
 * from the wallet.
 */
export async function openHealthBank(page: Page, record: unknown = bank.nhi_record, owner = 'A123456789'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('platform:override', 'android'));
  await openWallet(page, ['A1', 'B1']);
  // Sealed under the restored login's main key, as the app keeps it.
  await putStore(page, { nhi_record: sealForMember('stored-main-key', 'nhi_record', record), nhi_record_owner: sha(owner) });
  const card = page.getByRole('button', { name: /衛生福利部中央健康保險署/ });
  await expect(card).toBeEnabled({ timeout: 20_000 });
  await card.click();
  await expect(page).toHaveURL(/\/p-hbcard$/);
  await overlaysClosed(page);
}

/** Taps the health-bank list's entry that reads `text` (and `day`, as the list writes it, e.g. '09月18日', where two read alike). */
export async function openBankEntry(page: Page, text: string, day?: string): Promise<void> {
  let entry = page.locator('app-p-hbcard ion-item.hb-entry').filter({ hasText: text });
  if (day) entry = entry.filter({ has: page.locator('.hb-md', { hasText: day }) });
  await entry.locator('.hb-text').click();
}

/**
 * The shares of the demo data, by the friend and the way they go: 'from' what
 * the friend shared with the demo member's 澄川 card, 'to' what he shared with
 * the friend.
 */
export type Share = { friend: '林美華' | '陳志豪'; direction: 'from' | 'to' };

/**
 * From the wallet, opens a shared record as the member taps his way to it:
 * the friends list (declining the request that waits there, put once a
 * visit), the friend's shared records, and the row that reads `row` (the
 * record's kind, e.g. '住院紀錄').
 */
export async function openShared(page: Page, share: Share, row: string, firstInVisit = true): Promise<void> {
  await openFriends(page);
  if (firstInVisit) await answerRequest(page, '王美玲', false);
  await openHistory(page, share.friend, share.direction);
  await tapGrant(page, row);
}

/** The first share of a record of `kind` from the cards of `owner` to those of `receiver`. */
async function grantOf(page: Page, owner: string, receiver: string, kind: string): Promise<Record<string, string>> {
  const list = await page.request.post('/NuvexWS.asmx/GetCloneDataList', { data: { ORIPID: owner, CLONEPID: receiver } });
  const grant = (JSON.parse((await list.json()).d).obj as Record<string, string>[]).find((g) => g.REPORTTYPE === `6=${kind}`);
  if (!grant) throw new Error(`no share of a ${kind} record from ${owner} to ${receiver} in the demo data`);
  return grant;
}

/** His 澄川 card's record of each kind that the demo data shares with nobody (the record's index and titles). */
const UNSHARED: Record<string, { idx: number; name: string; subname: string }> = {
  admissionnotes: { idx: 310003, name: '胸腔內科 蔡明哲醫師', subname: '社區型肺炎' },
  checkupnotes: { idx: 310004, name: '健康管理中心', subname: '全身精緻健檢（男）' },
  pathologyreports: { idx: 310006, name: '病理檢查報告', subname: '大腸息肉切片' },
  referralrecord: { idx: 310008, name: '轉診單', subname: '轉至大洲紀念醫院心臟血管外科' },
};

/**
 * Shares his 澄川 card's record of `kind` with 陳志豪 through the chain
 * service, as the sharing page would; hands back the text its row reads.
 */
export async function shareWithZhihao(page: Page, cards: Card[], kind: string): Promise<string> {
  const mine = cards.find((c) => c.PID === 'SP0000000103')!;
  const rec = UNSHARED[kind];
  const his = people.find((p) => p.NAME === '陳志豪')!.cards.find((c) => c.HospCode === '9912345678')!;
  const res = await page.request.post('/NuvexWS.asmx/CloneBCData', {
    data: {
      idx: String(rec.idx),
      OriPid: mine.PID,
      ClonePid: his.SUB_PID,
      expiredDate: '',
      reportDate: dayText(new Date(), '/'),
      reporttype: `6=${kind}`,
      reportname: rec.name,
      reportsubname: rec.subname,
      hospname: '澄川醫院',
      prvkey: mine.EnPrvKey,
      Encryptpsw: mine.EnPwd,
    },
  });
  const answer = JSON.parse((await res.json()).d);
  if (answer.SuccessFlag !== 'Y') throw new Error(`sharing his ${kind} record failed: ${answer.Message}`);
  return rec.subname;
}

/** The state of a record a friend shared with the demo member (from 林美華's card to his 澄川 card), by kind. */
export async function sharedWithMe(page: Page, cards: Card[], kind: string): Promise<Record<string, unknown>> {
  const mine = cards.find((c) => c.PID === 'SP0000000103')!;
  const grant = await grantOf(page, MEIHUA, ME, kind);
  return {
    type: 'from_friend',
    pid: grant.ORIPID,
    key: grant.CLONEKEY,
    prvkey: mine.EnPrvKey,
    Encryptpsw: mine.EnPwd,
    real_key_idx: cards.indexOf(mine),
    HOSPNAME: grant.HOSPNAME,
    REPORTDATE: grant.REPORTDATE,
    REPORTNAME: grant.REPORTNAME,
    REPORTSUBNAME: grant.REPORTSUBNAME,
    reportType: kind,
  };
}
