import type { Page } from '@playwright/test';

import { overlaysClosed } from '../account-helpers';
import { chooseConsentList, openCard, openWallet, routeInApp, sharedByMe, sharedWithMe } from '../history-helpers';
import type { FaultKind, FaultRow } from './types';

const rowOf = (page: Page, text: string) =>
  page.locator('app-p-passcard-history ion-item-sliding.record').filter({ hasText: text }).locator('.title-block');

/** Opens the 澄川 card's record list, then taps the row that holds `text`. */
async function tapRecord(page: Page, text: string): Promise<void> {
  await openWallet(page);
  await openCard(page);
  await rowOf(page, text).first().click();
}

const ALL: FaultKind[] = ['status500', 'emptyD', 'garbled', 'flagN'];
const CHAIN: FaultKind[] = ['status500', 'emptyD', 'flagN'];

/** The record pages and the kind of record each one shows. */
const KIND_PAGE: [string, string][] = [
  ['/p-passcard-history-opd', 'opdnotes'],
  ['/p-passcard-history-ipd', 'admissionnotes'],
  ['/p-passcard-history-checkup', 'checkupnotes'],
  ['/p-passcard-history-lab', 'labreports'],
  ['/p-passcard-history-path', 'pathologyreports'],
  ['/p-passcard-history-image', 'images'],
  ['/p-passcard-history-refer', 'referralrecord'],
];

/** The shares of the demo data: what a friend shared with him, what he shared with a friend. */
const WITH_ME = ['opdnotes', 'labreports', 'admissionnotes', 'referralrecord'];
const BY_ME = ['opdnotes', 'images'];

/**
 * Every record page reads a shared record through the chain service: one a
 * friend shared with him (QueryCloneRecord), one he shared with a friend
 * (GetQueryBCRecordIdx). Where the demo data holds no share of the page's
 * kind, an outpatient share stands in, under the page's kind: the faulty
 * reply comes before the record itself matters.
 */
function sharedRows(skip: string[]): FaultRow[] {
  return KIND_PAGE.flatMap(([route, kind]): FaultRow[] => [
    {
      page: route,
      action: `opens a ${kind} record that a friend shared with him`,
      service: 'nuvex' as const,
      op: 'QueryCloneRecord',
      faults: CHAIN,
      go: async (page: Page) => {
        const cards = await openWallet(page);
        await openCard(page);
        const state = await sharedWithMe(page, cards, WITH_ME.includes(kind) ? kind : 'opdnotes');
        await routeInApp(page, route, { ...state, reportType: kind });
      },
    },
    {
      page: route,
      action: `opens a ${kind} record he shared with a friend`,
      service: 'nuvex' as const,
      op: 'GetQueryBCRecordIdx',
      faults: CHAIN,
      // A record he shared himself that the chain will not give reads as a failed read.
      ownText: '病歷讀取失敗',
      go: async (page: Page) => {
        const cards = await openWallet(page);
        await openCard(page);
        const state = await sharedByMe(page, cards, BY_ME.includes(kind) ? kind : 'opdnotes');
        await routeInApp(page, route, { ...state, subFilterStr: kind });
      },
    },
  ]).filter((r) => !skip.includes(`${r.page} ${r.op}`));
}

export const rows: FaultRow[] = [
  {
    page: '/p-passcard-history-ipd',
    action: 'taps a stay of the list',
    service: 'app',
    op: 'GetSubAccRecordEmr',
    faults: ALL,
    go: (page) => tapRecord(page, '社區型肺炎'),
  },
  {
    page: '/p-passcard-history-refer',
    action: 'taps a referral of the list',
    service: 'app',
    op: 'GetSubAccRecordEmr',
    faults: ALL,
    go: (page) => tapRecord(page, '轉診單'),
  },
  // The two rows below this table cover these already.
  ...sharedRows(['/p-passcard-history-ipd QueryCloneRecord', '/p-passcard-history-opd GetQueryBCRecordIdx']),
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
    // A refused document reads as one that cannot be opened.
    ownText: '無法開啟文件，請聯絡本院 醫事室 資訊服務組',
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
    ownText: '病歷讀取失敗',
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
      await chooseConsentList(page);
      await overlaysClosed(page);
      await page.locator('app-p-passcard-employee ion-item.row.consent').first().click();
    },
  },
];
