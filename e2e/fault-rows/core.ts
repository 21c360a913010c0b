import { expect } from '@playwright/test';

import { alertButton, fillLogin, MEMBER, menuEntry, pickDate, typeInto } from '../account-helpers';
import { home, remembered, routeInApp, tile } from './roads';
import type { FaultRow } from './types';

const ENVELOPE = ['status500', 'emptyD', 'garbled'] as const;
const PLAIN = ['status500', 'emptyD', 'flagN'] as const;

/** The start-up, the login, the member's own pages and the articles. */
export const rows: FaultRow[] = [
  {
    page: '/home',
    action: 'opens the app',
    service: 'app',
    op: 'TopicList',
    faults: [...ENVELOPE],
    back: false,
    go: async (page) => {
      await page.goto('/');
    },
  },
  {
    page: '/home',
    action: 'opens the app',
    service: 'app',
    op: 'versionChk',
    faults: ['status500', 'emptyD'],
    back: false,
    go: async (page) => {
      await page.goto('/');
    },
  },
  {
    page: '/home',
    action: 'opens the app with a remembered login',
    service: 'nuvex',
    op: 'GetMainBcHashCode',
    faults: [...PLAIN],
    ownText: '驗證或網路錯誤..',
    back: false,
    go: (page) => remembered(page, 'main', false),
  },
  ...(['GetIdentifyList', 'IsInPatient'] as const).map(
    (op): FaultRow => ({
      page: '/home',
      action: 'opens the app with a remembered login',
      service: 'app',
      op,
      faults: [...ENVELOPE, 'flagN'],
      back: false,
      go: (page) => remembered(page, 'main', false),
    }),
  ),
  ...(['GetMainBcHashCode', 'QuerySubAcc', 'GetIdentityChr'] as const).map(
    (op): FaultRow => ({
      page: '/login-page',
      action: 'signs in',
      service: 'nuvex',
      op,
      faults: [...PLAIN],
      // Without the member's cards nobody can be signed in: the page says so in its own words.
      ownText: op === 'QuerySubAcc' ? '會員身份取得失敗?' : undefined,
      go: async (page) => {
        await fillLogin(page, MEMBER.id, MEMBER.password);
        await page.locator('ion-button.login-button').click();
      },
    }),
  ),
  {
    page: '/login-page',
    action: 'signs in',
    service: 'app',
    op: 'GetIdentifyList',
    faults: [...ENVELOPE],
    go: async (page) => {
      await fillLogin(page, MEMBER.id, MEMBER.password);
      await page.locator('ion-button.login-button').click();
    },
  },
  {
    page: '/login-page',
    action: 'signs in, the identity names refused',
    service: 'app',
    op: 'GetIdentifyList',
    faults: ['flagN'],
    // The sign-in goes on without the names: it ends on the home page.
    back: false,
    go: async (page) => {
      await fillLogin(page, MEMBER.id, MEMBER.password);
      await page.locator('ion-button.login-button').click();
    },
  },
  {
    page: '/login-page',
    action: 'signs in (the push token is saved after)',
    service: 'app',
    op: 'SaveMemberToken',
    faults: [...ENVELOPE],
    back: false,
    go: async (page) => {
      await fillLogin(page, MEMBER.id, MEMBER.password);
      await page.locator('ion-button.login-button').click();
    },
  },
  {
    page: '/home',
    action: 'taps the health-education tile',
    service: 'app',
    op: 'HealthInformationType',
    faults: [...ENVELOPE, 'flagN'],
    back: false,
    go: async (page) => {
      await home(page);
      await tile(page, '衛教資訊');
    },
  },
  {
    page: '/home',
    action: 'an in-patient taps the nurse call',
    service: 'app',
    op: 'telexCall',
    faults: [...ENVELOPE, 'flagN'],
    back: false,
    go: async (page) => {
      await remembered(page, 'inpatient');
      await page.locator('.telex_button').click();
    },
  },
  {
    page: '/p-healthinfo',
    action: 'opens health education',
    service: 'app',
    op: 'HealthInformation',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await home(page);
      await tile(page, '衛教資訊');
    },
  },
  {
    page: '/p-hospital-intro',
    action: 'opens the hospital introduction',
    service: 'app',
    op: 'RavoIntro',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await home(page);
      await routeInApp(page, '/p-hospital-intro/intro');
    },
  },
  {
    page: '/topic-page',
    action: 'opens a topic of the slide show',
    service: 'app',
    op: 'Topic',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await home(page);
      await page.locator('img.slide-pic').first().click({ force: true });
    },
  },
  {
    page: '/p-info',
    action: 'opens the messages',
    service: 'app',
    op: 'GetNotificationList',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await remembered(page);
      await page.locator('#home_mail').click();
    },
  },
  {
    page: '/p-info',
    action: 'opens a message',
    service: 'app',
    op: 'SetNotificationRead',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await remembered(page);
      await page.locator('#home_mail').click();
      await page.locator('app-p-info .message-row').first().click();
    },
  },
  {
    page: '/p-memberdata',
    action: 'opens the member data',
    service: 'app',
    op: 'get_member_data',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await remembered(page);
      await menuEntry(page, '會員服務', '會員基本資料');
    },
  },
  {
    page: '/p-memberdata',
    action: 'saves the member data',
    service: 'app',
    op: 'save_member_data',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      await remembered(page);
      await menuEntry(page, '會員服務', '會員基本資料');
      const name = page.locator('ion-input[formcontrolname="cont_name"] input');
      await expect(name).not.toHaveValue('');
      await page.waitForTimeout(1100);
      await name.fill('王大明');
      await page.locator('ion-button.save-button').click();
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/p-forgetpwd',
    action: 'asks for the password',
    service: 'nuvex',
    op: 'QueryPsw',
    faults: [...PLAIN],
    go: async (page) => {
      await home(page);
      await routeInApp(page, '/p-forgetpwd');
      await typeInto(page, 'ion-input.id-input', 'A123456789');
      await pickDate(page, '#forget-birth-trigger', '1980-01-15');
      await typeInto(page, 'ion-input.phone-input', '0912345678');
      await page.locator('ion-button.query-button').click();
    },
  },
  {
    page: '/signup-page',
    action: 'goes on from the first sign-up step',
    service: 'nuvex',
    op: 'GetCheckApplyUser',
    faults: [...PLAIN],
    go: async (page) => {
      await home(page);
      await routeInApp(page, '/signup-page');
      await typeInto(page, 'ion-input.id-input', 'E123456783');
      await typeInto(page, 'ion-input.pwd-input', 'abc12345');
      await typeInto(page, 'ion-input.name-input', '陳大文');
      await pickDate(page, '#signup-birth-trigger', '1988-02-14');
      await typeInto(page, 'ion-input.phone-input', '0966777888');
      await typeInto(page, 'ion-input.email-input', 'chen@example.com');
      await page.locator('ion-button.next-button').click();
    },
  },
];
