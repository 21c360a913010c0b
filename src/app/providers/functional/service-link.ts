import { isWebLink } from './known-routes';

/**
 * The address a tapped link of service markup may open: its `data-url`, else
 * its own `href`, and only when it is a web address. Anything else opens nothing.
 */
export function linkTarget(anchor: Pick<Element, 'getAttribute'>): string | null {
  for (const attr of ['data-url', 'href']) {
    const raw = anchor.getAttribute(attr)?.trim();
    if (!raw) continue;
    return isWebLink(raw) ? raw : null;
  }
  return null;
}

/**
 * Handles a tap inside shown service markup: a link never navigates the web
 * view; a web address opens through `open` (the system browser).
 */
export function serviceLinkClick(ev: Event, container: Element, open: (url: string) => void): void {
  const target = ev.target as Element | null;
  const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
  if (!anchor || !container.contains(anchor)) return;
  ev.preventDefault();
  const url = linkTarget(anchor);
  if (url) open(url);
}
