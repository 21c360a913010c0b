/*
 * Runs the QR scanner modal against a fake scanner that logs its calls, and checks which calls
 * come in which order and what the modal closes with. Each test opens the modal through one
 * helper, with a permission answer that comes at once, fails, or is held back until the test
 * releases it. Closing values land in one shared list and native alerts in another, so a test can
 * also prove that nothing happened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { CameraPermission, QrScanner } from '../../providers/native/barcode-scanner';
import { MQrcodeSannerComponent } from './m-qrcode-sanner.component';
import { QrscannerModule } from './qrscanner.module';

/** A scanner that records its calls; `prepared` decides what preparing answers. */
class FakeScanner extends QrScanner {
  calls: string[] = [];
  onText?: (t: string) => void;
  constructor(public prepared: () => Promise<CameraPermission>) {
    super();
  }
  /**
   * Logs the call before asking `prepared`, so the entry is there even when the answer is still
   * pending or fails.
   */
  prepare = () => (this.calls.push('prepare'), this.prepared());
  /**
   * Keeps the callback so that a test can deliver a scanned text when it likes, and resolves at
   * once, as if the camera were already running.
   */
  scan = async (onText: (t: string) => void): Promise<void> => void (this.calls.push('scan'), (this.onText = onText));
  show = async () => void this.calls.push('show');
  hide = async () => void this.calls.push('hide');
  stopScan = async () => void this.calls.push('stopScan');
  destroy = async () => void this.calls.push('destroy');
  openSettings = async () => void this.calls.push('settings');
}

describe('MQrcodeSannerComponent', () => {
  const closed: unknown[] = [];
  let alerts: string[];

  beforeEach(() => {
    // Emptied in place because the list is shared by the whole suite.
    closed.length = 0;
    alerts = [];
    // happy-dom has no window.alert of its own.
    vi.stubGlobal('alert', (t: unknown) => void alerts.push(String(t)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Opens the modal and waits until it has gone as far as the fake allows. A scanner given by the
  // test replaces the default one, and `prepared` is then not used.
  async function open(prepared: () => Promise<CameraPermission>, scanner = new FakeScanner(prepared)) {
    TestBed.configureTestingModule({
      imports: [QrscannerModule, TranslateModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: { dismiss: async (d: unknown) => (closed.push(d), true) } },
        { provide: QrScanner, useValue: scanner },
      ],
    });
    const fixture = TestBed.createComponent(MQrcodeSannerComponent);
    fixture.detectChanges();
    // A zero timeout fires after the promise callbacks already queued, so the permission answer
    // and the calls that follow it have been handled.
    await new Promise((r) => setTimeout(r, 0));
    return { fixture, scanner, component: fixture.componentInstance };
  }

  it('scans once permission is granted, then shows the picture; the first text closes it, the camera freed first', async () => {
    const { scanner, component, fixture } = await open(async () => 'granted');
    expect(scanner.calls).toEqual(['prepare', 'scan', 'show']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.qrscanner-area img')?.getAttribute('src')).toBe(
      'assets/imgs/scanner.svg',
    );
    scanner.onText!('not a passport id');
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).toEqual(['not a passport id']);
    // Skips the three opening calls, leaving only those made by the close.
    expect(scanner.calls.slice(3)).toEqual(['hide', 'stopScan', 'destroy']);
    // A second close returns early, so the list keeps its single entry.
    await component.dismiss('C');
    expect(closed).toHaveLength(1);
  });

  it.each([
    ['denied', ['prepare', 'settings']],
    ['prompt', ['prepare']],
  ] as const)('permission %s: no picture; the close button closes with "C" and frees the scanner', async (answer, calls) => {
    const { scanner, component } = await open(async () => answer);
    expect(scanner.calls).toEqual(calls);
    await component.dismiss('C');
    expect(closed).toEqual(['C']);
    // No stopScan here, since it is called only when a scan was begun.
    expect(scanner.calls.slice(calls.length)).toEqual(['hide', 'destroy']);
  });

  it('a failed preparation says the reason once in the frame, with no native dialog; the modal stays until closed', async () => {
    const { component, fixture } = await open(() => Promise.reject(new Error('no camera')));
    expect(alerts).toEqual([]);
    // The reason is set after the first rendering, so the view has to be rendered again to show
    // it.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')?.textContent?.trim()).toBe('no camera');
    expect(closed).toEqual([]);
    await component.dismiss('C');
    expect(closed).toEqual(['C']);
  });

  it('closed while the permission is asked: the camera that then opens is freed and no scan starts', async () => {
    let answer!: (p: CameraPermission) => void;
    const { scanner, component } = await open(() => new Promise((r) => (answer = r)));
    await component.dismiss('C');
    answer('granted');
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).toEqual(['C']);
    // The first destroy comes from the close, the second from the start routine, which finds the
    // modal closed once the permission arrives.
    expect(scanner.calls).toEqual(['prepare', 'hide', 'destroy', 'destroy']);
  });

  it('closed while the camera starts: the camera is freed once it runs, no picture shows, a late text closes nothing', async () => {
    let started!: () => void;
    const slow = new FakeScanner(async () => 'granted');
    // The scan stays pending until `started` is called, which holds the modal between asking for
    // the camera and having it.
    slow.scan = (onText) => (slow.calls.push('scan'), (slow.onText = onText), new Promise<void>((r) => (started = r)));
    const { component } = await open(slow.prepared, slow);
    await component.dismiss('C');
    started();
    await new Promise((r) => setTimeout(r, 0));
    slow.onText!('late text');
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).toEqual(['C']);
    // stopScan appears because the scan counts as begun before the camera runs. The last destroy
    // follows `started`, and there is no show.
    expect(slow.calls).toEqual(['prepare', 'scan', 'hide', 'stopScan', 'destroy', 'destroy']);
    expect(alerts).toEqual([]);
  });
});
