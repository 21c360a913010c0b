/*
 * Opens wallet cards and checks the record list, its search, year range and kind filter, and the
 * pages a record leads to. Most checks compare what a page shows with the request log, and years
 * in the list tests are counted from the current one. The locator helpers at the top are shared by
 * the list tests. Tests of PDF documents either replace window.open before the app loads and read
 * back the bytes it was given, or let a real tab open. Health-bank records come from data kept on
 * the phone, so there the log must stay empty.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import bank from '../local-backend/fixtures/healthbank.json';
import { logged, overlaysClosed } from './account-helpers';
import { expect, expectPageReadable, quiet, snap, test, twoTaps } from './fixtures';
import { answerRequest, openHistory, tapGrant } from './friends-helpers';
import { chooseConsentList, openBankEntry, openCard, openHealthBank, openShared, openWallet } from './history-helpers';
import { pushRoute } from './push-route';
import { putStore } from './store';
import { sealForMember } from '../src/app/providers/functional/crypto/member-seal';

/**
 * Read once when the file loads, so the expectations of one run agree on the same year.
 */
const thisYear = new Date().getFullYear();

/**
 * Returns a locator, not a list of elements: each use looks at the page afresh, so a count after a
 * filter sees the new rows.
 */
const rows = (page: Page) => page.locator('app-p-passcard-history ion-item-sliding.record');
/** The tap on a record row, found by the text it reads. */
const rowButton = (page: Page, text: string) => page.locator('app-p-passcard-history').getByRole('button', { name: text });
const headers = (page: Page) => page.locator('app-p-passcard-history .year-header');

test('a card lists its records for last year and this year, newest first under year headers', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  // Entries whose opened body has no JsonStr are dropped first, as reading Paramter from them
  // would throw. The last one left belongs to the list now shown.
  const asked = (await logged(page, 'GetSubAccRecord')).filter((l) => l.opened?.JsonStr);
  // The years must be numbers, not text. In 2026 this expects 2025 to 2026.
  expect(asked.at(-1)!.opened.JsonStr.Paramter).toMatchObject({ sdate: thisYear - 1, edate: thisYear });
  await expect(rows(page).first()).toBeVisible();
  // allTextContents() takes what is there at once and does not retry, so it relies on the wait for
  // the first row above.
  const years = await headers(page).allTextContents();
  expect(years.map((y) => y.trim())).toEqual([String(thisYear), String(thisYear - 1)]);
  // An unpadded month and day show as they came; the third line follows the diagnosis rule.
  const diabetes = rows(page).filter({ hasText: '新陳代謝科' });
  // The filter must leave a single row: toHaveText on a locator with several matches fails if it
  // is given one string.
  await expect(diabetes.locator('.monthday')).toHaveText('3月7日');
  await expect(diabetes.locator('.subname')).toHaveText('...');
  await snap(page, 'history-list-tw');
  // A vital-sign measurement opens the member's vital signs.
  await rowButton(page, '生理量測').click();
  await expect(page).toHaveURL(/\/p-passcard-history-vitals$/);
});

/**
 * Keeps the addresses the app opens in a new window (a PDF written for the
 * viewer), instead of opening them, and the files the browser file store makes
 * addresses for: the page's policy lets nothing fetch a blob: address back.
 */
async function catchOpenedWindows(page: Page): Promise<void> {
  // An init script runs at each page load before the app's own scripts. It therefore has to be
  // added before the first navigation, and the list and map start empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __files: Map<string, Blob> };
    w.__opened = [];
    w.__files = new Map();
    // The real function is kept before it is replaced. Without this the replacement would call
    // itself without end.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = make(obj);
      // A MediaSource has no bytes to read back, so just blobs are kept. The map holds the blob
      // itself, which stays readable even if the app later revokes its address.
      if (obj instanceof Blob) w.__files.set(url, obj);
      return url;
    };
    // The app opens a blank tab and then sends it to the address.
    window.open = (() => ({
      opener: window,
      location: {
        // Catches the app's assignment to location.href on the tab it was handed. The address is
        // stored as a string, so it matches the map's key, and no navigation follows.
        set href(url: string) {
          w.__opened.push(String(url));
        },
      },
    })) as unknown as typeof window.open;
  });
}

/** The first bytes of the last document the app opened, as text. */
async function openedHead(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const w = window as unknown as { __opened: string[]; __files: Map<string, Blob> };
    // Takes the last address recorded. With none recorded the index is -1, the lookup finds
    // nothing, and the sentence below is returned so that a failed comparison says why.
    const blob = w.__files.get(w.__opened[w.__opened.length - 1]);
    if (!blob) return 'no file behind the opened address';
    // Eight bytes are just the length of "%PDF-1.4". This decoder makes one character of each
    // byte, so binary content cannot make it throw; a shorter file gives a shorter text.
    return new TextDecoder('latin1').decode(new Uint8Array(await blob.slice(0, 8).arrayBuffer()));
  });
}

test('the search rewrites its text and keeps entries whose name or year hold a word', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  // The unfiltered number of rows, taken before the search so that "fewer than before" can be
  // checked afterwards.
  const all = await rows(page).count();
  const search = page.getByPlaceholder('關鍵字搜尋年度或病症...');
  // The capital becomes small and the comma becomes a space. With the space already there this
  // leaves two, so "Cough, 2025" reads "cough  2025".
  await search.fill(`Cough, ${thisYear - 1}`);
  await expect(search).toHaveValue(`cough  ${thisYear - 1}`);
  const shown = await rows(page).locator('.title-block .name').allTextContents();
  expect(shown.length).toBeGreaterThan(1);
  expect(shown.length).toBeLessThan(all);
  expect(shown).toContain('Family Medicine - Cough and fever');
  const years = await rows(page).locator('.year').allTextContents();
  // Exactly one row shown is from another year. It can be there just for its name, while the
  // others match by year, which shows that one matching word is enough.
  expect(years.filter((y) => y !== `${thisYear - 1}年`)).toHaveLength(1);
  // A word no entry holds must bring the empty notice and not leave the earlier rows standing.
  await search.fill('無此病症');
  await expect(page.locator('app-p-passcard-history .nodata')).toHaveText('沒有任何資料...');
});

/** Turns the two year wheels of the open picker to the given rows (0 is this year), by keys. */
async function pickYears(page: Page, first: number, last: number): Promise<void> {
  // The start wheel is set first, then the end wheel. Nothing is confirmed here, so a caller can
  // leave the two in a refused order.
  for (const [name, row] of [
    ['起始年', first],
    ['結束年', last],
  ] as const) {
    const wheel = page.getByRole('slider', { name });
    await wheel.focus();
    // Home returns the wheel to its first row whatever an earlier call left, so the number of key
    // presses equals the row wanted on a second call too.
    await wheel.press('Home');
    // On a phone the up key moves to the next row, as a screen reader's swipe up does.
    for (let i = 0; i < row; i++) await wheel.press('ArrowUp');
    // The row number is the distance from this year: in 2026, row 2 must read 2024. Waiting for it
    // also lets the wheel settle before the next one is turned.
    await expect(wheel).toHaveAttribute('aria-valuetext', String(thisYear - row));
  }
}

test('a range of years is chosen in the picker; a start after the end is refused', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  await page.getByRole('button', { name: '日期範圍' }).click();
  const picker = page.locator('app-wheel-picker');
  // Both wheels open on this year.
  for (const name of ['起始年', '結束年'])
    await expect(page.getByRole('slider', { name })).toHaveAttribute('aria-valuetext', String(thisYear));
  // The first wheel on this year, the last on two years back.
  await pickYears(page, 0, 2);
  // In 2026 this confirms 2026 to 2024, a start after the end.
  await picker.getByRole('button', { name: '確定' }).click();
  const refused = page.locator('ion-alert', { hasText: '日期範圍錯誤' });
  await expect(refused).toContainText('起始年不能大於結束年');
  await snap(page, 'history-range-refused');
  await refused.getByRole('button').click();
  // The refusal must leave the picker open, because the second choice is made in the same one.
  await expect(picker).toBeVisible();
  // Both on two years back: one year is asked for.
  await pickYears(page, 2, 2);
  await picker.getByRole('button', { name: '確定' }).click();
  await expect(picker).toHaveCount(0);
  // The new request goes out after the picker closes, so the log is polled. With no matching entry
  // yet, the optional chaining gives undefined and the poll goes on instead of throwing.
  await expect
    .poll(async () => (await logged(page, 'GetSubAccRecord')).filter((l) => l.opened?.JsonStr).at(-1)?.opened.JsonStr.Paramter)
    .toMatchObject({ sdate: thisYear - 2, edate: thisYear - 2 });
  await overlaysClosed(page);
  // An array of one text also checks the number of headers, so a year left over from the earlier
  // list fails.
  await expect(headers(page)).toHaveText([String(thisYear - 2)]);
  await expect(rows(page).filter({ hasText: '一般外科' })).toHaveCount(1);
});

test('every kind switched off shows no data; Cancel leaves the list; a reload keeps the switches', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  const all = await rows(page).count();
  await page.getByRole('button', { name: '篩選' }).click();
  const modal = page.locator('app-m-passcard-history-filter');
  await expect(modal).toContainText('類型-就醫紀錄');
  // The list shows every kind, and so do the switches at their first draw.
  const switches = modal.getByRole('switch');
  // count() and all() below take the switches present at that moment. This wait, and the lower
  // bound on their number, keep the loop from passing over an empty list.
  await expect(switches.first()).toBeVisible();
  expect(await switches.count()).toBeGreaterThan(5);
  for (const s of await switches.all()) await expect(s).toBeChecked();
  await snap(page, 'history-filter-tw');
  // This button belongs to one group, so the kinds under that heading go off together while the
  // other groups stay as they are.
  await modal.getByRole('listitem').filter({ hasText: '就醫紀錄' }).getByRole('button', { name: '取消勾選' }).click();
  await modal.getByRole('button', { name: '確定' }).click();
  // This check retries until the outpatient rows are gone. The plain counts that follow would
  // otherwise read the list before it was filtered.
  await expect(rows(page).locator('.kind')).not.toContainText(['門診紀錄']);
  const reports = await rows(page).count();
  expect(reports).toBeLessThan(all);
  expect(await rows(page).locator('.kind').allTextContents()).not.toContain('住院紀錄');

  await page.getByRole('button', { name: '篩選' }).click();
  // Switches everything off but then leaves by Cancel, so the choice made in the modal must not
  // reach the list.
  await modal.getByRole('button', { name: '全部取消' }).click();
  // The exact name is needed: 取消 is also part of 全部取消, and a name that matches two buttons makes
  // the click fail.
  await modal.getByRole('button', { name: '取消', exact: true }).click();
  // The rows must number the same as after the first, confirmed filter: neither none nor the full
  // list.
  await expect(rows(page)).toHaveCount(reports);

  await page.getByRole('button', { name: '篩選' }).click();
  await modal.getByRole('button', { name: '全部取消' }).click();
  await modal.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('app-p-passcard-history .nodata')).toHaveText('沒有任何資料...');
  await expect(rows(page)).toHaveCount(0);
});

test('an outpatient record shows its tabs, diagnoses and prescriptions; markup in its summary never runs', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  await page.getByPlaceholder('關鍵字搜尋年度或病症...').fill('新陳代謝科');
  // Names match on a part of the text, and a click on several matches is an error, so the first is
  // taken.
  await rowButton(page, '新陳代謝科').first().click();
  await expect(page).toHaveURL(/\/p-passcard-history-opd$/);
  await overlaysClosed(page);
  const opd = page.locator('app-p-passcard-history-opd');
  // The list showed this record's date as 3月7日; the page puts the year before it and leaves month
  // and day unpadded here too.
  await expect(opd.locator('.title-date')).toHaveText(`${thisYear - 1}年3月7日`);
  await expect(opd.locator('.tab')).toHaveText(['病歷', '處方', '處置', '檢查']);
  await expect(opd.locator('[data-block="診斷"]')).toContainText('主診斷: E11.9 第二型糖尿病，無併發症');
  const desc = opd.locator('[data-block="病情摘要"] .desc');
  // The markup must be readable as text. The next check completes this one: the same characters
  // must not have become img or b elements.
  await expect(desc).toContainText('<img src=x onerror=');
  await expect(desc.locator('img, b')).toHaveCount(0);
  // The flag stays undefined as long as no script on the page has set it.
  expect(await page.evaluate(() => (window as unknown as { __recordMarkupRan?: boolean }).__recordMarkupRan)).toBeUndefined();
  await expect(opd.locator('.doctor')).toContainText('吳佳玲');
  await snap(page, 'history-opd-tw');
  await opd.getByRole('button', { name: '處方', exact: true }).click();
  await expect(opd.locator('.tab.selected')).toHaveText('處方');
  // Being in the viewport is what shows that the slides moved; a slide beside the visible one is
  // in the document as well. Slides count from 0, so 處方, the second tab, is slide 1.
  await expect(opd.locator('[data-slide="1"] .block-title').first()).toBeInViewport();
  await expect(opd.locator('[data-slide="1"]')).toContainText('給藥總量: 56');
  // A section that is no prescription or treatment shows an empty slide when it has nothing.
  await opd.getByRole('button', { name: '檢查', exact: true }).click();
  await expect(opd.locator('.tab.selected')).toHaveText('檢查');
  await expect(opd.locator('[data-slide="3"] .block')).toHaveCount(0);
});

test('an inpatient record opens its PDF, and a record without a document says so', async ({ page }) => {
  // Has to come before the wallet is opened, since the replacement takes effect at a page load.
  await catchOpenedWindows(page);
  await openWallet(page);
  await openCard(page);
  await rowButton(page, '胸腔內科 蔡明哲醫師').click();
  await expect(page).toHaveURL(/\/p-passcard-history-ipd$/);
  await overlaysClosed(page);
  const ipd = page.locator('app-p-passcard-history-ipd');
  await expect(ipd.locator('.block.note .block-title')).toHaveText(['入院摘要', '住院經過', '出院醫囑']);
  // A line break inside the summary text must become one br element, not be shown as characters or
  // lost.
  await expect(ipd.locator('.block.note').first().locator('br')).toHaveCount(1);
  await snap(page, 'history-ipd-tw');
  await ipd.getByRole('button', { name: '開啟PDF' }).click();
  // The document is fetched and turned into a file first, so the address arrives some time after
  // the tap.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1);
  expect(await openedHead(page)).toBe('%PDF-1.4');
  await overlaysClosed(page);

  // The emergency record without a document, from the list.
  await page.goBack();
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  await rowButton(page, '待補文件').click();
  const none = page.locator('ion-alert', { hasText: '失敗!' });
  await expect(none).toContainText('無法開啟文件，請聯絡本院 醫事室 資訊服務組');
  await none.getByRole('button').click();
  // The alert and any other overlay must be gone before the next row is tapped, as they would take
  // the tap.
  await overlaysClosed(page);
  // One with a document opens at once.
  await rowButton(page, '胸痛').click();
  // Going back does not reload the page, so the list goes on from 1. Reaching 2 here also shows
  // that the record without a document added no address.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(2);
  expect(await openedHead(page)).toBe('%PDF-1.4');
});

test('a record is shared from its row through the share page, and the list shows again as it was', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  await page.getByPlaceholder('關鍵字搜尋年度或病症...').fill('轉診單');
  // Several rows may carry this name, so the one whose third line is empty is picked, and the
  // count below makes sure it is a single row.
  const row = rows(page)
    .filter({ hasText: '轉診單' })
    .filter({ has: page.locator('.subname', { hasText: /^$/ }) });
  await expect(row).toHaveCount(1);
  // The share button sits behind the sliding row, and this button brings it out.
  await row.getByRole('button', { name: '更多' }).click();
  await row.getByRole('button', { name: '信任' }).click();
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
  await overlaysClosed(page);
  // The share page puts the friend request still waiting for this member to him first; he leaves it for later.
  await answerRequest(page, '王美玲', false);
  await page.locator('app-p-passcard-trust').getByRole('button', { name: '林美華' }).click();
  // Sharing goes through three overlays in a fixed order: the end date, the hospital, then a
  // confirmation. Each is opened by the choice made in the one before.
  const dateModal = page.locator('ion-modal app-m-passcard-trust-date-select');
  await expect(dateModal).toBeVisible();
  await dateModal.getByRole('button', { name: '無限期' }).click();
  const hosp = page.locator('ion-modal app-m-trust-hosplist');
  await hosp.getByRole('listitem').first().getByRole('button').click();
  const confirm = page.locator('ion-alert', { hasText: '請確認授權資料' });
  await expect(confirm).toContainText('轉診單');
  await confirm.getByRole('button', { name: '確定' }).click();
  const done = page.locator('ion-alert', { hasText: '成功' });
  await expect(done).toContainText('授權成功');
  const sent = await logged(page, 'CloneBCData');
  // The row's third line is empty, yet the request carries '...' in its place. The log is read
  // once the success alert shows, so the request is already there.
  expect(sent.at(-1)!.body).toMatchObject({ reporttype: '6=referralrecord', reportname: '轉診單', reportsubname: '...' });
  await done.getByRole('button').click();
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  // Back on the same list: the search is kept and run again.
  await expect(page.locator('ion-searchbar.record-search input')).toHaveValue('轉診單');
  await expect(rows(page).filter({ hasText: '轉診單' }).first()).toBeVisible();
});

test("a record a friend shared opens with the receiving card's key, its PDF fetched from the file route", async ({ page }) => {
  // Set up before the wallet opens, or the PDF further down would go to a real tab and leave
  // nothing to read.
  await catchOpenedWindows(page);
  await openWallet(page);
  await openShared(page, { friend: '林美華', direction: 'from' }, '住院紀錄');
  await expect(page).toHaveURL(/\/p-passcard-history-ipd$/);
  await overlaysClosed(page);
  const ipd = page.locator('app-p-passcard-history-ipd');
  await expect(ipd.locator('.block.note .block-title')).toHaveText(['入院摘要', '分娩紀錄', '出院醫囑']);
  // Month and day have two digits on this record, unlike the 3月7日 of the member's outpatient
  // record.
  await expect(ipd.locator('.title-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
  const asked = await logged(page, 'QueryCloneRecord');
  // Exactly these four fields may be sent. The default sort goes by character code, so the capital
  // E comes before the small letters.
  expect(Object.keys(asked[0].body).sort()).toEqual(['Encryptpsw', 'key', 'pid', 'prvkey']);
  await ipd.getByRole('button', { name: '開啟PDF' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1);
  expect(await openedHead(page)).toBe('%PDF-1.4');
  await overlaysClosed(page);

  // A visit shared the other way ("to"): the member reads his own record through the chain service.
  await ipd.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/p-passcard-trustlist-history$/);
  // Two steps back are needed, from the record and then from this friend's history, before another
  // friend's history can be opened.
  await page.locator('app-p-passcard-trustlist-history').getByRole('button', { name: '返回' }).click();
  await openHistory(page, '陳志豪', 'to');
  await tapGrant(page, '門診紀錄');
  await expect(page).toHaveURL(/\/p-passcard-history-opd$/);
  await overlaysClosed(page);
  const opd = page.locator('app-p-passcard-history-opd');
  await expect(opd.locator('.sub-title2')).toHaveText('Family Medicine - Cough and fever');
  // Two line breaks in the summary must come out as two br elements.
  await expect(opd.locator('[data-block="病情摘要"] .desc br')).toHaveCount(2);
});

test('health-bank records: a dental visit, a stay, and the cancer screenings, from the data on the phone', async ({ page }) => {
  // His own download opens from the health-bank card's list.
  await openHealthBank(page);
  const opd = page.locator('app-p-passcard-history-opd');
  await openBankEntry(page, '齲齒');
  await expect(opd.locator('.title-name')).toHaveText('健康存摺');
  // A fixed date, as this record comes from stored data and does not move with the current year.
  // Its month is padded to two digits.
  await expect(opd.locator('.title-date')).toHaveText('2026年08月20日');
  // A health-bank visit has one joint tab where the hospital's own outpatient record has four.
  await expect(opd.locator('.tab')).toHaveText(['處方與處置']);
  await expect(opd.locator('.block.order .teeth').first()).toHaveText('牙位名稱: 右上第一大臼齒(16)');
  await expect(opd.locator('.doctor')).toHaveText('');
  // Nothing may have asked the service for the record: the page was filled from the data on the
  // phone.
  expect(await logged(page, 'GetSubAccRecordEmr')).toHaveLength(0);
  await snap(page, 'history-nhi-opd-tw');
  await opd.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/p-hbcard$/);

  await openBankEntry(page, '肺炎，未明示病原體');
  const ipd = page.locator('app-p-passcard-history-ipd');
  // A stay shows both its first and its last day, joined by a tilde.
  await expect(ipd.locator('.title-date')).toHaveText('2019年03月05日~2019年03月12日');
  await expect(ipd.locator('.block.order')).toHaveCount(2);
  await ipd.getByRole('button', { name: '開啟PDF' }).click();
  const none = page.locator('ion-alert', { hasText: '失敗!' });
  // A health-bank stay has the PDF button but no document behind it, and must end in the same
  // message as a hospital record without one.
  await expect(none).toContainText('無法開啟文件，請聯絡本院 醫事室 資訊服務組');
  await none.getByRole('button').click();

  await ipd.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '更多' }).click();
  await page.locator('ion-popover').getByRole('button', { name: '癌症篩選結果' }).click();
  await expect(page).toHaveURL(/\/p-passcard-history-other$/);
  const other = page.locator('app-p-passcard-history-other');
  await expect(other.locator('.other-title')).toHaveText('癌症篩選結果資料');
  await expect(other.locator('.result.abnormal')).toHaveText('檢查結果: 異常');
  // toHaveCSS compares the computed style, so the colour is given in rgb form however the
  // stylesheet writes it.
  await expect(other.locator('.result.abnormal')).toHaveCSS('color', 'rgb(232, 28, 13)');
  await expect(other.locator('.result.unclear')).toHaveCSS('color', 'rgb(171, 102, 0)');
  await snap(page, 'history-other-tw');

  await other.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/p-hbcard$/);

  // A list the data does not hold. (No list of the health-bank card leads there.)
  await pushRoute(page, '/p-passcard-history-other', { type: 'r99' });
  await expect(page.locator('app-p-passcard-history-other .nodata')).toHaveText('沒有任何資料...');
});

test('health-bank data another member downloaded on this phone shows nothing of him', async ({ page }) => {
  await openWallet(page);
  // The record is sealed with another member's key, and the owner mark beside it is the SHA-256 of
  // that member's number in hex. Both therefore point away from the member whose wallet is open.
  await putStore(page, {
    nhi_record: sealForMember('main-key-of-F223456786', 'nhi_record', bank.nhi_record),
    nhi_record_owner: createHash('sha256').update('F223456786', 'utf8').digest('hex'),
  });
  // The health-bank list shows none of it, so no tap leads to the record page.
  await pushRoute(page, '/p-passcard-history-opd', { type: 'nhi', idx: 'r3_0' });
  const opd = page.locator('app-p-passcard-history-opd');
  await expect(opd.locator('.title-name')).toHaveText('健康存摺');
  // This is the date of the dental visit that a member sees in his own download; here it must not
  // appear.
  await expect(opd.locator('.title-date')).not.toHaveText('2026年08月20日');
  // The heading was waited for first, so a count of none is taken on a page that has been drawn.
  await expect(opd.locator('.block.order')).toHaveCount(0);
});

test('the employee card opens a signed consent with its signature picture', async ({ page }) => {
  await openWallet(page, ['A1', 'A2']);
  await page.getByRole('button', { name: /員工資訊/ }).click();
  // The employee card opens on another list, so the consents have to be chosen before a consent
  // row can be found.
  await chooseConsentList(page);
  await overlaysClosed(page);
  await page
    .locator('app-p-passcard-employee')
    .getByRole('button', { name: /同意書紀錄/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/p-passcard-history-consent$/);
  await overlaysClosed(page);
  const consent = page.locator('app-p-passcard-history-consent');
  await expect(consent.locator('.title-name')).toHaveText('員工資訊');
  await expect(consent.locator('.sub-title')).not.toHaveText('---');
  await expect(consent.locator('.form-name').first()).toBeVisible();
  const picture = consent.locator('img.answer-picture');
  // The address must hold the picture itself, as a PNG in base64, so showing it needs no further
  // request.
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  // naturalWidth is 0 for a picture that could not be decoded, so 300 shows that the data is a
  // whole image and not just a well-formed address.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(300);
  await snap(page, 'history-consent-tw');
});

test('a referral and a referral reply show their forms; in English the labels stay Chinese', async ({ page }) => {
  // The language is given when the wallet opens, so the pages that follow are drawn in English
  // from the start.
  await openWallet(page, ['A1', 'B1'], 'en');
  await openCard(page);
  await expect(page.locator('app-p-passcard-history ion-title .title')).toHaveText('Lumichart');
  await snap(page, 'history-list-en');
  await rowButton(page, '轉診回覆單').click();
  await expect(page).toHaveURL(/\/p-passcard-history-refer$/);
  await overlaysClosed(page);
  const refer = page.locator('app-p-passcard-history-refer');
  await expect(refer.locator('.kind-label')).toHaveText('轉診紀錄');
  await expect(refer.locator('.sub-title')).toHaveText('Reply Record');
  // A reply has 12 blocks and the referral further down 15, though both use the same page.
  await expect(refer.locator('.block-title')).toHaveCount(12);
  // The English form of a date: a short month name, a padded day and the year, as in "Mar 07,
  // 2026".
  await expect(refer.locator('[data-member="ori_trans_date"] .block-body')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
  await snap(page, 'history-refer-reply-en');
  await page.goBack();
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  await rowButton(page, '轉至大洲紀念醫院心臟血管外科').click();
  await expect(page).toHaveURL(/\/p-passcard-history-refer$/);
  await overlaysClosed(page);
  // The page just left may still be in the document. Taking the last one keeps the checks on the
  // new record and off the reply.
  const form = page.locator('app-p-passcard-history-refer').last();
  await expect(form.locator('.sub-title')).toHaveText('Referral Record');
  await expect(form.locator('.block-title')).toHaveCount(15);
  await expect(form.locator('[data-member="ori_clinic_desc_a"] .block-body br')).toHaveCount(1);
  await snap(page, 'history-refer-en');
  await page.goBack();
  await page.getByRole('button', { name: 'Filter' }).click();
  // The word before the dash is translated while the group's name stays Chinese.
  await expect(page.locator('app-m-passcard-history-filter')).toContainText('Types-就醫紀錄');
  await snap(page, 'history-filter-en');
});

test('two quick taps on the share option open one share page, and one back returns to the list', async ({ page }) => {
  await openWallet(page);
  await openCard(page);
  const row = rows(page).first();
  // The option is found by its class, not its label, so this test does not depend on the language.
  await row.locator('ion-button.more').click();
  const share = row.locator('ion-item-option.trust');
  await twoTaps(share);
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
  await overlaysClosed(page);
  // A count of one passes at the first look. The page has to come to rest first, or a second share
  // page on its way would be missed.
  await quiet(page);
  await expect(page.locator('app-p-passcard-trust')).toHaveCount(1);
  await answerRequest(page, '王美玲', false);
  await page.locator('app-p-passcard-trust ion-back-button').click();
  // With two share pages on the stack, one step back would land on the other of them and this
  // address would not match.
  await expect(page).toHaveURL(/\/p-passcard-history$/);
});

// Makes one test for each entry. The last value serves twice, in the address and in the page's
// element name, so it must fit both.
for (const [record, entry, route] of [
  ['an inpatient record', '胸腔內科 蔡明哲醫師', 'ipd'],
  ['a check-up report', '健康管理中心', 'checkup'],
] as const) {
  test(`${record}'s document opens in a real new tab, and the app is usable at once: no overlay, back and Escape work`, async ({
    page,
    context,
  }) => {
    await openWallet(page);
    await openCard(page);
    await rowButton(page, entry).click();
    await expect(page).toHaveURL(new RegExp(`/p-passcard-history-${route}$`));
    await overlaysClosed(page);
    // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
    // that had already opened.
    const opened = context.waitForEvent('page');
    await page.locator(`app-p-passcard-history-${route}`).getByRole('button', { name: '開啟PDF' }).click();
    const tab = await opened;
    // The tab opens blank and is then sent to the file, so a blob: address means that the document
    // has arrived there.
    await tab.waitForURL(/^blob:/);
    // The app's tab, still in the background, drops its overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3_000 });
    await expect(page.locator('ion-toast')).toContainText('文件已在新分頁開啟');
    // The new tab took the front. The keyboard and the back button have to be tried with the app's
    // own tab in front again.
    await page.bringToFront();
    await expectPageReadable(page);
    // Escape closes no overlay (there is none) and leaves the page as it was; back leaves the record.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`/p-passcard-history-${route}$`));
    // Accepts the button's name in either language.
    await page
      .locator(`app-p-passcard-history-${route}`)
      .getByRole('button', { name: /返回|Back/ })
      .click();
    await expect(page).toHaveURL(/\/p-passcard-history$/);
    await tab.close();
  });
}
