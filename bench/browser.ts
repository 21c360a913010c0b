/**
 * What a patient waits for, measured in a real browser: the optimised build
 * served by the local backend, Chromium at a phone's viewport, every run in a
 * fresh profile (a new user). Pages are measured with the CPU slowed 4x as
 * for a mid-range phone; the sign-in without throttling. Not a test: it
 * prints figures and fails only when it cannot measure.
 *
 * BENCH_PORT picks the backend's port (default 8190); BENCH_NO_BUILD=1 uses
 * the build already in dist/bench (or BENCH_OUT). The start's main-thread
 * figures come first, beside the floor app served on the next port
 * (start-figures.ts: BENCH_FLOOR_DIR, BENCH_START_RUNS); BENCH_START_ONLY=1
 * stops after them.
 */
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import { Browser, BrowserContext, chromium, Page } from '@playwright/test';

import { PAGES, PageName, PageTime, pageRun } from './pages';
import { recordStart, summariseStart } from './start-trace';
import { appRows, serveFloor, startFigures, StartFigures } from './start-figures';

const PORT = Number(process.env['BENCH_PORT'] ?? 8190);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = process.env['BENCH_OUT'] ?? 'dist/bench';
const APP_DIR = resolve(OUT, 'browser');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const MEMBER = { id: 'A123456789', password: 'Demo1234' };
/** The floor app's build, served on the next port; see start-figures.ts. */
const FLOOR_DIR = process.env['BENCH_FLOOR_DIR'] ?? '/tmp/floor-app/dist/mod/browser';
const START_RUNS = Number(process.env['BENCH_START_RUNS'] ?? RUNS);

export interface BrowserFigures {
  homeFcp: number;
  homeLcp: number;
  loginFcp: number;
  loginLcp: number;
  signIn: number;
  firstBundleBrotli: number;
  firstBundleRaw: number;
  /** Median time to content of each page after its tap (and after its last reply), in ms. */
  pages: Record<PageName, PageTime>;
  /** The start's main-thread figures of home, login and (when built) the floor app. */
  start: Record<string, StartFigures>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function build(): void {
  if (process.env['BENCH_NO_BUILD'] && existsSync(APP_DIR)) return;
  console.log('building the optimised app (development settings)...');
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', OUT], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('the build failed');
}

/**
 * The files a first visit must load before the app can start: the entry
 * scripts named by index.html with every module they import statically,
 * and the global styles.
 */
export function firstBundle(dir: string): { files: string[]; raw: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-Y.js"`, not `import("...")`.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  const files = [...seen, ...styles];
  let raw = 0;
  let brotli = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    brotli += brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, raw, brotli };
}

async function startBackend(port = PORT, appDir = APP_DIR): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'local-backend/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TZ: 'Asia/Taipei', APP_DIR: appDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`);
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stopBackend(child);
  throw new Error('the local backend did not start');
}

function stopBackend(child: ChildProcess): void {
  if (child.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  // Every largest-paint candidate and the first contentful paint, kept for reading once the page is quiet.
  await context.addInitScript(() => {
    const w = window as unknown as { __lcp: number[]; __fcp?: number };
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp.push(e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  });
  return context;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** First contentful and largest paint of a first visit to `path`, read once no candidate has come for a while. */
async function paints(browser: Browser, path: string): Promise<{ first: number; largest: number }> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await throttle(page, CPU_SLOWDOWN);
    await page.goto(BASE + path, { waitUntil: 'load' });
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);
    let last = -1;
    let count = -1;
    for (let quiet = 0; quiet < 3;) {
      await page.waitForTimeout(500);
      const seen = await page.evaluate(() => (window as unknown as { __lcp: number[] }).__lcp);
      if (seen.length === count) quiet++;
      else quiet = 0;
      count = seen.length;
      last = seen[seen.length - 1] ?? -1;
    }
    if (last < 0) throw new Error(`no largest paint on ${path}`);
    const first = await page.evaluate(() => (window as unknown as { __fcp?: number }).__fcp ?? -1);
    if (first < 0) throw new Error(`no first contentful paint on ${path}`);
    return { first, largest: last };
  } finally {
    await context.close();
  }
}

/** In the page: notes the tap, then resolves once the home page shows the member with no overlay left. */
const WATCH_SIGN_IN = `
  document.addEventListener('click', () => (window.__tap ??= performance.now()), { capture: true });
  window.__usable = new Promise((resolve) => {
    const check = () => {
      const home = document.querySelector('app-home');
      const shown = home && !home.classList.contains('ion-page-hidden');
      const member = document.querySelector('ion-menu #logout_button');
      // An overlay on its way out lets taps through already.
      const blocking = [...document.querySelectorAll('ion-loading')].some((el) => el.style.pointerEvents !== 'none');
      if (location.pathname === '/home' && shown && member && !blocking) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined;
`;

/** From the tap on the login button until the home page shows the member, with no overlay left. */
async function signInTime(browser: Browser): Promise<number> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    // As a member comes to it: the app starts on the home page, the menu leads to the login page.
    await page.goto(`${BASE}/home`);
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);
    await page.locator('#home_menu').click();
    await page.locator('ion-menu #login_button').click();
    await page.waitForURL(/\/login-page$/);
    await page.locator('ion-input.id-input input').fill(MEMBER.id);
    await page.locator('ion-input.pwd-input input').fill(MEMBER.password);
    const button = page.locator('ion-button.login-button');
    await button.waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('ion-button.login-button')?.hasAttribute('disabled'));
    await page.waitForTimeout(300);
    // Sent as text: the bench runner's compiler would wrap named functions in a helper the page lacks.
    await page.evaluate(WATCH_SIGN_IN);
    await button.click();
    const ms = await page.evaluate(async () => {
      const w = window as unknown as { __tap: number; __usable: Promise<number> };
      const late = new Promise<number>((_, reject) => setTimeout(() => reject(new Error('home not usable within 20 s')), 20_000));
      const done = await Promise.race([w.__usable, late]);
      return done - w.__tap;
    });
    return ms;
  } finally {
    await context.close();
  }
}

/** The trace summary of the start of the home and login pages, at the pages' CPU slowdown. */
async function printStartTraces(browser: Browser): Promise<void> {
  for (const path of ['/home', '/login-page']) {
    const context = await phone(browser);
    try {
      const events = await recordStart(context, BASE + path, CPU_SLOWDOWN);
      console.log('');
      console.log(`Start of ${path} traced at ${CPU_SLOWDOWN}x CPU (ms from the navigation's start):`);
      for (const line of summariseStart(events, APP_DIR)) console.log(line);
    } finally {
      await context.close();
    }
  }
}

export { phone, startBackend, stopBackend };

/** Debian's Chromium, without the background work that would blur the figures. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export async function browserBench(): Promise<BrowserFigures> {
  build();
  const bundle = firstBundle(APP_DIR);
  const backend = await startBackend();
  const floor = await serveFloor(FLOOR_DIR, PORT + 1);
  if (!floor) console.log(`(no floor app build in ${FLOOR_DIR}: its column is left out)`);
  const browser = await launchChromium();
  try {
    await paints(browser, '/home'); // warm-up: the server's file cache, the browser's compiler
    const start = await startFigures(
      browser,
      phone,
      appRows(BASE),
      floor ? `http://127.0.0.1:${PORT + 1}` : undefined,
      CPU_SLOWDOWN,
      START_RUNS,
    );
    // BENCH_START_ONLY=1 stops here, when only the start's figures are being compared.
    if (process.env['BENCH_START_ONLY']) {
      const none = { tap: 0, afterReply: 0 };
      return {
        homeFcp: start['home'].first,
        homeLcp: start['home'].largest,
        loginFcp: start['login'].first,
        loginLcp: start['login'].largest,
        signIn: 0,
        firstBundleBrotli: bundle.brotli,
        firstBundleRaw: bundle.raw,
        pages: Object.fromEntries(PAGES.map((n) => [n, none])) as Record<PageName, PageTime>,
        start,
      };
    }
    const home: number[] = [];
    const login: number[] = [];
    const homeFirst: number[] = [];
    const loginFirst: number[] = [];
    const signIn: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const h = await paints(browser, '/home');
      const l = await paints(browser, '/login-page');
      home.push(h.largest);
      homeFirst.push(h.first);
      login.push(l.largest);
      loginFirst.push(l.first);
      signIn.push(await signInTime(browser));
      console.log(
        `  run ${i + 1}: home ${Math.round(h.first)}/${Math.round(h.largest)} ms, login ${Math.round(l.first)}/${Math.round(l.largest)} ms (first/largest paint), sign-in ${Math.round(signIn[i])} ms`,
      );
    }
    const pageRuns: Record<PageName, PageTime>[] = [];
    // BENCH_SKIP_PAGES=1 leaves out the pages after a tap, when only the start is being measured.
    for (let i = 0; i < (process.env['BENCH_SKIP_PAGES'] ? 0 : RUNS); i++) {
      pageRuns.push(await pageRun(browser, BASE, phone, (p) => throttle(p, CPU_SLOWDOWN)));
      console.log(`  pages run ${i + 1}: ${PAGES.map((n) => `${n} ${Math.round(pageRuns[i][n].tap)} ms`).join(', ')}`);
    }
    const pages = Object.fromEntries(
      PAGES.map((n) => [n, { tap: median(pageRuns.map((r) => r[n].tap)), afterReply: median(pageRuns.map((r) => r[n].afterReply)) }]),
    ) as Record<PageName, PageTime>;
    const fmt = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');
    console.log('');
    console.log(`Browser (390x844, median of ${RUNS}; pages at ${CPU_SLOWDOWN}x CPU, sign-in unthrottled):`);
    console.log(`  home page, first paint     ${(median(homeFirst) / 1000).toFixed(2).padStart(6)} s   (${fmt(homeFirst)} ms)`);
    console.log(`  home page, largest paint   ${(median(home) / 1000).toFixed(2).padStart(6)} s   (${fmt(home)} ms)`);
    console.log(`  login page, first paint    ${(median(loginFirst) / 1000).toFixed(2).padStart(6)} s   (${fmt(loginFirst)} ms)`);
    console.log(`  login page, largest paint  ${(median(login) / 1000).toFixed(2).padStart(6)} s   (${fmt(login)} ms)`);
    console.log(`  login tapped to home       ${(median(signIn) / 1000).toFixed(2).padStart(6)} s   (${fmt(signIn)} ms)`);
    console.log(
      `  first bundle, brotli       ${(bundle.brotli / 1000).toFixed(1).padStart(6)} kB  (${(bundle.raw / 1000).toFixed(1)} kB raw, ${bundle.files.length} files)`,
    );
    console.log(`Time to content after a tap (${CPU_SLOWDOWN}x CPU, median of ${RUNS}; tap to content, and last reply to content):`);
    for (const n of pageRuns.length ? PAGES : []) {
      console.log(
        `  ${n.padEnd(26)} ${(pages[n].tap / 1000).toFixed(2).padStart(6)} s   (${Math.round(pages[n].afterReply)} ms after the last reply)`,
      );
    }
    await printStartTraces(browser);
    return {
      homeFcp: median(homeFirst),
      homeLcp: median(home),
      loginFcp: median(loginFirst),
      loginLcp: median(login),
      signIn: median(signIn),
      firstBundleBrotli: bundle.brotli,
      firstBundleRaw: bundle.raw,
      pages,
      start,
    };
  } finally {
    await browser.close();
    stopBackend(backend);
    await floor?.close();
  }
}
