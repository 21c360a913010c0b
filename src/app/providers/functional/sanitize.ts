import DOMPurify from 'dompurify';

import { withoutHandlers } from './markup';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/**
 * Elements that service markup never needs and that would let it reach out
 * of its place: style sheets and outside resources (which apply to the whole
 * app or load from elsewhere), forms and their controls (a message asking for
 * a password), frames and embedded objects, and media that load from outside.
 */
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'base',
  'meta',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'datalist',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'audio',
  'video',
  'source',
  'track',
  'picture',
];
/** Attributes that load resources or submit elsewhere outside the checks below. */
const FORBIDDEN_ATTRS = ['srcset', 'background', 'poster', 'ping', 'action', 'formaction'];

/**
 * Pictures come from the web over https, are carried in the markup itself
 * (data:image), or are the app's own (a relative address, which loads from the
 * app); never over plain http, another scheme or a scheme-relative "//host".
 */
const SAFE_IMAGE = /^(https:|data:image\/|(?![a-z][a-z0-9+.-]*:)(?![\\/]{2}|\/\\))/i;
/** Pictures that load nothing from elsewhere: carried in the markup, or the app's own. */
const LOCAL_IMAGE = /^(data:image\/|(?![a-z][a-z0-9+.-]*:)(?![\\/]{2}|\/\\))/i;
/** The picture rule of the markup being cleaned now (cleaning runs start to end in one go). */
let allowedImage = SAFE_IMAGE;
/** Positions that keep markup inside its own box. */
const BOXED_POSITIONS = new Set(['', 'static', 'relative', 'initial', 'inherit', 'unset']);

/** Whether a style value loads nothing but what a picture may load. */
function loadsOnlySafeImages(value: string): boolean {
  if (/image-set\(/i.test(value)) return false;
  for (const m of value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)) {
    if (!allowedImage.test(m[2].trim())) return false;
  }
  return true;
}

/**
 * Keeps inline styling inside the element's own box: no fixed, absolute or
 * sticky positioning and no stacking order (which would let a message draw a
 * layer over the app), and no outside resource other than a safe picture.
 * The browser's own reading of the style is checked and written back, so
 * comments and escapes in the text cannot hide a property.
 */
function confineStyle(el: HTMLElement): void {
  const style = el.style;
  if (!style) {
    el.removeAttribute('style');
    return;
  }
  for (const name of Array.from(style)) {
    const value = style.getPropertyValue(name);
    const leaves =
      name === 'z-index' || (name === 'position' && !BOXED_POSITIONS.has(value.trim().toLowerCase())) || !loadsOnlySafeImages(value);
    if (leaves) style.removeProperty(name);
  }
  // Written back as read: what stays is exactly what the browser applies.
  const kept = style.cssText;
  if (kept.trim() === '') el.removeAttribute('style');
  else el.setAttribute('style', kept);
}

/** A purifier of its own, so that its hook does not reach other users of the library. */
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens elsewhere must not hand that page a handle on the app.
    if (node.tagName === 'A' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG' && !allowedImage.test((node.getAttribute('src') ?? '').trim())) {
      node.removeAttribute('src');
    }
    if (node.hasAttribute?.('style')) confineStyle(node as HTMLElement);
  });
  return (purifier = p);
}

/**
 * Markup from the web services (articles, notes, messages), made safe to show:
 * formatting, inline styles, links, pictures (https or data:image) and data-
 * attributes stay; scripts, event handlers, script addresses, style sheets,
 * forms, frames, embedded objects and styling that leaves the element's box go.
 */
export function sanitizeHtml(html: string | null | undefined, options: { remoteImages?: boolean } = {}): string {
  if (html === null || html === undefined || html === '') return '';
  // A dialog's message loads nothing from elsewhere: a picture there would be fetched the moment it shows.
  allowedImage = options.remoteImages === false ? LOCAL_IMAGE : SAFE_IMAGE;
  try {
    return instance().sanitize(withoutHandlers(String(html)), {
      USE_PROFILES: { html: true },
      ADD_ATTR: ['target'],
      ALLOW_DATA_ATTR: true,
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRS,
    });
  } finally {
    allowedImage = SAFE_IMAGE;
  }
}

/** Plain text made safe inside dialog markup: every markup character shows as itself. */
export function escapeText(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
