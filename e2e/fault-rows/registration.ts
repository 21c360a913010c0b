import { expect } from '@playwright/test';

import { alertButton, overlaysClosed } from '../account-helpers';
import { asPerson, home, idPage, remembered, tile } from './roads';
import { pickDate } from '../account-helpers';
import { typeInto } from '../account-helpers';
import type { FaultRow } from './types';

const ENVELOPE = ['status500', 'emptyD', 'garbled'] as const;
const ALL = [...ENVELOPE, 'flagN'] as const;
/** A valid ID that is no patient of the demo hospital and has no bookings. */
const BOOKER = 'K220112236';

async function openDept(page: import('@playwright/test').Page, name: string): Promise<void> {
  await asPerson(page, 'appointment', BOOKER, null);
  await expect(page).toHaveURL(/\/p-reg$/);
  await page.locator('app-p-reg ion-item.preg-dept', { hasText: name }).click();
}

async function bookFirst(page: import('@playwright/test').Page): Promise<void> {
  await openDept(page, '心臟內科');
  await expect(page.locator('app-p-reg-dept .prd-row').first()).toBeAttached();
  await overlaysClosed(page);
  const chip = page.locator('app-p-reg-dept .prd-slide[data-shift="morning"] button.prd-chip.bookable').first();
  await page.locator('app-p-reg-dept .prd-tab').nth(0).click();
  await chip.click();
  await page.locator('app-m-alertreg ion-button.want_join_yes').click();
}

/** The booking query of the member, who has bookings in the demo data. */
async function bookings(page: import('@playwright/test').Page): Promise<void> {
  await asPerson(page, 'appointmentsearch');
}

/** Books the first refill that may be booked, on the first day offered, without the smart box. */
async function bookRefill(page: import('@playwright/test').Page): Promise<void> {
  await asPerson(page, 'slowsign');
  await overlaysClosed(page);
  await page.locator('app-p-slowsign .pss-chip.book').first().click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('可預約日');
  await page.locator('ion-alert button.alert-radio-button').first().click();
  await alertButton(page, '確定').click();
  // Depending on the day, the smart box is offered, or its absence told.
  const box = page.locator('ion-alert .alert-title', { hasText: '智慧藥盒' });
  if (
    await box.waitFor({ timeout: 1_500 }).then(
      () => true,
      () => false,
    )
  ) {
    const no = page.locator('ion-alert button', { hasText: '否' });
    await ((await no.count()) ? no : page.locator('ion-alert button', { hasText: '確定' })).last().click();
  }
}

/** The member's identity page for a booking, with an ID typed that is not on his often-used list. */
async function memberSearches(page: import('@playwright/test').Page): Promise<void> {
  await remembered(page);
  await idPage(page, 'appointment');
  await typeInto(page, 'app-id-list-page ion-input.idl-id', BOOKER);
  await page.locator('app-id-list-page ion-button.idl-search').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
}

/** Identity, booking, query, progress and refills. */
export const rows: FaultRow[] = [
  {
    page: '/id-list-page',
    action: 'searches the refills with the member password',
    service: 'nuvex',
    op: 'GetMainBcHashCode',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: '會員身分 Internal Server Error' },
    go: (page) => asPerson(page, 'slowsign'),
  },
  {
    page: '/p-reg',
    action: 'opens the departments',
    service: 'app',
    op: 'CategoryDept',
    faults: [...ALL],
    says: { status500: 'Internal Server Error' },
    go: (page) => asPerson(page, 'appointment', BOOKER, null),
  },
  {
    page: '/p-reg-dept',
    action: 'opens a department',
    service: 'app',
    op: 'OpdDoc',
    faults: [...ALL],
    go: (page) => openDept(page, '心臟內科'),
  },
  {
    page: '/p-reg-dept',
    action: 'books a slot',
    service: 'app',
    op: 'Reg',
    // A hang: given up at its time limit, the page reads again what it shows and says the outcome is unknown.
    faults: [...ALL, 'hang'],
    hangs: /\/Reg$/,
    go: bookFirst,
  },
  {
    page: '/p-reg-dept',
    action: 'books the COVID-19 clinic, which checks first',
    service: 'app',
    op: 'CheckCovid19',
    faults: [...ALL],
    go: async (page) => {
      await openDept(page, '感染科');
      await expect(page.locator('app-p-reg-dept .prd-row').first()).toBeAttached();
      await overlaysClosed(page);
      await page.locator('app-p-reg-dept .prd-tab').nth(0).click();
      await page.locator('app-p-reg-dept .prd-slide[data-shift="morning"] button.prd-chip.bookable').first().click();
      await page.locator('app-m-alertreg ion-button.want_join_yes').click();
    },
  },
  {
    page: '/id-list-page',
    action: 'searches the bookings by chart number',
    service: 'app',
    op: 'Query1',
    faults: [...ALL],
    go: async (page) => {
      await home(page);
      await idPage(page, 'appointmentsearch');
      await typeInto(page, 'app-id-list-page ion-input.idl-chart', '00012345');
      await page.locator('app-id-list-page ion-button.idl-search').click();
    },
  },
  {
    page: '/req-page',
    action: 'opens the booking query',
    service: 'app',
    op: 'RegQuery',
    faults: [...ALL],
    go: bookings,
  },
  {
    page: '/req-page',
    action: 'cancels a booking',
    service: 'app',
    op: 'RegCncl',
    // A hang: given up at its time limit, the page reads again what it shows and says the outcome is unknown.
    faults: [...ALL, 'hang'],
    hangs: /\/RegCncl$/,
    go: async (page) => {
      await bookings(page);
      await page.locator('app-req-page ion-button.req-cancel:not([disabled])').first().click();
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/req-page',
    action: 'asks for a reminder',
    service: 'app',
    op: 'SetRegPushNotification',
    faults: [...ALL],
    ownText: '設定推播提醒失敗..',
    go: async (page) => {
      await bookings(page);
      await page.locator('app-req-page ion-button.req-remind:not([disabled])').first().click();
    },
  },
  {
    page: '/p-opd-progress',
    action: 'opens clinic progress',
    service: 'app',
    op: 'OpdQueryByAll',
    faults: [...ALL],
    go: async (page) => {
      await home(page);
      await tile(page, '診間進度');
    },
  },
  {
    page: '/p-opd-progress-single',
    action: 'opens one room',
    service: 'app',
    op: 'OpdSeqQuery',
    faults: [...ALL],
    go: async (page) => {
      // A room's address as the phone keeps it (its row is tappable only while the room's clinic runs).
      await page.goto('/p-opd-progress-single/1/002/0201');
    },
  },
  {
    page: '/p-slowsign',
    action: 'opens the refills',
    service: 'app',
    op: 'ConList',
    faults: [...ALL],
    go: (page) => asPerson(page, 'slowsign'),
  },
  {
    page: '/p-slowsign',
    action: 'cancels a refill booking',
    service: 'app',
    op: 'cnclCon',
    // A hang: given up at its time limit, the page reads again what it shows and says the outcome is unknown.
    faults: [...ALL, 'hang'],
    hangs: /\/cnclCon$/,
    go: async (page) => {
      await asPerson(page, 'slowsign');
      await overlaysClosed(page);
      await page.locator('app-p-slowsign .pss-chip.booked').first().click();
      const ok = page.locator('ion-alert button', { hasText: '確定' });
      if (await ok.count()) await ok.last().click();
    },
  },
  {
    page: '/p-slowsign',
    action: 'books a refill',
    service: 'app',
    op: 'orderCon',
    // A hang: given up at its time limit, the page reads again what it shows and says the outcome is unknown.
    faults: [...ALL, 'hang'],
    hangs: /\/orderCon$/,
    go: bookRefill,
  },
  {
    page: '/id-list-page',
    action: 'a member adds the person he searched to the often-used list (it is backed up)',
    service: 'nuvex',
    op: 'SetSetting',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: '新增成功，但常用清單未能完成線上備份', emptyD: '新增成功，但常用清單未能完成線上備份' },
    ownText: '新增成功，但常用清單未能完成線上備份',
    go: async (page) => {
      await memberSearches(page);
      await alertButton(page, '確定').click();
      const modal = page.locator('app-commonlist-modal');
      await expect(modal).toBeVisible();
      await typeInto(page, 'app-commonlist-modal ion-input.cl-name', '陳大文');
      await pickDate(page, 'app-commonlist-modal ion-item.cl-birthday', '1990-05-20');
      await modal.locator('ion-button.cl-ok').click();
    },
  },
  {
    page: '/id-list-page',
    action: 'a member backs his often-used list up',
    service: 'nuvex',
    op: 'SetSetting',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: '備份失敗', emptyD: '備份失敗' },
    ownText: '備份失敗',
    go: async (page) => {
      await remembered(page);
      await idPage(page, 'appointment');
      await page.locator('app-id-list-page ion-button.idl-often').click();
      await page.locator('ion-popover .oftenlist-backup').click();
    },
  },
  {
    page: '/p-reg-dept',
    action: 'a member adds a doctor to the often-used list (it is backed up)',
    service: 'nuvex',
    op: 'SetSetting',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: '加入成功，但常用清單未能完成線上備份', emptyD: '加入成功，但常用清單未能完成線上備份' },
    ownText: '加入成功，但常用清單未能完成線上備份',
    go: async (page) => {
      await memberSearches(page);
      await alertButton(page, '取消').click();
      await expect(page).toHaveURL(/\/p-reg$/);
      await page.locator('app-p-reg ion-item.preg-dept', { hasText: '心臟內科' }).click();
      await expect(page.locator('app-p-reg-dept .prd-row').first()).toBeAttached();
      await overlaysClosed(page);
      await page.locator('app-p-reg-dept .prd-tab').nth(0).click();
      await page.locator('app-p-reg-dept .prd-slide[data-shift="morning"] .prd-fav').first().click();
      await alertButton(page, '確定').click();
    },
  },
];
