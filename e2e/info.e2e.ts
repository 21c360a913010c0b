/*
 * Tests the message centre and the public information pages. The message tests sign in and open
 * the list from home, while the information tests run without a login and mostly go straight to a
 * page's address. Besides the visible text, they read the backend's log to see which requests the
 * app sent, such as a read mark that must go out once.
 */
import { expect, snap, test } from './fixtures';
import { logged, overlaysClosed, signIn, topicList } from './account-helpers';

test.describe('message centre', () => {
  test('lists the messages; opening an unread one marks it read once', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: '訊息' }).click();
    await expect(page).toHaveURL(/\/p-info$/);
    const rows = page.locator('app-p-info').getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('app-p-info')).toContainText('推播訊息保留時間為3個月內');
    await snap(page, 'p-info');

    // Filtered by its title and not by its read state, so the same locator still finds the row
    // after it has been marked.
    const unread = rows.filter({ hasText: '門診提醒' }).first();
    await expect(unread.locator('.read-mark')).toHaveCount(0);
    await unread.click();
    const modal = page.locator('app-m-info');
    await expect(modal).toContainText('門診提醒');
    // Let the modal finish sliding in before the picture is taken.
    await snap(page, 'm-info');
    await modal.getByRole('button', { name: '確定' }).click();
    await expect(modal).toBeHidden();
    await expect(unread.locator('.read-mark')).toHaveText('已讀');
    // Opens the message again, now that it is read. This must not send a second read mark.
    await unread.click();
    await modal.getByRole('button', { name: '確定' }).click();
    await expect.poll(async () => (await logged(page, 'SetNotificationRead')).length).toBe(1);

    // A message of the doctor's programme leads on, through the home page's password check.
    await rows.filter({ hasText: '危急值通知' }).first().click();
    await expect(modal.locator('ion-button.reply-button')).toHaveText('開啟清單回覆');
    await modal.getByRole('button', { name: '開啟清單回覆' }).click();
    await expect(modal).toBeHidden();
    // The test ends at the password question; that it appears shows the message led on to the
    // gate.
    await expect(page.locator('ion-alert')).toContainText('是否本人?');
  });

  test("a message's markup never runs, and its links open outside the app", async ({ page, context }) => {
    const dialogs: string[] = [];
    // Listens before the message is opened, so that no dialog is missed. Each one has to be
    // dismissed, as an open dialog would block the page and hang the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Set on the context and not on the page, because the link opens in a new tab. It also keeps
    // the test off the network.
    await context.route('https://www.ravo-hospital.example/**', (r) => r.fulfill({ body: '<p>news</p>', contentType: 'text/html' }));
    await signIn(page);
    await page.getByRole('button', { name: '訊息' }).click();
    await expect(page).toHaveURL(/\/p-info$/);
    const rows = page.locator('app-p-info').getByRole('listitem');
    await rows.filter({ hasText: '檢驗報告通知' }).first().click();
    const modal = page.locator('app-m-info');
    await expect(modal).toContainText('您的檢驗報告已完成');
    await snap(page, 'm-info-markup');
    // The picture of the message is kept, its handler is not.
    await expect(modal.locator('.message img')).toHaveCount(1);
    expect(await modal.locator('.message img').getAttribute('onerror')).toBeNull();
    // Once the picture has loaded or failed, a handler of it would have run.
    await expect.poll(() => modal.locator('.message img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(dialogs).toEqual([]);
    await modal.getByRole('button', { name: '確定' }).click();

    await rows.filter({ hasText: '全院公告' }).first().click();
    // Not awaited yet: the wait has to begin before the click, or the new tab could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await modal.locator('.message a').click();
    const tab = await opened;
    // The tab starts blank, then goes to the link.
    await expect(tab).toHaveURL('https://www.ravo-hospital.example/news/flu');
    await tab.close();
    // The app itself stayed where it was.
    await expect(page).toHaveURL(/\/p-info$/);
    // The message is still open too, so the link did not replace or reload the app's own page.
    await expect(modal).toBeVisible();
  });
});

test.describe('information pages', () => {
  test("the hospital introduction and the patients' rights show their articles", async ({ page }) => {
    await page.goto('/p-hospital-intro/intro');
    const page1 = page.locator('app-p-hospital-intro');
    await expect(page1.locator('ion-title')).toHaveText('醫院介紹');
    await expect(page1.locator('.article h2')).toHaveText('澄川醫院');
    await overlaysClosed(page);
    await snap(page, 'hospital-intro');
    const sent = await logged(page, 'RavoIntro');
    // Compares the whole body, so an extra field would fail as well. The language is the default
    // of a first start.
    expect(sent[0].body).toEqual({ contentname: 'MOBILE_INTRO', as_language: 'tw' });

    // The same page component serves both articles; the last part of the address picks which one.
    await page.goto('/p-hospital-intro/right');
    await expect(page.locator('app-p-hospital-intro .article')).toContainText('病人權利與義務');
    await expect(page.locator('app-p-hospital-intro ion-title')).toHaveText('病人權益');
  });

  test('a topic shows its picture, subject and content; a headline has no picture', async ({ page }) => {
    // Identifiers and subjects come from the topic list itself, so the test doesn't depend on
    // fixed demo entries.
    const { topiclist, quicklist } = await topicList(page);
    await page.goto(`/topic-page/topic/${topiclist[0].ContentID}`);
    const topic = page.locator('app-topic-page');
    await expect(topic.locator('.topic-title')).toHaveText(topiclist[0].Subject);
    await expect(topic.locator('.topic-text p').first()).toBeVisible();
    await expect(topic.locator('img.topic-img')).toHaveCount(1);
    await expect(topic.locator('ion-title')).toHaveText('最新主題');
    await overlaysClosed(page);
    await snap(page, 'topic-page');

    await page.goto(`/topic-page/quick/${quicklist[0].ContentID}`);
    await expect(topic.locator('.topic-title')).toHaveText(quicklist[0].Subject);
    // Checked after the headline's subject has appeared, so a missing picture can't just mean that
    // the page is still loading.
    await expect(topic.locator('img.topic-img')).toHaveCount(0);
    await expect(topic.locator('ion-title')).toHaveText('快訊');
  });

  test('health education opens from the home card and lists its types', async ({ page }) => {
    await page.goto('/home');
    await overlaysClosed(page);
    await page.getByRole('button', { name: '衛教資訊' }).click();
    await expect(page).toHaveURL(/\/p-healthinfo$/);
    const hi = page.locator('app-p-healthinfo');
    const type = hi.locator('ion-item.type-row').first();
    await expect(type).toBeVisible();
    // The list opens level by level: a tap on a type gives its groups, and a tap on a group gives
    // its documents.
    await type.click();
    const group = hi.locator('ion-item.group-row').first();
    await group.click();
    await expect(hi.locator('ion-item.doc-row').first()).toBeVisible();
    await snap(page, 'healthinfo');
    // The test lists documents without opening one, so no reading may be recorded.
    expect(await logged(page, 'healthinfo_read_record')).toHaveLength(0);
  });
});
