/*
 * Lists the fault cases for the personal calendar, the steps of a visit and the in-patient service
 * with its health-education reading. The routes build on one another: `stayReading` logs the
 * in-patient in and reaches the steps of the stay, and `reading` goes on from there to the slides.
 * Where an operation is already called on the way, the row is marked `lateFault` and its `go`
 * calls `setFault` itself just before the tap that matters.
 */
import { expect } from '@playwright/test';

import { overlaysClosed, pickDate, typeInto } from '../account-helpers';
import { calendar, home, remembered, tile, today, visitSteps } from './roads';
import type { FaultRow } from './types';

const ALL = ['status500', 'emptyD', 'garbled', 'flagN'] as const;

/** The in-patient's steps of his stay, up to its reading step. */
async function stayReading(page: import('@playwright/test').Page): Promise<void> {
  // The stay belongs to the in-patient of the demo data, so the default member of `remembered`
  // will not do here.
  await remembered(page, 'inpatient');
  await tile(page, '住院服務');
  await page.locator('app-p-inpatient-service .menu-button.preorder').click();
  await expect(page).toHaveURL(/\/p-inpatient-service-preorder$/);
  await page.locator('app-p-inpatient-service-preorder .booking').click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  await overlaysClosed(page);
  // Picks the visit by its text, not its place in the list, so other visits on the same day do not
  // matter.
  await page.locator('app-calendar-detail-page .visit-row', { hasText: '待產住院' }).click();
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
  await overlaysClosed(page);
}

/** The first reading of the stay's health education, up to its slides. */
async function reading(page: import('@playwright/test').Page): Promise<void> {
  await stayReading(page);
  await page.locator('app-calendar-detail-flow-page .step', { hasText: '閱讀疾病衛教' }).click();
  await page.locator('app-m-icditem .item-row').first().locator('.read-button').click();
  await expect(page).toHaveURL(/\/p-inpatient-service-read$/);
}

/** The personal calendar, the visit steps and the in-patient service. */
export const rows: FaultRow[] = [
  {
    page: '/calendar-page',
    action: 'opens the month calendar',
    service: 'app',
    op: 'personalCalendar',
    faults: [...ALL],
    // Wrapped because `go` is also handed `setFault` as a second argument, which `calendar` would
    // take for its `who`. `today` and `visitSteps` take the page alone and can be passed as they
    // are.
    go: (page) => calendar(page),
  },
  {
    page: '/calendar-detail-page',
    action: "opens today's visits",
    service: 'app',
    op: 'personalCalendarFlow',
    faults: [...ALL],
    go: today,
  },
  {
    page: '/calendar-detail-flow-page',
    action: "opens a visit's steps",
    service: 'app',
    op: 'personalCalendarFlowDetail',
    faults: [...ALL],
    go: visitSteps,
  },
  {
    page: '/p-inpatient-service',
    action: 'asks for his admission bookings',
    service: 'app',
    op: 'ipd_preorder',
    faults: [...ALL],
    // Ends at the tap: the bookings it asks for are what is refused, so there is no wait for the
    // booking page as in `stayReading`.
    go: async (page) => {
      await remembered(page, 'inpatient');
      await tile(page, '住院服務');
      await page.locator('app-p-inpatient-service .menu-button.preorder').click();
    },
  },
  {
    page: '/calendar-detail-flow-page',
    action: "taps the stay's reading step",
    service: 'app',
    op: 'ipd_preorder',
    faults: [...ALL],
    // The booking list is asked on the way there too.
    lateFault: true,
    go: async (page, setFault) => {
      await stayReading(page);
      // Must come after `stayReading`, which needs a good `ipd_preorder` answer to find the
      // booking, and be awaited before the tap, so that only the later call meets the fault.
      await setFault();
      await page.locator('app-calendar-detail-flow-page .step', { hasText: '閱讀疾病衛教' }).click();
    },
  },
  {
    page: '/p-inpatient-service-read',
    action: 'opens a health-education reading',
    service: 'app',
    op: 'get_qa',
    faults: [...ALL],
    // Makes the same taps as `reading` but leaves out its closing wait for the address of the
    // slides.
    go: async (page) => {
      await stayReading(page);
      await page.locator('app-calendar-detail-flow-page .step', { hasText: '閱讀疾病衛教' }).click();
      await page.locator('app-m-icditem .item-row').first().locator('.read-button').click();
    },
  },
  {
    page: '/p-inpatient-service-read',
    action: 'opens a health-education reading (its start and end are recorded)',
    service: 'app',
    op: 'read_note',
    faults: [...ALL],
    go: reading,
  },
  {
    page: '/p-inpatient-service-read',
    action: 'answers the test of a reading (the answers are recorded)',
    service: 'app',
    op: 'read_note',
    faults: [...ALL],
    // The reading's start and end are recorded on the way.
    lateFault: true,
    back: false,
    go: async (page, setFault) => {
      await reading(page);
      const read = page.locator('app-p-inpatient-service-read');
      await overlaysClosed(page);
      // The button's name is built from the number of slides: with five, the one named 第5頁 is
      // pressed, so a reading of another length needs no change here.
      const count = await read.locator('.slide').count();
      // The dots under the slides turn to a page; the last one ends the reading.
      await read.getByRole('button', { name: `第${count}頁` }).click();
      await read.locator('.test-button').click();
      const test = page.locator('app-m-readtest');
      const rows = test.locator('.q-row');
      // `count()` in the loop below does not wait; without this line it could find no rows yet and
      // leave every question unanswered.
      await expect(rows.first()).toBeVisible();
      for (let i = 0; i < (await rows.count()); i++) await rows.nth(i).locator('ion-radio[value="O"]').click();
      // By now the start and end of the reading have gone through the same operation unharmed; set
      // any earlier, the fault would hit those instead of the answers.
      await setFault();
      await test.locator('.check-button').click();
      // The test has to finish for the person even though the recording of his answers was just
      // made to fail.
      await expect(test.locator('.done-note')).toBeVisible();
    },
  },
  {
    page: '/p-inpatient-service',
    action: "a visitor looks up a person's admission bookings",
    service: 'nuvex',
    op: 'GetMainBcHashCode',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: '會員身分 Internal Server Error' },
    // Starts from `home` with nobody logged in, so the person has to be named by hand. The ID and
    // password are those of `WHO.inpatient`.
    go: async (page) => {
      await home(page);
      await tile(page, '住院服務');
      await page.locator('app-p-inpatient-service .menu-button.preorder').click();
      await typeInto(page, '#vacc_idno', 'F223456786');
      await pickDate(page, '#vacc-birth-trigger', '1990-05-20');
      await typeInto(page, '#vacc_pwd', 'Demo5678');
      await page.locator('app-m-vaccrecord-input #vacc_ok').click();
    },
  },
];
