/*
 * Makes single requests fail, damages a stored entry, taps twice or cancels a dialog, and checks
 * that the app still ends on a usable screen. A fault is set before the step that sends the
 * request, because it cannot touch one already answered. The test then walks to the page, looks
 * for what must still be drawn and, in most of these cases, for a toast naming the request. The
 * messages about status 500 that such a test causes are taken out of the errors fixture at its
 * end. Where a request must be sent once or once more, the log is counted.
 */
import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { fault, fillLogin, logged, MEMBER, overlaysClosed, typeInto } from './account-helpers';
import { home, remembered, tile, today, wallet } from './fault-rows/roads';
import { expect, quiet, snap, test } from './fixtures';
import { openCard, shareRecord } from './history-helpers';
import { putStore } from './store';

/**
 * Stored entries written by the identity test are encrypted with this key. The app has to be able
 * to open them with its own settings, or the good entry would not be listed either.
 */
const key = envelopeKey(dev.aesKey, dev.aesIv);

test.describe('start-up and sign-in', () => {
  test('a request of the start-up that fails at once ends its wait at once', async ({ page, errors }) => {
    // Set before remembered() starts the app; later, the start-up would already have had its
    // answer.
    await fault(page, 'app', 'GetIdentifyList', { status: 500 });
    const started = Date.now();
    await remembered(page, 'main', false);
    await expect(page.locator('#tile_lumichart')).toBeVisible({ timeout: 6_000 });
    await overlaysClosed(page);
    // The clock also covers loading the page and closing the overlays, so this limit is wider than
    // the one for the tile. A start-up that sat out a long wait after the failure would miss them.
    expect(Date.now() - started).toBeLessThan(15_000);
    await expect(page.locator('ion-toast')).toContainText('GetIdentifyList');
    // The filter runs before splice empties the array, so it still sees all the messages. Changing
    // the array in place matters: assigning a new one to errors would leave the fixture's own list
    // as it was. With one status-500 message and one other, the other stays.
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });

  test('signing in from the login page opened directly gives the logged-in home', async ({ page }) => {
    await page.goto('/login-page');
    await typeInto(page, 'ion-input.id-input', MEMBER.id);
    await typeInto(page, 'ion-input.pwd-input', MEMBER.password);
    await page.locator('ion-button.login-button').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.locator('#tile_lumichart')).toBeVisible({ timeout: 8_000 });
    await quiet(page);
    // Looked at a second time after the page has gone quiet, so a tile that appears and is then
    // removed by later start-up work does not pass.
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    await expect(page.locator('#home_mail')).toBeVisible();
  });

  test('the review alias signs in whatever its case', async ({ page }) => {
    await fillLogin(page, dev.reviewAlias, 'Demo5678');
    // The field upper-cases what is typed.
    await expect(page.locator('ion-input.id-input input')).toHaveValue(dev.reviewAlias.toUpperCase());
    await page.locator('ion-button.login-button').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    const sent = await logged(page, 'GetMainBcHashCode');
    // Takes the latest call. If none was logged, the optional chaining gives undefined and the
    // check fails instead of throwing.
    expect(sent.at(-1)?.body.hashId).toBeTruthy();
  });
});

test.describe('identity page', () => {
  test('one damaged often-used entry leaves the others listed', async ({ page, errors }) => {
    await home(page);
    const entry = { name: '陳大文', nationality: 'A', ID: 'E123456783', birthday: '1970-01-01' };
    // Both keys begin with L-, the prefix of an often-used entry. The good one has the encrypted
    // ID in its key and the whole record as encrypted JSON in its value; the damaged one was not
    // made by encryptEnvelope. They are stored before the identity page is opened, so that it
    // finds them when it loads.
    await putStore(page, {
      ['L-' + encryptEnvelope(entry.ID, key)]: encryptEnvelope(JSON.stringify(entry), key),
      'L-damaged': 'bm90IGFuIGVudmVsb3Bl#',
    });
    await page.goto('/id-list-page/appointment');
    await page.locator('ion-button.idl-often').click();
    await expect(page.locator('ion-popover .oftenlist-row', { hasText: '陳大文' })).toBeVisible();
    await page.locator('ion-popover .oftenlist-row', { hasText: '陳大文' }).click();
    await expect(page.locator('.idl-often-name')).toHaveText('陳大文');
    // Nothing is filtered here: the damaged entry has to be passed over without leaving an error.
    expect(errors).toEqual([]);
  });

  test('a double tap on the search searches once', async ({ page }) => {
    await home(page);
    await page.goto('/id-list-page/slowsign');
    await typeInto(page, 'app-id-list-page ion-input.idl-id', MEMBER.id);
    await typeInto(page, 'app-id-list-page ion-input.idl-pwd', MEMBER.password);
    await page.locator('app-id-list-page ion-button.idl-search').dblclick();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
    // Gives a second search, if the second tap started one, time to show its own question before
    // the alerts are counted.
    await quiet(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page).toHaveURL(/\/p-slowsign$/);
    await quiet(page);
    // A second question could also come up only after the first was answered, so the alerts are
    // counted again on the next page. The log then shows that just one search was sent.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await logged(page, 'GetMainBcHashCode')).toHaveLength(1);
  });
});

test.describe('wallet and calendar', () => {
  test('the hospital cards are drawn when the programme status request fails', async ({ page, errors }) => {
    await fault(page, 'app', 'CheckTpmi', { status: 500 });
    await wallet(page);
    // The cards must not depend on the answer of CheckTpmi: all three are expected although it
    // fails.
    await expect(page.locator('app-p-passcard .pcard.hosp')).toHaveCount(3);
    await overlaysClosed(page);
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });

  test('a day tapped in the month opened from today is the day shown', async ({ page }) => {
    await today(page);
    await overlaysClosed(page);
    await page.locator('app-calendar-detail-page .month-button').click();
    await expect(page).toHaveURL(/\/calendar-page$/);
    await overlaysClosed(page);
    // The exam six days from now, perhaps in the next month.
    const day = await page.evaluate(() => {
      const d = new Date();
      // setDate carries over the end of a month: on 2024-01-28 it is given 34 and yields
      // 2024-02-03, so the key is 2024-02-03 and nextMonth is true. This runs in the page, so the
      // day follows the browser's clock and time zone.
      d.setDate(d.getDate() + 6);
      const p = (n: number) => (n < 10 ? '0' + n : String(n));
      return { key: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, nextMonth: d.getMonth() !== new Date().getMonth() };
    });
    // Six days can cross at most one month's end, so one step forward is enough.
    if (day.nextMonth) {
      await page.locator('app-calendar-page .month-next').click();
      await overlaysClosed(page);
    }
    // Counted before the tap, because the day page opened earlier may already have asked. Only a
    // higher count shows that the tapped day is loaded for itself.
    const asked = (await logged(page, 'personalCalendarFlow')).length;
    await page.locator(`app-calendar-page .cell[data-day="${day.key}"]`).click();
    await expect(page).toHaveURL(/\/calendar-detail-page$/);
    const detail = page.locator('app-calendar-detail-page');
    await expect(detail.locator('ion-title')).toHaveText('就醫進度');
    await expect.poll(async () => (await logged(page, 'personalCalendarFlow')).length).toBeGreaterThan(asked);
    await expect(detail.locator('.visit-row').first()).toBeVisible();
  });

  test('after a failed load at the window edge, the months still step and load', async ({ page, errors }) => {
    await remembered(page);
    await tile(page, '個人行事曆');
    await overlaysClosed(page);
    const title = page.locator('app-calendar-page .month-title');
    const first = await title.innerText();
    // Set after the calendar has opened, so its first load succeeds and the step to the next month
    // meets the failure.
    await fault(page, 'app', 'personalCalendar', { status: 500 }, 1);
    await page.locator('app-calendar-page .month-next').click();
    await expect(page.locator('ion-toast')).toContainText('personalCalendar');
    await overlaysClosed(page);
    // The title must move on even though that month's load failed.
    await expect(title).not.toHaveText(first);
    const second = await title.innerText();
    const asked = (await logged(page, 'personalCalendar')).length;
    await page.locator('app-calendar-page .month-next').click();
    await expect(title).not.toHaveText(second);
    // The count was taken after the failed request, so exactly one more means that the next step
    // loads again, and only once. It is polled because the title can change before the request is
    // logged.
    await expect.poll(async () => (await logged(page, 'personalCalendar')).length).toBe(asked + 1);
    await overlaysClosed(page);
    await page.locator('app-calendar-page .month-prev').click();
    // Stepping back has to reach the month whose load failed, not skip it.
    await expect(title).toHaveText(second);
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });

  test("the visit steps say so when the worker's request fails", async ({ page, errors }) => {
    await fault(page, 'app', 'personalCalendarFlow', { status: 500 });
    await today(page);
    const detail = page.locator('app-calendar-detail-page');
    await expect(detail.locator('.load-failed')).toBeVisible();
    // The failure text has to replace the loading text; otherwise the user would wait for steps
    // that are not coming.
    await expect(detail).not.toContainText('資料讀取中...');
    await expect(page.locator('ion-toast')).toContainText('personalCalendarFlow');
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });
});

for (const lang of ['tw', 'en'] as const) {
  test(`screens of the mended pages (${lang})`, async ({ page }) => {
    // One test walks through many pages and takes a picture at each, so it gets more time.
    test.setTimeout(90_000);
    await remembered(page);
    await putStore(page, { user_lang: lang });
    // The language is written to the store of a running app, and the reload starts it again with
    // that value.
    await page.reload();
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    await overlaysClosed(page);
    await snap(page, `mended-home-${lang}`);

    await page.goto('/id-list-page/appointment');
    await typeInto(page, 'app-id-list-page ion-input.idl-id', 'K220112236');
    await page.locator('app-id-list-page ion-button.idl-search').click();
    // Chosen by position, since the button's text depends on the language.
    await page.locator('ion-alert button').first().click();
    await expect(page).toHaveURL(/\/p-reg$/);
    await overlaysClosed(page);
    await snap(page, `mended-p-reg-${lang}`);

    await page.goto('/id-list-page/appointment');
    await page.locator('ion-button.idl-often').click();
    await page
      .locator('ion-popover')
      .getByRole('button', { name: lang === 'tw' ? '新增至常用清單' : 'Add to Favorites' })
      .click();
    await expect(page.locator('app-commonlist-modal')).toBeVisible();
    await snap(page, `mended-commonlist-${lang}`);
    await page.locator('app-commonlist-modal ion-item[button]').last().click();
    await snap(page, `mended-commonlist-wheel-${lang}`);

    await page.goto('/signup-page');
    await snap(page, `mended-signup-${lang}`);
    await page.locator('#signup-birth-trigger').click();
    await snap(page, `mended-signup-wheel-${lang}`);

    // The login is remembered: the start-up restores it.
    await page.goto('/');
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    await overlaysClosed(page);
    await page.getByRole('button', { name: /個人行事曆|My Calender/ }).click();
    await expect(page).toHaveURL(/\/calendar-page$/);
    await overlaysClosed(page);
    await page.locator('app-calendar-page .cell .num.today').click();
    await expect(page).toHaveURL(/\/calendar-detail-page$/);
    await overlaysClosed(page);
    await snap(page, `mended-day-${lang}`);
  });
}

test('after the share confirmation is cancelled the page stays in the accessibility tree', async ({ page }) => {
  await wallet(page);
  await overlaysClosed(page);
  await openCard(page, 2);
  await shareRecord(page);
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
  // Waiting friend requests are asked first; declined, they stay waiting.
  const ask = page.locator('ion-alert', { hasText: '好友邀請' });
  // waitFor rejects when its time is up, and the two handlers turn the outcome into true or false.
  // With two requests the loop cancels twice, then waits three seconds in vain and ends.
  while (
    await ask
      .first()
      .waitFor({ timeout: 3_000 })
      .then(
        () => true,
        () => false,
      )
  ) {
    await ask.first().locator('button', { hasText: '取消' }).click();
    await quiet(page);
  }
  // A waiting friend request may be reported first.
  const report = page.locator('ion-alert', { hasText: '加入好友' });
  await report
    .locator('button')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  const rows = page.locator('app-p-passcard-trust ion-item.friend');
  await expect(rows).toHaveCount(2);
  await rows.first().click();
  await page.locator('ion-modal app-m-passcard-trust-date-select ion-button.indefinite').click();
  const hospModal = page.locator('ion-modal app-m-trust-hosplist');
  await hospModal.locator('ion-item.hosp').first().click();
  const confirm = page.locator('ion-alert', { hasText: '請確認授權資料' });
  await expect(confirm).toBeVisible();
  await confirm.locator('button', { hasText: '取消' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await quiet(page);
  // Ionic hides the router outlet from assistive technology while an overlay is open and has to
  // undo that when the last one closes. Here a modal and an alert were stacked, so the attribute
  // is checked after both the choice and the cancel.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  // Looks for the attribute on any element around the page, not just on the outlet. toBeVisible
  // ignores aria-hidden, so the visible row below could not show this by itself.
  await expect(page.locator('[aria-hidden="true"] app-p-passcard-trust')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
});

test('a doctor without a picture shows none in the clinic progress list', async ({ page }) => {
  await page.goto('/p-opd-progress');
  await overlaysClosed(page);
  const heads = page.locator('app-c-list-progresslist .cpl-head');
  for (let i = 0; i < (await heads.count()); i++) {
    // A click toggles a head, so one that is already open is left alone. A head without a class
    // attribute counts as closed and is clicked.
    if (!(await heads.nth(i).getAttribute('class'))?.includes('open')) await heads.nth(i).click();
  }
  await expect(page.locator('app-c-list-progresslist img[src$="avatar.svg"]')).toHaveCount(0);
});
