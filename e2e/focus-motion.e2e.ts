/*
 * Drives the app in a browser and checks what keyboard and screen reader users depend on: document
 * titles, where the focus goes, arrow keys in the month grid, a slide show that can be stopped,
 * labelled values and visible focus rings. Names come from `T` by language, and the locator
 * helpers search afresh at each use, so they still hold after a page change. The slide tests share
 * a controlled clock: `startHome` pauses it, and from then on `wait` moves it. Values read once,
 * such as computed styles, are read only after a retrying check has seen the page reach the right
 * state.
 */
import type { Page } from '@playwright/test';

import { logged, overlaysClosed, signIn, topicList } from './account-helpers';
import { expectAccessible } from './a11y';
import { restore } from './care-helpers';
import { dayText, expect, snap, test } from './fixtures';

/** The words a person finds his way by, in each language. */
const T = {
  tw: {
    home: '首頁',
    menu: '選單',
    ipd: '住院服務',
    back: '返回',
    login: '登入',
    settings: '其它設定',
    basic: '基本服務',
    intro: '醫院介紹',
    language: '語言',
    chinese: '繁體中文',
    english: '英文',
  },
  en: {
    home: 'Home',
    menu: 'Menu',
    ipd: 'Inpatient service',
    back: 'Back',
    login: 'Login',
    settings: 'Settings',
    basic: 'Basic',
    intro: 'About RAVO',
    language: 'Language',
    chinese: 'Traditional Chinese',
    english: 'English',
  },
};

const menu = (page: Page) => page.locator('ion-menu');
/**
 * The exact match matters for 'RAVO', the home heading: as a substring it would also match a
 * heading such as 'About RAVO'.
 */
const h1 = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Finds the menu button by its name, so `lang` must be the language the app shows at that moment,
 * not the one a test is about to switch to. It returns only when the menu has its open class and
 * the basic tab is visible, so callers can use the tabs at once.
 */
async function openMenu(page: Page, lang: keyof typeof T): Promise<void> {
  await page.getByRole('button', { name: T[lang].menu, exact: true }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).getByRole('radio', { name: T[lang].basic })).toBeVisible();
}

test.describe('where am I: document titles and the focus after a change of page', () => {
  for (const lang of ['tw', 'en'] as const) {
    // Both runs start in Chinese, which is why the first steps use `T.tw` and literal Chinese
    // titles. The 'en' run then switches language in the dialog, and from the forward step on both
    // runs share the same code through `t`.
    test(`each page names itself and takes the focus to its heading, forward and back (${lang})`, async ({ page }) => {
      const t = T[lang];
      await page.goto('/');
      await overlaysClosed(page);
      await expect(page).toHaveTitle('首頁 - RAVO');

      // The language dialog checks the language in use; switching keeps the page named, in the new language.
      await openMenu(page, 'tw');
      await menu(page).getByRole('radio', { name: T.tw.settings }).click();
      await expect(menu(page).getByRole('radio', { name: T.tw.settings })).toBeChecked();
      await expect(menu(page).getByRole('radio', { name: T.tw.basic })).not.toBeChecked();
      await menu(page).getByRole('button', { name: T.tw.language }).click();
      const dialog = page.getByRole('alertdialog', { name: '選擇語言' });
      await expect(dialog.getByRole('radio', { name: T.tw.chinese })).toBeChecked();
      await expect(dialog.getByRole('radio', { name: T.tw.english })).not.toBeChecked();
      if (lang === 'en') {
        await dialog.getByRole('radio', { name: T.tw.english }).click();
        await dialog.getByRole('button', { name: '確定' }).click();
        // The English title is the sign that the switch has taken effect. Without waiting for it,
        // `openMenu(page, 'en')` could look for a button still named in Chinese.
        await expect(page).toHaveTitle('Home - RAVO');
        await overlaysClosed(page);
        await openMenu(page, 'en');
        await menu(page).getByRole('radio', { name: t.settings }).click();
        await menu(page).getByRole('button', { name: t.language }).click();
        // Opened a second time to prove that the checked option follows the switch; leaving by
        // Cancel keeps English in use for the rest of the run.
        const again = page.getByRole('alertdialog', { name: 'Select Language' });
        await expect(again.getByRole('radio', { name: t.english })).toBeChecked();
        await expect(again.getByRole('radio', { name: t.chinese })).not.toBeChecked();
        await again.getByRole('button', { name: 'Cancel' }).click();
      } else {
        await dialog.getByRole('button', { name: '取消' }).click();
      }
      // Waits for the dialog to be gone, since an open one would lie over the page button clicked
      // next.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // Forward: the new page's heading has the focus, and the title names it.
      await page.getByRole('button', { name: t.ipd, exact: true }).click();
      await expect(page).toHaveURL(/\/p-inpatient-service$/);
      // The check retries, so the focus may arrive some time after the address has changed, for
      // instance when the page transition ends.
      await expect(h1(page, t.ipd)).toBeFocused();
      await expect(page).toHaveTitle(`${t.ipd} - RAVO`);
      await snap(page, `focus-ipd-${lang}`);

      // Back: the heading of the page gone back to.
      await page.getByRole('button', { name: t.back }).click();
      await expect(page).toHaveURL(/\/home$/);
      // On the home page heading and title differ: the heading reads 'RAVO' while the title starts
      // with the word for home, so the two are checked against separate texts.
      await expect(h1(page, 'RAVO')).toBeFocused();
      await expect(page).toHaveTitle(`${t.home} - RAVO`);

      // Through the side menu: the login page.
      await openMenu(page, lang);
      await menu(page).locator('#login_button').click();
      await expect(page).toHaveURL(/\/login-page$/);
      await expect(page).toHaveTitle(`${t.login} - RAVO`);
      // No name is given, so this also needs exactly one exposed level 1 heading: a heading of the
      // page left behind that was still readable would make the locator ambiguous and fail the
      // test.
      await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    });
  }

  test('a page whose title the service gives is named by it once it arrives', async ({ page }) => {
    await page.goto('/');
    await overlaysClosed(page);
    const { topiclist } = await topicList(page);
    await page.locator('.slide-track').getByRole('button', { name: topiclist[0].Subject }).click();
    await expect(page).toHaveURL(/\/topic-page\//);
    await overlaysClosed(page);
    // `innerText` is read once without retrying, so it has to come after the overlays have closed.
    const title = (await page.locator('app-topic-page ion-title').innerText()).trim();
    // An empty text would make the title check below compare against a bare ' - RAVO', so it is
    // ruled out first.
    expect(title).not.toBe('');
    await expect(page).toHaveTitle(`${title} - RAVO`);
    await expect(h1(page, title)).toBeFocused();
    // The article's own title is a heading under the page's.
    await expect(page.getByRole('heading', { level: 2, name: topiclist[0].Subject })).toBeVisible();
  });
});

test('Escape closes the side menu and gives the focus back to the menu button', async ({ page }) => {
  await page.goto('/');
  await overlaysClosed(page);
  const button = page.getByRole('button', { name: '選單', exact: true });
  // Opened from the keyboard instead of through `openMenu`, so the focus is known to be on the
  // button before the menu takes it; that is the place Escape must give it back to.
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).getByRole('radio', { name: T.tw.intro })).toBeVisible();
  await menu(page).getByRole('radio', { name: T.tw.intro }).click();
  await expect(menu(page).getByRole('radio', { name: T.tw.intro })).toBeChecked();
  await expect(menu(page).getByRole('radio', { name: T.tw.basic })).not.toBeChecked();
  // Run while the menu is open on a tab other than the one it opened with, a state the other tests
  // do not check for accessibility.
  await expectAccessible(page, 'side menu, a tab chosen');
  await page.keyboard.press('Escape');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(button).toBeFocused();
});

test('the month grid is one Tab stop and the arrow keys move from day to day', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: '個人行事曆' }).click();
  await expect(page).toHaveURL(/\/calendar-page$/);
  await overlaysClosed(page);
  await expect(h1(page, '個人行事曆')).toBeFocused();
  const grid = page.getByRole('grid');
  // One row for each seven days plus the row of weekday names: 35 cells give 35 / 7 + 1 = 6 rows,
  // 42 give 7. A cell count that is no multiple of seven gives a fraction, which no row count can
  // equal.
  await expect(grid.getByRole('row')).toHaveCount((await grid.getByRole('gridcell').count()) / 7 + 1);
  const day = (d: Date) => grid.locator(`.cell[data-day="${dayText(d)}"]`);
  const today = new Date();
  // The Date constructor carries over month ends, so one day after 31 January is 1 February, and
  // it counts calendar days rather than blocks of 24 hours.
  const shifted = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);

  // From the last control before the grid, one Tab lands on today, the next leaves the grid.
  await page.getByRole('button', { name: '下個月' }).focus();
  await page.keyboard.press('Tab');
  await expect(day(today)).toBeFocused();
  // Only one cell may have tabindex 0; a second one would be another Tab stop inside the grid.
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('ArrowRight');
  await expect(day(shifted(1))).toBeFocused();
  // Two steps left from tomorrow (+1) pass over today and end on yesterday (-1).
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(day(shifted(-1))).toBeFocused();
  // A week down from -1 is -1 + 7 = 6. The week up and the day right that follow lead from 6 to -1
  // and then to 0, today again.
  await page.keyboard.press('ArrowDown');
  await expect(day(shifted(6))).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await expect(day(today)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(grid.locator(':focus')).toHaveCount(0);
  // Entering from behind must land on the same single stop, not on the grid's last cell.
  await page.keyboard.press('Shift+Tab');
  await expect(day(today)).toBeFocused();
  await snap(page, 'calendar-grid-focus');

  // Enter opens the day, whose heading takes the focus.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/calendar-detail-page$/);
  await expect(h1(page, '今日就醫')).toBeFocused();
  await expect(page).toHaveTitle('今日就醫 - RAVO');
});

test.describe('the home slide show', () => {
  /** The slide in view; the others are inert, out of reach of a screen reader and the keyboard. */
  const shown = (page: Page) => page.locator('.slide-track .slide:not([inert])').getByRole('button');

  // Loads the home page and hands back the topic subjects in list order, with the clock standing
  // still. The clock is installed before the page loads so that the page's own timers run on it,
  // but time still flows until the pause. The pause is set a day ahead because the clock cannot be
  // stopped at a moment it has already passed.
  async function startHome(page: Page): Promise<string[]> {
    await page.clock.install();
    await page.goto('/');
    await overlaysClosed(page);
    const subjects = (await topicList(page)).topiclist.map((t) => t.Subject);
    // With three or more slides, one step and two steps on from any slide give different subjects,
    // so a skipped slide cannot pass for the right one.
    expect(subjects.length).toBeGreaterThan(2);
    await expect(shown(page)).toHaveCount(1);
    await expect(page.locator('.slide-track .slide[inert]')).toHaveCount(subjects.length - 1);
    // From here on time moves only as the test says.
    await page.clock.pauseAt(Date.now() + 24 * 3600_000);
    await settle(page);
    return subjects;
  }

  /** Lets the view catch up: the page draws on a timer of its own, which the paused clock holds back too. */
  const settle = (page: Page) => page.clock.runFor(50);

  /** `ms` of time, and the drawing that follows. */
  async function wait(page: Page, ms: number): Promise<void> {
    // `runFor` fires each timer as often as it falls due, so 9000 ms gives a 3 s show the chance
    // of three steps, where a plain jump in time would fire it once at most.
    await page.clock.runFor(ms);
    await settle(page);
  }

  test('advances every 3 s, holds while focused, and its control pauses and plays it', async ({ page }) => {
    const subjects = await startHome(page);
    // The starting slide is read from the page, not taken to be the first, because the show may
    // have moved before the clock was paused.
    const at = subjects.indexOf((await shown(page).innerText()).trim());
    // Wraps round at the end: with four subjects and `at` = 3, `next(1)` is (3 + 1) % 4 = 0, the
    // first.
    const next = (n: number) => subjects[(at + n) % subjects.length];
    await wait(page, 3000);
    await expect(shown(page)).toHaveText(next(1));

    // Focus on the slide holds the show; it goes on once the focus has left.
    await shown(page).focus();
    // Long enough for three steps, so an unchanged slide means the show is held and not just late.
    await wait(page, 9000);
    await expect(shown(page)).toHaveText(next(1));
    await page.getByRole('button', { name: '更多' }).focus();
    await wait(page, 3000);
    await expect(shown(page)).toHaveText(next(2));

    // The pause control: named in the app's language, a target of 24 px or more.
    const pause = page.getByRole('button', { name: '暫停', exact: true });
    const box = (await pause.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    await snap(page, 'slides-control');
    await pause.click();
    // The click leaves the focus on the control itself. Moving it away makes sure that the pause,
    // not the focus, is what holds the show for the next 9 s.
    await page.getByRole('button', { name: '更多' }).focus();
    await wait(page, 9000);
    await expect(shown(page)).toHaveText(next(2));
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '更多' }).focus();
    await wait(page, 3000);
    // One step on from where it was paused: the time spent paused is not made up for.
    await expect(shown(page)).toHaveText(next(3));
    await expect(page.getByRole('button', { name: '暫停', exact: true })).toBeVisible();
  });

  test('with less motion asked it does not move by itself, and Ionic does not animate', async ({ page }) => {
    // Set before the page loads, so the app finds the preference already in place when it starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const subjects = await startHome(page);
    const first = (await shown(page).innerText()).trim();
    await wait(page, 12_000);
    await expect(shown(page)).toHaveText(first);
    await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible();
    // Reads Ionic's live settings from the window. If they are absent the optional chaining yields
    // undefined values, and the comparison fails with those shown instead of throwing inside the
    // page.
    const kit = await page.evaluate(() => {
      const config = (window as unknown as { Ionic?: { config?: { get(k: string): unknown } } }).Ionic?.config;
      return [config?.get('animated'), config?.get('rippleEffect')];
    });
    expect(kit).toEqual([false, false]);
    // Played by the person, it moves.
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '更多' }).focus();
    await wait(page, 3000);
    await expect(shown(page)).toHaveText(subjects[(subjects.indexOf(first) + 1) % subjects.length]);
  });
});

test.describe('the vaccine passport', () => {
  test('Escape cancels the question for the person, as its cancel button does', async ({ page }) => {
    await page.goto('/home');
    await overlaysClosed(page);
    await page.getByRole('button', { name: '疫苗護照' }).click();
    const password = page.getByRole('textbox', { name: '請輸入會員密碼' });
    await expect(password).toBeVisible();
    await password.focus();
    await page.keyboard.press('Escape');
    // Waits for the question to go before the log is read, since that reading is done once. The
    // empty list then shows that cancelling asked the service for nothing.
    await expect(password).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await logged(page, 'GetMainBcHashCode')).toHaveLength(0);
  });

  for (const lang of ['tw', 'en'] as const) {
    test(`reads each value with its label (${lang})`, async ({ page }) => {
      // The English run gets its language from `user_lang` here instead of switching in the
      // dialog; the other run passes nothing and relies on the app starting in Chinese.
      await restore(page, ['A1'], {}, lang === 'en' ? { user_lang: 'en' } : {});
      await page.getByRole('button', { name: lang === 'en' ? 'Vaccine passport' : '疫苗護照' }).click();
      await expect(page).toHaveURL(/\/p-vacc-record$/);
      await overlaysClosed(page);
      const card = page.locator('app-p-vacc-record .vr-layer');
      // Label and value are matched as one string, so a value that is present but stands apart
      // from its label fails.
      await expect(card).toContainText(lang === 'en' ? 'Name: 王小明' : '姓名: 王小明');
      await expect(card).toContainText(lang === 'en' ? 'Third dose: vaccine: Moderna' : '第三劑疫苗: Moderna');
      await expect(page).toHaveTitle(lang === 'en' ? 'Vaccine passport - RAVO' : '疫苗護照 - RAVO');
      await snap(page, `vacc-labels-${lang}`);
    });
  }
});

test.describe('focus rings', () => {
  /** Drawn inside the control (a tab, a field), where the boxes around it cannot cut it. */
  const INSIDE = ['solid 2px rgb(27, 27, 27)', 'rgb(255, 255, 255) 0px 0px 0px 4px inset'];

  /** The ring a focused control draws: a white line inside a near-black one, each reading 3:1 or more against any ground. */
  async function ring(control: ReturnType<Page['locator']>): Promise<[string, string]> {
    return control.evaluate((el) => {
      // An Ionic control draws its ring around itself, outside the button it holds.
      const root = el.getRootNode();
      // An element inside a shadow root has that root as its root node, so the style is taken from
      // the host around it; for an element in the plain document the root is the document, and its
      // own style is read.
      const s = getComputedStyle(root instanceof ShadowRoot ? root.host : el);
      // Computed styles come back in the browser's normal form, with colours as rgb() and the
      // shadow's colour first, so expected strings must be written that way.
      return [`${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`, s.boxShadow];
    });
  }

  test('segment tabs and text fields show a ring that stands out from white, grey and the toolbar green', async ({ page }) => {
    await page.goto('/home');
    await overlaysClosed(page);
    // A plain button draws it around itself.
    const more = page.getByRole('button', { name: '更多' });
    // Shift changes nothing on the page but counts as keyboard use, so the focus set by script
    // next is treated as coming from the keyboard and the ring is drawn.
    await page.keyboard.press('Shift');
    await more.focus();
    expect(await ring(more)).toEqual(['solid 2px rgb(255, 255, 255)', 'rgb(27, 27, 27) 0px 0px 0px 4px']);
    await page.getByRole('button', { name: '診間進度' }).click();
    await expect(page).toHaveURL(/\/p-opd-progress$/);
    await overlaysClosed(page);
    const tab = page.getByRole('tab', { name: '下午' });
    // Ionic marks a control focused from the keyboard only.
    await page.keyboard.press('Shift');
    await tab.focus();
    // `ring` reads the style once without retrying, so Ionic's focus mark is awaited first. The
    // text check also fails if a second tab carries the mark.
    await expect(page.locator('ion-segment-button.ion-focused')).toHaveText('下午');
    expect(await ring(tab)).toEqual(INSIDE);
    await snap(page, 'focus-ring-segment');

    await page.goto('/login-page');
    await overlaysClosed(page);
    const id = page.getByRole('textbox', { name: '請輸入身分證字號' });
    // A plain click is enough here: a text field shows its ring however it got the focus, so no
    // key press comes first.
    await id.click();
    // The ring belongs to the `ion-input` around the native field. That field is not in a shadow
    // root, so `ring` would not climb to the wrapper by itself and is given it directly.
    const field = page.locator('ion-input', { has: id });
    await expect(field).toHaveClass(/has-focus/);
    expect(await ring(field)).toEqual(INSIDE);
    await snap(page, 'focus-ring-field');
  });
});
