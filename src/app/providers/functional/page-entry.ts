import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Route, Router } from '@angular/router';

import { defaultHref } from '../deafulthref';
import { LoginRestore } from './login-restore.service';

/**
 * Holds a page back until this start's stored-login restore has ended. A page
 * opened by address (a reload, a link) is otherwise made before the member is
 * known, and its first requests go out without him. Matching waits, so the
 * route's own guards (programme membership and the like) see the member too.
 */
export const afterRestore: CanMatchFn = () =>
  inject(LoginRestore)
    .settled()
    .then(() => true);

/** Every page route but `home`, whose own start-up runs the restore in its place, waits for it. */
export function waitingForRestore(routes: Route[]): Route[] {
  return routes.map((r) => (r.loadChildren && r.path !== 'home' ? { ...r, canMatch: [afterRestore, ...(r.canMatch ?? [])] } : r));
}

/**
 * Whether the app's first navigation (an address opened directly, a reload)
 * brings the state a page is made from. A reload keeps the state the app
 * handed over; a typed or linked address has none.
 */
export function bringsPageState(nav: { extras?: { state?: unknown } } | null | undefined): boolean {
  const state = nav?.extras?.state;
  return state !== undefined && state !== null;
}

/**
 * A page that shows what an earlier page handed it (a visit, a record, a
 * reading) and cannot ask for it itself: opened by its address without it,
 * the person is taken to `back` without a request. Within the app every way there
 * hands it over, and a page gone back to is shown with what it had.
 */
export function withPageState(back = defaultHref): CanActivateFn {
  return () => {
    const router = inject(Router);
    if (router.navigated) return true;
    return bringsPageState(router.currentNavigation()) || router.parseUrl(back);
  };
}

/**
 * A step of a form whose earlier steps are kept in a service (the sign-up
 * steps): opened without them, as an address or a reload does, the person is
 * taken to `back` before a half-empty form can be sent.
 */
export function afterEarlierSteps(done: () => boolean, back = defaultHref): CanActivateFn {
  return () => done() || inject(Router).parseUrl(back);
}
