import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { alertButton, logged, overlaysClosed } from './account-helpers';
import { expect, snap, test } from './fixtures';
import { putStore } from './store';

const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');
const thisYear = new Date().getFullYear();

/** The demo member as a remembered login leaves him in the store. */
const member = {
  userid: 'A123456789',
  userpwd: sha('Demo1234'),
  username: '王小明',
  passtype: [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'B1' }],
  key: 'stored-main-key',
};

/** Restores the remembered login and passes the passport gate; the wallet shows. */
async function openWallet(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#login_button')).toBeAttached();
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member), key) });
  await page.reload();
  await page.locator('#tile_lumichart').click();
  await page.locator('ion-alert input').fill('Demo1234');
  await page.locator('ion-alert button', { hasText: '確定' }).click();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
}

/** Taps the wallet's hospital card at `n` (0 大洲, 1 北辰, 2 澄川) until its key is open and its records show. */
async function openCard(page: Page, n = 2): Promise<void> {
  const card = page.locator('app-p-passcard .pcard.hosp').nth(n);
  await expect
    .poll(
      async () => {
        await card.click();
        const waiting = page.locator('ion-alert', { hasText: '金鑰解密中請稍等幾秒中' });
        if (await waiting.isVisible().catch(() => false)) {
          await waiting.locator('button').last().click();
          await page.waitForTimeout(300);
          return false;
        }
        return /\/p-passcard-history$/.test(page.url());
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await overlaysClosed(page);
}

const rows = (page: Page) => page.locator('app-p-passcard-history ion-item-sliding.record');
const headers = (page: Page) => page.locator('app-p-passcard-history .year-header');

test('a card lists its records for last year and this year, newest first under year headers', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  const asked = (await logged(page, 'GetSubAccRecord')).filter((l) => l.opened?.JsonStr);
  expect(asked.at(-1)!.opened.JsonStr.Paramter).toMatchObject({ sdate: thisYear - 1, edate: thisYear });
  await expect(rows(page).first()).toBeVisible();
  const years = await headers(page).allTextContents();
  expect(years.map((y) => y.trim())).toEqual([String(thisYear), String(thisYear - 1)]);
  // An unpadded month and day show as they came; the third line follows the diagnosis rule.
  const diabetes = rows(page).filter({ hasText: '新陳代謝科' });
  await expect(diabetes.locator('.monthday')).toHaveText('3月7日');
  await expect(diabetes.locator('.subname')).toHaveText('...');
  // A kind no page shows does nothing when tapped.
  await rows(page).filter({ hasText: '生理量測' }).locator('.title-block').click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  await page.waitForTimeout(300);
  await snap(page, 'history-list-tw');
});
