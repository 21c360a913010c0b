/*
 * Drives the care pages in a browser: health-bank download, hemophilia injections and reminders,
 * critical-value replies, vaccine card, inpatient bookings and heart stages. Member tests begin
 * with `restore`, which puts a remembered login in the store, or with a real login; pages behind
 * the passport also need the password gate. The identity codes given to `restore` decide which
 * programme cards the wallet offers. Outcomes are checked on the screen, in the store and in the
 * logged requests. `fault` makes a named service fail or answer late, so it has to be set before
 * the action that calls that service.
 */
import type { Page } from '@playwright/test';

import { alertButton, drawStroke, fault, logged, overlaysClosed, pickDate, typeInto } from './account-helpers';
import { ANDROID, openWallet, restore, sha } from './care-helpers';
import { openWallet as openWalletAs } from './friends-helpers';
import { passGate } from './history-helpers';
import { expect, quiet, snap, test } from './fixtures';
import { pushRoute } from './push-route';
import { getStore } from './store';
import { openForMember } from '../src/app/providers/functional/crypto/member-seal';
import dev from '../src/environments/dev-settings.json';
import { decryptEnvelope, encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';

/**
 * Built from the same settings as the key in the care helpers. The long-name test uses it to open
 * a service's reply, change it and seal it again.
 */
const envelope = envelopeKey(dev.aesKey, dev.aesIv);

test.describe('health-bank card', () => {
  test('downloads the health bank in the Android flow and lists it newest first', async ({ page }) => {
    test.setTimeout(60_000);
    // The platform override goes into local storage before `restore` reloads the page, so the app
    // already starts as Android.
    await restore(page, ['A1'], ANDROID);
    await openWallet(page);
    await page.getByRole('button', { name: /衛生福利部中央健康保險署|National Health Insurance/ }).click();
    await expect(page).toHaveURL(/\/p-hbcard$/);
    const hb = page.locator('app-p-hbcard');
    await expect(hb.locator('.hb-nodata')).toContainText('沒有就醫資料');
    await expect(hb.locator('#hb_filter')).toHaveCount(0);
    // The label has a date even with nothing downloaded. After the fetch it has to change to
    // 2026年12月28日, so this first value proves that the later one came from the download.
    await expect(hb.locator('.hb-download')).toHaveText('2019年11月01日');
    // The footer's buttons stay ready while the download runs.
    await expect(hb.getByRole('button', { name: '提取資料' })).toBeEnabled();
    await expect(hb.getByRole('button', { name: '開啟健康存摺' })).toBeEnabled();
    // No file yet: the health bank opens, then the second ticket check finds it and the fetch runs.
    await expect(page.locator('ion-loading', { hasText: '資料提取中，請稍候' })).toBeVisible({ timeout: 10_000 });
    await snap(page, 'hbcard-fetching');
    // Nothing is tapped here: the page goes back to the wallet by itself once the fetch is done,
    // hence the longer wait.
    await expect(page).toHaveURL(/\/p-passcard$/, { timeout: 15_000 });
    // Back on the wallet it says what was fetched.
    await expect(page.locator('ion-toast')).toContainText('已提取健康存摺資料，共 13 筆');
    await snap(page, 'hbcard-fetched');
    await overlaysClosed(page);
    // Kept sealed under his main key: only his login opens it.
    const stored = await getStore(page, 'nhi_record');
    // `stored-main-key` is the key that `restore` puts into the remembered member, and the entry's
    // name is needed to open it as well. The date inside, 20261228, is the one the page later
    // shows as the download date.
    expect(openForMember('stored-main-key', 'nhi_record', stored)).toMatchObject([{ myhealthbank: { bdata: { 'b1.2': '20261228' } } }]);
    expect(String(stored)).not.toContain('20261228');
    // The owner is kept as a SHA-256 hash of the ID number, so the store can tell whose download
    // it is without naming him.
    expect(await getStore(page, 'nhi_record_owner')).toBe(sha('A123456789'));

    await page.getByRole('button', { name: /衛生福利部中央健康保險署|National Health Insurance/ }).click();
    await expect(page).toHaveURL(/\/p-hbcard$/);
    // The same 13 that the toast announced, so no fetched record is lost between the store and the
    // list.
    await expect(hb.locator('.hb-entry')).toHaveCount(13);
    await expect(hb.locator('.hb-year').first()).toHaveText('2026');
    await expect(hb.locator('.hb-entry').first()).toContainText('門診紀錄');
    await expect(hb.locator('.hb-download')).toHaveText('2026年12月28日');
    await snap(page, 'hbcard-list');

    // The search is rewritten in the bar and narrows the list.
    await hb.getByPlaceholder('關鍵字搜尋年度或病症...').fill('胸部X光-下背痛');
    // The typed text is normalised before the search: the capital X becomes small and the hyphen
    // becomes a space, so 胸部X光-下背痛 turns into the two words shown here.
    await expect(hb.locator('#hb_search input')).toHaveValue('胸部x光 下背痛');
    await expect(hb.locator('.hb-entry')).toHaveCount(2);
    // The search is emptied again because a text left in the bar would narrow the list together
    // with the filter tested below.
    await hb.getByPlaceholder('關鍵字搜尋年度或病症...').fill('');

    // The popover's entries lead to the other health-bank data.
    await hb.getByRole('button', { name: '更多' }).click();
    // An array makes `toHaveText` check the number of entries and their order as well as the
    // texts.
    await expect(page.locator('ion-popover ion-item')).toHaveText(['過敏資料', '器捐或安寧緩和醫療意願', '預防接種資料', '癌症篩選結果']);
    await snap(page, 'hbcard-popover');
    await page.keyboard.press('Escape');
    // The popover has to be gone before the next click, because its backdrop would otherwise take
    // it.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Only the lab reports: the filter's OK narrows the list.
    await hb.getByRole('button', { name: '篩選' }).click();
    const filter = page.locator('app-m-passcard-history-filter');
    await expect(filter).toBeVisible();
    // Everything is switched off first, so the one switch turned on afterwards is the only kind
    // left.
    await filter.getByRole('button', { name: '全部取消' }).click();
    await filter.getByRole('switch', { name: '檢驗報告' }).click();
    await snap(page, 'hbcard-filter');
    await filter.getByRole('button', { name: '確定' }).click();
    await expect(hb.locator('.hb-entry')).toHaveCount(2);
    await expect(hb.locator('.hb-kind').first()).toContainText('檢驗報告');

    // An entry opens its record page with the entry's position.
    await hb.getByRole('button', { name: '篩選' }).click();
    // The list is still narrowed to lab reports at this point. With all kinds back, the first
    // entry is again the outpatient record seen above, which is why the address below ends in
    // `opd`.
    await filter.getByRole('button', { name: '全部選取' }).click();
    await filter.getByRole('button', { name: '確定' }).click();
    await hb
      .getByRole('button', { name: /門診紀錄|檢驗報告/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/p-passcard-history-opd$/);
  });

  test('a fetch that fails with code 204 shows its message and keeps the page', async ({ page }) => {
    // In this scenario a ticket exists from the start, so the fetch runs without the health bank
    // being opened first, and then fails with 204.
    await restore(page, ['A1'], { ...ANDROID, 'nhi-sdk:scenario': JSON.stringify({ ticket: true, fetchError: '204' }) });
    await openWallet(page);
    await page.getByRole('button', { name: /衛生福利部中央健康保險署|National Health Insurance/ }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提取錯誤？', { timeout: 10_000 });
    await expect(alert).toContainText('檔案尚未產製完成，請於一分鐘後重新點選下方按鈕');
    await overlaysClosed(page);
    await snap(page, 'hbcard-error-204');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/p-hbcard$/);
    // After the failure the button has to be usable again, since the message tells the member to
    // press it once more.
    await expect(page.locator('#nhi_button_name1')).not.toHaveClass(/button-disabled/);
    // A failed fetch leaves no entry at all, not even an empty list.
    expect(await getStore(page, 'nhi_record')).toBeUndefined();
  });

  test("another member's stored download is never shown", async ({ page }) => {
    const other = [{ myhealthbank: { bdata: { r1: [{ 'r1.5': '20200101', 'r1.4': '別人的醫院', 'r1.9': '別人的病' }] } } }];
    // The stored owner hash belongs to a different ID number than the member who is restored. The
    // ticket error keeps a new download from replacing the entry, so the page has to deal with
    // what is already in the store.
    await restore(
      page,
      ['A1'],
      { ...ANDROID, 'nhi-sdk:scenario': JSON.stringify({ ticketError: true }) },
      {
        nhi_record: other,
        nhi_record_passcard: { download_date: '20200101', schedule: [] },
        nhi_record_owner: sha('F223456786'),
      },
    );
    await openWallet(page);
    await page.getByRole('button', { name: /衛生福利部中央健康保險署|National Health Insurance/ }).click();
    await expect(page.locator('app-p-hbcard .hb-nodata')).toBeVisible();
    await overlaysClosed(page);
    // Checked last on purpose: a text that must be absent is also absent from a page that has not
    // drawn yet. The no-data notice above shows that the page has finished.
    await expect(page.locator('app-p-hbcard')).not.toContainText('別人的醫院');
  });
});

/** The browser's list of waiting reminders. */
async function pendingReminders(page: Page): Promise<{ id: number; text: string; at: string }[]> {
  // With nothing scheduled the entry does not exist and `getItem` gives null, so the fallback
  // makes it an empty list.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('local-notifications:pending') ?? '[]'));
}

test.describe('hemophilia centre', () => {
  // Granted in advance, because the browser's own permission prompt is not part of the page and
  // cannot be answered through its locators.
  test.use({ permissions: ['notifications'] });

  test('records an injection with positions and a signature, then schedules the planned reminders', async ({ page }) => {
    test.setTimeout(60_000);
    await restore(page, ['A1', 'C2']);
    await openWallet(page);
    await page.getByRole('button', { name: /血友病中心/ }).click();
    await expect(page).toHaveURL(/\/p-hemophilia$/);
    await overlaysClosed(page);
    // The card is found by its sheet number, so the order of the cards does not matter. Its three
    // injections are the baseline: saving one has to make four.
    const card = page.locator('app-p-hemophilia .hem-card[data-fee="H1150001"]');
    await expect(card.locator('.hem-inj')).toHaveCount(3);
    await snap(page, 'hemophilia-use');

    await card.getByRole('button', { name: '新增' }).click();
    const modal = page.locator('app-m-hem-inj-record');
    await expect(modal.locator('.hi-title')).toHaveText('新增藥品注射紀錄');
    await expect(modal.locator('#hi_ok')).toHaveClass(/button-disabled/);
    // Bleeding after an injury needs a position.
    await modal.locator('#hi_cause').click();
    await page.locator('ion-alert').getByRole('radio', { name: '受傷後出血' }).click();
    await alertButton(page, '確定').click();
    await modal.locator('#hi_pos').click();
    const chooser = page.locator('app-m-pos-bleeding-record');
    await chooser.getByRole('checkbox', { name: '肌肉出血' }).click();
    // The muscle entry was ticked first, yet the shoulder comes first in the field below and in
    // the codes that are sent. The order therefore does not follow the ticking, and a change that
    // joins the choices as they are made would break both checks.
    await chooser.getByRole('checkbox', { name: '肩膀 左' }).click();
    await snap(page, 'hemophilia-positions');
    await chooser.getByRole('button', { name: '確定' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(modal.locator('#hi_pos input')).toHaveValue('肩膀 左,肌肉出血');
    // A position alone is not enough: the button stays off until there is a signature too, which
    // the next steps show.
    await expect(modal.locator('#hi_ok')).toHaveClass(/button-disabled/);
    // The pad is brought into view first because the stroke is drawn at a place on the screen.
    await modal.locator('canvas.pad-surface').scrollIntoViewIfNeeded();
    await drawStroke(page, 'app-m-hem-inj-record canvas.pad-surface');
    await expect(modal.locator('#hi_ok')).not.toHaveClass(/button-disabled/);
    await snap(page, 'hemophilia-record');
    await modal.getByRole('button', { name: '確定' }).click();
    await expect(modal).toHaveCount(0);
    // First that the record was saved, then what the reminders' rebuild says.
    await expect(page.locator('ion-toast')).toContainText('注射紀錄已儲存');
    await expect(page.locator('ion-toast')).toContainText('已完成排程推播');
    await overlaysClosed(page);

    const sent = (await logged(page, 'addInjectRecord'))[0].opened.JsonStr.Paramter;
    // `Object.keys` gives the fields in the order they were sent, and comparing arrays fixes that
    // order along with the names. Moving a field in the request therefore fails here.
    expect(Object.keys(sent)).toEqual(['id_no', 'fee_no', 'sign', 'records', 'as_language']);
    expect(sent.sign).toMatch(/^data:image\/png;base64,/);
    // One save sends two records in a single request. In them the number of bottles travels as a
    // string, while the pain value is a number.
    expect(sent.records).toHaveLength(2);
    expect(sent.records[0]).toMatchObject({
      med_code: 'ADV1000',
      num_bottles: '2',
      couse_bleeding: '03',
      pos_bleeding: 'b1l,b9',
      eff_inj: '01',
      pain: 0,
    });
    await expect(card.locator('.hem-inj')).toHaveCount(4);

    // 24 bottles at 2 a time, every 3 days from the first injection 8 days ago: the 4th to 12th are still to come.
    const reminders = await pendingReminders(page);
    expect(reminders.map((r) => r.id)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // At the reminder hour, in the phone's own time.
    const hours = await page.evaluate(
      (at) => at.map((a) => `${new Date(a).getHours()}:${new Date(a).getMinutes()}`),
      reminders.map((r) => r.at),
    );
    // The set reduces the nine times to their distinct values, so a single entry means they all
    // agree. Hours and minutes are joined without padding, which makes nine o'clock `9:0`. The
    // test put no reminder hour into the store, so this is the one used without a setting.
    expect(new Set(hours)).toEqual(new Set(['9:0']));
    expect(reminders[0].text).toMatch(/^提醒您，\(\d{4}-\d{2}-\d{2}\)為排定的注射日期~$/);

    // A stored injection is corrected under its own title, with the signature on file shown above a fresh pad.
    await card.getByRole('button', { name: '修改' }).first().click();
    await expect(modal.locator('.hi-title')).toHaveText('修改藥品注射紀錄');
    await expect(modal.getByRole('img', { name: '目前簽章' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The signature on file does not count for a correction: the button stays off until the fresh
    // pad is signed.
    await expect(modal.locator('#hi_ok')).toHaveClass(/button-disabled/);
    await snap(page, 'hemophilia-edit');
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toHaveCount(0);

    // A stored injection is looked at with its stored signature; another's address is never shown.
    await page.locator('ion-segment-button[value="his"]').click();
    await page.locator('app-p-hemophilia .hem-card[data-fee="H1140050"]').getByRole('button', { name: '查看' }).first().click();
    // The source has to be an embedded image. Any web address in its place, even of a real
    // picture, fails the pattern.
    await expect(modal.locator('img.hi-sign')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // Looking at an injection offers no way to save it, so the button is absent and not merely
    // disabled.
    await expect(modal.locator('#hi_ok')).toHaveCount(0);
    await snap(page, 'hemophilia-look');
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toHaveCount(0);

    // The medicine information opens in the iOS look.
    await page.locator('app-p-hemophilia .hem-card[data-fee="H1140050"]').getByRole('button', { name: '藥品資訊' }).click();
    await expect(page.locator('ion-modal.medinfo_modal')).toHaveClass(/\bios\b/);
  });

  test('the reminder hour goes to the phone and to both services', async ({ page }) => {
    await restore(page, ['A1', 'C2'], {}, { hem_noti_time: '09:00' });
    await openWallet(page);
    await page.getByRole('button', { name: /血友病中心/ }).click();
    await overlaysClosed(page);
    await page.getByRole('button', { name: '更多' }).click();
    await page.locator('ion-popover ion-item', { hasText: '設定推播時間' }).click();
    const hour = page.getByRole('slider', { name: '推播時間(時)' });
    // The wheel stands on the hour set now.
    await expect(hour).toHaveAttribute('aria-valuetext', '09');
    await hour.focus();
    // Home goes to the first row, 00, so seven steps of one row each end on 07 whatever hour the
    // wheel stood on before.
    await hour.press('Home');
    // On a phone the up key moves to the next row, as a screen reader's swipe up does.
    for (let i = 0; i < 7; i++) await hour.press('ArrowUp');
    await expect(hour).toHaveAttribute('aria-valuetext', '07');
    await snap(page, 'hemophilia-hour');
    await page.locator('app-wheel-picker').getByRole('button', { name: '完成' }).click();
    // The request goes out after the picker is confirmed, so the log is polled until it arrives
    // and only then read.
    await expect.poll(async () => (await logged(page, 'SaveHemNotiTime')).length).toBe(1);
    await overlaysClosed(page);
    const saved = (await logged(page, 'SaveHemNotiTime'))[0].opened.JsonStr.Paramter;
    expect(saved).toEqual({ id_no: 'A123456789', NotiTime: '07:00' });
    // The last entry is taken because `SetSetting` is a general call that can carry other settings
    // as well. Its fields are read from the body directly, unlike the hospital request above,
    // whose content is under `opened`.
    const setting = (await logged(page, 'SetSetting')).at(-1)!.body;
    expect(setting).toMatchObject({ settingName: 'HemNotificationTime', settingValue: '07:00' });
    expect(Object.keys(setting)).toEqual(['SUB_PID', 'ENCRYPTPRVKEY', 'ENCRYPTPSW', 'settingName', 'settingValue']);
    expect(await getStore(page, 'hem_noti_time')).toBe('07:00');
  });

  test('a reminder hour a service did not take says which, keeps the hour in use on the phone, and sets the chain back', async ({
    page,
    errors,
  }) => {
    test.setTimeout(60_000);
    await restore(page, ['A1', 'C2'], {}, { hem_noti_time: '09:00' });
    await openWallet(page);
    await page.getByRole('button', { name: /血友病中心/ }).click();
    await overlaysClosed(page);
    // Gives the reminder hours sent to the chain, in the order they were sent. Refused requests
    // are included, so the list shows attempts and not what the chain holds.
    const chainHours = async () =>
      (await logged(page, 'SetSetting'))
        .map((l) => l.body)
        .filter((b) => b.settingName === 'HemNotificationTime')
        .map((b) => b.settingValue);
    // Each run first expects the wheel on 09. That is a check in itself: after a failed attempt
    // the picker must open on the hour still in use, not on the one that was refused.
    const pickSeven = async () => {
      await page.getByRole('button', { name: '更多' }).click();
      await page.locator('ion-popover ion-item', { hasText: '設定推播時間' }).click();
      const hour = page.getByRole('slider', { name: '推播時間(時)' });
      await expect(hour).toHaveAttribute('aria-valuetext', '09');
      await hour.focus();
      await hour.press('Home');
      for (let i = 0; i < 7; i++) await hour.press('ArrowUp');
      await expect(hour).toHaveAttribute('aria-valuetext', '07');
      await page.locator('app-wheel-picker').getByRole('button', { name: '完成' }).click();
    };
    const failed = page.getByRole('alertdialog', { name: '推播時間未儲存' });

    // The chain refuses: the hospital's service is not asked, and the phone keeps 09:00.
    await fault(page, 'nuvex', 'SetSetting', { flagN: true }, 1);
    await pickSeven();
    await expect(failed).toContainText('晶圖護照服務未儲存新的推播時間 (SetSetting: 測試設定的失敗)。推播時間仍為 09:00。');
    await snap(page, 'hemophilia-hour-chain-refused');
    await failed.getByRole('button', { name: '確定' }).click();
    await overlaysClosed(page);
    // The chain is asked first and the hospital only after it agrees, so a refusal by the chain
    // leaves nothing to undo.
    expect(await logged(page, 'SaveHemNotiTime')).toHaveLength(0);
    expect(await chainHours()).toEqual(['07:00']);
    expect(await getStore(page, 'hem_noti_time')).toBe('09:00');

    // The hospital's service fails after the chain took 07:00: the chain is set back to 09:00.
    await fault(page, 'app', 'SaveHemNotiTime', { status: 500 }, 1);
    // The chain's fault was limited to one request and is used up, so this time the chain accepts
    // and the failure comes from the second service.
    await pickSeven();
    await expect(failed).toContainText('本院服務未儲存新的推播時間 (SaveHemNotiTime: Internal Server Error)。推播時間仍為 09:00。');
    await failed.getByRole('button', { name: '確定' }).click();
    await overlaysClosed(page);
    // In order: the 07:00 that was refused, the 07:00 that was taken, and the 09:00 that sets the
    // chain back. Without the last one the two services would hold different hours.
    expect(await chainHours()).toEqual(['07:00', '07:00', '09:00']);
    expect(await getStore(page, 'hem_noti_time')).toBe('09:00');

    // Both take it: only now the phone keeps 07:00.
    await pickSeven();
    // Two in all: the request that failed with 500 and the one that succeeds now.
    await expect.poll(async () => (await logged(page, 'SaveHemNotiTime')).length).toBe(2);
    await overlaysClosed(page);
    await expect(failed).toHaveCount(0);
    expect(await chainHours()).toEqual(['07:00', '07:00', '09:00', '07:00']);
    await expect.poll(() => getStore(page, 'hem_noti_time')).toBe('07:00');
    // The browser logs the 500 set above itself.
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });

  test('an injection record given up at its time limit was saved: the modal closes, the list is read again and shows it once', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Installed before the app is loaded, so that the app's timers run on the clock the test can
    // move.
    await page.clock.install();
    await restore(page, ['A1', 'C2'], {}, { hem_noti_time: '09:00' });
    await openWallet(page);
    await page.getByRole('button', { name: /血友病中心/ }).click();
    await overlaysClosed(page);
    const card = page.locator('app-p-hemophilia .hem-card[data-fee="H1150001"]');
    await expect(card.locator('.hem-inj')).toHaveCount(3);
    await card.getByRole('button', { name: '新增' }).click();
    const modal = page.locator('app-m-hem-inj-record');
    await modal.locator('canvas.pad-surface').scrollIntoViewIfNeeded();
    await drawStroke(page, 'app-m-hem-inj-record canvas.pad-surface');
    // The delay belongs to the service and runs in real time. Moving the page's clock does not
    // shorten it, so the time limit is reached while the answer is still outstanding.
    await fault(page, 'app', 'addInjectRecord', { delayMs: 40_000 }, 1);
    await modal.getByRole('button', { name: '確定' }).click();
    // The request has to be on its way before the clock jumps; otherwise the jump could pass
    // before the time limit has begun to count.
    await expect.poll(async () => (await logged(page, 'addInjectRecord')).length).toBe(1);
    await page.clock.fastForward(31_000);
    // The title says that the result is unknown, not that saving failed: the service received the
    // request and may have stored it, so asking the user to try again could store it twice.
    const unsure = page.getByRole('alertdialog', { name: '結果未能確認' });
    await expect(unsure).toBeVisible();
    await expect(modal).toHaveCount(0);
    await unsure.getByRole('button', { name: '確定' }).click();
    await overlaysClosed(page);
    // Saved once, and shown: the form that would save it again is gone.
    await expect(card.locator('.hem-inj')).toHaveCount(4);
  });

  test('a programme page opens only for its own members', async ({ page }) => {
    await restore(page, ['A1']);
    await openWallet(page);
    // No card for him, and the address alone does not open it.
    await expect(page.locator('.pcard.hem')).toHaveCount(0);
    await page.goto('/p-hemophilia');
    await expect(page).toHaveURL(/\/home$/);
    // The page sends him home before it asks for any data, so the address alone causes no request.
    expect(await logged(page, 'GetHemophilia')).toHaveLength(0);
  });
});

test('a doctor answers a critical-value message with a reply of the list', async ({ page }) => {
  await restore(page, ['A1', 'A2', 'A3']);
  await openWallet(page);
  await page.getByRole('button', { name: /危急值/ }).click();
  await expect(page).toHaveURL(/\/p-passcard-mpoe$/);
  await overlaysClosed(page);
  const boxes = page.locator('app-p-passcard-mpoe .mpoe-box');
  await expect(boxes).toHaveCount(3);
  // The day is matched only by its form because it changes with the date of the run, while the
  // time of day is fixed.
  await expect(boxes.nth(0).locator('.mpoe-date')).toHaveText(/^\s*\d{4}\/\d{2}\/\d{2} 22:10\s*$/);
  await expect(boxes.nth(1).locator('.mpoe-reply')).toContainText('已回覆');
  await expect(boxes.nth(1).locator('.mpoe-reply')).toContainText('已知悉，將立即處置');
  await snap(page, 'mpoe-list');
  await boxes
    .nth(0)
    .getByRole('button', { name: /請選擇回覆項目/ })
    .click();
  await expect(page.locator('ion-alert')).toContainText('選擇回覆項目');
  await snap(page, 'mpoe-choices');
  // No choice is tapped before confirming, so the reply sent is the one already selected when the
  // list opens; it reaches the service as flag `1`.
  await alertButton(page, '確定').click();
  await expect(boxes.nth(0).locator('.mpoe-reply')).toContainText('已回覆');
  const reply = (await logged(page, 'IsDocReplySMS'))[0].opened.JsonStr.Paramter;
  expect(reply).toEqual({ as_smid: '5001', as_doc_id: 'A123456789', as_rcv_flag: '1' });
  // Once when the page opened and once more after the reply: the answered state shown above goes
  // with a fresh reading of the list.
  expect(await logged(page, 'IsDocGetSMS')).toHaveLength(2);
});

test('the doctor page asks the passport gate when reached by another way than the wallet', async ({ page }) => {
  await restore(page, ['A1', 'A3']);
  await pushRoute(page, '/p-passcard-mpoe');
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  // The gate has to stand before the data: while the question is open, the messages must not have
  // been requested yet.
  expect(await logged(page, 'IsDocGetSMS')).toHaveLength(0);
  await passGate(page);
  await expect(page).toHaveURL(/\/p-passcard-mpoe$/);
  await overlaysClosed(page);
  await expect(page.locator('app-p-passcard-mpoe .mpoe-box')).toHaveCount(3);
});

test.describe('vaccine passport', () => {
  test('a logged-in member sees his own card at once', async ({ page }) => {
    await restore(page, ['A1']);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    await expect(page).toHaveURL(/\/p-vacc-record$/);
    await overlaysClosed(page);
    const card = page.locator('app-p-vacc-record');
    await expect(card.locator('[data-key="PAT_NAME"]')).toHaveText('王小明');
    await expect(card.locator('[data-key="THIRD_OPD_DATE_MED"]')).toHaveText('Moderna');
    // A dose that was not given keeps its label on the card with an empty text, so the locator
    // still finds one element.
    await expect(card.locator('[data-key="FOURTH_OPD_DATE_MED"]')).toHaveText('');
    // For the logged-in member the word `old` is sent where a visitor's query carries a birth
    // date.
    expect((await logged(page, 'VaccinePassPort'))[0].opened.JsonStr.Paramter).toEqual({ id_no: 'A123456789', birth: 'old' });
    expect(await logged(page, 'GetMainBcHashCode')).toHaveLength(1);
    // The card is wider than the phone: the page says that it scrolls sideways, and a swipe reaches its far edge.
    await expect(page.locator('app-p-vacc-record ion-footer')).toHaveText('左右滑動可查看整張卡片');
    await snap(page, 'vacc-card');
    const third = card.locator('[data-key="THIRD_OPD_DATE_MED"]');
    // Without this check the test would also pass on a card that fits the screen and never needs
    // to scroll.
    await expect(third).not.toBeInViewport();
    // A wheel movement goes to whatever lies under the pointer, so the pointer is placed over the
    // card's scroll area first.
    await card.locator('.vr-area').hover();
    await page.mouse.wheel(400, 0);
    await expect(third).toBeInViewport();
    await snap(page, 'vacc-card-scrolled');
  });

  test('a visitor names the person; a person who asks for his password gets it checked', async ({ page }) => {
    await page.goto('/home');
    await overlaysClosed(page);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    const modal = page.locator('app-m-vaccrecord-input');
    await expect(modal.locator('.vi-title')).toHaveText('請輸入以下資料');
    await expect(modal.locator('#vacc_ok')).toHaveClass(/button-disabled/);
    await typeInto(page, '#vacc_idno', 'h220123451');
    await pickDate(page, '#vacc-birth-trigger', '1955-01-03');
    await typeInto(page, '#vacc_pwd', 'wrong1');
    await snap(page, 'vacc-query');
    await modal.getByRole('button', { name: '確定' }).click();
    await expect(page.locator('ion-alert')).toContainText('會員身分');
    await overlaysClosed(page);
    // With a wrong password the card is not even requested, so nothing about the person reaches
    // the page.
    expect(await logged(page, 'VaccinePassPort')).toHaveLength(0);
    const check = (await logged(page, 'GetMainBcHashCode'))[0].body;
    // The ID number was typed with a small letter, but the hash is made from the capital form with
    // `TW` in front. Hashing the text as typed would give a different value and the person would
    // not be recognised.
    expect(check).toMatchObject({ hashId: sha('TWH220123451'), hashPsw: sha('wrong1') });
    await alertButton(page, '確定').click();

    // Again with his password: the card is shown.
    await page.goto('/home');
    await overlaysClosed(page);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    await typeInto(page, '#vacc_idno', 'H220123451');
    await pickDate(page, '#vacc-birth-trigger', '1955-01-03');
    await typeInto(page, '#vacc_pwd', 'Demo9012');
    await modal.getByRole('button', { name: '確定' }).click();
    await overlaysClosed(page);
    await expect(page.locator('app-p-vacc-record [data-key="PAT_NAME"]')).toHaveText('林淑芬');
    // The birth date is sent in the Taiwanese calendar, whose year is the common year minus 1911,
    // padded to three digits: 1955 - 1911 = 44, so 1955-01-03 becomes `0440103`. Index 0 is right
    // because the first attempt sent no such request.
    expect((await logged(page, 'VaccinePassPort'))[0].opened.JsonStr.Paramter).toEqual({ id_no: 'H220123451', birth: '0440103' });
  });

  test('a refusal whose message carries a remote picture shows the text and fetches nothing', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the first page is loaded, so no request can slip past the list.
    page.on('request', (r) => {
      if (r.url().includes('tracker.example')) fetched.push(r.url());
    });
    await fault(page, 'app', 'VaccinePassPort', { flagN: true, message: '查無資料<img src="https://tracker.example/p.gif">' });
    await restore(page, ['A1']);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('查無資料');
    // An image element without a source would be harmless here, since it has nothing to load; only
    // one that still has its source fails.
    await expect(alert.locator('img[src]')).toHaveCount(0);
    // An empty list proves something only after the page has had time to send a late request, so
    // the check waits first.
    await quiet(page);
    expect(fetched).toEqual([]);
    await alertButton(page, '確定').click();
  });

  test('a name of one very long word stays on the card instead of running off it', async ({ page }) => {
    // Lets the service answer as usual and replaces just the name. The reply travels sealed in the
    // field `d`, so it is opened, changed and sealed again with the same key; in plain form the
    // app could not read it. The route is set before the page loads so that the card's request
    // passes through it.
    await page.route('**/VaccinePassPort', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { d: string };
      const reply = JSON.parse(decryptEnvelope(body.d, envelope)) as { Obj: Record<string, string>[] };
      reply.Obj[0]['PAT_NAME'] = 'W'.repeat(10_000);
      await route.fulfill({ response: res, json: { d: encryptEnvelope(JSON.stringify(reply), envelope) } });
    });
    await restore(page, ['A1']);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    await overlaysClosed(page);
    const card = page.locator('app-p-vacc-record');
    const label = card.locator('[data-key="PAT_NAME"]');
    await expect(label).toHaveText(/^W+$/);
    const pic = (await card.locator('.vr-pic').boundingBox())!;
    const box = (await label.boundingBox())!;
    // The label runs up the turned card: it stays between the card's edges.
    expect(box.y).toBeGreaterThanOrEqual(pic.y - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(pic.x + pic.width + 1);
  });

  test('cancelling the query returns home and sends nothing', async ({ page }) => {
    await page.goto('/home');
    await overlaysClosed(page);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    await page.locator('app-m-vaccrecord-input #vacc_cancel').click();
    await expect(page).toHaveURL(/\/home$/);
    // Cancel has to end the query before any request, even though the modal had already been
    // opened.
    expect(await logged(page, 'VaccinePassPort')).toHaveLength(0);
  });
});

test('a visitor looks up his inpatient bookings through the query modal', async ({ page }) => {
  await page.goto('/home');
  await overlaysClosed(page);
  await page.getByRole('button', { name: '住院服務' }).click();
  await page.locator('app-p-inpatient-service .menu-button.preorder').click();
  const modal = page.locator('app-m-vaccrecord-input');
  await expect(modal).toBeVisible();
  await typeInto(page, '#vacc_idno', 'f223456786');
  await pickDate(page, '#vacc-birth-trigger', '1992-07-04');
  await modal.getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/p-inpatient-service-preorder$/);
  const sent = (await logged(page, 'ipd_preorder'))[0].opened.JsonStr.Paramter;
  // The same conversion as for the vaccine card: 1992 - 1911 = 81, padded to `081`, followed by
  // month and day. The ID number was typed with a small letter and is sent as a capital.
  expect(sent).toEqual({ id_no: 'F223456786', birth: '0810704', besp_date: '' });
  // No password is typed in this test, yet the identity check is still sent, with the hash of the
  // capital ID number after `TW`.
  expect((await logged(page, 'GetMainBcHashCode'))[0].body.hashId).toBe(sha('TWF223456786'));
});

test('the heart-care page opens each stage with its own notes; the sponsor page is fixed', async ({ page }) => {
  await restore(page, ['A1', 'C5']);
  await openWallet(page);
  // The card opens with the first hospital card's key: until it is open the card is busy and unavailable.
  const card = page.getByRole('button', { name: /心臟衰竭網絡/ });
  // A click on the card while it is busy would lead nowhere, so the test waits longer than usual
  // for it to become available.
  await expect(card).toBeEnabled({ timeout: 15_000 });
  await card.click();
  await expect(page).toHaveURL(/\/p-passcard-heart$/);
  const heart = page.locator('app-p-passcard-heart');
  await expect(heart.locator('.heart-stage')).toHaveCount(5);
  await snap(page, 'heart');
  await heart.locator('.heart-stage[data-stage="4"] ion-chip').click();
  const detail = page.locator('app-m-heart-detail');
  await expect(detail.locator('.hd-date')).toHaveText('2020/09/20');
  // The detail is closed before the next stage is opened because it lies over the chips. Opening
  // stage 4 and then stage 1 also shows that the notes of the first do not stay behind in the
  // second.
  await detail.locator('#heart_close').click();
  await heart.locator('.heart-stage[data-stage="1"] ion-chip').click();
  await expect(detail.locator('.hd-date')).toHaveText('2020/04/09 16:21');
  await snap(page, 'heart-detail');
  await detail.locator('#heart_close').click();

  await page.goto('/p-dazuz');
  const dz = page.locator('app-p-dazuz');
  await expect(dz.locator('.dz-row')).toHaveCount(3);
  await expect(dz.locator('ion-title')).toHaveText('晶圖護照-vu');
  // The rows lead nowhere: the address has to be the same after the tap.
  await dz.locator('.dz-row').first().click();
  await expect(page).toHaveURL(/\/p-dazuz$/);
  await snap(page, 'dazuz');
});

test('the care pages in English keep their Chinese texts, with translated titles and buttons', async ({ page }) => {
  test.setTimeout(60_000);
  // Language and data are put into the store before the reload, so the app starts in English. The
  // empty record list stands for a member with nothing downloaded, which is why the health-bank
  // page shows its starting date further down.
  await restore(page, ['A1', 'A3', 'C2', 'C5'], ANDROID, { user_lang: 'en', nhi_record: [], hem_noti_time: '09:00' });
  await page.getByRole('button', { name: 'Vaccine passport' }).click();
  await overlaysClosed(page);
  await expect(page.locator('app-p-vacc-record ion-title')).toHaveText('Vaccine passport');
  await snap(page, 'vacc-card-en');
  await page.goto('/home');
  await expect(page.locator('#tile_lumichart')).toBeVisible();
  await overlaysClosed(page);
  await page.locator('#tile_lumichart').click();
  // The gate is passed here directly with the language given, because `openWallet` looks for the
  // Chinese question and button.
  await passGate(page, 'en');
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
  await page.getByRole('button', { name: /血友病中心/ }).click();
  await overlaysClosed(page);
  await expect(page.locator('app-p-hemophilia ion-title')).toHaveText('血友病中心');
  await snap(page, 'hemophilia-en');
  await page.locator('app-p-hemophilia .hem-addbtn').first().click();
  await expect(page.locator('app-m-hem-inj-record #hi_cancel')).toContainText('Cancel');
  await snap(page, 'hemophilia-record-en');
  await page.locator('app-m-hem-inj-record').getByRole('button', { name: 'Cancel' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await page.getByRole('button', { name: /危急值/ }).click();
  await overlaysClosed(page);
  await snap(page, 'mpoe-en');
  await page.goBack();
  // The pattern takes either name, so the card is found whichever language its label is in.
  await page.getByRole('button', { name: /衛生福利部中央健康保險署|National Health Insurance/ }).click();
  await expect(page.locator('app-p-hbcard .hb-title')).toContainText('Lumichart');
  // The same starting date as in the Chinese download test, 2019年11月01日, now written the English
  // way.
  await expect(page.locator('app-p-hbcard .hb-download')).toHaveText('Nov 01, 2019');
  await snap(page, 'hbcard-en');
  await page.goto('/p-dazuz');
  await expect(page.locator('app-p-dazuz ion-title')).toHaveText('Lumichart-Dazuz');
  await snap(page, 'dazuz-en');
});

test.describe('hemophilia centre without history', () => {
  test.use({ permissions: ['notifications'] });

  test('the history tab says it has no sheets; a saved injection is said before the reminder warning', async ({ page }) => {
    test.setTimeout(60_000);
    // This helper takes an ID number and a password instead of identity codes, so the member's
    // cards follow from his account and not from a list in the test.
    await openWalletAs(page, { id: 'H220123451', password: 'Demo9012' });
    await page.getByRole('button', { name: /血友病中心/ }).click();
    await expect(page).toHaveURL(/\/p-hemophilia$/);
    await overlaysClosed(page);
    const card = page.locator('app-p-hemophilia .hem-card[data-fee="H1150077"]');
    await expect(card).toBeVisible();
    await page.locator('ion-segment-button[value="his"]').click();
    await expect(page.locator('app-p-hemophilia .hem-empty')).toHaveText('沒有歷史紀錄表');
    await snap(page, 'hemophilia-no-history');
    // The injection sheet belongs to the other tab, so the test goes back to it before adding an
    // injection.
    await page.locator('ion-segment-button[value="use"]').click();

    await card.getByRole('button', { name: '新增' }).click();
    const modal = page.locator('app-m-hem-inj-record');
    // The number is typed by hand, whereas the first injection test sent `2` without typing any.
    // This fits the warning below, which says that no amount per injection is set for the
    // medicine.
    await modal.locator('ion-input[data-med="0"] input').fill('1');
    await modal.locator('canvas.pad-surface').scrollIntoViewIfNeeded();
    await drawStroke(page, 'app-m-hem-inj-record canvas.pad-surface');
    await modal.getByRole('button', { name: '確定' }).click();
    // The modal closes although no reminders can be planned: the injection is already saved, and a
    // form left open would invite saving it again.
    await expect(modal).toHaveCount(0);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('注射紀錄已儲存');
    // Without an amount per injection the number of injections left in the supply cannot be worked
    // out, so there is no plan to remind of. The warning is added to the message of success and
    // must not replace it, or the user would think the record was lost.
    await expect(toast).toContainText('藥品每次注射量未設定，無法排程推播');
    await snap(page, 'hemophilia-saved-warning');
  });
});
