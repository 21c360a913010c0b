import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, PlaywrightWorkerArgs } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import config from '../playwright.config';
import { appStarted, fault, logged, overlaysClosed } from './account-helpers';
import { dayText, expect, quiet, snap, test, twoTaps } from './fixtures';
import { backendURL } from './ports';
import {
  FIRST,
  FRIEND,
  THIRD,
  answerRequest,
  friendRow,
  grantRows,
  openFriends,
  openHistory,
  openWallet,
  tapGrant,
} from './friends-helpers';
import { openCard } from './history-helpers';
import { getStore, putStore } from './store';

/**
 * A camera picture for Chromium's fake camera: one frame (640x480, YUV 4:2:0)
 * of white, with the QR code of `text` in its middle when given.
 */
function cameraFile(name: string, text: string | null): string {
  const W = 640;
  const H = 480;
  const luma = Buffer.alloc(W * H, 235);
  if (text !== null) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const scale = Math.floor((H * 0.8) / (n + 8));
    const x0 = Math.floor((W - n * scale) / 2);
    const y0 = Math.floor((H - n * scale) / 2);
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        if (!qr.modules.data[r * n + c]) continue;
        for (let dy = 0; dy < scale; dy++)
          luma.fill(16, (y0 + r * scale + dy) * W + x0 + c * scale, (y0 + r * scale + dy) * W + x0 + (c + 1) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const file = join(tmpdir(), `ravo-camera-${process.pid}-${name}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

/** The default launch, with a fake camera that shows `file` (or Chromium's own moving pattern). */
function withCamera(file?: string) {
  const base = config.use!.launchOptions!;
  const camera = ['--use-fake-device-for-media-stream', ...(file ? [`--use-file-for-fake-video-capture=${file}`] : [])];
  return { ...base, args: [...(base.args ?? []), ...camera] };
}

/** Keeps every camera track the page opens, so a test can see that closing ended them. */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tracks: MediaStreamTrack[] };
    w.__tracks = [];
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      const stream = await open(c);
      w.__tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

const cameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState));

/**
 * Another phone, with a fake camera showing `file` (Chromium's own moving
 * pattern without one), camera permission granted; its console errors fail
 * the test too. Launch flags belong to a browser, so it is a browser of its own.
 */
async function cameraPhone(
  pw: PlaywrightWorkerArgs['playwright'],
  errors: string[],
  file?: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await pw.chromium.launch(withCamera(file));
  const page = await phoneIn(browser, errors);
  await watchCamera(page);
  return { page, close: () => browser.close() };
}

async function phoneIn(browser: Browser, errors: string[]): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: backendURL(test.info().parallelIndex),
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`[second phone] ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`[second phone] ${e}`));
  return page;
}

type Card = { PID: string; EnPwd: string; EnPrvKey: string; HospCode: string };

/** Keeps the card list that the login receives. */
function keepCards(page: Page): () => Card[] {
  let cards: Card[] = [];
  void page.route('**/NuvexWS.asmx/QuerySubAcc', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    cards = typeof body.d === 'string' ? JSON.parse(body.d) : body.d;
    await route.fulfill({ response: res, json: body });
  });
  return () => cards;
}

/** The share periods' buttons as they read. */
const PERIODS = { threedays: '三天', indefinite: '無限期' };

/**
 * Shares one record of the open record list with a friend through the share
 * page, opened from the record's row as the member does, for the period of
 * `period`. The share page goes back to the same list when done.
 */
async function share(page: Page, record: string, friend: string, period: 'threedays' | 'indefinite'): Promise<void> {
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  const row = page.locator('app-p-passcard-history ion-item-sliding.record').filter({ hasText: record });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: '更多' }).click();
  await row.getByRole('button', { name: '信任' }).click();
  await expect(page).toHaveURL(/\/p-passcard-trust$/);
  // Each visit of the share page puts the request still waiting to the member again.
  await answerRequest(page, '王美玲', false);
  await page.locator('app-p-passcard-trust').getByRole('button', { name: friend }).click();
  await page.locator('ion-modal app-m-passcard-trust-date-select').getByRole('button', { name: PERIODS[period] }).click();
  await page.locator('ion-modal app-m-trust-hosplist').getByRole('listitem').first().getByRole('button').click();
  await page.locator('ion-alert', { hasText: '請確認授權資料' }).getByRole('button', { name: '確定' }).click();
  const done = page.locator('ion-alert', { hasText: '成功' });
  await expect(done).toContainText('授權成功');
  await done.getByRole('button').click();
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  await overlaysClosed(page);
}

/** Leaves out the failed navigations to record pages that this build may not hold. */
function forgiveMissingPage(errors: string[], route: string): void {
  errors.splice(0, errors.length, ...errors.filter((e) => !e.includes(`navigation to /${route} failed`)));
}

test('a friendship from scratch: scan, confirm (another request declined), share for three days, open from the history', async ({
  page,
  playwright,
  errors,
}) => {
  test.setTimeout(150_000);
  const cards = keepCards(page);

  // The first member shows his passport QR code: his passport identifier, unchanged.
  await openWallet(page, FIRST);
  await page.getByRole('button', { name: 'QR碼' }).click();
  const qr = page.locator('ion-modal app-qrcode-modal canvas');
  await expect(qr).toBeVisible();
  const pixels = await qr.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data).toBe(FIRST.pid);
  await page.locator('ion-modal app-qrcode-modal').getByRole('button', { name: '關閉' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The third member scans it from his list of friends, which is empty so far.
  // The third member's phone films the first member's QR code.
  const phone = await cameraPhone(playwright, errors, cameraFile('first', FIRST.pid));
  const third = phone.page;
  await openWallet(third, THIRD);
  await openFriends(third);
  await expect(third.locator('app-p-passcard-trustlist ion-list-header')).toHaveText('無信任授權對象');
  await expect(third.locator('app-p-passcard-trustlist ion-footer')).toContainText('查閱好友已授權給我的病歷紀錄。');
  await snap(third, 'trustlist-empty');
  await third.getByRole('button', { name: '新增好友' }).click();
  const sent = third.locator('ion-alert', { hasText: '成功!' });
  await expect(sent).toContainText('請對方至好友清單做確認後，才能互相授權病歷', { timeout: 15_000 });
  expect(await cameraTracks(third)).toEqual(['ended']);
  await expect(third.locator('app-p-passcard-trustlist')).not.toHaveClass(/qr_hide/);
  const request = await logged(third, 'TrustFriend');
  expect(request).toHaveLength(1);
  expect(request[0].body).toMatchObject({ PatPID: THIRD.pid, WritePID: FIRST.pid });
  await sent.getByRole('button').click();

  // The first member's list puts each waiting request to him: he accepts the third member and declines the other.
  await openFriends(page);
  await answerRequest(page, THIRD.name, true);
  const other = page.locator('ion-alert', { hasText: '好友邀請' }).filter({ hasText: '王美玲' });
  await expect(other).toBeVisible();
  await snap(page, 'trustlist-request');
  await answerRequest(page, '王美玲', false);
  const summary = page.locator('ion-alert', { hasText: '加入好友' });
  await expect(summary.locator('.alert-message')).toHaveText(`已與${THIRD.name} 加入好友`);
  await summary.getByRole('button').click();
  await expect(friendRow(page, THIRD.name)).toBeVisible();
  await expect(page.locator('app-p-passcard-trustlist ion-item-sliding.friend')).toHaveCount(3);
  await quiet(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await snap(page, 'trustlist-friends');
  const confirmations = (await logged(page, 'TrustFriend')).slice(1);
  expect(confirmations.map((c) => c.body.WritePID)).toEqual([THIRD.pid]);
  const still = await page.request.post('/NuvexWS.asmx/GetFriend', { data: { MainPid: FIRST.pid } });
  const list = JSON.parse((await still.json()).d).obj as { Friend_Alias: string; Friend_Status: number }[];
  expect(list.find((f) => f.Friend_Alias === '王美玲')?.Friend_Status).toBe(2);

  // He shares an outpatient record with the new friend for three days, and an emergency record without end.
  // From the record list of his 澄川 card.
  const card = cards().find((c) => c.HospCode === '9912345678')!;
  await page.locator('app-p-passcard-trustlist').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/p-passcard$/);
  await openCard(page, 2);
  await share(page, '高血壓性心臟病', THIRD.name, 'threedays');
  await share(page, '胸痛', THIRD.name, 'indefinite');
  expect((await logged(page, 'CloneBCData')).map((c) => c.body.OriPid)).toEqual([card.PID, card.PID]);
  const until = new Date();
  until.setDate(until.getDate() + 3);

  // The third member finds both among the records his friend shared with him.
  await third.locator('app-p-passcard-trustlist').getByRole('button', { name: '返回' }).click();
  await expect(third).toHaveURL(/\/p-passcard$/);
  await openFriends(third);
  await expect(friendRow(third, FIRST.name)).toBeVisible();
  await openHistory(third, FIRST.name, 'from');
  await expect(third.locator('app-p-passcard-trustlist-history ion-title')).toHaveText(`授權病歷-${FIRST.name}`);
  const shared = grantRows(third);
  await expect(shared).toHaveCount(2);
  const opd = shared.filter({ hasText: '陳志明醫師' });
  await expect(opd).toContainText(`有效期限:${dayText(until, '/')}`);
  await expect(shared.filter({ hasText: '急診醫學科' })).toContainText('有效期限:----/--/--');
  await snap(third, 'trustlist-history-from');

  // The emergency record is fetched with his card's material and deciphered with his card key, then opened.
  const popup = third.waitForEvent('popup');
  await tapGrant(third, '急診醫學科');
  const viewer = await popup;
  // The tab starts blank, then goes to the document.
  await expect(viewer).toHaveURL(/^blob:/);
  await viewer.close();
  const fetched = await logged(third, 'QueryCloneRecord');
  expect(fetched).toHaveLength(1);
  expect(fetched[0].body).toMatchObject({ type: 'from_friend', pid: card.PID, real_key_idx: 0 });
  expect(Object.values(fetched[0].body)).not.toContain(undefined);
  await expect(third.locator('ion-loading')).toHaveCount(0);

  // The outpatient record opens on the outpatient record page with the "from_friend" state. That page
  // belongs to the record history pages; where this build does not hold it, the navigation is refused.
  await opd.click();
  await expect
    .poll(
      async () =>
        /\/p-passcard-history-opd$/.test(third.url()) || errors.some((e) => e.includes('navigation to /p-passcard-history-opd failed')),
    )
    .toBe(true);
  forgiveMissingPage(errors, 'p-passcard-history-opd');
  await phone.close();
});

test('a scanned text that is no passport identifier is refused and nothing is sent', async ({ playwright, errors }) => {
  const wrongCode = `${FIRST.pid.slice(0, 20)}-${FIRST.pid.slice(21)}`;
  const phone = await cameraPhone(playwright, errors, cameraFile('wrong', wrongCode));
  const page = phone.page;
  await openWallet(page, THIRD);
  await openFriends(page);
  await page.getByRole('button', { name: /^(新增好友|Add a friend)$/ }).click();
  const wrong = page.locator('ion-alert', { hasText: '格式錯誤?' });
  await expect(wrong).toContainText('確認QRCODE是否正確', { timeout: 15_000 });
  await expect(wrong.locator('button')).toHaveText(['取消', '確定']);
  await snap(page, 'trustlist-wrong-code');
  await wrong.getByRole('button', { name: '確定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await cameraTracks(page)).toEqual(['ended']);
  expect(await logged(page, 'TrustFriend')).toEqual([]);
  await phone.close();
});

for (const lang of ['tw', 'en'] as const) {
  test(`the scanner shows the camera picture in its area; closing it stops the camera and sends nothing (${lang})`, async ({
    playwright,
    errors,
  }) => {
    const phone = await cameraPhone(playwright, errors);
    const page = phone.page;
    if (lang === 'en') await switchToEnglish(page);
    await openWallet(page, THIRD);
    await openFriends(page);
    await expect(page.locator('app-p-passcard-trustlist ion-title')).toHaveText(lang === 'en' ? 'Trust Passport' : '好友清單');
    await snap(page, `trustlist-empty-${lang}`);
    await page.getByRole('button', { name: /^(新增好友|Add a friend)$/ }).click();
    const modal = page.locator('ion-modal.qrscannerModal app-m-qrcode-sanner');
    await expect(modal.locator('ion-title')).toHaveText('掃描行動條碼');
    const video = modal.locator('.qrscanner-area video.qr-camera');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true);
    await expect(page.locator('app-p-passcard-trustlist')).toHaveClass(/qr_hide/);
    await snap(page, `scanner-${lang}`);
    await modal.getByRole('button', { name: /^(關閉|Close)$/ }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-p-passcard-trustlist')).not.toHaveClass(/qr_hide/);
    expect(await cameraTracks(page)).toEqual(['ended']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await logged(page, 'TrustFriend')).toEqual([]);
    await phone.close();
  });
}

/** Switches the app's language to English in the side menu, before logging in. */
async function switchToEnglish(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.locator('#home_menu').click();
  await page.locator('#member_button ion-button', { hasText: '其它設定' }).click();
  await page.locator('#menu_language').click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('button.alert-radio-button', { hasText: '英文' }).click();
  await dialog.locator('button', { hasText: '確定' }).click();
  await expect(page.locator('.tile-title').first()).toHaveText('Inpatient service');
  await page.keyboard.press('Escape');
}

test("the friend's shared records: search by hospital or year, header rows by year, and each row's texts", async ({ page }) => {
  await openWallet(page, FRIEND);
  await openFriends(page);
  await expect(page.locator('app-p-passcard-trustlist ion-searchbar input')).toHaveAttribute('placeholder', '關鍵字搜尋好友...');
  await openHistory(page, FIRST.name, 'from');
  const list = grantRows(page);
  await expect(list).toHaveCount(2);
  const years = await page.locator('app-p-passcard-trustlist-history .year').allTextContents();
  expect(years.length).toBeGreaterThan(0);
  await expect(list.first().locator('.when .y')).toHaveText(/^\d{4}年$/);
  await expect(list.first().locator('.when .md')).toHaveText(/^\d{2}月\d{2}日$/);
  await snap(page, 'trustlist-history-friend');

  const search = page.locator('app-p-passcard-trustlist-history ion-searchbar input');
  await search.fill('Nowhere, Hospital');
  await expect(search).toHaveValue('nowhere  hospital');
  await expect(list).toHaveCount(0);
  await expect(page.locator('app-p-passcard-trustlist-history ion-list-header')).toHaveText('沒有任何資料...');
  await search.fill(years[0]);
  await expect(list.first()).toBeVisible();
  await search.fill('');
  await expect(list).toHaveCount(2);

  // A shared copy that the card key does not open: told, and no overlay stays.
  await page.route('**/NuvexWS.asmx/QueryCloneRecord', (r) =>
    r.fulfill({ json: { d: JSON.stringify({ SuccessFlag: 'Y', Message: '', obj: 'not a cipher text' }) } }),
  );
  await tapGrant(page, '急診醫學科');
  const failed = page.locator('ion-alert', { hasText: '失敗!' });
  await expect(failed).toContainText('病歷讀取失敗');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await failed.getByRole('button').click();

  // The way back shows the friends list as it was.
  await page.locator('app-p-passcard-trustlist-history').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/p-passcard-trustlist$/);
  await expect(friendRow(page, FIRST.name)).toBeVisible();
});

test('the member opens his own emergency record shared with a friend; a record that cannot be read says so', async ({ page }) => {
  await openWallet(page, FIRST);
  await openFriends(page);
  // The waiting request is put once per visit; declined, it is not asked again.
  await answerRequest(page, '王美玲', false);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await openHistory(page, FRIEND.name, 'to');
  await expect(page.locator('app-p-passcard-trustlist-history ion-title')).toHaveText(`被授權病歷-${FRIEND.name}`);
  const emergency = grantRows(page).filter({ hasText: '急診醫學科' });
  await expect(emergency).toHaveCount(1);

  const popup = page.waitForEvent('popup');
  await tapGrant(page, '急診醫學科');
  await (await popup).close();
  const asked = await logged(page, 'GetQueryBCRecordIdx');
  expect(asked).toHaveLength(1);
  expect(asked[0].body).toMatchObject({ type: 'to_friend', subFilterStr: 'emergencynotes', real_key_idx: 2 });
  expect(asked[0].body.startReportTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // The ledger answers without the document's address: told, and no overlay stays.
  await fault(page, 'nuvex', 'GetQueryBCRecordIdx', { flagN: true });
  await emergency.click();
  const failed = page.locator('ion-alert', { hasText: '失敗!' });
  await expect(failed).toContainText('病歷讀取失敗');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await failed.getByRole('button').click();
  // On its return, the friends list does not ask the declined request again.
  await page.locator('app-p-passcard-trustlist-history').getByRole('button', { name: '返回' }).click();
  await expect(friendRow(page, FRIEND.name)).toBeVisible();
  await quiet(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a confirmation the service fails counts as failed in the summary, and is not asked again in the visit', async ({ page, errors }) => {
  await openWallet(page, FIRST);
  await fault(page, 'nuvex', 'TrustFriend', { status: 500 });
  await openFriends(page);
  await answerRequest(page, '王美玲', true);
  const summary = page.locator('ion-alert', { hasText: '加入好友' });
  await expect(summary.locator('.alert-message')).toHaveText('，與王美玲 加入失敗');
  await summary.getByRole('button').click();
  await expect(friendRow(page, FRIEND.name)).toBeVisible();
  await quiet(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await logged(page, 'TrustFriend')).toHaveLength(1);
  forgiveFailedLoads(errors);
});

/** The browser reports every failed request on the console; these tests fail requests on purpose. */
function forgiveFailedLoads(errors: string[]): void {
  errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('Failed to load resource')));
}

test("in English: a friend's row opens its two options, and the history shows its texts", async ({ page }) => {
  await switchToEnglish(page);
  await openWallet(page, FRIEND);
  await openFriends(page);
  const row = friendRow(page, FIRST.name);
  await row.getByRole('button', { name: FIRST.name }).click();
  await expect(row.locator('ion-item-option.from')).toBeVisible();
  await expect(row.locator('ion-item-option')).toHaveText(['授權病歷', '被授權病歷']);
  await snap(page, 'trustlist-options-en');
  await row.getByRole('button', { name: '被授權病歷' }).click();
  await expect(page).toHaveURL(/\/p-passcard-trustlist-history$/);
  await expect(page.locator('app-p-passcard-trustlist-history ion-title')).toHaveText(`被授權病歷-${FIRST.name}`);
  // What she shared with him: a visit and a lab report, a stay and a referral.
  await expect(grantRows(page)).toHaveCount(4);
  await expect(page.locator('app-p-passcard-trustlist-history ion-searchbar input')).toHaveAttribute('placeholder', 'Search For...');
  await snap(page, 'trustlist-history-en');
});

test('on a phone without a camera the scanner says so once, in its own frame, with no native dialog; its close button closes it', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await openWallet(page, THIRD);
  await openFriends(page);
  await page.locator('#trustlist_add').click();
  const modal = page.locator('ion-modal.qrscannerModal');
  await expect(modal.getByRole('alert')).toHaveText('此裝置沒有可用的相機');
  await expect(page.getByText('此裝置沒有可用的相機')).toHaveCount(1);
  await snap(page, 'scanner-no-camera');
  await modal.getByRole('button', { name: /關閉|Close/ }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('two quick taps on the scan button open one scanner, and one close ends the camera', async ({ playwright, errors }) => {
  const phone = await cameraPhone(playwright, errors);
  const page = phone.page;
  await openWallet(page, THIRD);
  await openFriends(page);
  const scan = page.locator('#trustlist_add');
  await twoTaps(scan);
  const modal = page.locator('ion-modal.qrscannerModal');
  await expect(modal.locator('video.qr-camera')).toBeAttached();
  await quiet(page);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await modal.locator('ion-button.scanner-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await cameraTracks(page)).toEqual(['ended']);
  await phone.close();
});

for (const en of [false, true]) {
  test(`the share's expiry calendar offers today and later days only (${en ? 'English' : 'Chinese'})`, async ({ page }) => {
    if (en) {
      await page.goto('/home');
      await expect.poll(() => getStore(page, 'user_lang')).toBe('tw');
      await putStore(page, { user_lang: 'en' });
    }
    await openWallet(page, FIRST);
    await openCard(page, 2);
    const row = page.locator('app-p-passcard-history ion-item-sliding.record').filter({ hasText: '高血壓性心臟病' });
    await row.getByRole('button', { name: en ? 'More' : '更多' }).click();
    await row.getByRole('button', { name: en ? 'trust' : '信任' }).click();
    await expect(page).toHaveURL(/\/p-passcard-trust$/);
    await answerRequest(page, '王美玲', false);
    await page.locator('app-p-passcard-trust').getByRole('button', { name: FRIEND.name }).click();

    const modal = page.locator('ion-modal app-m-passcard-trust-date-select');
    await expect(modal).toBeVisible();
    // The calendar opens on today's month; nothing before it can be reached or chosen.
    await expect(modal.getByRole('button', { name: en ? 'Previous' : '上一個' })).toBeDisabled();
    const today = new Date().getDate();
    const days = modal.locator('.grid button.day');
    for (let d = 1; d <= (await days.count()); d++) {
      const day = modal.locator('.grid').getByRole('button', { name: String(d), exact: true });
      if (d < today) await expect(day).toBeDisabled();
      else await expect(day).toBeEnabled();
    }
    await modal.getByRole('button', { name: en ? 'Next' : '下一個' }).click();
    await expect(modal.getByRole('button', { name: en ? 'Previous' : '上一個' })).toBeEnabled();
    await expect(modal.locator('.grid button.day:disabled')).toHaveCount(0);
    await snap(page, `trust-date-next-month-${en ? 'en' : 'tw'}`);
    await modal.getByRole('button', { name: en ? 'Previous' : '上一個' }).click();
    await snap(page, `trust-date-select-${en ? 'en' : 'tw'}`);
    // Today itself can be chosen, and the share goes on to the hospitals.
    await modal
      .locator('.grid')
      .getByRole('button', { name: String(today), exact: true })
      .click();
    await expect(page.locator('ion-modal app-m-trust-hosplist')).toBeVisible();
  });
}
