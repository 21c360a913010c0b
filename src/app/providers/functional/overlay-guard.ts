import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The overlays that take the page away from assistive technology while they are up (a toast does not). */
const PAGE_LOCKING = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';
/** Every overlay Ionic stacks, a toast included. */
const ANY_OVERLAY = `${PAGE_LOCKING},ion-toast`;
/** The priority Ionic's overlays take the phone's back key with. */
const OVERLAY_BACK_PRIORITY = 100;
/** Ionic's class that switches an overlay's focus trap off. */
const TRAP_OFF = 'ion-disable-focus-trap';
/** Ionic's class on the body while a page-locking overlay is up. */
const NO_SCROLL = 'backdrop-no-scroll';

type OverlayHost = HTMLElement & {
  overlayIndex?: number;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};

/** What Ionic's `ionBackButton` event carries. */
type BackButtonDetail = { register(priority: number, handler: () => Promise<unknown> | void): void };

/**
 * Keeps the page readable and focusable around Ionic's overlays.
 *
 * Ionic hides the page root (`aria-hidden` on the outlet) while an overlay
 * is presented, and shows it again when the last one is dismissed; but it
 * counts an overlay that is still playing its leave animation as presented.
 * Two overlays that overlap (an alert over a loading overlay that fades out,
 * a select's list that closes while another overlay leaves) then each leave
 * the page to the other, and it stays hidden for good. Likewise a leaving
 * overlay keeps its focus trap, and a select takes the focus back once its
 * list is gone: keys typed into a field tapped meanwhile are lost.
 *
 * So, from the moment an overlay starts to close: the page is shown again
 * when no other overlay is up, the overlay's focus trap is off, the focus goes
 * back to where it was before it opened, and a field the person taps while it
 * leaves keeps the focus once it is gone.
 *
 * Hidden from a screen reader is not out of reach: the page's buttons would
 * still take the focus (a switch, a keyboard's Tab) behind an overlay or the
 * side menu. So the page root is `inert` exactly while Ionic hides it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayGuard {
  private readonly doc = inject(DOCUMENT);
  private readonly leaving = new Set<OverlayHost>();
  /** Where the focus was as each overlay opened. */
  private readonly returnTo = new WeakMap<Element, HTMLElement>();
  /** Overlays whose trap was switched off here, to be switched on again if they are shown again. */
  private readonly trapSwitchedOff = new WeakSet<Element>();
  private lastFocus?: HTMLElement;
  /** What the person focused while an overlay was leaving (on the page or in an overlay under it). */
  private chosen?: HTMLElement;
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.doc.addEventListener('focusin', (e) => this.focused(e), true);
    this.doc.addEventListener('willPresent', (e) => this.willPresent(e));
    this.doc.addEventListener('willDismiss', (e) => this.willDismiss(e));
    this.doc.addEventListener('didDismiss', (e) => this.didDismiss(e));
    // Ionic gives Escape and the phone's back key to the overlay on top, a
    // toast included, and a toast closes by neither: while a failure's toast
    // shows, the modal or menu under it would not close. They go to the top
    // overlay that is not a toast.
    this.doc.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') void this.underToast()?.dismiss?.(undefined, 'backdrop');
    });
    this.doc.addEventListener('ionBackButton', (e) => {
      const under = this.underToast();
      if (under)
        (e as CustomEvent<BackButtonDetail>).detail.register(OVERLAY_BACK_PRIORITY, () => void under.dismiss?.(undefined, 'backdrop'));
    });
    new MutationObserver((records) => {
      const root = this.pageRoot();
      if (root && records.some((r) => r.target === root)) this.followHidden(root);
    }).observe(this.doc.body, { subtree: true, attributeFilter: ['aria-hidden'] });
    // The side menu shows the page and tells so in one go; whoever then moves
    // the focus to the page must find it no longer inert.
    this.doc.addEventListener('ionDidClose', () => this.followHidden(this.pageRoot()), true);
    // Ionic makes the opening menu a Tab stop of its own (a landmark, not a
    // control) only to be able to focus it: focusable it stays, but out of the Tab order.
    this.doc.addEventListener(
      'ionWillOpen',
      (e) => {
        const menu = e.target;
        if (menu instanceof HTMLElement && menu.tagName === 'ION-MENU') menu.setAttribute('tabindex', '-1');
      },
      true,
    );
  }

  /** The page root Ionic hides while an overlay or the side menu is up. */
  private pageRoot(): Element | null {
    const root = this.doc.querySelector('ion-app') ?? this.doc.body;
    return root.querySelector('ion-router-outlet, #ion-view-container-root');
  }

  /** Makes the page root inert while it is hidden, and usable again when it is shown. */
  private followHidden(root: Element | null): void {
    root?.toggleAttribute('inert', root.getAttribute('aria-hidden') === 'true');
  }

  private focused(e: Event): void {
    const target = e.composedPath()[0];
    if (!(target instanceof HTMLElement)) return;
    // A toast takes the focus as it shows only to close the keyboard: where the
    // person was stays the place the focus comes back to, after it or after an
    // overlay that replaces it.
    if (insideToast(e)) return;
    this.lastFocus = target;
    if (this.leaving.size && !this.insideLeaving(e)) this.chosen = target;
  }

  private willPresent(e: Event): void {
    const overlay = lockingOverlay(e);
    if (!overlay) return;
    // Ionic marks a popover aria-modal but gives it no role: a screen reader
    // then neither announces it as a dialog nor keeps to it.
    if (overlay.tagName === 'ION-POPOVER' && !overlay.hasAttribute('role')) overlay.setAttribute('role', 'dialog');
    if (this.trapSwitchedOff.has(overlay)) {
      this.trapSwitchedOff.delete(overlay);
      overlay.classList.remove(TRAP_OFF);
    }
    this.leaving.delete(overlay);
    const before = this.lastFocus;
    if (before && !overlay.contains(before)) this.returnTo.set(overlay, before);
  }

  private willDismiss(e: Event): void {
    const toast = e.composedPath()[0];
    if (toast instanceof HTMLElement && toast.tagName === 'ION-TOAST') {
      if (toast.contains(this.doc.activeElement)) this.focusBack(this.lastFocus);
      return;
    }
    const overlay = lockingOverlay(e);
    if (!overlay) return;
    this.leaving.add(overlay);
    if (!overlay.classList.contains(TRAP_OFF)) {
      overlay.classList.add(TRAP_OFF);
      this.trapSwitchedOff.add(overlay);
    }
    this.showPageIfNothingUp();
    const active = this.doc.activeElement;
    const focusLeftWithOverlay = !active || active === this.doc.body || overlay.contains(active) || active === overlay;
    if (focusLeftWithOverlay) this.focusBack(this.chosen ?? this.returnTo.get(overlay));
  }

  private didDismiss(e: Event): void {
    const overlay = lockingOverlay(e);
    if (!overlay) return;
    this.leaving.delete(overlay);
    // Ionic hides the overlay, and a select refocuses itself, in reactions
    // queued behind this event: look once they have run.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => {
        this.showPageIfNothingUp();
        const chosen = this.chosen;
        if (chosen && this.doc.activeElement !== chosen) this.focusBack(chosen);
        if (!this.leaving.size) this.chosen = undefined;
      });
  }

  /** Focuses `el` if it is still there and not behind an overlay. */
  private focusBack(el: HTMLElement | undefined): void {
    if (!el?.isConnected || el.closest('[aria-hidden="true"]')) return;
    el.focus({ preventScroll: true });
  }

  private showPageIfNothingUp(): void {
    const up = Array.from(this.doc.querySelectorAll<OverlayHost>(PAGE_LOCKING)).some(
      (o) => !this.leaving.has(o) && isPresented(o) && locksPage(o),
    );
    if (up) return;
    const root = this.pageRoot();
    root?.removeAttribute('aria-hidden');
    this.followHidden(root);
    this.doc.body.classList.remove(NO_SCROLL);
  }

  /** The overlay under the toasts on top that closes by a tap beside it; none when no toast is on top. */
  private underToast(): OverlayHost | undefined {
    const up = Array.from(this.doc.querySelectorAll<OverlayHost>(ANY_OVERLAY)).filter(isPresented);
    if (up.at(-1)?.tagName !== 'ION-TOAST') return undefined;
    const under = up.filter((o) => o.tagName !== 'ION-TOAST').at(-1);
    return under?.backdropDismiss && !this.leaving.has(under) ? under : undefined;
  }

  /** Whether a focus lands in an overlay that is leaving (its own last focus moves, not the person's). */
  private insideLeaving(e: Event): boolean {
    return e.composedPath().some((n) => this.leaving.has(n as OverlayHost));
  }
}

/** Whether an event comes from a toast or from inside one. */
function insideToast(e: Event): boolean {
  return e.composedPath().some((n) => n instanceof HTMLElement && n.tagName === 'ION-TOAST');
}

/** The overlay an overlay event comes from, when it is one that locks the page. */
function lockingOverlay(e: Event): OverlayHost | undefined {
  const el = e.composedPath()[0];
  return el instanceof HTMLElement && el.matches(PAGE_LOCKING) && locksPage(el) ? (el as OverlayHost) : undefined;
}

/** As Ionic counts it: made by Ionic and not hidden again. */
function isPresented(o: OverlayHost): boolean {
  return (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden');
}

/** As Ionic decides whether an overlay hides the page: a trap and a backdrop that always blocks. */
function locksPage(o: OverlayHost): boolean {
  return o.focusTrap !== false && o.showBackdrop !== false && !((o.backdropBreakpoint ?? 0) > 0);
}
