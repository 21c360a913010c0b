import { expect, Page, test as base } from '@playwright/test';

/**
 * Every test starts from a fresh backend and fails on any console error or
 * uncaught page error.
 */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page, request }, use) => {
      await request.post('/__test/reset');
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under <output dir>/screens for a look by eye. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env['E2E_OUT'] ?? 'test-results';
  await page.screenshot({ path: `${dir}/screens/${name}.png` });
}
