import { expect, type Page } from '@playwright/test';

import { overlaysClosed } from '../account-helpers';
import { ANDROID, openWallet as passportGate, restore } from '../care-helpers';
import { openShared, openWallet } from '../history-helpers';
import { openEntry, openRecords } from '../results-helpers';
import type { FaultRow } from './types';

/** The imaging study of the RAVO card, with its album button. */
async function imagingStudy(page: Page): Promise<void> {
  await openRecords(page);
  await openEntry(page, '頭部磁振造影檢查');
  await expect(page).toHaveURL(/\/p-passcard-history-image$/);
  await overlaysClosed(page);
  await page.locator('app-p-passcard-history-image .album-button').click();
}

/**
 * Enciphered files and the health-bank SDK, whose addresses never answer:
 * each fetch ends within the time limit of a request, with a message.
 */
export const rows: FaultRow[] = [
  {
    page: '/p-passcard-history-image',
    action: 'opens the album of an imaging study',
    service: 'app',
    op: 'image list file',
    faults: ['hang'],
    says: { hang: '失敗! 影像清單讀取失敗' },
    hangs: /^\/chain-files\/.*-images\.json$/,
    go: imagingStudy,
  },
  {
    page: '/p-passcard-history-image-detail',
    action: 'opens an album whose pictures never come',
    service: 'app',
    op: 'picture files',
    faults: ['hang'],
    says: { hang: '部分影像無法讀取' },
    hangs: /^\/chain-files\/(?!.*-images\.json$)/,
    go: async (page) => {
      await imagingStudy(page);
      await expect(page).toHaveURL(/\/p-passcard-history-image-detail$/);
    },
  },
  {
    page: '/p-passcard-history-ipd',
    action: 'opens the document of a stay a friend shared with him',
    service: 'nuvex',
    op: 'record document file',
    faults: ['hang'],
    says: { hang: '失敗! 無法開啟文件，請聯絡本院 醫事室 資訊服務組' },
    hangs: /^\/chain-files\/.*\.pdf$/,
    go: async (page) => {
      await openWallet(page);
      await openShared(page, { friend: '林美華', direction: 'from' }, '住院紀錄');
      await expect(page).toHaveURL(/\/p-passcard-history-ipd$/);
      await overlaysClosed(page);
      await page.locator('app-p-passcard-history-ipd ion-button.open-pdf').click();
    },
  },
  {
    page: '/p-hbcard',
    action: 'fetches the produced health-bank file through the SDK',
    service: 'app',
    op: 'health-bank SDK data',
    faults: ['hang'],
    says: { hang: '提取錯誤？ 發生不可預期的錯誤，請重新進入健康存摺提取資料。' },
    hangs: /^\/nhi-sdk\//,
    go: async (page) => {
      await restore(page, ['A1'], { ...ANDROID, 'nhi-sdk:scenario': JSON.stringify({ ticket: true }) });
      await passportGate(page);
      await page.locator('.pcard.nhi').click();
    },
  },
];
