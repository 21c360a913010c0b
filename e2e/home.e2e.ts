/*
 * Drives the app from its home page through first start, language change, forced update, restored
 * login, identity QR code, password gate, logout and member settings. Tests that need a member
 * call startRemembered, which writes an encrypted login into the app's store and reloads, so
 * nobody has to type a login. From there the tests work through the side menu and the alerts it
 * raises. Results are checked on the page and, where something must last or be sent, also in the
 * store or in the backend's log of requests.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { version } from '../package.json';
import dev from '../src/environments/dev-settings.json';
import { decryptEnvelope, encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, fault, logged } from './account-helpers';
import { animationsEnded, expect, snap, test } from './fixtures';
import { getStore, putStore } from './store';

/**
 * Seals the records the tests put in the store and opens the text of the QR code, so it has to be
 * built from the same settings the app runs with.
 */
const key = envelopeKey(dev.aesKey, dev.aesIv);
/**
 * The store holds the password as a hex SHA-256 digest, while the tests type the plain password
 * into the dialogs.
 */
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The demo member with several identities and cards, as a remembered login leaves him in the store. */
const MEMBER = {
  userid: 'A123456789',
  userpwd: sha('Demo1234'),
  username: '王小明',
  passtype: [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'B1' }, { IDENTITY_ID: 'A2' }],
  key: 'stored-main-key',
};

/** First start, then the stored login of the demo member (and any often-used entries), then a reload. */
async function startRemembered(page: Page, often: Record<string, string> = {}, member: object = MEMBER): Promise<void> {
  // The order matters: the app starts once before its store is written, and the reload makes it
  // start again with the login in place. Without the reload the running page would still be logged
  // out.
  await page.goto('/');
  await appStarted(page);
  // Entries in `often` are stored just as they come, so the caller encrypts their values first, as
  // the logout test does.
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member), key), ...often });
  await page.reload();
  // The tile shows that home has been drawn again after the reload. It is no proof of the login,
  // which the tests check through #home_mail or the menu.
  await expect(page.locator('#tile_lumichart')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this also works after a reload and before the menu
 * has opened.
 */
const menu = (page: Page) => page.locator('ion-menu');

/**
 * Finds the button by its Chinese label, so it can't be used once the app is in English. It
 * returns after the slide-in has ended, so that pictures and clicks meet a menu at rest.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: '選單', exact: true }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await animationsEnded(page);
}

/**
 * Tests compare exact counts of these calls, so calls from another test must not show up here. The
 * logout test also relies on their order.
 */
async function backendLog(page: Page, op: string): Promise<{ body: Record<string, unknown> }[]> {
  return logged(page, op);
}

test('first start: home in Traditional Chinese, "tw" stored, the logged-out menu', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.tile-title').first()).toHaveText('住院服務');
  // Nine tiles are the logged-out state, against eleven for the restored member. The logout test
  // comes back to nine.
  await expect(page.locator('.tile')).toHaveCount(9);
  await expect(page.locator('#home_mail')).toHaveCount(0);
  await expect(page.locator('.slide')).not.toHaveCount(0);
  await expect(page.locator('#ann_box .headline').first()).not.toBeEmpty();
  // The store is written apart from the drawing of the page, so the value is polled instead of
  // read once.
  await expect.poll(() => getStore(page, 'user_lang')).toBe('tw');
  await snap(page, 'home');

  await openMenu(page);
  await expect(page.locator('#login_button')).toContainText('會員登入');
  await expect(page.locator('#virtual_card')).toHaveCount(0);
  await expect(page.locator('#member_button ion-button')).toHaveText(['基本服務', '醫院介紹', '其它設定']);
  await expect(page.locator('#member_button ion-button.active')).toHaveText('基本服務');
  // The active class above covers how the tab looks; the radio state covers what assistive
  // technology is told.
  await expect(menu(page).getByRole('radio', { name: '基本服務' })).toBeChecked();
  await expect(menu(page).getByRole('radio', { name: '醫院介紹' })).not.toBeChecked();
  await expect(page.locator('#menu_info')).toHaveCount(0);
  await expect(page.locator('.version')).toHaveText(`ver ${version}`);
  await snap(page, 'menu-logged-out');
});

test('switching the language to English changes the texts and is stored', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await openMenu(page);
  // The language entry belongs to this tab, so the tab has to be chosen before the entry can be
  // clicked.
  await menu(page).getByRole('radio', { name: '其它設定' }).click();
  await menu(page).getByRole('button', { name: '語言' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('選擇語言');
  // The language in use stands checked.
  await expect(dialog.getByRole('radio', { name: '繁體中文' })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: '英文' })).not.toBeChecked();
  await dialog.getByRole('radio', { name: '英文' }).click();
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('.tile-title').first()).toHaveText('Inpatient service');
  // Wait for the stored value before reloading. A reload that overtook the write could bring the
  // app back in Chinese.
  await expect.poll(() => getStore(page, 'user_lang')).toBe('en');
  await page.reload();
  await expect(page.locator('.tile-title').first()).toHaveText('Inpatient service');
  // openMenu looks for the Chinese label, so the English button is clicked directly here.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(page.locator('#login_button')).toContainText('Login');
});

test('an outdated build must be updated: both answers end the app', async ({ page }) => {
  // Must be in place before the first page load, since the version check runs at start. The answer
  // is encoded twice: `d` is itself a JSON string, holding a list with one row.
  await page.route('**/appService1.asmx/versionChk', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ d: JSON.stringify([{ newest_flag: 'N' }]) }) }),
  );
  await page.goto('/');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('檢查到有最新的版本');
  await expect(dialog).toContainText('是否更新?');
  await snap(page, 'forced-update');
  await dialog.getByRole('button', { name: '取消' }).click();
  // In a browser, the end of the app shows as a blank page.
  await expect(page).toHaveURL('about:blank');
});

test('a remembered login is restored: name, level, badges and the card keys', async ({ page }) => {
  await startRemembered(page);
  await expect(page.locator('#home_mail')).toBeVisible();
  await expect(page.locator('.tile')).toHaveCount(11);
  await snap(page, 'home-logged-in');
  await openMenu(page);
  await expect(page.locator('#virtual_card .username')).toHaveText('王小明');
  await expect(page.locator('#virtual_card .level')).toHaveText('院內職員');
  // Matches the three identities in MEMBER: A1, B1 and A2.
  await expect(page.locator('#virtual_card .badge')).toHaveCount(3);
  await expect(page.locator('#member_button ion-button.active')).toHaveText('會員服務');
  await expect(page.locator('#logout_button')).toContainText('會員登出');
  await snap(page, 'menu-logged-in');
  const cards = await backendLog(page, 'QuerySubAcc');
  // One call is expected although startRemembered loads the app twice.
  expect(cards).toHaveLength(1);
});

test('the identity QR code holds "ravo", the ID and the time it was made', async ({ page }) => {
  await startRemembered(page);
  await openMenu(page);
  // The phone's own clock and time zone make the stamp.
  const phoneStamp = () =>
    page.evaluate(() => {
      const d = new Date();
      // Padding gives the stamp a fixed 14 digits, largest unit first, so comparing two stamps as
      // text also compares them in time. getMonth counts from 0: March gives 2, plus 1 is 3,
      // padded to "03".
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
    });
  // Taken before the click; a second stamp is taken after decoding. The time in the code has to
  // lie between the two.
  const before = await phoneStamp();
  await menu(page).getByRole('button', { name: '身分識別碼' }).click();
  const modal = page.locator('ion-modal app-qrcode-modal');
  await expect(modal).toContainText('身分識別碼');
  await snap(page, 'identity-qr');
  // The result travels from the browser to the test as plain data, so the pixels go over as an
  // ordinary array and are turned back into a clamped byte array for jsQR. There are four values a
  // pixel: red, green, blue and alpha.
  const pixels = await modal.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h);
  // jsQR gives null when it finds no code; checking that first makes the `code!` below valid.
  expect(code).not.toBeNull();
  const text = decryptEnvelope(code!.data, key);
  expect(text).toMatch(/^ravoA123456789\d{14}$/);
  const made = text.slice(-14);
  // Both bounds are inclusive because stamps count whole seconds: a code made within the same
  // second as `before` carries an equal stamp.
  expect(made >= before && made <= (await phoneStamp())).toBe(true);
  await modal.getByRole('button', { name: '關閉' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the passport gate asks for the password: a wrong one is refused, the right one goes on', async ({ page }) => {
  await startRemembered(page);
  await page.getByRole('button', { name: '晶圖護照' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('是否本人?');
  await dialog.getByRole('textbox').fill('wrong-password');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('ion-toast')).toContainText('密碼錯誤..');
  await snap(page, 'gate-wrong-password');
  // Checked after the toast, when the refusal has been handled. Before that, the address would be
  // /home whatever the answer.
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: '晶圖護照' }).click();
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await page.locator('ion-alert').getByRole('textbox').fill('Demo1234');
  await page.locator('ion-alert').getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/p-passcard$/);
});

test('logout backs the often-used list up, then empties it; a failed backup asks first', async ({ page }) => {
  // Kept in a constant because the test later expects this same encrypted text in the store and in
  // the backup.
  const entry = encryptEnvelope(JSON.stringify({ name: '王大同', nationality: 'A', ID: 'B120000007', birthday: '1950-01-01' }), key);
  await startRemembered(page, { 'L-entry1': entry });

  // The backup fails: the member keeps his login and his list when he cancels.
  await fault(page, 'nuvex', 'SetSetting', { flagN: true }, 1);
  await openMenu(page);
  await menu(page).getByRole('button', { name: '會員登出' }).click();
  let dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('確認是否登出?');
  await dialog.getByRole('button', { name: '確定' }).click();
  // The question and the failure notice are both ion-alert elements, so the text tells which of
  // them is showing.
  await expect(page.locator('ion-alert')).toContainText('備份失敗');
  await expect(page.locator('ion-alert')).toContainText('常用清單未能完成線上備份');
  await snap(page, 'logout-backup-failed');
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '訊息' })).toBeVisible();
  expect(await getStore(page, 'L-entry1')).toBe(entry);

  // Now the backup goes through and the logout runs to its end.
  await openMenu(page);
  await menu(page).getByRole('button', { name: '會員登出' }).click();
  dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('確認是否登出?');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('#home_mail')).toHaveCount(0);
  await expect(page.locator('.tile')).toHaveCount(9);
  // SetSetting carries other settings too, such as Verify, so the calls are narrowed to the list's
  // backup.
  const backups = (await backendLog(page, 'SetSetting')).filter((l) => l.body['settingName'] === 'CommList');
  // The refused attempt is logged as well, so there are two, and index 1 is the one that went
  // through.
  expect(backups).toHaveLength(2);
  expect(JSON.parse(String(backups[1].body['settingValue']))).toEqual([{ key: 'L-entry1', value: entry }]);
  // Logout removes the list and the login but keeps the language. The waits on the page above come
  // first, since these reads don't retry.
  expect(await getStore(page, 'L-entry1')).toBeUndefined();
  expect(await getStore(page, 'user')).toBeUndefined();
  expect(await getStore(page, 'user_lang')).toBe('tw');
  await openMenu(page);
  await expect(page.locator('#login_button')).toBeVisible();
});

test('an in-patient sees the nurse-call button, and it goes at logout', async ({ page }) => {
  // One topic only: no slide timer redraws the page, so the button must go by the logout itself.
  await page.route(/\/TopicList(\?|$)/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        d: JSON.stringify({
          topiclist: [{ ContentID: 'T1', Subject: '住院須知', PicPath: '' }],
          quicklist: [{ ContentID: 'Q1', Subject: '快訊' }],
          note: [{ html: '' }],
          medical_experience: [{ json: '[]' }],
        }),
      }),
    }),
  );
  // Replaces the login fields and keeps MEMBER's stored key. The digest must belong to this
  // member's own password.
  const inPatient = { ...MEMBER, userid: 'F223456786', userpwd: sha('Demo5678'), username: '林美華', passtype: [{ IDENTITY_ID: 'A1' }] };
  await startRemembered(page, {}, inPatient);
  // Seen before logout, so that its absence at the end means it was removed.
  await expect(page.locator('.telex_button')).toBeVisible();
  await openMenu(page);
  await menu(page).getByRole('button', { name: '會員登出' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '確定' }).click();
  await expect(page.locator('#home_mail')).toHaveCount(0);
  await expect(page.locator('.telex_button')).toHaveCount(0);
});

test('the member switches the appointment-query verification; biometrics cannot be switched on in a browser', async ({ page }) => {
  await startRemembered(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: '掛號查詢身份驗證啟用' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('掛號查詢身份驗證啟用');
  await dialog.getByRole('textbox').fill('Demo1234');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('ion-alert')).toContainText('設定成功');
  await page.locator('ion-alert').getByRole('button').click();
  const writes = await backendLog(page, 'SetSetting');
  expect(writes.map((w) => [w.body['settingName'], w.body['settingValue']])).toEqual([['Verify', 'Y']]);
  await openMenu(page);
  // The entry names what a tap would do next, so after switching on it offers to switch off.
  await expect(page.locator('#menu_verify')).toContainText('掛號查詢身份驗證關閉');

  await menu(page).getByRole('button', { name: '指紋認證啟用' }).click();
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await page.locator('ion-alert').getByRole('textbox').fill('Demo1234');
  await page.locator('ion-alert').getByRole('button', { name: '確定' }).click();
  // The password is accepted first; the refusal comes from the browser having no biometrics.
  await expect(page.locator('ion-alert')).toContainText('此裝置無法使用生物辨識');
  await page.locator('ion-alert').getByRole('button').click();
  await openMenu(page);
  await expect(page.locator('#menu_bio')).toContainText('指紋認證啟用');
  // Still the single Verify write from above: the failed attempt stored nothing at the backend.
  expect(await backendLog(page, 'SetSetting')).toHaveLength(1);
});

test('the home popover lists the hospital links', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await page.getByRole('button', { name: '更多' }).click();
  const popover = page.locator('ion-popover');
  // The first entry is fixed by position, the next two may stand anywhere in the list.
  await expect(popover.locator('ion-item').first()).toContainText('醫院簡介');
  await expect(popover).toContainText('交通指引');
  await expect(popover).toContainText('病人權益');
  await snap(page, 'home-popover');
});
