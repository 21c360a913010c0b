import { APIRequestContext, APIResponse, expect, Locator, Page } from '@playwright/test';

/** A member of the local backend's demo data. */
export const MEMBER = { id: 'A123456789', password: 'Demo1234' };

/**
 * One request to the local backend's test-control routes, in the only form
 * they take: JSON with the tests' own header. Tests reach them only through
 * `logged`, `fault` and the fixture's reset.
 */
export async function testControl(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<APIResponse> {
  const res = await request.fetch(`/__test/${path}`, {
    method,
    headers: { 'x-ravo-test': '1', ...(method === 'GET' ? {} : { 'content-type': 'application/json' }) },
    ...(method === 'GET' ? {} : { data: data ?? {} }),
  });
  expect(res.ok(), `test control ${method} ${path}: HTTP ${res.status()}`).toBeTruthy();
  return res;
}

/** Requests the local backend logged for one operation. */
export async function logged(page: Page, op: string): Promise<{ body: any; opened: any }[]> {
  return (await testControl(page.request, 'GET', `log?op=${encodeURIComponent(op)}`)).json();
}

/** Makes one operation of a service fail in the way a test names (for the next `times` requests, else until reset). */
export async function fault(page: Page, service: 'app' | 'nuvex', op: string, f: Record<string, unknown>, times?: number): Promise<void> {
  await testControl(page.request, 'POST', 'fault', { service, op, ...f, ...(times === undefined ? {} : { times }) });
}

/** Types into an Ionic input (its inner native field). */
export async function typeInto(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(`${selector} input`).fill(value);
}

/** Opens the login page through the side menu of the home page, and fills its form. */
export async function fillLogin(page: Page, id: string, password: string, foreigner = false): Promise<void> {
  await page.goto('/home');
  await overlaysClosed(page);
  // In whichever of the app's languages the page is drawn.
  await page.getByRole('button', { name: /^(選單|Menu)$/ }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: /^(會員登入|Login)$/ })
    .click();
  await expect(page).toHaveURL(/\/login-page$/);
  if (foreigner) await page.getByRole('radio', { name: /^(外國籍|Foreigner)$/ }).click();
  await page.getByRole('textbox', { name: /^(請輸入身分證字號|Please enter ID number)$/ }).fill(id);
  await page.getByRole('textbox', { name: /^(登入密碼|Please enter password)$/ }).fill(password);
}

/**
 * Makes the chain service see the sign-in's device check coming from another
 * phone: every check, or with `once` only the first (the one after the
 * binding then comes from this phone).
 */
export async function fromAnotherPhone(page: Page, once = false): Promise<void> {
  let first = true;
  await page.route('**/NuvexWS.asmx/GetMainBcHashCode', async (route) => {
    if (once && !first) return route.continue();
    first = false;
    const body = JSON.parse(route.request().postData() ?? '{}');
    await route.continue({ postData: JSON.stringify({ ...body, MainPhoneMc: 'someone-elses-phone' }) });
  });
}

/** Fills the sign-up's first step for a foreigner who is no member yet, with the phone number given. */
export async function fillSignupStart(page: Page, phone: string): Promise<void> {
  // The login page it was opened from may still be sliding away.
  const form = page.locator('app-signup-page');
  await form.getByRole('radio', { name: '外國籍' }).click();
  await form.getByRole('textbox', { name: '身分證字號' }).fill('ac12345678');
  await form.getByRole('textbox', { name: '密碼' }).fill('abc12345');
  await form.getByRole('textbox', { name: '姓名' }).fill('johnsmith');
  await pickDate(page, '#signup-birth-trigger', '1988-02-14');
  await form.getByRole('textbox', { name: '電話' }).fill(phone);
  await form.getByRole('textbox', { name: '電子信箱' }).fill('john.smith@example.com');
}

/** Signs the demo member in through the login page and waits for the home page. */
export async function signIn(page: Page, id = MEMBER.id, password = MEMBER.password): Promise<void> {
  await fillLogin(page, id, password);
  await page.getByRole('button', { name: /^(登入|Login)$/ }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect.poll(async () => (await logged(page, 'GetIdentityChr')).length).toBeGreaterThan(0);
  await overlaysClosed(page);
}

/** Waits until no loading overlay is left (the home page has finished its start-up, a page its load). */
export async function overlaysClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The app has shown its first page (the window is named after it) and its start-up overlays are gone. */
export async function appStarted(page: Page): Promise<void> {
  await expect(page).toHaveTitle(/ - RAVO$/);
  await overlaysClosed(page);
}

/** The button of the topmost alert with this text. */
export function alertButton(page: Page, text: string) {
  return page.locator('ion-alert').last().getByRole('button', { name: text });
}

/** English month names, for a wheel that shows months by name. */
const MONTHS = Array.from({ length: 12 }, (_, i) => new Date(2000, i, 1).toLocaleString('en-US', { month: 'long' }).toLowerCase());

/** The number a wheel's value text stands for: "1980年", "7月", "15", "July". */
function wheelNumber(text: string): number {
  const digits = text.match(/\d+/);
  if (digits) return Number(digits[0]);
  const month = MONTHS.findIndex((m) => text.trim().toLowerCase().startsWith(m));
  if (month < 0) throw new Error(`wheel value "${text}" is no number nor month`);
  return month + 1;
}

/**
 * Where a wheel stands: its value text, and how far its column is scrolled.
 * The value text changes as soon as a key is pressed while the column still
 * glides there; a key pressed during the glide is lost.
 */
function wheelPlace(wheel: Locator): Promise<string> {
  return wheel.evaluate((el) => {
    const parts = [el, ...Array.from(el.shadowRoot?.querySelectorAll('*') ?? [])];
    const column = parts.find((p) => p.scrollHeight > p.clientHeight);
    return `${el.getAttribute('aria-valuetext') ?? ''}@${column ? Math.round(column.scrollTop) : 0}`;
  });
}

/** The wheel's value text once its column has stopped gliding (it stands the same twice, a glide apart). */
async function atRest(wheel: Locator): Promise<string> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const before = last;
        last = await wheelPlace(wheel);
        return last === before;
      },
      { message: 'a wheel comes to rest at a value', intervals: [300], timeout: 6_000 },
    )
    .toBe(true);
  return (await wheel.getAttribute('aria-valuetext')) ?? '';
}

/**
 * Turns a wheel (a slider) by keys until it shows `want`, as a keyboard or
 * screen-reader user does: a page of five at a time while far off, then one
 * by one. Which way a key turns depends on the platform, so a first turn
 * that moves away from the value, or not at all, swaps the keys. Fails when
 * a later turn leaves the wheel where it was (the value is out of its reach).
 */
async function turnTo(wheel: Locator, want: number, label: string): Promise<void> {
  let up = { one: 'ArrowDown', five: 'PageDown' };
  let down = { one: 'ArrowUp', five: 'PageUp' };
  let learned = false;
  await wheel.focus();
  for (let turns = 0; turns < 100; turns++) {
    const text = (await wheel.getAttribute('aria-valuetext')) ?? '';
    const now = wheelNumber(text);
    if (now === want) return;
    const keys = want > now ? up : down;
    await wheel.press(Math.abs(want - now) >= 5 ? keys.five : keys.one);
    let after = text;
    const moved = await expect
      .poll(async () => (after = (await wheel.getAttribute('aria-valuetext')) ?? ''), { timeout: learned ? 5_000 : 3_000 })
      .not.toBe(text)
      .then(
        () => true,
        () => false,
      );
    // On a busy phone a key's turn can take a few seconds to show.
    // The wheel glides to the new value; a key pressed before it has come to rest is lost.
    if (moved) after = await atRest(wheel);
    if (!moved && learned) throw new Error(`the ${label} wheel stays at "${text}" and cannot reach ${want}`);
    // The first key either moves away from the value or, at the wheel's end, not at all: the keys turn the other way.
    if (!learned && (!moved || Math.abs(want - wheelNumber(after)) > Math.abs(want - now))) [up, down] = [down, up];
    learned = true;
  }
  throw new Error(`the ${label} wheel did not reach ${want} in 100 turns`);
}

/**
 * Picks a day on the date wheels opened from `trigger` (a button the caller
 * found by its name, or a selector where it has none): turns the year, month
 * and day wheels by keys and confirms with the sheet's `done` button, named
 * as the form names it.
 */
export async function pickDate(page: Page, trigger: string | Locator, isoDay: string, done = '完成'): Promise<void> {
  await (typeof trigger === 'string' ? page.locator(trigger) : trigger).click();
  const sheet = page.locator('ion-modal.birthday_pick:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  const [year, month, day] = isoDay.split('-').map(Number);
  const wheels: [RegExp, number, string][] = [
    [/^(年|Year)$/, year, 'year'],
    [/^(月|Month)$/, month, 'month'],
    [/^(日|Day)$/, day, 'day'],
  ];
  for (const [name, want, label] of wheels) await turnTo(sheet.getByRole('slider', { name }), want, label);
  await sheet.getByRole('button', { name: done, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Draws one stroke with a finger across an element. */
export async function drawStroke(page: Page, selector: string): Promise<void> {
  const box = await settledBox(page, selector);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const points = [0.2, 0.35, 0.5, 0.65, 0.8].map((f) => ({ x: box.x + box.width * f, y: y + (f - 0.5) * 40 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Where an element sits once it is on screen and has stopped moving (a modal
 * still sliding in moves it): Playwright's checks before a tap, without the tap.
 */
async function settledBox(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const el = page.locator(selector);
  await el.click({ trial: true });
  const box = await el.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

/** Opens an entry of the side menu's tab, as the member taps it. */
export async function menuEntry(page: Page, tab: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: '選單', exact: true }).click();
  const menu = page.locator('ion-menu');
  // The tabs pick one list each: radios.
  await menu.getByRole('radio', { name: tab, exact: true }).click();
  await menu.getByRole('button', { name: entry }).click();
}

/** The topics and headlines the home page lists. */
export async function topicList(
  page: Page,
): Promise<{ topiclist: { ContentID: string; Subject: string }[]; quicklist: { ContentID: string; Subject: string }[] }> {
  const res = await page.request.get('/appService1.asmx/TopicList');
  return JSON.parse((await res.json()).d);
}
