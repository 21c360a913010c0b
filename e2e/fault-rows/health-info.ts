import { expect } from '@playwright/test';

import { remembered, tile } from './roads';
import type { FaultRow } from './types';

/** Health education read by an in-patient, whose reading is noted. */
export const rows: FaultRow[] = [
  {
    page: '/p-healthinfo',
    action: "an in-patient opens a document of the admission notes, which notes that he read it",
    service: 'app',
    op: 'healthinfo_read_record',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (page) => {
      // The document opens in a tab of its own: it is not this test's to load.
      await page.context().route('https://www.ravo-hospital.example/**', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '' }));
      await remembered(page, 'inpatient');
      await tile(page, '住院服務');
      await page.locator('app-p-inpatient-service .menu-button.notes').click();
      await expect(page).toHaveURL(/\/p-healthinfo$/);
      const info = page.locator('app-p-healthinfo');
      await info.locator('ion-item.type-row').first().click();
      await info.locator('ion-item.group-row').first().click();
      await info.locator('ion-item.doc-row', { hasText: '住院須知手冊' }).locator('ion-button.doc-open').click();
    },
  },
];
