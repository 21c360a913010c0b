import type { Page, Request } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { decryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { alertButton, logged, overlaysClosed } from './account-helpers';
import { ANDROID } from './care-helpers';
import { expect, test } from './fixtures';

const key = envelopeKey(dev.aesKey, dev.aesIv);

const A = { id: 'A123456789', password: 'Demo1234', name: '王小明' };
const B = { id: 'F223456786', password: 'Demo5678', name: '林美華' };
/** The person member A books for. */
const PERSON = 'K220112236';
/** Words of A's health-bank download (a diagnosis, a medicine). */
const HEALTH_BANK = ['原發性高血壓', 'Amlodipine'];
/** Anything that names member A or what he did. */
const OF_A = [A.id, A.name, PERSON, ...HEALTH_BANK];

/** Signs in through the side menu of the home page, inside the running app. */
async function signInHere(page: Page, who: { id: string; password: string }): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: '選單', exact: true }).click();
  await page.locator('ion-menu').getByRole('button', { name: '會員登入' }).click();
  await expect(page).toHaveURL(/\/login-page$/);
  await page.getByRole('textbox', { name: '請輸入身分證字號' }).fill(who.id);
  await page.getByRole('textbox', { name: '登入密碼' }).fill(who.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await overlaysClosed(page);
  await expect(page.locator('#tile_lumichart')).toBeVisible();
}

/** Logs out through the side menu, confirming. */
async function logOutHere(page: Page): Promise<void> {
  await page.getByRole('button', { name: '選單', exact: true }).click();
  await page.locator('ion-menu').getByRole('button', { name: '會員登出' }).click();
  await expect(page.locator('ion-alert')).toContainText('確認是否登出?');
  await alertButton(page, '確定').click();
  await overlaysClosed(page);
  // The home page's logged-out screen: no passport tile.
  await expect(page.locator('#tile_lumichart')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
}

/** From home, through the passport gate, to the health-bank card. */
async function openHealthBank(page: Page, password: string): Promise<void> {
  await page.locator('#tile_lumichart').click();
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await page.getByPlaceholder('請輸入密碼...').fill(password);
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
  await page.getByRole('button', { name: /衛生福利部中央健康保險署/ }).click();
  await expect(page).toHaveURL(/\/p-hbcard$/);
}

/** A push message naming an app page moves the running app there. */
async function pushRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Every text inside a value, the AES envelopes among them opened with the app's own key, as anyone holding the app could. */
function readable(value: unknown): string[] {
  if (typeof value === 'string') {
    const out = [value];
    try {
      const plain = decryptEnvelope(value, key);
      out.push(plain);
      try {
        out.push(...readable(JSON.parse(plain)));
      } catch {
        /* a plain text */
      }
    } catch {
      /* not an envelope */
    }
    return out;
  }
  if (Array.isArray(value)) return value.flatMap(readable);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...readable(v)]);
  return value === undefined || value === null ? [] : [String(value)];
}

/** What a request sends, readable: its address and its body, envelopes opened. */
function sent(req: Request): string[] {
  const body = req.postData() ?? '';
  let parsed: unknown = body;
  try {
    parsed = JSON.parse(body);
  } catch {
    /* a form or a plain text */
  }
  return [req.url(), ...readable(parsed)];
}

/** Every entry of the phone's key-value store. */
function wholeStore(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(
    () =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readonly');
          const table = tx.objectStore('_ionickv');
          const keys = table.getAllKeys();
          const values = table.getAll();
          tx.oncomplete = () => {
            db.close();
            resolve(keys.result.map((k, i) => [String(k), values.result[i]]));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

const found = (texts: string[], words: string[]) => words.filter((w) => texts.some((t) => t.includes(w)));

test('two members on one phone: the second finds nothing of the first, and the first finds his health bank again', async ({ page }) => {
  test.setTimeout(120_000);
  // The health bank is read through the Android SDK; the phone is set up once, then never reloaded.
  await page.goto('/');
  await overlaysClosed(page);
  await page.evaluate((local) => Object.entries(local).forEach(([k, v]) => localStorage.setItem(k, v)), ANDROID);
  await page.reload();
  await overlaysClosed(page);

  // Member A chooses a person to book for.
  await signInHere(page, A);
  await page.getByRole('button', { name: '預約掛號' }).click();
  await expect(page).toHaveURL(/\/id-list-page\/appointment$/);
  const form = page.locator('app-id-list-page');
  await form.getByRole('textbox', { name: '身分證字號' }).fill(PERSON);
  await form.getByRole('button', { name: '查詢' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
  await alertButton(page, '取消').click();
  await expect(page).toHaveURL(/\/p-reg$/);
  await overlaysClosed(page);
  await page.locator('app-p-reg').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/id-list-page\/appointment$/);
  await page.locator('app-id-list-page').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // He fetches his health bank; the download is kept on the phone.
  await openHealthBank(page, A.password);
  await expect(page.locator('ion-loading', { hasText: '資料提取中，請稍候' })).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/p-passcard$/, { timeout: 15_000 });
  await overlaysClosed(page);
  await expect.poll(async () => typeof (await wholeStore(page)).find(([k]) => k === 'nhi_record')?.[1]).toBe('string');
  await page.locator('app-p-passcard').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await logOutHere(page);
  // Only the home page is left of his session.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('app-id-list-page, app-p-reg, app-p-passcard, app-p-hbcard')).toHaveCount(0);

  // The phone's store: his health bank is there, but nothing of it is readable without his login.
  const store = await wholeStore(page);
  expect(store.map(([k]) => k)).toEqual(expect.arrayContaining(['nhi_record', 'nhi_record_passcard']));
  expect(
    found(
      store.flatMap(([k, v]) => [k, ...readable(v)]),
      HEALTH_BANK,
    ),
  ).toEqual([]);

  // Member B signs in on the same phone.
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await signInHere(page, B);
  await page.getByRole('button', { name: '選單', exact: true }).click();
  await expect(page.locator('ion-menu')).toContainText(B.name);
  await page.locator('ion-menu').getByRole('button', { name: '關閉選單' }).click();
  // A push message names the appointment list: nobody has been chosen in this session.
  await pushRoute(page, '/req-page');
  await expect(page.locator('ion-toast')).toContainText('沒有身份可執行..');
  expect(await logged(page, 'RegQuery')).toHaveLength(0);
  await page.locator('app-req-page').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // His health-bank card holds nothing of A's (this time the health bank has no file for him).
  await page.evaluate(() => localStorage.setItem('nhi-sdk:scenario', JSON.stringify({ ticketError: true })));
  await openHealthBank(page, B.password);
  await expect(page.locator('app-p-hbcard .hb-nodata')).toBeVisible();
  await overlaysClosed(page);
  const shown = await page.evaluate(() => [
    document.body.innerText,
    ...[...document.querySelectorAll('input, textarea')].map((i) => (i as HTMLInputElement).value),
  ]);
  expect(found(shown, OF_A)).toEqual([]);
  expect(found(requests.flatMap(sent), OF_A)).toEqual([]);
  await page.locator('app-p-hbcard').getByRole('button', { name: '返回' }).click();
  await page.locator('app-p-passcard').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await logOutHere(page);

  // Member A signs in again: his health bank is there at once, without a new download.
  await page.evaluate(() => localStorage.removeItem('nhi-sdk:scenario'));
  await signInHere(page, A);
  await openHealthBank(page, A.password);
  await expect(page.locator('app-p-hbcard .hb-entry')).toHaveCount(13, { timeout: 20_000 });
  await expect(page.locator('app-p-hbcard')).toContainText('原發性高血壓');
  await expect(page).toHaveURL(/\/p-hbcard$/);
});
