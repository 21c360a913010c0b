/*
 * Lists the requests of start-up, sign-in, sign-up, the member's pages and the articles that are
 * made to fail, with the road to each. A row names the page, the service operation and the faults,
 * and its `go` function performs the action that sends the request. Most roads begin with `home`,
 * `remembered` or `fillLogin` and go on with taps from there. Where the same operation is also
 * called earlier on the road, `go` takes `setFault` and calls it just before the last tap, and the
 * row is marked `lateFault`. Some rows differ only in the operation and are made with `map`.
 */
import { expect, Page } from '@playwright/test';

import {
  alertButton,
  drawStroke,
  fillLogin,
  fillSignupStart,
  fromAnotherPhone,
  MEMBER,
  menuEntry,
  overlaysClosed,
  pickDate,
  topicList,
  typeInto,
} from '../account-helpers';
import { fromLoginPage, home, hospitalIntro, remembered, tile } from './roads';
import type { FaultRow } from './types';

/**
 * The faults shared by rows of the `app` service, most of which add `flagN`. `as const` keeps the
 * literal names, so that a misspelt fault does not pass as a plain string, and rows spread the
 * tuple into an array of their own.
 */
const ENVELOPE = ['status500', 'emptyD', 'garbled'] as const;
/**
 * The faults of the `nuvex` rows; `garbled` is not among them.
 */
const PLAIN = ['status500', 'emptyD', 'flagN'] as const;

/**
 * Signs in from a phone the account is not bound to and agrees to the SMS
 * check; resolves with the code the service sent, once the SMS modal is up.
 */
async function newPhone(page: Page, setFault: () => Promise<void> = async () => undefined): Promise<string> {
  await fromAnotherPhone(page, true);
  await fillLogin(page, MEMBER.id, MEMBER.password);
  await page.locator('ion-button.login-button').click();
  await expect(page.locator('ion-alert')).toContainText('使用設備不同..');
  // The wait is set up before the tap that causes the request. Started after it, a quick reply
  // could pass unseen and the wait would run into its timeout.
  const sms = page.waitForResponse('**/NuvexWS.asmx/GetVerificationNumberToSMS');
  // By now the login has been answered, so a fault set here meets the SMS request and not the
  // sign-in before it.
  await setFault();
  await alertButton(page, '確定').click();
  const reply = await sms;
  try {
    // The body is JSON whose `d` is again a JSON text, so it is parsed twice. A `d` of
    // {"obj":{"VerNum":1234}} gives "1234", and a missing number gives an empty string.
    return String(JSON.parse((await reply.json()).d).obj.VerNum ?? '');
  } catch {
    // With a fault in place the reply may not be readable at all. The empty string lets the road
    // end normally, so that the row can judge what the page shows.
    return '';
  }
}

/** Opens the side menu of the home page at one of its tabs. */
async function menuTab(page: Page, tab: string): Promise<void> {
  await page.locator('#home_menu').click();
  await page.locator('ion-menu #member_button ion-button', { hasText: tab }).click();
}

/** What the login page says when a request of the sign-in fails, by the request. */
const SIGN_IN_SAYS: Record<'GetMainBcHashCode' | 'QuerySubAcc' | 'GetIdentityChr', FaultRow['says']> = {
  GetMainBcHashCode: { status500: '登入錯誤.. Internal Server Error', emptyD: '登入錯誤..' },
  QuerySubAcc: {
    status500: '會員身份取得失敗? 請重新登出登入',
    emptyD: '會員身份取得失敗? 請重新登出登入',
    wrongShape: '會員身份取得失敗? 請重新登出登入',
  },
  GetIdentityChr: { status500: '讀取失敗? Internal Server Error', emptyD: '讀取失敗?', wrongShape: '讀取失敗?' },
};

/** The start-up, the login, the member's own pages and the articles. */
export const rows: FaultRow[] = [
  {
    page: '/home',
    action: 'opens the app',
    service: 'app',
    op: 'TopicList',
    faults: [...ENVELOPE, 'flagN'],
    back: false,
    go: async (page) => {
      // The request belongs to the start-up, so loading the app is the whole action.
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
    says: { status500: '驗證或網路錯誤..', emptyD: '驗證或網路錯誤..' },
    back: false,
    go: (page) => remembered(page, 'main', false),
  },
  ...(['GetIdentifyList', 'IsInPatient'] as const).map((op): FaultRow => ({
    page: '/home',
    action: 'opens the app with a remembered login',
    service: 'app',
    op,
    faults: [...ENVELOPE, 'flagN'],
    back: false,
    go: (page) => remembered(page, 'main', false),
  })),
  {
    page: '/home',
    action: 'opens the app with a remembered login (the cards come after)',
    service: 'nuvex',
    op: 'QuerySubAcc',
    faults: [...PLAIN],
    back: false,
    go: (page) => remembered(page, 'main', false),
  },
  ...(['GetMainBcHashCode', 'QuerySubAcc', 'GetIdentityChr'] as const).map((op): FaultRow => ({
    page: '/login-page',
    action: 'signs in',
    service: 'nuvex',
    op,
    faults: [...PLAIN],
    // Without the member's cards nobody can be signed in: the page says so in its own words.
    ownText: op === 'QuerySubAcc' ? '會員身份取得失敗?' : undefined,
    says: SIGN_IN_SAYS[op],
    // The three operations are all sent in the course of one sign-in, so the road is the same and
    // just the failing request changes.
    go: async (page) => {
      await fillLogin(page, MEMBER.id, MEMBER.password);
      await page.locator('ion-button.login-button').click();
    },
  })),
  {
    page: '/login-page',
    action: 'signs in',
    service: 'app',
    op: 'GetIdentifyList',
    faults: [...ENVELOPE],
    // These faults are kept apart from `flagN`, which has a row of its own below: here the sign-in
    // is held up, there it goes on to the home page.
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
    faults: [...ENVELOPE, 'flagN'],
    back: false,
    // The token is saved once the member is signed in, so a failure cannot keep him on the login
    // page and there is no way back to test.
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
    // The same tap serves two rows. This one fails the list of types and is filed under the home
    // page; the other fails the request made for the health-education page itself.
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
      // The nurse call is there for a member in hospital, so the road starts from a remembered
      // in-patient.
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
    says: { status500: 'Internal Server Error' },
    go: async (page) => {
      await home(page);
      await hospitalIntro(page);
    },
  },
  {
    page: '/topic-page',
    action: 'opens a topic of the slide show',
    service: 'app',
    op: 'Topic',
    faults: [...ENVELOPE, 'flagN'],
    says: { status500: 'Internal Server Error' },
    go: async (page) => {
      await home(page);
      // The title is taken from the list the service gives, so the road does not depend on the
      // wording of a certain topic.
      const { topiclist } = await topicList(page);
      // The slide show comes before the headlines, which may list the same topic.
      await page.getByRole('button', { name: topiclist[0].Subject, exact: true }).first().click();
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
      // Reading is reported when a message is opened, so the list has to load properly before its
      // first row is tapped.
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
      // Installed before the app loads, so that its timers are under the test's clock from the
      // start.
      await page.clock.install();
      await remembered(page);
      await menuEntry(page, '會員服務', '會員基本資料');
      const name = page.locator('ion-input[formcontrolname="cont_name"] input');
      // Waits for the member's data to fill the form. A name typed earlier could be overwritten
      // when the data arrives.
      await expect(name).not.toHaveValue('');
      await name.fill('王大明');
      await page.locator('ion-button.save-button').click();
      // The save button brings up a question first; the request goes out with this confirmation.
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/p-forgetpwd',
    action: 'asks for the password',
    service: 'nuvex',
    op: 'QueryPsw',
    faults: [...PLAIN],
    says: { status500: '資訊錯誤? Internal Server Error', emptyD: '資訊錯誤?' },
    go: async (page) => {
      await home(page);
      // The page is reached from the login page, so the road starts without a remembered member.
      await fromLoginPage(page, '忘記密碼?');
      await typeInto(page, 'app-p-forgetpwd ion-input.id-input', 'A123456789');
      await pickDate(page, '#forget-birth-trigger', '1980-01-15');
      await typeInto(page, 'app-p-forgetpwd ion-input.phone-input', '0912345678');
      await page.locator('app-p-forgetpwd ion-button.query-button').click();
    },
  },
  {
    page: '/signup-page',
    action: 'goes on from the first sign-up step',
    service: 'nuvex',
    op: 'GetCheckApplyUser',
    faults: [...PLAIN],
    says: { status500: '註冊錯誤? Internal Server Error', emptyD: '註冊錯誤?' },
    go: async (page) => {
      await home(page);
      await fromLoginPage(page, '申請會員');
      // The check digit is right, the weighted sum being 160, so a check of the ID has no reason
      // to stop the form before the request. The other fields are filled for the same purpose.
      await typeInto(page, 'app-signup-page ion-input.id-input', 'E123456783');
      await typeInto(page, 'app-signup-page ion-input.pwd-input', 'abc12345');
      await typeInto(page, 'app-signup-page ion-input.name-input', '陳大文');
      await pickDate(page, '#signup-birth-trigger', '1988-02-14');
      await typeInto(page, 'app-signup-page ion-input.phone-input', '0966777888');
      await typeInto(page, 'app-signup-page ion-input.email-input', 'chen@example.com');
      await page.locator('app-signup-page ion-button.next-button').click();
    },
  },
  {
    page: '/login-page',
    action: 'signs in on a new phone and agrees to the SMS check',
    service: 'nuvex',
    op: 'GetVerificationNumberToSMS',
    faults: [...PLAIN],
    says: { status500: 'Internal Server Error', emptyD: '驗證碼取得失敗，請稍後再試' },
    lateFault: true,
    go: async (page, setFault) => {
      // The fault is handed on, because the right moment lies inside `newPhone`: after the login
      // and before the SMS is agreed to.
      await newPhone(page, setFault);
    },
  },
  {
    page: '/login-page',
    action: 'asks for a new SMS code',
    service: 'nuvex',
    op: 'GetVerificationNumberToSMS',
    faults: [...PLAIN],
    says: { status500: 'Internal Server Error', emptyD: '驗證碼取得失敗，請稍後再試' },
    lateFault: true,
    go: async (page, setFault) => {
      // The first code must be sent without a fault, or the modal with the resend button would not
      // open. Both sends use the same operation, so the fault can be set only between them.
      await newPhone(page);
      const modal = page.locator('app-m-verifiy-sms');
      await expect(modal).toBeVisible();
      await overlaysClosed(page);
      await setFault();
      await modal.locator('ion-button.sms-resend').click();
    },
  },
  {
    page: '/login-page',
    action: 'types the right SMS code (the phone is bound)',
    service: 'nuvex',
    op: 'UpdPhoneMMainMC',
    faults: [...PLAIN],
    says: { status500: '設備綁定..', emptyD: '設備綁定..' },
    // The page tells a failed binding in words of its own.
    ownText: '設備綁定..',
    go: async (page) => {
      // The code is made by the service for this run, so it is taken from the reply and not
      // written down here.
      const code = await newPhone(page);
      const modal = page.locator('app-m-verifiy-sms');
      await modal.locator('ion-input.sms-code input').fill(code);
      await modal.locator('ion-button.sms-ok').click();
    },
  },
  {
    page: '/login-page',
    action: 'types the right SMS code; the new phone then switches biometrics off',
    service: 'nuvex',
    op: 'SetSetting',
    faults: [...PLAIN],
    // The sign-in ends on the home page.
    back: false,
    go: async (page) => {
      // The same road as for the binding, but here the binding succeeds and the setting saved
      // after it fails.
      const code = await newPhone(page);
      const modal = page.locator('app-m-verifiy-sms');
      await modal.locator('ion-input.sms-code input').fill(code);
      await modal.locator('ion-button.sms-ok').click();
    },
  },
  {
    page: '/p-signup3',
    action: 'signs and sends the sign-up',
    service: 'nuvex',
    op: 'WriteApplicationForm',
    faults: [...PLAIN],
    says: { status500: '申請錯誤.. Internal Server Error', emptyD: '申請錯誤..' },
    go: async (page) => {
      await home(page);
      await fromLoginPage(page, '申請會員');
      // A patient of the hospital who is no member yet.
      await fillSignupStart(page, '0966777888');
      await page.locator('app-signup-page ion-button.next-button').click();
      // Each step is a page of its own. The address is checked before the next tap, so that the
      // button of the following page is not looked for too early.
      await expect(page).toHaveURL(/\/p-signup2$/);
      await page.locator('app-p-signup2 ion-button.next-button').click();
      await expect(page).toHaveURL(/\/p-signup3$/);
      // The signature has to be on the pad before the form is sent; this is the last step the
      // person has to fill in.
      await drawStroke(page, 'app-p-signup3 canvas.pad-surface');
      const submit = page.locator('app-p-signup3 ion-button.signup-button');
      await submit.scrollIntoViewIfNeeded();
      await submit.click();
    },
  },
  {
    page: '/home',
    action: 'switches the booking-query verification in the side menu',
    service: 'nuvex',
    op: 'SetSetting',
    faults: [...PLAIN],
    says: { status500: '設定失敗? Internal Server Error', emptyD: '設定失敗?' },
    back: false,
    go: async (page) => {
      await remembered(page);
      await page.locator('#home_menu').click();
      await page.locator('#menu_verify').click();
      // The switch asks for the member's password in an alert, and the setting is saved after it
      // is confirmed.
      await page.locator('ion-alert input').fill(MEMBER.password);
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/home',
    action: 'logs out (the often-used list is backed up first)',
    service: 'nuvex',
    op: 'SetSetting',
    faults: [...PLAIN],
    says: {
      status500: '備份失敗 常用清單未能完成線上備份，登出後將清空常用清單，是否仍要登出?',
      emptyD: '備份失敗 常用清單未能完成線上備份，登出後將清空常用清單，是否仍要登出?',
    },
    // The member is asked whether to log out without the backup.
    ownText: '備份失敗',
    back: false,
    go: async (page) => {
      await remembered(page);
      await page.locator('#home_menu').click();
      await page.locator('#logout_button').click();
      // Confirming the logout starts the backup. When that fails a second question follows, which
      // this road leaves open for the row to check.
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/home',
    action: 'switches the language (the identity names are asked again)',
    service: 'app',
    op: 'GetIdentifyList',
    faults: [...ENVELOPE, 'flagN'],
    // The start-up asks for them too.
    lateFault: true,
    back: false,
    go: async (page, setFault) => {
      await remembered(page);
      // The language entry is under this tab, so the tab has to be chosen before the entry can be
      // tapped.
      await menuTab(page, '其它設定');
      await page.locator('#menu_language').click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: '英文' }).click();
      // Choosing the radio changes nothing yet; the names are asked for again after the alert is
      // confirmed. Set here, the fault spares the request of the start-up.
      await setFault();
      await alertButton(page, '確定').click();
    },
  },
  {
    page: '/login-page',
    action: 'signs in (whether he is in hospital is asked after)',
    service: 'app',
    op: 'IsInPatient',
    faults: [...ENVELOPE, 'flagN'],
    back: false,
    go: async (page) => {
      // The same sign-in as above. The question about the hospital stay comes after it, so its
      // failure does not undo the login.
      await fillLogin(page, MEMBER.id, MEMBER.password);
      await page.locator('ion-button.login-button').click();
    },
  },
  {
    page: '/p-healthinfo',
    action: 'an in-patient opens a document of the stay notes (the reading is recorded)',
    service: 'app',
    op: 'healthinfo_read_record',
    faults: [...ENVELOPE, 'flagN'],
    go: async (page) => {
      // Answers requests to hosts other than the local one with a small page, so that opening a
      // document needs no network; the app's own requests pass through. The route is set on the
      // context and not on the page, so it also covers a document that opens in a new window.
      await page
        .context()
        .route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.fulfill({ body: '<p>doc</p>', contentType: 'text/html' }));
      await remembered(page, 'inpatient');
      await tile(page, '住院服務');
      await page.locator('app-p-inpatient-service .menu-button.notes').click();
      // The notes are shown by the health-education page, and its rows are looked for after the
      // address has changed.
      await expect(page).toHaveURL(/\/p-healthinfo$/);
      const hi = page.locator('app-p-healthinfo');
      // Three levels have to be opened in turn, type, group and document, since the rows of one
      // come up after a tap on the one before. The reading is recorded when the document is
      // opened.
      await hi.locator('ion-item.type-row').first().click();
      await hi.locator('ion-item.group-row').first().click();
      await hi.locator('ion-item.doc-row').first().locator('ion-button.doc-open').click();
    },
  },
];
