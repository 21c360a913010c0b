import { Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import type { Subscription } from 'rxjs';

/** Moves between the app's pages, handing the next page a record of parameters. */
@Injectable({ providedIn: 'root' })
export class NavigateService {
  constructor(private readonly router: Router) {}

  /**
   * Routes to "/" + `url` (a route path, with any route parameters as further
   * segments) with `ins` as the navigation's state; `repurl` replaces the
   * current history entry. Starts the navigation; what it returns settles
   * (never rejects) once the page has changed or the navigation failed, so
   * that a tap's flow lasts until the next page stands.
   */
  navigation(url: string, ins: unknown = [], repurl = false): Promise<boolean> {
    return this.router.navigateByUrl('/' + url, { state: ins as Record<string, unknown>, replaceUrl: repurl }).catch((e) => {
      console.error(`navigation to /${url} failed`, e);
      return false;
    });
  }

  /**
   * The parameters of the navigation that is creating the calling page, or
   * undefined for a plain route change. Read it once, in the constructor.
   */
  pageParam<T = unknown>(): T | undefined {
    return this.router.currentNavigation()?.extras.state as T | undefined;
  }
}

/**
 * Navigates by a whole address. A failed navigation (an address no route
 * matches, a page module that cannot load) leaves the current page and is
 * written to the debug log; the result tells whether the page changed.
 */
export function navigateByAddress(router: Router, url: string): Promise<boolean> {
  return router.navigateByUrl(url).catch((e: unknown) => {
    console.warn(`navigation to ${url} failed`, e);
    return false;
  });
}

/** Whether `url` is the home page's address ("/", "/home", with or without a query). */
export function isHomeAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  return path === '' || path === '/home';
}

/**
 * Keeps the home page at the bottom of the page stack: every way to it
 * (a tap, the back button, the logout) ends the pages of the stack, so no
 * page of an earlier visit (another member's, with what he typed) stays
 * in the document beneath or above it.
 */
export function keepHomeAtRoot(router: Router, nav: Pick<NavController, 'setDirection'>): Subscription {
  return router.events.subscribe((e) => {
    if (e instanceof NavigationStart && isHomeAddress(e.url)) nav.setDirection('root', false);
  });
}
