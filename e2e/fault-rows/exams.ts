import { expect, Page } from '@playwright/test';

import { alertButton, overlaysClosed, pickDate, typeInto } from '../account-helpers';
import type { FaultKind, FaultRow } from './types';

const ALL: FaultKind[] = ['status500', 'emptyD', 'garbled', 'flagN'];
const ORDER = 'app-p-healthexam-order';
const CANCER = 'app-p-cancer-order';
const FIRST = 'app-m-healthexam-first';

async function fillExamOrder(page: Page): Promise<void> {
  await page.goto('/p-healthexam-order');
  await overlaysClosed(page);
  await typeInto(page, `${ORDER} ion-input.heo-id`, 'A123456789');
  await typeInto(page, `${ORDER} ion-input.heo-name`, '王小明');
  await pickDate(page, `${ORDER} .heo-birth`, '1980-01-15');
  await typeInto(page, `${ORDER} ion-input.heo-phone`, '0912345678');
  await typeInto(page, `${ORDER} ion-input.heo-email`, 'xiaoming.wang@example.com');
  await page.locator(`${ORDER} ion-select.heo-package`).click();
  await page.locator('ion-alert .alert-tappable', { hasText: '基本健檢A' }).click();
  await alertButton(page, '確定').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function fillCancerOrder(page: Page): Promise<void> {
  await page.goto('/p-cancer-order');
  await overlaysClosed(page);
  await page.locator(`${CANCER} ion-button.pco-skip`).click();
  await typeInto(page, `${CANCER} ion-input.pco-id`, 'H123456786');
  await typeInto(page, `${CANCER} ion-input.pco-name`, '陳建宏');
  await pickDate(page, `${CANCER} .pco-birth`, '1975-03-21');
  await typeInto(page, `${CANCER} ion-input.pco-home`, '0733456789');
  await page.locator(`${CANCER} ion-select.pco-items`).click();
  await page.locator('ion-alert .alert-tappable', { hasText: '糞便潛血' }).click();
  await alertButton(page, '確定').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Names a person on the identity page of a health-examination kind and declines the often-used offer. */
async function confirmId(page: Page, kind: string, id: string): Promise<void> {
  await page.goto(`/id-list-page/${kind}`);
  await typeInto(page, 'app-id-list-page ion-input.idl-id', id);
  await page.locator('app-id-list-page ion-button.idl-search').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('新增至常用清單?');
  await alertButton(page, '取消').click();
}

async function openFirstVisit(page: Page): Promise<void> {
  await confirmId(page, 'HealthExamAppointment', 'F223456786');
  await expect(page.locator(FIRST)).toBeVisible();
}

export const rows: FaultRow[] = [
  {
    page: '/p-healthexam-order',
    action: 'opens the examination order form',
    service: 'app',
    op: 'getProject',
    faults: ALL,
    go: (page) => page.goto('/p-healthexam-order').then(() => undefined),
  },
  {
    page: '/p-healthexam-order',
    action: 'sends the examination order',
    service: 'app',
    op: 'sendEmail',
    // A hang: given up at its time limit, the page says the outcome is unknown and asks before the same form goes again.
    faults: [...ALL, 'hang'],
    hangs: /\/sendEmail$/,
    go: async (page) => {
      await fillExamOrder(page);
      await page.locator(`${ORDER} ion-button.heo-ok`).click();
    },
  },
  {
    page: '/p-cancer-order',
    action: 'opens the cancer-screening page (the pictures have no back button)',
    service: 'app',
    op: 'getCancerProject',
    faults: ALL,
    go: (page) => page.goto('/p-cancer-order').then(() => undefined),
    back: false,
  },
  {
    page: '/p-cancer-order',
    action: 'sends the cancer-screening order',
    service: 'app',
    op: 'sendCancerEmail',
    // A hang: given up at its time limit, the page says the outcome is unknown and asks before the same form goes again.
    faults: [...ALL, 'hang'],
    hangs: /\/sendCancerEmail$/,
    go: async (page) => {
      await fillCancerOrder(page);
      await page.locator(`${CANCER} ion-button.pco-ok`).click();
    },
  },
  {
    page: '/id-list-page/HealthExamAppointment',
    action: 'confirms the ID of a person who orders an examination',
    service: 'app',
    op: 'firstHealthExam',
    faults: ALL,
    go: (page) => confirmId(page, 'HealthExamAppointment', 'A123456789'),
  },
  {
    page: '/id-list-page/HealthExamAppointment',
    action: 'the first-visit form loads the companies (the form covers the page; its way out is its cancel button)',
    service: 'app',
    op: 'Companylist',
    faults: ALL,
    go: openFirstVisit,
    back: false,
  },
  {
    page: '/id-list-page/HealthExamAppointment',
    action: 'saves the first-visit form (the form stays open over the page)',
    service: 'app',
    op: 'addExamCustom',
    faults: ALL,
    go: async (page) => {
      await openFirstVisit(page);
      await overlaysClosed(page);
      await typeInto(page, `${FIRST} ion-input.mhf-name`, '林美華');
      await pickDate(page, `${FIRST} .mhf-birth`, '1992-07-04', '確定');
      await typeInto(page, `${FIRST} ion-input.mhf-phone`, '0987654321');
      await typeInto(page, `${FIRST} ion-input.mhf-email`, 'meihua.lin@example.com');
      await typeInto(page, `${FIRST} ion-input.mhf-addr`, '臺中市西區民權路100號');
      await page.locator(`${FIRST} ion-button.mhf-ok`).click();
    },
    back: false,
  },
  {
    page: '/p-healthexam-search',
    action: 'opens the examination order list',
    service: 'app',
    op: 'getHealthExamOrder',
    faults: ALL,
    go: (page) => confirmId(page, 'HealthExamSearch', 'A123456789'),
  },
  {
    page: '/p-healthexam-search',
    action: 'cancels a booking in its detail (the detail stays open over the list)',
    service: 'app',
    op: 'cnclHealthExamOrder',
    faults: ALL,
    go: async (page) => {
      await confirmId(page, 'HealthExamSearch', 'A123456789');
      await page.locator('app-p-healthexam-search ion-item.hes-row').first().click();
      await page.locator('app-m-healthexam-datil ion-button.mhd-cancel').click();
      await alertButton(page, '確定').click();
    },
    back: false,
  },
];
