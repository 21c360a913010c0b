import type { Page } from '@playwright/test';

import { overlaysClosed } from '../account-helpers';
import { openCard, openWallet, routeInApp, sharedByMe, sharedWithMe } from '../history-helpers';
import type { FaultRow } from './types';

const rowOf = (page: Page, text: string) =>
  page.locator('app-p-passcard-history ion-item-sliding.record').filter({ hasText: text }).locator('.title-block');

/** Opens the 澄川 card's record list, then taps the row that holds `text`. */
async function tapRecord(page: Page, text: string): Promise<void> {
  await openWallet(page);
  await openCard(page);
  await rowOf(page, text).first().click();
}

export const rows: FaultRow[] = [
  {
    page: '/p-passcard-history',
    action: 'opens a card of the wallet',
    service: 'app',
    op: 'GetSubAccRecord',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      await openWallet(page);
      // The card opens once its key is there.
      await openCard(page);
    },
  },
  {
    page: '/p-passcard-history-opd',
    action: 'taps an outpatient visit of the list',
    service: 'app',
    op: 'GetSubAccRecordEmr',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: (page) => tapRecord(page, '新陳代謝科'),
  },
  {
    page: '/p-passcard-history',
    action: 'taps an emergency record, which opens its document',
    service: 'app',
    op: 'GetSubAccRecordEmr',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: (page) => tapRecord(page, '胸痛'),
    back: true,
  },
  {
    page: '/p-passcard-history-ipd',
    action: 'opens a stay that a friend shared with him',
    service: 'nuvex',
    op: 'QueryCloneRecord',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      const cards = await openWallet(page);
      await openCard(page);
      await routeInApp(page, '/p-passcard-history-ipd', await sharedWithMe(page, cards, 'admissionnotes'));
    },
  },
  {
    page: '/p-passcard-history-opd',
    action: 'opens a visit he shared with a friend',
    service: 'nuvex',
    op: 'GetQueryBCRecordIdx',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      const cards = await openWallet(page);
      await openCard(page);
      await routeInApp(page, '/p-passcard-history-opd', await sharedByMe(page, cards, 'opdnotes'));
    },
  },
  {
    page: '/p-passcard-history-consent',
    action: 'taps a signed consent of the employee card',
    service: 'app',
    op: 'get_consent',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      await openWallet(page, ['A1', 'A2']);
      await page.locator('app-p-passcard .pcard').first().click();
      await overlaysClosed(page);
      await page.locator('#employee_filter').click();
      const filter = page.locator('ion-modal app-m-employee-filter');
      await filter.locator('ion-radio[value="2"]').click();
      await filter.locator('ion-button.ok').click();
      await overlaysClosed(page);
      await page.locator('app-p-passcard-employee ion-item.row.consent').first().click();
    },
  },
];
