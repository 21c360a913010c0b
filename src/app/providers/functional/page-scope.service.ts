import { Injectable } from '@angular/core';
import { ResolveEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

/** One page of the navigation stack, from its first showing until the person goes back from it. */
export interface PageVisit {
  readonly url: string;
  /** Set once the person has gone back past the page: what it asked for is no longer awaited. */
  ended: boolean;
}

/** The address without its query and fragment: a page is its path. */
export function pagePath(url: string): string {
  return url.split(/[?#]/)[0] || '/';
}

/**
 * Which page the person is on, and which pages he has gone back from. A
 * request sent on a page belongs to that page's visit: when he has gone back
 * from it by the time the answer comes, nobody waits for that answer, and it
 * must neither open a message over the next page nor change what is shown.
 *
 * The pages form a stack as the app's outlet keeps them: going forward puts a
 * page on top and keeps the one below (he comes back to it); arriving at a
 * page that is already in the stack (the back button, the phone's back, a
 * way back to the home page) takes every page above it off, and their
 * visits end. Before the first navigation has ended (the start-up) no page is
 * shown, and requests then belong to the app.
 */
@Injectable({ providedIn: 'root' })
export class PageScope {
  private readonly stack: PageVisit[] = [];
  /** Each visit as it ends: what it still shows (its loading overlays) goes with it. */
  readonly left = new Subject<PageVisit>();

  constructor(router: Router) {
    // The page arrives just before its view is made: what its view asks for
    // as it is built belongs to it, not to the page it came from.
    router.events.subscribe((e) => {
      if (e instanceof ResolveEnd) this.arrive(pagePath(e.urlAfterRedirects));
    });
  }

  /** The visit of the page shown now, or undefined during the start-up. */
  visit(): PageVisit | undefined {
    return this.stack.at(-1);
  }

  private arrive(url: string): void {
    const at = this.stack.findIndex((v) => v.url === url);
    if (at < 0) {
      this.stack.push({ url, ended: false });
      return;
    }
    for (const left of this.stack.splice(at + 1)) {
      left.ended = true;
      this.left.next(left);
    }
  }
}
