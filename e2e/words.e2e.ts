/**
 * The app in English, walked by taps: every text that has an English form
 * reads in English, the texts kept in Chinese in both languages stay so, and
 * the names Ionic would give in one fixed language (the side menu's
 * landmark, a search bar's field, a back button made at start) follow the
 * app's language in both.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, overlaysClosed } from './account-helpers';
import { openAdmissionReading } from './care-helpers';
import { expect, snap, test } from './fixtures';
import { openCard, openWallet } from './history-helpers';
import { putStore } from './store';

const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

type Lang = 'tw' | 'en';
const member = (userid: string, password: string, username: string) => ({
  userid,
  userpwd: sha(password),
  username,
  passtype: [{ IDENTITY_ID: 'A1' }],
  key: 'stored-main-key',
});
const DEMO = member('A123456789', 'Demo1234', '王小明');
const IN_PATIENT = member('F223456786', 'Demo5678', '林美華');

/** Starts the app in a language as a person left it, logged in (a remembered login) when `member` is set. */
async function start(page: Page, lang: Lang, who?: typeof DEMO): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await putStore(page, { user_lang: lang, ...(who ? { user: encryptEnvelope(JSON.stringify(who), key) } : {}) });
  await page.reload();
  await overlaysClosed(page);
}

/** The side menu, opened by its button on the home page. */
async function openMenu(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The toolbar title of the page shown, by its page element. */
const title = (page: Page, pageTag: string) => page.locator(`${pageTag} ion-header ion-title`);

test('logged out, in English: the inpatient services, the login page and sign-up read their English texts', async ({ page }) => {
  await start(page, 'en');
  await page.getByRole('button', { name: 'Inpatient service' }).first().click();
  await expect(page).toHaveURL(/\/p-inpatient-service$/);
  await expect(title(page, 'app-p-inpatient-service')).toHaveText('Inpatient service');
  // The two services are named in Chinese in both languages.
  await expect(page.getByRole('button', { name: '住院預約單' })).toBeVisible();
  await expect(page.getByRole('button', { name: '住院須知' })).toBeVisible();
  await snap(page, 'words-inpatient-en');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  const menu = await openMenu(page, 'Menu');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await menu.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/login-page$/);
  await overlaysClosed(page);
  await expect(page.getByRole('textbox', { name: 'Please enter ID number' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Please enter password' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Remeber me' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
  await expect(page.getByRole('radio', { name: 'TW Citizen' })).toBeChecked();
  await expect(page.getByRole('link', { name: 'lost password?' })).toBeVisible();
  await snap(page, 'words-login-en');

  // A refused login: the header is English, the service's own message and the notice's "確定" stand as they are.
  await page.getByRole('textbox', { name: 'Please enter ID number' }).fill('A123456789');
  await page.getByRole('textbox', { name: 'Please enter password' }).fill('Wrong123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const refused = page.locator('ion-alert');
  await expect(refused.getByRole('heading', { name: 'Login error..' })).toBeVisible();
  await snap(page, 'words-login-refused-en');
  await refused.getByRole('button', { name: '確定' }).click();
  await expect(refused).toHaveCount(0);

  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/signup-page$/);
  // The sign-up form is in Chinese in both languages; its back button speaks the app's language.
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await snap(page, 'words-signup-en');
});

test('a member, in English: the logout question, member data and the examination order', async ({ page }) => {
  await start(page, 'en', DEMO);
  let menu = await openMenu(page, 'Menu');
  await menu.getByRole('button', { name: 'Loout' }).click();
  const question = page.locator('ion-alert');
  // The question itself is in Chinese in both languages; its buttons follow the language.
  await expect(question.getByRole('heading', { name: '確認是否登出?' })).toBeVisible();
  await expect(question.getByRole('button', { name: 'OK' })).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);

  menu = await openMenu(page, 'Menu');
  await menu.getByRole('button', { name: 'Personal Data' }).click();
  await expect(page).toHaveURL(/\/p-memberdata$/);
  await overlaysClosed(page);
  await expect(title(page, 'app-p-memberdata')).toHaveText('Personal Data');
  await expect(page.getByRole('textbox', { name: '家用電話' })).toHaveValue(/\d/);
  await expect(page.getByRole('button', { name: '修改內容' })).toBeDisabled();
  await snap(page, 'words-memberdata-en');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: 'Physical/Canser screening' }).first().click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Physical/Canser screening');
  await sheet.getByRole('button', { name: '13F 健康管理中心' }).click();
  await expect(page).toHaveURL(/\/p-healthexam-order$/);
  await overlaysClosed(page);
  await expect(title(page, 'app-p-healthexam-order')).toHaveText('Select package and time');
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: '本國籍' })).toBeChecked();
  await snap(page, 'words-examorder-en');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  menu = await openMenu(page, 'Menu');
  await expect(menu.getByRole('button', { name: 'Loout' })).toBeVisible();
});

test('an in-patient, in English: the reading of an admission names its pages in English', async ({ page }) => {
  await start(page, 'en', IN_PATIENT);
  await page.getByRole('button', { name: 'Inpatient service' }).first().click();
  await openAdmissionReading(page);
  await expect(page).toHaveURL(/\/p-inpatient-service-read$/);
  await overlaysClosed(page);
  await expect(page.getByRole('region', { name: 'Health education content' })).toBeVisible();
  await page.getByRole('button', { name: 'Page 2', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Page 2', exact: true })).toHaveAttribute('aria-current', 'true');
  await snap(page, 'words-reading-en');
});

for (const [lang, words] of [
  ['tw', { menu: '選單', closeMenu: '關閉選單', search: '搜尋文字', clear: '清除', back: '返回' }],
  ['en', { menu: 'Menu', closeMenu: 'Close menu', search: 'Search text', clear: 'Clear', back: 'Back' }],
] as const) {
  test(`Ionic's fixed names follow the app's language (${lang})`, async ({ page }) => {
    await start(page, lang);
    await openMenu(page, words.menu);
    await expect(page.getByRole('navigation', { name: words.menu, exact: true })).toBeVisible();
    await page.locator('ion-menu').getByRole('button', { name: words.closeMenu }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await openWallet(page, ['A1', 'B1'], lang);
    await openCard(page, 2);
    const search = page.getByRole('searchbox', { name: words.search, exact: true });
    await search.fill('2026');
    await page.getByRole('button', { name: words.clear, exact: true }).click();
    await expect(search).toHaveValue('');
    await snap(page, `words-records-${lang}`);

    // A page opened by its address as the app starts (a reload) has its back button made before the texts are there.
    await page.goto('/p-dazuz');
    await overlaysClosed(page);
    await expect(page.getByRole('button', { name: words.back, exact: true })).toBeVisible();
  });
}

test("the side menu's landmark follows a change of language made in the menu", async ({ page }) => {
  await start(page, 'tw');
  const menu = await openMenu(page, '選單');
  await expect(page.getByRole('navigation', { name: '選單', exact: true })).toBeVisible();
  await menu.getByRole('radio', { name: '其它設定' }).click();
  await menu.getByRole('button', { name: '語言' }).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: '英文' }).click();
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(dialog).toHaveCount(0);
  await openMenu(page, 'Menu');
  await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toBeVisible();
});
