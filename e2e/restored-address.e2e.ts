import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { logged, overlaysClosed } from './account-helpers';
import { expect, test } from './fixtures';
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
  { path: '/p-hemophilia', op: 'GetHemophilia', sent: (b: any) => b.Paramter[0].id_no },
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

test('the heart-failure programme page opens by its address for a remembered member', async ({ page }) => {
  await openRemembered(page, '/p-passcard-heart');
  await overlaysClosed(page);
  await expect(page).toHaveURL(/\/p-passcard-heart$/);
  await expect(told(page)).toHaveCount(0);
});

// A page made from what an earlier page hands over goes back home, asking nothing.
const handedOver = [
  { path: '/calendar-detail-flow-page', op: 'personalCalendarFlowDetail' },
  { path: '/p-passcard-trust', op: 'GetFriend' },
  { path: '/p-passcard-trustlist-history', op: 'GetCloneDataList' },
  { path: '/p-inpatient-service-read', op: 'get_qa' },
  { path: '/p-inpatient-service-preorder', op: 'ipd_preorder' },
];

for (const { path, op } of handedOver) {
  test(`${path} opened by its address goes home without a request`, async ({ page }) => {
    await openRemembered(page, path);
    await expect(page).toHaveURL(/\/home$/);
    await overlaysClosed(page);
    // The member is still signed in.
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    expect(await logged(page, op)).toHaveLength(0);
    await expect(told(page)).toHaveCount(0);
  });
}

test('without a remembered login a member page says to log in first, and asks nothing', async ({ page }) => {
  await openRemembered(page, '/calendar-page', null);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-toast')).toContainText('請先登入會員');
  expect(await logged(page, 'personalCalendar')).toHaveLength(0);
});
