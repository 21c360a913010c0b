/**
 * For unit tests: stand-ins for Ionic's overlay controllers (alerts,
 * loading overlays, toasts, action sheets, modals) that record what was asked
 * for and let a test tap buttons, tap outside, or let time run out.
 */

interface OverlayButton {
  text?: string;
  role?: string;
  cssClass?: string | string[];
  handler?: (value?: unknown) => unknown;
}

export interface OverlayResult {
  data?: unknown;
  role?: string;
}

// The options are whatever the service under test passes to `create`.
type Options = Record<string, any>;

/** An overlay as the controller makes it: an element that taps (events) reach. */
export class FakeOverlay extends EventTarget {
  presented = false;
  closed?: OverlayResult;
  private settle!: (r: OverlayResult) => void;
  private readonly willDismiss = new Promise<OverlayResult>((r) => (this.settle = r));

  constructor(readonly options: Options) {
    super();
  }

  get buttons(): OverlayButton[] {
    return this.options['buttons'] ?? [];
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Taken out of the page without having been presented or dismissed. */
  removed = false;
  remove(): void {
    this.removed = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.closed) return false;
    this.closed = { data, role };
    this.settle(this.closed);
    return true;
  }

  onWillDismiss<T = unknown>(): Promise<OverlayResult & { data?: T }> {
    return this.willDismiss as Promise<OverlayResult & { data?: T }>;
  }

  onDidDismiss<T = unknown>(): Promise<OverlayResult & { data?: T }> {
    return this.onWillDismiss<T>();
  }

  /** A tap on button `i`, as Ionic handles it: a handler answering false keeps the overlay open. */
  async tap(i: number, values?: unknown): Promise<void> {
    const b = this.buttons[i];
    const r = await b.handler?.(values);
    if (r === false) return;
    await this.dismiss({ values, ...(typeof r === 'object' ? r : {}) }, b.role);
  }

  /** A tap outside the overlay. */
  async backdrop(): Promise<void> {
    if (this.options['backdropDismiss'] !== false) await this.dismiss(undefined, 'backdrop');
  }

  get open(): boolean {
    return this.presented && !this.closed;
  }
}

export class FakeOverlayController {
  readonly made: FakeOverlay[] = [];

  async create(options: Options): Promise<FakeOverlay> {
    const o = new FakeOverlay(options);
    this.made.push(o);
    return o;
  }

  /** Closes the topmost open overlay, failing as Ionic does when there is none. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = [...this.made].reverse().find((o) => o.open);
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss(data, role);
  }

  get last(): FakeOverlay {
    return this.made[this.made.length - 1];
  }

  get openOnes(): FakeOverlay[] {
    return this.made.filter((o) => o.open);
  }
}
