import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The app's name, after each page's own in the document title. */
export const APP_NAME = 'RAVO';
/** The outlet of the app's pages (not a modal's or a nested one's). */
const PAGE_OUTLET = 'main-content';
/** Parts of a toolbar title that are not the page's name (the person a page is working for). */
const NOT_THE_NAME = 'app-nowuser-c';
/** Ionic's overlays, which keep the focus while they are up. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

/** The document title for a page named `name`: the page's name, then the app's. */
export function documentTitle(name: string): string {
  const own = name.replace(/\s+/g, ' ').trim();
  return own && own !== APP_NAME ? `${own} - ${APP_NAME}` : APP_NAME;
}

/**
 * The text a page's heading shows as its name: its own `data-page-name` when
 * it has one (a heading drawn as a picture), else its text without the
 * person's name some toolbars show beside the page's.
 */
export function headingName(heading: Element): string {
  const given = heading.getAttribute('data-page-name');
  if (given) return given;
  let text = '';
  const walker = heading.ownerDocument.createTreeWalker(heading, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT, {
    acceptNode: (n) => (n instanceof Element && n.matches(NOT_THE_NAME) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.TEXT_NODE) text += ` ${n.nodeValue ?? ''}`;
    else if (n instanceof HTMLImageElement) text += ` ${n.alt}`;
  }
  return text.replace(/\s+/g, ' ').trim();
}

/** A page's level-1 heading: its toolbar title, or a heading of its own where it has no toolbar. */
export function pageHeading(page: Element): HTMLElement | null {
  return page.querySelector<HTMLElement>('ion-header ion-title, [data-page-heading]');
}

/**
 * Names the page shown and takes a person to it. Each page's toolbar title
 * is its level-1 heading; the document title is that heading's text and the
 * app's name, kept in step with it (a change of language redraws the
 * heading, and the title follows). After every change of page, forward or
 * back, the focus moves to the new page's heading, so that a screen reader
 * reads on from there and a keyboard goes on from the top of that page
 * rather than from the start of the document. The first page of a start
 * is named but the focus is left where the browser puts it.
 */
@Injectable({ providedIn: 'root' })
export class PageHeading {
  private readonly doc = inject(DOCUMENT);
  private readonly watcher?: MutationObserver;
  private heading?: HTMLElement;
  private installed = false;
  private shown = 0;

  constructor() {
    const view = this.doc.defaultView;
    if (view?.MutationObserver) this.watcher = new view.MutationObserver(() => this.name());
  }

  install(): void {
    if (this.installed) return;
    this.installed = true;
    // Ionic tells a page it is shown with an event that does not bubble: it is caught on its way down.
    this.doc.addEventListener('ionViewDidEnter', (e) => this.entered(e), true);
    this.doc.addEventListener('didDismiss', () => this.overlayGone());
  }

  /** The heading of the page shown now, if there is one. */
  current(): HTMLElement | undefined {
    return this.heading?.isConnected ? this.heading : undefined;
  }

  /** Moves the focus to the shown page's heading. */
  focus(): void {
    const heading = this.current();
    if (!heading || heading.closest('[aria-hidden="true"], [inert]')) return;
    heading.focus({ preventScroll: true });
  }

  /**
   * After the side menu has closed: a focus it left nowhere goes back to the
   * button that opens the menu on the page shown, or to the page's heading.
   */
  menuClosed(): void {
    const active = this.doc.activeElement;
    if (active && active !== this.doc.body && !active.closest('ion-menu, .ion-page-hidden')) return;
    const opener = this.current()?.closest('.ion-page')?.querySelector<HTMLElement>('[data-opens-menu]');
    if (opener && !opener.closest('[aria-hidden="true"], [inert]')) opener.focus({ preventScroll: true });
    else this.focus();
  }

  private entered(e: Event): void {
    const page = e.target;
    if (!(page instanceof HTMLElement) || page.parentElement?.id !== PAGE_OUTLET) return;
    const heading = pageHeading(page);
    this.watcher?.disconnect();
    this.heading = heading ?? undefined;
    if (!heading) {
      this.doc.title = APP_NAME;
      return;
    }
    if (!heading.hasAttribute('role')) heading.setAttribute('role', 'heading');
    if (!heading.hasAttribute('aria-level')) heading.setAttribute('aria-level', '1');
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    this.watcher?.observe(heading, { subtree: true, childList: true, characterData: true, attributes: true });
    this.name();
    if (this.shown++ > 0) this.takeFocus(heading);
  }

  /**
   * The focus moves unless the new page has taken it already, or an overlay
   * opened meanwhile holds it: the heading takes it once the overlay has gone.
   */
  private takeFocus(heading: HTMLElement): void {
    const active = this.doc.activeElement;
    const page = heading.closest('.ion-page');
    if (active && active !== this.doc.body && (page?.contains(active) || active.closest(OVERLAYS))) return;
    this.focus();
  }

  /** After an overlay has gone: a focus it left nowhere (on the body, on a page no longer shown) goes to the heading. */
  private overlayGone(): void {
    if (this.shown < 2) return;
    // The overlay guard hands the focus back in reactions queued behind the event: look once they have run.
    setTimeout(() => {
      const active = this.doc.activeElement;
      if (!active || active === this.doc.body || active.closest('.ion-page-hidden')) this.focus();
    });
  }

  private name(): void {
    const heading = this.current();
    const title = documentTitle(heading ? headingName(heading) : '');
    if (this.doc.title !== title) this.doc.title = title;
  }
}
