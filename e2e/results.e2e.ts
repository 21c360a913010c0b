/*
 * Drives the result pages in a browser, from a list of records down to the single report, chart or
 * image viewer. A test starts from the card's record list or from the health bank, opens an entry
 * there, waits for the page's address, and then reads through a locator bound to that page's own
 * component. Charts and images are judged by counting lit canvas pixels, since a canvas holds no
 * text to match. The lists are the common ground: a test that opens a second entry first goes back
 * with the page's button. Snapshots are taken after the checks that show the page has settled.
 */
import healthbank from '../local-backend/fixtures/healthbank.json';
import { overlaysClosed } from './account-helpers';
import { expect, quiet, snap, test, twoTaps } from './fixtures';
import { openBankEntry, openHealthBank } from './history-helpers';
import { litPixels, openEntry, openRecords } from './results-helpers';

test('a check-up report shows its sections with red values, and a result with earlier values opens its chart', async ({ page }) => {
  await openRecords(page);
  await openEntry(page, '健康管理中心');
  await expect(page).toHaveURL(/\/p-passcard-history-checkup$/);
  await overlaysClosed(page);
  // Ionic keeps the pages below the current one in the document, so a bare search for a button
  // such as 返回 could match on more than one page. Binding to the component avoids that, and
  // because locators are looked up afresh at use, this one still works after the chart has been
  // opened and left.
  const checkup = page.locator('app-p-passcard-history-checkup');
  await expect(checkup.locator('.tab')).toHaveText(['一般檢查', '血液檢查', '醫師總評']);
  await expect(checkup.locator('.sub-title')).toHaveText('健檢紀錄');
  await expect(checkup.locator('.pdf-button')).toBeVisible();
  // Slides are counted from 0 in the order of the tabs: slide 0 belongs to 一般檢查 and slide 1, used
  // further down for the glucose row, to 血液檢查.
  const first = checkup.locator('.slide').nth(0);
  await expect(first.locator('.row', { hasText: '血壓' }).locator('.name')).toHaveClass(/red/);
  // The counterpart of the line above: a rule that painted the whole report red would pass there
  // and fail here.
  await expect(first.locator('.row', { hasText: '身高' }).locator('.name')).not.toHaveClass(/red/);
  await expect(first.locator('.row').first()).toHaveClass(/even/);
  await snap(page, 'results-checkup-tw');

  await checkup.getByRole('button', { name: '血液檢查' }).click();
  await expect(checkup.locator('.tab.selected')).toHaveText('血液檢查');
  const glucose = checkup.locator('.slide').nth(1).locator('.row', { hasText: '空腹血糖' });
  // Four earlier results are counted; the one that is no number stays off the chart.
  await expect(glucose.locator('.count')).toHaveText('4');
  await glucose.getByRole('button', { name: '空腹血糖 趨勢圖' }).click();
  await expect(page).toHaveURL(/\/p-passcard-history-chart$/);
  const chart = page.locator('app-p-passcard-history-chart');
  // A chart of one line carries no heading over its legend; the three-line blood pressure chart of
  // the next test does.
  await expect(chart.locator('.legend-title')).toHaveCount(0);
  await expect(chart.locator('.legend-entry')).toHaveText(['空腹血糖']);
  // Its unit, taken from the result, and its days from the oldest on.
  await expect(chart.getByRole('img', { name: /^空腹血糖 \(mg\/dL\); 日期: 2024-03-15 → \d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  // Drawing can finish after the page has appeared, hence the poll. Canvas pixels not yet drawn
  // read as 0, 0, 0 and do not count as lit, so an empty chart stays at 0 and cannot pass.
  await expect.poll(() => litPixels(chart.locator('canvas'))).toBeGreaterThan(100);
  await snap(page, 'results-chart-glucose');
  // Back on the report, the same tab is still chosen.
  await chart.getByRole('button', { name: '返回' }).click();
  await expect(checkup.locator('.tab.selected')).toHaveText('血液檢查');
});

test('the vital signs show the latest values and chart blood pressure in three lines with their legend', async ({ page }) => {
  await openRecords(page, 'en');
  await page.getByRole('button', { name: 'My Vitalsign' }).click();
  await expect(page).toHaveURL(/\/p-passcard-history-vitals$/);
  await overlaysClosed(page);
  const vitals = page.locator('app-p-passcard-history-vitals');
  await expect(vitals.locator('ion-title')).toHaveText('My Vitalsign');
  await expect(vitals.locator('.who')).toContainText('王小明');
  await expect(vitals.locator('.vital .name')).toHaveText(['Height', 'Weight', 'Temperature', 'Pressure&Sphygmus', 'BMI']);
  await expect(vitals.locator('#vital-0 .date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await snap(page, 'results-vitals-en');
  await vitals.getByRole('button', { name: /Pressure&Sphygmus/ }).click();
  await expect(page).toHaveURL(/\/p-passcard-history-chart$/);
  const chart = page.locator('app-p-passcard-history-chart');
  await expect(chart.locator('ion-title')).toHaveText('Pressure&Sphygmus');
  await expect(chart.locator('.legend-title')).toHaveText('Pressure&Sphygmus');
  // The screen is in English here, yet the names of the measured lines stay Chinese.
  await expect(chart.locator('.legend-entry')).toHaveText(['收縮壓', '舒張壓', '脈搏']);
  // The computed style gives a colour in rgb() form however the style sheet writes it. The order
  // is that of the legend entries, so this also ties each colour to its line.
  const swatches = await chart.locator('.legend-entry .swatch').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(swatches).toEqual(['rgb(0, 150, 136)', 'rgb(121, 85, 72)', 'rgb(211, 57, 57)']);
  // Blood pressures and pulse on axes of their own units; time runs from the oldest measurement on.
  const name = (await chart.getByRole('img').getAttribute('aria-label')) ?? '';
  expect(name).toMatch(/^收縮壓 \(mmHg\), 舒張壓 \(mmHg\), 脈搏 \(\/min\); Date: (\d{4}-\d{2}-\d{2}) → (\d{4}-\d{2}-\d{2})$/);
  // The match above has already proved the shape, so this second pattern cannot come back null. It
  // takes the two words around the arrow, which are the first and last day.
  const [, from, to] = /(\S+) → (\S+)$/.exec(name)!;
  // Dates written year first sort as text just as they do in time: '2024-03-15' < '2024-11-05'.
  // The strict comparison also rejects a chart whose measurements all fall on one day.
  expect(from < to).toBe(true);
  await expect.poll(() => litPixels(chart.locator('canvas'))).toBeGreaterThan(100);
  await snap(page, 'results-chart-bp-en');
});

test('an imaging study opens its album; the viewer draws every codec sample and steps through the MR series', async ({ page }) => {
  // Play-back runs on the page's clock, so that a stopped series can be shown to stay still.
  await page.clock.install();
  test.setTimeout(120_000);
  // This loads the app, so it has to come after the clock is installed; timers the page had taken
  // before that would not obey it.
  await openRecords(page);
  await openEntry(page, '頭部磁振造影檢查');
  await expect(page).toHaveURL(/\/p-passcard-history-image$/);
  await overlaysClosed(page);
  const study = page.locator('app-p-passcard-history-image');
  // The report's own markup-like text is shown as text.
  await expect(study.locator('.report')).toContainText('<Compare with prior CT & note.>');
  await snap(page, 'results-image-tw');
  await study.getByRole('button', { name: '影像相簿' }).click();
  await expect(page).toHaveURL(/\/p-passcard-history-image-detail$/);
  await overlaysClosed(page);
  const album = page.locator('app-p-passcard-history-image-detail');
  const cells = album.locator('.cell');
  await expect(cells).toHaveCount(7);
  await expect(cells.nth(0).locator('.count')).toHaveText('20');
  await expect(cells.nth(1).locator('.count')).toHaveCount(0);
  // The badge counts the listed images, the one with an empty address included. The viewer later
  // gets 2 frames out of the same series.
  await expect(cells.nth(6).locator('.count')).toHaveText('3');
  for (let i = 0; i < 7; i++)
    await expect.poll(() => litPixels(cells.nth(i).locator('canvas')), { message: `thumbnail ${i}` }).toBeGreaterThan(100);
  await snap(page, 'results-album');

  const modal = page.locator('ion-modal app-m-dicomviewer');
  const canvas = modal.locator('canvas');
  // The index counts from 0 and the label from 1, so index 0 looks for 影像序列 1. The label must then
  // end or go on with a full-width comma, which keeps 1 from matching a 10.
  const openSeries = async (i: number, frames: number) => {
    await album.getByRole('button', { name: new RegExp(`^影像序列 ${i + 1}(，|$)`) }).click();
    await expect(modal).toBeVisible();
    await overlaysClosed(page);
    await expect(canvas).toHaveAttribute('data-frames', String(frames));
    await expect.poll(() => litPixels(canvas), { message: `series ${i}` }).toBeGreaterThan(1000);
  };
  // The album's thumbnails are in, so their decoders have ended; the key worker of the wallet may still run.
  await expect.poll(() => page.workers().length).toBeLessThanOrEqual(1);
  // The baseline for counting decoders. With the key worker alive it is 1, so three workers mean 3
  // - 1 = 2 decoders. Taken while a thumbnail's decoder still ran, it would be one too high, and
  // the count would later drop to -1 and miss the 0 that closing waits for.
  const running = page.workers().length;
  const decoders = () => page.workers().length - running;
  const close = async () => {
    await modal.getByRole('button', { name: '關閉' }).click();
    // Waits until the modal has left the document, so that the next opening cannot take the old
    // viewer for the new one.
    await expect(modal).toHaveCount(0);
    // Its images are in and it is closed: no decoder is left running.
    await expect.poll(decoders).toBe(0);
  };

  // JPEG 2000, lossless JPEG, RLE, baseline JPEG (96 frames), explicit little endian (16 frames).
  for (const [i, frames] of [
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 96],
    [5, 16],
  ]) {
    // Opening and closing one series at a time makes a decoder left running show up at the series
    // that started it.
    await openSeries(i, frames);
    await close();
  }
  // The series of three holds an empty address: two images, implicit little endian and big endian.
  await openSeries(6, 2);
  await close();

  // The MR series plays once loaded; the arrows stop it and step one image.
  await openSeries(0, 20);
  // The icon names what the next press will do: pause while the series plays, play while it stands
  // still.
  await expect(modal.locator('.play-button ion-icon')).toHaveAttribute('name', 'pause');
  await snap(page, 'results-viewer');
  await modal.getByRole('button', { name: '下一個' }).click();
  await expect(modal.locator('.play-button ion-icon')).toHaveAttribute('name', 'play');
  // Read after the icon has shown the stop; during play the number would be out of date by the
  // next check.
  const at = Number(await canvas.getAttribute('data-frame'));
  await modal.getByRole('button', { name: '下一個' }).click();
  // The step wraps at the end: from frame 19 the next one is (19 + 1) % 20 = 0.
  await expect(canvas).toHaveAttribute('data-frame', String((at + 1) % 20));
  await modal.getByRole('button', { name: '上一個' }).click();
  await modal.getByRole('button', { name: '上一個' }).click();
  // Two steps back from at + 1 end at at - 1. Adding 19 instead of subtracting 1 keeps the result
  // in range: from frame 0 it gives 19, not -1.
  await expect(canvas).toHaveAttribute('data-frame', String((at + 19) % 20));
  await modal.getByRole('button', { name: '播放' }).click();
  await expect(modal.locator('.play-button ion-icon')).toHaveAttribute('name', 'pause');
  // The icon alone would not prove movement, so this waits for the frame to leave the one the
  // arrows stopped on.
  await expect.poll(async () => canvas.getAttribute('data-frame')).not.toBe(String((at + 19) % 20));
  await modal.getByRole('button', { name: '暫停' }).click();
  await expect(modal.locator('.play-button ion-icon')).toHaveAttribute('name', 'play');
  // Turning the wheel over the playing series stops it, and the button says so.
  await modal.getByRole('button', { name: '播放' }).click();
  await expect(modal.locator('.play-button ion-icon')).toHaveAttribute('name', 'pause');
  await canvas.dispatchEvent('wheel', { deltaY: 100 });
  await expect(modal.locator('.play-button ion-icon')).toHaveAttribute('name', 'play');
  const stoppedAt = await canvas.getAttribute('data-frame');
  // Runs the timers due in the next second of the page's clock without waiting for real time. A
  // play timer still alive would fire here and change the frame.
  await page.clock.runFor(1_000);
  await expect(canvas).toHaveAttribute('data-frame', stoppedAt ?? '');
  await close();
});

test('a health-bank laboratory day is grouped by order name, other institutions left to their own day', async ({ page }) => {
  // The member's own download, kept on the phone.
  await openHealthBank(page);
  await openBankEntry(page, '檢驗結果', '11月05日');
  await expect(page).toHaveURL(/\/p-passcard-history-lab$/);
  const lab = page.locator('app-p-passcard-history-lab');
  await expect(lab.locator('.title-name')).toHaveText('健康存摺');
  await expect(lab.locator('.sub-title')).toHaveText('澄川醫院');
  await expect(lab.locator('.group-head')).toHaveText(['血液生化檢查', '血脂檢查']);
  await expect(lab.locator('ion-item-group').nth(0).locator('.lines')).toHaveCount(2);
  await expect(lab.locator('ion-item-group').nth(1)).toContainText('結果值: 142 mg/dL');
  // Placed after the checks on the groups and their values, because a text is also absent from a
  // page that has not been filled yet.
  await expect(lab).not.toContainText('尿蛋白');
  await snap(page, 'results-nhi-lab');

  // The same data: a health-bank check-up in four sections, a flagged judgement in red.
  await lab.getByRole('button', { name: '返回' }).click();
  await openBankEntry(page, '成人預防保健服務', '09月18日');
  await expect(page).toHaveURL(/\/p-passcard-history-checkup$/);
  const checkup = page.locator('app-p-passcard-history-checkup');
  await expect(checkup.locator('.tab')).toHaveText(['身體理學檢查', '生化檢查', '血清檢查', '尿液檢查']);
  const bp = checkup.locator('.slide').nth(0).locator('.row', { hasText: '血壓檢查結果' });
  // In a health-bank check-up the red sits on the value, while the card's own check-up marks the
  // name.
  await expect(bp.locator('.value')).toHaveClass(/red/);
  await expect(checkup.locator('.slide').nth(0).locator('.row', { hasText: '身高' }).locator('.value')).toHaveText('172.0cm');
  await checkup.getByRole('button', { name: '開啟PDF' }).click();
  await expect(page.locator('ion-alert')).toContainText('無法開啟文件，請聯絡本院 醫事室 資訊服務組');
  // The alert lies over the page, so it has to be dismissed before the snapshot and before the
  // back button can be pressed.
  await page.locator('ion-alert').getByRole('button').click();
  await snap(page, 'results-nhi-checkup');

  await checkup.getByRole('button', { name: '返回' }).click();
  await openBankEntry(page, '大腸鏡病理切片');
  await expect(page).toHaveURL(/\/p-passcard-history-path$/);
  const path = page.locator('app-p-passcard-history-path');
  await expect(path.locator('.sub-title2')).toHaveText('大腸鏡病理切片');
  await expect(path.locator('.report')).toContainText('Tubular adenoma');
});

test('a pathology report of the card keeps its line breaks', async ({ page }) => {
  await openRecords(page);
  await openEntry(page, '病理檢查報告');
  await expect(page).toHaveURL(/\/p-passcard-history-path$/);
  await overlaysClosed(page);
  const path = page.locator('app-p-passcard-history-path');
  await expect(path.locator('.sub-title')).toHaveText('病理報告');
  await expect(path.locator('.sub-title2')).toHaveText('Colon, sigmoid, polypectomy');
  // Text matching folds white space, so lost line breaks would go unnoticed there; the br elements
  // themselves are looked for. They need only be attached, since a br has no visible box of its
  // own to test.
  await expect(path.locator('.report br').first()).toBeAttached();
  await snap(page, 'results-path-tw');
  await path.getByRole('button', { name: '返回' }).click();
  await openEntry(page, '血液生化檢驗');
  await expect(page).toHaveURL(/\/p-passcard-history-lab$/);
  await overlaysClosed(page);
  const lab = page.locator('app-p-passcard-history-lab');
  await expect(lab.locator('.tab')).toHaveText(['生化', '血液常規']);
  await expect(lab.locator('.slide').nth(0).locator('.row', { hasText: 'LDL-C' }).locator('.labdata')).toHaveClass(/red/);
  await snap(page, 'results-lab-tw');
});

test('the result pages in English name their kinds in English and keep the list date as it came', async ({ page }) => {
  await openRecords(page, 'en');
  // The second item serves twice: 'lab' gives both the address ending /p-passcard-history-lab and
  // the component app-p-passcard-history-lab. The entry names are Chinese because the list shows
  // them so in English too.
  for (const [name, route, kind, shot] of [
    ['健康管理中心', 'checkup', 'Checkup Notes', 'results-checkup-en'],
    ['血液生化檢驗', 'lab', 'Lab Reports', 'results-lab-en'],
    ['病理檢查報告', 'path', 'Pathology Reports', 'results-path-en'],
    ['頭部磁振造影檢查', 'image', 'Images', 'results-image-en'],
  ]) {
    await openEntry(page, name);
    await expect(page).toHaveURL(new RegExp(`/p-passcard-history-${route}$`));
    await overlaysClosed(page);
    const p = page.locator(`app-p-passcard-history-${route}`);
    await expect(p.locator('.sub-title')).toHaveText(kind);
    await expect(p.locator('.title-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
    await snap(page, shot);
    await p.getByRole('button', { name: 'Back' }).click();
    // The next round needs the list on screen. The closing $ matters, since the list's address is
    // the beginning of the result pages' addresses.
    await expect(page).toHaveURL(/\/p-passcard-history$/);
  }
});

test('two quick taps on a series open one viewer', async ({ page }) => {
  await openRecords(page);
  await openEntry(page, '頭部磁振造影檢查');
  await overlaysClosed(page);
  await page.locator('app-p-passcard-history-image .album-button').click();
  await expect(page).toHaveURL(/\/p-passcard-history-image-detail$/);
  await overlaysClosed(page);
  const cell = page.locator('app-p-passcard-history-image-detail .cell').nth(6);
  await twoTaps(cell);
  await expect(page.locator('ion-modal app-m-dicomviewer')).toBeVisible();
  await overlaysClosed(page);
  await quiet(page);
  // Counted last, as a second viewer that opens late would be missed by a count made as soon as
  // the first one shows.
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('a service text of one very long word breaks inside the screen', async ({ page }) => {
  // The imported fixture is one object shared by the whole module; a deep copy keeps the long text
  // out of the other tests that run on it.
  const record = structuredClone(healthbank.nhi_record) as typeof healthbank.nhi_record;
  const checkups = record[0].myhealthbank.bdata.r10 as Record<string, string>[];
  // The dot is part of the field's name, not a path into a nested object. The 10,000 letters hold
  // no space or hyphen, so the line can wrap only if the styles allow a break inside a word.
  checkups[0]['r10.6'] = 'G'.repeat(10_000);
  await openHealthBank(page, record);
  await openBankEntry(page, '成人預防保健服務', '09月18日');
  const row = page.locator('app-p-passcard-history-checkup .slide').nth(0).locator('.row', { hasText: '身高' });
  await expect(row).toBeVisible();
  // The text's own extent, which a box that lets it overflow does not show.
  const widest = await row.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives one rectangle per line of text, and the furthest right edge decides. Lines
    // ending at 370, 370 and 120 give 370; a single unbroken line would end thousands of pixels
    // out.
    return Math.max(...[...range.getClientRects()].map((r) => r.right));
  });
  // Both numbers are CSS pixels measured from the left edge of the viewport.
  expect(widest).toBeLessThanOrEqual(390);
  await snap(page, 'results-long-word');
});
