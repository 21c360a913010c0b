/*
 * Runs the browser exit on a fake clock with a fake window, to pin the moment of leaving: nothing
 * is replaced at 1999 ms, and at 2000 ms both `close` and `replace` have been called.
 */
import { BrowserAppExit, LEAVE_DELAY_MS } from './app-exit';

describe('leaving the app in a browser', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves the page only once a message shown just before has been readable for 2 s', async () => {
    vi.useFakeTimers();
    const win = { close: vi.fn(), location: { replace: vi.fn() } };
    const done = new BrowserAppExit(win as unknown as Window).exit();
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1);
    expect(win.location.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(win.close).toHaveBeenCalled();
    expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
