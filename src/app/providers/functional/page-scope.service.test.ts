/*
 * Checks how PageScope turns ResolveEnd events into a stack of visits. A bare Subject takes the
 * place of the router's event stream, so each navigation has already changed the stack when go()
 * returns.
 */
import { ResolveEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { PageScope } from './page-scope.service';

function scope() {
  const events = new Subject<unknown>();
  let id = 0;
  const s = new PageScope({ events } as unknown as Router);
  // The url is passed twice because the service reads urlAfterRedirects, the third argument.
  const go = (url: string) => events.next(new ResolveEnd(++id, url, url, {} as never));
  return { s, go };
}

describe('page visits', () => {
  it('belong to the app during the start-up, then to the page shown', () => {
    const { s, go } = scope();
    expect(s.visit()).toBeUndefined();
    go('/home');
    expect(s.visit()).toMatchObject({ url: '/home', ended: false });
  });

  it('keep the page below alive going forward, and end every page above the one gone back to', () => {
    const { s, go } = scope();
    go('/home');
    const home = s.visit()!;
    go('/p-passcard');
    const wallet = s.visit()!;
    go('/p-passcard-history?x=1');
    const history = s.visit()!;
    expect([home.ended, wallet.ended, history.ended]).toEqual([false, false, false]);
    // The same page shown again (its query changed) is the same visit.
    go('/p-passcard-history#top');
    expect(s.visit()).toBe(history);
    go('/p-passcard');
    expect(s.visit()).toBe(wallet);
    expect(history.ended).toBe(true);
    go('/p-passcard-history');
    // Going back to /p-passcard took the history visit off the stack, so the same path now gets a
    // fresh visit and the ended one is not revived.
    expect(s.visit()).not.toBe(history);
    go('/home');
    expect(s.visit()).toBe(home);
    expect([home.ended, wallet.ended]).toEqual([false, true]);
  });
});
