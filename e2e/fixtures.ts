import { expect, Locator, Page, test as base } from '@playwright/test';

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
  await expect.poll(() => hiddenPage(page), { message: 'page hidden from assistive technology with no overlay up', timeout: 2_000 }).toEqual([]);
}

/**
 * A day as the app writes it, year first: `2026-12-31`, or `2026/12/31` with
 * `sep` '/'. The tests run in the app's zone (Taipei unless E2E_TZ names another).
 */
export function dayText(d: Date = new Date(), sep = '-'): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())].join(sep);
}

/** Saves a screenshot under <output dir>/screens for a look by eye. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env['E2E_OUT'] ?? 'test-results';
  await page.screenshot({ path: `${dir}/screens/${name}.png` });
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
