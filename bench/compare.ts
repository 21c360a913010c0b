/**
 * Two builds of the app compared on their start, beside the floor app, in
 * one sitting, the three taking turns: `npx tsx bench/compare.ts DIR_A DIR_B`
 * with each DIR a build's output folder (holding browser/). BENCH_PORT as for
 * the bench; the two builds are served on it and the next port, the floor app
 * on the one after. BENCH_START_RUNS rounds (default 7).
 */
import { resolve } from 'node:path';

import { launchChromium, phone, startBackend, stopBackend } from './browser';
import { appRows, serveFloor, startFigures } from './start-figures';

async function main() {
  const [a, b] = process.argv.slice(2);
  if (!a || !b) throw new Error('usage: bench/compare.ts DIR_A DIR_B');
  const port = Number(process.env['BENCH_PORT'] ?? 8190);
  const backends = [await startBackend(port, resolve(a, 'browser')), await startBackend(port + 1, resolve(b, 'browser'))];
  const floor = await serveFloor(process.env['BENCH_FLOOR_DIR'] ?? '/tmp/floor-app/dist/mod/browser', port + 2);
  const browser = await launchChromium();
  try {
    const rows = [...appRows(`http://127.0.0.1:${port}`, '-A'), ...appRows(`http://127.0.0.1:${port + 1}`, '-B')];
    // Warm-up: the servers' file caches and the browser's compiler.
    await startFigures(
      browser,
      phone,
      rows.map((r) => ({ ...r, tap: undefined })),
      undefined,
      4,
      1,
    );
    await startFigures(
      browser,
      phone,
      rows,
      floor ? `http://127.0.0.1:${port + 2}` : undefined,
      4,
      Number(process.env['BENCH_START_RUNS'] ?? 7),
    );
  } finally {
    await browser.close();
    backends.forEach(stopBackend);
    await floor?.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
