import type { Page } from '@playwright/test';

import { MEMBER, alertButton, fault, overlaysClosed, testControl } from './account-helpers';
import { expect, test } from './fixtures';
import { signConsent } from './fault-rows/passport';
import { home, tile, visitSteps, wallet } from './fault-rows/roads';
import { FIRST, openFriends, openWallet } from './friends-helpers';

// After a request fails, the page takes the same tap again and asks again;
// a page left while it waits takes its overlay with it and says nothing later.

/** A valid ID that is no patient of the demo hospital and has no bookings. */
const BOOKER = 'K220112236';

/** How many times the local backend was asked `op`. */
async function asked(page: Page, op: string): Promise<number> {
  const res = await testControl(page.request, 'GET', `log?op=${op}`);
  return ((await res.json()) as unknown[]).length;
}

/** The gateway's toast for a failed `op`. */
const failureToast = (page: Page, op: string) =>
  page.locator('ion-toast').filter({ hasText: new RegExp(`Internal Server Error ${op}\\b`) });

// A failed request is logged by the browser itself: that is the fault set here, not an error of the app.
test.afterEach(({ errors }) => {
  const own = errors.filter((e) => !/Failed to load resource: the server responded with a status of 500/.test(e));
  errors.splice(0, errors.length, ...own);
});

/** Counts, from the page's start, the toasts and alerts put up, with the time they came. */
async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { at: number; tag: string }[] = [];
    (window as unknown as { __shown: typeof seen }).__shown = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => {
          if (n instanceof Element && (n.tagName === 'ION-TOAST' || n.tagName === 'ION-ALERT'))
            seen.push({ at: Date.now(), tag: n.tagName });
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function shownSince(page: Page, since: number): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { __shown: { at: number; tag: string }[] }).__shown);
  return seen.filter((m) => m.at >= since).map((m) => m.tag);
}

/** From the home page, the chart-number lookup of "掛號查詢" with the member's password. */
async function chartLookup(page: Page): Promise<void> {
  await home(page);
  await tile(page, '掛號查詢');
  await expect(page).toHaveURL(/\/id-list-page\/appointmentsearch$/);
  await page.getByRole('textbox', { name: '病歷號' }).fill('00012345');
  await page.getByRole('textbox', { name: '會員密碼' }).fill(MEMBER.password);
}

test.describe('after a failed request', () => {
  test('a lookup: the same tap asks again and is answered', async ({ page }) => {
    await chartLookup(page);
    await fault(page, 'app', 'Query1', { status: 500 });
    const search = page.getByRole('button', { name: '查詢', exact: true });
    await search.click();
    await expect(failureToast(page, 'Query1')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await testControl(page.request, 'DELETE', 'fault');
    await search.click();
    await expect(page).toHaveURL(/\/req-page$/);
    expect(await asked(page, 'Query1')).toBe(2);
  });

  test('a save: the booking is sent again by the same tap and made', async ({ page }) => {
    await home(page);
    await tile(page, '預約掛號');
    await page.locator('app-id-list-page ion-input.idl-id input').fill(BOOKER);
    await page.getByRole('button', { name: '查詢', exact: true }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
    await alertButton(page, '取消').click();
    await expect(page).toHaveURL(/\/p-reg$/);
    await page.locator('app-p-reg ion-item.preg-dept', { hasText: '心臟內科' }).click();
    await expect(page.locator('app-p-reg-dept .prd-row').first()).toBeAttached();
    await overlaysClosed(page);
    await page.locator('app-p-reg-dept .prd-tab').nth(0).click();
    const chip = page.locator('app-p-reg-dept .prd-slide[data-shift="morning"] button.prd-chip.bookable').first();

    await fault(page, 'app', 'Reg', { status: 500 });
    await chip.click();
    await page.locator('app-m-alertreg ion-button.want_join_yes').click();
    await expect(failureToast(page, 'Reg')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/p-reg-dept\//);

    await testControl(page.request, 'DELETE', 'fault');
    await chip.click();
    await page.locator('app-m-alertreg ion-button.want_join_yes').click();
    // The booking's own answer: its confirmation, then the booking query.
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await asked(page, 'Reg')).toBe(2);
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/req-page$/);
  });

  test("a modal's send: the signed consent stays open and is sent again by the same tap", async ({ page }) => {
    await page
      .context()
      .route('https://tpmi.ravo-hospital.example/**', (r) => r.fulfill({ body: '<p>report</p>', contentType: 'text/html' }));
    await wallet(page);
    await overlaysClosed(page);
    await page.locator('.pcard.tpmi').click();
    await fault(page, 'app', 'TpmiConsent', { status: 500 });
    const modal = page.locator('ion-modal app-m-tpmi_consent');
    await signConsent(page, 'ion-modal app-m-tpmi_consent', '#tpmi-birth-trigger');
    await expect(failureToast(page, 'TpmiConsent')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(modal).toBeVisible();

    await testControl(page.request, 'DELETE', 'fault');
    await modal.locator('ion-footer ion-button.ok').click();
    await expect(modal).toHaveCount(0);
    expect(await asked(page, 'TpmiConsent')).toBe(2);
  });

  test("a modal's own check: the modal closes by itself, the menu under it closes by the back key or a tap beside, and its entry asks again", async ({
    page,
  }) => {
    await visitSteps(page);
    await overlaysClosed(page);
    const menu = page.locator('app-calendar-detail-flow-page').getByRole('button', { name: '選單' });
    const popover = page.locator('ion-popover');
    const entry = popover.getByRole('button', { name: '澄川醫院資料查調同意書' });
    const modal = page.locator('ion-modal app-m-solane_consent');
    // The reply fails at once, before the modal has even come in.
    await fault(page, 'app', 'CheckSolane', { status: 500 });
    await menu.click();
    await entry.click();
    await expect(failureToast(page, 'CheckSolane')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Nothing to sign: the modal goes, and the menu it was opened from keeps the focus.
    await expect(modal).toHaveCount(0);
    await expect(popover).toBeVisible();
    await expect.poll(() => popover.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The phone's back key (Escape) closes the menu though the failure's toast is still over it.
    await expect(failureToast(page, 'CheckSolane')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(menu).toBeFocused();

    await testControl(page.request, 'DELETE', 'fault');
    await menu.click();
    await entry.click();
    // This visit has no stay: told, and the modal closes by itself again.
    const none = page.locator('ion-alert', { hasText: '沒有住院資料' });
    await expect(none).toBeVisible();
    await none.getByRole('button', { name: '確定' }).click();
    await expect(modal).toHaveCount(0);
    expect(await asked(page, 'CheckSolane')).toBe(2);

    // A tap in the corner away from the menu closes it, and the page is read again.
    const box = (await popover.locator('.popover-content').boundingBox())!;
    const size = page.viewportSize()!;
    await page.touchscreen.tap(4, box.y + box.height / 2 > size.height / 2 ? 4 : size.height - 4);
    await expect(popover).toHaveCount(0);
    await expect(menu).toBeVisible();
  });

  test('a list page that failed says that loading failed, not that there is nobody', async ({ page }) => {
    await openWallet(page, FIRST);
    await fault(page, 'nuvex', 'GetFriend', { status: 500, times: 1 });
    await openFriends(page);
    await expect(page.locator('ion-alert')).toBeVisible();
    await alertButton(page, '確定').click();
    await expect(page.locator('app-p-passcard-trustlist').getByText('資料讀取失敗')).toBeVisible();
    await expect(page.locator('app-p-passcard-trustlist').getByText('無信任授權對象')).toHaveCount(0);
  });
});

test('a page left while its request waits takes its overlay with it, and its late failure says nothing', async ({ page }) => {
  await watchMessages(page);
  await chartLookup(page);
  // The list fails, but only after he has gone back from it.
  await fault(page, 'app', 'RegQuery', { status: 500, delayMs: 4_000 });
  const late = page.waitForResponse((r) => r.url().endsWith('/RegQuery'), { timeout: 15_000 });
  await page.getByRole('button', { name: '查詢', exact: true }).click();
  await expect(page).toHaveURL(/\/req-page$/);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // The browser's back, as the phone's back button goes.
  await page.goBack();
  await expect(page).toHaveURL(/\/id-list-page\/appointmentsearch$/);
  const leftAt = await page.evaluate(() => Date.now());
  // Gone with the page at once, long before the answer.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });
  expect((await late).status()).toBe(500);
  // A tap on the page he went back to is answered as usual, with nothing of the left page over it.
  await page.locator('app-id-list-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '掛號查詢' })).toBeVisible();
  expect(await shownSince(page, leftAt)).toEqual([]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
