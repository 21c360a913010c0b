/**
 * Time to content of the pages a member waits on after a tap: from the tap
 * until the page shows its content with no loading overlay in the way, and
 * the part of it after the page's last reply (what the app itself spends once
 * the services have answered). Each run is a fresh profile with the demo
 * member's remembered login, at 4x CPU like the page measurements.
 */
import { createHash } from 'node:crypto';

import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';

export interface PageTime {
  /** From the tap to the usable content. */
  tap: number;
  /** From the last reply of the services to the usable content. */
  afterReply: number;
}

export const PAGES = ['employee card', 'vital signs', 'share page', 'inpatient notes'] as const;
export type PageName = (typeof PAGES)[number];

const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The demo member as a remembered login leaves him in the store: a staff member, so the wallet has the employee card. */
function rememberedMember(): string {
  const member = {
    userid: 'A123456789',
    userpwd: sha('Demo1234'),
    username: '王小明',
    passtype: ['A1', 'B1', 'A3'].map((IDENTITY_ID) => ({ IDENTITY_ID })),
    key: 'stored-main-key',
  };
  return encryptEnvelope(JSON.stringify(member), envelopeKey(dev.aesKey, dev.aesIv));
}

/** Puts the remembered login in the app's store once the app has made it. */
async function remember(page: Page): Promise<void> {
  await page.evaluate(async (user) => {
    for (let waited = 0; !(await indexedDB.databases()).some((d) => d.name === '_ionicstorage'); waited += 50) {
      if (waited > 10_000) throw new Error("the app's store was not created");
      await new Promise((r) => setTimeout(r, 50));
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('_ionicstorage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').put(user, 'user');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, rememberedMember());
}

/**
 * In the page: notes the next tap, then resolves once an element of
 * `selector` whose text matches `text` is visible and no loading overlay
 * blocks taps, with the tap's time and the end of the
 * last service reply since (sent as text for the reason given in browser.ts).
 */
const watch = (selector: string, text: RegExp) => `
  window.__tap = undefined;
  // The buffer fills up with the app's files; the replies after the tap must find room.
  performance.clearResourceTimings();
  const text = new RegExp(${JSON.stringify(text.source)});
  document.addEventListener('click', () => (window.__tap ??= performance.now()), { capture: true, once: true });
  window.__usable = new Promise((resolve) => {
    const check = () => {
      const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.getClientRects().length > 0 && text.test(e.textContent));
      const blocking = [...document.querySelectorAll('ion-loading')].some((o) => o.style.pointerEvents !== 'none');
      if (window.__tap !== undefined && el && !blocking) {
        const now = performance.now();
        const replies = performance.getEntriesByType('resource').filter((r) => r.name.includes('.asmx/') && r.responseEnd >= window.__tap);
        resolve({ tap: now - window.__tap, afterReply: now - Math.max(window.__tap, ...replies.map((r) => r.responseEnd)) });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined;
`;

async function timed(page: Page, target: Locator, content: string, text = /\S/): Promise<PageTime> {
  await page.evaluate(watch(content, text));
  await target.click();
  return page.evaluate(async () => {
    const w = window as unknown as { __usable: Promise<PageTime> };
    const late = new Promise<PageTime>((_, reject) => setTimeout(() => reject(new Error('no content within 30 s')), 30_000));
    return Promise.race([w.__usable, late]);
  });
}

async function settled(page: Page): Promise<void> {
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => undefined);
  await page.waitForTimeout(800);
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await settled(page);
}

/** One run of the four pages in a fresh profile; `phone` makes the context, `throttle` slows its CPU. */
export async function pageRun(
  browser: Browser,
  base: string,
  phone: (b: Browser) => Promise<BrowserContext>,
  throttle: (p: Page) => Promise<void>,
): Promise<Record<PageName, PageTime>> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/home`);
    await remember(page);
    await page.reload();
    await throttle(page);
    await page.locator('#tile_lumichart').click();
    await page.locator('ion-alert input').fill('Demo1234');
    await page.locator('ion-alert button').last().click();
    await page.waitForURL(/\/p-passcard$/);
    await settled(page);

    const employee = await timed(page, page.locator('app-p-passcard .pcard.employee'), 'app-p-passcard-employee ion-item.row.pay');
    await back(page);

    // The record list needs the card's key, which the wallet opens in the background.
    await page.waitForTimeout(2000);
    await page.locator('app-p-passcard .pcard.hosp').nth(2).click();
    await page.waitForURL(/\/p-passcard-history$/);
    await page.locator('app-p-passcard-history ion-item-sliding.record').first().waitFor({ timeout: 30_000 });
    await settled(page);
    const vitals = await timed(
      page,
      page.locator('app-p-passcard-history ion-fab-button.vitals'),
      'app-p-passcard-history-vitals .vital .date',
      /\d{4}-\d{2}-\d{2}/,
    );
    await back(page);

    const row = page.locator('app-p-passcard-history ion-item-sliding.record').first();
    await row.locator('ion-button.more').click();
    await page.waitForTimeout(600);
    const share = await timed(page, row.locator('ion-item-option.trust'), 'app-p-passcard-trust ion-item.friend');
    // The demo member has a friend request waiting, which the page puts to him once it has listed his friends.
    const question = page.locator('ion-alert', { hasText: '好友邀請' });
    await question.waitFor({ timeout: 10_000 }).catch(() => undefined);
    if (await question.isVisible()) await question.locator('button', { hasText: '取消' }).click();
    await settled(page);
    await back(page);
    await back(page);
    await back(page);

    await page.locator('ion-card.tile', { hasText: '住院服務' }).click();
    await page.waitForURL(/\/p-inpatient-service$/);
    await settled(page);
    const notes = await timed(page, page.locator('app-p-inpatient-service .menu-button.notes'), 'app-p-healthinfo .type-row');

    return { 'employee card': employee, 'vital signs': vitals, 'share page': share, 'inpatient notes': notes };
  } finally {
    await context.close();
  }
}
