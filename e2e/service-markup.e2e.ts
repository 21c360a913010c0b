import type { Page } from '@playwright/test';

import { alertButton, fault } from './account-helpers';
import { restore } from './care-helpers';
import { expect, snap, test } from './fixtures';

/** Requests the page makes to the outside hosts of a test, answered here so nothing leaves the machine. */
async function outsideRequests(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.context().route(/^https:\/\/(tracker|help)\.example\//, (route) => {
    seen.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
  });
  return seen;
}

test('a link in a service message shown in a dialog opens outside the app, https only', async ({ page }) => {
  const seen = await outsideRequests(page);
  const tabs: string[] = [];
  page.context().on('page', (p) => tabs.push(p.url()));
  await fault(page, 'app', 'VaccinePassPort', {
    flagN: true,
    message: '查無資料，<a href="http://help.example/plain">舊說明</a>或<a href="https://help.example/vaccine">詳見說明</a>',
  });
  await restore(page, ['A1']);
  await page.getByRole('button', { name: '疫苗護照' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('查無資料');
  await snap(page, 'alert-service-link');
  const before = page.url();
  // Plain http opens nothing, and the app stays where it is.
  await dialog.getByRole('link', { name: '舊說明' }).click();
  await expect(dialog).toBeVisible();
  const opened = page.context().waitForEvent('page');
  await dialog.getByRole('link', { name: '詳見說明' }).click();
  const tab = await opened;
  // The tab starts blank and then goes to the address.
  await expect(tab).toHaveURL('https://help.example/vaccine');
  expect(page.url()).toBe(before);
  expect(tabs).toHaveLength(1);
  expect(seen).toEqual(['https://help.example/vaccine']);
  await tab.close();
  await alertButton(page, '確定').click();
});

test('a service message shown in a toast fetches no remote picture, and its link opens outside the app', async ({ page }) => {
  const seen = await outsideRequests(page);
  await fault(page, 'app', 'GetIdentifyList', {
    flagN: true,
    message:
      '身分表暫停服務<img src="https://tracker.example/1.gif"><img src="https://tracker.example/2.gif">' +
      '<span style="background:url(https://tracker.example/3.gif)">。</span><a href="https://help.example/status">服務狀態</a>',
  });
  await restore(page, ['A1']);
  const toast = page.locator('ion-toast', { hasText: '身分表暫停服務' });
  await expect(toast).toBeVisible();
  await expect(toast.locator('img[src]')).toHaveCount(0);
  await snap(page, 'toast-service-message');
  const before = page.url();
  const opened = page.context().waitForEvent('page');
  await toast.getByRole('link', { name: '服務狀態' }).click();
  const tab = await opened;
  // The tab starts blank and then goes to the address.
  await expect(tab).toHaveURL('https://help.example/status');
  expect(page.url()).toBe(before);
  // The only request to an outside host is the page the member opened.
  expect(seen).toEqual(['https://help.example/status']);
  await tab.close();
});
