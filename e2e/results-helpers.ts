import { createHash } from 'node:crypto';

import { expect, type Locator, type Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { overlaysClosed } from './account-helpers';
import { putStore } from './store';

const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

const member = {
  userid: 'A123456789',
  userpwd: sha('Demo1234'),
  username: '王小明',
  passtype: [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'B1' }],
  key: 'stored-main-key',
};

/** Restores the remembered login, passes the passport gate, and opens the RAVO card's record list once its key is open. */
export async function openRecords(page: Page, lang: 'tw' | 'en' = 'tw'): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#login_button')).toBeAttached();
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member), key), user_lang: lang });
  await page.reload();
  await page.locator('#tile_lumichart').click();
  await page.locator('ion-alert input').fill('Demo1234');
  await page.locator('ion-alert button').last().click();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
  const card = page.locator('app-p-passcard .pcard.hosp').nth(2);
  await expect
    .poll(
      async () => {
        // The list may still be on its way from the tap before.
        if (/\/p-passcard-history$/.test(page.url())) return true;
        await card.click();
        await page.waitForTimeout(300);
        const waiting = page.locator('ion-alert', { hasText: '金鑰解密中請稍等幾秒中' });
        const listed = () => /\/p-passcard-history$/.test(page.url());
        // The tap either opens the list (which may take a moment on a busy machine) or asks to wait.
        await expect.poll(async () => listed() || (await waiting.isVisible().catch(() => false)), { timeout: 10_000 }).toBe(true);
        if (listed()) return true;
        await waiting.locator('button').last().click();
        await page.waitForTimeout(300);
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await overlaysClosed(page);
}

/** Taps the record list's entry of that name. */
export async function openEntry(page: Page, name: string): Promise<void> {
  await page.locator('app-p-passcard-history ion-item-sliding.record', { hasText: name }).locator('.title-block').click();
}

/** Goes to an app page inside the running app, handing it a navigation state (the health-bank card page is not in this build). */
export async function routeInApp(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, s]) => {
      history.pushState(s, '', p as string);
      dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [path, state] as const,
  );
}

/** How many pixels of a canvas are not black: a drawn picture, not a blank. */
export async function litPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] > 30) n++;
    return n;
  });
}

