import { expect, Page } from '@playwright/test';

import members from '../local-backend/fixtures/members.json';
import { overlaysClosed, signIn } from './account-helpers';

/** Demo logins of the friend pages: the first member, his friend, and a member who is nobody's friend yet. */
export const FIRST = { id: 'A123456789', password: 'Demo1234', name: '王小明', pid: members['A123456789'].MAIN_PID };
export const FRIEND = { id: 'F223456786', password: 'Demo5678', name: '林美華', pid: members['F223456786'].MAIN_PID };
export const THIRD = { id: 'E123456783', password: 'Demo9012', name: '張家豪', pid: members['E123456783'].MAIN_PID };

type Login = { id: string; password: string };

/** Logs in through the login page and passes the passport gate to the wallet. */
export async function openWallet(page: Page, who: Login): Promise<void> {
  await signIn(page, who.id, who.password);
  await page.locator('#tile_lumichart').click();
  // The gate asks for the password in the app's language.
  await page.getByPlaceholder(/^(請輸入密碼|Enter your password)\.\.\.$/).fill(who.password);
  await page.getByRole('button', { name: /^(確定|OK)$/ }).click();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await overlaysClosed(page);
}

/** From the wallet, the people button opens the trusted friends. */
export async function openFriends(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(好友清單|Trust Passport)$/ }).click();
  await expect(page).toHaveURL(/\/p-passcard-trustlist$/);
}

/** A friend's row on the friends list. */
export function friendRow(page: Page, name: string) {
  return page.locator('app-p-passcard-trustlist ion-item-sliding.friend', { hasText: name });
}

/** Opens one friend's shared records: "from" what he shared with me, "to" what I shared with him. */
export async function openHistory(page: Page, name: string, direction: 'from' | 'to'): Promise<void> {
  const row = friendRow(page, name);
  await row.getByRole('button', { name }).click();
  const option = row.getByRole('button', { name: direction === 'from' ? '授權病歷' : '被授權病歷', exact: true });
  await expect(option).toBeVisible();
  await option.click();
  await expect(page).toHaveURL(/\/p-passcard-trustlist-history$/);
}

/** Answers the question put for one waiting friend request. */
export async function answerRequest(page: Page, name: string, accept: boolean): Promise<void> {
  const question = page.locator('ion-alert', { hasText: '好友邀請' }).filter({ hasText: name });
  await expect(question).toBeVisible({ timeout: 10_000 });
  await question.getByRole('button', { name: accept ? /^(確定|OK)$/ : /^(取消|Cancel)$/ }).click();
  await expect(question).toHaveCount(0);
}

/** The rows of the shared-records history. */
export function grantRows(page: Page) {
  return page.locator('app-p-passcard-trustlist-history .grant');
}

/** Taps a shared record once it is available: until the key of the member's card it opens with is open, the row is busy and unavailable. */
export async function tapGrant(page: Page, text: string): Promise<void> {
  const row = page.locator('app-p-passcard-trustlist-history').getByRole('button', { name: text });
  await expect(row).toHaveCount(1);
  await expect(row).toBeEnabled({ timeout: 15_000 });
  await row.click();
}
