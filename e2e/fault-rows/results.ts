/*
 * Builds the fault cases for pages opened from the record list. Four share one operation and one
 * route, so `record` makes them from a path and an entry name; the vital signs have their own
 * operation and button and are written out.
 */
import type { Page } from '@playwright/test';

import { openEntry, openRecords } from '../results-helpers';
import type { FaultRow } from './types';

const record = (page: string, name: string): FaultRow => ({
  page,
  action: `opens the record "${name}" from the RAVO card's record list`,
  service: 'app',
  op: 'GetSubAccRecordEmr',
  faults: ['status500', 'emptyD', 'garbled', 'flagN'],
  says: { emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
  // Named `p` because `page` is already the row's path.
  go: async (p: Page) => {
    await openRecords(p);
    await openEntry(p, name);
  },
});

export const rows: FaultRow[] = [
  record('/p-passcard-history-checkup', '健康管理中心'),
  record('/p-passcard-history-lab', '血液生化檢驗'),
  record('/p-passcard-history-path', '病理檢查報告'),
  record('/p-passcard-history-image', '頭部磁振造影檢查'),
  {
    page: '/p-passcard-history-vitals',
    action: 'opens the vital signs from the record list',
    service: 'app',
    op: 'getVitals',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: async (p: Page) => {
      await openRecords(p);
      await p.locator('app-p-passcard-history ion-fab-button.vitals').click();
    },
  },
];
