/*
 * Guards two things: that the route table agrees with the path list the rest of the app uses, and
 * that background loading keeps its order and limits. The loading tests replace the browser's idle
 * callback with a list they empty by hand and record each step in events, so the order can be
 * compared exactly. setUp has to run before a strategy is used, since it resets the injector and
 * with it the strategy's queue.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { Observable } from 'rxjs';

import { FIRST_SCREEN_NEXT, PreloadFirstScreenNext, routes } from './app-routing.module';
import { navigateByAddress } from './providers/functional/navigate.service';
import { PAGE_PATHS } from './providers/route-paths';

describe('route table', () => {
  it('sends the empty address, and only it, to home', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it('has a page route for exactly the paths the rest of the app knows, in the same order', () => {
    // The empty redirect has no loadChildren and is filtered out. A page added to the table needs
    // the same position in PAGE_PATHS.
    expect(routes.filter((r) => r.loadChildren).map((r) => r.path)).toEqual([...PAGE_PATHS]);
  });

  it('fails a navigation to an address no route matches, writing it to the debug log', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A parameterised path without its parameter matches no route.
    expect(await navigateByAddress(router, '/id-list-page')).toBe(false);
    // The failed navigation resolves to false instead of rejecting, and the address stays where it
    // was.
    expect(router.url).toBe('/');
    expect(warn).toHaveBeenCalledWith('navigation to /id-list-page failed', expect.anything());
    warn.mockRestore();
  });
});

describe('background loading of the pages the first screen leads to', () => {
  const pageRoute = (path: string) => routes.find((r) => r.path === path)!;

  it('names only paths of the route table', () => {
    const paths = routes.map((r) => r.path);
    // A misspelt path in the set would raise no error and simply never load early; here it shows
    // up by name.
    expect([...FIRST_SCREEN_NEXT].filter((p) => !paths.includes(p))).toEqual([]);
  });

  function setUp() {
    TestBed.configureTestingModule({});
    const idle: (() => void)[] = [];
    // Callbacks are kept instead of run, so no module can load until the test grants an idle
    // moment.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const events: string[] = [];
    const loader = (path: string) => () =>
      new Observable<string>((sub) => {
        events.push(`load ${path}`);
        setTimeout(() => {
          events.push(`loaded ${path}`);
          sub.next(path);
          sub.complete();
        }, 5);
      });
    const strategy = TestBed.inject(PreloadFirstScreenNext);
    // Resolves with the first value: the path for a loaded page, null for one the strategy
    // declines.
    const run = async (path: string) =>
      new Promise((resolve) => strategy.preload(pageRoute(path), loader(path)).subscribe({ next: resolve, complete: () => resolve(null) }));
    /** Lets one idle moment come, then the work it set off run. */
    const idleMoment = async () => {
      events.push('idle');
      // Runs at most one waiting callback. The 20 ms that follow outlast the loader's 5 ms, so the
      // load is over when this returns.
      idle.shift()?.();
      await new Promise((r) => setTimeout(r, 20));
    };
    return { events, run, idleMoment, idlePending: () => idle.length };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['home', true],
    ['login-page', true],
    ['id-list-page/:sessionId', true],
    ['p-opd-progress', true],
    ['p-passcard', true],
    ['p-memberdata', true],
    ['p-passcard-history-lab', false],
    ['p-healthexam-order', false],
    ['p-signup2', false],
    ['calendar-detail-flow-barcode-page', false],
  ])('%s is loaded in the background: %s', async (path, preloaded) => {
    const { events, run, idleMoment } = setUp();
    const result = run(path);
    document.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Gives the promise chain time to reach its idle request before the test grants one.
    await new Promise((r) => setTimeout(r, 0));
    await idleMoment();
    expect(await result).toBe(preloaded ? path : null);
    expect(events.includes(`load ${path}`)).toBe(preloaded);
  });

  it('waits for the first page, then loads one module per idle moment, each after the one before has loaded', async () => {
    const { events, run, idleMoment, idlePending } = setUp();
    const all = Promise.all(['home', 'p-info', 'p-hemophilia', 'calendar-page'].map(run));
    await new Promise((r) => setTimeout(r, 20));
    // With no page shown yet, not even an idle callback has been asked for.
    expect(idlePending()).toBe(0);
    document.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await new Promise((r) => setTimeout(r, 0));
    await idleMoment();
    await idleMoment();
    await idleMoment();
    // p-hemophilia is not in the set, so it gets null at once and uses up none of the three idle
    // moments.
    expect(await all).toEqual(['home', 'p-info', null, 'calendar-page']);
    expect(events).toEqual([
      'idle',
      'load home',
      'loaded home',
      'idle',
      'load p-info',
      'loaded p-info',
      'idle',
      'load calendar-page',
      'loaded calendar-page',
    ]);
  });
});
