/**
 * What the browser does while a page starts, read from a performance trace
 * recorded through the DevTools protocol: from the first script to the
 * moment the app's own page is drawn, in order: the frames painted, the
 * files and services asked for, the longer tasks of the page's thread and
 * the app's own marks; then where the thread's time went.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BrowserContext } from '@playwright/test';

/** The mark the app sets once its first page is drawn over the frame index.html drew. */
export const PAGE_DRAWN_MARK = 'app page drawn';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> & { url?: string; requestMethod?: string; documentLoaderURL?: string; type?: string } };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute'];

/** Records a trace of a first visit to `url` in `context`, with the CPU slowed `slowdown` times. */
export async function recordStart(context: BrowserContext, url: string, slowdown: number): Promise<TraceEvent[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  await page.goto(url, { waitUntil: 'load' });
  await page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PAGE_DRAWN_MARK, { timeout: 30_000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await complete;
  await page.close();
  return events;
}

/** A short name for a file of the build: its name, and what it exports under a real name (a page module, Ionic components). */
function fileLabel(appDir: string, url: string): string {
  const path = new URL(url).pathname;
  const file = path.split('/').pop() ?? path;
  if (!file.endsWith('.js') || !existsSync(join(appDir, file))) return path.replace(/^\//, '');
  const code = readFileSync(join(appDir, file), 'utf8');
  const names = [...code.matchAll(/export\s*\{([^}]*)\}/g)]
    .flatMap((m) => m[1].split(','))
    .map((e) =>
      e
        .split(/\s+as\s+/)
        .pop()!
        .trim(),
    )
    .filter((n) => n.length > 2);
  return names.length ? `${file} (${names.slice(0, 3).join(', ')}${names.length > 3 ? ', …' : ''})` : file;
}

const KINDS: Record<string, string> = {
  ParseHTML: 'parse HTML',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'modules evaluated',
  'v8.compileModule': 'module compiled',
  FunctionCall: 'script',
  RunMicrotasks: 'promise jobs',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  FireIdleCallback: 'idle callback',
  EventDispatch: 'event',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
};

/** Where the thread's time goes, by kind. */
const BUCKETS: Record<string, string> = {
  'parse HTML': 'parse',
  script: 'script',
  'modules evaluated': 'script',
  'module compiled': 'script',
  'promise jobs': 'script',
  timer: 'script',
  'animation frame': 'script',
  'idle callback': 'script',
  event: 'script',
  style: 'style and layout',
  layout: 'style and layout',
  paint: 'paint',
  'garbage collection': 'garbage collection',
};

/**
 * The summary, one line a step: milliseconds from the navigation's start.
 * Requests sent together are one line; tasks shorter than `minTaskMs` are
 * left out of the list but counted in the totals.
 */
export function summariseStart(events: TraceEvent[], appDir: string, minTaskMs = 8): string[] {
  const nav = events.filter((e) => e.name === 'navigationStart' && /^https?:/.test(String(e.args?.data?.documentLoaderURL ?? ''))).pop();
  if (!nav) return ['  (no navigation in the trace)'];
  const t0 = nav.ts;
  const ms = (ts: number) => Math.round((ts - t0) / 1000);
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= t0).sort((a, b) => a.ts - b.ts);
  const mine = events.filter((e) => e.pid === nav.pid && e.ts >= t0);

  const firstScript = main.find((e) => ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule'].includes(e.name));
  const drawn = mine.find((e) => e.cat.includes('user_timing') && e.name === PAGE_DRAWN_MARK);
  const end = drawn?.ts ?? Math.max(...mine.map((e) => e.ts));
  const start = firstScript?.ts ?? t0;
  const lines: { ts: number; text: string }[] = [];

  for (const e of mine) {
    if (e.name === 'firstContentfulPaint') lines.push({ ts: e.ts, text: 'first contentful paint' });
    if (e.name === 'largestContentfulPaint::Candidate') lines.push({ ts: e.ts, text: 'largest paint candidate' });
    if (
      e.cat.includes('user_timing') &&
      e.ph !== 'e' &&
      !/^(navigationStart|fetchStart|unloadEvent|domLoading|requestStart|responseEnd|responseStart|domInteractive|domContentLoaded|domComplete|loadEvent|redirect|connect|domain|secure)/.test(
        e.name,
      )
    ) {
      lines.push({ ts: e.ts, text: `mark: ${e.name}` });
    }
  }

  // Requests, those sent within 15 ms of the first of a run as one line.
  const sent = mine.filter((e) => e.name === 'ResourceSendRequest' && !String(e.args?.data?.url).startsWith('data:'));
  for (let i = 0; i < sent.length;) {
    const run = [sent[i]];
    while (i + run.length < sent.length && sent[i + run.length].ts - sent[i].ts < 15_000) run.push(sent[i + run.length]);
    i += run.length;
    const named = run.map((e) => fileLabel(appDir, String(e.args?.data?.url)));
    const shown = named.filter((n) => n.includes('(') || !n.startsWith('chunk-'));
    const plain = named.length - shown.length;
    lines.push({
      ts: run[0].ts,
      text: `request ${[...shown, ...(plain ? [`${plain} more chunk${plain > 1 ? 's' : ''}`] : [])].join(', ')}`,
    });
  }

  // The thread's top-level tasks, each named by the longest kind of work inside it.
  const totals: Record<string, number> = {};
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  let busy = 0;
  for (const task of tasks) {
    if (task.ts + (task.dur ?? 0) < start || task.ts > end) continue;
    const inside = main.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && KINDS[e.name]);
    const byKind: Record<string, number> = {};
    // Only the outermost event of a kind counts: nested ones are inside its time.
    let covered = 0;
    for (const e of inside) {
      if (e.ts < covered) continue;
      covered = e.ts + (e.dur ?? 0);
      byKind[KINDS[e.name]] = (byKind[KINDS[e.name]] ?? 0) + (e.dur ?? 0);
    }
    const dur = task.dur ?? 0;
    busy += dur;
    let named = 0;
    for (const [kind, d] of Object.entries(byKind)) {
      totals[BUCKETS[kind]] = (totals[BUCKETS[kind]] ?? 0) + d;
      named += d;
    }
    totals['other'] = (totals['other'] ?? 0) + Math.max(0, dur - named);
    if (dur / 1000 < minTaskMs) continue;
    const top = Object.entries(byKind).sort((a, b) => b[1] - a[1])[0];
    const url = inside.find((e) => (e.name === 'FunctionCall' || e.name === 'EvaluateScript') && e.args?.data?.url)?.args?.data?.url;
    const where = url ? ` in ${fileLabel(appDir, String(url))}` : '';
    const eventType = top?.[0] === 'event' ? ` ${inside.find((e) => e.name === 'EventDispatch')?.args?.data?.type ?? ''}` : '';
    lines.push({ ts: task.ts, text: `task ${Math.round(dur / 1000)} ms: ${top ? top[0] + eventType : 'browser work'}${where}` });
  }

  const out = lines
    .filter((l) => l.ts >= start - 1000 && l.ts <= end + 1000)
    .sort((a, b) => a.ts - b.ts)
    .map((l) => `  ${String(ms(l.ts)).padStart(5)}  ${l.text}`);
  const span = (end - start) / 1000;
  const idle = Math.max(0, span - busy / 1000);
  const parts = Object.entries(totals)
    .filter(([, d]) => d >= 500)
    .sort((a, b) => b[1] - a[1])
    .map(([k, d]) => `${k} ${Math.round(d / 1000)}`);
  out.push(
    `  first script at ${ms(start)} ms, app page drawn at ${drawn ? `${ms(drawn.ts)} ms` : '(no mark)'}; ` +
      `the page's thread meanwhile (ms): ${parts.join(', ')}, waiting ${Math.round(idle)}`,
  );
  return out;
}
