import type { Page } from '@playwright/test';

import account from '../local-backend/fixtures/account.json';
import demoLogins from '../local-backend/fixtures/demo-logins.json';
import members from '../local-backend/fixtures/members.json';
import { logged, overlaysClosed } from './account-helpers';
import { expect, test } from './fixtures';

type DemoLogin = { id: string; password: string; name: string; role: string; otherPhone?: boolean };
const memberOf = (id: string) => (members as Record<string, { NAME: string; identities: { IDENTITY_ID: string }[] }>)[id];
const identityTable = account.identities as Record<string, { shortname: string }>;

/** Binds this browser by the SMS code the stand-in service sent. */
async function bindThisPhone(page: Page, sms: Promise<{ json(): Promise<{ d: string }> }>): Promise<void> {
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('使用設備不同..');
  await question.getByRole('button', { name: '確定' }).click();
  const code: string = JSON.parse((await (await sms).json()).d).obj.VerNum;
  // While the code is asked the login form is hidden, so the code's field is the one text field.
  await expect(page.getByText(/簡訊驗證識別碼/)).toBeVisible();
  await page.getByRole('textbox').fill(code);
  await page.getByRole('button', { name: '確定' }).click();
}

// Every login that `npm start` prints signs in, and shows the member he is said to be.
for (const login of demoLogins as DemoLogin[]) {
  test(`the printed login ${login.id} (${login.role}) signs in`, async ({ page }) => {
    const member = memberOf(login.id);
    expect(member, 'a printed login is a member of the demo data').toBeDefined();
    const sms = login.otherPhone ? page.waitForResponse('**/NuvexWS.asmx/GetVerificationNumberToSMS') : undefined;

    // The home page's start-up first learns which services are on (the nurse call among them).
    await page.goto('/');
    await overlaysClosed(page);
    // The menu button has no name of its own yet.
    await page.locator('#home_menu').click();
    await page.getByRole('button', { name: '會員登入' }).click();
    await page.getByPlaceholder('請輸入身分證字號').fill(login.id);
    await page.getByPlaceholder('登入密碼').fill(login.password);
    await page.getByRole('button', { name: '登入', exact: true }).click();
    if (sms) await bindThisPhone(page, sms);

    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await overlaysClosed(page);
    // Only the member said to use another phone meets the re-binding.
    expect(await logged(page, 'UpdPhoneMMainMC')).toHaveLength(login.otherPhone ? 1 : 0);

    await page.locator('#home_menu').click();
    const card = page.locator('#virtual_card');
    await expect(card).toContainText(member.NAME);
    for (const { IDENTITY_ID } of member.identities) await expect(card).toContainText(identityTable[IDENTITY_ID].shortname);
    // The in-patient is offered the nurse call on the home page.
    if (/in-patient/.test(login.role)) {
      await page.getByRole('button', { name: /^(close menu|關閉選單)$/ }).click();
      await expect(page.getByRole('button', { name: /nurse|護理/ })).toBeVisible();
    }
  });
}
