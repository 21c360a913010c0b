/*
 * Runs NavigateService, isHomeAddress and keepHomeAtRoot against Angular's own router with two
 * stub pages. Each stub reads pageParam() in its constructor, while the navigation that creates it
 * is still current, and pushes what it found to a shared array that the tests compare whole. That
 * array outlives a test, so the first suite empties it before each of its tests. The second suite
 * needs no rendered page: it drives the router directly and records the directions set.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { isHomeAddress, keepHomeAtRoot, NavigateService } from './navigate.service';

/** Remembers what each page found when it was created. */
const created: { page: string; param: unknown; dept?: string | null }[] = [];

@Component({ selector: 'app-home-stub', template: 'home' })
class HomeStub {
  constructor() {
    created.push({ page: 'home', param: inject(NavigateService).pageParam() });
  }
}

@Component({ selector: 'app-dept-stub', template: 'dept' })
class DeptStub {
  constructor() {
    created.push({
      page: 'dept',
      param: inject(NavigateService).pageParam(),
      dept: inject(ActivatedRoute).snapshot.paramMap.get('DeptCode'),
    });
  }
}

describe('NavigateService', () => {
  let router: Router;
  let nav: NavigateService;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomeStub },
          { path: 'p-reg-dept/:DeptCode', component: DeptStub },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavigateService);
    // The harness supplies the root component with the outlet; without it the router would change
    // its address but create no stub, and the array would stay empty.
    harness = await RouterTestingHarness.create();
  });

  // For tests that do not await navigation() itself: the timer lets the pending promise steps run,
  // then the fixture settles.
  const done = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await harness.fixture.whenStable();
  };

  it('routes to "/" + the page with an empty list as its parameters by default', async () => {
    nav.navigation('home');
    await done();
    expect(router.url).toBe('/home');
    expect(created).toEqual([{ page: 'home', param: [] }]);
  });

  it('hands route parameters in the path and the record as state', async () => {
    nav.navigation('p-reg-dept/0100', { DeptName: '內科' });
    await done();
    expect(router.url).toBe('/p-reg-dept/0100');
    expect(created).toEqual([{ page: 'dept', param: { DeptName: '內科' }, dept: '0100' }]);
  });

  it('a page reached by a plain route change finds no parameters', async () => {
    await harness.navigateByUrl('/home');
    expect(created).toEqual([{ page: 'home', param: undefined }]);
  });

  it('can replace the current history entry', async () => {
    // The spy still calls through; no wait is needed, as navigation() calls the router before it
    // returns.
    const spy = vi.spyOn(router, 'navigateByUrl');
    nav.navigation('home', [], true);
    expect(spy).toHaveBeenCalledWith('/home', { state: [], replaceUrl: true });
  });
});

describe('the home page at the bottom of the page stack', () => {
  // "/home/" loses its trailing slash and "/home?from=push" its query, while "/homework" shows
  // that a mere prefix does not count.
  it.each([
    ['/', true],
    ['/home', true],
    ['/home?from=push', true],
    ['/home/', true],
    ['/homework', false],
    ['/p-passcard', false],
    ['/login-page', false],
  ])('%s is the home page: %s', (url, home) => {
    expect(isHomeAddress(url)).toBe(home);
  });

  it('every way to the home page starts the stack anew there', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomeStub },
          { path: 'p-reg-dept/:DeptCode', component: DeptStub },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const directions: string[] = [];
    const sub = keepHomeAtRoot(router, { setDirection: (d: string) => void directions.push(d) } as never);
    await router.navigateByUrl('/p-reg-dept/01');
    await router.navigateByUrl('/home');
    sub.unsubscribe();
    // One entry for two navigations: the department page set no direction.
    expect(directions).toEqual(['root']);
  });
});
