import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { Observable } from 'rxjs';

import { PRELOAD_DELAY_MS, PreloadAllAfterFirstScreen, routes } from './app-routing.module';
import { navigateByAddress } from './providers/functional/navigate.service';
import { PAGE_PATHS } from './providers/route-paths';

describe('route table', () => {
  it('sends the empty address, and only it, to home', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it('has a page route for exactly the paths the rest of the app knows, in the same order', () => {
    expect(routes.filter((r) => r.loadChildren).map((r) => r.path)).toEqual([...PAGE_PATHS]);
  });

  it('fails a navigation to an address no route matches, writing it to the debug log', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A parameterised path without its parameter matches no route.
    expect(await navigateByAddress(router, '/id-list-page')).toBe(false);
    expect(router.url).toBe('/');
    expect(warn).toHaveBeenCalledWith('navigation to /id-list-page failed', expect.anything());
    warn.mockRestore();
  });
});

describe('background loading of the page modules', () => {
  it('loads every module once, one after another, only after the first screen has had its time', async () => {
    const started: number[] = [];
    const loaded: number[] = [];
    let running = 0;
    let most = 0;
    const loader = (i: number) => () =>
      new Observable<string>((sub) => {
        started.push(i);
        most = Math.max(most, ++running);
        setTimeout(() => {
          running--;
          loaded.push(i);
          sub.next(`module ${i}`);
          sub.complete();
        }, 5);
      });
    const strategy = new PreloadAllAfterFirstScreen();
    const t0 = Date.now();
    const results = Promise.all([0, 1, 2].map((i) => new Promise((r) => strategy.preload(routes[1], loader(i)).subscribe(r))));
    await new Promise((r) => setTimeout(r, PRELOAD_DELAY_MS / 2));
    expect(started).toEqual([]);
    expect(await results).toEqual(['module 0', 'module 1', 'module 2']);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(PRELOAD_DELAY_MS - 20);
    expect(loaded).toEqual([0, 1, 2]);
    expect(most).toBe(1);
  });
});
