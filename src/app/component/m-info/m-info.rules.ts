import { isWebLink } from '../../providers/functional/known-routes';

/** A topic's entry of the code table. */
export interface TopicEntry {
  name: string;
  shortname: string;
  bg: string;
}

/** The code table: identity and message topic codes to their names and colour. */
export type TypeList = Record<string, TopicEntry | undefined>;

/** The topic's entry, or a plain grey one for a code the table does not know. */
export function topicEntry(typeList: TypeList | null | undefined, topic: string): TopicEntry {
  const e = typeList?.[topic];
  if (e && typeof e === 'object') {
    return { name: String(e.name ?? topic), shortname: String(e.shortname ?? e.name ?? topic), bg: String(e.bg ?? '#8a8f8c') };
  }
  return { name: topic || '—', shortname: topic || '—', bg: '#8a8f8c' };
}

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
