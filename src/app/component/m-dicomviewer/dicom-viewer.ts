/**
 * The image viewer: draws a stack of images on a canvas in a container found
 * by its element id, plays the stack like a film, steps through it, and
 * offers slice scrolling and zoom and pan by touch. DICOM files are decoded
 * in a worker of their own (one per viewer, ended once its images are in and
 * when the viewer goes); anything else is handed to the browser as a
 * picture. Decoded frames are kept as ImageBitmaps and drawn as they are, so
 * a stack costs its decoded pixels and nothing per frame drawn.
 */
import { fromBase64 } from '../../providers/functional/crypto/envelope';
import type { DecodeAnswer, DecodeMessage } from '../../workers/dicom-decode.handler';
import { isDicom } from '../../workers/dicom-decode.handler';

/** One image handed to a viewer: a data address of Base64 content, whatever its label says. */
export interface ImageItem {
  name: string;
  filename: string;
  data: string;
}

export type ViewerTool = 'stackScroll' | 'zoomPan';

export interface ViewerOptions {
  /** Element id of the container. */
  element: string;
  tools: ViewerTool[];
  /** Measuring shapes the viewer may offer; none is drawn yet. */
  shapes?: string[];
  /** Touch mode: gestures by finger. */
  isMobile?: boolean;
  /** Told when a gesture on the picture (a swipe, the wheel) has stopped the play-back. */
  onGestureStop?: () => void;
}

export interface LoadEnd {
  frames: number;
  /** Items that could not be read or decoded. */
  failed: number;
}

/** Settings applied once before any viewer is made. */
export interface ViewerSetup {
  /** Progress of a load (items done, items in all); the app shows its own overlay instead. */
  progress: (done: number, total: number) => void;
  /** Finds a container by element id. */
  findContainer: (id: string) => HTMLElement | null;
  /** Starts a decode worker. */
  makeWorker: () => Worker;
  /** Address of the JPEG 2000 codec's WebAssembly file. */
  codecWasmUrl: string;
  /** That file compiled once on the page and handed to every worker, so a worker need not fetch and compile it. */
  codecModule?: Promise<WebAssembly.Module | undefined>;
}

let setup: ViewerSetup | null = null;

export function configureViewer(s: ViewerSetup): void {
  setup = s;
}

/** Play-back pace, frames per second. */
export const PLAY_FPS = 32;

/** The bytes of a data address's Base64 part. */
export function itemBytes(data: string): Uint8Array {
  const b64 = data.slice(data.indexOf(',') + 1).replace(/\s+/g, '');
  const native = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  return native ? native(b64) : fromBase64(b64);
}

export class DicomViewer {
  private readonly container: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private frames: ImageBitmap[] = [];
  private index = 0;
  private zoom = 1;
  private panX = 0;
  private panY = 0;
  private raf: number | null = null;
  private worker: Worker | null = null;
  private starting: Promise<Worker | null> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (a: DecodeAnswer) => void>();
  private readonly listeners = new Set<(e: LoadEnd) => void>();
  private readonly resize: ResizeObserver | null;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private scrollRest = 0;
  private destroyed = false;
  /** Frames drawn since the viewer was made (for measuring play-back). */
  drawn = 0;

  constructor(private readonly options: ViewerOptions) {
    if (!setup) throw new Error('the image viewer is not set up');
    const el = setup.findContainer(options.element);
    if (!el) throw new Error(`no viewer container ${options.element}`);
    this.container = el;
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'dicom-viewer-canvas';
    this.canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block;';
    if (options.tools.length > 0) this.canvas.style.touchAction = 'none';
    else this.canvas.style.pointerEvents = 'none';
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative';
    el.appendChild(this.canvas);
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.draw()) : null;
    this.resize?.observe(el);
    if (options.tools.length > 0) this.bindGestures();
    this.mark();
  }

  onLoadEnd(listener: (e: LoadEnd) => void): void {
    this.listeners.add(listener);
  }

  offLoadEnd(listener: (e: LoadEnd) => void): void {
    this.listeners.delete(listener);
  }

  /** Reads and decodes the items in order; the first frame shows as soon as it is ready. */
  async loadImages(items: ImageItem[]): Promise<LoadEnd> {
    const total = items.length;
    let failed = 0;
    let done = 0;
    // Everything is read at once (the worker works through its queue), then taken in order.
    const decoded = items.map((item) => this.decodeItem(item));
    for (const job of decoded) {
      const bitmaps = await job;
      if (this.destroyed) {
        bitmaps?.forEach((b) => b.close());
        continue;
      }
      if (bitmaps) {
        const first = this.frames.length === 0;
        this.frames.push(...bitmaps);
        if (first) this.draw();
        else this.mark();
      } else {
        failed++;
      }
      setup?.progress(++done, total);
    }
    this.endWorker();
    const end = { frames: this.frames.length, failed };
    if (!this.destroyed) this.listeners.forEach((l) => l(end));
    return end;
  }

  isPlaying(): boolean {
    return this.raf !== null;
  }

  /** Starts play-back, or stops it when it runs. */
  play(): void {
    if (this.raf !== null) return this.stop();
    if (this.frames.length < 2 || this.destroyed) return;
    let last = performance.now();
    let carry = 0;
    const step = (now: number) => {
      carry += now - last;
      last = now;
      const every = 1000 / PLAY_FPS;
      if (carry >= every) {
        const n = Math.floor(carry / every);
        carry -= n * every;
        this.index = (this.index + n) % this.frames.length;
        this.draw();
      }
      this.raf = requestAnimationFrame(step);
    };
    this.raf = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
  }

  next(): void {
    this.show(this.index + 1);
  }

  prev(): void {
    this.show(this.index - 1);
  }

  /** Frames held and the bytes of their pixels. */
  stats(): { frames: number; pixelBytes: number; index: number } {
    return {
      frames: this.frames.length,
      pixelBytes: this.frames.reduce((sum, b) => sum + b.width * b.height * 4, 0),
      index: this.index,
    };
  }

  /** Stops play-back and the worker, frees the frames and takes the canvas away. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stop();
    this.endWorker();
    this.listeners.clear();
    this.resize?.disconnect();
    this.frames.forEach((b) => b.close());
    this.frames = [];
    this.canvas.remove();
  }

  private show(i: number): void {
    if (this.frames.length === 0) return;
    this.index = (i + this.frames.length) % this.frames.length;
    this.draw();
  }

  private async decodeItem(item: ImageItem): Promise<ImageBitmap[] | null> {
    try {
      const bytes = itemBytes(String(item?.data ?? ''));
      if (bytes.length === 0) return null;
      if (!isDicom(bytes)) return [await createImageBitmap(new Blob([bytes as BlobPart]))];
      const answer = await this.ask(bytes);
      return 'bitmaps' in answer ? (answer as unknown as { bitmaps: ImageBitmap[] }).bitmaps : null;
    } catch {
      return null;
    }
  }

  private async ask(bytes: Uint8Array): Promise<DecodeAnswer> {
    const worker = await (this.starting ??= this.startWorker());
    if (!worker || this.destroyed) return { id: 0, error: 'the viewer closed' };
    const id = this.nextId++;
    const buffer = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ kind: 'decode', id, bytes: buffer as ArrayBuffer } satisfies DecodeMessage, [buffer as ArrayBuffer]);
    });
  }

  /** The one decode worker of this viewer, started on the first DICOM file. */
  private async startWorker(): Promise<Worker | null> {
    const codecModule = await setup!.codecModule?.catch(() => undefined);
    if (this.destroyed) return null;
    const worker = setup!.makeWorker();
    worker.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
      this.pending.get(data.id)?.(data);
      this.pending.delete(data.id);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      this.failPending('the decoder stopped');
    };
    worker.postMessage({ kind: 'start', codecWasmUrl: setup!.codecWasmUrl, codecModule } satisfies DecodeMessage);
    this.worker = worker;
    return worker;
  }

  private failPending(error: string): void {
    for (const [id, resolve] of this.pending) resolve({ id, error });
    this.pending.clear();
  }

  private endWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    // A load after this one starts a worker of its own.
    this.starting = null;
    this.failPending('the viewer closed');
  }

  private draw(): void {
    if (this.destroyed) return;
    const dpr = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(this.container.clientWidth * dpr));
    const h = Math.max(1, Math.round(this.container.clientHeight * dpr));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    const ctx = this.ctx;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, w, h);
    const frame = this.frames[this.index];
    if (frame) {
      const fit = Math.min(w / frame.width, h / frame.height) * this.zoom;
      const dw = frame.width * fit;
      const dh = frame.height * fit;
      ctx.drawImage(frame, (w - dw) / 2 + this.panX * dpr, (h - dh) / 2 + this.panY * dpr, dw, dh);
      this.drawn++;
    }
    this.mark();
  }

  /** The state a test or a screen reader can read off the canvas. */
  private mark(): void {
    this.canvas.dataset['frame'] = String(this.index);
    this.canvas.dataset['frames'] = String(this.frames.length);
  }

  private bindGestures(): void {
    const tools = this.options.tools;
    const c = this.canvas;
    let pinch = 0;
    c.addEventListener('pointerdown', (e) => {
      c.setPointerCapture?.(e.pointerId);
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      pinch = this.pinchDistance();
    });
    const up = (e: PointerEvent) => {
      this.pointers.delete(e.pointerId);
      pinch = this.pinchDistance();
    };
    c.addEventListener('pointerup', up);
    c.addEventListener('pointercancel', up);
    c.addEventListener('pointermove', (e) => {
      const p = this.pointers.get(e.pointerId);
      if (!p) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      p.x = e.clientX;
      p.y = e.clientY;
      if (this.pointers.size >= 2 && tools.includes('zoomPan')) {
        const d = this.pinchDistance();
        if (pinch > 0 && d > 0) this.zoom = Math.min(8, Math.max(1, (this.zoom * d) / pinch));
        pinch = d;
        this.panX += dx / 2;
        this.panY += dy / 2;
        this.draw();
      } else if (this.zoom > 1 && tools.includes('zoomPan')) {
        this.panX += dx;
        this.panY += dy;
        this.draw();
      } else if (tools.includes('stackScroll')) {
        this.scrollBy(dy / 12);
      }
    });
    c.addEventListener(
      'wheel',
      (e) => {
        if (!tools.includes('stackScroll')) return;
        e.preventDefault();
        this.scrollBy(Math.sign(e.deltaY));
      },
      { passive: false },
    );
    c.addEventListener('dblclick', () => {
      this.zoom = 1;
      this.panX = this.panY = 0;
      this.draw();
    });
  }

  private scrollBy(steps: number): void {
    this.scrollRest += steps;
    const whole = Math.trunc(this.scrollRest);
    if (whole === 0) return;
    this.scrollRest -= whole;
    const wasPlaying = this.isPlaying();
    this.stop();
    this.show(this.index + whole);
    if (wasPlaying) this.options.onGestureStop?.();
  }

  private pinchDistance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
