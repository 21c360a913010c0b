/*
 * Drives the refill page in a browser: one test books a refill and cancels it, one opens the page
 * with no person named, and one lets an order run past its time limit. The first and last reach
 * the page through openRefills, which names the member on the identity page. They pick a booking
 * day by matching the offered labels against rocDays, so no fixed date is written down. Besides
 * what the screen shows, the tests read the logged requests to check what was sent and how often.
 */
import type { Page } from '@playwright/test';

import { alertButton, fault, logged, MEMBER, overlaysClosed } from './account-helpers';
import { expect, snap, test } from './fixtures';

/** Names the person on the identity page for refills, with the member password, and goes on. */
async function openRefills(page: Page): Promise<void> {
  await page.goto('/id-list-page/slowsign');
  const form = page.locator('app-id-list-page');
  await form.getByRole('textbox', { name: '身分證字號' }).fill(MEMBER.id);
  await form.getByRole('textbox', { name: '會員密碼' }).fill(MEMBER.password);
  await form.getByRole('button', { name: '查詢' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
  await alertButton(page, '取消').click();
  await expect(page).toHaveURL(/\/p-slowsign$/);
  // The callers look for `ion-alert` page-wide, so an overlay still closing here could be matched
  // in place of the next dialog.
  await overlaysClosed(page);
}

/** ROC date texts of the days `from`..`to` days from today, by the phone's clock. */
function rocDays(page: Page, from: number, to: number): Promise<string[]> {
  // Runs inside the page, so "today" comes from the page's Date, which the time limit test puts
  // under a controlled clock.
  return page.evaluate(
    ([a, b]) => {
      const out: string[] = [];
      const now = new Date();
      for (let i = a; i <= b; i++) {
        // A day number past the end of the month rolls over: 30 April plus 4 becomes 4 May.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
        const ymd = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
        // The year is the Gregorian one less 1911: 5 March 2026 gives 20260305, less 19110000 is
        // 1150305.
        out.push(String(ymd - 19110000));
      }
      return out;
    },
    [from, to],
  );
}

test('refills: medicines, booking with the smart box, cancelling', async ({ page }) => {
  await openRefills(page);
  const body = page.locator('app-p-slowsign');
  const cards = body.locator('ion-card.pss-card');
  await expect(cards).toHaveCount(2);
  const heart = body.locator('ion-card[data-fee="O1150001"]');
  await expect(heart).toContainText('心臟內科');
  await expect(heart).toContainText('28天');
  await expect(heart.locator('.pss-med')).toContainText('藥品資訊(3)');
  await expect(body.locator('ion-card[data-fee="O1150002"] .pss-chip.expired')).toContainText('過期');
  await expect(page.locator('app-p-slowsign ion-footer .pss-note')).toHaveCount(2);
  await snap(page, 'slowsign-list');

  // The medicine list leaves out the medicine taken only when needed.
  await heart.getByRole('button', { name: /藥品資訊/ }).click();
  const med = page.locator('app-m-medinfo');
  await expect(med.locator('.mmi-med')).toHaveCount(2);
  await expect(med.locator('.mmi-med').first()).toContainText('用法: 每日一次');
  await snap(page, 'slowsign-medinfo');
  await med.getByRole('button', { name: '取消' }).click();
  await expect(med).toHaveCount(0);

  // Book refill 2 on a day far enough ahead for the smart box.
  await heart.locator('tr[data-seq="2"]').getByRole('button', { name: '預約' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('可預約日');
  const ahead = await rocDays(page, 4, 9);
  const radios = page.locator('ion-alert').getByRole('radio');
  // allInnerTexts does not wait for elements, so the title check above has to come first.
  const labels = await radios.allInnerTexts();
  // Takes the first offered day among the six dates from 4 to 9 days ahead; -1 means none was
  // offered, which the next line turns into a failure.
  const pick = labels.findIndex((l) => ahead.some((d) => l.trim().startsWith(d)));
  expect(pick).toBeGreaterThanOrEqual(0);
  // Keeps the seven digits of the date, such as 1150305, to compare with the order sent and the
  // row shown later.
  const day = labels[pick].trim().slice(0, 7);
  await radios.nth(pick).click();
  await snap(page, 'slowsign-days');
  await alertButton(page, '確定').click();

  await expect(page.locator('ion-alert .alert-title')).toHaveText('是否使用智慧藥盒?');
  await alertButton(page, '是(智慧藥盒)').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('用藥起始日');
  await alertButton(page, '確定').click();

  await expect(page.locator('ion-alert .alert-title')).toHaveText('預約成功');
  await expect(page.locator('ion-alert .alert-message')).toContainText('智慧藥盒');
  // The last logged order is the one just made; the success notice awaited above ensures it has
  // been sent.
  const order = (await logged(page, 'orderCon')).at(-1)!.opened.JsonStr.Paramter[0];
  expect(order).toMatchObject({ FEE_NO: 'O1150001', BOOKING_CNT: '2', BOOKING_DATE: day, START_DATE: '', USE_VBM: 'Y' });
  await alertButton(page, '確定').click();

  const row = heart.locator('tr[data-seq="2"]');
  // The booked day is written as the app writes days.
  const ad = String(Number(day) + 19110000);
  await expect(row).toContainText(`預約: ${ad.slice(0, 4)}/${ad.slice(4, 6)}/${ad.slice(6)}`);
  await overlaysClosed(page);
  await snap(page, 'slowsign-booked');

  // Cancel it again.
  await row.getByRole('button', { name: '取消預約' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('取消預約?');
  await alertButton(page, '確定').click();
  await expect(row.locator('.pss-chip.book')).toBeVisible();
  // The log is read once, without retrying, so the wait for the chip must come before it.
  expect(await logged(page, 'cnclCon')).toHaveLength(1);
});

test('refills without a person to act for: a notice and no request', async ({ page }) => {
  await page.goto('/p-slowsign');
  await expect(page.locator('ion-toast')).toContainText('沒有身份可執行..');
  await expect(page.locator('app-p-slowsign .pss-nodata')).toHaveText('沒有任何資料...');
  // Read after the notice and the empty text have appeared, when the page has already dealt with
  // the missing person.
  expect(await logged(page, 'ConList')).toHaveLength(0);
});

test('a refill order given up at its time limit was carried out: the list is read again and shows it booked, and the outcome is said to be unknown', async ({
  page,
}) => {
  // Installed before the first page load, so that the app's timers start on the clock moved
  // forward later.
  await page.clock.install();
  await openRefills(page);
  const heart = page.locator('app-p-slowsign ion-card[data-fee="O1150001"]');
  const row = heart.locator('tr[data-seq="2"]');
  await fault(page, 'app', 'orderCon', { delayMs: 40_000 }, 1);
  await row.getByRole('button', { name: '預約' }).click();
  // A day far enough ahead for the smart box, which is declined.
  const ahead = await rocDays(page, 4, 9);
  const radios = page.locator('ion-alert').getByRole('radio');
  const labels = await radios.allInnerTexts();
  await radios.nth(labels.findIndex((l) => ahead.some((d) => l.trim().startsWith(d)))).click();
  await alertButton(page, '確定').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('是否使用智慧藥盒?');
  await alertButton(page, '否').click();
  // The order must be under way before the clock jumps, or its time limit would not yet be
  // running.
  await expect.poll(async () => (await logged(page, 'orderCon')).length).toBe(1);
  // Counted before the jump, so that the one extra request found afterwards is the list being read
  // again.
  const lists = (await logged(page, 'ConList')).length;
  // 31 s stays short of the 40 s delay, so the wait ends by the app's limit and not by an answer.
  await page.clock.fastForward(31_000);
  const unsure = page.getByRole('alertdialog', { name: '結果未能確認' });
  await expect(unsure).toBeVisible();
  expect(await logged(page, 'ConList')).toHaveLength(lists + 1);
  await unsure.getByRole('button', { name: '確定' }).click();
  await overlaysClosed(page);
  // The list read again shows the refill booked: it offers its cancellation, not a second booking.
  await expect(row.getByRole('button', { name: '取消預約' })).toBeVisible();
});
