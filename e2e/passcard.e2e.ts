/*
 * Checks the wallet and what its cards lead to: the keys that open them, the passport QR code, the
 * research consent, sharing with a friend, the employee card, the insurer consent and a failed
 * card request. Most tests put a sealed login in the store, reload and pass the gate by password,
 * with the identities chosen per test deciding which cards appear. Routes and faults have to be
 * set before the step that sends the request they answer. Several tests then compare the request
 * log with what was chosen on screen.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, drawStroke, fault, logged, overlaysClosed, signIn } from './account-helpers';
import { openWallet as passGateToWallet, restore } from './care-helpers';
import { animationsEnded, expect, quiet, snap, test } from './fixtures';
import { openCard, passGate, shareRecord } from './history-helpers';
import { putStore } from './store';

/**
 * One key serves two purposes here: it seals the remembered login for the store, and it seals the
 * made-up answer about a hospital stay.
 */
const key = envelopeKey(dev.aesKey, dev.aesIv);
/**
 * Gives lowercase hex, the form in which the stored login below keeps the password.
 */
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The demo member as a remembered login leaves him in the store; identities chosen per test. */
function member(...identities: string[]) {
  // Each identity code becomes its own object, so member('A1', 'B1') has a passtype of two
  // entries.
  return {
    userid: 'A123456789',
    userpwd: sha('Demo1234'),
    username: '王小明',
    passtype: identities.map((IDENTITY_ID) => ({ IDENTITY_ID })),
    key: 'stored-main-key',
  };
}

/** Restores the remembered login, then passes the passport gate with the password. */
async function openWallet(page: Page, identities = ['A1', 'B1', 'A2']): Promise<void> {
  // The page is opened once before anything is stored, because a browser's store belongs to the
  // site and can be written just from a page of it.
  await page.goto('/');
  await appStarted(page);
  await putStore(page, { user: encryptEnvelope(JSON.stringify(member(...identities)), key) });
  // The login is read as the app starts, so the reload is what turns the stored entry into a
  // signed-in member.
  await page.reload();
  await expect(page.locator('#tile_lumichart')).toBeVisible();
  await page.locator('#tile_lumichart').click();
  await expect(page.locator('ion-alert')).toContainText('是否本人?');
  await passGate(page);
  await expect(page).toHaveURL(/\/p-passcard$/);
  // Waiting for the three hospital cards, and then for the loading overlay to go, lets callers
  // count cards and tap them at once.
  await expect(page.locator('app-p-passcard .pcard.hosp')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const cards = (page: Page) => page.locator('app-p-passcard .pcard');

test('the wallet shows the cards in order; a hospital card opens its records once its key is open', async ({ page }) => {
  // With these three identities the wallet holds nine cards, while the default ones give six.
  await openWallet(page, ['A3', 'C5', 'C2']);
  const names = await cards(page).locator('.txt b').allTextContents();
  expect(names[2]).toBe('衛生福利部中央健康保險署');
  const classes = await cards(page).evaluateAll((els) => els.map((e) => e.className));
  // The second class name tells the kind of card, so "pcard nhi" gives "nhi". This relies on pcard
  // standing first in the class list.
  expect(classes.map((c) => c.split(' ')[1])).toEqual([
    'employee',
    'doctor',
    'nhi',
    'hosp',
    'hosp',
    'hosp',
    'hemophilia',
    'hemophilia',
    'tpmi',
  ]);
  await expect(cards(page).nth(0)).toContainText('員工資訊');
  // This card and the next have the same class, so their text is what tells them apart and proves
  // their order.
  await expect(cards(page).nth(6)).toContainText('心臟衰竭網絡');
  await expect(cards(page).nth(7)).toContainText('血友病中心');
  await expect(page.locator('ion-footer .note')).toContainText('新註冊之會員的病歷資料');
  await snap(page, 'passcard-wallet');

  // The keys are opened in the background; the card is available once its key is open.
  await openCard(page, 0);
});

test('while the card keys are still being opened, the cards that need them are busy and a tap asks to wait', async ({ page, context }) => {
  // A slow phone: the key worker is a while on its way.
  await context.route(/\/worker-[^/]*\.js$/, async (route) => {
    // Holds the worker script back for three seconds and then lets it through unchanged. That
    // keeps the busy state long enough to be looked at; the route has to be set before the wallet
    // opens.
    await new Promise((done) => setTimeout(done, 3_000));
    await route.continue();
  });
  await openWallet(page, ['A1', 'C5']);
  const hospital = page.locator('app-p-passcard').getByRole('button', { name: '澄川醫院', exact: true });
  const heart = page.getByRole('button', { name: /心臟衰竭網絡/ });
  for (const card of [hospital, heart]) {
    // Disabled and busy are separate promises: the first stops a tap, the second tells a screen
    // reader that the state will pass.
    await expect(card).toBeDisabled();
    await expect(card).toHaveAttribute('aria-busy', 'true');
  }
  // The national card needs no key.
  await expect(page.getByRole('button', { name: '衛生福利部中央健康保險署' })).toBeEnabled();
  // Still there for a keyboard or a screen reader, it says why it does not open yet.
  await hospital.press('Enter');
  // The key press above is used because click() would wait for the button to become enabled, and
  // the message shows just while it is not.
  const waiting = page.locator('ion-alert', { hasText: '金鑰解密中請稍等幾秒中' });
  await waiting.getByRole('button').last().click();
  await expect(waiting).toHaveCount(0);
  await expect(page).toHaveURL(/\/p-passcard$/);

  for (const card of [hospital, heart]) {
    // The limit has to cover the three seconds the worker is held back and the opening of the keys
    // after that.
    await expect(card).toBeEnabled({ timeout: 15_000 });
    // The pattern matches any value, so its negation means that the attribute is gone, not that it
    // has turned to false.
    await expect(card).not.toHaveAttribute('aria-busy', /.*/);
  }
  await hospital.click();
  await expect(page).toHaveURL(/\/p-passcard-history$/);
});

test('the passport QR code holds the main account unchanged, without logo', async ({ page }) => {
  await openWallet(page);
  await expect(cards(page)).toHaveCount(6);
  await page.getByRole('button', { name: 'QR碼' }).click();
  const modal = page.locator('ion-modal app-qrcode-modal');
  await expect(modal).toContainText('護照識別碼');
  // The code is drawn on a canvas, so an img element in this modal could be nothing but a logo.
  await expect(modal.locator('img')).toHaveCount(0);
  await snap(page, 'passcard-qr');
  // The pixels are read inside the page and sent back as a plain array of numbers. The reader's
  // own array type is built from it on this side.
  const pixels = await modal.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  // jsQR gives null when it finds no code. The optional chaining turns that into undefined, so the
  // test fails on the comparison and not with a type error.
  expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data).toBe('MP0000000000000000000000000000000000000001');
});

test('the programme card asks for the research consent first, then opens the report', async ({ page }) => {
  // The programme's report site stands outside; answer for it.
  await page
    .context()
    .route('https://tpmi.ravo-hospital.example/**', (r) => r.fulfill({ body: '<p>report</p>', contentType: 'text/html' }));
  // The route above is set on the context because the report opens in a tab of its own, which a
  // route on this page would not cover.
  await openWallet(page);
  await page.getByRole('button', { name: /臺灣精準醫療計畫/ }).click();
  const modal = page.locator('ion-modal app-m-tpmi_consent');
  await expect(modal).toContainText('基因資訊建議書與結果同意書');
  await expect(modal).toContainText('王小明');
  const ok = modal.locator('ion-footer ion-button.ok');
  // Any value of the attribute counts, as its presence alone is what disables the button.
  await expect(ok).toHaveAttribute('disabled', /.*/);
  await expect(modal.locator('#tpmi_idno input')).toHaveValue('A123456789');

  await modal.locator('#tpmi-birth-trigger').click();
  const picker = page.locator('ion-modal.birthday_pick ion-datetime');
  // The picker adds this class once it is laid out. A tap before that, or during the opening
  // animation, could miss the button.
  await expect(picker).toHaveClass(/datetime-ready/);
  await animationsEnded(page);
  await picker.locator('#confirm-button').click();
  // No day was picked, so the picker's own day is taken and just the form of the date can be
  // checked.
  await expect(modal.locator('.birth')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await modal.locator('ion-radio[value="B"]').click();
  await expect(modal.locator('#tpmi_agent_idno')).toBeVisible();
  await drawStroke(page, 'app-m-tpmi_consent app-c-canvasdraw canvas');
  // Signed and dated, the form is still refused: choice B also asks for the agent's number, which
  // is filled in next.
  await expect(ok).toHaveAttribute('disabled', /.*/);
  await modal.locator('#tpmi_agent_idno input').fill('@AD12345678');
  await expect(ok).not.toHaveAttribute('disabled', /.*/);
  await snap(page, 'passcard-tpmi-consent');
  // Back to choice A with the agent's number already typed. The field must go, and the request
  // checked below must not carry what was in it.
  await modal.locator('ion-radio[value="A"]').click();
  await expect(modal.locator('#tpmi_agent_idno')).toHaveCount(0);

  // Waited for before the tap, or the popup could open before anyone listens.
  const popup = page.waitForEvent('popup');
  await ok.click();
  const report = await popup;
  // The tab starts blank, then goes to the report.
  await expect(report).toHaveURL(/report\?pid=QTEyMzQ1Njc4OQ==/);
  await report.close();
  // The wallet that the modal returns to says the consent went.
  await expect(page.locator('ion-toast')).toContainText('同意書已送出');
  const sent = await logged(page, 'TpmiConsent');
  expect(sent).toHaveLength(1);
  const obj = sent[0].opened.JsonStr.Paramter.obj;
  expect(obj).toMatchObject({ tpmi_iden: 'A', tpmi_idno: 'A123456789', tpmi_relation: '1' });
  expect(obj).not.toHaveProperty('tpmi_agent_idno');
  // The signature goes as a picture in the form itself, which shows that the stroke drawn above
  // was taken.
  expect(String(obj.sign)).toMatch(/^data:image\/png;base64,/);

  // The consent is now on file: the next tap opens the report at once.
  const again = page.waitForEvent('popup');
  await page.getByRole('button', { name: /臺灣精準醫療計畫/ }).click();
  await (await again).close();
  // Still one consent after the second tap, so it asked for none and sent none.
  expect(await logged(page, 'TpmiConsent')).toHaveLength(1);
});

test('a record is shared with a trusted friend until no end, at one of his hospitals', async ({ page }) => {
  let cardList: { PID: string; EnPwd: string; EnPrvKey: string; HospCode: string }[] = [];
  await page.route('**/NuvexWS.asmx/QuerySubAcc', async (route) => {
    // The request goes on to the service, and its answer is copied on the way and handed to the
    // app. The test thereby knows the same cards and keys as the wallet.
    const res = await route.fetch();
    const body = await res.json();
    // The service may wrap its answer as JSON text or as a plain value, so both forms are accepted
    // here and again for the record below.
    cardList = typeof body.d === 'string' ? JSON.parse(body.d) : body.d;
    await route.fulfill({ response: res, json: body });
  });
  await openWallet(page);
  // The newest record of the 澄川 card, the first of its list.
  const card = cardList.find((c) => c.HospCode === '9912345678')!;
  // Page 1 with one record per page returns a single record. It is asked for directly, so that the
  // shared record can be compared with one that was not read off the screen.
  const first = await page.request.post('/NuvexWS.asmx/GetSubAccRecordByPage', {
    data: { PID: card.PID, EnPwd: card.EnPwd, EnPrvKey: card.EnPrvKey, Filter: '', CurrentPage: '1', CountPerPage: '1' },
  });
  const d = (await first.json()).d;
  const rec = (typeof d === 'string' ? JSON.parse(d) : d).records[0];
  await openCard(page, 2);
  await shareRecord(page);
  await expect(page).toHaveURL(/\/p-passcard-trust$/);

  // A waiting request is put to the member first; accepted, it cannot be confirmed with the key this
  // login holds: reported once, and not asked again in this visit.
  const question = page.locator('ion-alert', { hasText: '好友邀請' });
  await expect(question).toContainText('王美玲 邀請您成為信任好友');
  await question.getByRole('button', { name: '確定' }).click();
  const report = page.locator('ion-alert', { hasText: '加入好友' });
  await expect(report.locator('.alert-message')).toHaveText('，與王美玲 加入失敗');
  await report.getByRole('button').click();
  const rows = page.locator('app-p-passcard-trust ion-item.friend');
  await expect(rows).toHaveCount(2);
  // Right after the alert closes there would be no alert anyway. The page must come to rest first,
  // so that a repeated question would have had time to appear.
  await quiet(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await snap(page, 'passcard-trust-list');

  // The friend's name is read from the row, so the same text can be looked for in the confirmation
  // whoever stands first in the list.
  const alias = (await rows.first().innerText()).trim();
  await page.locator('app-p-passcard-trust').getByRole('button', { name: alias }).click();
  const dateModal = page.locator('ion-modal app-m-passcard-trust-date-select');
  await expect(dateModal).toContainText('選擇授權有效期限日期');
  // The calendar's week starts on Sunday.
  await expect(dateModal.locator('.wd').first()).toHaveText('日');
  await snap(page, 'passcard-trust-date');
  await dateModal.getByRole('button', { name: '無限期' }).click();

  const hospModal = page.locator('ion-modal app-m-trust-hosplist');
  await expect(hospModal).toContainText('院所清單');
  await expect(hospModal.locator('ion-item.hosp').first()).toBeVisible();
  await snap(page, 'passcard-trust-hosplist');
  const hospName = (await hospModal.locator('ion-item.hosp').first().innerText()).trim();
  await hospModal.getByRole('button', { name: hospName }).click();

  const confirm = page.locator('ion-alert', { hasText: '請確認授權資料' });
  // The button said 無限期 and the confirmation says 無期限: the two wordings differ in the app, so they
  // cannot share one constant.
  await expect(confirm).toContainText('無期限');
  await expect(confirm).toContainText(alias);
  await expect(confirm).toContainText(hospName);
  // The message area scrolls without a scroll bar: every line must fit, the chosen hospital last.
  expect(await confirm.locator('.alert-message').evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  await snap(page, 'passcard-trust-confirm');
  await confirm.getByRole('button', { name: '確定' }).click();

  const done = page.locator('ion-alert', { hasText: '成功' });
  await expect(done).toContainText('授權成功');
  const sent = await logged(page, 'CloneBCData');
  expect(sent).toHaveLength(1);
  // The card and the record type come from the service's own answers above. A match proves that
  // the row shared was this card's newest record.
  expect(sent[0].body).toMatchObject({ OriPid: card.PID, expiredDate: '', reporttype: '6=' + rec.type, hospname: '澄川醫院' });
  await done.getByRole('button').click();
  // Done, the way back lands on the record list it was opened from.
  await expect(page).toHaveURL(/\/p-passcard-history$/);
  await expect(page.locator('app-p-passcard-history ion-item-sliding.record').first()).toBeVisible();
});

test('the employee card shows the ID barcode, the month allowance and the pay or consent records', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: /員工資訊/ }).click();
  await expect(page).toHaveURL(/\/p-passcard-employee$/);
  const emp = page.locator('app-p-passcard-employee');
  // The first three and last three of the ten characters stay readable, and the four between them
  // become stars.
  await expect(emp.locator('.idshow')).toHaveText('A12****789');
  // Asks just that the bars are in the document, since a single thin shape is a poor thing to
  // judge visibility by.
  await expect(emp.locator('.barcode rect').first()).toBeAttached();
  await expect(emp.locator('.amount').first()).toContainText('月 總額: ');
  await expect(emp.locator('.band')).toContainText('消費資訊');
  await expect(emp.locator('ion-item.row.pay').first()).toContainText('消費紀錄');
  await expect(emp.locator('ion-item-divider.group').first()).toContainText('月 消費: ');
  await expect(emp.locator('ion-footer .note')).toContainText('只提供一年內消費紀錄');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snap(page, 'passcard-employee-pay');

  await page.getByRole('button', { name: '篩選' }).click();
  const filter = page.locator('ion-modal app-m-employee-filter');
  await expect(filter).toContainText('資訊類型');
  // The year range has no use for the pay list, so it is greyed out until the consent records are
  // chosen.
  await expect(filter.locator('.range')).toHaveClass(/off/);
  await filter.getByRole('radio', { name: '同意書紀錄' }).click();
  await expect(filter.locator('.range')).not.toHaveClass(/off/);
  const y = new Date().getFullYear();
  await expect(filter.locator('.cell.sd')).toHaveText(String(y - 1));
  await snap(page, 'passcard-employee-filter');
  // The year range: two named wheels, each at its first row; Cancel keeps the range.
  await filter.locator('.range').click();
  await expect(page.getByRole('slider', { name: '起始年' })).toHaveAttribute('aria-valuetext', String(y - 1));
  await expect(page.getByRole('slider', { name: '結束年' })).toHaveAttribute('aria-valuetext', String(y));
  await snap(page, 'passcard-employee-years');
  await page.locator('app-wheel-picker').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('app-wheel-picker')).toHaveCount(0);
  // Cancel in the wheels closes just the picker. The filter stays open with its earlier range,
  // which the next button then applies.
  await expect(filter.locator('.cell.sd')).toHaveText(String(y - 1));
  await filter.getByRole('button', { name: '確定' }).click();
  await expect(emp.locator('.band')).toContainText('同意書紀錄');
  const sent = await logged(page, 'get_consent_list');
  // The service counts years from 1911. In 2026 the range of 2025 to 2026 goes out as 1140101 to
  // 1151231, whole years from the first day to the last.
  expect(sent.at(-1)!.opened.JsonStr.Paramter[0]).toMatchObject({ s_date: `${y - 1 - 1911}0101`, e_date: `${y - 1911}1231` });
  // The note about one year of pay records belongs to the pay list and must leave with it.
  await expect(emp.locator('ion-footer .note')).toHaveCount(0);
  await snap(page, 'passcard-employee-consent');
  const consent = emp.locator('ion-item.row.consent');
  if ((await consent.count()) > 0) {
    await consent.first().click();
    await expect(page).toHaveURL(/\/p-passcard-history-consent$/);
  }
});

test('the visit flow menu opens the insurer consent: no stay is told, a stay shows its data and the form', async ({ page }) => {
  // Signing in and passing through three calendar pages comes before the first check of the form,
  // so the test gets 60 seconds.
  test.setTimeout(60_000);
  await signIn(page);
  await page.getByRole('button', { name: '個人行事曆' }).click();
  await expect(page).toHaveURL(/\/calendar-page$/);
  await overlaysClosed(page);
  await page.locator('app-calendar-page .cell .num.today').click();
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  await page.locator('app-calendar-detail-page .visit-row').first().click();
  await expect(page).toHaveURL(/\/calendar-detail-flow-page$/);
  await overlaysClosed(page);

  // The whole way from the menu to the form, as it is gone through twice: once without a stay and
  // once with one.
  const openConsent = async () => {
    await page.locator('app-calendar-detail-flow-page .menu-button').click();
    await page.locator('ion-popover ion-item', { hasText: '澄川醫院資料查調同意書' }).click();
  };
  // An outpatient visit has no stay: told, and the modal closes by itself.
  await openConsent();
  const none = page.locator('ion-alert', { hasText: '沒有住院資料' });
  await expect(none).toBeVisible();
  await none.getByRole('button').click();
  await expect(page.locator('ion-modal app-m-solane_consent')).toHaveCount(0);
  // The menu is still open under the closed modal. It has to go, or it would lie over the menu
  // button when the helper runs again.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // A visit with a stay: the stay and the clauses are shown above the form.
  await page.route('**/appService1.asmx/CheckSolane', (route) =>
    route.fulfill({
      json: {
        d: encryptEnvelope(
          // The dates as digits: the modal writes them as days.
          JSON.stringify({
            Success_flag: 'Y',
            Message: '',
            Obj: [{ ID_NO: 'A123456789', PAT_NAME: '王小明', BIRTH_DATE: '19800102', IPD_DATE: '20261110' }],
          }),
          key,
        ),
      },
    }),
  );
  // The answer above is set between the two openings, so the first one reached the service itself
  // and this one gets the stay. It is sealed with the shared key because the app opens it like any
  // other reply.
  await openConsent();
  const modal = page.locator('ion-modal app-m-solane_consent');
  await expect(modal.locator('.stay')).toContainText('指定保險公司: 瑟蘭人壽');
  // The eight digits are split four, two and two: 19800102 becomes 1980/01/02.
  await expect(modal.locator('.stay')).toContainText('出生年月日: 1980/01/02');
  await expect(modal.locator('.stay')).toContainText('入院日: 2026/11/10 (本次住院區間)');
  await expect(modal.locator('#num_med_record input')).toHaveValue('1');
  await expect(modal.locator('ion-footer ion-button.ok')).toHaveAttribute('disabled', /.*/);
  await snap(page, 'solane-consent');
  await modal.getByRole('button', { name: '取消' }).click();
  await expect(modal).toHaveCount(0);
});

test('cards that could not be had at the start are told, and the wallet asks for them again instead of keeping the failure', async ({
  page,
  errors,
}) => {
  // The start-up's request and the wallet's first one fail; the service then answers again.
  await fault(page, 'nuvex', 'QuerySubAcc', { status: 500 }, 2);
  // The two faults are set before the login is restored, because the first of them is meant for
  // the request sent at start-up.
  await restore(page, ['A1', 'B1']);
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Internal Server Error QuerySubAcc');
  await toast.getByRole('button', { name: '確定' }).click();
  // The first message must be gone before the wallet opens, so that the failure shown there is the
  // wallet's own.
  await expect(toast).toHaveCount(0);
  await passGateToWallet(page);
  const wallet = page.locator('app-p-passcard');
  await expect(wallet.locator('.load-failed')).toHaveText('Internal Server Error QuerySubAcc');
  await snap(page, 'wallet-cards-failed');
  await wallet.getByRole('button', { name: /返回|Back/ }).click();
  await expect(page).toHaveURL(/\/home$/);
  // A second visit to the wallet must send a new request; both faults are used up by now, so this
  // one is answered.
  await passGateToWallet(page);
  // The name must be one unbroken word from start to end, which keeps out longer names that merely
  // begin the same way. The long limit leaves time for the card's key to be opened.
  await expect(wallet.getByRole('button', { name: /^澄川\S*$/ })).toBeEnabled({ timeout: 20_000 });
  await expect(wallet.locator('.load-failed')).toHaveCount(0);
  // One request at the start, one for each visit: two failed and one answered. A wallet that kept
  // the failure would stop at two.
  expect(await logged(page, 'QuerySubAcc')).toHaveLength(3);
  // The browser logs the 500 set above itself.
  errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
});
