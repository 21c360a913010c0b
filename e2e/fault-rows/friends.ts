import { expect, Page } from '@playwright/test';
import QRCode from 'qrcode';

import { FIRST, FRIEND, THIRD, answerRequest, openFriends, openHistory, openWallet, tapGrant } from '../friends-helpers';
import { openCard } from '../history-helpers';
import type { FaultKind, FaultRow } from './types';

/** The chain service answers in the clear: no envelope to damage. */
const CHAIN: FaultKind[] = ['status500', 'emptyD', 'flagN'];

/**
 * A camera that films the QR code of `text`: the page's `getUserMedia` hands
 * out the stream of a canvas that shows it, as a phone held over a friend's
 * passport code would.
 */
async function filming(page: Page, text: string): Promise<void> {
  const code = await QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 4, width: 320 });
  await page.addInitScript((src) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const img = new Image();
      img.src = src;
      await img.decode();
      const draw = () => {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, 640, 480);
        g.drawImage(img, 160, 80, 320, 320);
      };
      draw();
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, code);
}

/** Opens the share page of his outpatient record from the 澄川 card's record list, declining the request that waits there. */
async function sharePage(page: Page): Promise<void> {
  await openWallet(page, FIRST);
  await openCard(page);
  const row = page.locator('app-p-passcard-history ion-item-sliding.record').filter({ hasText: '高血壓性心臟病' });
  await row.locator('ion-button.more').click();
  await row.locator('ion-item-option.trust').click();
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
}

/** On the share page, picks the friend and a period; the friend's hospitals open next. */
async function pickFriend(page: Page): Promise<void> {
  await sharePage(page);
  await answerRequest(page, '王美玲', false);
  await page.locator('app-p-passcard-trust ion-item.friend', { hasText: FRIEND.name }).click();
  await page.locator('ion-modal app-m-passcard-trust-date-select ion-button.threedays').click();
}

/** Picks the friend, the period and his first hospital, and confirms the share. */
async function confirmShare(page: Page): Promise<void> {
  await pickFriend(page);
  await page.locator('ion-modal app-m-trust-hosplist ion-item.hosp').first().click();
  await page.locator('ion-alert', { hasText: '請確認授權資料' }).locator('button', { hasText: '確定' }).click();
}

/** The operations of the trusted-friends list and the shared-records history. */
export const rows: FaultRow[] = [
  {
    page: '/p-passcard-trustlist',
    action: 'opens the friends list from the wallet',
    service: 'nuvex',
    op: 'GetFriend',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    says: {
      status500: '讀取錯誤? Internal Server Error',
      emptyD: '讀取錯誤? 伺服器回覆格式錯誤',
      garbled: '讀取錯誤? 伺服器回覆格式錯誤',
      wrongShape: '讀取錯誤? 伺服器回覆格式錯誤',
    },
    go: async (page) => {
      await openWallet(page, FIRST);
      await openFriends(page);
    },
  },
  {
    page: '/p-passcard-trustlist',
    action: 'accepts a waiting friend request',
    service: 'nuvex',
    op: 'TrustFriend',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    says: { status500: '加入好友 ，與王美玲 加入失敗', emptyD: '加入好友 ，與王美玲 加入失敗', garbled: '加入好友 ，與王美玲 加入失敗' },
    // A refused confirmation is named in the summary as failed.
    ownText: '加入失敗',
    go: async (page) => {
      await openWallet(page, FIRST);
      await openFriends(page);
      await answerRequest(page, '王美玲', true);
    },
  },
  {
    page: '/p-passcard-trustlist-history',
    action: 'opens the records a friend shared',
    service: 'nuvex',
    op: 'GetCloneDataList',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    says: {
      status500: '失敗? Internal Server Error',
      emptyD: '失敗? 伺服器回覆格式錯誤',
      garbled: '失敗? 伺服器回覆格式錯誤',
      wrongShape: '失敗? 伺服器回覆格式錯誤',
    },
    go: async (page) => {
      await openWallet(page, FRIEND);
      await openFriends(page);
      await openHistory(page, FIRST.name, 'from');
    },
  },
  {
    page: '/p-passcard-trustlist-history',
    action: 'opens an emergency record a friend shared',
    service: 'nuvex',
    op: 'QueryCloneRecord',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
    says: { status500: '失敗! 病歷讀取失敗', emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
    // A refused record reads as one that could not be read.
    ownText: '病歷讀取失敗',
    go: async (page) => {
      await openWallet(page, FRIEND);
      await openFriends(page);
      await openHistory(page, FIRST.name, 'from');
      await tapGrant(page, '急診醫學科');
    },
  },
  {
    page: '/p-passcard-trustlist-history',
    action: 'opens his own emergency record shared with a friend',
    service: 'nuvex',
    op: 'GetQueryBCRecordIdx',
    faults: ['status500', 'emptyD', 'garbled'],
    says: { status500: '失敗! 病歷讀取失敗', emptyD: '失敗! 病歷讀取失敗', garbled: '失敗! 病歷讀取失敗' },
    go: async (page) => {
      await openWallet(page, FIRST);
      await openFriends(page);
      await answerRequest(page, '王美玲', false);
      await openHistory(page, FRIEND.name, 'to');
      await tapGrant(page, '急診醫學科');
    },
  },
  {
    page: '/p-passcard-trustlist',
    action: "scans a friend's passport QR code",
    service: 'nuvex',
    op: 'TrustFriend',
    faults: CHAIN,
    says: { status500: '失敗? Internal Server Error', emptyD: '失敗? 伺服器回覆格式錯誤' },
    go: async (page) => {
      await filming(page, FIRST.pid);
      await openWallet(page, THIRD);
      await openFriends(page);
      await page.locator('#trustlist_add').click();
    },
  },
  {
    page: '/p-passcard-trust',
    action: 'accepts the friend request that waits on the share page',
    service: 'nuvex',
    op: 'TrustFriend',
    faults: CHAIN,
    says: { status500: '加入好友 ，與王美玲 加入失敗', emptyD: '加入好友 ，與王美玲 加入失敗' },
    // A refused confirmation is named in the summary as failed.
    ownText: '加入失敗',
    go: async (page) => {
      await sharePage(page);
      await answerRequest(page, '王美玲', true);
    },
  },
  {
    page: '/p-passcard-trust',
    action: "picks a friend and a period, which lists the friend's hospitals",
    service: 'nuvex',
    op: 'QuerySubAccByFriend',
    faults: CHAIN,
    says: {
      status500: '讀取錯誤? Internal Server Error',
      emptyD: '讀取錯誤? 伺服器回覆格式錯誤',
      wrongShape: '讀取錯誤? 伺服器回覆格式錯誤',
    },
    go: pickFriend,
  },
  {
    page: '/p-passcard-trust',
    action: 'confirms the share, which first looks the record up on the chain',
    service: 'nuvex',
    op: 'GetSubAccRecordByPage',
    faults: CHAIN,
    says: { status500: '失敗 Internal Server Error' },
    go: confirmShare,
  },
  {
    page: '/p-passcard-trust',
    action: 'confirms the share, which writes it to the chain',
    service: 'nuvex',
    op: 'CloneBCData',
    faults: CHAIN,
    says: { status500: '失敗 Internal Server Error', emptyD: '失敗 伺服器回覆格式錯誤' },
    go: confirmShare,
  },
];
