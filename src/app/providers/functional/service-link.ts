/**
 * The address a tapped link of service markup may open: its `data-url`, else
 * its own `href`, and only when it is an https address. Anything else (plain
 * http, another scheme, a path of the app) opens nothing.
 */
export function linkTarget(anchor: Pick<Element, 'getAttribute'>): string | null {
  for (const attr of ['data-url', 'href']) {
    const raw = anchor.getAttribute(attr)?.trim();
    if (!raw) continue;
    return isSecureWebLink(raw) ? raw : null;
  }
  return null;
}

/** Whether `url` is an absolute https address. */
export function isSecureWebLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The link a tap landed in, inside `container`. The path of the event is
 * read, so that a link drawn in a shadow root (a toast's message) is found
 * too.
 */
function tappedLink(ev: Event, container: Element): Element | null {
  const path = typeof ev.composedPath === 'function' ? ev.composedPath() : [];
  if (path.length) {
    for (const node of path) {
      if (node === container) return null;
      if (node instanceof Element && node.tagName === 'A') return path.includes(container) ? node : null;
    }
    return null;
  }
  const target = ev.target as Element | null;
  const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
  return anchor && container.contains(anchor) ? anchor : null;
}

/**
 * Handles a tap inside shown service markup: a link never navigates the web
 * view; an https address opens through `open` (the system browser).
 */
export function serviceLinkClick(ev: Event, container: Element, open: (url: string) => void): void {
  const anchor = tappedLink(ev, container);
  if (!anchor) return;
  ev.preventDefault();
  const url = linkTarget(anchor);
  if (url) open(url);
}

/** Makes every link of the service markup inside `container` (an alert, a toast) open outside the app through `open`. */
export function linksOpenOutside(container: Element, open: (url: string) => void): void {
  container.addEventListener('click', (ev) => serviceLinkClick(ev, container, open));
}
