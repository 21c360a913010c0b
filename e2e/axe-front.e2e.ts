/*
 * Opens page after page of the app in Chinese and in English and runs the axe and IBM
 * accessibility checks on what is drawn. start puts the language, and for member rows an encrypted
 * user, into the app's store and reloads. A row of the table then walks from the home page to its
 * own page, the address is matched, and settled waits for overlays and animations before the two
 * checks. A separate test per language checks the side menu, QR code, popover and calendar filter
 * while they are open. The steps must keep this order, since the checks read the page as it stands
 * at that moment.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { expectAccessible, expectIbmClean } from './a11y';
import { appStarted, fillSignupStart, MEMBER, overlaysClosed } from './account-helpers';
import { openAdmissionReading } from './care-helpers';
import { animationsEnded, dayText, expect, test } from './fixtures';
import { putStore } from './store';

/**
 * The user entry that start writes is encrypted under this key, built from the same development
 * settings the app's source holds. The running app has to use matching settings, or the remembered
 * login cannot be read back.
 */
const key = envelopeKey(dev.aesKey, dev.aesIv);
/**
 * Gives the SHA-256 digest as 64 lowercase hex characters. start stores this in place of the
 * password as typed.
 */
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

type Lang = 'tw' | 'en';

/** The texts a person reads to find his way, in each language. */
const T = {
  tw: {
    more: '更多',
    intro: '醫院簡介',
    menu: '選單',
    reg: '預約掛號',
    query: '掛號查詢',
    refill: '慢箋預約',
    wait: '診間進度',
    ipd: '住院服務',
    edu: '衛教資訊',
    calendar: '個人行事曆',
    messages: '訊息',
    id: '身分證字號',
    password: '會員密碼',
    search: '查詢',
    cancel: '取消',
    login: '會員登入',
    member: '會員服務',
    personal: '會員基本資料',
    filter: '篩選',
    back: '返回',
    close: '關閉',
    closeMenu: '關閉選單',
    cardiology: '心臟內科',
  },
  en: {
    more: 'More',
    intro: 'About RAVO',
    menu: 'Menu',
    reg: 'Appointment Request',
    query: 'Search/Cancel',
    refill: 'Prescription Refills',
    wait: 'Wait Times',
    ipd: 'Inpatient service',
    edu: 'Health Education',
    calendar: 'My Calender',
    messages: 'Messages',
    id: 'ID Number',
    password: '會員密碼',
    search: 'Search',
    cancel: 'Cancel',
    login: 'Login',
    member: 'Member',
    personal: 'Personal Data',
    filter: 'Filter',
    back: 'Back',
    close: 'Close',
    closeMenu: 'Close menu',
    cardiology: 'Cardiology',
  },
};

/** Starts the app in a language, as a person left it, logged in (a remembered login) when `member` names one. */
async function start(page: Page, lang: Lang, member?: { id: string; password: string; name: string }): Promise<void> {
  // The app is loaded once before anything is stored, so putStore has a running page to work in.
  // The entries written below take effect with the reload.
  await page.goto('/');
  await appStarted(page);
  // Without a member this is undefined, and the spread further down then adds no user entry, so
  // the app starts with the language alone.
  const user = member && {
    userid: member.id,
    userpwd: sha(member.password),
    username: member.name,
    passtype: [{ IDENTITY_ID: 'A1' }],
    key: 'stored-main-key',
  };
  // The language goes in as plain text, the user as encrypted JSON. Both are written in one call
  // before the reload, so the app starts again with the two already in place.
  await putStore(page, { user_lang: lang, ...(user ? { user: encryptEnvelope(JSON.stringify(user), key) } : {}) });
  await page.reload();
  await overlaysClosed(page);
  // The button is looked up by its translated name, 更多 or More, so this also proves that the
  // stored language took effect before a row begins to click.
  await expect(page.getByRole('button', { name: T[lang].more })).toBeVisible();
}

const DEMO = { id: MEMBER.id, password: MEMBER.password, name: '王小明' };
/**
 * A second member, for the rows that need inpatient bookings and admission reading; the other
 * member rows use DEMO.
 */
const IN_PATIENT = { id: 'F223456786', password: 'Demo5678', name: '林美華' };

/**
 * The name matches as a substring and regardless of case, so a tile whose accessible name carries
 * more text is still found. When several buttons match, the first in document order is taken.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: false }).first();

async function openMenu(page: Page, lang: Lang): Promise<void> {
  // The exact match is needed because the close button's name contains the same word: 選單 is part
  // of 關閉選單, and Menu matches "Close menu" when case is ignored.
  await page.getByRole('button', { name: T[lang].menu, exact: true }).click();
  // Ionic sets show-menu on the menu element while it is shown. Waiting for it keeps callers from
  // clicking items of a menu that has not opened yet.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Names a person on the identity page of a flow and goes on, declining to keep him on the often-used list. */
async function nameThePerson(page: Page, lang: Lang, tileName: string, id: string, password?: string): Promise<void> {
  await tile(page, tileName).click();
  await page.getByRole('textbox', { name: T[lang].id }).fill(id);
  // Flows that ask for the identity number alone leave the password out; the refills row is the
  // one that passes it.
  if (password) await page.getByRole('textbox', { name: T[lang].password }).fill(password);
  await page.getByRole('button', { name: T[lang].search }).click();
  // The search is confined to the alert because Cancel by itself would also match the English tile
  // name "Search/Cancel".
  await page.locator('ion-alert').getByRole('button', { name: T[lang].cancel }).click();
  // Waits for the alert to leave the document, so it cannot cover the page that the next step
  // clicks on.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Waits until what a person came for is drawn and nothing is moving over it. */
async function settled(page: Page): Promise<void> {
  await overlaysClosed(page);
  // Ionic keeps some overlays in the document with the class overlay-hidden while they are closed.
  // Those are left out of the count, so zero means that none is presented.
  await expect(page.locator(':is(ion-alert, ion-modal, ion-popover, ion-action-sheet):not(.overlay-hidden)')).toHaveCount(0);
  // Animations come last: axe works out contrast from the styles of the moment, and a half-faded
  // page could be reported with colours nobody ends up seeing.
  await animationsEnded(page);
}

interface Row {
  name: string;
  /**
   * Left out, the row runs without a login. The type is taken from DEMO, which IN_PATIENT matches
   * field for field.
   */
  member?: typeof DEMO;
  /**
   * Begins on the home page in the given language. It may return right after its last click,
   * because the test itself waits for the address.
   */
  reach: (page: Page, lang: Lang) => Promise<void>;
  /** The address the page is at once reached. */
  at: RegExp;
}

/**
 * Most patterns end in $, so that /p-inpatient-service does not also accept
 * /p-inpatient-service-preorder. The three that end in a slash leave open the part that follows,
 * as in /p-opd-progress-single/1/002/0201.
 */
const ROUTES: Row[] = [
  { name: 'home', reach: async () => {}, at: /\/home$/ },
  {
    name: 'hospital introduction',
    reach: async (page, lang) => {
      await page.getByRole('button', { name: T[lang].more }).click();
      await page.locator('ion-popover').getByRole('button', { name: T[lang].intro }).click();
    },
    at: /\/p-hospital-intro\/intro$/,
  },
  {
    name: 'topic',
    reach: async (page) => {
      // Takes whichever announcement stands first, so the row does not depend on its title, and
      // the pattern leaves the end of the address open.
      await page.locator('#ann_box').getByRole('button').first().click();
    },
    at: /\/topic-page\/quick\//,
  },
  { name: 'health education', reach: async (page, lang) => tile(page, T[lang].edu).click(), at: /\/p-healthinfo$/ },
  { name: 'identity page', reach: async (page, lang) => tile(page, T[lang].reg).click(), at: /\/id-list-page\/appointment$/ },
  { name: 'departments', reach: async (page, lang) => nameThePerson(page, lang, T[lang].reg, 'K220112236'), at: /\/p-reg$/ },
  {
    name: 'department schedule',
    reach: async (page, lang) => {
      await nameThePerson(page, lang, T[lang].reg, 'K220112236');
      await page.getByRole('button', { name: T[lang].cardiology }).first().click();
      // Asks only that a row is in the document, not that it is visible, so the page is not
      // checked before its schedule has been filled in.
      await expect(page.locator('app-p-reg-dept .prd-row').first()).toBeAttached();
    },
    at: /\/p-reg-dept\//,
  },
  { name: 'booking query', reach: async (page, lang) => nameThePerson(page, lang, T[lang].query, 'K220112236'), at: /\/req-page$/ },
  {
    name: 'refills',
    reach: async (page, lang) => nameThePerson(page, lang, T[lang].refill, MEMBER.id, MEMBER.password),
    at: /\/p-slowsign$/,
  },
  { name: 'clinic progress', reach: async (page, lang) => tile(page, T[lang].wait).click(), at: /\/p-opd-progress$/ },
  { name: 'inpatient services', reach: async (page, lang) => tile(page, T[lang].ipd).click(), at: /\/p-inpatient-service$/ },
  {
    name: 'login',
    reach: async (page, lang) => {
      await openMenu(page, lang);
      await page.locator('ion-menu').getByRole('button', { name: T[lang].login }).click();
    },
    at: /\/login-page$/,
  },
  {
    name: 'forgotten password',
    reach: async (page, lang) => {
      await openMenu(page, lang);
      await page.locator('ion-menu').getByRole('button', { name: T[lang].login }).click();
      await page.getByRole('link', { name: lang === 'tw' ? '忘記密碼?' : 'lost password?' }).click();
    },
    at: /\/p-forgetpwd$/,
  },
  {
    name: 'sign-up, first step',
    reach: async (page, lang) => {
      await openMenu(page, lang);
      await page.locator('ion-menu').getByRole('button', { name: T[lang].login }).click();
      await page.getByRole('link', { name: lang === 'tw' ? '申請會員' : 'Sign up' }).click();
    },
    at: /\/signup-page$/,
  },
  {
    name: 'sign-up, second step',
    reach: async (page) => {
      await page.goto('/signup-page');
      await fillSignupStart(page, '0966777888');
      await page.getByRole('button', { name: '下一步' }).click();
    },
    at: /\/p-signup2$/,
  },
  {
    name: 'sign-up, last step',
    reach: async (page) => {
      await page.goto('/signup-page');
      await fillSignupStart(page, '0966777888');
      await page.getByRole('button', { name: '下一步' }).click();
      // The first step has a button of the same name, and Ionic can keep the earlier page in the
      // document during a transition. Naming the component makes sure the second step's button is
      // pressed.
      await page.locator('app-p-signup2').getByRole('button', { name: '下一步' }).click();
    },
    at: /\/p-signup3$/,
  },
  {
    name: 'one room',
    reach: async (page, lang) => {
      await tile(page, T[lang].wait).click();
      await overlaysClosed(page);
      // The room held every morning, as its "more" link leads there once its clinic has begun.
      await page.goto('/p-opd-progress-single/1/002/0201');
      await expect(page.locator('app-p-opd-progress-single .pos-doc').first()).toBeVisible();
    },
    at: /\/p-opd-progress-single\//,
  },
  {
    name: 'messages',
    member: DEMO,
    reach: async (page, lang) => page.getByRole('button', { name: T[lang].messages }).click(),
    at: /\/p-info$/,
  },
  {
    name: 'member data',
    member: DEMO,
    reach: async (page, lang) => {
      await openMenu(page, lang);
      await page.locator('ion-menu').getByRole('button', { name: T[lang].personal }).click();
    },
    at: /\/p-memberdata$/,
  },
  { name: 'month calendar', member: DEMO, reach: async (page, lang) => tile(page, T[lang].calendar).click(), at: /\/calendar-page$/ },
  {
    name: 'calendar day',
    member: DEMO,
    reach: async (page, lang) => {
      await tile(page, T[lang].calendar).click();
      // The cell is found by its data-day attribute instead of a label, so the same selector works
      // in both languages.
      await page.locator(`app-calendar-page .cell[data-day="${dayText()}"]`).click();
      await expect(page.locator('app-calendar-detail-page .visit-row').first()).toBeVisible();
    },
    at: /\/calendar-detail-page$/,
  },
  {
    name: 'visit steps',
    member: DEMO,
    reach: async (page, lang) => {
      await tile(page, T[lang].calendar).click();
      await page.locator(`app-calendar-page .cell[data-day="${dayText()}"]`).click();
      // Department and doctor are matched in Chinese under both languages. The pattern has no
      // anchors, so the button's name may hold more text around them.
      await page
        .locator('app-calendar-detail-page')
        .getByRole('button', { name: /心臟內科 陳志明/ })
        .click();
      await expect(page.locator('app-calendar-detail-flow-page .step').first()).toBeVisible();
    },
    at: /\/calendar-detail-flow-page$/,
  },
  {
    name: 'visit barcode',
    member: DEMO,
    reach: async (page) => {
      await page.goto('/calendar-detail-flow-barcode-page');
      // The barcode's text is awaited in the document, because the address alone would match
      // before the drawing is there to be checked.
      await expect(page.locator('app-calendar-detail-flow-barcode-page svg.barcode text')).toBeAttached();
    },
    at: /\/calendar-detail-flow-barcode-page$/,
  },
  {
    name: 'inpatient bookings',
    member: IN_PATIENT,
    reach: async (page, lang) => {
      await tile(page, T[lang].ipd).click();
      await page.getByRole('button', { name: '住院預約單' }).click();
      await expect(page.locator('app-p-inpatient-service-preorder .booking').first()).toBeVisible();
    },
    at: /\/p-inpatient-service-preorder$/,
  },
  {
    name: 'health reading',
    member: IN_PATIENT,
    reach: async (page, lang) => {
      await tile(page, T[lang].ipd).click();
      await openAdmissionReading(page);
      await expect(page.locator('app-p-inpatient-service-read .slide img').first()).toBeVisible();
    },
    at: /\/p-inpatient-service-read$/,
  },
];

// Every row starts from its own fresh backend: they may run side by side.
test.describe.configure({ mode: 'parallel' });

// The const assertion keeps the two values typed as Lang; as plain strings they could not index T.
for (const lang of ['tw', 'en'] as const) {
  test.describe(`axe over the front pages (${lang})`, () => {
    for (const row of ROUTES) {
      test(row.name, async ({ page }) => {
        await start(page, lang, row.member);
        await row.reach(page, lang);
        // This assertion retries, so it serves as the wait for navigation as well. A row that
        // lands on a wrong page fails here and is not checked under the wrong name.
        await expect(page).toHaveURL(row.at);
        await settled(page);
        await expectAccessible(page, `${row.name} (${lang})`);
        await expectIbmClean(page, `${row.name} (${lang})`);
      });
    }

    // settled is not used in this test, because it demands that no overlay is presented, while
    // here the open overlay is the thing to be checked. Waiting for the animations is enough.
    test('the overlays the front pages open', async ({ page }) => {
      // Four overlays are opened and checked twice each within one test, which takes more time
      // than a single page.
      test.setTimeout(60_000);
      await start(page, lang, DEMO);
      await openMenu(page, lang);
      await animationsEnded(page);
      await expectAccessible(page, `side menu (${lang})`);
      await expectIbmClean(page, `side menu (${lang})`);
      await page
        .locator('ion-menu')
        .getByRole('button', { name: lang === 'tw' ? '身分識別碼' : 'Identity code' })
        .click();
      await expect(page.locator('app-qrcode-modal')).toBeVisible();
      await animationsEnded(page);
      await expectAccessible(page, `identity QR code (${lang})`);
      await expectIbmClean(page, `identity QR code (${lang})`);
      await page.locator('app-qrcode-modal').getByRole('button', { name: T[lang].close }).click();
      // The QR modal was opened from the side menu, which is still open beneath it. The modal must
      // be gone before the menu's own close button can be clicked.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.locator('ion-menu').getByRole('button', { name: T[lang].closeMenu }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await page.getByRole('button', { name: T[lang].more }).click();
      await expect(page.locator('ion-popover')).toBeVisible();
      await animationsEnded(page);
      await expectAccessible(page, `home popover (${lang})`);
      await expectIbmClean(page, `home popover (${lang})`);
      await page.keyboard.press('Escape');
      // The popover has to leave the document before the calendar tile behind it is clicked.
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await tile(page, T[lang].calendar).click();
      await page.locator(`app-calendar-page .cell[data-day="${dayText()}"]`).click();
      await page.getByRole('button', { name: T[lang].filter }).click();
      await expect(page.locator('calendar-detail-filter-modal')).toBeVisible();
      await animationsEnded(page);
      await expectAccessible(page, `calendar filter (${lang})`);
      await expectIbmClean(page, `calendar filter (${lang})`);
    });
  });
}
