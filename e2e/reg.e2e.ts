/*
 * Walks through outpatient registration in the browser: naming a patient, choosing a department,
 * booking, querying and cancelling. Most tests start with `enterId`, answer the offer to keep the
 * ID, and go on to the schedule with `openDept` or straight to the query page. What the pages show
 * is checked against the request log, which tells how often an operation was sent and with what
 * fields. One test changes a member's setting through the service beforehand, one delays replies
 * past the app's time limit, and one rewrites a reply on its way to the page.
 */
import { createHash } from 'node:crypto';

import { APIRequestContext, Locator, Page } from '@playwright/test';

import { alertButton, fault, logged, MEMBER, pickDate } from './account-helpers';
import { dayText, expect, snap, test } from './fixtures';
import { getStore, putStore } from './store';
import dev from '../src/environments/dev-settings.json';
import { decryptEnvelope, encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';

/**
 * Opens and seals again the registration query that the last test alters.
 */
const envelope = envelopeKey(dev.aesKey, dev.aesIv);

/** Waits until no loading overlay is left. */
async function settled(page: Page): Promise<void> {
  // This also passes while no overlay has appeared yet, so callers first wait for some content of
  // the page and call this just before a snapshot.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Valid national IDs that are neither on the often-used list nor patients of the demo hospital. */
const NEW_PERSON = 'E123456783';
/**
 * The booking tests act for this ID. It has to stay off the often-used list, because
 * `declineOffer` waits for the offer and fails when none comes.
 */
const BOOKER = 'K220112236';

const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/**
 * Posts one operation and returns its result. The reply's `d` is plain JSON text here, so it is
 * parsed without the decryption that the registration query's reply needs.
 */
async function nuvex(request: APIRequestContext, op: string, data: Record<string, unknown>): Promise<any> {
  const res = await request.post(`/NuvexWS.asmx/${op}`, { data });
  expect(res.ok()).toBeTruthy();
  return JSON.parse((await res.json()).d);
}

/** Switches the member's "password before queries" setting, as the home page's switch does. */
async function setVerify(request: APIRequestContext, value: 'Y' | 'N'): Promise<void> {
  // Three calls build on each other: the login's reply gives the main keys that open the card
  // list, and the chosen card's own keys then authorise the setting. The main keys are not used
  // for the last step.
  const main = await nuvex(request, 'GetMainBcHashCode', {
    hashId: sha('TW' + MEMBER.id),
    hashPsw: sha(MEMBER.password),
    MainPhoneMc: 'browser-dev-device',
  });
  expect(main.SuccessFlag).toBe('Y');
  const cards = await nuvex(request, 'QuerySubAcc', {
    PID: main.obj.MAIN_PID,
    EnPwd: main.obj.ENCRYPTPSW,
    EnPrvKey: main.obj.ENCRYPTPRVKEY,
  });
  // The setting is kept per hospital card, so the card is picked by hospital code. If it is
  // missing, reading its `PID` below throws and no setting is sent.
  const card = cards.find((c: any) => c.HospCode === '9912345678');
  const set = await nuvex(request, 'SetSetting', {
    SUB_PID: card.PID,
    ENCRYPTPRVKEY: card.EnPrvKey,
    ENCRYPTPSW: card.EnPwd,
    settingName: 'Verify',
    settingValue: value,
  });
  expect(set.SuccessFlag).toBe('Y');
}

/** Names the patient on the identity page of a kind and searches. */
async function enterId(page: Page, kind: string, id: string, password?: string): Promise<void> {
  // This is a full page load, so a test can call the helper again at any point to begin a new
  // search. The kind decides where the search ends: 'appointment' at /p-reg, 'appointmentsearch'
  // at /req-page.
  await page.goto(`/id-list-page/${kind}`);
  const form = page.locator('app-id-list-page');
  await form.getByRole('textbox', { name: '身分證字號' }).fill(id);
  // Without the argument the password field is left untouched and need not exist; an empty string
  // would still look for it and fill it.
  if (password !== undefined) await form.getByRole('textbox', { name: '會員密碼' }).fill(password);
  await form.getByRole('button', { name: '查詢' }).click();
}

/** Declines the offer to add a new ID to the often-used list. */
async function declineOffer(page: Page): Promise<void> {
  // Declining leaves the ID off the list, so the next search for it brings the offer again. That
  // is why tests that search twice also decline twice.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
  await alertButton(page, '取消').click();
}

/** Opens a department's schedule from the categories page. */
async function openDept(page: Page, name: string, category?: string): Promise<void> {
  // Expects the search to have been made already and waits for its navigation to finish before
  // touching the page.
  await expect(page).toHaveURL(/\/p-reg$/);
  if (category) await page.locator('app-p-reg').getByRole('button', { name: category }).click();
  await page.locator('app-p-reg').getByRole('button', { name, exact: true }).click();
  await expect(page).toHaveURL(/\/p-reg-dept\//);
  // Attached and not visible, since the first row may belong to a shift whose slide is not the one
  // on screen.
  await expect(page.locator('app-p-reg-dept .prd-row').first()).toBeAttached();
}

/** The first bookable chip of a shift's list, or with `laterDay` of a day after today (tomorrow's morning is always open in 28 days). */
async function firstBookable(page: Page, shift = 'morning', { laterDay = false } = {}): Promise<Locator> {
  // The position in this list picks the tab's name: 'after' is index 1 and so 下午. A shift outside
  // the three would give -1 and no name at all.
  const tab = ['morning', 'after', 'night'].indexOf(shift);
  await page
    .locator('app-p-reg-dept')
    .getByRole('button', { name: ['早上', '下午', '晚上'][tab] })
    .click();
  // Rows are filtered by the chip they contain, so a row with only full or suspended slots is
  // passed over. The slide's `data-shift` keeps rows of the other shifts out.
  let rows = page
    .locator(`app-p-reg-dept .prd-slide[data-shift="${shift}"] .prd-row`)
    .filter({ has: page.locator('button.prd-chip.bookable') });
  // Today's shift can still be booked once it has begun, but then no longer be cancelled.
  if (laterDay) rows = rows.filter({ hasNot: page.locator('.prd-date', { hasText: dayText(new Date(), '/') }) });
  // The chip is returned as a locator, so it is looked up again when the caller taps it and is not
  // tied to an element that a redraw could replace.
  const chip = rows.first().locator('button.prd-chip.bookable');
  await expect(chip).toBeVisible();
  return chip;
}

/** Shows the first shift that has rows and taps the doctor's picture of its first row. */
async function tapFirstDoctorPicture(page: Page): Promise<void> {
  // The counters, the tabs and the slides stand in the same order, so one index serves all three.
  // Counters of 0, 4 and 2 give index 1: the 下午 tab and the second slide. With no rows anywhere
  // the index is -1 and the next check fails.
  const counts = await page.locator('app-p-reg-dept .prd-count').allTextContents();
  const i = counts.findIndex((c) => Number(c) > 0);
  expect(i).toBeGreaterThanOrEqual(0);
  await page
    .locator('app-p-reg-dept')
    .getByRole('button', { name: ['早上', '下午', '晚上'][i] })
    .click();
  const slide = page.locator('app-p-reg-dept .prd-slide').nth(i);
  const pic = slide.getByRole('img').first();
  // The slide's content may exist before it has moved into place, so the tap waits until the
  // picture is really on screen.
  await expect(pic).toBeInViewport();
  // The picture is a button named by its doctor.
  await slide
    .getByRole('button', { name: (await pic.getAttribute('alt')) ?? '' })
    .first()
    .click();
}

/** Opens the schedule's doctor filter: the line at its top, named by the doctor and the days it shows. */
async function openFilter(page: Page, shown: string): Promise<void> {
  // `shown` has to be what the filter shows at that moment, followed by a blank and a year. It
  // goes into the pattern as it is, so it must not hold characters with a meaning in regular
  // expressions.
  await page
    .locator('app-p-reg-dept')
    .getByRole('button', { name: new RegExp(`^${shown} \\d{4}/`) })
    .click();
}

test.describe('outpatient registration', () => {
  test('acts for a new person and adds him to the often-used list', async ({ page }) => {
    await page.goto('/id-list-page/appointment');
    await page.getByRole('textbox', { name: '身分證字號' }).fill(NEW_PERSON);
    await expect(page.getByRole('button', { name: '查詢' })).toBeEnabled();
    await settled(page);
    await snap(page, 'reg-id-list');
    await page.getByRole('button', { name: '查詢' }).click();

    await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
    await alertButton(page, '確定').click();

    const modal = page.locator('app-commonlist-modal');
    await expect(modal).toBeVisible();
    // The modal takes over the ID from the search but masks all except its end: E123456783 has ten
    // characters, shown as seven stars and 783.
    await expect(modal.locator('ion-input.cl-id input')).toHaveValue('*******783');
    // Checked before the name and the birthday are entered, to show that an incomplete person
    // cannot be saved.
    await expect(modal.locator('ion-button.cl-ok button')).toBeDisabled();
    await modal.getByRole('textbox', { name: '姓名' }).fill('陳大文');
    await pickDate(page, 'app-commonlist-modal ion-item.cl-birthday', '1990-05-20');
    await expect(modal.locator('.cl-birthday ion-note')).toHaveText('1990-05-20');
    await settled(page);
    await snap(page, 'reg-commonlist-modal');
    await modal.getByRole('button', { name: '確定' }).click();

    await expect(page).toHaveURL(/\/p-reg$/);
    await expect(page.locator('app-p-reg app-nowuser-c')).toHaveText(/陳大文/);
    await expect(page.locator('app-p-reg ion-item.preg-dept', { hasText: '心臟內科' })).toBeVisible();
    await settled(page);
    await snap(page, 'reg-categories');
    await page.locator('app-p-reg').getByRole('button', { name: '所有科系' }).click();
    await expect(page.locator('app-p-reg ion-item.preg-dept', { hasText: '國際醫療門診' })).toBeVisible();

    // The list now holds him: the popover offers him, and his ID searches without the offer.
    await page.goto('/id-list-page/appointment');
    await page.getByRole('button', { name: '常用清單' }).click();
    const row = page.locator('ion-popover').getByRole('button', { name: /陳大文/ });
    await expect(row).toBeVisible();
    await settled(page);
    await snap(page, 'reg-often-popover');
    await row.click();
    await expect(page.locator('.idl-often-name')).toHaveText('陳大文');
    await expect(page.getByRole('button', { name: '查詢' })).toBeEnabled();
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page).toHaveURL(/\/p-reg$/);
    // The address is checked first: the search has then gone through, so a count of zero means
    // that no offer came up on the way.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('books a bookable slot without consent, sees it in the query and cancels it', async ({ page }) => {
    await enterId(page, 'appointment', BOOKER);
    await declineOffer(page);
    await openDept(page, '心臟內科');
    await settled(page);
    await snap(page, 'reg-dept-schedule');

    await (await firstBookable(page, 'morning', { laterDay: true })).click();
    const notice = page.locator('app-m-alertreg');
    await expect(notice).toBeVisible();
    await expect(notice.locator('.alertreg-msg')).toContainText('心臟內科看診須知');
    await notice.getByRole('textbox').fill('胸口悶痛兩天');
    await settled(page);
    await snap(page, 'reg-notice');
    // A double tap on OK books once.
    await notice.getByRole('button', { name: '確定' }).dblclick();

    await expect(page.locator('ion-alert .alert-message')).toContainText('掛號成功');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/req-page$/);
    const regs = await logged(page, 'Reg');
    // The success message alone would not reveal a second booking by the double tap; the log would
    // hold two entries.
    expect(regs).toHaveLength(1);
    const sent = regs[0].opened.JsonStr.Paramter[0];
    expect(sent.condition_desc).toBe('胸口悶痛兩天');
    // The phone number belongs to the consent dialog, which this department does not ask for, so
    // the field must be absent and not merely empty.
    expect(sent).not.toHaveProperty('bbc_no');

    const cards = page.locator('app-req-page ion-card.req-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('心臟內科');
    await expect(page.locator('.req-foot-more')).toHaveText('欲查詢完整掛號資料, 請至掛號查詢');
    await settled(page);
    await snap(page, 'reg-query-after-booking');

    await cards.first().getByRole('button', { name: '退掛' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('取消掛號?');
    await alertButton(page, '確定').click();
    await expect(page.locator('ion-toast')).toContainText('取消掛號成功');
    await expect(page.locator('app-req-page .req-nodata')).toHaveText('沒有任何資料...');
    expect(await logged(page, 'RegCncl')).toHaveLength(1);

    // The full query no longer lists it.
    await enterId(page, 'appointmentsearch', BOOKER);
    await declineOffer(page);
    await expect(page).toHaveURL(/\/req-page$/);
    await expect(page.locator('app-req-page .req-nodata')).toHaveText('沒有任何資料...');
  });

  test('a booking and a cancellation given up at their time limit were carried out: each page reads again what it shows and says the outcome is not known', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The clock is replaced before the first page load, inside `enterId`, so that the timers the
    // app sets from its start on can be moved by the test.
    await page.clock.install();
    await enterId(page, 'appointment', BOOKER);
    await declineOffer(page);
    await openDept(page, '心臟內科');
    await settled(page);
    // The service books at once but answers only after the app's time limit.
    await fault(page, 'app', 'Reg', { delayMs: 40_000 }, 1);
    await (await firstBookable(page, 'morning', { laterDay: true })).click();
    await page.locator('app-m-alertreg').getByRole('button', { name: '確定' }).click();
    // The request must have reached the service before the clock is moved. Otherwise the jump
    // could come before the app has begun to wait, and its time limit would not run out.
    await expect.poll(async () => (await logged(page, 'Reg')).length).toBe(1);
    // Counted before the time limit strikes, so that the one extra reading expected below can only
    // come from the timeout.
    const schedules = (await logged(page, 'OpdDoc')).length;
    // The page's time jumps 31 seconds, which is past the app's limit but short of the 40 seconds
    // by which the reply is held back.
    await page.clock.fastForward(31_000);
    await expect(page.locator('ion-toast')).toContainText('Request Timeout Reg');
    const unsure = page.getByRole('alertdialog', { name: '結果未能確認' });
    await expect(unsure).toContainText('這次的操作可能已經完成');
    // The schedule was read again before the slot is offered again.
    expect(await logged(page, 'OpdDoc')).toHaveLength(schedules + 1);
    await expect(page).toHaveURL(/\/p-reg-dept\//);
    // It says more than the gateway's short toast, which has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await snap(page, 'reg-dept-unsure');
    await unsure.getByRole('button', { name: '確定' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The booking was made once; its cancellation, given up as well, is carried out too.
    await enterId(page, 'appointmentsearch', BOOKER);
    await declineOffer(page);
    await expect(page).toHaveURL(/\/req-page$/);
    const cards = page.locator('app-req-page ion-card.req-card');
    // One card shows that the booking was carried out although the app had given it up, and that
    // it was not sent twice.
    await expect(cards).toHaveCount(1);
    await fault(page, 'app', 'RegCncl', { delayMs: 40_000 }, 1);
    await cards.first().getByRole('button', { name: '退掛' }).click();
    await alertButton(page, '確定').click();
    await expect.poll(async () => (await logged(page, 'RegCncl')).length).toBe(1);
    await page.clock.fastForward(31_000);
    await expect(page.locator('ion-toast')).toContainText('Request Timeout RegCncl');
    await expect(unsure).toBeVisible();
    // The empty list comes from reading the registrations again: the cancellation took effect even
    // though its answer never reached the page.
    await expect(page.locator('app-req-page .req-nodata')).toHaveText('沒有任何資料...');
    await unsure.getByRole('button', { name: '確定' }).click();
  });

  test('books the COVID-19 clinic with the check and the consent', async ({ page }) => {
    await enterId(page, 'appointment', BOOKER);
    await declineOffer(page);
    await openDept(page, '感染科');
    // Today's slots will do here, because this test does not cancel its booking.
    await (await firstBookable(page)).click();
    await page.locator('app-m-alertreg').getByRole('button', { name: '確定' }).click();

    const consent = page.locator('app-m-covid19consent');
    await expect(consent).toBeVisible();
    expect(await logged(page, 'CheckCovid19')).toHaveLength(1);
    const ok = consent.getByRole('button', { name: '確定' });
    const phone = consent.getByRole('textbox', { name: '請輸入手機號碼' });
    // The number has ten characters like the good one below, but one is a dot, so a check of the
    // length alone would let it through. The box is ticked next, which leaves the number as the
    // only reason for a disabled button.
    await phone.fill('0912.34567');
    await consent.getByRole('checkbox', { name: '我已閱讀上述資訊，並同意掛號。' }).click();
    await expect(ok).toBeDisabled();
    await phone.fill('0912345678');
    await expect(ok).toBeEnabled();
    await settled(page);
    await snap(page, 'reg-covid-consent');
    await ok.click();

    await expect(page.locator('ion-alert .alert-message')).toContainText('掛號成功');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/req-page$/);
    const sent = (await logged(page, 'Reg'))[0].opened.JsonStr.Paramter[0];
    expect(sent.bbc_no).toBe('0912345678');
    await expect(page.locator('app-req-page ion-card.req-card')).toContainText('感染科');
  });

  test('asks the member password when the person wants it ("會員身分")', async ({ page, request }) => {
    // Set before the page is opened, so that the search already meets a member who wants the
    // password asked.
    await setVerify(request, 'Y');
    await enterId(page, 'appointmentsearch', MEMBER.id, 'Wrong123');
    // The offer to keep the ID comes before the password is judged, so it is answered even on the
    // attempt that is refused.
    await declineOffer(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('會員身分');
    await settled(page);
    await snap(page, 'reg-verify-refused');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/id-list-page\/appointmentsearch$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Only the password is entered again: the refusal leaves the form open with the ID still in
    // it.
    await page.locator('app-id-list-page').getByRole('textbox', { name: '會員密碼' }).fill(MEMBER.password);
    await page.locator('app-id-list-page').getByRole('button', { name: '查詢' }).click();
    await declineOffer(page);
    await expect(page).toHaveURL(/\/req-page$/);
    await expect(page.locator('app-req-page ion-card.req-card').first()).toBeVisible();
    await settled(page);
    await snap(page, 'reg-query');
  });

  test('filters the schedule by doctor and shows doctors’ introductions', async ({ page }) => {
    await enterId(page, 'appointment', BOOKER);
    await declineOffer(page);
    await openDept(page, '一般內科');
    await expect(page.locator('.prd-filter-doc')).toHaveText('所有醫師');

    await openFilter(page, '所有醫師');
    const filter = page.locator('app-m-opd-filter');
    await expect(filter).toBeVisible();
    await filter.locator('ion-select.filter-doc').click();
    await page.locator('ion-alert').getByRole('radio', { name: '黃文彥' }).click();
    await alertButton(page, '確定').click();
    await expect(filter.locator('ion-select.filter-date')).toContainText('所有開放日期');
    await settled(page);
    await snap(page, 'reg-filter');
    await filter.getByRole('button', { name: '確定' }).click();

    await expect(page.locator('.prd-filter-doc')).toHaveText('黃文彥');
    // The whole history of schedule queries is compared: one with no doctor when the department
    // was opened, then one for the chosen doctor. A further or repeated query would fail the
    // check.
    await expect
      .poll(async () => (await logged(page, 'OpdDoc')).map((l) => l.opened.JsonStr.Paramter[0].as_doctor_Id))
      .toEqual(['', 'D0101']);
    const names = await page.locator('.prd-row .prd-name span').allTextContents();
    // Without this, an empty schedule would pass the loop below, which would have nothing to
    // compare.
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(n).toContain('黃文彥');

    await tapFirstDoctorPicture(page);
    const intro = page.locator('app-m-docintro');
    await expect(intro).toBeVisible();
    await expect(intro.locator('.docintro-name')).toContainText('黃文彥');
    await expect(intro.locator('.docintro-text br')).toHaveCount(2);
    await settled(page);
    await snap(page, 'reg-docintro');
    // The schedule is shaded behind the dialog, and a tap on the shade does not close it.
    const shade = page.locator('ion-modal.docintro_modal ion-backdrop');
    await expect(shade).toBeVisible();
    // Playwright counts an element with zero opacity as visible, so the shade's computed opacity
    // is read as well.
    expect(Number(await shade.evaluate((e) => getComputedStyle(e).opacity))).toBeGreaterThan(0.1);
    await page.mouse.click(10, 10);
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: '確定' }).click();
    await expect(intro).toHaveCount(0);

    // A doctor whose introduction is only blanks.
    await openFilter(page, '黃文彥');
    await filter.locator('ion-select.filter-doc').click();
    await page.locator('ion-alert').getByRole('radio', { name: '吳佳蓉' }).click();
    await alertButton(page, '確定').click();
    await filter.getByRole('button', { name: '確定' }).click();
    await expect(page.locator('.prd-filter-doc')).toHaveText('吳佳蓉');
    await tapFirstDoctorPicture(page);
    await expect(page.locator('app-m-docintro .docintro-none')).toHaveText('沒有醫師介紹...');
  });

  test('keeps an often-used doctor and reopens his four weeks from the categories page', async ({ page }) => {
    await enterId(page, 'appointment', BOOKER);
    await declineOffer(page);
    await openDept(page, '心臟內科');
    // The row button is looked for in the morning slide only, so that slide is brought into view
    // first.
    await page.locator('app-p-reg-dept').getByRole('button', { name: '早上' }).click();
    await page
      .locator('app-p-reg-dept .prd-slide[data-shift="morning"]')
      .getByRole('button', { name: '將醫師加入常用清單' })
      .first()
      .click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('是否加入常用清單?');
    await alertButton(page, '確定').click();
    await expect(page.locator('ion-toast')).toContainText('加入成功');

    await page.locator('app-p-reg-dept').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/p-reg$/);
    await page.locator('app-p-reg').getByRole('button', { name: '常用醫師' }).click();
    const row = page.locator('ion-popover').getByRole('button', { name: /心臟內科-陳志明/ });
    await expect(row).toBeVisible();
    await settled(page);
    await snap(page, 'reg-often-doctors');
    await row.click();

    await expect(page).toHaveURL(/\/p-reg-dept\/002$/);
    await expect(page.locator('.prd-filter-doc')).toHaveText('陳志明');
    // Only the latest query matters here, as the department was already read once for all doctors.
    // The optional chaining lets the poll go on while the log is empty.
    await expect.poll(async () => (await logged(page, 'OpdDoc')).at(-1)?.opened.JsonStr.Paramter[0].as_doctor_Id).toBe('D0201');
    const names = await page.locator('.prd-row .prd-name span').allTextContents();
    for (const n of names) expect(n).toContain('陳志明');
  });

  test('a slot of today that the schedule offers can be cancelled, and the word on it goes with its page', async ({ page }) => {
    await enterId(page, 'appointment', BOOKER);
    await declineOffer(page);
    await openDept(page, '心臟內科');
    // Today's slots whose registration is still open, in any shift; none after the night's last registration hour.
    const today = dayText(new Date(), '/');
    let chip: Locator | undefined;
    // The shifts are tried in the order of the day and the search stops at the first open slot,
    // which leaves that shift's tab on screen for the tap below.
    for (const [i, shift] of ['morning', 'after', 'night'].entries()) {
      await page
        .locator('app-p-reg-dept')
        .getByRole('button', { name: ['早上', '下午', '晚上'][i] })
        .click();
      const rows = page
        .locator(`app-p-reg-dept .prd-slide[data-shift="${shift}"] .prd-row`)
        .filter({ has: page.locator('.prd-date', { hasText: today }) });
      const open = rows.locator('button.prd-chip.bookable');
      if ((await open.count()) > 0) {
        chip = open.first();
        break;
      }
      // A slot of today that is not offered says why: it is full, suspended or too late.
      for (const t of await rows.locator('.prd-chip').allTextContents()) expect(t).toMatch(/^(額滿|停診|逾時)/);
    }
    // Whether a slot is open depends on the hour of the run. The skip ends the test here when none
    // was found, so `chip` is set on all the lines after it.
    test.skip(!chip, 'no slot of today is open for booking at this hour');
    await chip!.click();
    await page.locator('app-m-alertreg').getByRole('button', { name: '確定' }).click();
    await expect(page.locator('ion-alert .alert-message')).toContainText('掛號成功');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/req-page$/);

    const card = page.locator('app-req-page ion-card.req-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('button', { name: '退掛' })).toBeEnabled();
    await expect(card).not.toContainText('逾時');
    await card.getByRole('button', { name: '退掛' }).click();
    await alertButton(page, '確定').click();
    await expect(page.locator('ion-toast')).toContainText('取消掛號成功');
    // Back on the identity page the toast has gone with the page it spoke of.
    await page.locator('app-req-page').getByRole('button', { name: '返回' }).click();
    // Back leads to the department's schedule, where the booking was made.
    await expect(page).toHaveURL(/\/p-reg-dept\//);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // The same visits are read once in each language, as two separate tests; `t` picks the wording
  // for the one that runs.
  for (const en of [false, true]) {
    test(`a past and a called-off visit offer nothing a patient cannot do (${en ? 'English' : 'Chinese'})`, async ({ page }) => {
      if (en) {
        await page.goto('/home');
        // The app writes its default language at the start. Waiting for that value keeps it from
        // overwriting the 'en' stored next, which takes effect with the full load that follows.
        await expect.poll(() => getStore(page, 'user_lang')).toBe('tw');
        await putStore(page, { user_lang: 'en' });
      }
      const t = (tw: string, english: string) => (en ? english : tw);
      await page.goto('/id-list-page/appointmentsearch');
      const form = page.locator('app-id-list-page');
      await form.getByRole('textbox', { name: t('身分證字號', 'ID Number') }).fill(MEMBER.id);
      await form.getByRole('button', { name: t('查詢', 'Search'), exact: true }).click();
      await alertButton(page, t('取消', 'Cancel')).click();
      await expect(page).toHaveURL(/\/req-page$/);
      const cards = page.locator('app-req-page ion-card.req-card');
      // Counts whole days of 86,400,000 milliseconds from now, so 0 is today and -1 the same hour
      // yesterday, in the form the cards print.
      const dayOf = (offset: number) => dayText(new Date(Date.now() + offset * 86_400_000), '/');

      // A visit of about twenty days ago: over, with no live numbers, no link to the room's progress and no button.
      const past = cards.first();
      await expect(past.locator('.req-date')).not.toContainText(dayOf(0));
      await expect(past.locator('.req-status')).toHaveText(t('已結束看診', 'Closed'));
      await expect(past).not.toContainText(t('目前號碼', 'Current'));
      await expect(past.getByRole('button')).toHaveCount(1); // the doctor's picture only

      // A coming clinic that was called off: nothing to be reminded of, nothing to cancel.
      const off = cards.filter({ has: page.locator('.req-status .closed') });
      // Exactly one called-off visit is expected, so the checks below cannot mix the buttons of
      // several cards.
      await expect(off).toHaveCount(1);
      await expect(off.getByRole('button', { name: t('提醒我', 'Remind me') })).toHaveCount(0);
      await expect(off.getByRole('button', { name: t('停診', 'Closed') })).toBeDisabled();

      // Today's visit: "not started" never stands beside "too late", and "too late" is no red button.
      const todays = cards.filter({ hasText: dayOf(0) });
      await expect(todays.first()).toBeVisible();
      for (let i = 0; i < (await todays.count()); i++) {
        const c = todays.nth(i);
        const text = (await c.textContent()) ?? '';
        // Either text may appear alone, depending on the hour; only the two together on one card
        // are wrong.
        expect(text.includes(t('尚未開診', 'Not yet')) && text.includes(t('逾時', 'Timeout'))).toBe(false);
      }
      for (const b of await page.locator('app-req-page ion-button.req-timeout').all())
        expect(await b.getAttribute('color')).not.toBe('danger');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await past.scrollIntoViewIfNeeded();
      await snap(page, `reg-query-past-${en ? 'en' : 'tw'}`);
      await off.scrollIntoViewIfNeeded();
      await snap(page, `reg-query-called-off-${en ? 'en' : 'tw'}`);
    });
  }

  test('a visit of today too late to cancel reads "逾時" on a plain button, beside the room\'s live numbers', async ({ page }) => {
    // The hour of the shift's last registration has passed for today's visit (as the service says after 11:00).
    await page.route('**/RegQuery', async (route) => {
      // The handler is set before the search, so the first query already passes through it. The
      // real reply is fetched and then changed, which keeps the other visits as the service gave
      // them.
      const res = await route.fetch();
      const body = await res.json();
      const reply = JSON.parse(decryptEnvelope(body.d, envelope));
      // The service writes dates with years counted from 1911, so that many years are taken off
      // the eight digits: 20300105 becomes 1190105. It is turned into text because it is compared
      // strictly with `OPD_DATE`.
      const today = String(Number(dayText(new Date(), '')) - 19110000);
      for (const r of reply.Result ?? []) if (r.OPD_DATE === today) Object.assign(r, { REG_STATUS: '0', NOWSEQ: '12', NEXTSEQ: '13' });
      // The changed reply is encrypted again, as the app expects an envelope in `d`; status and
      // headers are taken from the real response.
      await route.fulfill({ response: res, json: { d: encryptEnvelope(JSON.stringify(reply), envelope) } });
    });
    await enterId(page, 'appointmentsearch', MEMBER.id);
    await declineOffer(page);
    const todays = page.locator('app-req-page ion-card.req-card').filter({ hasText: dayText(new Date(), '/') });
    await expect(todays.first()).toBeVisible();
    const late = todays.first().getByRole('button', { name: '逾時' });
    await expect(late).toBeDisabled();
    expect(await todays.first().locator('ion-button.req-timeout').getAttribute('color')).toBe('medium');
    // The late button stands in place of the cancel button, so the two must not appear on the same
    // card.
    await expect(todays.first().getByRole('button', { name: '退掛' })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await todays.first().scrollIntoViewIfNeeded();
    await snap(page, 'reg-query-timeout-tw');
  });
});
