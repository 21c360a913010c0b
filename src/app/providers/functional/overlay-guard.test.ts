/*
 * Checks OverlayGuard in a hand-built Ionic document, with plain elements in place of Ionic's
 * overlays and events dispatched by hand. The helpers replay Ionic's order: present() blurs,
 * announces, hides the page and moves the focus inside; a willDismiss event starts the closing;
 * gone() ends it. Between these steps the tests look at the outlet's aria-hidden and inert
 * attributes, the focus, the focus trap class and the role. Escape and the back key are tested
 * with overlays whose dismiss calls are recorded.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayGuard } from './overlay-guard';

/**
 * A page in an outlet, and overlays as Ionic leaves them in the document:
 * a presented one has an overlay index and no `overlay-hidden` class, and
 * Ionic hides the outlet while it is up.
 */
function setup() {
  document.body.innerHTML = `
    <ion-app>
      <ion-router-outlet id="main-content"><div class="ion-page"><input id="field"><input id="other"><button id="opener">open</button></div></ion-router-outlet>
    </ion-app>`;
  TestBed.inject(OverlayGuard).install();
  const outlet = document.querySelector('ion-router-outlet')!;
  let index = 0;
  // Each new overlay gets the next higher index, so the one made last is the topmost. It counts as
  // up from its creation, even if a test never calls present(), because it lacks the
  // overlay-hidden class.
  const overlay = (tag: string, props: Record<string, unknown> = {}) => {
    const el = Object.assign(document.createElement(tag), { overlayIndex: ++index }, props);
    el.innerHTML = '<button class="inside">ok</button>';
    document.querySelector('ion-app')!.append(el);
    return el;
  };
  const emit = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
  /** What Ionic does as it presents `el`. */
  const present = (el: HTMLElement) => {
    // The blur comes before willPresent, so at that event document.activeElement no longer names
    // the element that had the focus.
    (document.activeElement as HTMLElement | null)?.blur();
    emit(el, 'willPresent');
    // A toast leaves the page usable, so it neither hides the outlet nor stops the scrolling.
    if (el.tagName !== 'ION-TOAST') {
      outlet.setAttribute('aria-hidden', 'true');
      document.body.classList.add('backdrop-no-scroll');
    }
    el.querySelector<HTMLElement>('.inside')!.focus();
  };
  /** The end of the leave animation, as Ionic finishes it. */
  const gone = async (el: HTMLElement) => {
    // didDismiss fires while the element is still in the document and not yet marked hidden; the
    // timer afterwards lets work queued by its listeners finish.
    emit(el, 'didDismiss');
    el.classList.add('overlay-hidden');
    el.remove();
    await new Promise((r) => setTimeout(r, 0));
  };
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { outlet, overlay, emit, present, gone, byId };
}

describe('OverlayGuard', () => {
  it('shows the page again once no overlay is up, though Ionic still counts one that fades out', async () => {
    const { outlet, overlay, emit, present, gone } = setup();
    const loading = overlay('ion-loading');
    present(loading);
    const alert = overlay('ion-alert');
    present(alert);

    // The loading overlay starts to fade out under the alert: the page stays hidden.
    emit(loading, 'willDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    // The alert is closed while the loading overlay is still fading: Ionic
    // would leave the page to it; nothing is up any more.
    emit(alert, 'willDismiss');
    // Checked straight after willDismiss, with nothing awaited: the page must be back when the
    // closing starts, not when the fade has ended.
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
    await gone(alert);
    await gone(loading);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  // The last column says whether the page stays hidden after the alert has closed over the modal.
  // present() hides the outlet for all three, so the rows with false show that the page is given
  // back while the modal itself is still up.
  it.each([
    ['a modal still up under a closing alert', () => ({}), true],
    ['a sheet that lets the page be used', () => ({ backdropBreakpoint: 0.5 }), false],
    ['a modal without a focus trap', () => ({ focusTrap: false }), false],
  ])('with %s the page is hidden: %s', async (_case, props, hidden) => {
    const { outlet, overlay, emit, present, gone } = setup();
    const modal = overlay('ion-modal', props());
    present(modal);
    const alert = overlay('ion-alert');
    present(alert);
    emit(alert, 'willDismiss');
    await gone(alert);
    expect(outlet.getAttribute('aria-hidden') === 'true').toBe(hidden);
  });

  it('keeps the page out of reach of the focus exactly while it is hidden, from an overlay or the side menu', async () => {
    const { outlet, overlay, emit, present, gone } = setup();
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const alert = overlay('ion-alert');
    present(alert);
    // Nothing announces the changed attribute here, so inert may follow aria-hidden a moment
    // later; the checks on showing the page again allow no such delay.
    await settle();
    expect(outlet.hasAttribute('inert')).toBe(true);
    // Shown again as the alert starts to close, and usable at once.
    emit(alert, 'willDismiss');
    expect(outlet.hasAttribute('inert')).toBe(false);
    await gone(alert);

    // The side menu hides the page as it opens and shows it as it has closed.
    outlet.setAttribute('aria-hidden', 'true');
    await settle();
    expect(outlet.hasAttribute('inert')).toBe(true);
    const menu = document.createElement('ion-menu');
    document.querySelector('ion-app')!.append(menu);
    let inertWhenToldClosed: boolean | undefined;
    // This listener sits on the menu itself and so runs before the event bubbles up to the
    // document; inert must already be gone by then, or a handler that focuses a field at this
    // point would fail.
    menu.addEventListener('ionDidClose', () => (inertWhenToldClosed = outlet.hasAttribute('inert')));
    // Nothing is awaited between this line and the event, so a reaction that waits for a microtask
    // would come too late.
    outlet.removeAttribute('aria-hidden');
    emit(menu, 'ionDidClose');
    expect(inertWhenToldClosed).toBe(false);
  });

  it("leaves a toast's comings and goings alone", async () => {
    const { outlet, overlay, emit, gone } = setup();
    outlet.setAttribute('aria-hidden', 'true');
    // This alert stays up throughout, which is why the page must still be hidden after the toast
    // has gone.
    overlay('ion-alert');
    const toast = overlay('ion-toast');
    emit(toast, 'willDismiss');
    await gone(toast);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives the focus a toast took back as it goes, or as an alert that replaced it closes', async () => {
    const { overlay, emit, present, gone, byId } = setup();
    byId('opener').focus();
    const toast = overlay('ion-toast');
    present(toast);
    emit(toast, 'willDismiss');
    // The focus returns at willDismiss, before the toast is removed.
    expect(document.activeElement).toBe(byId('opener'));
    await gone(toast);

    // An alert that says more opens over a toast, which is then closed.
    const second = overlay('ion-toast');
    present(second);
    const alert = overlay('ion-alert');
    present(alert);
    emit(second, 'willDismiss');
    await gone(second);
    // The closing toast must not pull the focus out of the alert that now holds it.
    expect(document.activeElement?.className).toBe('inside');
    emit(alert, 'willDismiss');
    // When the alert opened, the focus was inside the toast, which no longer exists; it must go
    // back past it to the button focused before either.
    expect(document.activeElement).toBe(byId('opener'));
  });

  describe('Escape and the back key under a toast', () => {
    /** The phone's back key as Ionic sends it: the handler registered with the highest priority runs. */
    const backKey = () => {
      const handlers: [number, () => unknown][] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => unknown) => handlers.push([p, h]) } }),
      );
      handlers
        .sort((a, b) => b[0] - a[0])
        .slice(0, 1)
        .forEach(([, h]) => h());
    };
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

    // Builds popover, modal, optional toast and a closed modal, in rising index order. The closed
    // one has the highest index, so a search by index alone would pick it wrongly. `underTop` is
    // spread last and can override the modal's backdropDismiss.
    function stack(underTop: Record<string, unknown>, toastOnTop: boolean) {
      const { overlay } = setup();
      const closed: [string, unknown][] = [];
      const closes = (name: string) => async (_d: unknown, role: unknown) => (closed.push([name, role]), true);
      overlay('ion-popover', { backdropDismiss: true, dismiss: closes('popover') });
      overlay('ion-modal', { backdropDismiss: true, dismiss: closes('modal'), ...underTop });
      if (toastOnTop) overlay('ion-toast', { dismiss: closes('toast') });
      // A date wheel's modal kept in the page, closed.
      overlay('ion-modal', { backdropDismiss: true, dismiss: closes('wheel') }).classList.add('overlay-hidden');
      return closed;
    }

    it.each([
      ['Escape', escape],
      ['the back key', backKey],
    ])('%s closes the overlay under the toast, as a tap beside it does', (_key, press) => {
      const closed = stack({}, true);
      press();
      // Compared as a set, so a repeated call on the modal counts once, while a call on the
      // popover, the toast or the closed modal would fail the test.
      expect(new Set(closed.map(([name, role]) => `${name} ${role}`))).toEqual(new Set(['modal backdrop']));
    });

    // In both rows neither key may dismiss anything: first the modal forbids it, then there is no
    // toast in the way.
    it.each([
      ['one that does not close by a tap beside', { backdropDismiss: false }, true],
      ['with no toast on top, where Ionic closes it itself', {}, false],
    ])('leaves the overlay alone: %s', (_case, underTop, toastOnTop) => {
      const closed = stack(underTop, toastOnTop);
      escape();
      backKey();
      expect(closed).toEqual([]);
    });
  });

  it('gives the focus back to where it was as the overlay starts to close', () => {
    const { overlay, emit, present, byId } = setup();
    byId('field').focus();
    const alert = overlay('ion-alert');
    present(alert);
    expect(document.activeElement?.className).toBe('inside');
    emit(alert, 'willDismiss');
    expect(document.activeElement).toBe(byId('field'));
  });

  it('keeps the focus on a field tapped while the overlay leaves, though a select takes it back after', async () => {
    const { overlay, emit, present, gone, byId } = setup();
    byId('opener').focus();
    const popover = overlay('ion-popover');
    present(popover);
    emit(popover, 'willDismiss');
    // Focused after willDismiss has already sent the focus back to the opener, so this is the
    // person's newer choice and must win.
    byId('other').focus();
    // A select refocuses itself once its list is gone.
    popover.addEventListener('didDismiss', () => queueMicrotask(() => byId('opener').focus()));
    // The select's refocus runs in a microtask after didDismiss, and gone() waits for a timer, so
    // the check comes after both that refocus and its correction.
    await gone(popover);
    expect(document.activeElement).toBe(byId('other'));
  });

  it('keeps the focus on a field of a modal tapped while a select list over it leaves', async () => {
    const { overlay, emit, present, gone } = setup();
    const modal = overlay('ion-modal');
    modal.innerHTML = '<button class="inside">ok</button><input id="in-modal"><button id="select">select</button>';
    present(modal);
    const select = modal.querySelector<HTMLElement>('#select')!;
    // The select has the focus when its list opens, so that is where the focus first returns; the
    // field is then tapped within the same modal, not on the page.
    select.focus();
    const list = overlay('ion-popover');
    present(list);
    emit(list, 'willDismiss');
    const field = modal.querySelector<HTMLElement>('#in-modal')!;
    field.focus();
    list.addEventListener('didDismiss', () => queueMicrotask(() => select.focus()));
    await gone(list);
    expect(document.activeElement).toBe(field);
  });

  it("switches a closing overlay's focus trap off, and on again when it is shown again", () => {
    const { overlay, emit, present } = setup();
    const modal = overlay('ion-modal');
    present(modal);
    emit(modal, 'willDismiss');
    expect(modal.classList.contains('ion-disable-focus-trap')).toBe(true);
    // The same element is presented again without gone(), as with a modal that is kept for reuse.
    present(modal);
    expect(modal.classList.contains('ion-disable-focus-trap')).toBe(false);

    // One that has no trap of its own keeps it so.
    const free = overlay('ion-modal', { focusTrap: false });
    // The class is there before the guard sees the modal, so presenting it again must not remove
    // it: only a class added at closing may be taken off.
    free.classList.add('ion-disable-focus-trap');
    present(free);
    emit(free, 'willDismiss');
    present(free);
    expect(free.classList.contains('ion-disable-focus-trap')).toBe(true);
  });

  // A null role means that the attribute is not set before the popover is presented.
  it.each([
    ['a popover Ionic left without a role becomes a dialog', null, 'dialog'],
    ['a popover given a role of its own keeps it', 'menu', 'menu'],
  ])('%s', (_case, role, expected) => {
    const { overlay, present } = setup();
    const popover = overlay('ion-popover');
    if (role) popover.setAttribute('role', role);
    present(popover);
    expect(popover.getAttribute('role')).toBe(expected);
  });
});
