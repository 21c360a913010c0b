/** Why the slide show stands still for a while: the focus or a finger is on it. */
export type SlideHold = 'focus' | 'touch';

/**
 * The topics' slide show: one slide in view, advancing by itself every
 * `delay` ms from the last to the first again, and by a swipe or a dot.
 * It stands still while the focus or a finger is on it, and while the
 * person has paused it; where the phone asks for less motion it starts
 * paused, and moves by itself only once the person has asked it to play.
 */
export class SlideShow {
  index = 0;
  /** Paused by the person (or from the start, where the phone asks for less motion). */
  paused: boolean;
  private count = 0;
  private timer?: ReturnType<typeof setInterval>;
  private touchX?: number;
  /** Whether the page is shown, so that the show may run at all. */
  private active = false;
  private readonly holds = new Set<SlideHold>();

  /** `changed` is told after every move, so the view can be refreshed. */
  constructor(
    private readonly delay: number,
    private readonly changed: () => void,
    stillAtStart = false,
  ) {
    this.paused = stillAtStart;
  }

  /** Whether there is more than one slide, so that anything moves. */
  get moving(): boolean {
    return this.count > 1;
  }

  /** Sets the number of slides and starts advancing (the timer starts over). */
  start(count: number): void {
    this.count = count;
    if (this.index >= count) this.index = 0;
    this.active = true;
    this.run();
  }

  /** Stops advancing until the next `start` (the page is left). */
  stop(): void {
    this.active = false;
    this.clear();
  }

  show(i: number): void {
    if (this.count === 0) return;
    this.index = ((i % this.count) + this.count) % this.count;
    this.changed();
  }

  /** The pause control: pauses a running show, lets a paused one run again. */
  toggle(): void {
    this.paused = !this.paused;
    this.run();
    this.changed();
  }

  hold(why: SlideHold): void {
    this.holds.add(why);
    this.clear();
  }

  release(why: SlideHold): void {
    if (!this.holds.delete(why)) return;
    this.run();
  }

  /** The focus leaves the show, unless it only moves within it. */
  focusOut(ev: FocusEvent): void {
    const into = ev.relatedTarget;
    const show = ev.currentTarget;
    if (into instanceof Node && show instanceof Node && show.contains(into)) return;
    this.release('focus');
  }

  touchStart(ev: TouchEvent): void {
    this.touchX = ev.changedTouches[0]?.clientX;
    this.hold('touch');
  }

  /** A swipe of 40 px or more moves one slide; the timer starts over as the finger lifts. */
  touchEnd(ev: TouchEvent): void {
    const end = ev.changedTouches[0]?.clientX;
    const start = this.touchX;
    this.touchX = undefined;
    if (start !== undefined && end !== undefined) {
      const dx = end - start;
      if (Math.abs(dx) >= 40) this.show(this.index + (dx < 0 ? 1 : -1));
    }
    this.release('touch');
  }

  private run(): void {
    this.clear();
    if (this.active && this.count > 1 && !this.paused && this.holds.size === 0) {
      this.timer = setInterval(() => this.show(this.index + 1), this.delay);
    }
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
