import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { appStarted, MEMBER, overlaysClosed } from './account-helpers';
import { restore } from './care-helpers';
import { expect, quiet, snap, test } from './fixtures';
import { openRecords } from './results-helpers';
import { putStore } from './store';

/*
 * Text at twice its size, as a phone set to its largest text gives it: the app
 * keeps the web view's own zoom off and hands the phone's factor to the root
 * font size (see the native text-zoom adapter), so here the root font size is
 * set to 200% before the app starts. Each page is walked to twice, at 100% and
 * at 200%, and what is cut or overlapping at 200% but not at 100% fails.
 */

const key = envelopeKey(dev.aesKey, dev.aesIv);
const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

type Lang = 'tw' | 'en';

const T = {
  tw: {
    more: '更多',
    reg: '預約掛號',
    wait: '診間進度',
    id: '身分證字號',
    search: '查詢',
    cancel: '取消',
    cardiology: '心臟內科',
    vacc: '疫苗護照',
    menu: '選單',
  },
  en: {
    more: 'More',
    reg: 'Appointment Request',
    wait: 'Wait Times',
    id: 'ID Number',
    search: 'Search',
    cancel: 'Cancel',
    cardiology: 'Cardiology',
    vacc: 'Vaccine passport',
    menu: 'Menu',
  },
};

const SIZE_KEY = 'e2e-root-font-size';
let origin = '';

/**
 * Sets the root font size the app starts with on every later load (a cookie the
 * start-up script below reads; empty: the browser's own), on a phone the app
 * has not been used on yet: its store and local store are emptied while it is
 * not running.
 */
async function textSize(page: Page, percent: number): Promise<void> {
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'indexeddb,local_storage' });
  await cdp.detach();
  await page.context().addCookies([{ name: SIZE_KEY, value: percent === 100 ? '' : String(percent), url: origin }]);
}

/** Starts the app logged in as the demo member, in a language. */
async function start(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  const user = {
    userid: MEMBER.id,
    userpwd: sha(MEMBER.password),
    username: '王小明',
    passtype: [{ IDENTITY_ID: 'A1' }],
    key: 'stored-main-key',
  };
  await putStore(page, { user_lang: lang, user: encryptEnvelope(JSON.stringify(user), key) });
  await page.reload();
  await overlaysClosed(page);
  await expect(page.getByRole('button', { name: T[lang].more })).toBeVisible();
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: false }).first();

/** Names a person on the identity page of the booking flow and goes on, declining to keep him. */
async function nameThePerson(page: Page, lang: Lang): Promise<void> {
  await tile(page, T[lang].reg).click();
  await page.getByRole('textbox', { name: T[lang].id }).fill('K220112236');
  await page.getByRole('button', { name: T[lang].search }).click();
  await page.locator('ion-alert').getByRole('button', { name: T[lang].cancel }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

interface Row {
  name: string;
  reach: (page: Page, lang: Lang) => Promise<void>;
  at: RegExp;
  /** What shows once the page has drawn its data. */
  drawn: string;
}

const ROUTES: Row[] = [
  { name: 'home', reach: (page, lang) => start(page, lang), at: /\/home$/, drawn: '#button-group .tile' },
  {
    name: 'record list',
    reach: (page, lang) => openRecords(page, lang),
    at: /\/p-passcard-history$/,
    drawn: 'app-p-passcard-history ion-item',
  },
  {
    name: 'clinic progress',
    reach: async (page, lang) => {
      await start(page, lang);
      await tile(page, T[lang].wait).click();
    },
    at: /\/p-opd-progress$/,
    drawn: 'app-p-opd-progress .pop-dept',
  },
  {
    name: 'departments',
    reach: async (page, lang) => {
      await start(page, lang);
      await nameThePerson(page, lang);
    },
    at: /\/p-reg$/,
    drawn: 'app-p-reg ion-footer, app-p-reg ion-item',
  },
  {
    name: 'department schedule',
    reach: async (page, lang) => {
      await start(page, lang);
      await nameThePerson(page, lang);
      await page.getByRole('button', { name: T[lang].cardiology }).first().click();
    },
    at: /\/p-reg-dept\//,
    drawn: 'app-p-reg-dept .prd-row',
  },
  {
    name: 'side menu',
    reach: async (page, lang) => {
      await start(page, lang);
      await page.getByRole('button', { name: T[lang].menu, exact: true }).click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
    at: /\/home$/,
    drawn: '#member_button ion-button',
  },
  {
    name: 'vaccine card',
    reach: async (page, lang) => {
      await restore(page, ['A1'], {}, { user_lang: lang });
      await page.getByRole('button', { name: T[lang].vacc }).click();
    },
    at: /\/p-vacc-record$/,
    drawn: 'app-p-vacc-record ion-content',
  },
];

type Finding = { kind: 'cut' | 'overlap'; key: string };

/**
 * Reads the page on top for text that is cut and for text drawn over other
 * text. Each line of text (a text node's line box) is followed up the
 * composed tree (through Ionic's shadow parts): the boxes that clip it
 * (overflow hidden or clip, the screen's sides) and those that scroll it.
 * A line partly outside a box that clips it is cut; a line wholly outside
 * what its boxes show (a slide off screen, a row scrolled away) is not read.
 * Lines of two elements that share more than a quarter of a line's thickness
 * in both directions overlap.
 */
function readText(): Finding[] {
  const outlet = document.querySelector('ion-router-outlet');
  const pages = outlet
    ? Array.from(outlet.children).filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'))
    : [];
  // An open side menu is read in place of the page under it.
  const root = document.querySelector('ion-menu.show-menu') ?? pages[pages.length - 1] ?? document.body;
  type R = { l: number; t: number; r: number; b: number };
  const ALL: R = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity };
  const meet = (a: R, b: R): R => ({ l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) });
  const box = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });
  const words = (n: Node) => (n.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const up = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);

  // For each element: what its boxes let show (`shown`) and what clips its text for good (`clip`).
  type Areas = { shown: R; clip: R };
  const known = new Map<Element, Areas>();
  const areasOf = (el: Element): Areas => {
    const hit = known.get(el);
    if (hit) return hit;
    const parent = up(el);
    let { shown, clip } = parent
      ? areasOf(parent)
      : { shown: { l: 0, t: 0, r: innerWidth, b: innerHeight }, clip: { ...ALL, l: 0, r: innerWidth } };
    const cs = getComputedStyle(el);
    const b = box(el.getBoundingClientRect());
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') shown = meet(shown, b);
    // Content in a scrolling box is reached by scrolling it: only the box's own clipping ancestors cut it.
    clip = {
      l: hides(cs.overflowX) ? Math.max(clip.l, b.l) : scrolls(cs.overflowX) ? -Infinity : clip.l,
      r: hides(cs.overflowX) ? Math.min(clip.r, b.r) : scrolls(cs.overflowX) ? Infinity : clip.r,
      t: hides(cs.overflowY) ? Math.max(clip.t, b.t) : scrolls(cs.overflowY) ? -Infinity : clip.t,
      b: hides(cs.overflowY) ? Math.min(clip.b, b.b) : scrolls(cs.overflowY) ? Infinity : clip.b,
    };
    const areas = { shown, clip };
    known.set(el, areas);
    return areas;
  };

  const found: Finding[] = [];
  const lines: { node: Text; owner: Element; rects: R[] }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const owner = n.parentElement;
    if (!owner || !words(n) || !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const { shown, clip } = areasOf(owner);
    // A line-height tighter than the font lets the glyph box stand out of its line box by half the difference: not a cut.
    const lineHeight = parseFloat(getComputedStyle(owner).lineHeight);
    const rects: R[] = [];
    let cut = false;
    for (const d of Array.from(range.getClientRects())) {
      if (d.width < 1 || d.height < 1) continue;
      const r = meet(shown, box(d));
      if (r.r - r.l < 1 || r.b - r.t < 1) continue;
      rects.push(r);
      const slack = 1 + (Number.isFinite(lineHeight) ? Math.max(0, (d.height - lineHeight) / 2) : 0);
      if (d.left < clip.l - 1 || d.right > clip.r + 1 || d.top < clip.t - slack || d.bottom > clip.b + slack) cut = true;
    }
    if (cut) found.push({ kind: 'cut', key: `${owner.tagName.toLowerCase()}.${owner.classList[0] ?? ''} "${words(n)}"` });
    if (rects.length) lines.push({ node: n, owner, rects });
  }
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const [a, b] = [lines[i], lines[j]];
      if (a.owner === b.owner) continue;
      const hit = a.rects.some((p) =>
        b.rects.some((q) => {
          const w = Math.min(p.r, q.r) - Math.max(p.l, q.l);
          const h = Math.min(p.b, q.b) - Math.max(p.t, q.t);
          // Lines stacked closely share a little of their glyph boxes; text over text shares more.
          const thick = Math.min(p.r - p.l, p.b - p.t, q.r - q.l, q.b - q.t);
          return Math.min(w, h) > 0.25 * thick;
        }),
      );
      if (hit) found.push({ kind: 'overlap', key: `"${words(a.node)}" × "${words(b.node)}"` });
    }
  }
  return found;
}

/** Walks to the page at a text size and reads it. */
async function measure(page: Page, lang: Lang, row: Row, percent: number): Promise<Finding[]> {
  await textSize(page, percent);
  await row.reach(page, lang);
  await expect(page).toHaveURL(row.at);
  await overlaysClosed(page);
  await expect(page.locator(row.drawn).first()).toBeVisible();
  const size = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  expect(size).toBe(`${(16 * percent) / 100}px`);
  // Ionic's page transition and the page's own requests come to rest.
  await quiet(page);
  await snap(page, `text-${percent}-${row.name.replace(/\W+/g, '-')}-${lang}`);
  return page.evaluate(readText);
}

test.beforeEach(async ({ page, baseURL }) => {
  origin = new URL(baseURL!).origin;
  await page.addInitScript((k) => {
    if (!location.protocol.startsWith('http')) return;
    const percent = Number(
      document.cookie
        .split('; ')
        .find((c) => c.startsWith(`${k}=`))
        ?.slice(k.length + 1),
    );
    if (!percent) return;
    const size = `${percent}%`;
    const set = () => document.documentElement.style.setProperty('font-size', size);
    if (document.documentElement) set();
    else document.addEventListener('readystatechange', set, { once: true });
  }, SIZE_KEY);
});

test.describe.configure({ mode: 'parallel' });

for (const lang of ['tw', 'en'] as const) {
  test.describe(`text at 200% (${lang})`, () => {
    for (const row of ROUTES) {
      test(row.name, async ({ page }) => {
        test.setTimeout(60_000);
        const before = new Set((await measure(page, lang, row, 100)).map((f) => `${f.kind} ${f.key}`));
        const after = (await measure(page, lang, row, 200)).map((f) => `${f.kind} ${f.key}`);
        const fresh = after.filter((f) => !before.has(f));
        console.log(
          `${row.name} (${lang}): ${fresh.filter((f) => f.startsWith('cut')).length} cut, ${fresh.filter((f) => f.startsWith('overlap')).length} overlapping`,
        );
        expect(fresh, 'text cut or overlapping at 200% that is whole at 100%').toEqual([]);
      });
    }
  });
}

type Target = { name: string; x: number; y: number; width: number; height: number };

/**
 * A target smaller than 24x24 passes when a circle of 24 px around its centre
 * meets no other target and no such circle of another small target.
 */
function smallAndCrowded(targets: Target[], others: Target[]): string[] {
  const small = (t: Target) => t.width < 24 || t.height < 24;
  const centre = (t: Target) => ({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
  const gapTo = (p: { x: number; y: number }, t: Target) =>
    Math.hypot(Math.max(t.x - p.x, 0, p.x - (t.x + t.width)), Math.max(t.y - p.y, 0, p.y - (t.y + t.height)));
  const failing: string[] = [];
  for (const t of targets.filter(small)) {
    const c = centre(t);
    const crowded = others.some((o) => {
      if (o === t) return false;
      if (gapTo(c, o) < 12) return true;
      const oc = centre(o);
      return small(o) && Math.hypot(oc.x - c.x, oc.y - c.y) < 24;
    });
    if (crowded) failing.push(`${t.name} ${Math.round(t.width)}x${Math.round(t.height)}`);
  }
  return failing;
}

test('home: the slide dots and the headlines are targets of 24x24 or spaced as large', async ({ page }) => {
  await start(page, 'tw');
  await expect(page.locator('.slide-dots button').first()).toBeVisible();
  const read = (sel: string) =>
    page.locator(sel).evaluateAll((els) =>
      els
        .filter((e) => e.checkVisibility())
        .map((e) => {
          const { x, y, width, height } = e.getBoundingClientRect();
          return {
            name: `${e.className} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 20)}"`,
            x,
            y,
            width,
            height,
          };
        }),
    );
  const all = await read('app-home button, app-home a[href], app-home [role="button"]');
  const dotTargets = await read('app-home .slide-dots button');
  const headlines = await read('app-home #ann_box button');
  expect(dotTargets.length).toBeGreaterThan(1);
  expect(headlines.length).toBeGreaterThan(0);
  // Targets are compared as the page holds them, the same objects in both lists.
  const same = (list: Target[]) => list.map((t) => all.find((a) => a.name === t.name && a.x === t.x && a.y === t.y) ?? t);
  expect(smallAndCrowded(same(dotTargets), all)).toEqual([]);
  expect(smallAndCrowded(same(headlines), all)).toEqual([]);
});
