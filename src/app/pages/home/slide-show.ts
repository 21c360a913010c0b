/**
 * The topics' slide show: one slide in view, advancing by itself every
 * `delay` ms from the last to the first again, and by a swipe or a dot.
 */
export class SlideShow {
  index = 0;
  private count = 0;
  private timer?: ReturnType<typeof setInterval>;
  private touchX?: number;

  /** `changed` is told after every move, so the view can be refreshed. */
  constructor(
    private readonly delay: number,
    private readonly changed: () => void,
  ) {}

  /** Sets the number of slides and starts advancing. */
  start(count: number): void {
    this.count = count;
    if (this.index >= count) this.index = 0;
    this.stop();
    if (count > 1) this.timer = setInterval(() => this.show(this.index + 1), this.delay);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  show(i: number): void {
    if (this.count === 0) return;
    this.index = ((i % this.count) + this.count) % this.count;
    this.changed();
  }

  touchStart(ev: TouchEvent): void {
    this.touchX = ev.changedTouches[0]?.clientX;
  }

  /** A swipe of 40 px or more moves one slide, and the timer starts over. */
  touchEnd(ev: TouchEvent): void {
    const end = ev.changedTouches[0]?.clientX;
    if (this.touchX === undefined || end === undefined) return;
    const dx = end - this.touchX;
    this.touchX = undefined;
    if (Math.abs(dx) < 40) return;
    this.show(this.index + (dx < 0 ? 1 : -1));
    this.start(this.count);
  }
}
