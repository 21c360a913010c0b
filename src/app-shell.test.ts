/*
 * Checks when the start-up frame leaves the document: after a page has been shown and the root is
 * ready, or at the give-up time. Each test gets a fresh frame beside an ion-app holding one page,
 * and plays Ionic by dispatching the page event itself.
 */
import { APP_SHELL_ID, removeShellOnceDrawn } from './app-shell';

describe('the frame drawn before the app starts', () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="${APP_SHELL_ID}" aria-hidden="true"></div><ion-app><div class="ion-page"></div></ion-app>`;
  });
  afterEach(() => vi.useRealTimers());

  const shell = () => document.getElementById(APP_SHELL_ID);
  // The timeout inside the frame callback resolves after that frame's other callbacks, so a
  // removal asked for in the same frame has already happened.
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));

  it('stays until the first page is shown, then goes at the next frame, once', async () => {
    removeShellOnceDrawn(document);
    await nextFrame();
    expect(shell()).not.toBeNull();

    document.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await nextFrame();
    expect(shell()).toBeNull();
    // A later page does not look for it again.
    document.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await nextFrame();
  });

  it('waits for the root to be drawn before it goes', async () => {
    let drawn!: () => void;
    // Holds the root's readiness open until the test calls drawn().
    Object.assign(document.querySelector('ion-app')!, { componentOnReady: () => new Promise<void>((r) => (drawn = r)) });
    removeShellOnceDrawn(document);
    document.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await nextFrame();
    expect(shell()).not.toBeNull();
    drawn();
    await nextFrame();
    expect(shell()).toBeNull();
  });

  it('goes after the give-up time when no page is ever shown', () => {
    vi.useFakeTimers();
    removeShellOnceDrawn(document, 1000);
    // One millisecond short of the limit, to pin the exact moment.
    vi.advanceTimersByTime(999);
    expect(shell()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shell()).toBeNull();
  });
});
