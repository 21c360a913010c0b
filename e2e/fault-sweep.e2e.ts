import type { Page } from '@playwright/test';

import { CALL_TIMEOUT_MS } from '../src/app/providers/request/time-limit';
import { fault } from './account-helpers';
import * as rowFiles from './fault-rows';
import type { FaultKind, FaultRow } from './fault-rows/types';
import { expect, expectPageReadable, test } from './fixtures';

/** How long a late answer is held back: long enough to go back from the page before it comes. */
const LEAVE_DELAY_MS = 5000;

/** How each kind of fault is set on the local backend (a hanging address is held in the browser). */
const SWITCH: Record<Exclude<FaultKind, 'hang'>, Record<string, unknown>> = {
  status500: { status: 500 },
  emptyD: { emptyD: true },
  garbled: { garbled: true },
  flagN: { flagN: true },
  wrongShape: { wrongShape: true },
  leave: { flagN: true, delayMs: LEAVE_DELAY_MS },
};

/** The refusal text the local backend answers for a `flagN` fault. */
const REFUSAL = '測試設定的失敗';

/**
 * Counts, from the page's start, every message a person can read: a toast, an
 * alert, or an error text a page puts up for a failed load (class
 * `load-failed`), with their texts.
 */
async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { at: number; text: string; tag: string }[] = [];
    const counted = new WeakSet<Element>();
    (window as unknown as { __messages: typeof seen }).__messages = seen;
    const text = (v: unknown) => (v && typeof v === 'object' ? (v as { value?: unknown }).value : v);
    const look = (el: Element) => {
      const tag = el.tagName;
      if (counted.has(el)) return;
      if (tag === 'ION-TOAST' || tag === 'ION-ALERT' || el.classList.contains('load-failed')) {
        counted.add(el);
        // The text is filled in just after the element is attached.
        setTimeout(() => {
          const t = el as HTMLElement & { message?: unknown; header?: unknown };
          const parts = [text(t.header), text(t.message), el.textContent];
          seen.push({ at: Date.now(), text: parts.filter((x) => typeof x === 'string' && x.trim()).join(' ') || tag, tag });
        }, 50);
      }
    };
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => {
          if (!(n instanceof Element)) return;
          look(n);
          n.querySelectorAll('ion-toast, ion-alert, .load-failed').forEach(look);
        });
        if (r.type === 'attributes' && r.target instanceof Element) look(r.target);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/** The texts of the messages put up since `since` (the phone's clock, ms); with `alertsOnly`, of the alerts and failure texts, not the toasts. */
async function messages(page: Page, since = 0, alertsOnly = false): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { __messages?: { at: number; text: string; tag: string }[] }).__messages ?? []);
  return seen.filter((m) => m.at >= since && !(alertsOnly && m.tag === 'ION-TOAST')).map((m) => m.text);
}

/** The phone's clock. */
const phoneNow = (page: Page) => page.evaluate(() => Date.now());

// Inline overlays (a date wheel's modal) stay in the page, hidden, while closed.
const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet'].map((t) => `${t}:not(.overlay-hidden)`).join(', ');

/** Closes what is left open over the page (an alert waits for a tap, a modal for its close) so the page behind can be used. */
async function dismissOverlays(page: Page): Promise<void> {
  // A closed alert may be followed by the next one of the same flow (two loads
  // that failed, a report after a question): close until none is left.
  await expect
    .poll(
      async () => {
        await page.evaluate(async (selector) => {
          for (const a of Array.from(document.querySelectorAll(selector)).reverse()) {
            await (a as unknown as { dismiss(): Promise<boolean> }).dismiss().catch(() => false);
          }
        }, OVERLAYS);
        await page.waitForTimeout(300);
        return page.locator(OVERLAYS).count();
      },
      { timeout: 10_000 },
    )
    .toBe(0);
}

/**
 * The back button of the page on top, which must still take the person away;
 * a page without one (left by the phone's own back) is left through the
 * history.
 */
async function goesBack(page: Page): Promise<void> {
  const before = page.url();
  const back = page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-back-button').last();
  const shown = await back.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (shown) await back.click({ timeout: 5_000 });
  else await page.goBack();
  await expect.poll(() => page.url()).not.toBe(before);
}

const rows: FaultRow[] = Object.values(rowFiles).flatMap((f) => f.rows);

// Every case starts from a fresh backend of its worker's own, so the cases are
// spread over all workers.
test.describe.configure({ mode: 'parallel' });

for (const row of rows) {
  for (const kind of row.faults) {
    test(`${row.page} · ${row.action} · ${row.service}:${row.op} · ${kind}`, async ({ page, errors }) => {
      // Some flows (a signed form) are long before the fault is even reached.
      test.setTimeout(60_000);
      await watchMessages(page);
      const hang = kind === 'hang';
      // The time limit of a hanging address is let pass on the phone's clock.
      if (hang) await page.clock.install();
      const isOp = (url: string) => {
        const path = new URL(url).pathname;
        return hang ? !!row.hangs?.test(path) : path.endsWith(`/${row.op}`);
      };
      // When the first faulty request left and its reply reached the phone:
      // the message must come after it, not from an earlier question in the flow.
      let armed = false;
      let sentAt = 0;
      let answeredAt = 0;
      const setFault = async () => {
        if (hang) await page.route((url) => !!row.hangs?.test(url.pathname), () => undefined);
        else await fault(page, row.service, row.op, SWITCH[kind]);
        armed = true;
      };
      page.on('request', (r) => {
        if (armed && !sentAt && isOp(r.url())) sentAt = Date.now();
      });
      page.on('response', (r) => {
        if (!armed || answeredAt || !isOp(r.url())) return;
        const t = r.request().timing();
        answeredAt = t.responseStart >= 0 ? t.startTime + t.responseStart : Date.now();
      });
      if (!row.lateFault) await setFault();
      try {
        await row.go(page, setFault);

        if (kind === 'leave') {
          // He goes back while the refusal is still on its way: it must not reach the page he went back to.
          await expect.poll(() => sentAt, { message: `${row.op} was asked`, timeout: 10_000 }).toBeGreaterThan(0);
          const before = page.url();
          await page.goBack({ waitUntil: 'commit' });
          await expect.poll(() => page.url()).not.toBe(before);
          const leftAt = await phoneNow(page);
          // The answer comes, unless leaving the page ended its request (a polling worker).
          await page.waitForTimeout(LEAVE_DELAY_MS + 2_000);
          expect(await messages(page, leftAt, true), 'no alert after leaving the page').toEqual([]);
          await expect(page.locator(OVERLAYS), 'no overlay over the page he went back to').toHaveCount(0);
          await expect(page.locator('ion-loading'), 'no loading overlay left').toHaveCount(0, { timeout: 5_000 });
          return;
        }

        if (hang) {
          await expect.poll(() => sentAt, { message: `${row.op} was asked`, timeout: 15_000 }).toBeGreaterThan(0);
          const since = await phoneNow(page);
          // Each address that is asked for in turn takes the whole limit.
          await expect
            .poll(
              async () => {
                await page.clock.fastForward(CALL_TIMEOUT_MS + 1_000);
                await page.waitForTimeout(300);
                return page.locator('ion-loading').count();
              },
              { message: 'no loading overlay left once the time limit has passed', timeout: 20_000 },
            )
            .toBe(0);
          await expect.poll(() => messages(page, since), { message: 'a message was shown after the time limit', timeout: 5_000 }).not.toEqual([]);
        } else {
          await expect.poll(() => answeredAt, { message: `${row.op} was answered`, timeout: 10_000 }).toBeGreaterThan(0);
          await expect(page.locator('ion-loading'), 'no loading overlay left').toHaveCount(0, { timeout: 5_000 });
          await expect.poll(() => messages(page, answeredAt), { message: 'a message was shown after the faulty reply', timeout: 5_000 }).not.toEqual([]);
        }
        if (kind === 'flagN') {
          await expect
            .poll(async () => (await messages(page, answeredAt)).join(' | '), { message: "the refusal's own message" })
            .toContain(row.ownText ?? REFUSAL);
        }
        if (row.back !== false) {
          await dismissOverlays(page);
          await expectPageReadable(page);
          await goesBack(page);
        }
        await expectPageReadable(page);
      } finally {
        // A failed request is logged by the browser itself: that is the fault set here, not an error of the app.
        const own = errors.filter((e) => !/Failed to load resource: the server responded with a status of 500/.test(e));
        errors.splice(0, errors.length, ...own);
      }
    });
  }
}
