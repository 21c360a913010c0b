import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import jsQR from 'jsqr';

/**
 * The camera permission as the scanner reports it after asking:
 * "granted"; "denied" for good (only the phone's settings can change it);
 * "prompt" when it was refused for now and may be asked again.
 */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/**
 * A QR code scanner on the phone's camera. One scan per preparation:
 * `prepare`, `scan`, `show`, and on every close `hide`, `stopScan`, `destroy`.
 */
@Injectable({ providedIn: 'root', useFactory: qrScannerFactory })
export abstract class QrScanner {
  /** Asks for camera permission where it was not yet given. Rejects when the scanner cannot be made ready. */
  abstract prepare(): Promise<CameraPermission>;
  /** Starts reading; `onText` is called once, with the first QR code's text. */
  abstract scan(onText: (text: string) => void): Promise<void>;
  /**
   * Shows the camera picture: a browser draws it inside `area`; a phone draws
   * it behind the web view, which must then let it show through.
   */
  abstract show(area: HTMLElement): Promise<void>;
  abstract hide(): Promise<void>;
  /** Ends a running scan; nothing more is read. */
  abstract stopScan(): Promise<void>;
  /** Frees the camera. Safe to call at any time, also more than once. */
  abstract destroy(): Promise<void>;
  /** Opens the app's page of the phone's settings, where the camera can be allowed. */
  abstract openSettings(): Promise<void>;
}

/** The class that the global styles use to make the web view transparent over the camera picture. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

export type ScannerBridge = Pick<
  BarcodeScannerPlugin,
  'isSupported' | 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener' | 'openSettings'
>;

/** Phone: the ML Kit scanning plugin, which draws the camera picture behind the web view. */
export class CapacitorQrScanner extends QrScanner {
  private listener?: PluginListenerHandle;
  /** Grows with every `destroy`: a scan whose camera starts after its scanner was freed is stopped at once. */
  private generation = 0;

  constructor(
    private readonly bridge: ScannerBridge = BarcodeScanner,
    private readonly body: HTMLElement = document.body,
  ) {
    super();
  }

  async prepare(): Promise<CameraPermission> {
    const { supported } = await this.bridge.isSupported();
    if (!supported) throw new Error(NO_CAMERA);
    let { camera } = await this.bridge.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited' && camera !== 'denied') {
      camera = (await this.bridge.requestPermissions()).camera;
    }
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'denied' : 'prompt';
  }

  async scan(onText: (text: string) => void): Promise<void> {
    const generation = this.generation;
    const freed = () => generation !== this.generation;
    await this.removeListener();
    let read = false;
    const listener = await this.bridge.addListener('barcodesScanned', (event) => {
      const text = event.barcodes.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')?.rawValue;
      if (read || freed() || text === undefined) return;
      read = true;
      onText(text);
    });
    if (freed()) {
      await listener.remove();
      return;
    }
    this.listener = listener;
    await this.bridge.startScan({ formats: [BarcodeFormat.QrCode] });
    // Freed while the camera was starting: the stop sent then came too early to end it.
    if (freed()) await this.bridge.stopScan();
  }

  async show(_area: HTMLElement): Promise<void> {
    this.body.classList.add(SCANNER_ACTIVE_CLASS);
  }

  async hide(): Promise<void> {
    this.body.classList.remove(SCANNER_ACTIVE_CLASS);
  }

  async stopScan(): Promise<void> {
    await this.bridge.stopScan();
  }

  async destroy(): Promise<void> {
    this.generation++;
    this.body.classList.remove(SCANNER_ACTIVE_CLASS);
    await this.removeListener();
    await this.bridge.stopScan();
  }

  openSettings(): Promise<void> {
    return this.bridge.openSettings();
  }

  private async removeListener(): Promise<void> {
    const l = this.listener;
    this.listener = undefined;
    await l?.remove();
  }
}

/** How often the browser looks for a code in the camera picture. */
const SCAN_INTERVAL_MS = 120;
/** Frames are read at most this wide: enough for a code that fills part of the picture, and quick to decode. */
const DECODE_WIDTH = 640;

export type QrDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

const jsQrDecoder: QrDecoder = (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data || undefined;

/**
 * Browser: the camera through `getUserMedia`, its picture drawn in the
 * scanner's area, each frame looked at with a QR decoder.
 */
export class BrowserQrScanner extends QrScanner {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private timer?: ReturnType<typeof setTimeout>;
  /** Grows with every `destroy`: a camera that opens after its scanner was freed is closed at once. */
  private generation = 0;

  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
    private readonly decode: QrDecoder = jsQrDecoder,
    private readonly permissions: Pick<Permissions, 'query'> | undefined = navigator.permissions,
  ) {
    super();
  }

  async prepare(): Promise<CameraPermission> {
    if (!this.media?.getUserMedia) throw new Error('此瀏覽器無法使用相機');
    const generation = this.generation;
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      if (isRefusal(e)) return (await this.cameraState()) === 'denied' ? 'denied' : 'prompt';
      // The browser's own wording ("Requested device not found") means nothing to a patient.
      if (isMissingCamera(e)) throw new Error(NO_CAMERA);
      throw e;
    }
    if (generation !== this.generation) {
      stopTracks(stream);
      return 'prompt';
    }
    this.stream = stream;
    return 'granted';
  }

  async scan(onText: (text: string) => void): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new Error('相機尚未就緒');
    const video = this.videoFor(stream);
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('此瀏覽器無法讀取相機畫面');
    const look = () => {
      this.timer = undefined;
      if (this.stream !== stream) return;
      const text = this.readFrame(video, canvas, ctx);
      if (text !== undefined) {
        onText(text);
        return;
      }
      this.timer = setTimeout(look, SCAN_INTERVAL_MS);
    };
    this.clearTimer();
    this.timer = setTimeout(look, 0);
  }

  async show(area: HTMLElement): Promise<void> {
    if (!this.stream) return;
    const video = this.videoFor(this.stream);
    if (video.parentElement !== area) area.prepend(video);
    await video.play().catch(() => undefined);
  }

  async hide(): Promise<void> {
    this.video?.remove();
  }

  async stopScan(): Promise<void> {
    this.clearTimer();
  }

  async destroy(): Promise<void> {
    this.generation++;
    this.clearTimer();
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
      this.video.remove();
      this.video = undefined;
    }
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
  }

  /** A browser has no settings page the app could open; the person allows the camera in the browser itself. */
  async openSettings(): Promise<void> {}

  private videoFor(stream: MediaStream): HTMLVideoElement {
    if (!this.video) {
      const video = document.createElement('video');
      video.className = 'qr-camera';
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.autoplay = true;
      video.srcObject = stream;
      this.video = video;
    }
    return this.video;
  }

  private readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): string | undefined {
    const { videoWidth: w, videoHeight: h } = video;
    if (video.readyState < 2 || !w || !h) return undefined;
    const scale = Math.min(1, DECODE_WIDTH / w);
    canvas.width = Math.round(w * scale);
    canvas.height = Math.round(h * scale);
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return this.decode(frame.data, frame.width, frame.height);
  }

  private async cameraState(): Promise<PermissionState | undefined> {
    try {
      return (await this.permissions?.query({ name: 'camera' as PermissionName }))?.state;
    } catch {
      return undefined;
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Whether a `getUserMedia` failure is the person's (or the browser's) refusal, not a fault. */
function isRefusal(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** Why a scan cannot start on a device that has no camera. */
export const NO_CAMERA = '此裝置沒有可用的相機';

function isMissingCamera(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function qrScannerFactory(): QrScanner {
  return Capacitor.isNativePlatform() ? new CapacitorQrScanner() : new BrowserQrScanner();
}
