/** Ways into the passport's record pages for the browser tests. */
import { createHash } from 'node:crypto';

import { expect, Page } from '@playwright/test';

import people from '../local-backend/fixtures/chain-people.json';
import members from '../local-backend/fixtures/members.json';
import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { overlaysClosed } from './account-helpers';
import { dayText } from './fixtures';
import { putStore } from './store';

const key = envelopeKey(dev.aesKey, dev.aesIv);
/** Passport identifiers of the demo member (王小明), his friend 林美華, and his friend 陳志豪. */
const ME = members['A123456789'].MAIN_PID;
const MEIHUA = members['F223456786'].MAIN_PID;
const ZHIHAO = people.find((p) => p.NAME === '陳志豪')!.MAIN_PID;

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
  await expect(page.locator('#login_button')).toBeAttached();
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

/** Goes to an app page inside the running app (no reload), handing it a navigation state. */
export async function routeInApp(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, s]) => {
      history.pushState(s, '', p as string);
      dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [path, state] as const,
  );
}


/** The first share of a record of `kind` from the cards of `owner` to those of `receiver`. */
async function grantOf(page: Page, owner: string, receiver: string, kind: string): Promise<Record<string, string>> {
  const list = await page.request.post('/NuvexWS.asmx/GetCloneDataList', { data: { ORIPID: owner, CLONEPID: receiver } });
  const grant = (JSON.parse((await list.json()).d).obj as Record<string, string>[]).find((g) => g.REPORTTYPE === `6=${kind}`);
  if (!grant) throw new Error(`no share of a ${kind} record from ${owner} to ${receiver} in the demo data`);
  return grant;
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


/** The state of a record the demo member shared with 陳志豪, by kind. */
export async function sharedByMe(page: Page, cards: Card[], kind: string): Promise<Record<string, unknown>> {
  const mine = cards.find((c) => c.PID === 'SP0000000103')!;
  const grant = await grantOf(page, ME, ZHIHAO, kind);
  return {
    type: 'to_friend',
    startReportTime: dayText(new Date(Date.now() - 40 * 86400000)),
    endReportTime: dayText(new Date(Date.now() + 2 * 86400000)),
    subFilterStr: kind,
    QuyPid: mine.PID,
    QuyEncryptPRIVATEKey: mine.EnPrvKey,
    QuyEncryptPSWord: mine.EnPwd,
    idx: grant.ORIIDX,
    real_key_idx: cards.indexOf(mine),
    HOSPNAME: grant.HOSPNAME,
    REPORTDATE: grant.REPORTDATE,
    REPORTNAME: grant.REPORTNAME,
    REPORTSUBNAME: grant.REPORTSUBNAME,
  };
}
