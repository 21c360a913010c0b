/*
 * Checks that the passport pages stay shut until the "是否本人?" dialog is passed, both for a start by
 * address with a stored login and for a route change inside the running app. `openRemembered`
 * covers the first way with two full page loads, `pushRoute` the second with a history entry and a
 * popstate event. Each test then finds the dialog through `gate`, answers it, and checks both the
 * address and whether the page's own element is in the document.
 */
import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { alertButton, overlaysClosed } from './account-helpers';
import { restore, sha } from './care-helpers';
import { expect, snap, test } from './fixtures';
import { passGate } from './history-helpers';
import { putStore } from './store';

/**
 * The stored member is encrypted with this key, built from the dev settings, because the store
 * holds `user` as an envelope and not as plain JSON.
 */
const key = envelopeKey(dev.aesKey, dev.aesIv);

/** "記住我" left the demo member in the store on an earlier start; then `path` is opened by its address. */
async function openRemembered(page: Page, path: string): Promise<void> {
  // The app is started once so that there is a page to write the store through. The second `goto`
  // is a full load, so the app starts again with the member already stored.
  await page.goto('/');
  await overlaysClosed(page);
  const member = {
    userid: 'A123456789',
    userpwd: sha('Demo1234'),
    username: '王小明',
    passtype: [{ IDENTITY_ID: 'A1' }],
    key: 'stored-main-key',
  };
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member), key) });
  await page.goto(path);
}

/** A push message naming an app page moves the running app there (no reload). */
async function pushRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * A locator is looked up anew at each use, so the same helper serves to wait for the dialog and to
 * check that it is gone.
 */
const gate = (page: Page) => page.locator('ion-alert', { hasText: '是否本人?' });

test.describe('the passport asks "是否本人?" on every way in', () => {
  test("a remembered login started at the wallet's address: a cancel stays home", async ({ page }) => {
    await openRemembered(page, '/p-passcard');
    await expect(gate(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The address alone would not show a page rendered behind the dialog; a count of zero shows
    // that its element is not in the document at all.
    await expect(page.locator('app-p-passcard')).toHaveCount(0);
    await snap(page, 'passport-gate-by-address');
    await alertButton(page, '取消').click();
    await overlaysClosed(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-p-passcard')).toHaveCount(0);
    await expect(page.locator('#tile_lumichart')).toBeVisible();
  });

  test('a remembered login started at a page below the wallet opens it once the password is given', async ({ page }) => {
    await openRemembered(page, '/p-passcard-trustlist');
    await expect(gate(page)).toBeVisible();
    await expect(page.locator('app-p-passcard-trustlist')).toHaveCount(0);
    await passGate(page);
    await expect(page).toHaveURL(/\/p-passcard-trustlist$/);
    await overlaysClosed(page);
  });

  test('a push message naming a passport page: a wrong password leaves him home, the right one opens it', async ({ page }) => {
    await restore(page, ['A1']);
    await pushRoute(page, '/p-passcard-trustlist');
    await expect(gate(page)).toBeVisible();
    await page.getByPlaceholder('請輸入密碼...').fill('wrong-one');
    await alertButton(page, '確定').click();
    await expect(page.locator('ion-toast')).toContainText('密碼錯誤..');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-p-passcard-trustlist')).toHaveCount(0);
    await overlaysClosed(page);

    // The refused attempt left the app at /home, so pushing the same path again is a new
    // navigation and has to raise the dialog a second time.
    await pushRoute(page, '/p-passcard-trustlist');
    await expect(gate(page)).toBeVisible();
    await page.getByPlaceholder('請輸入密碼...').fill('Demo1234');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/p-passcard-trustlist$/);
    await overlaysClosed(page);
    // Passed once in this run, the passport's pages open without asking again.
    await pushRoute(page, '/p-passcard');
    await expect(page).toHaveURL(/\/p-passcard$/);
    // A count of zero also holds before a dialog has had time to appear, so this is checked only
    // after the address shows that the page was reached.
    await expect(gate(page)).toHaveCount(0);
  });
});
