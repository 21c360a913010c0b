import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { QrScanner } from '../../providers/native/barcode-scanner';

/** The result of a close by the person, with nothing read. */
export const SCAN_CLOSED = 'C';

/**
 * A full-screen modal that reads one QR code with the camera and closes with
 * its text, or with "C" when the person closes it. The camera is freed on
 * every close, so each opening prepares it anew.
 */
@Component({
  selector: 'app-m-qrcode-sanner',
  templateUrl: './m-qrcode-sanner.component.html',
  styleUrls: ['./m-qrcode-sanner.component.scss'],
  standalone: false,
})
export class MQrcodeSannerComponent implements AfterViewInit, OnDestroy {
  @ViewChild('area', { static: true }) private area?: ElementRef<HTMLElement>;

  /** Why the camera could not be made ready, said once in the frame (an alert region a screen reader reads out). */
  readonly failure = signal('');

  private scanning = false;
  private closing = false;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly scanner: QrScanner,
  ) {}

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    // Removed without `dismiss` (the app left the page): the camera must not stay on.
    if (!this.closing) {
      this.closing = true;
      void this.scanner.destroy().catch(() => undefined);
    }
  }

  private async start(): Promise<void> {
    let permission;
    try {
      permission = await this.scanner.prepare();
    } catch (e) {
      this.fail(e);
      return;
    }
    // Closed while the permission was being asked: `dismiss` has freed what it could; free the rest.
    if (this.closing) {
      await this.scanner.destroy().catch(() => undefined);
      return;
    }
    if (permission === 'granted') {
      try {
        this.scanning = true;
        await this.scanner.scan((text) => void this.dismiss(text));
        // Closed while the camera was starting: the close came before the camera ran, so end it now.
        if (this.closing) await this.scanner.destroy().catch(() => undefined);
        else await this.scanner.show(this.area!.nativeElement);
      } catch (e) {
        this.fail(e);
      }
    } else if (permission === 'denied') {
      await this.scanner.openSettings().catch(() => undefined);
    }
  }

  private fail(e: unknown): void {
    if (this.closing) return;
    // The app's own message only: a native browser dialog would stand over it and say the same again.
    this.failure.set(errorText(e));
  }

  /** Hides the picture, ends the scan, frees the camera, then closes with `value`. */
  async dismiss(value: string): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.scanner.hide().catch(() => undefined);
    if (this.scanning) await this.scanner.stopScan().catch(() => undefined);
    await this.scanner.destroy().catch(() => undefined);
    await this.modalCtrl.dismiss(value);
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(e);
}
