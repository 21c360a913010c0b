import type { Locator, Page, Request } from '@playwright/test';

import { CALL_TIMEOUT_MS } from '../src/app/providers/request/time-limit';
import { fault } from './account-helpers';
import * as rowFiles from './fault-rows';
import type { FaultKind, FaultRow } from './fault-rows/types';
import { expect, expectPageReadable, quiet, test } from './fixtures';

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
 * The status text the gateway's toast starts with, for a fault of each kind
 * that fails the request: the reply's own, the time limit's, or the one for a
 * reply that cannot be read.
 */
const STATUS: Partial<Record<FaultKind, string>> = {
  status500: 'Internal Server Error',
  emptyD: '伺服器回覆格式錯誤',
  garbled: '伺服器回覆格式錯誤',
  wrongShape: '伺服器回覆格式錯誤',
  hang: 'Request Timeout',
};

/**
 * The message a person reads after a fault of `kind` in the row's flow: the
 * row's own where the page says something of its own, else the refusal's
 * text, else the gateway's toast "<status text> <operation>".
 */
function expectedMessage(row: FaultRow, kind: FaultKind): string {
  const own = row.says?.[kind];
  if (own !== undefined) return own;
  if (kind === 'flagN') return row.ownText ?? REFUSAL;
  return `${STATUS[kind]} ${row.op}`;
}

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
  const seen = await page.evaluate(
    () => (window as unknown as { __messages?: { at: number; text: string; tag: string }[] }).__messages ?? [],
  );
  return seen.filter((m) => m.at >= since && !(alertsOnly && m.tag === 'ION-TOAST')).map((m) => m.text);
}

/** The phone's clock. */
const phoneNow = (page: Page) => page.evaluate(() => Date.now());

// Inline overlays (a date wheel's modal) stay in the page, hidden, while closed.
const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet'].map((t) => `${t}:not(.overlay-hidden)`).join(', ');

/**
 * Closes what is left open over the page as a person does, so the page behind
 * can be used: an alert by its cancel button (its only button when it has no
 * cancel), a modal, popover or action sheet by its own cancel, close or back
 * button (its only button when it has none of them), else a popover or
 * action sheet by a tap beside it, a modal by the phone's back key (Escape).
 */
async function dismissOverlays(page: Page, hung: (r: Request) => boolean): Promise<void> {
  const open = page.locator(OVERLAYS);
  // A closed alert may be followed by the next one of the same flow (two loads
  // that failed, a report after a question): close until none is left.
  for (let n = 0; ; n++) {
    await quiet(page, hung);
    if ((await open.count()) === 0) return;
    expect(n, 'overlays that keep coming back').toBeLessThan(8);
    await closeOverlay(page, open.last());
  }
}

async function closeOverlay(page: Page, overlay: Locator): Promise<void> {
  const handle = await overlay.elementHandle();
  const tag = await overlay.evaluate((el) => el.tagName.toLowerCase());
  const close = overlay.getByRole('button', { name: /^(取消|關閉|返回|Cancel|Close|Back)$/ });
  const buttons = overlay.getByRole('button');
  if (tag === 'ion-alert') {
    const cancel = overlay.locator('button.alert-button-role-cancel');
    await ((await cancel.count()) ? cancel.first() : overlay.locator('button.alert-button').last()).click();
  } else if (await close.count()) {
    await close.first().click();
  } else if ((await buttons.count()) === 1 && tag !== 'ion-popover') {
    // A popover's only button is one of its entries, not a close: it is closed by a tap beside it.
    await buttons.click();
  } else if (tag !== 'ion-modal') {
    // Beside it: the corner of the screen farthest from its content.
    const box = (await overlay.locator('.popover-content, .action-sheet-container').first().boundingBox())!;
    const size = page.viewportSize()!;
    await page.touchscreen.tap(
      box.x + box.width / 2 > size.width / 2 ? 4 : size.width - 4,
      box.y + box.height / 2 > size.height / 2 ? 4 : size.height - 4,
    );
  } else {
    await page.keyboard.press('Escape');
  }
  // An overlay that none of these closes is one a person cannot close either: the case fails.
  const closed = () => handle?.evaluate((el) => !el.isConnected || el.classList.contains('overlay-hidden')) ?? true;
  await expect.poll(closed, { message: `${tag} closes`, timeout: 5_000 }).toBe(true);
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
      // A held address never answers: waiting for the page to go quiet leaves its requests out.
      const hung = (r: Request) => hang && isOp(r.url());
      // When the first faulty request left and its reply reached the phone:
      // the message must come after it, not from an earlier question in the flow.
      let armed = false;
      let sentAt = 0;
      let answeredAt = 0;
      let ended = 0;
      const setFault = async () => {
        if (hang)
          await page.route(
            (url) => !!row.hangs?.test(url.pathname),
            () => undefined,
          );
        else await fault(page, row.service, row.op, SWITCH[kind]);
        armed = true;
      };
      page.on('request', (r) => {
        if (armed && !sentAt && isOp(r.url())) sentAt = Date.now();
      });
      const end = (r: Request) => {
        if (armed && isOp(r.url())) ended++;
      };
      page.on('requestfinished', end);
      page.on('requestfailed', end);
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
          const workers = page.workers();
          await page.goBack({ waitUntil: 'commit' });
          await expect.poll(() => page.url()).not.toBe(before);
          const leftAt = await phoneNow(page);
          // The answer comes, or leaving the page ended its request with the polling worker that sent it.
          await expect
            .poll(() => ended > 0 || workers.some((w) => !page.workers().includes(w)), {
              message: `${row.op} was answered or ended`,
              timeout: LEAVE_DELAY_MS + 5_000,
            })
            .toBe(true);
          // What the late answer sets off leaves no trace when the app rightly drops it, so no state can be waited
          // for: the app is given a moment to show an alert if it wrongly does.
          await page.waitForTimeout(1_000);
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
                return page.locator('ion-loading').count();
              },
              { message: 'no loading overlay left once the time limit has passed', timeout: 20_000 },
            )
            .toBe(0);
          await expect
            .poll(async () => (await messages(page, since)).join(' | '), {
              message: 'the message shown after the time limit',
              timeout: 5_000,
            })
            .toContain(expectedMessage(row, kind));
        } else {
          await expect.poll(() => answeredAt, { message: `${row.op} was answered`, timeout: 10_000 }).toBeGreaterThan(0);
          await expect(page.locator('ion-loading'), 'no loading overlay left').toHaveCount(0, { timeout: 5_000 });
          await expect
            .poll(async () => (await messages(page, answeredAt)).join(' | '), {
              message: 'the message shown after the faulty reply',
              timeout: 5_000,
            })
            .toContain(expectedMessage(row, kind));
        }
        if (row.back !== false) {
          await dismissOverlays(page, hung);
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
