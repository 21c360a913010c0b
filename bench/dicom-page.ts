/**
 * The page side of the viewer benchmark, bundled by bench/dicom.ts: the
 * app's own viewer and decode worker, timed in a real browser.
 */
import { configureViewer, DicomViewer, ImageItem } from '../src/app/component/m-dicomviewer/dicom-viewer';
import { compileCodec } from '../src/app/component/m-dicomviewer/dicom-viewer.setup';
import { decryptContentSync } from '../src/app/providers/functional/crypto/chain';

// The app compiles the codec when the album's module loads, long before a file is deciphered.
const codecModule = compileCodec(new URL('./openjpegwasm_decode.wasm', location.href).href);
// Runs while the module loads, before the bench functions are put on `window`. The relative names
// below must match the files that bench/dicom.ts writes into the served folder.
configureViewer({
  progress: () => undefined,
  findContainer: (id) => document.getElementById(id),
  makeWorker: () => new Worker('./dicom-decode.worker.js', { type: 'module' }),
  codecWasmUrl: new URL('./openjpegwasm_decode.wasm', location.href).href,
  codecModule,
});

/**
 * Shared by the observer, which adds to it all the time, and `series`, which empties it just
 * before play-back.
 */
const longTasks: number[] = [];
new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe({
  type: 'longtask',
  buffered: false,
});

/**
 * The label says JPEG whatever the bytes are; here they are DICOM files in base64.
 */
const item = (b64: string, i: number): ImageItem => ({ name: `b_0_${i}`, filename: `b_0_${i}.jpg`, data: 'data:image/jpg;base64,' + b64 });
/**
 * Exists only when Chromium is started with `--expose-gc`; otherwise this does nothing.
 */
const gc = () => (window as unknown as { gc?: () => void }).gc?.();
/**
 * `performance.memory` is particular to Chromium. Without it the result is NaN, which carries
 * through to the heap growth.
 */
const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;

async function fetchText(name: string): Promise<string> {
  return (await fetch(name)).text();
}

/** First frame of one enciphered file, timed from the moment its bytes are deciphered. */
async function firstFrame(file: string, key: string): Promise<{ decipherMs: number; drawMs: number }> {
  const box = document.getElementById('box')!;
  box.innerHTML = '';
  // Waits for the codec here, so its compilation is not counted in the first frame's time.
  await codecModule;
  const enciphered = await fetchText(file);
  const t0 = performance.now();
  const b64 = decryptContentSync(key, enciphered);
  const t1 = performance.now();
  const viewer = new DicomViewer({ element: 'box', tools: [], isMobile: true });
  await viewer.loadImages([item(b64, 0)]);
  const t2 = performance.now();
  // Without this check, a load that ended with no picture would pass as a very quick frame.
  if (viewer.drawn < 1) throw new Error('nothing drawn');
  viewer.destroy();
  return { decipherMs: t1 - t0, drawMs: t2 - t1 };
}

async function series(files: string[], key: string) {
  // Deciphered before the clock starts, so `decodeMs` covers `loadImages` alone. `Promise.all`
  // keeps the order of `files`, whichever fetch ends first.
  const items = await Promise.all(files.map(async (f, i) => item(decryptContentSync(key, await fetchText(f)), i)));
  const viewer = new DicomViewer({ element: 'box', tools: ['stackScroll', 'zoomPan'], isMobile: true });
  const t0 = performance.now();
  const end = await viewer.loadImages(items);
  const decodeMs = performance.now() - t0;
  gc();
  // Collecting and then pausing, here and again after play-back, keeps garbage from the decoding
  // out of the comparison of the two heap readings.
  await new Promise((r) => setTimeout(r, 200));
  const heapBefore = heap();
  // Drops the long tasks noted during decoding, so that only those of play-back count.
  longTasks.length = 0;
  const drawnBefore = viewer.drawn;
  viewer.play();
  const p0 = performance.now();
  await new Promise((r) => setTimeout(r, 3000));
  viewer.stop();
  // A timer can fire late, so the rate uses the measured time: 93 frames in 3.1 s are 30 per
  // second.
  const seconds = (performance.now() - p0) / 1000;
  const drawn = viewer.drawn - drawnBefore;
  gc();
  await new Promise((r) => setTimeout(r, 200));
  const heapAfter = heap();
  // Read before `destroy`, while the viewer still holds its stack.
  const stats = viewer.stats();
  viewer.destroy();
  return {
    frames: end.frames,
    failed: end.failed,
    decodeMs,
    fps: drawn / seconds,
    drawn,
    longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
    longTasks: longTasks.length,
    pixelBytes: stats.pixelBytes,
    heapGrowthBytes: heapAfter - heapBefore,
  };
}

// Set last: bench/dicom.ts waits for this name before it calls either function.
(window as unknown as Record<string, unknown>)['bench'] = { firstFrame, series };
