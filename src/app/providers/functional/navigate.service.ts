import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

/** Moves between the app's pages, handing the next page a record of parameters. */
@Injectable({ providedIn: 'root' })
export class NavigateService {
  constructor(private readonly router: Router) {}

  /**
   * Routes to "/" + `url` (a route path, with any route parameters as further
   * segments) with `ins` as the navigation's state; `repurl` replaces the
   * current history entry. Starts the navigation and returns at once.
   */
  navigation(url: string, ins: unknown = [], repurl = false): void {
    this.router
      .navigateByUrl('/' + url, { state: ins as Record<string, unknown>, replaceUrl: repurl })
      .catch((e) => console.error(`navigation to /${url} failed`, e));
  }

  /**
   * The parameters of the navigation that is creating the calling page, or
   * undefined for a plain route change. Read it once, in the constructor.
   */
  pageParam<T = unknown>(): T | undefined {
    return this.router.currentNavigation()?.extras.state as T | undefined;
  }
}
