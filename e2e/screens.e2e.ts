/*
 * Playwright tests that check laid-out screens by geometry as well as by text, and save snapshots
 * along the way. Several read element rectangles out of the page and compare them on the test
 * side: values against their column header, floating buttons against tiles and row buttons. Others
 * measure text inside the browser to find words that are cut, broken or overlapping. Rectangles
 * are viewport coordinates, so each measurement has to follow the navigation, scrolling or
 * animation that settles the layout. Language and login are put into the app's store first, and
 * the app is then loaded again to pick them up.
 */
import { createHash } from 'node:crypto';

import type { Locator } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, overlaysClosed } from './account-helpers';
import { restore } from './care-helpers';
import { animationsEnded, expect, snap, test } from './fixtures';
import { litPixels, openEntry, openRecords } from './results-helpers';
import { putStore } from './store';

/**
 * Built from the same development settings file that the sources hold, so that the app can open
 * the user record which the home test seals with it.
 */
const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');
/** The demo in-patient as a remembered login leaves her in the store. */
const IN_PATIENT = {
  userid: 'F223456786',
  userpwd: sha('Demo5678'),
  username: '林美華',
  passtype: [{ IDENTITY_ID: 'A1' }],
  key: 'stored-main-key',
};

/**
 * Pixels relative to the viewport, so boxes compare only when taken at the same scroll position.
 */
type Box = { x: number; y: number; width: number; height: number };
const centre = (b: Box) => b.x + b.width / 2;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0, width 100,
 * and b at x 100, 100 < 100 is false and so is the result.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Measures all matches in one pass, without waiting for any to appear; no match gives an empty
 * array. The four numbers are copied into plain objects because the result has to travel from the
 * browser to the test.
 */
async function boxes(list: Locator): Promise<Box[]> {
  return list.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map(({ x, y, width, height }) => ({ x, y, width, height })));
}

/** The scrolling part of Ionic's content element, as the page uses it. */
type IonContent = HTMLElement & {
  scrollToPoint(x: number, y: number): Promise<void>;
  scrollToTop(): Promise<void>;
  scrollToBottom(): Promise<void>;
  /**
   * Scroll position and height are read from this inner element, since the ion-content host is not
   * what scrolls.
   */
  getScrollElement(): Promise<HTMLElement>;
};

/** Every value of the slide's rows stands centred under the header "量測結果", whether or not the row has earlier results. */
async function valuesUnderHeader(slide: Locator): Promise<void> {
  const header = slide.locator('.head span', { hasText: '量測結果' });
  const at = centre((await header.boundingBox())!);
  const values = await boxes(slide.locator('.row .labdata:not(.whole)'));
  // Without this the loop below would pass on an empty list; two values at least are needed to
  // speak of a column.
  expect(values.length).toBeGreaterThan(1);
  // Centres are compared, not edges, as values differ in width. A header at x 100, width 80,
  // centres at 140; a value at x 120, width 41, centres at 140.5 and passes.
  for (const v of values) expect(Math.abs(centre(v) - at)).toBeLessThan(2);
}

test('result values stay under their header, with or without earlier results', async ({ page }) => {
  await openRecords(page);
  await openEntry(page, '血液生化檢驗');
  await expect(page).toHaveURL(/\/p-passcard-history-lab$/);
  await overlaysClosed(page);
  const lab = page.locator('app-p-passcard-history-lab');
  const first = lab.locator('.slide').nth(0);
  // 尿酸 has no earlier results, 空腹血糖 has: both values in the same column.
  await expect(first.locator('.row', { hasText: '尿酸' }).locator('.chart-link')).toHaveCount(0);
  await valuesUnderHeader(first);
  await lab.getByRole('button', { name: '血液常規' }).click();
  await expect(lab.locator('.tab.selected')).toHaveText('血液常規');
  // The slides glide to the tab's slide.
  await expect(lab.locator('.slide').nth(1)).toBeInViewport({ ratio: 1 });
  await valuesUnderHeader(lab.locator('.slide').nth(1));
  await snap(page, 'screens-lab-blood');

  // Ionic's outlet can keep earlier pages in the DOM with their own back buttons; the last one
  // belongs to the page on top.
  await page.locator('ion-back-button').last().click();
  await openEntry(page, '健康管理中心');
  await expect(page).toHaveURL(/\/p-passcard-history-checkup$/);
  await overlaysClosed(page);
  const checkup = page.locator('app-p-passcard-history-checkup');
  // 身高 has neither earlier results nor a reference: still under the header.
  await expect(checkup.locator('.slide').nth(0).locator('.row', { hasText: '身高' }).locator('.labdata')).toHaveText('172.0 cm');
  await valuesUnderHeader(checkup.locator('.slide').nth(0));
  await snap(page, 'screens-checkup');

  // 開啟PDF opens the report in a new tab here, and says so.
  const popup = page.waitForEvent('popup');
  await checkup.getByRole('button', { name: '開啟PDF' }).click();
  await (await popup).close();
  await expect(page.locator('ion-toast')).toContainText('文件已在新分頁開啟');
});

test('home: no tile lies under a floating button; the nurse call says that its page opened in a new tab', async ({ page, context }) => {
  // Routed on the context, not the page, so that the tab opened by the nurse call gets this canned
  // answer too.
  await context.route('https://telex.ravo-hospital.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>nurse call</title>' }),
  );
  await page.goto('/');
  await appStarted(page);
  // Stored once the app has started; the reload inside the loop is what makes the app start with
  // this login and language.
  await putStore(page, { user: encryptEnvelope(JSON.stringify(IN_PATIENT), key) });
  // The order matters: 'en' comes last, and the toast checked after the loop is expected in
  // English.
  for (const lang of ['tw', 'en']) {
    await putStore(page, { user_lang: lang });
    await page.reload();
    await expect(page.locator('.telex_button')).toBeVisible();
    await expect(page.locator('.tocc_button')).toBeVisible();
    await overlaysClosed(page);
    const fabs = await boxes(page.locator('ion-fab-button'));
    expect(fabs).toHaveLength(2);
    // Both on the end edge.
    for (const f of fabs) expect(f.x + f.width).toBeGreaterThan(390 - 30);
    const home = page.locator('app-home ion-content');
    // Steps through the page at 0, 300, 600 and so on. The loop has no condition of its own: it
    // ends at the bottom check, which is reached because the browser stops scrolling at the end of
    // the content.
    for (let top = 0; ; top += 300) {
      await home.evaluate((c: IonContent, y) => c.scrollToPoint(0, y), top);
      const tiles = await boxes(page.locator('app-home .tile'));
      for (const t of tiles)
        for (const f of await boxes(page.locator('ion-fab-button'))) expect(overlap(t, f), `a tile under a button at ${top}`).toBe(false);
      const bottom = await home.evaluate(async (c: IonContent) => {
        const el = await c.getScrollElement();
        // One pixel of slack, as scrollTop can be fractional: 499.5 + 700 = 1199.5 counts as the
        // end of a height of 1200.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      if (bottom) break;
    }
    await home.evaluate((c: IonContent) => c.scrollToTop());
    await snap(page, `screens-home-fabs-${lang}`);
  }

  // The wait starts before the click, or a quickly opened tab could be missed.
  const popup = page.waitForEvent('popup');
  await page.locator('.telex_button').click();
  const tab = await popup;
  await expect(tab).toHaveURL(/telex\.ravo-hospital\.example\/call/);
  // The app's own tab cannot be reached from the one it opened.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  await expect(page.locator('ion-toast')).toContainText('The nurse call was sent; its page opened in a new tab');
  await snap(page, 'screens-nurse-call-en');
});

test('clinic progress: the chooser closed without a choice says how to choose a department', async ({ page }) => {
  await page.goto('/p-opd-progress');
  await overlaysClosed(page);
  const body = page.locator('app-p-opd-progress');
  // No hint yet, so the one found later comes from closing the chooser without a choice.
  await expect(body.getByRole('status')).toHaveCount(0);
  await body.getByRole('button', { name: /點擊選擇科系/ }).click();
  await expect(page.locator('app-m-opd-progress-deptselect')).toBeVisible();
  await animationsEnded(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('app-m-opd-progress-deptselect')).toHaveCount(0);
  await expect(body.locator('.pop-dept-name')).toHaveText('沒有選擇科系');
  await expect(body.getByRole('status')).toHaveText('請點選上方的科系卡片選擇科系，該科系的診間進度就會顯示在這裡。');
  // The card's two lines stand apart: the hint under the name, not over it.
  const [name, hint] = await body.locator('.pop-dept-name, .pop-dept-hint').evaluateAll((els) =>
    els.map((e) => {
      // The glyphs' own box, which a short line height lets spill over the next line.
      const range = document.createRange();
      range.selectNodeContents(e);
      const { top, bottom } = range.getBoundingClientRect();
      return { top, bottom };
    }),
  );
  // One pixel may be lost to rounding: a name ending at 120.4 allows a hint starting at 119.4 or
  // lower down.
  expect(hint.top).toBeGreaterThanOrEqual(name.bottom - 1);
  await snap(page, 'screens-progress-nodept');

  // Second round, now with a choice: picking a department must take the hint away again.
  await body.getByRole('button', { name: /點擊選擇科系/ }).click();
  await page.locator('app-m-opd-progress-deptselect').getByRole('button', { name: '內科系' }).click();
  await expect(body.getByRole('status')).toHaveCount(0);
});

test('English shift tabs and titles are not cut', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await putStore(page, { user_lang: 'en' });
  // A full page load, which makes the app read the language just stored.
  await page.goto('/p-opd-progress');
  await overlaysClosed(page);
  const body = page.locator('app-p-opd-progress');
  await expect(body.locator('ion-segment-button')).toHaveCount(3);
  for (const i of [0, 1, 2]) {
    await body.locator('ion-segment-button').nth(i).click();
    await animationsEnded(page);
    // Text wider than its box has a scrollWidth above its clientWidth. Both are whole numbers,
    // hence the spare pixel: 81 in 80 passes, 84 in 80 is cut. Returning the texts lets a failure
    // show which labels are affected.
    const cut = await body
      .locator('ion-segment-button ion-label, ion-title .wrap-title')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(cut).toEqual([]);
  }
  await snap(page, 'screens-progress-en');
});

// Registers one test per language; the second entry has to match the home button's label as the
// app spells it.
for (const [lang, tile] of [
  ['tw', '個人行事曆'],
  ['en', 'My Calender'],
] as const) {
  test(`calendar (${lang}): the day names are readable and break at a blank, not inside a word`, async ({ page }) => {
    await restore(page, ['A1', 'B1'], {}, { user_lang: lang });
    await page.getByRole('button', { name: tile }).click();
    await expect(page).toHaveURL(/\/calendar-page$/);
    await overlaysClosed(page);
    const names = page.locator('app-calendar-page .ev:not(.more)');
    // Waits for the names to be drawn, because evaluateAll below takes whatever is there at that
    // moment.
    await expect(names.first()).toBeVisible();
    const looks = await names.evaluateAll((els) =>
      els.map((e) => {
        const text = e.firstChild as Text;
        const word = (text.data.trim().split(/\s+/)[0] ?? '').length;
        const range = document.createRange();
        // Skips leading blanks so the range covers just the first word: for "  Heart Clinic" start
        // is 2 and word is 5, giving characters 2 to 7.
        const start = text.data.indexOf(text.data.trim());
        range.setStart(text, start);
        range.setEnd(text, start + word);
        // One box: the first word stands on one line, whole, inside the name's box.
        const rects = [...range.getClientRects()];
        const box = e.getBoundingClientRect();
        return {
          name: text.data,
          size: parseFloat(getComputedStyle(e).fontSize),
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          inside: rects.every((r) => r.right <= box.right + 0.5),
          // A word wider than the name's box (seven Chinese characters in a day's cell) cannot stand on one line.
          fits: rects.reduce((w, r) => w + r.width, 0) <= box.width + 0.5,
        };
      }),
    );
    // A name with a blank (department, doctor) keeps its first word whole on the first line.
    const named = looks.filter((l) => /\S\s+\S/.test(l.name) && l.fits);
    // Guards against a filter that leaves nothing, which would make the next loop pass unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const l of named) expect(l, l.name).toMatchObject({ lines: 1, inside: true });
    // Taken over all names, including those the filter dropped; the smallest must be 12 pixels or
    // more.
    expect(Math.min(...looks.map((l) => l.size))).toBeGreaterThanOrEqual(12);
    await snap(page, `screens-calendar-${lang}`);
  });
}

for (const lang of ['tw', 'en'] as const) {
  test(`the height chart (${lang}): one legend entry, dates under the points`, async ({ page }) => {
    await openRecords(page, lang);
    await page.locator('app-p-passcard-history ion-fab-button.vitals').click();
    await expect(page).toHaveURL(/\/p-passcard-history-vitals$/);
    await overlaysClosed(page);
    await page.locator('app-p-passcard-history-vitals #vital-0').click();
    await expect(page).toHaveURL(/\/p-passcard-history-chart$/);
    const chart = page.locator('app-p-passcard-history-chart');
    // Given an array, toHaveText also checks the count, so a second legend entry fails here.
    await expect(chart.locator('.legend-entry')).toHaveText([lang === 'en' ? 'Height' : '身高']);
    await expect(chart.locator('.legend-title')).toHaveCount(0);
    // A canvas holds no text to assert on, so its pixels are polled until enough of the chart is
    // drawn.
    await expect.poll(() => litPixels(chart.locator('canvas'))).toBeGreaterThan(100);
    await snap(page, `screens-chart-height-${lang}`);
  });
}

test("record list: scrolled to the end, the last row's button lies clear of the floating buttons", async ({ page }) => {
  await openRecords(page);
  await overlaysClosed(page);
  await page.locator('app-p-passcard-history ion-content').evaluate((c: IonContent) => c.scrollToBottom());
  const more = page.locator('app-p-passcard-history ion-item-sliding.record').last().locator('ion-button.more');
  await expect(more).toBeInViewport();
  // Measured after the scroll has put the button in view; the floating buttons are then read at
  // the same position.
  const [last] = await boxes(more);
  for (const f of await boxes(page.locator('app-p-passcard-history ion-fab-button'))) expect(overlap(last, f)).toBe(false);
  await snap(page, 'screens-records-end');
});
