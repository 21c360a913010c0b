/**
 * What the start of a page costs the main thread, and when it first answers a
 * tap, measured beside the bare floor app (an Angular + Ionic app with one
 * routed page and nothing else) in the same sitting, the two taking turns
 * (A B, then B A) so that a machine whose speed drifts charges both alike.
 *
 * - blocking: each long task's time over 50 ms, summed from the navigation's
 *   start (not from the first paint, so a page that paints a frame early is
 *   not charged for it);
 * - quiet: the moment the last long task of the start ends, once no long task
 *   has come for 5 s after it;
 * - answered (measured in a visit of its own, so the tap's work is not charged
 *   to the start): the first frame after a tap on the control that shows the tap's
 *   effect (home: a tile's page has been opened; login: the sign-in's overlay
 *   is up), counted from the navigation's start; the floor app has no control.
 *
 * BENCH_FLOOR_DIR names the floor app's build (default /tmp/floor-app/dist/mod/browser);
 * without it the floor's column is left out.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { Browser, BrowserContext, Page } from '@playwright/test';

const QUIET_MS = 5000;
/** A start that has not gone quiet by then is reported as not quiet. */
const GIVE_UP_MS = 30_000;

export interface StartFigures {
  blocking: number;
  quiet: number;
  longTasks: number;
  first: number;
  largest: number;
  /** n/a (undefined) where the page has no control to tap, or the tap was not answered in time. */
  answered?: number;
}

/** Long tasks of the page, from its start: kept for reading. */
const WATCH_LONG_TASKS = () => {
  const w = window as unknown as { __long: { start: number; duration: number }[] };
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** Serves the floor app's build, compressed as the local backend serves the app, every unknown address getting index.html. */
export async function serveFloor(dir: string, port: number): Promise<FastifyInstance | undefined> {
  if (!existsSync(join(dir, 'index.html'))) return undefined;
  const app = Fastify();
  await app.register(fastifyCompress);
  await app.register(fastifyStatic, { root: dir, wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

type Tapper = (page: Page) => Promise<void>;

/**
 * In the page: resolves with the time of the first frame in which `answered()`
 * holds. Sent as text, since the bench runner's compiler would wrap named
 * functions in a helper the page lacks.
 */
const watchAnswer = (condition: string) => `
  window.__answered = new Promise((resolve) => {
    const check = (t) => ((${condition}) ? resolve(t) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  undefined;
`;

/** Home: a tap on the clinic progress tile, answered once its page has opened. */
const tapHomeTile: Tapper = async (page) => {
  await page.evaluate(watchAnswer(`location.pathname === '/p-opd-progress'`));
  await page.getByRole('button', { name: '診間進度' }).tap({ timeout: GIVE_UP_MS });
};

/** Login: the form filled and the login button tapped, answered once the sign-in's overlay is up or the page has left. */
const tapLogin: Tapper = async (page) => {
  await page.locator('ion-input.id-input input').fill('A123456789', { timeout: GIVE_UP_MS });
  await page.locator('ion-input.pwd-input input').fill('Demo1234', { timeout: GIVE_UP_MS });
  // The overlays up before the tap (the start's own) do not count.
  await page.evaluate(`
    document.addEventListener('click', (e) => {
      if (e.target.closest && e.target.closest('ion-button.login-button')) window.__before ??= new Set(document.querySelectorAll('ion-loading'));
    }, { capture: true });
    undefined;
  `);
  await page.evaluate(
    watchAnswer(
      `window.__before && ([...document.querySelectorAll('ion-loading')].some((l) => !window.__before.has(l)) || location.pathname !== '/login-page')`,
    ),
  );
  await page.locator('ion-button.login-button').tap({ timeout: GIVE_UP_MS });
};

/** One first visit to `url`: untouched until quiet, or (with `tap`) until the tap is answered. */
async function oneStart(context: BrowserContext, url: string, slowdown: number, tap: Tapper | undefined): Promise<StartFigures> {
  await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url, { waitUntil: 'commit' });
  if (tap) {
    await tap(page).catch(() => undefined);
    const answered = await page
      .evaluate(() =>
        Promise.race([(window as unknown as { __answered?: Promise<number> }).__answered, new Promise((r) => setTimeout(r, 10_000))]),
      )
      .then((t) => (typeof t === 'number' ? t : undefined))
      .catch(() => undefined);
    await page.close();
    return { blocking: 0, quiet: 0, longTasks: 0, first: 0, largest: 0, answered };
  }
  // Quiet: no long task has come for QUIET_MS after the last one.
  let tasks: { start: number; duration: number }[] = [];
  for (;;) {
    const [now, seen] = await page.evaluate(
      () => [performance.now(), (window as unknown as { __long: { start: number; duration: number }[] }).__long] as const,
    );
    tasks = seen;
    const lastEnd = Math.max(0, ...tasks.map((t) => t.start + t.duration));
    if (now - lastEnd >= QUIET_MS || now > GIVE_UP_MS) break;
    await page.waitForTimeout(Math.min(1000, QUIET_MS - (now - lastEnd) + 50));
  }
  const paints = await page.evaluate(() => {
    const w = window as unknown as { __lcp?: number[]; __fcp?: number };
    return { first: w.__fcp ?? -1, largest: w.__lcp?.at(-1) ?? -1 };
  });
  await page.close();
  return {
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    quiet: Math.max(0, ...tasks.map((t) => t.start + t.duration)),
    longTasks: tasks.length,
    first: paints.first,
    largest: paints.largest,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export type StartRow = { name: string; url: string; tap?: Tapper };

/** The app's two start pages at `base`, each with its tap; `suffix` tells two builds apart. */
export const appRows = (base: string, suffix = ''): StartRow[] => [
  { name: `home${suffix}`, url: `${base}/home`, tap: tapHomeTile },
  { name: `login${suffix}`, url: `${base}/login-page`, tap: tapLogin },
];

/**
 * The start figures of each row, `runs` times, the rows taking turns in an
 * order that is reversed every round; medians, printed with each row's ratio
 * to the floor row (the last, when given).
 */
export async function startFigures(
  browser: Browser,
  phone: (b: Browser) => Promise<BrowserContext>,
  rows: StartRow[],
  floorBase: string | undefined,
  slowdown: number,
  runs: number,
): Promise<Record<string, StartFigures>> {
  if (floorBase) rows = [...rows, { name: 'floor', url: `${floorBase}/` }];
  const all: Record<string, StartFigures[]> = Object.fromEntries(rows.map((r) => [r.name, []]));
  for (let round = 0; round < runs; round++) {
    const order = round % 2 ? [...rows].reverse() : rows;
    for (const row of order) {
      // The start untouched (its long tasks, paints, quiet), then a second start that is tapped (its answer).
      const visits = row.tap ? [undefined, row.tap] : [undefined];
      const figures: StartFigures[] = [];
      for (const tap of round % 2 ? [...visits].reverse() : visits) {
        const context = await phone(browser);
        try {
          figures.push(await oneStart(context, row.url, slowdown, tap));
        } finally {
          await context.close();
        }
      }
      const [untouched, tapped] = round % 2 ? [...figures].reverse() : figures;
      all[row.name].push({ ...untouched, answered: tapped?.answered });
    }
    console.log(
      `  start round ${round + 1}: ` +
        rows
          .map((r) => {
            const f = all[r.name][round];
            return `${r.name} blocking ${Math.round(f.blocking)} ms, quiet ${Math.round(f.quiet)} ms, answered ${f.answered === undefined ? 'n/a' : Math.round(f.answered)}`;
          })
          .join('; '),
    );
  }
  const out: Record<string, StartFigures> = {};
  for (const row of rows) {
    const xs = all[row.name];
    const answers = xs.map((x) => x.answered).filter((x): x is number => x !== undefined);
    out[row.name] = {
      blocking: median(xs.map((x) => x.blocking)),
      quiet: median(xs.map((x) => x.quiet)),
      longTasks: median(xs.map((x) => x.longTasks)),
      first: median(xs.map((x) => x.first)),
      largest: median(xs.map((x) => x.largest)),
      answered: answers.length * 2 > xs.length ? median(answers) : undefined,
    };
  }
  const floor = out['floor'];
  const ratio = (x: number | undefined, f: number | undefined) => (x === undefined || !f ? '' : ` (${(x / f).toFixed(2)}x)`);
  const s = (ms: number | undefined) => (ms === undefined ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);
  console.log('');
  console.log(`Start at ${slowdown}x CPU, median of ${runs} alternating rounds${floor ? ', ratio to the floor app in brackets' : ''}:`);
  console.log(
    `  ${''.padEnd(8)} ${'blocking'.padEnd(18)} ${'quiet'.padEnd(16)} ${'long tasks'.padEnd(11)} ${'first paint'.padEnd(16)} ${'largest paint'.padEnd(16)} answered`,
  );
  for (const row of rows) {
    const f = out[row.name];
    console.log(
      `  ${row.name.padEnd(8)} ${(`${Math.round(f.blocking)} ms` + ratio(f.blocking, floor?.blocking)).padEnd(18)} ${(s(f.quiet) + ratio(f.quiet, floor?.quiet)).padEnd(16)} ` +
        `${String(f.longTasks).padEnd(11)} ${(s(f.first) + ratio(f.first, floor?.first)).padEnd(16)} ${(s(f.largest) + ratio(f.largest, floor?.largest)).padEnd(16)} ${s(f.answered)}`,
    );
  }
  return out;
}
