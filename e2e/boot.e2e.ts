/*
 * Opens the root address and expects a redirect to the visible home page.
 */
import { expect, snap, test } from './fixtures';

test('the built app boots on the home page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-app')).toBeVisible();
  await snap(page, 'home');
});
