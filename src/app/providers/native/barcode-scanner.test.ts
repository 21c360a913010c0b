/*
 * Checks both QR scanners without a camera: the browser one gets a fake `getUserMedia`, the phone
 * one a fake plugin bridge that logs its calls. The cases run from the permission answer through
 * scanning to `destroy`, including a `destroy` that overtakes a step still pending. Such a step is
 * held by a promise the test resolves by hand; afterwards the test looks at what was left running.
 */
import { BrowserQrScanner, CapacitorQrScanner, NO_CAMERA, SCANNER_ACTIVE_CLASS, ScannerBridge } from './barcode-scanner';

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

/**
 * The same track is reachable through `getTracks`, which the scanner uses to stop it, and through
 * `track`, where a test reads its state.
 */
const streamOf = (track = new FakeTrack()) => ({ getTracks: () => [track], track }) as unknown as MediaStream & { track: FakeTrack };

/**
 * The scanner sorts camera failures by `name` alone, so a plain Error with its name replaced is
 * enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('browser QR scanner', () => {
  // Columns: label, camera result, permission state, expected answer. After a refusal only the
  // state "denied" gives "denied"; an undefined state falls to "prompt", so the person may be
  // asked again.
  it.each([
    ['granted', () => Promise.resolve(streamOf()), 'granted', 'granted'],
    ['refused and blocked', () => Promise.reject(refusal('NotAllowedError')), 'denied', 'denied'],
    ['refused for now', () => Promise.reject(refusal('NotAllowedError')), 'prompt', 'prompt'],
    ['refused, state unknown', () => Promise.reject(refusal('NotAllowedError')), undefined, 'prompt'],
  ])('camera %s: prepare answers %j', async (_what, open, state, answer) => {
    const scanner = new BrowserQrScanner({ getUserMedia: open } as never, () => undefined, {
      query: async () => ({ state }) as PermissionStatus,
    });
    expect(await scanner.prepare()).toBe(answer);
  });

  it('fails the preparation without a camera or on a camera fault', async () => {
    // Passing undefined lets the parameter's default, `navigator.mediaDevices`, apply, so this
    // needs a test environment that has none.
    await expect(new BrowserQrScanner(undefined).prepare()).rejects.toThrow('此瀏覽器無法使用相機');
    const broken = new BrowserQrScanner({ getUserMedia: () => Promise.reject(refusal('NotReadableError')) } as never);
    await expect(broken.prepare()).rejects.toMatchObject({ name: 'NotReadableError' });
    const none = new BrowserQrScanner({ getUserMedia: () => Promise.reject(refusal('NotFoundError')) } as never);
    await expect(none.prepare()).rejects.toThrow(NO_CAMERA);
  });

  it('stops the camera tracks when freed, also a camera that opens only after it was freed', async () => {
    const first = streamOf();
    const scanner = new BrowserQrScanner({ getUserMedia: async () => first } as never);
    await scanner.prepare();
    await scanner.destroy();
    expect(first.track.readyState).toBe('ended');

    let open!: (s: MediaStream) => void;
    const late = streamOf();
    const slow = new BrowserQrScanner({ getUserMedia: () => new Promise<MediaStream>((r) => (open = r)) } as never);
    const preparing = slow.prepare();
    // `prepare` noted generation 0 before waiting for the camera; this raises it to 1, so the
    // stream that opens later is stopped and not kept.
    await slow.destroy();
    open(late);
    expect(await preparing).toBe('prompt');
    expect(late.track.readyState).toBe('ended');
  });
});

describe('phone QR scanner', () => {
  function bridge(camera: string, requested = camera, supported = true) {
    const calls: string[] = [];
    let listener: ((e: { barcodes: { rawValue?: string }[] }) => void) | undefined;
    const b = {
      isSupported: async () => ({ supported }),
      checkPermissions: async () => (calls.push('check'), { camera }),
      requestPermissions: async () => (calls.push('request'), { camera: requested }),
      startScan: async () => void calls.push('start'),
      stopScan: async () => void calls.push('stop'),
      // The callback is kept even after `remove`, so `read` can still deliver a late event and
      // test the scanner's own guard.
      addListener: async (_name: string, fn: typeof listener) => {
        listener = fn;
        return { remove: async () => void calls.push('remove') };
      },
      openSettings: async () => void calls.push('settings'),
    };
    return {
      b: b as unknown as ScannerBridge,
      calls,
      read: (...texts: (string | undefined)[]) => listener?.({ barcodes: texts.map((rawValue) => ({ rawValue })) }),
    };
  }

  // "limited" counts as granted, and a standing "denied" is answered without a request, as the
  // logged calls show.
  it.each([
    ['granted', 'granted', 'granted', ['check']],
    ['limited', 'limited', 'granted', ['check']],
    ['prompt', 'granted', 'granted', ['check', 'request']],
    ['prompt', 'denied', 'denied', ['check', 'request']],
    ['prompt-with-rationale', 'prompt-with-rationale', 'prompt', ['check', 'request']],
    ['denied', 'denied', 'denied', ['check']],
  ])('permission %s, then %s on request: %s', async (camera, requested, answer, calls) => {
    const f = bridge(camera, requested);
    expect(await new CapacitorQrScanner(f.b, document.createElement('body')).prepare()).toBe(answer);
    expect(f.calls).toEqual(calls);
  });

  it('fails the preparation on a phone without a camera', async () => {
    await expect(new CapacitorQrScanner(bridge('granted', 'granted', false).b).prepare()).rejects.toThrow();
  });

  it('hands on the first text read only, and frees the camera and the web view on destroy', async () => {
    const f = bridge('granted');
    const body = document.createElement('body');
    const scanner = new CapacitorQrScanner(f.b, body);
    const texts: string[] = [];
    await scanner.scan((t) => texts.push(t));
    await scanner.show(document.createElement('div'));
    expect(body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true);
    // One event with two codes: the one without text is skipped and "first" is reported. The next
    // event finds the scan already read.
    f.read(undefined, 'first');
    f.read('second');
    expect(texts).toEqual(['first']);
    await scanner.destroy();
    expect(body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    expect(f.calls).toEqual(['start', 'remove', 'stop']);
  });

  it.each([
    ['the listener is added', 'addListener'],
    ['the camera starts', 'startScan'],
  ] as const)('freed while %s: the camera is stopped once it has started, and nothing read is reported', async (_when, slow) => {
    const f = bridge('granted');
    let go!: () => void;
    const gate = new Promise<void>((r) => (go = r));
    const bridged = f.b as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Taken before the entry is replaced; looked up inside the wrapper, it would call itself
    // without end.
    const real = bridged[slow].bind(f.b);
    bridged[slow] = async (...a: unknown[]) => {
      await gate;
      return real(...a);
    };
    const scanner = new CapacitorQrScanner(f.b, document.createElement('body'));
    const texts: string[] = [];
    const scanning = scanner.scan((t) => texts.push(t));
    await scanner.destroy();
    go();
    await scanning;
    f.read('late');
    expect(texts).toEqual([]);
    // Whatever ran last leaves the camera stopped and no listener behind.
    expect(f.calls.at(-1)).toMatch(/stop|remove/);
    // If the camera never started, the index of "start" is -1 and any logged stop passes. With
    // `addListener` held, the log is stop, then remove.
    expect(f.calls.lastIndexOf('stop')).toBeGreaterThan(f.calls.lastIndexOf('start'));
  });
});
