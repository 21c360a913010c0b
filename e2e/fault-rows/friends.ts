import { FIRST, FRIEND, answerRequest, openFriends, openHistory, openWallet, tapGrant } from '../friends-helpers';
import type { FaultRow } from './types';

/** The operations of the trusted-friends list and the shared-records history. */
export const rows: FaultRow[] = [
  {
    page: '/p-passcard-trustlist',
    action: 'opens the friends list from the wallet',
    service: 'nuvex',
    op: 'GetFriend',
    faults: ['status500', 'emptyD', 'garbled', 'flagN'],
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
    go: async (page) => {
      await openWallet(page, FIRST);
      await openFriends(page);
      await answerRequest(page, '王美玲', false);
      await openHistory(page, FRIEND.name, 'to');
      await tapGrant(page, '急診醫學科');
    },
  },
];
