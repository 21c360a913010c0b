import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { logged, overlaysClosed } from './account-helpers';
import { expect, test } from './fixtures';
import { passGate } from './history-helpers';
import { putStore } from './store';

const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The demo doctor in both care programmes, as "記住我" leaves him in the store. */
const REMEMBERED = {
  userid: 'A123456789',
  userpwd: sha('Demo1234'),
  username: '王小明',
  passtype: ['A1', 'B1', 'A2', 'A3', 'C2', 'C5'].map((IDENTITY_ID) => ({ IDENTITY_ID })),
  key: 'stored-main-key',
};

/** A login remembered on an earlier start; then `path` is opened by its address, as a reload or a link does. */
async function openRemembered(page: Page, path: string, member: object | null = REMEMBERED): Promise<void> {
  await page.goto('/');
  await overlaysClosed(page);
  if (member) await putStore(page, { user: encryptEnvelope(JSON.stringify(member), key) });
  await page.goto(path);
}

/** What the person is told on a toast or dialog while the page opens. */
const told = (page: Page) => page.locator('ion-toast, ion-alert');

// A page that needs the member asks for his own data once his login is back.
const memberPages = [
  { path: '/calendar-page', op: 'personalCalendar', sent: (b: any) => b.Paramter[0].user_id },
  { path: '/calendar-detail-page', op: 'personalCalendarFlow', sent: (b: any) => b.Paramter[0].user_id },
];

for (const { path, op, sent } of memberPages) {
  test(`a remembered login opens ${path} by its address and asks as the member`, async ({ page }) => {
    await openRemembered(page, path);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect.poll(async () => (await logged(page, op)).map((r) => sent(r.opened.JsonStr))).toEqual([REMEMBERED.userid]);
    await overlaysClosed(page);
    await expect(told(page)).toHaveCount(0);
  });
}

// A passport page asks the passport gate first, then asks as the member.
test('a remembered login opens /p-hemophilia by its address once the passport gate is passed, and asks as the member', async ({ page }) => {
  await openRemembered(page, '/p-hemophilia');
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  expect(await logged(page, 'GetHemophilia')).toHaveLength(0);
  await passGate(page);
  await expect(page).toHaveURL(/\/p-hemophilia$/);
  await expect
    .poll(async () => (await logged(page, 'GetHemophilia')).map((r) => r.opened.JsonStr.Paramter[0].id_no))
    .toEqual([REMEMBERED.userid]);
  await overlaysClosed(page);
  await expect(told(page)).toHaveCount(0);
});

test('the heart-failure programme page opens by its address for a remembered member once the passport gate is passed', async ({ page }) => {
  await openRemembered(page, '/p-passcard-heart');
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await passGate(page);
  await overlaysClosed(page);
  await expect(page).toHaveURL(/\/p-passcard-heart$/);
  await expect(told(page)).toHaveCount(0);
});

// A page made from what an earlier page hands over, or an earlier step leaves, goes back home, asking nothing.
const handedOver: { path: string; op?: string }[] = [
  { path: '/calendar-detail-flow-page', op: 'personalCalendarFlowDetail' },
  { path: '/p-passcard-trust', op: 'GetFriend' },
  { path: '/p-passcard-trustlist-history', op: 'GetCloneDataList' },
  { path: '/p-inpatient-service-read', op: 'get_qa' },
  { path: '/p-inpatient-service-preorder', op: 'ipd_preorder' },
  { path: '/p-passcard-history', op: 'GetSubAccRecord' },
  { path: '/p-passcard-history-lab' },
  // The later sign-up steps are made from the earlier ones; nothing half-filled is sent.
  { path: '/p-signup2' },
  { path: '/p-signup3', op: 'WriteApplicationForm' },
];

for (const { path, op } of handedOver) {
  test(`${path} opened by its address goes home without a request`, async ({ page }) => {
    await openRemembered(page, path);
    await expect(page).toHaveURL(/\/home$/);
    await overlaysClosed(page);
    // The member is still signed in.
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    if (op) expect(await logged(page, op)).toHaveLength(0);
    await expect(told(page)).toHaveCount(0);
  });
}

test('without a remembered login a member page says to log in first, and asks nothing', async ({ page }) => {
  await openRemembered(page, '/calendar-page', null);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-toast')).toContainText('請先登入會員');
  expect(await logged(page, 'personalCalendar')).toHaveLength(0);
});

// Every screen of the route list, opened by its address with a remembered login.
const routeList = [
  ...readFileSync('src/app/app-routing.module.ts', 'utf8').matchAll(/path: '([^']+)',?\s*(?:canActivate: [^,]+,\s*)?loadChildren/g),
].map((m) => m[1]);
/** An address for each route with parameters, made from the local backend's fixtures. */
const withParams: Record<string, string> = {
  'topic-page/:contentType/:contentId': 'topic-page/topic/T001',
  'p-hospital-intro/:contentId': 'p-hospital-intro/intro',
  'id-list-page/:sessionId': 'id-list-page/appointment',
  'p-reg-dept/:DeptCode': 'p-reg-dept/002',
  'p-opd-progress-single/:SHIFT_NO/:DEPT_CODE/:ROOM_NO': 'p-opd-progress-single/1/001/0101',
};
/** A field of the web services named in a message: `user_id`, `MainPid`, or a bare word before a complaint. */
const fieldName = /\b[A-Za-z0-9]+_[A-Za-z0-9_]+\b|\b[A-Za-z]*[a-z][A-Z][A-Za-z]*\b|[A-Za-z][A-Za-z0-9]*\s*(不可空白|格式錯誤|不正確)/;

test('a message naming a service field is told from a plain one', () => {
  const named = ['user_id 身分證字號格式錯誤', 'type 不正確', 'MainPid 不可空白', 'health_code 不可空白', 'from1 格式錯誤'];
  const plain = ['沒有身份可執行..', '請先登入會員', '好友邀請 王美玲 邀請您成為信任好友', 'QR Code 已更新', 'App 版本過舊'];
  expect(named.filter((t) => !fieldName.test(t))).toEqual([]);
  expect(plain.filter((t) => fieldName.test(t))).toEqual([]);
});

test('the route list is read from the app', () => {
  expect(routeList).toEqual(expect.arrayContaining(['home', 'p-passcard-history-lab', ...Object.keys(withParams)]));
});

for (const route of routeList) {
  const path = '/' + (withParams[route] ?? route);
  test(`${path} opened by its address with a remembered login names no service field`, async ({ page }) => {
    await page.addInitScript(() => {
      const told: string[] = ((window as unknown as { __told: string[] }).__told = []);
      for (const kind of ['ionToastDidPresent', 'ionAlertDidPresent']) {
        document.addEventListener(kind, (e) => {
          const o = e.target as unknown as { header?: unknown; subHeader?: unknown; message?: unknown };
          told.push(
            [o.header, o.subHeader, o.message]
              .filter((t) => t != null && t !== '')
              .map((t) => String((t as { value?: string }).value ?? t))
              .join(' '),
          );
        });
      }
    });
    await openRemembered(page, path);
    await overlaysClosed(page);
    // The page is shown, or the person is back home with his login.
    await expect(page).toHaveURL(new RegExp(`(${path.replace(/\//g, '\\/')}|/home)$`));
    if (new URL(page.url()).pathname === '/home') await expect(page.locator('#tile_lumichart')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const told = await page.evaluate(() => (window as unknown as { __told: string[] }).__told);
    expect(told.filter((t) => fieldName.test(t))).toEqual([]);
  });
}
