/*
 * Checks on a bare DOM, with no Ionic running, that the outlet loses its aria-hidden once no
 * page-hiding overlay is left, and that a popover without a role becomes a dialog. Each case
 * builds plain elements with the overlays' tag names, fires the kit's event by hand and reads the
 * attribute afterwards. The outlet check waits in a timeout, so those cases run on fake timers and
 * must run them out before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { givePopoversTheDialogRole, keepOutletShownAfterOverlays } from './overlay-outlet';

describe('keepOutletShownAfterOverlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  /** An overlay element as the kit leaves it: shown, or marked hidden once its exit has run. */
  const overlay = (tag: string, shown: boolean) => {
    const el = document.createElement(tag);
    // The missing class alone makes an element count as up: the check looks at no other sign of
    // being presented.
    if (!shown) el.classList.add('overlay-hidden');
    document.querySelector('ion-app')!.appendChild(el);
    return el;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The outlet starts hidden, so a missing attribute at the end can only come from the check.
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
    stop = keepOutletShownAfterOverlays(document);
  });

  afterEach(() => {
    // The listeners sit on the document all cases share, so each watch is taken off again. A
    // second stop, after a case that stopped by itself, removes nothing and does no harm.
    stop();
    vi.useRealTimers();
  });

  const cases: { what: string; others: [string, boolean][]; shown: boolean }[] = [
    { what: 'nothing else is up', others: [], shown: true },
    { what: 'only closed or never presented overlays are left', others: [['ion-loading', false], ['ion-modal', false]], shown: true },
    { what: 'another busy overlay is still up', others: [['ion-loading', true]], shown: false },
    { what: 'an alert is still up', others: [['ion-alert', true]], shown: false },
  ];

  for (const c of cases) {
    it(`after an overlay has closed, the page is ${c.shown ? 'shown again' : 'kept hidden'} when ${c.what}`, () => {
      const closed = overlay('ion-loading', false);
      for (const [tag, shown] of c.others) overlay(tag, shown);
      // With a second ion-loading still shown, the query finds two elements, one lacking the
      // class, and the check returns early: the attribute stays, as shown false expects.
      closed.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
      vi.runAllTimers();
      expect(outlet.hasAttribute('aria-hidden')).toBe(!c.shown);
    });
  }

  it('a toast leaving does not show the page under an overlay', () => {
    overlay('ion-alert', true);
    // A toast's event is not among those watched, so it queues no check.
    document.body.dispatchEvent(new CustomEvent('ionToastDidDismiss', { bubbles: true }));
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });

  it('once stopped, it leaves the outlet alone', () => {
    stop();
    // No overlay is up here, so a live watch would show the page: the attribute that stays proves
    // the listeners are gone.
    overlay('ion-modal', false).dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('givePopoversTheDialogRole', () => {
  const cases: { what: string; role: string | null; expected: string }[] = [
    { what: 'a popover the kit left without a role becomes a dialog', role: null, expected: 'dialog' },
    { what: 'a popover given a role of its own keeps it', role: 'menu', expected: 'menu' },
  ];

  for (const c of cases) {
    it(c.what, () => {
      const stop = givePopoversTheDialogRole(document);
      const popover = document.createElement('ion-popover');
      if (c.role) popover.setAttribute('role', c.role);
      document.body.appendChild(popover);
      // The role is set while the event is dispatched, so no timer has to run before the
      // assertion.
      popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
      stop();
      expect(popover.getAttribute('role')).toBe(c.expected);
      popover.remove();
    });
  }
});
