import type { Page } from '@playwright/test';

import { overlaysClosed } from '../account-helpers';
import { chooseConsentList, openCard, openShared, openWallet, shareWithZhihao, sharedWithMe, type Share } from '../history-helpers';
import { pushRoute } from '../push-route';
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

/** What a record page says when a friend's shared record cannot be read, and when his own shared record cannot. */
const FROM_FRIEND_SAYS: FaultRow['says'] = {
  status500: '失敗! Internal Server Error',
  emptyD: '失敗! 病歷讀取失敗',
  garbled: '失敗! 病歷讀取失敗',
};
const TO_FRIEND_SAYS: FaultRow['says'] = { status500: '失敗! 病歷讀取失敗', emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' };

/**
 * Where the friends' shared records list a share of each kind: the friend, the
 * way it goes, and the text its row reads. A kind the demo data shares nowhere
 * is missing.
 */
const WITH_ME: Record<string, [Share, string]> = {
  opdnotes: [{ friend: '林美華', direction: 'from' }, '門診紀錄'],
  labreports: [{ friend: '林美華', direction: 'from' }, '檢驗報告'],
  admissionnotes: [{ friend: '林美華', direction: 'from' }, '住院紀錄'],
  referralrecord: [{ friend: '林美華', direction: 'from' }, '轉診紀錄'],
  pathologyreports: [{ friend: '陳志豪', direction: 'from' }, '皮膚切片'],
};
const BY_ME: Record<string, [Share, string]> = {
  opdnotes: [{ friend: '陳志豪', direction: 'to' }, '門診紀錄'],
  images: [{ friend: '陳志豪', direction: 'to' }, '影像報告'],
  labreports: [{ friend: '林美華', direction: 'to' }, '檢驗報告'],
};

/**
 * Every record page reads a shared record through the chain service: one a
 * friend shared with him (QueryCloneRecord), one he shared with a friend
 * (GetQueryBCRecordIdx), each tapped on the friend's shared records. A record
 * he shares with nobody in the demo data is shared with 陳志豪 first. No
 * friend holds a check-up or an imaging study: those two pages are opened on
 * a friend's outpatient share under the page's kind, a navigation no tap builds.
 */
function sharedRows(skip: string[]): FaultRow[] {
  return KIND_PAGE.flatMap(([route, kind]): FaultRow[] => [
    {
      page: route,
      action: `opens a ${kind} record that a friend shared with him`,
      service: 'nuvex' as const,
      op: 'QueryCloneRecord',
      faults: CHAIN,
      says: FROM_FRIEND_SAYS,
      go: async (page: Page) => {
        const cards = await openWallet(page);
        if (WITH_ME[kind]) return openShared(page, ...WITH_ME[kind]);
        await openCard(page);
        // No friend holds a record of this kind: a friend's outpatient share stands in, under the page's kind.
        await pushRoute(page, route, { ...(await sharedWithMe(page, cards, 'opdnotes')), reportType: kind });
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
      says: TO_FRIEND_SAYS,
      go: async (page: Page) => {
        const cards = await openWallet(page);
        if (BY_ME[kind]) return openShared(page, ...BY_ME[kind]);
        const row = await shareWithZhihao(page, cards, kind);
        await openShared(page, { friend: '陳志豪', direction: 'to' }, row);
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
    says: { emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
    faults: ALL,
    go: (page) => tapRecord(page, '社區型肺炎'),
  },
  {
    page: '/p-passcard-history-refer',
    action: 'taps a referral of the list',
    service: 'app',
    op: 'GetSubAccRecordEmr',
    says: { emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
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
    says: { emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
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
    says: { emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    go: (page) => tapRecord(page, '新陳代謝科'),
  },
  {
    page: '/p-passcard-history',
    action: 'taps an emergency record, which opens its document',
    service: 'app',
    op: 'GetSubAccRecordEmr',
    says: { emptyD: '失敗! 無法開啟文件，請聯絡本院 醫事室 資訊服務組', garbled: '失敗! 無法開啟文件，請聯絡本院 醫事室 資訊服務組' },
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
    says: FROM_FRIEND_SAYS,
    go: async (page) => {
      await openWallet(page);
      await openShared(page, { friend: '林美華', direction: 'from' }, '住院紀錄');
    },
  },
  {
    page: '/p-passcard-history-opd',
    action: 'opens a visit he shared with a friend',
    service: 'nuvex',
    op: 'GetQueryBCRecordIdx',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    ownText: '病歷讀取失敗',
    says: TO_FRIEND_SAYS,
    go: async (page) => {
      await openWallet(page);
      await openShared(page, { friend: '陳志豪', direction: 'to' }, '門診紀錄');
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
