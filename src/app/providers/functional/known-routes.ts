import { PAGE_PATHS } from '../route-paths';

/**
 * Route paths that a push message may move to: the page routes of the app
 * (":name" stands for one path segment of a route parameter). A message that
 * names any other path is not followed.
 */
export const KNOWN_ROUTES: readonly string[] = PAGE_PATHS;

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** Whether `url` (a path without the leading "/") is one of `routes`. */
export function isKnownRoute(url: unknown, routes: readonly string[] = KNOWN_ROUTES): url is string {
  if (typeof url !== 'string' || url === '') return false;
  const parts = url.split('/');
  if (!parts.every((p) => SEGMENT.test(p))) return false;
  return routes.some((route) => {
    const pattern = route.split('/');
    return pattern.length === parts.length && pattern.every((p, i) => (p.startsWith(':') ? true : p === parts[i]));
  });
}

/** Whether `url` is a web address (http or https) that may be opened in a browser. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
