/*
 * Drives the booking of health examinations and cancer screenings in a browser, from the first tap
 * to the request that leaves the app. A test reaches its page by the home tile, the identity page
 * or the address, fills the form by its labels, and then compares two sides: what the screen says
 * and what `logged` holds for an operation such as `sendEmail`. Faults are set and the clock is
 * installed before the step they are meant to affect, so the order of those calls matters.
 * `ORDER`, `CANCER` and `LIST` name the page elements that keep the locators inside one page,
 * apart from alerts and modals.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { alertButton, fault, logged, overlaysClosed, pickDate, typeInto } from './account-helpers';
import { expect, quiet, snap, test } from './fixtures';
import { putStore } from './store';

/** Opens a service of the health-examination chooser from the home page's tile. */
async function choose(page: Page, button: string): Promise<void> {
  await page.goto('/home');
  // The tile is tapped after `overlaysClosed` returns, because an overlay still up would catch the
  // tap.
  await overlaysClosed(page);
  await page.getByRole('button', { name: '健檢/癌篩' }).click();
  await page.locator('ion-action-sheet button', { hasText: button }).click();
}

/** Today as the phone's clock gives it, "YYYY-MM-DD". */
function today(page: Page): Promise<string> {
  // The date is worked out inside the browser, so it follows the same clock and time zone as the
  // app. The local getters are used on purpose: `toISOString` would give the UTC day, which
  // differs from the local one for part of the day.
  return page.evaluate(() => {
    const d = new Date();
    // Pads to two digits. `getMonth` counts from zero, so a month index of 2 becomes 3 and then
    // "03".
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/**
 * Picks an entry of an Ionic select (alert interface) and confirms. The select
 * is tapped on its face: Ionic lays its named button over it unseen.
 */
async function selectOption(page: Page, select: Locator, labels: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  // An alert holds radios or checkboxes depending on the select, and `or` lets one helper serve
  // both. Several labels make sense for checkboxes; with radios the last one tapped would win. A
  // name matches on a part of the text, so a label has to fit one entry alone or the click fails.
  for (const l of labels)
    await alert
      .getByRole('radio', { name: l })
      .or(alert.getByRole('checkbox', { name: l }))
      .click();
  await alertButton(page, '確定').click();
  // Waits until the alert has left the page, so that it cannot cover the next step or be taken for
  // the next alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Names the person on the identity page of a kind and declines the often-used offer. */
async function enterId(page: Page, kind: string, id: string, password?: string): Promise<void> {
  await page.goto(`/id-list-page/${kind}`);
  // The field is awaited first because the address opens the page before its inputs are sure to be
  // drawn.
  await expect(page.locator('app-id-list-page ion-input.idl-id')).toBeVisible();
  await typeInto(page, 'app-id-list-page ion-input.idl-id', id);
  // Leaving the password out keeps the field untouched, which is different from typing an empty
  // one.
  if (password !== undefined) await typeInto(page, 'app-id-list-page ion-input.idl-pwd', password);
  await page.locator('app-id-list-page ion-button.idl-search').click();
  // The offer is part of the contract of this helper: a search that does not bring it up fails
  // here. Callers whose road has no offer, or has it in another language, take the steps
  // themselves.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
  await alertButton(page, '取消').click();
}

const ORDER = 'app-p-healthexam-order';

/** A form's field, found by the label it reads. */
function field(page: Page, form: string, label: string): Locator {
  // `exact` is needed because a plain name matches on a part of the label: "身分證字號" would also find
  // "身分證字號 / 居留證號".
  return page.locator(form).getByRole('textbox', { name: label, exact: true });
}

test('an examination order: a bad ID keeps it from going, a good one is sent ("預約成功")', async ({ page }) => {
  await choose(page, '13F 健康管理中心');
  await expect(page).toHaveURL(/\/p-healthexam-order$/);
  await overlaysClosed(page);
  const ok = page.locator(`${ORDER} ion-button.heo-ok`);
  // Read once from the page and used twice, for the date the form shows at the start and for
  // `order_date` in the request.
  const day = await today(page);
  await expect(page.locator(`${ORDER} .heo-order-date ion-label`)).toHaveText(day);
  await expect(page.locator(`${ORDER} .heo-birth ion-label`)).toHaveText('點擊選擇生日');

  // The last digit of the number is a check digit. For A123456789 the weighted sum is 130, a
  // multiple of ten; ending in 8 it is 129, so this ID is refused. The small letter also tests
  // that the field turns it into a capital.
  await field(page, ORDER, '身分證字號 / 居留證號').fill('a123456788');
  await expect(page.locator(`${ORDER} ion-input.heo-id input`)).toHaveValue('A123456788');
  await field(page, ORDER, '受檢者姓名').fill('王小明');
  await pickDate(page, `${ORDER} .heo-birth`, '1980-01-15');
  await field(page, ORDER, '電話').fill('0912345678');
  await field(page, ORDER, '電子信箱').fill('xiaoming.wang@example.com');
  await selectOption(page, page.locator(`${ORDER} ion-select.heo-package`), ['心血管專案健檢']);
  // The other fields are filled by now, so the ID is what still holds the button back. The
  // attribute is empty when set, as is usual for a boolean one.
  await expect(ok).toHaveAttribute('disabled', '');

  await field(page, ORDER, '身分證字號 / 居留證號').fill('a123456789');
  await expect(ok).not.toHaveAttribute('disabled', '');
  await snap(page, 'exam-order');
  await ok.click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('預約成功');
  await expect(page.locator('ion-alert .alert-message')).toContainText('健康管理中心');
  // The form stays underneath until the alert is confirmed; the way home begins with that tap.
  await expect(page).toHaveURL(/\/p-healthexam-order$/);
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/home$/);

  // `logged` gives the requests of one operation in the order they came, and the first entry is
  // this order. The keys are spelled here as the request carries them.
  const sent = (await logged(page, 'sendEmail'))[0].opened.JsonStr.Paramter;
  // `toEqual` accepts these nine keys and no further ones. The ID must arrive in capitals although
  // it was typed with a small letter. The test sets neither nationality nor sex, so "A" and "M"
  // are the values the form starts with.
  expect(sent).toEqual({
    add_item: '心血管專案健檢',
    birth_date: '1980-01-15',
    email: 'xiaoming.wang@example.com',
    id_no: 'A123456789',
    order_date: day,
    phone_number: '0912345678',
    real_name: '王小明',
    select_nationality: 'A',
    sex_type: 'M',
  });
});

test('switching the sex empties the package and offers the other list; a refused order stays on the form', async ({ page }) => {
  await page.goto('/p-healthexam-order');
  await overlaysClosed(page);
  await field(page, ORDER, '身分證字號 / 居留證號').fill('F223456786');
  await field(page, ORDER, '受檢者姓名').fill('林美華');
  await pickDate(page, `${ORDER} .heo-birth`, '1992-07-04');
  await field(page, ORDER, '電話').fill('0987654321');
  await field(page, ORDER, '電子信箱').fill('meihua.lin@example.com');
  // The form still stands at male, although an ID beginning with F2 belongs to a woman: the sex is
  // not taken from the ID, and the men's package can be chosen.
  await selectOption(page, page.locator(`${ORDER} ion-select.heo-package`), ['全身精緻健檢（男）']);
  await expect(page.locator(`${ORDER} ion-select.heo-package`)).toContainText('全身精緻健檢（男）');

  await page.locator(ORDER).getByRole('radio', { name: '女' }).click();
  await expect(page.locator(`${ORDER} ion-select.heo-package`)).toContainText('選擇健檢方案');
  // Nothing but the package was emptied, so the disabled button shows that an order needs one.
  await expect(page.locator(`${ORDER} ion-button.heo-ok`)).toHaveAttribute('disabled', '');
  // Opened by hand and not through `selectOption`, because the list has to be read before an entry
  // is picked.
  await page.locator(`${ORDER} ion-select.heo-package`).click();
  const options = page.locator('ion-alert .alert-radio-label');
  // An array checks number and order as well as text, so a package for men left in the list would
  // fail here.
  await expect(options).toHaveText(['基本健檢A', '全身精緻健檢（女）', '婦女專案健檢（含乳房超音波）', '心血管專案健檢']);
  await page.locator('ion-alert .alert-tappable', { hasText: '婦女專案健檢' }).click();
  await alertButton(page, '確定').click();

  // Set after the form is filled and right before the send, so that the order itself meets the
  // refusal.
  await fault(page, 'app', 'sendEmail', { flagN: true });
  await page.locator(`${ORDER} ion-button.heo-ok`).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('讀取失敗?');
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/p-healthexam-order$/);
  // Name, package and an enabled button together show that the person can send again without
  // typing anything anew.
  await expect(page.locator(`${ORDER} ion-input.heo-name input`)).toHaveValue('林美華');
  await expect(page.locator(`${ORDER} ion-select.heo-package`)).toContainText('婦女專案健檢');
  await expect(page.locator(`${ORDER} ion-button.heo-ok`)).not.toHaveAttribute('disabled', '');
});

/** Fills the examination order with a valid order, on the page already open. */
async function fillExamOrder(page: Page): Promise<void> {
  // The sex is left as it stands. "基本健檢A" suits that, since it is offered for both: here with the
  // form at male, and in the women's list of the test above.
  await field(page, ORDER, '身分證字號 / 居留證號').fill('A123456789');
  await field(page, ORDER, '受檢者姓名').fill('王小明');
  await pickDate(page, `${ORDER} .heo-birth`, '1980-01-15');
  await field(page, ORDER, '電話').fill('0912345678');
  await field(page, ORDER, '電子信箱').fill('xiaoming.wang@example.com');
  await selectOption(page, page.locator(`${ORDER} ion-select.heo-package`), ['基本健檢A']);
}

/**
 * Sends an order that the service takes at once but answers only after the
 * app's time limit; gives the alert that says the result is unconfirmed.
 */
async function sentPastTimeLimit(page: Page, send: Locator, op: string): Promise<Locator> {
  // The answer is held for 40 s and the clock is moved by 31 s, so the app gives up while the
  // reply is still outstanding. The clock must have been installed by the caller. The delay must
  // not outlast the first request, since the callers expect a second send to succeed.
  await fault(page, 'app', op, { delayMs: 40_000 }, 1);
  await send.click();
  // The request has to be out before the clock moves; otherwise the time limit might not be
  // running yet. The count of one also shows that the order did reach the service.
  await expect.poll(async () => (await logged(page, op)).length).toBe(1);
  await page.clock.fastForward(31_000);
  // The alert is handed back still open, and the caller has to close it before going on with the
  // form.
  const unsure = page.getByRole('alertdialog', { name: '結果未能確認' });
  await expect(unsure).toContainText('這份預約可能已經送達');
  return unsure;
}

test('an order given up at its time limit reached the centre: the same form goes again only after the person confirms it', async ({
  page,
}) => {
  // Installed before the page loads, so that the timers the app starts are under the test's
  // control. Time runs on normally until `fastForward` moves it.
  await page.clock.install();
  await page.goto('/p-healthexam-order');
  await overlaysClosed(page);
  await fillExamOrder(page);
  // Kept inside the page element because the alerts have a button of the same name. The role finds
  // the inner button, the one that takes the focus checked below.
  const ok = page.locator(ORDER).getByRole('button', { name: '確定' });
  const unsure = await sentPastTimeLimit(page, ok, 'sendEmail');
  // It says more than the gateway's short toast, which has gone (well before its own 3 s are up).
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 1_000 });
  await snap(page, 'exam-order-unsure');
  await unsure.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/p-healthexam-order$/);
  // Closing the alert must give the focus back to the button that led to it, so that a keyboard or
  // screen-reader user does not lose the place.
  await expect(ok).toBeFocused();

  // The same form again: asked first, and declining sends nothing.
  await ok.click();
  // A locator looks the element up anew at each use, so this one serves for both times the
  // question appears.
  const again = page.getByRole('alertdialog', { name: '再次送出?' });
  await expect(again).toContainText('同一份預約可能已經送達');
  await snap(page, 'exam-order-resend');
  await expectAccessible(page, 'the send-again question');
  await again.getByRole('button', { name: '取消' }).click();
  await expect(again).toHaveCount(0);
  await expect(ok).toBeFocused();
  // That nothing was sent can be judged only after the page has settled; a request leaving a
  // moment later would slip past the count.
  await quiet(page);
  expect(await logged(page, 'sendEmail')).toHaveLength(1);

  // Confirmed, it goes a second time.
  await ok.click();
  await again.getByRole('button', { name: '再次送出' }).click();
  await expect(page.getByRole('alertdialog', { name: '預約成功' })).toBeVisible();
  // Two in all: the order given up at the time limit and the confirmed repetition.
  expect(await logged(page, 'sendEmail')).toHaveLength(2);
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a first-time examinee fills the first-visit form, which shows no company row, then orders', async ({ page }) => {
  await enterId(page, 'HealthExamAppointment', 'F223456786');
  const form = page.locator('app-m-healthexam-first');
  await expect(form).toBeVisible();
  await overlaysClosed(page);
  // The ID comes over from the identity page and is not typed a second time. It does not fill the
  // form by itself, which is why the button below is still disabled.
  await expect(form.locator('ion-input.mhf-id input')).toHaveValue('F223456786');
  // The company row is built but never shown: no one reaches the company picker from this form.
  await expect(form.getByText('公司名稱')).toBeHidden();
  await expect(form.getByText('請選擇公司...')).toBeHidden();
  const ok = form.locator('ion-button.mhf-ok');
  await expect(ok).toHaveAttribute('disabled', '');
  await typeInto(page, 'app-m-healthexam-first ion-input.mhf-name', '林美華');
  await form.getByRole('radio', { name: '女' }).click();
  await pickDate(page, 'app-m-healthexam-first .mhf-birth', '1992-07-04', '確定');
  await typeInto(page, 'app-m-healthexam-first ion-input.mhf-phone', '0987654321');
  await typeInto(page, 'app-m-healthexam-first ion-input.mhf-email', 'meihua.lin@example.com');
  await typeInto(page, 'app-m-healthexam-first ion-input.mhf-addr', '臺中市西區民權路100號');
  await snap(page, 'exam-first');

  await expect(ok).not.toHaveAttribute('disabled', '');
  await ok.click();
  // Saving the first visit leads on to the order form, so the person need not begin again from the
  // home page.
  await expect(page).toHaveURL(/\/p-healthexam-order$/);
  const saved = (await logged(page, 'addExamCustom'))[0].opened.JsonStr.Paramter.form;
  // Pins the order of the keys, which `toMatchObject` below does not look at. `company` is sent
  // although its row is hidden, with an empty value.
  expect(Object.keys(saved)).toEqual([
    'select_nationality',
    'id_no',
    'real_name',
    'sex_type',
    'birth_date',
    'phone_number',
    'email',
    'addr',
    'company',
  ]);
  expect(saved).toMatchObject({ id_no: 'F223456786', sex_type: 'F', birth_date: '1992-07-04', company: '' });
  // The count covers the whole road from the identity page to the order form, so a change that
  // asks once more or once less shows up here.
  expect((await logged(page, 'firstHealthExam')).length).toBe(2);
});

const CANCER = 'app-p-cancer-order';

test('a cancer screening with only a landline, after the pictures', async ({ page }) => {
  await choose(page, '癌症篩檢預約');
  await expect(page).toHaveURL(/\/p-cancer-order$/);
  await overlaysClosed(page);
  await expect(page.locator(`${CANCER} .pco-slide img`)).toHaveCount(5);
  // While the pictures are shown the page has no header; the form appears after they are skipped.
  await expect(page.locator(`${CANCER} ion-header`)).toHaveCount(0);
  await snap(page, 'cancer-intro');
  await page.locator(CANCER).getByRole('button', { name: '跳過' }).click();

  await field(page, CANCER, '身分證字號').fill('h123456786');
  await expect(page.locator(`${CANCER} ion-input.pco-id input`)).toHaveValue('H123456786');
  await field(page, CANCER, '姓名').fill('陳建宏');
  await pickDate(page, `${CANCER} .pco-birth`, '1975-03-21');

  // A man is offered the items coded 1 and 2; no breast questions follow.
  await page.locator(`${CANCER} ion-select.pco-items`).click();
  await expect(page.locator('ion-alert .alert-checkbox-label')).toHaveText(['糞便潛血檢查(大腸癌篩檢)', '口腔黏膜檢查(口腔癌篩檢)']);
  await page.locator('ion-alert .alert-tappable', { hasText: '糞便潛血' }).click();
  await alertButton(page, '確定').click();
  // The breast questions depend on the chosen items, and a choice without breast screening must
  // leave them out of sight.
  await expect(page.locator(`${CANCER} .pco-breast`)).toBeHidden();

  const ok = page.locator(`${CANCER} ion-button.pco-ok`);
  await expect(ok).toHaveAttribute('disabled', '');
  // One of the two phone numbers is enough, but it has to be well formed. "07-3345678", nine
  // digits and a hyphen, keeps the button disabled; "0733456789", ten digits in a row, enables it
  // with the mobile number and the e-mail left empty.
  await field(page, CANCER, '市話(手機與市話至少填寫一項)').fill('07-3345678');
  await expect(ok).toHaveAttribute('disabled', '');
  await field(page, CANCER, '市話(手機與市話至少填寫一項)').fill('0733456789');
  await expect(ok).not.toHaveAttribute('disabled', '');
  await snap(page, 'cancer-form');
  await ok.click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('預約成功');
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/home$/);

  const day = await today(page);
  const sent = (await logged(page, 'sendCancerEmail'))[0].opened.JsonStr.Paramter;
  // `toEqual` ignores the order of keys, so the place of these three at the end is checked on its
  // own.
  expect(Object.keys(sent).slice(-3)).toEqual(['second_class', 'breast_shift', 'home_number']);
  // Unlike the examination order, `add_item` is a list here. Fields left alone are sent as empty
  // strings, and `breast_shift` goes out as "1" even though its question was hidden.
  expect(sent).toEqual({
    add_item: ['糞便潛血檢查(大腸癌篩檢)'],
    birth_date: '1975-03-21',
    email: '',
    id_no: 'H123456786',
    order_date: day,
    phone_number: '',
    real_name: '陳建宏',
    select_nationality: 'A',
    sex_type: 'M',
    second_class: '',
    breast_shift: '1',
    home_number: '0733456789',
  });
});

test('a woman is offered every screening, and the breast questions with them', async ({ page }) => {
  await page.goto('/p-cancer-order');
  await overlaysClosed(page);
  await page.locator(CANCER).getByRole('button', { name: '跳過' }).click();
  await page.locator(CANCER).getByRole('radio', { name: '女' }).click();
  await selectOption(page, page.locator(`${CANCER} ion-select.pco-items`), ['乳房攝影']);
  await expect(page.locator(`${CANCER} .pco-breast`)).toBeVisible();
  // The second question has to be answered in its own select, which can be reached only while the
  // breast part is shown.
  await selectOption(page, page.locator(`${CANCER} ion-select.pco-second`), ['無']);
  await snap(page, 'cancer-breast');
  // Back to a man: the choice is emptied and the breast items are gone.
  await page.locator(CANCER).getByRole('radio', { name: '男' }).click();
  // The placeholder shows that the earlier choice is gone and not just hidden; otherwise an item
  // for women could be sent with a man's order.
  await expect(page.locator(`${CANCER} ion-select.pco-items`)).toContainText('選擇癌篩項目');
  await expect(page.locator(`${CANCER} .pco-breast`)).toBeHidden();
});

test('a screening order given up at its time limit: the same form asks before it goes again, a changed one goes at once', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/p-cancer-order');
  await overlaysClosed(page);
  await page.locator(CANCER).getByRole('button', { name: '跳過' }).click();
  await field(page, CANCER, '身分證字號').fill('H123456786');
  await field(page, CANCER, '姓名').fill('陳建宏');
  await pickDate(page, `${CANCER} .pco-birth`, '1975-03-21');
  await field(page, CANCER, '市話(手機與市話至少填寫一項)').fill('0733456789');
  await selectOption(page, page.locator(`${CANCER} ion-select.pco-items`), ['糞便潛血檢查(大腸癌篩檢)']);
  const ok = page.locator(CANCER).getByRole('button', { name: '確定' });
  const unsure = await sentPastTimeLimit(page, ok, 'sendCancerEmail');
  await unsure.getByRole('button', { name: '確定' }).click();

  // Nothing was changed since the first send, so the form counts as the same order and the
  // question must come.
  await ok.click();
  const again = page.getByRole('alertdialog', { name: '再次送出?' });
  await expect(again).toBeVisible();
  await again.getByRole('button', { name: '取消' }).click();
  await quiet(page);
  expect(await logged(page, 'sendCancerEmail')).toHaveLength(1);

  // Another order (a mobile number added) is no repetition of the first: it goes without a question.
  await field(page, CANCER, '手機(手機與市話至少填寫一項)').fill('0912345678');
  await ok.click();
  await expect(page.getByRole('alertdialog', { name: '預約成功' })).toBeVisible();
  const sent = await logged(page, 'sendCancerEmail');
  // The two numbers tell the requests apart: the first went with the landline alone, the second is
  // the changed form and not a late copy of the first.
  expect(sent.map((s) => s.opened.JsonStr.Paramter.phone_number)).toEqual(['', '0912345678']);
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/home$/);
});

const LIST = 'app-p-healthexam-search';

test('the order list, a booking in full and its cancellation, down to no data', async ({ page }) => {
  await enterId(page, 'HealthExamSearch', 'A123456789');
  await expect(page).toHaveURL(/\/p-healthexam-search$/);
  await overlaysClosed(page);
  const rows = page.locator(`${LIST} ion-item.hes-row`);
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('全身精緻健檢（男）');
  // The pattern leaves the day open and holds the form: year, month and day with slashes, then one
  // weekday character in brackets.
  await expect(rows.first().locator('.hes-date')).toHaveText(/^日期: \d{4}\/\d{2}\/\d{2} \([日一二三四五六]\)$/);
  await snap(page, 'exam-list');

  await rows.first().click();
  const detail = page.locator('app-m-healthexam-datil');
  await expect(detail.locator('.mhd-name')).toHaveText('王小明');
  await expect(detail.locator('.mhd-addon')).toHaveText('腹部超音波加值');
  await expect(detail.locator('.mhd-item')).toHaveText(['甲狀腺超音波', '骨質密度檢查']);
  await expect(detail.locator('.mhd-notices')).toHaveText('暫無注意事項');
  await snap(page, 'exam-detail');

  // Declining sends nothing; the back arrow leaves the list as it was.
  await detail.locator('ion-button.mhd-cancel').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('確定是否取消預約?');
  await alertButton(page, '取消').click();
  await detail.locator('ion-button.mhd-back').click();
  await expect(detail).toHaveCount(0);
  expect(await logged(page, 'cnclHealthExamOrder')).toHaveLength(0);
  // Still one request: going back from a booking that was not cancelled does not ask for the list
  // again.
  expect(await logged(page, 'getHealthExamOrder')).toHaveLength(1);

  // `left` is the number of rows expected after each cancellation, from two to one and then none.
  // `rows.first()` is looked up anew, so the second pass takes the booking that has moved up.
  for (const left of [1, 0]) {
    await rows.first().click();
    await detail.locator('ion-button.mhd-cancel').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('確定是否取消預約?');
    await alertButton(page, '確定').click();
    await expect(detail).toHaveCount(0);
    await expect(rows).toHaveCount(left);
  }
  await expect(page.locator(`${LIST} .hes-nodata`)).toHaveText('沒有任何資料...');
  const sent = (await logged(page, 'cnclHealthExamOrder')).map((l) => l.opened.JsonStr.Paramter);
  // The order of the pairs follows the list: P02 stood first and P03 moved up after it. Person and
  // nationality are the ones given on the identity page.
  expect(sent.map((p) => [p.as_user_id, p.as_national, p.app_no, p.as_language])).toEqual([
    ['A123456789', 'A', 'P02', 'tw'],
    ['A123456789', 'A', 'P03', 'tw'],
  ]);
  // The request carries the date as eight digits without separators, not in the form the row
  // shows.
  expect(sent[0].opd_date).toMatch(/^\d{8}$/);
});

test('a person who asked for it gives his password before his bookings are listed', async ({ page }) => {
  // `enterId` can be used with a wrong password too, since the often-used offer comes before the
  // password is judged.
  await enterId(page, 'HealthExamSearch', 'H123456786', 'Wrong123');
  await expect(page.locator('ion-alert .alert-title')).toHaveText('會員身分');
  await alertButton(page, '確定').click();
  await expect(page).toHaveURL(/\/id-list-page\/HealthExamSearch$/);
  // No bookings may be asked for before the password is accepted, so the refusal must not leave a
  // request behind.
  expect(await logged(page, 'getHealthExamOrder')).toHaveLength(0);

  // The ID is still in the form and only the password is typed again. The offer was declined, so
  // it comes up once more.
  await typeInto(page, 'app-id-list-page ion-input.idl-pwd', 'Demo2468');
  await page.locator('app-id-list-page ion-button.idl-search').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
  await alertButton(page, '取消').click();
  await expect(page).toHaveURL(/\/p-healthexam-search$/);
  await expect(page.locator(`${LIST} ion-item.hes-row`)).toHaveCount(1);
});

test('by chart number, with the password of a person who asked for it', async ({ page }) => {
  await page.goto('/id-list-page/HealthExamSearch');
  // The steps are written out because this road goes straight to the list, without the offer that
  // `enterId` waits for.
  await typeInto(page, 'app-id-list-page ion-input.idl-chart', '00089012');
  await typeInto(page, 'app-id-list-page ion-input.idl-pwd', 'Demo2468');
  await page.locator('app-id-list-page ion-button.idl-search').click();
  await expect(page).toHaveURL(/\/p-healthexam-search$/);
  await expect(page.locator(`${LIST} ion-item.hes-row`)).toHaveCount(1);
  const asked = (await logged(page, 'getHealthExamOrder'))[0].opened.JsonStr.Paramter;
  // The chart number travels in the same field as an ID would, and the empty nationality sets the
  // two apart.
  expect(asked).toEqual({ as_user_id: '00089012', as_national: '', as_language: 'tw' });
});

test('the pages in English', async ({ page }) => {
  await page.goto('/home');
  await overlaysClosed(page);
  // The store belongs to the site, so a page of it must be open before the language can be
  // written. The `goto` that follows loads the app anew, and it starts in English.
  await putStore(page, { user_lang: 'en' });
  await page.goto('/p-healthexam-order');
  await overlaysClosed(page);
  await expect(page.locator(`${ORDER} ion-title`)).toHaveText('Select package and time');
  await snap(page, 'exam-order-en');
  await page.goto('/p-cancer-order');
  await overlaysClosed(page);
  await page.locator(CANCER).getByRole('button', { name: '跳過' }).click();
  await expect(page.locator(`${CANCER} ion-title`)).toContainText('Cancer Screening');
  await snap(page, 'cancer-form-en');
  await page.goto('/id-list-page/HealthExamAppointment');
  await typeInto(page, 'app-id-list-page ion-input.idl-id', 'F223456786');
  // `enterId` looks for the Chinese texts of the offer, so the English ones are handled here.
  await page.locator('app-id-list-page ion-button.idl-search').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Add to Favorites?');
  await alertButton(page, 'Cancel').click();
  await expect(page.locator('app-m-healthexam-first ion-title')).toContainText('First time patients');
  await overlaysClosed(page);
  await snap(page, 'exam-first-en');
});
