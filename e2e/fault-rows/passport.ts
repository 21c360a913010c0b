/*
 * Lists the fault cases for the wallet, the employee card, the sharing of a record and the two
 * consent forms. Each row names the operation to be spoiled and holds a `go` that drives a page to
 * the tap behind it. Every route starts from a remembered login: the main member's through
 * `wallet` or `visitSteps`, or the in-patient's for the consent of a stay. The two signing rows
 * share `signConsent` for their last steps.
 */
import { expect } from '@playwright/test';

import { drawStroke, overlaysClosed, pickDate } from '../account-helpers';
import { chooseConsentList, openCard, shareRecord } from '../history-helpers';
import { remembered, tile, visitSteps, wallet } from './roads';
import type { FaultRow } from './types';

/**
 * A readonly tuple, so rows spread it into an array of their own. The rows of the `nuvex` service
 * write out a shorter list without `garbled`.
 */
const ALL = ['status500', 'emptyD', 'garbled', 'flagN'] as const;

/** Fills the person part of a consent form and signs it. */
export async function signConsent(page: import('@playwright/test').Page, modal: string, birthTrigger: string): Promise<void> {
  await expect(page.locator(modal)).toBeVisible();
  await overlaysClosed(page);
  await pickDate(page, birthTrigger, '1980-01-15');
  // One stroke of a finger on the pad, wherever the form has scrolled it.
  await drawStroke(page, `${modal} app-c-canvasdraw canvas`);
  const ok = page.locator(`${modal} ion-footer ion-button.ok`);
  // Waits until the form lets go of its button. The pattern matches an empty value too, so a bare
  // `disabled` attribute still counts as disabled.
  await expect(ok).not.toHaveAttribute('disabled', /.*/);
  await ok.click();
}

/** The wallet, the employee card and the consents. */
export const rows: FaultRow[] = [
  { page: '/p-passcard', action: 'opens the wallet', service: 'app', op: 'CheckTpmi', faults: [...ALL], go: wallet },
  {
    page: '/p-passcard',
    action: 'opens the wallet',
    service: 'nuvex',
    op: 'QuerySubAcc',
    faults: ['status500', 'emptyD', 'flagN'],
    says: { status500: 'Internal Server Error' },
    go: wallet,
  },
  ...(['get_employee_paycard', 'get_consent_list'] as const).map((op): FaultRow => ({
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
      // Both rows share the way to the employee card; only the consent list needs this further
      // step, as `op` is fixed per row by the `map`.
      if (op === 'get_consent_list') await chooseConsentList(page);
    },
  })),
  {
    page: '/p-passcard-trust',
    action: 'opens the sharing of a record',
    service: 'nuvex',
    op: 'GetFriend',
    faults: ['status500', 'emptyD', 'flagN'],
    says: {
      status500: '讀取錯誤? Internal Server Error',
      emptyD: '讀取錯誤? 伺服器回覆格式錯誤',
      wrongShape: '讀取錯誤? 伺服器回覆格式錯誤',
    },
    go: async (page) => {
      await wallet(page);
      await overlaysClosed(page);
      await openCard(page, 2);
      await shareRecord(page);
    },
  },
  {
    page: '/calendar-detail-flow-page',
    action: 'opens the insurer consent',
    service: 'app',
    op: 'CheckSolane',
    faults: [...ALL],
    // The main member's first visit of today; the last row reaches the same form from a stay
    // instead.
    go: async (page) => {
      await visitSteps(page);
      await overlaysClosed(page);
      await page.locator('app-calendar-detail-flow-page .menu-button').click();
      await page.locator('ion-popover ion-item', { hasText: '澄川醫院資料查調同意書' }).click();
    },
  },
  {
    page: '/p-passcard',
    action: 'signs the research consent of the programme card',
    service: 'app',
    op: 'TpmiConsent',
    faults: [...ALL],
    go: async (page) => {
      // Set on the context, so a tab opened along the way is covered as well as this page, and set
      // before the first navigation, so the report site is answered from here and not over the
      // network.
      await page
        .context()
        .route('https://tpmi.ravo-hospital.example/**', (r) => r.fulfill({ body: '<p>report</p>', contentType: 'text/html' }));
      await wallet(page);
      await overlaysClosed(page);
      await page.locator('.pcard.tpmi').click();
      await signConsent(page, 'ion-modal app-m-tpmi_consent', '#tpmi-birth-trigger');
    },
  },
  {
    page: '/calendar-detail-flow-page',
    action: "signs the insurer consent of a stay's visit",
    service: 'app',
    op: 'SolaneConsent',
    faults: [...ALL],
    go: async (page) => {
      await remembered(page, 'inpatient');
      await tile(page, '住院服務');
      await page.locator('app-p-inpatient-service .menu-button.preorder').click();
      await page.locator('app-p-inpatient-service-preorder .booking').click();
      await overlaysClosed(page);
      await page.locator('app-calendar-detail-page .visit-row', { hasText: '待產住院' }).click();
      // The tap on the visit changes the page; without this wait the overlay check below could run
      // while the visit list is still showing.
      await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
      await overlaysClosed(page);
      await page.locator('app-calendar-detail-flow-page .menu-button').click();
      await page.locator('ion-popover ion-item', { hasText: '澄川醫院資料查調同意書' }).click();
      const modal = 'ion-modal app-m-solane_consent';
      // Proves that the form was opened for a stay before it is signed, since the same menu entry
      // also serves an ordinary visit.
      await expect(page.locator(`${modal} .stay`)).toBeVisible();
      await signConsent(page, modal, '#solane-birth-trigger');
    },
  },
];
