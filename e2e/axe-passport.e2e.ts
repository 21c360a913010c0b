/**
 * The passport, record, exam and care pages, read as assistive technology
 * reads them: each page reached as a person reaches it, in both languages,
 * with axe finding no serious or critical violation; and inside the modals
 * those pages open.
 */
import type { Page } from '@playwright/test';

import bank from '../local-backend/fixtures/healthbank.json';
import { overlaysClosed } from './account-helpers';
import { expectAccessible, expectIbmClean } from './a11y';
import { ANDROID, restore, sha } from './care-helpers';
import { expect, snap, test } from './fixtures';
import { openHistory } from './friends-helpers';
import { chooseConsentList, openCard, openWallet } from './history-helpers';
import { putStore } from './store';
import { sealForMember } from '../src/app/providers/functional/crypto/member-seal';

type Lang = 'tw' | 'en';

/** Words of the route table that differ by language. */
const WORDS = {
  tw: {
    friends: '好友清單',
    share: '信任',
    vitals: '我的量測數據',
    filter: '篩選',
    album: '影像相簿',
    more: '更多',
    nhi: '衛生福利部中央健康保險署',
    cancel: '取消',
    indefinite: '無限期',
    series: '影像序列 1',
    add: '新增',
    chart: '趨勢圖',
    vacc: '疫苗護照',
    id: '身分證字號',
    search: '查詢',
    ok: '確定',
    consent: '同意書紀錄',
  },
  en: {
    friends: 'Trust Passport',
    share: 'trust',
    vitals: 'My Vitalsign',
    filter: 'Filter',
    album: 'Image album',
    more: 'More',
    nhi: 'National Health Insurance',
    cancel: 'Cancel',
    indefinite: 'Indefinite',
    series: 'Image series 1',
    add: 'Add',
    chart: 'trend chart',
    vacc: 'Vaccine passport',
    id: 'ID Number',
    search: 'Search',
    ok: 'OK',
    consent: 'Consent Records',
  },
};

/** A friend request waiting for the demo member is put to him as the friends' pages open; he leaves it for later. */
async function laterRequest(page: Page, lang: Lang): Promise<void> {
  // The alert is picked by the name of the person asking, so another alert that happens to be open
  // is neither answered nor counted.
  const question = page.locator('ion-alert').filter({ hasText: '王美玲' });
  await question.getByRole('button', { name: WORDS[lang].cancel }).click();
  // The callers go on to click the page beneath, which the alert would block until it is gone.
  await expect(question).toHaveCount(0);
}

/**
 * The fullest set of identities, used by the wallet row. Other rows pass smaller sets drawn from
 * the same codes, such as A1 with B1.
 */
const ALL_CARDS = ['A1', 'A2', 'A3', 'B1', 'C2', 'C5'];

/** The record list of the 澄川 card. */
async function records(page: Page, lang: Lang): Promise<void> {
  // The record, share, album and vital-signs rows all come through here, so a change to these
  // identities reaches each of them.
  await openWallet(page, ['A1', 'B1'], lang);
  await openCard(page, 2);
}

/** A record of the list, opened by its row. */
async function entry(page: Page, lang: Lang, text: string, route: string): Promise<void> {
  await records(page, lang);
  // The text matches any part of the button's name, so a row that also shows other details is
  // still found. Where several records match, the first in the list is opened.
  await page.getByRole('button', { name: text }).first().click();
  // The closing $ matters here: p-passcard-history-image must not be satisfied by
  // p-passcard-history-image-detail.
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
}

/** A card of the wallet, tapped by its name once it is available (a hospital card's key is opened in the background). */
async function walletCard(page: Page, lang: Lang, identities: string[], name: string | RegExp, route: string): Promise<void> {
  // A row that is already on the wallet stays there and its identities are not used again. The
  // health-bank rows rely on this: they open the wallet, store their records, and then call this
  // method. The $ keeps pages such as /p-passcard-employee from counting as the wallet.
  if (!/\/p-passcard$/.test(page.url())) await openWallet(page, identities, lang);
  const card = page.getByRole('button', { name });
  // Clicking is held back until the card is enabled, with a longer wait than an ordinary assertion
  // because the key is fetched in the background.
  await expect(card).toBeEnabled({ timeout: 20_000 });
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/${route}$`), { timeout: 10_000 });
}

/** The share page of a referral of the record list. */
async function sharePage(page: Page, lang: Lang): Promise<void> {
  await records(page, lang);
  // The list row is found through the button it contains, so that its own action buttons can be
  // pressed afterwards. The referral reply 轉診回覆單 does not match, since the characters 轉診單 do not
  // stand together in it.
  const row = page
    .locator('ion-item-sliding')
    .filter({ has: page.getByRole('button', { name: '轉診單' }) })
    .first();
  // The row's actions are opened first and the share button pressed second, both looked up inside
  // this row so that another record's buttons are not hit.
  await row.getByRole('button', { name: WORDS[lang].more }).click();
  await row.getByRole('button', { name: WORDS[lang].share }).click();
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
  // The waiting request appears on this page as well as on the friends list. It must be dismissed,
  // or its alert would cover the friends the modal rows click next.
  await laterRequest(page, lang);
}

/** The friends list, with the waiting request left for later. */
async function friends(page: Page, lang: Lang): Promise<void> {
  await openWallet(page, ['A1', 'B1'], lang);
  await page.getByRole('button', { name: WORDS[lang].friends }).click();
  await expect(page).toHaveURL(/\/p-passcard-trustlist$/);
  await laterRequest(page, lang);
}

/** The imaging album of the head MR study. */
async function album(page: Page, lang: Lang): Promise<void> {
  await entry(page, lang, '頭部磁振造影檢查', 'p-passcard-history-image');
  // Whatever overlay is still closing after the study opens has to be gone before the album button
  // is pressed.
  await overlaysClosed(page);
  await page.getByRole('button', { name: WORDS[lang].album }).click();
  await expect(page).toHaveURL(/\/p-passcard-history-image-detail$/);
}

/** A page a visitor opens without logging in, in the language he chose. */
async function visit(page: Page, lang: Lang, path: string): Promise<void> {
  // The home page is loaded first so that putStore has a running app to write into. The second
  // goto is a full load, so the app starts again with the language already stored and no separate
  // reload is needed.
  await page.goto('/home');
  await overlaysClosed(page);
  await putStore(page, { user_lang: lang });
  await page.goto(path);
}

/**
 * The modal flag says that reach ends with a modal open. Without it, the test insists that no
 * overlay is presented, so a new row that opens one has to set it.
 */
type Row = { name: string; reach: (page: Page, lang: Lang) => Promise<void>; modal?: boolean };

/**
 * Unlike a table with an address pattern per row, this one leaves the arrival check to reach and
 * its helpers. A new row should wait there for its page or modal, since the test goes straight on
 * to the checks.
 */
const ROUTES: Row[] = [
  { name: 'wallet', reach: (page, lang) => openWallet(page, ALL_CARDS, lang).then(() => undefined) },
  { name: 'trusted friends', reach: friends },
  {
    name: "a friend's shared records",
    reach: async (page, lang) => {
      await friends(page, lang);
      // Picks the friend whose records are shown. The waiting request has already been put aside
      // by friends, so its alert does not block the click.
      await openHistory(page, '林美華', 'from');
    },
  },
  { name: 'record list', reach: records },
  {
    name: 'record list filter',
    modal: true,
    reach: async (page, lang) => {
      await records(page, lang);
      await page.getByRole('button', { name: WORDS[lang].filter }).click();
      // The row returns only once the filter is visible. The test skips its overlay count for
      // modal rows, so a modal that failed to open would otherwise go unnoticed.
      await expect(page.locator('ion-modal app-m-passcard-history-filter')).toBeVisible();
    },
  },
  { name: 'share page', reach: sharePage },
  {
    name: 'share expiry modal',
    modal: true,
    reach: async (page, lang) => {
      await sharePage(page, lang);
      await page.getByRole('button', { name: '林美華' }).click();
      await expect(page.locator('ion-modal app-m-passcard-trust-date-select')).toBeVisible();
    },
  },
  {
    name: 'share hospital modal',
    modal: true,
    reach: async (page, lang) => {
      await sharePage(page, lang);
      await page.getByRole('button', { name: '林美華' }).click();
      // The hospital list follows the expiry choice: the friend is picked, then 無限期 or Indefinite,
      // and only then does this modal appear.
      await page.getByRole('button', { name: WORDS[lang].indefinite }).click();
      await expect(page.locator('ion-modal app-m-trust-hosplist')).toBeVisible();
    },
  },
  { name: 'outpatient record', reach: (page, lang) => entry(page, lang, '新陳代謝科', 'p-passcard-history-opd') },
  { name: 'inpatient record', reach: (page, lang) => entry(page, lang, '胸腔內科 蔡明哲醫師', 'p-passcard-history-ipd') },
  { name: 'check-up report', reach: (page, lang) => entry(page, lang, '健康管理中心', 'p-passcard-history-checkup') },
  { name: 'laboratory report', reach: (page, lang) => entry(page, lang, '血液生化檢驗', 'p-passcard-history-lab') },
  {
    name: 'result chart',
    reach: async (page, lang) => {
      await entry(page, lang, '健康管理中心', 'p-passcard-history-checkup');
      await overlaysClosed(page);
      // The chart button belongs to the blood test section, so that section is pressed first.
      await page.getByRole('button', { name: '血液檢查' }).click();
      // The item's name is Chinese in both languages and only the ending is translated, giving
      // "空腹血糖 趨勢圖" or "空腹血糖 trend chart".
      await page.getByRole('button', { name: `空腹血糖 ${WORDS[lang].chart}` }).click();
      await expect(page).toHaveURL(/\/p-passcard-history-chart$/);
    },
  },
  { name: 'pathology report', reach: (page, lang) => entry(page, lang, '病理檢查報告', 'p-passcard-history-path') },
  { name: 'imaging study', reach: (page, lang) => entry(page, lang, '頭部磁振造影檢查', 'p-passcard-history-image') },
  { name: 'imaging album', reach: album },
  {
    name: 'image viewer',
    modal: true,
    reach: async (page, lang) => {
      await album(page, lang);
      await overlaysClosed(page);
      // After the number there must be a comma of either width or the end of the name. "影像序列 1，"
      // is accepted and "影像序列 10" is not, which a plain substring match would let through.
      await page.getByRole('button', { name: new RegExp(`^${WORDS[lang].series}(，|,|$)`) }).click();
      // Waits for the viewer's canvas and not just the modal around it, so the checks do not run
      // on an empty frame.
      await expect(page.locator('ion-modal app-m-dicomviewer canvas')).toBeVisible();
    },
  },
  { name: 'referral reply', reach: (page, lang) => entry(page, lang, '轉診回覆單', 'p-passcard-history-refer') },
  {
    name: 'vital signs',
    reach: async (page, lang) => {
      await records(page, lang);
      await page.getByRole('button', { name: WORDS[lang].vitals }).click();
      await expect(page).toHaveURL(/\/p-passcard-history-vitals$/);
    },
  },
  { name: 'employee card', reach: (page, lang) => walletCard(page, lang, ['A1', 'A2'], /員工資訊/, 'p-passcard-employee') },
  {
    name: 'employee list filter',
    modal: true,
    reach: async (page, lang) => {
      await walletCard(page, lang, ['A1', 'A2'], /員工資訊/, 'p-passcard-employee');
      await overlaysClosed(page);
      await page.getByRole('button', { name: WORDS[lang].filter }).click();
      await expect(page.locator('ion-modal app-m-employee-filter')).toBeVisible();
    },
  },
  {
    name: 'signed consent',
    reach: async (page, lang) => {
      await walletCard(page, lang, ['A1', 'A2'], /員工資訊/, 'p-passcard-employee');
      // The employee page has to be switched to its consent list before a consent record can be
      // opened. The whole word table of the language is handed over, so the helper can find
      // translated buttons.
      await chooseConsentList(page, WORDS[lang]);
      await page.getByRole('button', { name: WORDS[lang].consent }).first().click();
      await expect(page).toHaveURL(/\/p-passcard-history-consent$/);
    },
  },
  { name: 'doctor messages', reach: (page, lang) => walletCard(page, lang, ['A1', 'A3'], /危急值/, 'p-passcard-mpoe') },
  { name: 'heart care', reach: (page, lang) => walletCard(page, lang, ['A1', 'C5'], /心臟衰竭網絡/, 'p-passcard-heart') },
  {
    name: 'hemophilia centre',
    reach: (page, lang) => walletCard(page, lang, ['A1', 'C2'], /血友病中心/, 'p-hemophilia'),
  },
  {
    name: 'injection record modal',
    modal: true,
    reach: async (page, lang) => {
      await walletCard(page, lang, ['A1', 'C2'], /血友病中心/, 'p-hemophilia');
      await overlaysClosed(page);
      // Without the exact match, Add would also find longer names that contain those letters in
      // any case, such as Address.
      await page.getByRole('button', { name: WORDS[lang].add, exact: true }).first().click();
      await expect(page.locator('ion-modal app-m-hem-inj-record')).toBeVisible();
    },
  },
  {
    name: 'health-bank card',
    reach: async (page, lang) => {
      // An Android phone that has fetched its health bank before, with nothing in it.
      await page.addInitScript((local) => Object.entries(local).forEach(([k, v]) => localStorage.setItem(k, v)), ANDROID);
      await openWallet(page, ['A1'], lang);
      await putStore(page, { nhi_record: [] });
      await walletCard(page, lang, ['A1'], WORDS[lang].nhi, 'p-hbcard');
    },
  },
  {
    name: 'other health-bank data',
    reach: async (page, lang) => {
      // An init script runs before the page's own scripts on each later load. It has to be
      // registered before openWallet, or the app would start without these localStorage values.
      await page.addInitScript((local) => Object.entries(local).forEach(([k, v]) => localStorage.setItem(k, v)), ANDROID);
      await openWallet(page, ['A1'], lang);
      // His earlier download, sealed under his main key as the app keeps it.
      await putStore(page, {
        nhi_record: sealForMember('stored-main-key', 'nhi_record', bank.nhi_record),
        nhi_record_owner: sha('A123456789'),
      });
      // The wallet is already open, so walletCard goes straight to the card and the records stored
      // just above are the ones in place when it is tapped.
      await walletCard(page, lang, ['A1'], WORDS[lang].nhi, 'p-hbcard');
      await overlaysClosed(page);
      await page.getByRole('button', { name: WORDS[lang].more }).click();
      // This menu entry is looked up in Chinese in both languages, so it has no place in the word
      // table.
      await page.locator('ion-popover').getByRole('button', { name: '癌症篩選結果' }).click();
      await expect(page).toHaveURL(/\/p-passcard-history-other$/);
    },
  },
  {
    name: 'vaccine passport',
    reach: async (page, lang) => {
      await restore(page, ['A1'], {}, { user_lang: lang });
      await page.getByRole('button', { name: WORDS[lang].vacc }).click();
      await expect(page).toHaveURL(/\/p-vacc-record$/);
    },
  },
  { name: 'exam order', reach: (page, lang) => visit(page, lang, '/p-healthexam-order') },
  {
    name: 'exam bookings',
    reach: async (page, lang) => {
      await visit(page, lang, '/id-list-page/HealthExamSearch');
      await page.getByRole('textbox', { name: WORDS[lang].id }).fill('A123456789');
      await page.getByRole('button', { name: WORDS[lang].search }).click();
      // The alert is declined in the same way a visitor would refuse it; the bookings page is
      // expected only after this answer.
      await page.locator('ion-alert').getByRole('button', { name: WORDS[lang].cancel }).click();
      await expect(page).toHaveURL(/\/p-healthexam-search$/);
    },
  },
  { name: 'cancer screening', reach: (page, lang) => visit(page, lang, '/p-cancer-order') },
  { name: 'Dazuz passport', reach: (page, lang) => visit(page, lang, '/p-dazuz') },
];

// Each row starts from a fresh backend of its worker: the rows run side by side.
test.describe.configure({ mode: 'parallel' });

// There is no describe block around these tests, so the language in each title is what keeps
// titles unique. Playwright refuses two tests with the same title in one file.
for (const lang of ['tw', 'en'] as const) {
  for (const row of ROUTES) {
    test(`${row.name} reads without a blocking fault (${lang})`, async ({ page }) => {
      // One row can pass through several pages, and a wallet card alone may take up to 20 seconds
      // to become available.
      test.setTimeout(60_000);
      await row.reach(page, lang);
      await overlaysClosed(page);
      // Pickers and date wheels stay in the page, hidden, until they are presented.
      const presented = page.locator('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert, ion-action-sheet');
      // Modal rows are left out because their overlay is meant to be open. For the others a
      // leftover alert or popover fails the test here, before it could be checked in place of the
      // page.
      if (!row.modal) {
        await expect(presented).toHaveCount(0);
        // A page hidden from assistive technology would pass axe unread.
        await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden', 'true');
      }
      // Spaces become hyphens, so "share page" in Chinese gives axe-share-page-tw. The picture is
      // taken before the checks, so it exists even when one of them fails.
      await snap(page, `axe-${row.name.replaceAll(' ', '-')}-${lang}`);
      await expectAccessible(page, `${row.name} (${lang})`);
      await expectIbmClean(page, `${row.name} (${lang})`);
    });
  }
}
