/*
 * Lists the requests of the hemophilia, critical-value and vaccine pages that are made to fail,
 * and the road to each. A row joins a service operation and its faults to a `go` function that
 * takes the app to the point where the request is sent. The road functions build on one another:
 * `hemophilia` opens the page, `hemophiliaLoaded` waits for its cards, and `saveInjection` and
 * `setHour` go on from there. `says` and `ownText` hold expected wording, while `lateFault` and
 * `back` mark rows that need other handling.
 */
import type { Page } from '@playwright/test';

import { alertButton, drawStroke, overlaysClosed, pickDate, typeInto } from '../account-helpers';
import { openWallet, restore } from '../care-helpers';
import type { FaultRow } from './types';

/** The hemophilia page of a member of the programme. */
async function hemophilia(page: Page): Promise<void> {
  // Ends with the tap on the card and does not wait for the page's contents, because one row makes
  // that very load fail.
  await restore(page, ['A1', 'C2'], {}, { hem_noti_time: '09:00' });
  await openWallet(page);
  await page.locator('.pcard.hem').click();
}

async function hemophiliaLoaded(page: Page): Promise<void> {
  await hemophilia(page);
  await overlaysClosed(page);
  // A card on the page means the data has arrived; the buttons used by the callers come with it.
  await page.locator('app-p-hemophilia .hem-card').first().waitFor();
}

/** Fills a new injection (no bleeding) with a signature and presses OK. */
async function saveInjection(page: Page): Promise<void> {
  await hemophiliaLoaded(page);
  await page.locator('app-p-hemophilia .hem-addbtn').first().click();
  const canvas = page.locator('app-m-hem-inj-record canvas.pad-surface');
  // The pad can lie below the visible part of the modal, and a stroke drawn then would miss it.
  await canvas.scrollIntoViewIfNeeded();
  await drawStroke(page, 'app-m-hem-inj-record canvas.pad-surface');
  await page.locator('app-m-hem-inj-record #hi_ok').click();
}

/** Picks the reminder hour from the page's menu; `setFault` just before it is saved. */
async function setHour(page: Page, setFault: () => Promise<void>): Promise<void> {
  await hemophiliaLoaded(page);
  await page.locator('#hem_more').click();
  await page.locator('ion-popover ion-item', { hasText: '設定推播時間' }).click();
  // The picker is already open at this point, so the requests of loading the page are left alone
  // and the fault meets the save that the next tap starts.
  await setFault();
  await page.locator('app-wheel-picker').getByRole('button', { name: '完成' }).click();
}

async function doctor(page: Page): Promise<void> {
  await restore(page, ['A1', 'A3']);
  await openWallet(page);
  await page.locator('.pcard.doctor').click();
}

async function vaccineVisitor(page: Page): Promise<void> {
  // Starts without `restore`, as a visitor who has to name the person in the form.
  await page.goto('/home');
  await overlaysClosed(page);
  await page.getByRole('button', { name: '疫苗護照' }).click();
  await typeInto(page, '#vacc_idno', 'H220123451');
  await pickDate(page, '#vacc-birth-trigger', '1955-01-03');
  await typeInto(page, '#vacc_pwd', 'Demo9012');
  await page.locator('app-m-vaccrecord-input #vacc_ok').click();
}

/**
 * Rows of the `app` service try four faults; those of `nuvex` leave out `garbled`. Two rows share
 * `setHour`, since finishing the picker saves the hour through both services.
 */
export const rows: FaultRow[] = [
  {
    page: '/p-hemophilia',
    action: 'opens the hemophilia centre',
    service: 'app',
    op: 'GetHemophilia',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: hemophilia,
  },
  {
    page: '/p-hemophilia',
    action: 'saves a new injection record',
    service: 'app',
    op: 'addInjectRecord',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: saveInjection,
    // A refused save answers with the page's own failure text.
    ownText: '請確認網路連線是否有問題',
    // The failed save leaves the full-screen modal open; it closes with its own cancel button.
    back: false,
  },
  {
    page: '/p-hemophilia',
    action: 'sets the reminder hour',
    service: 'app',
    op: 'SaveHemNotiTime',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: setHour,
  },
  {
    page: '/p-hemophilia',
    action: 'sets the reminder hour, which the chain keeps too',
    service: 'nuvex',
    op: 'SetSetting',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: 'Internal Server Error', emptyD: 'SetSetting: 伺服器回覆格式錯誤' },
    // Settings are written elsewhere as well: the fault waits for this one.
    lateFault: true,
    go: setHour,
  },
  {
    page: '/p-hemophilia',
    action: 'changes an injection record',
    service: 'app',
    op: 'editInjectRecord',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    // Tapping an existing record opens the same modal as a new one, and the signature is drawn
    // again before it is saved.
    go: async (page) => {
      await hemophiliaLoaded(page);
      await page.locator('app-p-hemophilia .hem-card ion-chip').first().click();
      const canvas = page.locator('app-m-hem-inj-record canvas.pad-surface');
      await canvas.scrollIntoViewIfNeeded();
      await drawStroke(page, 'app-m-hem-inj-record canvas.pad-surface');
      await page.locator('app-m-hem-inj-record #hi_ok').click();
    },
    // As for a new record: a refusal is the page's own failure text, and the modal stays open.
    ownText: '請確認網路連線是否有問題',
    back: false,
  },
  {
    page: '/p-passcard-mpoe',
    action: 'opens the critical-value list',
    service: 'app',
    op: 'IsDocGetSMS',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: doctor,
  },
  {
    page: '/p-passcard-mpoe',
    action: 'answers a critical-value message',
    service: 'app',
    op: 'IsDocReplySMS',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      await doctor(page);
      // `doctor` stops at the tap on the card, so the overlays of the opening page have to be gone
      // before the reply button is pressed.
      await overlaysClosed(page);
      await page.locator('app-p-passcard-mpoe .mpoe-reply').first().click();
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/p-vacc-record',
    action: 'opens his own vaccine passport',
    service: 'app',
    op: 'VaccinePassPort',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      // The tile is on the home page, so the wallet is not opened on this road.
      await restore(page, ['A1']);
      await page.getByRole('button', { name: '疫苗護照' }).click();
    },
  },
  {
    page: '/p-vacc-record',
    action: "looks up another person's vaccine passport",
    service: 'nuvex',
    op: 'GetMainBcHashCode',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: '錯誤? Internal Server Error' },
    go: vaccineVisitor,
  },
];
