import { expect } from '@playwright/test';

import { overlaysClosed } from '../account-helpers';
import { calendar, remembered, tile, today, visitSteps } from './roads';
import type { FaultRow } from './types';

const ALL = ['status500', 'emptyD', 'garbled', 'flagN'] as const;

/** The in-patient's steps of his stay, up to its reading step. */
async function stayReading(page: import('@playwright/test').Page): Promise<void> {
  await remembered(page, 'inpatient');
  await tile(page, '住院服務');
  await page.locator('app-p-inpatient-service .menu-button.preorder').click();
  await expect(page).toHaveURL(/\/p-inpatient-service-preorder$/);
  await page.locator('app-p-inpatient-service-preorder .booking').click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  await overlaysClosed(page);
  await page.locator('app-calendar-detail-page .visit-row', { hasText: '待產住院' }).click();
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
  await overlaysClosed(page);
}

/** The personal calendar, the visit steps and the in-patient service. */
export const rows: FaultRow[] = [
  { page: '/calendar-page', action: 'opens the month calendar', service: 'app', op: 'personalCalendar', faults: [...ALL], go: (page) => calendar(page) },
  { page: '/calendar-detail-page', action: "opens today's visits", service: 'app', op: 'personalCalendarFlow', faults: [...ALL], go: today },
  { page: '/calendar-detail-flow-page', action: "opens a visit's steps", service: 'app', op: 'personalCalendarFlowDetail', faults: [...ALL], go: visitSteps },
  {
    page: '/p-inpatient-service',
    action: 'asks for his admission bookings',
    service: 'app',
    op: 'ipd_preorder',
    faults: [...ALL],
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
    go: async (page) => {
      await stayReading(page);
      await page.locator('app-calendar-detail-flow-page .step', { hasText: '閱讀疾病衛教' }).click();
      await page.locator('app-m-icditem .item-row').first().locator('.read-button').click();
    },
  },
];
