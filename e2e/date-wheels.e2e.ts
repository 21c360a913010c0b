/*
 * Drives the date, time and year wheels of several pages by their accessible roles and checks the
 * value a wheel opens at, how far it reaches, and what the page shows after it is confirmed or
 * cancelled. The birth-date tests share one path: open the page, press its birthday button, find
 * the sheet, send a key to the year slider, confirm, wait until the sheet is hidden, then read the
 * day from the page's button. sheet() gives a locator that is looked up again at each use, so one
 * constant still works when the sheet is opened a second time.
 */
import type { Locator, Page } from '@playwright/test';

import { logged, overlaysClosed } from './account-helpers';
import { expectAccessible } from './a11y';
import { openWallet, restore } from './care-helpers';
import { openCard, openWallet as openWalletIn } from './history-helpers';
import { dayText, expect, snap, test } from './fixtures';

/** The open wheel sheet (a dialog without a name of its own). */
function sheet(page: Page): Locator {
  // The :not part skips sheets that Ionic keeps in the DOM while they are not shown. Once a sheet
  // has closed the locator may match nothing, which toBeHidden also accepts.
  return page.locator('ion-modal.birthday_pick:not(.overlay-hidden)');
}

/** Turns a wheel (a slider) by keys, as a screen-reader or keyboard user does. */
async function turn(wheel: Locator, key: string): Promise<void> {
  await wheel.focus();
  // Home and End are the usual slider keys for the lowest and the highest value, so a single press
  // reaches the limit whatever year the wheel opened at.
  await wheel.press(key);
}

// Only the year is turned, so the expected 1880-01-01 also pins the month and day the wheel opens
// with to 1 January.
test('a birth-date wheel starts at a plausible year, reaches back to 1880 and confirms with 完成', async ({ page }) => {
  await page.goto('/p-forgetpwd');
  await page.getByRole('button', { name: '點擊選擇生日' }).click();
  const wheel = sheet(page);
  const year = wheel.getByRole('slider', { name: '年' });
  // The check reads the text a screen reader speaks, with its unit 年, and not the bare number.
  await expect(year).toHaveAttribute('aria-valuetext', '1980年');
  await expect(wheel.getByRole('button', { name: '取消' })).toBeVisible();
  await snap(page, 'wheel-birth');
  await turn(year, 'Home');
  await expect(year).toHaveAttribute('aria-valuetext', '1880年');
  await wheel.getByRole('button', { name: '完成' }).click();
  await expect(wheel).toBeHidden();
  await expect(page.getByRole('button', { name: '1880-01-01' })).toBeVisible();
});

test('the lookup wheel reaches back to 1850; a birth before 1912 is answered on the form, never looked up', async ({ page }) => {
  await page.goto('/home');
  await overlaysClosed(page);
  await page.getByRole('button', { name: '疫苗護照' }).click();
  const modal = page.locator('app-m-vaccrecord-input');
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: '點擊選擇生日' }).click();
  const wheel = sheet(page);
  const year = wheel.getByRole('slider', { name: '年' });
  await turn(year, 'Home');
  await expect(year).toHaveAttribute('aria-valuetext', '1850年');
  await wheel.getByRole('button', { name: '完成' }).click();
  await expect(wheel).toBeHidden();
  // The chosen day is before 1912, so the form shows its message and keeps 確定 disabled. The date
  // button still shows 1850-01-01: the refused day is kept for the user to correct, not thrown
  // away.
  await expect(modal.getByRole('alert')).toHaveText('1912年1月1日(民國元年)以前的出生日期無法查詢，請確認出生年月日');
  await expect(modal.getByRole('button', { name: '1850-01-01' })).toBeVisible();
  await expect(modal.getByRole('button', { name: '確定' })).toBeDisabled();
  await snap(page, 'wheel-lookup-before-1912');

  // A later year takes the message away again.
  await modal.getByRole('button', { name: '1850-01-01' }).click();
  // No exact year is checked after End, because the test needs only a year that the form accepts.
  await turn(year, 'End');
  await wheel.getByRole('button', { name: '完成' }).click();
  await expect(wheel).toBeHidden();
  await expect(modal.getByRole('alert')).toHaveCount(0);
  // The wheel was confirmed twice, but the form's own 確定 was not pressed, so choosing a day must
  // not send a lookup by itself.
  expect(await logged(page, 'VaccinePassPort')).toHaveLength(0);
});

test("the exam order's wished day is picked in the month sheet with 取消 and 完成, shown year first", async ({ page }) => {
  await page.goto('/p-healthexam-order');
  await overlaysClosed(page);
  // Read once, so that finding the field and the comparison at the end use the same text.
  const today = dayText();
  await page.getByRole('button', { name: today }).last().click();
  const wheel = sheet(page);
  await expect(wheel.getByRole('button', { name: '取消' })).toBeVisible();
  await snap(page, 'wheel-order-day');
  await wheel.getByRole('button', { name: 'Next month' }).click();
  await wheel.getByRole('button', { name: '完成' }).click();
  await expect(wheel).toBeHidden();
  // The day that a month step selects is not spelled out. It is enough that the field shows a
  // year-first date other than today's.
  await expect(page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).last()).not.toHaveText(today);
});

// Month and day stay at today's, so the expected text is 1880 plus what follows the year:
// 2024-02-29 gives -02-29 after slice(4), hence 1880-02-29. That day exists, as 1880 is a leap
// year too.
test("the exam order's birth date opens at today, reaches back to 1880 with 取消 and 完成", async ({ page }) => {
  await page.goto('/p-healthexam-order');
  await overlaysClosed(page);
  await page.getByRole('button', { name: '點擊選擇生日' }).click();
  const wheel = sheet(page);
  const year = wheel.getByRole('slider', { name: '年' });
  await expect(wheel.getByRole('button', { name: '取消' })).toBeVisible();
  await turn(year, 'Home');
  await expect(year).toHaveAttribute('aria-valuetext', '1880年');
  await wheel.getByRole('button', { name: '完成' }).click();
  await expect(wheel).toBeHidden();
  // The wheel opens at today, so only the year moves.
  await expect(page.getByRole('button', { name: `1880${dayText().slice(4)}` })).toBeVisible();
});

test('the first-visit birth date starts at a plausible year, reaches back to 1880 and confirms with 確定', async ({ page }) => {
  await page.goto('/id-list-page/HealthExamAppointment');
  await overlaysClosed(page);
  // Typed key by key, so the field's key handlers run as they do for a user; fill would set the
  // value in one go.
  await page.getByPlaceholder('請輸入身分證字號').pressSequentially('F223456786');
  await page.getByRole('button', { name: '查詢' }).click();
  // The question has to be answered before the first-visit form can be used; 取消 goes on without
  // adding the ID to the list.
  await page.getByRole('alertdialog', { name: '新增至常用清單?' }).getByRole('button', { name: '取消' }).click();
  const form = page.locator('app-m-healthexam-first');
  await expect(form).toBeVisible();
  await overlaysClosed(page);
  await form.getByRole('button', { name: '點擊選擇生日' }).click();
  const wheel = sheet(page);
  const year = wheel.getByRole('slider', { name: '年' });
  await expect(year).toHaveAttribute('aria-valuetext', '1980年');
  await expect(wheel.getByRole('button', { name: '取消' })).toBeVisible();
  await snap(page, 'wheel-first-visit');
  await turn(year, 'Home');
  await expect(year).toHaveAttribute('aria-valuetext', '1880年');
  await wheel.getByRole('button', { name: '確定' }).click();
  await expect(wheel).toBeHidden();
  await expect(form.getByRole('button', { name: '1880-01-01' })).toBeVisible();
});

test.describe('injection record', () => {
  // Applies to this group alone; the other tests run without the granted permission.
  test.use({ permissions: ['notifications'] });

  test('shows the day year first and the time, each opening its wheel with the app buttons', async ({ page }) => {
    await restore(page, ['A1', 'C2']);
    await openWallet(page);
    await page.locator('.pcard.hem').click();
    await overlaysClosed(page);
    await page.locator('app-p-hemophilia .hem-card[data-fee="H1150001"] .hem-addbtn').click();
    const modal = page.locator('app-m-hem-inj-record');
    // The accessible name holds the label, the star and the current value. Matching only its start
    // keeps the locator valid when the value changes.
    const day = modal.getByRole('button', { name: /^注射日期/ });
    await expect(day).toHaveAccessibleName(`注射日期* ${dayText()}`);
    // Only the form of the time is checked, since the minute can change while the test runs.
    await expect(modal.getByRole('button', { name: /^注射時間/ })).toHaveAccessibleName(/^注射時間\* \d{2}:\d{2}$/);
    await snap(page, 'wheel-injection');
    await day.click();
    const wheel = sheet(page);
    await expect(wheel.getByRole('button', { name: '確定' })).toBeVisible();
    await wheel.getByRole('button', { name: '取消' }).click();
    await expect(wheel).toBeHidden();
    await expect(day).toHaveAccessibleName(`注射日期* ${dayText()}`);

    const time = modal.getByRole('button', { name: /^注射時間/ });
    await time.click();
    // The time sheet has the same class as the day sheet, so sheet() finds it too. The day sheet
    // must be hidden by now, or 取消 would match two buttons and the click would fail.
    const clock = sheet(page);
    await expect(clock.getByRole('slider', { name: '時' })).toBeVisible();
    await expect(clock.getByRole('slider', { name: '分' })).toBeVisible();
    await expect(clock.getByRole('button', { name: '確定' })).toBeVisible();
    await clock.getByRole('button', { name: '取消' }).click();
    await expect(clock).toBeHidden();
    await expect(time).toHaveAccessibleName(/^注射時間\* \d{2}:\d{2}$/);
  });
});

test('in English the wheels keep their fixed texts and the year wheels are named in English', async ({ page }) => {
  await openWalletIn(page, ['A1', 'B1'], 'en');
  await openCard(page);
  await page.locator('ion-fab-button.years').click();
  const picker = page.locator('app-wheel-picker');
  const y = new Date().getFullYear();
  await expect(page.getByRole('slider', { name: 'Start year' })).toHaveAttribute('aria-valuetext', String(y));
  await expect(page.getByRole('slider', { name: 'End year' })).toHaveAttribute('aria-valuetext', String(y));
  await expect(picker.getByRole('button', { name: 'OK' })).toBeVisible();
  await snap(page, 'wheel-years-en');
  await expectAccessible(page, 'the year wheels');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  // This picker must leave the DOM altogether, whereas the sheets above need only be hidden.
  await expect(picker).toHaveCount(0);

  await page.goto('/p-forgetpwd');
  await page.getByRole('button', { name: '點擊選擇生日' }).click();
  const wheel = sheet(page);
  await expect(wheel.getByRole('button', { name: '完成' })).toBeVisible();
  // English changes the slider's name to Year and drops the unit, so 1980年 becomes 1980, while the
  // birthday button and 完成 keep their Chinese text.
  await expect(wheel.getByRole('slider', { name: 'Year' })).toHaveAttribute('aria-valuetext', '1980');
  await snap(page, 'wheel-birth-en');
});
