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
    },
    { auto: true },
  ],
});

export { expect };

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
