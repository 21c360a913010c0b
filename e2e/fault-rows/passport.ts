import { expect } from '@playwright/test';

import { overlaysClosed } from '../account-helpers';
import { routeInApp, visitSteps, wallet } from './roads';
import type { FaultRow } from './types';

const ALL = ['status500', 'emptyD', 'garbled', 'flagN'] as const;

/** The wallet, the employee card and the consents. */
export const rows: FaultRow[] = [
  { page: '/p-passcard', action: 'opens the wallet', service: 'app', op: 'CheckTpmi', faults: [...ALL], go: wallet },
  { page: '/p-passcard', action: 'opens the wallet', service: 'nuvex', op: 'QuerySubAcc', faults: ['status500', 'emptyD', 'flagN'], go: wallet },
  ...(['get_employee_paycard', 'get_consent_list'] as const).map(
    (op): FaultRow => ({
      page: '/p-passcard-employee',
      action: op === 'get_employee_paycard' ? 'opens the employee card' : 'filters the consent records',
      service: 'app',
      op,
      faults: [...ALL],
      go: async (page) => {
        await wallet(page);
        await overlaysClosed(page);
        await page.locator('app-p-passcard .pcard.employee').click();
        await expect(page).toHaveURL(/\/p-passcard-employee$/);
        if (op === 'get_consent_list') {
          await overlaysClosed(page);
          await page.locator('#employee_filter').click();
          const filter = page.locator('ion-modal app-m-employee-filter');
          await filter.locator('ion-radio[value="2"]').click();
          await filter.locator('ion-button.ok').click();
        }
      },
    }),
  ),
  {
    page: '/p-passcard-trust',
    action: 'opens the sharing of a record',
    service: 'nuvex',
    op: 'GetFriend',
    faults: ['status500', 'emptyD', 'flagN'],
    go: async (page) => {
      await wallet(page);
      await overlaysClosed(page);
      const card = { PID: 'P1', EnPwd: 'w', EnPrvKey: 'k', HospCode: '9912345678' };
      await routeInApp(page, '/p-passcard-trust', { idx: '', type: 'opdnotes', typename: '門診紀錄', name: '紀錄', user_obj: card });
    },
  },
  {
    page: '/calendar-detail-flow-page',
    action: 'opens the insurer consent',
    service: 'app',
    op: 'CheckSolane',
    faults: [...ALL],
    go: async (page) => {
      await visitSteps(page);
      await overlaysClosed(page);
      await page.locator('app-calendar-detail-flow-page .menu-button').click();
      await page.locator('ion-popover ion-item', { hasText: '澄川醫院資料查調同意書' }).click();
    },
  },
];
