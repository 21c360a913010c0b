import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  alertButton,
  fault,
  fillLogin,
  fromAnotherPhone,
  logged,
  MEMBER,
  menuEntry,
  overlaysClosed,
  pickDate,
  signIn,
} from './account-helpers';
import { expect, snap, test } from './fixtures';
import { getStore, putStore } from './store';

/** The login form as a screen reader finds it, by roles and names in the app's language. */
function loginForm(page: Page, en: boolean) {
  return {
    heading: page.getByRole('heading', { name: en ? 'Login member' : '登入 會員' }),
    back: page.getByRole('button', { name: en ? 'Back' : '返回' }),
    citizen: page.getByRole('radio', { name: en ? 'TW Citizen' : '本國籍' }),
    foreigner: page.getByRole('radio', { name: en ? 'Foreigner' : '外國籍' }),
    id: page.getByRole('textbox', { name: en ? 'Please enter ID number' : '請輸入身分證字號' }),
    showId: page.getByRole('button', { name: en ? 'Show ID number' : '顯示身分證字號' }),
    password: page.getByRole('textbox', { name: en ? 'Please enter password' : '登入密碼' }),
    showPassword: page.getByRole('button', { name: en ? 'Show password' : '顯示密碼' }),
    login: page.getByRole('button', { name: en ? 'Login' : '登入', exact: true }),
  };
}

test.describe('login', () => {
  for (const en of [false, true]) {
    test(`a refused login leaves the form readable by a screen reader (${en ? 'English' : 'Chinese'})`, async ({ page }) => {
      await page.goto('/home');
      await overlaysClosed(page);
      // The first start stores Chinese; English is the member's choice after it.
      await expect.poll(() => getStore(page, 'user_lang')).toBe('tw');
      if (en) {
        // Opened directly: the page is drawn before the stored language is read.
        await putStore(page, { user_lang: 'en' });
        await page.goto('/login-page');
      } else {
        await page.locator('#home_menu').click();
        await page.locator('ion-menu #login_button').click();
        await expect(page).toHaveURL(/\/login-page$/);
      }
      const form = loginForm(page, en);
      await expect(page.getByRole('banner').filter({ has: form.heading })).toBeVisible();
      for (const control of Object.values(form)) await expect(control).toBeVisible();
      await expectAccessible(page, `login-page ${en ? 'en' : 'tw'}`);

      await form.id.click();
      await page.keyboard.type(MEMBER.id);
      await form.password.click();
      await page.keyboard.type('Wrong999');
      await form.login.click();
      const alert = page.getByRole('alertdialog', { name: en ? 'Login error..' : '登入錯誤..' });
      await expect(alert).toBeVisible();
      // While the alert is up the page behind it is out of reach.
      await expect(form.id).toHaveCount(0);
      await alert.getByRole('button', { name: '確定' }).click();
      await expect(alert).toHaveCount(0);

      // Once it has gone, every control is there again, and typing lands in the field tapped.
      for (const control of Object.values(form)) await expect(control).toBeVisible();
      // Each filled field offers its clear button.
      await expect(page.getByRole('button', { name: en ? 'Clear' : '清除' })).toHaveCount(2);
      await form.password.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type('Again123');
      await expect(form.password).toHaveValue('Again123');
      await form.showPassword.click();
      await expect(page.getByRole('button', { name: en ? 'Hide password' : '隱藏密碼' })).toBeVisible();
      await expectAccessible(page, `login-page after the alert ${en ? 'en' : 'tw'}`);
      await snap(page, `login-page-refused-${en ? 'en' : 'tw'}`);
    });
  }

  test('a wrong password is refused with the service message and nothing is stored', async ({ page }) => {
    await fillLogin(page, MEMBER.id, 'Wrong999');
    await snap(page, 'login-page');
    await page.getByRole('button', { name: '登入', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('登入錯誤..');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/login-page$/);
    // The form keeps what was typed.
    await expect(page.locator('ion-input.id-input input')).toHaveValue(MEMBER.id);
    expect(await logged(page, 'QuerySubAcc')).toHaveLength(0);
  });

  test('the login button follows the form, and a nationality switch empties it', async ({ page }) => {
    await fillLogin(page, 'a123456788', MEMBER.password);
    const button = page.locator('ion-button.login-button');
    // Upper-cased as typed; a wrong check digit keeps the button off.
    await expect(page.locator('ion-input.id-input input')).toHaveValue('A123456788');
    await expect(button).toHaveAttribute('disabled');
    await page.getByRole('textbox', { name: '請輸入身分證字號' }).fill(MEMBER.id);
    await expect(button).not.toHaveAttribute('disabled');
    await page.getByRole('radio', { name: '外國籍' }).click();
    await expect(page.locator('ion-input.id-input input')).toHaveValue('');
    await expect(page.locator('ion-input.pwd-input input')).toHaveValue('');
    await expect(button).toHaveAttribute('disabled');
  });

  test('a member signs in and lands on home, with his identities and token recorded', async ({ page }) => {
    await signIn(page);
    const sub = await logged(page, 'QuerySubAcc');
    expect(sub).toHaveLength(1);
    expect(await logged(page, 'SaveMemberToken')).toHaveLength(1);
    const ids = await logged(page, 'GetIdentityChr');
    expect(ids[0].body.SUB_PID).toBeTruthy();
    await snap(page, 'home-after-login');
  });

  test('a phone bound to another device is re-bound with the SMS code, a wrong code first', async ({ page }) => {
    // The first check reports another phone; the login after binding comes from this one.
    await fromAnotherPhone(page, true);
    const smsReply = page.waitForResponse('**/NuvexWS.asmx/GetVerificationNumberToSMS');

    await fillLogin(page, MEMBER.id, MEMBER.password);
    await page.getByRole('button', { name: '登入', exact: true }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('使用設備不同..');
    await expect(question).toContainText('需重新驗證手機號碼');
    await alertButton(page, '確定').click();

    const code: string = JSON.parse((await (await smsReply).json()).d).obj.VerNum;
    const modal = page.locator('app-m-verifiy-sms');
    await expect(modal).toContainText('簡訊驗證識別碼');
    const ok = modal.getByRole('button', { name: '確定' });
    await expect(ok).toBeDisabled();
    const wrong = code === '111111' ? '222222' : '111111';
    await modal.getByRole('textbox', { name: '請輸入驗證碼' }).fill(wrong);
    await ok.click();
    await expect(page.locator('ion-toast')).toContainText('驗證碼錯誤....');
    await snap(page, 'sms-modal');
    await expect(modal).toBeVisible();
    // The code is compared on the phone and never shown.
    await expect(modal).not.toContainText(code);

    await modal.getByRole('textbox', { name: '請輸入驗證碼' }).fill(code);
    await ok.click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    expect(await logged(page, 'UpdPhoneMMainMC')).toHaveLength(1);
    expect(await logged(page, 'GetMainBcHashCode')).toHaveLength(2);
    // Biometric unlock is switched off for the new phone.
    await expect
      .poll(async () => (await logged(page, 'SetSetting')).some((r) => r.body.settingName === 'Bio' && r.body.settingValue === 'N'))
      .toBe(true);
  });

  test('leaving the SMS modal binds nothing', async ({ page }) => {
    await fromAnotherPhone(page);
    await fillLogin(page, MEMBER.id, MEMBER.password);
    await page.getByRole('button', { name: '登入', exact: true }).click();
    await alertButton(page, '確定').click();
    const modal = page.locator('app-m-verifiy-sms');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: '返回' }).click();
    await expect(modal).toBeHidden();
    await expect(page).toHaveURL(/\/login-page$/);
    expect(await logged(page, 'UpdPhoneMMainMC')).toHaveLength(0);
  });
});

test.describe('forgotten password', () => {
  test('matching data send the password and lead home; other data are refused', async ({ page }) => {
    await page.goto('/p-forgetpwd');
    await page.getByRole('textbox', { name: '身分證字號' }).fill('a123456789');
    await pickDate(page, '#forget-birth-trigger', '1980-01-15');
    const phone = page.getByRole('textbox', { name: '手機號碼' });
    await phone.fill('0900000000');
    await snap(page, 'forgetpwd');
    const button = page.getByRole('button', { name: '查詢' });
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.locator('ion-alert')).toContainText('資訊錯誤?');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/p-forgetpwd$/);

    await phone.fill('0912345678');
    await button.click();
    await expect(page.locator('ion-alert')).toContainText('查詢成功');
    const sent = await logged(page, 'QueryPsw');
    expect(sent.at(-1)?.body).toMatchObject({ birthday: '19800115', phoneNum: '0912345678' });
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a phone number that is not 09 and eight digits keeps the button off', async ({ page }) => {
    await page.goto('/p-forgetpwd');
    await page.getByRole('textbox', { name: '身分證字號' }).fill('A123456789');
    await pickDate(page, '#forget-birth-trigger', '1980-01-15');
    const button = page.locator('ion-button.query-button');
    for (const phone of ['0812345678', '091234567']) {
      await page.getByRole('textbox', { name: '手機號碼' }).fill(phone);
      await expect(button).toHaveAttribute('disabled');
    }
  });
});

test.describe('member data', () => {
  test('a change is saved after the confirmation and leads home', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await menuEntry(page, '會員服務', '會員基本資料');
    await expect(page).toHaveURL(/\/p-memberdata$/);
    const address = page.getByRole('textbox', { name: '聯絡地址' });
    await expect(address).not.toHaveValue('');
    const save = page.locator('ion-button.save-button');
    await expect(save).toHaveAttribute('disabled');
    await address.fill('臺北市中正區仁愛路一段2號');
    await expect(save).not.toHaveAttribute('disabled');
    await snap(page, 'memberdata');
    await page.getByRole('button', { name: '修改內容' }).click();
    await expect(page.locator('ion-alert')).toContainText('是否修改?');
    await alertButton(page, '確定').click();
    await expect(page.locator('ion-alert')).toContainText('修改成功!');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/home$/);
    const saved = await logged(page, 'save_member_data');
    expect(saved[0].opened.JsonStr.Paramter.from.addr_name1).toBe('臺北市中正區仁愛路一段2號');
  });

  test('a refused save says so and keeps the input', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await fault(page, 'app', 'save_member_data', { flagN: true, times: 1 });
    await menuEntry(page, '會員服務', '會員基本資料');
    await expect(page).toHaveURL(/\/p-memberdata$/);
    const name = page.getByRole('textbox', { name: '緊急聯絡人', exact: true });
    await expect(name).not.toHaveValue('');
    await name.fill('王大明');
    await page.getByRole('button', { name: '修改內容' }).click();
    await alertButton(page, '確定').click();
    await expect(page.locator('ion-alert')).toContainText('儲存失敗?');
    await alertButton(page, '確定').click();
    await expect(page).toHaveURL(/\/p-memberdata$/);
    await expect(name).toHaveValue('王大明');
  });
});
