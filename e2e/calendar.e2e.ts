/*
 * Drives the personal calendar in a browser, from the month grid through one day's visit list to
 * the steps of a single visit, and checks both what is shown and which requests went out. Except
 * for the barcode page, which is opened by its address, the tests sign in first. Request counts
 * are read from a log through `logged`, so a count taken before an action is the baseline for the
 * check after it. Cells are found by the text `dayText` gives for a date, so the tests follow the
 * current day.
 */
import type { Worker } from '@playwright/test';

import { fault, logged, overlaysClosed, signIn } from './account-helpers';
import { dayText, expect, snap, test } from './fixtures';
import { getStore, putStore } from './store';

test("month calendar → today → a visit's steps with its barcode; leaving the day ends the polling", async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: '個人行事曆' }).click();
  await expect(page).toHaveURL(/\/calendar-page$/);
  await overlaysClosed(page);
  const calendar = page.locator('app-calendar-page');
  const cells = calendar.locator('.cell');
  // Whole weeks only: five or six rows of seven days. `count()` reads once and does not retry, so
  // it has to come after the overlays have closed.
  expect([35, 42]).toContain(await cells.count());
  const today = calendar.locator(`.cell[data-day="${dayText()}"]`);
  await expect(today.locator('.num.today')).toBeVisible();
  await expect(today.locator('.ev.op_color')).toContainText('心臟內科');
  await expect(calendar.locator('.legend')).toContainText('門診');
  await snap(page, 'calendar-month');

  // Stepping onto the window's last month asks again; stepping back shows the month again.
  const asked = (await logged(page, 'personalCalendar')).length;
  const title = await calendar.locator('.month-title').innerText();
  await calendar.getByRole('button', { name: '下個月' }).click();
  await expect(calendar.locator('.month-title')).not.toHaveText(title);
  // Exactly one more request is expected, not at least one: a step that asked twice would settle
  // at `asked + 2` and fail.
  await expect.poll(async () => (await logged(page, 'personalCalendar')).length).toBe(asked + 1);
  await overlaysClosed(page);
  await calendar.getByRole('button', { name: '上個月' }).click();
  await expect(calendar.locator('.month-title')).toHaveText(title);
  await overlaysClosed(page);
  await expect(today.locator('.ev.op_color')).toContainText('心臟內科');

  // The day's polling runs in a worker of its own, started as the day opens.
  const started: Worker[] = [];
  // The event reports only workers created after the listener is attached, so this has to stand
  // before the click that opens the day.
  page.on('worker', (w) => started.push(w));
  await today.click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  // Ionic can keep earlier pages in the DOM while the user goes deeper, and the back button has
  // the same name on both inner pages. Looking inside the page's own element keeps each click on
  // the right one.
  const day = page.locator('app-calendar-detail-page');
  await expect(day.locator('ion-title')).toHaveText('今日就醫');
  const row = day.getByRole('button', { name: /心臟內科 陳志明醫師/ });
  await expect(row).toBeVisible();
  await expect(day.locator('.shift-header').first()).toContainText('上午');
  await expect(day.locator('.legend')).toContainText('每30 秒更新資料');
  await snap(page, 'calendar-day-today');

  // The filter: Cancel keeps the rows, OK with "undone" off hides undone rows.
  await day.getByRole('button', { name: '篩選' }).click();
  const filter = page.locator('calendar-detail-filter-modal');
  await expect(filter).toContainText('資料篩選');
  await snap(page, 'calendar-day-filter');
  // Both switches are flipped before Cancel. If the modal applied choices as they were made, the
  // row would be affected; waiting for the modal to leave first means the row is checked on the
  // page the user returns to.
  await filter.getByRole('switch', { name: '已完成', exact: true }).click();
  await filter.getByRole('switch', { name: '未完成', exact: true }).click();
  await filter.getByRole('button', { name: '取消' }).click();
  await expect(filter).toHaveCount(0);
  await expect(row).toBeVisible();

  await row.click();
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
  const flow = page.locator('app-calendar-detail-flow-page');
  await overlaysClosed(page);
  await expect(flow.locator('.step')).toHaveCount(5);
  await expect(flow.locator('.step').first()).toContainText('報到');
  await expect(flow.locator('.visit-text .kind')).toHaveText('門診');
  await expect(flow.locator('svg.barcode rect').first()).toBeAttached();
  await expect(flow.locator('svg.barcode text')).toHaveText('O1150011');
  // The steps are asked for with the same visit number that the barcode carries. `toMatchObject`
  // leaves further fields of the request free.
  expect((await logged(page, 'personalCalendarFlowDetail'))[0].opened.JsonStr.Paramter[0]).toMatchObject({
    type: 'op',
    fee_no: 'O1150011',
  });
  await snap(page, 'calendar-flow');

  await flow.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  await day.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/calendar-page$/);
  const polls = (await logged(page, 'personalCalendarFlow')).length;
  expect(polls).toBeGreaterThan(0);
  // A poll's timer lives in that worker, out of reach of the page's clock: the worker is ended, so no timer is left to ask again.
  expect(started.length).toBeGreaterThan(0);
  // `started` holds the workers seen since the day was opened and `page.workers()` the ones still
  // alive, so the filter counts those not yet ended.
  await expect.poll(() => started.filter((w) => page.workers().includes(w)).length, { message: 'the polling worker is ended' }).toBe(0);
  // Compared only once the workers are gone, so a request sent between leaving the day and their
  // end would show up as a difference.
  expect((await logged(page, 'personalCalendarFlow')).length).toBe(polls);
});

test('the visit barcode page shows its fixed sample order', async ({ page }) => {
  await page.goto('/calendar-detail-flow-barcode-page');
  const p = page.locator('app-calendar-detail-flow-barcode-page');
  await expect(p.locator('ion-title')).toHaveText('實驗診斷科');
  await expect(p.locator('svg.barcode text')).toHaveText('123456789');
  await expect(p).toContainText('紫頭管');
  await snap(page, 'calendar-barcode');
});

for (const en of [false, true]) {
  test(`the shown month's past days look unlike the neighbouring months' days; a day filtered empty says so (${en ? 'English' : 'Chinese'})`, async ({
    page,
  }) => {
    if (en) {
      await page.goto('/home');
      // Waits until the app has stored its starting language. Writing `en` sooner could be undone
      // by that first write.
      await expect.poll(() => getStore(page, 'user_lang')).toBe('tw');
      await putStore(page, { user_lang: 'en' });
    }
    await signIn(page);
    await page.getByRole('button', { name: en ? /Calend[ae]r/ : '個人行事曆' }).click();
    await expect(page).toHaveURL(/\/calendar-page$/);
    await overlaysClosed(page);
    const calendar = page.locator('app-calendar-page');
    // Last month: every day of it is past, and the first cells belong to the month before.
    await calendar.getByRole('button', { name: en ? /^Previous month$/i : '上個月' }).click();
    await overlaysClosed(page);
    const shown = new Date();
    // The day is set to 1 before the month changes. On 31 March, going back a month directly would
    // give 31 February, which rolls over to 3 March in a common year and lands in the wrong month.
    // In January the month becomes -1, which `Date` turns into December of the year before.
    shown.setDate(1);
    shown.setMonth(shown.getMonth() - 1);
    const mid = new Date(shown.getFullYear(), shown.getMonth(), 15);
    const own = calendar.locator(`.cell[data-day="${dayText(mid)}"]`);
    await expect(own).toHaveClass(/\bpast\b/);
    await expect(own).not.toHaveClass(/other-month/);
    const last = calendar.locator('.cell').last();
    await expect(last).toHaveClass(/other-month/);
    // Reads the colour the browser really applies. Different class names alone would not prove
    // that the two cells look different.
    const background = (l: typeof own) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await background(own)).not.toBe(await background(last));
    await snap(page, `calendar-month-past-${en ? 'en' : 'tw'}`);

    // Today's visits, with both kinds of visit filtered out.
    await calendar.getByRole('button', { name: en ? /^Next month$/i : '下個月' }).click();
    await overlaysClosed(page);
    await calendar.locator(`.cell[data-day="${dayText()}"]`).click();
    await expect(page).toHaveURL(/\/calendar-detail-page$/);
    const day = page.locator('app-calendar-detail-page');
    // A row has to be there before filtering; otherwise the count of zero below could come from a
    // list that is still loading.
    await expect(day.locator('.visit-row').first()).toBeVisible();
    await day.getByRole('button', { name: en ? /^Filter$/i : '篩選' }).click();
    const filter = page.locator('calendar-detail-filter-modal');
    // The switches are taken by position because their labels change with the language.
    await filter.getByRole('switch').nth(0).click();
    await filter.getByRole('switch').nth(1).click();
    await filter.getByRole('button', { name: en ? 'OK' : '確定' }).click();
    await expect(filter).toHaveCount(0);
    await expect(day.locator('.visit-row')).toHaveCount(0);
    await expect(day.locator('.filtered-empty')).toHaveText(en ? 'No data found...' : '沒有任何資料...');
    await snap(page, `calendar-day-filtered-empty-${en ? 'en' : 'tw'}`);
  });
}

test("today's visits whose first poll hangs: after the time limit the page says so and stops showing it as loading, and the next poll shows the visits", async ({
  page,
}) => {
  // The worker keeps its own clock, which the page's test clock does not reach: the limit runs in real time.
  test.setTimeout(90_000);
  await signIn(page);
  await page.getByRole('button', { name: '個人行事曆' }).click();
  await expect(page).toHaveURL(/\/calendar-page$/);
  await overlaysClosed(page);
  // Set before the day is opened, since the first poll starts with it. The final 1 limits the
  // delay to one request, so the next poll is answered normally.
  await fault(page, 'app', 'personalCalendarFlow', { delayMs: 45_000 }, 1);
  await page.locator(`app-calendar-page .cell[data-day="${dayText()}"]`).click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  const day = page.locator('app-calendar-detail-page');
  await expect(day.getByText('資料讀取中...')).toBeVisible();
  // The wait of 35 seconds is shorter than the 45 second delay, so the message has to come from
  // the time limit and not from the late answer.
  await expect(page.locator('ion-toast')).toContainText('Request Timeout personalCalendarFlow', { timeout: 35_000 });
  await expect(day.getByText('資料讀取中...')).toHaveCount(0);
  // The poll goes on at once (its tick came while the request hung) and shows the day.
  await expect(day.getByRole('button', { name: /心臟內科 陳志明醫師/ })).toBeVisible({ timeout: 10_000 });
  await expect(day.locator('.load-failed')).toHaveCount(0);
  await day.getByRole('button', { name: /返回|Back/ }).click();
  await expect(page).toHaveURL(/\/calendar-page$/);
});
