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
export const afterRestore: CanMatchFn = () => inject(LoginRestore).settled().then(() => true);

/** Every page route but `home`, whose own start-up runs the restore in its place, waits for it. */
export function waitingForRestore(routes: Route[]): Route[] {
  return routes.map((r) => (r.loadChildren && r.path !== 'home' ? { ...r, canMatch: [afterRestore, ...(r.canMatch ?? [])] } : r));
}

/**
 * Whether a navigation brings the state a page is made from. The app always
 * hands one over; an address opened directly, or a link, brings none. Going
 * back in the history shows a page that is still on the stack, so it passes.
 */
export function bringsPageState(nav: { trigger?: string; extras?: { state?: unknown } } | null | undefined): boolean {
  if (!nav) return false;
  return nav.trigger === 'popstate' || (nav.extras?.state !== undefined && nav.extras.state !== null);
}

/**
 * A page that shows what an earlier page handed it (a visit, a record, a
 * reading) and cannot ask for it itself: opened without it, the person is
 * taken to `back` without a request.
 */
export function withPageState(back = defaultHref): CanActivateFn {
  return () => {
    const router = inject(Router);
    return bringsPageState(router.currentNavigation()) || router.parseUrl(back);
  };
}
