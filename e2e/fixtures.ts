import { expect, Locator, Page, Request, test as base } from '@playwright/test';

import { testControl } from './account-helpers';
import { backendURL } from './ports';

/**
 * Every test starts from a fresh backend and fails on any console error,
 * uncaught page error or breach of the page's Content-Security-Policy.
 */
export const test = base.extend<{ errors: string[] }>({
  // Each worker talks to its own backend, so tests in other workers never see its state.
  baseURL: async ({}, use, testInfo) => use(backendURL(testInfo.parallelIndex)),
  errors: [
    async ({ page, request }, use) => {
      await testControl(request, 'POST', 'reset');
      const errors: string[] = [];
      const open = new Set<Request>();
      underWay.set(page, open);
      // The service calls, pages and pictures (a worker's own script load is never reported as ended).
      page.on('request', (r) => {
        if (['xhr', 'fetch', 'document', 'image'].includes(r.resourceType())) open.add(r);
      });
      page.on('requestfinished', (r) => open.delete(r));
      page.on('requestfailed', (r) => open.delete(r));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.exposeFunction('__reportCspViolation', (v: string) => errors.push(`Content-Security-Policy: ${v}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation: (v: string) => void }).__reportCspViolation;
          void report(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
        });
      });
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
      await expectPageReadable(page);
    },
    { auto: true },
  ],
});

export { expect };

/** The requests of a test's page (service calls, pages, pictures) that have left and not yet been answered or failed. */
const underWay = new WeakMap<Page, Set<Request>>();

/**
 * Waits until the page has nothing more under way: no request without its
 * answer and no animation running. What a tap sets off has then come (a second
 * alert, a page change), so a check that something did NOT happen can be made.
 * `leaveOut` names requests never to wait for (an address a test holds unanswered).
 */
export async function quiet(page: Page, leaveOut: (r: Request) => boolean = () => false): Promise<void> {
  const open = underWay.get(page);
  if (open)
    await expect.poll(() => [...open].filter((r) => !leaveOut(r)).map((r) => r.url()), { message: 'no request under way' }).toEqual([]);
  await animationsEnded(page);
}

/**
 * What hides the page from assistive technology although no overlay is up:
 * the outlet, an element around it, or the page on top, marked `aria-hidden`
 * or `inert`. Empty while an overlay (other than a toast) is presented or the
 * side menu is open, since then the page is meant to be hidden.
 */
export function hiddenPage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tags = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';
    const presented = Array.from(document.querySelectorAll(tags)).filter(
      (o) => ((o as unknown as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
    );
    // An open side menu hides the page behind it as well.
    if (presented.length || document.querySelector('ion-menu.show-menu')) return [];
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return [];
    const top = Array.from(outlet.children).filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'));
    const hidden: string[] = [];
    for (let el: Element | null = outlet; el; el = el.parentElement) {
      if (el.getAttribute('aria-hidden') === 'true' || el.hasAttribute('inert')) hidden.push(el.tagName.toLowerCase());
    }
    for (const p of top) if (p.getAttribute('aria-hidden') === 'true' || p.hasAttribute('inert')) hidden.push(p.tagName.toLowerCase());
    return hidden;
  });
}

/**
 * Fails when the page stays hidden from assistive technology with no overlay
 * up, once any overlay still closing has had its time to go.
 */
export async function expectPageReadable(page: Page): Promise<void> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return;
  await expect
    .poll(() => hiddenPage(page), { message: 'page hidden from assistive technology with no overlay up', timeout: 2_000 })
    .toEqual([]);
}

/**
 * A day as the app writes it, year first: `2026-12-31`, or `2026/12/31` with
 * `sep` '/'. The tests run in the app's zone (Taipei unless E2E_TZ names another).
 */
export function dayText(d: Date = new Date(), sep = '-'): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())].join(sep);
}

/**
 * With SCREENSHOTS=1, saves a screenshot under <output dir>/screens for a look
 * by eye, once every animation on the page (an overlay sliding in, a page
 * transition, a ripple) has ended. Without it, does nothing.
 */
export async function snap(page: Page, name: string): Promise<void> {
  if (process.env['SCREENSHOTS'] !== '1') return;
  await animationsEnded(page);
  const dir = process.env['E2E_OUT'] ?? 'test-results';
  await page.screenshot({ path: `${dir}/screens/${name}.png` });
}

/**
 * Waits until no animation with an end (Web Animations, which Ionic's
 * transitions use, or CSS) is still running on the page, in the document or in
 * any shadow root (where Ionic's overlays animate); a spinner's endless one is
 * not waited for.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    return roots.every((r) =>
      r.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}

/**
 * Two taps on one control, the second before the app has drawn anything in
 * answer to the first, as a quick double tap lands on a slow phone.
 */
export async function twoTaps(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}
