/*
 * Drives `SlideShow` on fake timers and reads `index` and `paused` after set stretches of time.
 * Each test builds its own show with a 3000 ms delay, starts it with three slides, then advances
 * the clock, so no real waiting takes place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SlideShow } from './slide-show';

describe('the slide show', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (still = false) => new SlideShow(3000, () => undefined, still);

  it('advances every 3000 ms, from the last slide to the first', () => {
    const s = show();
    s.start(3);
    vi.advanceTimersByTime(2999);
    expect(s.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.index).toBe(1);
    // Two more ticks follow: 1 to 2 at 6000 ms, then 2 back to 0 at 9000 ms.
    vi.advanceTimersByTime(6000);
    expect(s.index).toBe(0);
  });

  it('stands still while the focus or a finger is on it, and goes on once both have left', () => {
    const s = show();
    s.start(3);
    s.hold('focus');
    s.hold('touch');
    vi.advanceTimersByTime(9000);
    expect(s.index).toBe(0);
    // One reason is gone but 'focus' is still in the set, so no timer starts.
    s.release('touch');
    vi.advanceTimersByTime(9000);
    expect(s.index).toBe(0);
    s.release('focus');
    vi.advanceTimersByTime(3000);
    expect(s.index).toBe(1);
  });

  it('pauses and plays with its control, and starts paused where less motion is asked', () => {
    const s = show();
    s.start(3);
    s.toggle();
    vi.advanceTimersByTime(9000);
    expect([s.index, s.paused]).toEqual([0, true]);
    s.toggle();
    vi.advanceTimersByTime(3000);
    expect(s.index).toBe(1);

    const still = show(true);
    still.start(3);
    vi.advanceTimersByTime(9000);
    expect([still.index, still.paused]).toEqual([0, true]);
  });

  it('does not run on a page that has been left, whatever is released after', () => {
    const s = show();
    s.start(3);
    s.hold('focus');
    s.stop();
    // The hold is removed, yet `stop` has cleared `active`, so `run` sets no timer.
    s.release('focus');
    vi.advanceTimersByTime(9000);
    expect(s.index).toBe(0);
  });

  it('moves one slide on a swipe and holds while the finger is down', () => {
    const s = show();
    s.start(3);
    const touch = (x: number) => ({ changedTouches: [{ clientX: x }] }) as unknown as TouchEvent;
    s.touchStart(touch(200));
    vi.advanceTimersByTime(9000);
    expect(s.index).toBe(0);
    // The finger moved 100 - 200 = -100 px, beyond the 40 px threshold; a negative distance means
    // the next slide.
    s.touchEnd(touch(100));
    expect(s.index).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(s.index).toBe(2);
  });
});
