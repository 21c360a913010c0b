import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, overlaysClosed } from './account-helpers';
import { expect } from './fixtures';
import { putStore } from './store';

const key = envelopeKey(dev.aesKey, dev.aesIv);
export const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The demo member as a remembered login leaves him in the store, with the identities a test names. */
function member(...identities: string[]) {
  return {
    userid: 'A123456789',
    userpwd: sha('Demo1234'),
    username: '王小明',
    passtype: identities.map((IDENTITY_ID) => ({ IDENTITY_ID })),
    key: 'stored-main-key',
  };
}

/** Restores the remembered login (with values for the browser's local store), waiting for the home page. */
export async function restore(
  page: Page,
  identities: string[],
  local: Record<string, string> = {},
  store: Record<string, unknown> = {},
): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member(...identities)), key), ...store });
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(local));
  await page.reload();
  await expect(page.locator('#tile_lumichart')).toBeVisible();
  await overlaysClosed(page);
}

/** Passes the passport gate with the password; lands on the wallet. */
export async function openWallet(page: Page): Promise<void> {
  await page.locator('#tile_lumichart').click();
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await page.getByPlaceholder('請輸入密碼...').fill('Demo1234');
  await page.getByRole('button', { name: '確定', exact: true }).click();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
}

export const ANDROID = { 'platform:override': 'android' };

/**
 * From the inpatient-service page, opens the reading of the in-patient's
 * admission as he taps his way to it: the booking list, his booking, the
 * stay's visit, its reading material and the first reading.
 */
export async function openAdmissionReading(page: Page): Promise<void> {
  await page.getByRole('button', { name: '住院預約單' }).click();
  await page
    .locator('app-p-inpatient-service-preorder')
    .getByRole('button', { name: /劉怡萱/ })
    .click();
  await page
    .locator('app-calendar-detail-page')
    .getByRole('button', { name: /待產住院/ })
    .click();
  await page
    .locator('app-calendar-detail-flow-page')
    .getByRole('button', { name: /閱讀疾病衛教/ })
    .click();
  await page.locator('app-m-icditem').getByRole('button', { name: '閱讀' }).first().click();
}
