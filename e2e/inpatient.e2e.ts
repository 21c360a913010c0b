/*
 * Walks the in-patient pages as a signed-in member and as a visitor. The member's test is one long
 * chain in which each screen is reached from the one before, so its steps cannot be reordered.
 * Locators made early, such as those for the steps and the item list, are used again after the way
 * back, because they look up their elements at each use. What the app sent is checked through the
 * request log, and its counts build up over the whole test.
 */
import { logged, overlaysClosed, signIn } from './account-helpers';
import { expect, snap, test } from './fixtures';

test('in-patient: bookings → admission day → visit steps → items → reading → test → back to the steps', async ({ page }) => {
  // The chain crosses many screens and overlays, so the test gets 60 seconds for all its steps
  // together.
  test.setTimeout(60_000);
  await signIn(page, 'F223456786', 'Demo5678');
  await page.getByRole('button', { name: '住院服務' }).click();
  await expect(page).toHaveURL(/\/p-inpatient-service$/);
  const menu = page.locator('app-p-inpatient-service');
  await snap(page, 'inpatient-menu');
  await menu.getByRole('button', { name: '住院預約單' }).click();
  await expect(page).toHaveURL(/\/p-inpatient-service-preorder$/);
  // The lookup is the first logged call of this name, and toEqual accepts no further field, so a
  // parameter added to the request fails here.
  const sent = (await logged(page, 'ipd_preorder'))[0].opened.JsonStr.Paramter;
  expect(sent).toEqual({ id_no: 'F223456786', birth: 'old', besp_date: '' });
  const list = page.locator('app-p-inpatient-service-preorder');
  await expect(list.locator('.booking')).toHaveCount(1);
  await expect(list.locator('.booking')).toContainText('婦產科 劉怡萱');
  await snap(page, 'inpatient-preorder');

  // The booking carries an actual admission day: the calendar opens that day.
  await list.getByRole('button', { name: /婦產科 劉怡萱/ }).click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  const day = page.locator('app-calendar-detail-page');
  await overlaysClosed(page);
  await expect(day.locator('ion-title')).toHaveText('就醫進度');
  await day.getByRole('button', { name: /待產住院/ }).click();

  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
  const flow = page.locator('app-calendar-detail-flow-page');
  await overlaysClosed(page);
  await expect(flow.locator('.visit-text .kind')).toHaveText('住院');
  await expect(flow.locator('.step')).toHaveCount(3);
  await flow.getByRole('button', { name: /閱讀疾病衛教/ }).click();
  const items = page.locator('app-m-icditem');
  // The items show above the steps without a route of their own; the next address checked is that
  // of the reading page.
  await expect(items.locator('.item-row')).toHaveCount(2);
  await expect(items.locator('.item-row').first()).toContainText('產後照護衛教');
  await snap(page, 'inpatient-items');
  await items.getByRole('listitem').filter({ hasText: '產後照護衛教' }).getByRole('button', { name: '閱讀' }).click();

  await expect(page).toHaveURL(/\/p-inpatient-service-read$/);
  const read = page.locator('app-p-inpatient-service-read');
  await overlaysClosed(page);
  await expect(read.locator('.slide img').first()).toBeVisible();
  // The note may reach the log after the slide is visible, so the log is polled. The exact list
  // also fails if the start is reported twice.
  await expect.poll(async () => (await logged(page, 'read_note')).map((l) => l.opened.JsonStr.Paramter.read_type)).toEqual(['RS']);
  await snap(page, 'inpatient-reading');
  // count() does not wait. It is right here because the first slide was seen above; with 4 slides
  // the next tap goes to the dot named 第4頁.
  const count = await read.locator('.slide').count();
  // The dots under the slides turn to a page; the last one ends the reading.
  await read.getByRole('button', { name: `第${count}頁` }).click();
  await expect(read.locator('.test-button')).toBeVisible();
  await expect.poll(async () => (await logged(page, 'read_note')).map((l) => l.opened.JsonStr.Paramter.read_type)).toEqual(['RS', 'RE']);
  await read.getByRole('button', { name: '開始測驗' }).click();

  const test_ = page.locator('app-m-readtest');
  await expect(test_.locator('.q-row')).toHaveCount(3);
  const check = test_.getByRole('button', { name: '答題完成' });
  // Tapped with no answer given: the test must stay open and warn, so that the same button can
  // finish it further down.
  await check.click();
  await expect(page.locator('ion-toast')).toContainText('有題目尚未答題!');
  // The pattern is tied to the start of the question and its dot is escaped, so "1. " cannot match
  // inside "11. ".
  for (let i = 1; i <= 3; i++)
    await test_
      .getByRole('radiogroup', { name: new RegExp(`^${i}\\. `) })
      .getByRole('radio', { name: '正確' })
      .click();
  await check.click();
  await expect(test_.locator('.done-note')).toHaveText('測驗結束，請點選返回即可!');
  // Three marked choices for three questions: one each, whether the answer was right or wrong.
  await expect(test_.locator('.choice.right, .choice.wrong')).toHaveCount(3);
  await snap(page, 'inpatient-test-done');
  // The third note has to be in the log before the next line takes index 2: RS is 0, RE is 1, TE
  // is 2.
  await expect.poll(async () => (await logged(page, 'read_note')).length).toBe(3);
  const te = (await logged(page, 'read_note'))[2].opened.JsonStr.Paramter;
  expect(te).toMatchObject({ id_no: 'F223456786', health_code: 'H003', read_type: 'TE' });
  // The answers travel as JSON text inside the parameter, so they are parsed before the three are
  // counted.
  expect(JSON.parse(te.note)).toHaveLength(3);
  await test_.getByRole('button', { name: '返回' }).click();

  // Back on the same visit's steps, without a new request.
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
  await expect(flow.locator('.step')).toHaveCount(3);
  expect(await logged(page, 'personalCalendarFlowDetail')).toHaveLength(1);
  await overlaysClosed(page);
  await flow.getByRole('button', { name: /閱讀疾病衛教/ }).click();
  // The list is opened anew, and its first row must now show both the reading and the test just
  // finished.
  await expect(items.locator('.item-row').first().locator('.badge.read')).toHaveText('已讀');
  await expect(items.locator('.item-row').first().locator('.badge.tested')).toHaveText('已測');
  await items.getByRole('button', { name: '關閉' }).click();
  await expect(items).toHaveCount(0);
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
});

test("a visitor's lookup asks for his identity first; Cancel leaves him on the menu", async ({ page }) => {
  await page.goto('/home');
  await overlaysClosed(page);
  await page.getByRole('button', { name: '住院服務' }).click();
  const menu = page.locator('app-p-inpatient-service');
  await menu.getByRole('button', { name: '住院預約單' }).click();
  const prompt = page.locator('app-m-vaccrecord-input');
  // A full number is typed before cancelling, so the empty log at the end shows that even a
  // filled-in prompt sends nothing.
  await prompt.getByRole('textbox', { name: '請輸入身分證字號' }).fill('f223456786');
  await snap(page, 'inpatient-visitor-prompt');
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page).toHaveURL(/\/p-inpatient-service$/);
  expect(await logged(page, 'ipd_preorder')).toHaveLength(0);
});
