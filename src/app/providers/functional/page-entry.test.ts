/*
 * Calls the route guards directly in an injection context, with a stub in place of the router, and
 * compares their answers: true opens the page, a URL tree sends the person elsewhere. The stub's
 * navigated flag and navigation state decide the withPageState cases.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';

import { afterEarlierSteps, withPageState } from './page-entry';

/** Runs a guard as the router would, with a router in the state a case names. */
function run(guard: () => unknown, router: { navigated: boolean; state?: unknown }): unknown {
  // A redirect comes back as a plain object holding its address, so toEqual can compare it.
  const parseUrl = (url: string) => ({ url }) as unknown as UrlTree;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Router,
        useValue: { navigated: router.navigated, parseUrl, currentNavigation: () => ({ extras: { state: router.state } }) },
      },
    ],
  });
  return TestBed.runInInjectionContext(guard);
}

describe('a page made from what an earlier page hands over', () => {
  it.each([
    ['an address opened directly', { navigated: false }, { url: '/home' }],
    ['a reload that keeps the handed-over state', { navigated: false, state: { record: 1 } }, true],
    ['a reload whose state is null', { navigated: false, state: null }, { url: '/home' }],
    ['a navigation within the app', { navigated: true }, true],
  ])('%s', (_case, router, expected) => {
    // The cast drops the route and state arguments, which the guard never reads. A null state
    // counts as none, while { record: 1 } lets the reload through.
    expect(run(withPageState() as () => unknown, router)).toEqual(expected);
  });

  it('goes to the back route a route names', () => {
    expect(run(withPageState('/p-passcard') as () => unknown, { navigated: false })).toEqual({ url: '/p-passcard' });
  });
});

describe('a later step of a form', () => {
  it.each([
    [true, true],
    [false, { url: '/home' }],
  ])('with its earlier steps done %s', (done, expected) => {
    // navigated is true here, yet unfinished steps still redirect: unlike withPageState, this
    // guard asks only its callback.
    expect(run(afterEarlierSteps(() => done) as () => unknown, { navigated: true })).toEqual(expected);
  });
});
