import { rowOf } from './derived';
import type { FaultRow } from './types';

/**
 * Pages left while their answer is on its way: the person goes back, and the
 * late refusal opens nothing over the page he went back to.
 */
export const rows: FaultRow[] = (
  [
    ['/p-healthinfo', 'HealthInformation'],
    ['/p-hospital-intro', 'RavoIntro'],
    ['/topic-page', 'Topic'],
    ['/p-info', 'GetNotificationList'],
    ['/p-memberdata', 'get_member_data'],
    ['/p-reg', 'CategoryDept'],
    ['/p-reg-dept', 'OpdDoc'],
    ['/req-page', 'RegQuery'],
    ['/p-opd-progress', 'OpdQueryByAll'],
    ['/p-slowsign', 'ConList'],
    ['/calendar-page', 'personalCalendar'],
    ['/calendar-detail-page', 'personalCalendarFlow'],
    ['/p-passcard-trustlist', 'GetFriend'],
    ['/p-passcard-trustlist-history', 'GetCloneDataList'],
    ['/p-healthexam-order', 'getProject'],
    ['/p-healthexam-search', 'getHealthExamOrder'],
    ['/p-hemophilia', 'GetHemophilia'],
  ] as const
).map(([page, op]): FaultRow => ({ ...rowOf(page, op), faults: ['leave'] }));
