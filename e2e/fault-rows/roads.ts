import { createHash } from 'node:crypto';

import { expect, Page } from '@playwright/test';

import dev from '../../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../../src/app/providers/functional/crypto/envelope';
import { alertButton, appStarted, MEMBER, menuEntry, overlaysClosed, typeInto } from '../account-helpers';
import { putStore } from '../store';

// Quick ways into the app for the fault sweep: each case starts from a fresh
// backend, so the shortest way to a page keeps the sweep fast.

const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** Members of the demo data: the main one, and the one in hospital. */
export const WHO = {
  main: { id: MEMBER.id, password: MEMBER.password, name: '王小明', identities: ['A1', 'B1', 'A2'] },
  inpatient: { id: 'F223456786', password: 'Demo5678', name: '林美華', identities: ['A1'] },
} as const;

/**
 * Leaves a remembered login of `who` in the store and starts the app again,
 * as a member who ticked "remember me" opens it. With `wait`, returns once the
 * start-up is over.
 */
export async function remembered(page: Page, who: keyof typeof WHO = 'main', wait = true): Promise<void> {
  const m = WHO[who];
  await page.goto('/');
  await appStarted(page);
  const login = {
    userid: m.id,
    userpwd: sha(m.password),
    username: m.name,
    passtype: m.identities.map((IDENTITY_ID) => ({ IDENTITY_ID })),
    key: 'stored-main-key',
  };
  await putStore(page, { user: encryptEnvelope(JSON.stringify(login), key) });
  await page.reload();
  if (wait) {
    await expect(page.locator('#tile_lumichart')).toBeVisible();
    await overlaysClosed(page);
  }
}

/** The home page after its start-up, nobody logged in. */
export async function home(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('.tile').first()).toBeVisible();
  await overlaysClosed(page);
}

/** Taps a tile of the home page by its label. */
export async function tile(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
}

/** The home page's tile of each identity page. */
export const ID_TILE: Record<string, string> = { appointment: '預約掛號', appointmentsearch: '掛號查詢', slowsign: '慢箋預約' };

/** Opens the identity page of `kind` from its home page tile. */
export async function idPage(page: Page, kind: string): Promise<void> {
  await tile(page, ID_TILE[kind]);
  await expect(page).toHaveURL(new RegExp(`/id-list-page/${kind}$`));
}

/** The login page, from the home page's side menu. */
export async function loginPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '選單', exact: true }).click();
  await page.locator('ion-menu').getByRole('button', { name: '會員登入' }).click();
  await expect(page).toHaveURL(/\/login-page$/);
}

/** A page the login page links to: '申請會員' (the sign-up) or '忘記密碼?'. */
export async function fromLoginPage(page: Page, link: '申請會員' | '忘記密碼?'): Promise<void> {
  await loginPage(page);
  await page.getByRole('link', { name: link }).click();
  await expect(page).toHaveURL(link === '申請會員' ? /\/signup-page$/ : /\/p-forgetpwd$/);
}

/** The hospital introduction, from the side menu. */
export async function hospitalIntro(page: Page): Promise<void> {
  await menuEntry(page, '醫院介紹', '醫院簡介');
  await expect(page).toHaveURL(/\/p-hospital-intro\/intro$/);
}

/**
 * Opens the identity page of `kind` from the home page and searches a person
 * (the member himself, with his password, unless told otherwise).
 */
export async function namePerson(
  page: Page,
  kind: string,
  id: string = MEMBER.id,
  password: string | null = MEMBER.password,
): Promise<void> {
  await home(page);
  await idPage(page, kind);
  await expect(page.locator('app-id-list-page ion-input.idl-id')).toBeVisible();
  await typeInto(page, 'app-id-list-page ion-input.idl-id', id);
  if (password !== null) await typeInto(page, 'app-id-list-page ion-input.idl-pwd', password);
  await page.locator('app-id-list-page ion-button.idl-search').click();
}

/** Names a person and declines the often-used offer, reaching the page of `kind`. */
export async function asPerson(page: Page, kind: string, id?: string, password?: string | null): Promise<void> {
  await namePerson(page, kind, id, password);
  await declineOffer(page);
}

/** Declines the offer to add the person to the often-used list, when it comes. */
export async function declineOffer(page: Page): Promise<void> {
  const title = page.locator('ion-alert .alert-title', { hasText: '新增至常用清單?' });
  await expect(title).toBeVisible();
  await alertButton(page, '取消').click();
}

/** The wallet of the remembered member, past the passport gate's password. */
export async function wallet(page: Page): Promise<void> {
  await remembered(page);
  await page.locator('#tile_lumichart').click();
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await page.locator('ion-alert input').fill(MEMBER.password);
  await page.locator('ion-alert button', { hasText: '確定' }).click();
  await expect(page).toHaveURL(/\/p-passcard$/);
}

/** The month calendar of `who`, from the home page's tile. */
export async function calendar(page: Page, who: keyof typeof WHO = 'main'): Promise<void> {
  await remembered(page, who);
  await tile(page, '個人行事曆');
  await expect(page).toHaveURL(/\/calendar-page$/);
}

/** Today's visits, from the month calendar. */
export async function today(page: Page): Promise<void> {
  await calendar(page);
  await overlaysClosed(page);
  await page.locator('app-calendar-page .cell .num.today').click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
}

/** The steps of today's first visit. */
export async function visitSteps(page: Page): Promise<void> {
  await today(page);
  await overlaysClosed(page);
  await page.locator('app-calendar-detail-page .visit-row').first().click();
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
}
