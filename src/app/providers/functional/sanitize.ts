import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/** A purifier of its own, so that its hook does not reach other users of the library. */
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // A link that opens elsewhere must not hand that page a handle on the app.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (purifier = p);
}

/**
 * Markup from the web services (articles, notes, messages), made safe to show:
 * formatting, inline styles, links, pictures and data- attributes stay;
 * scripts, event handlers, script addresses and embedded frames go.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return instance().sanitize(String(html), {
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: true,
  });
}

/** Plain text made safe inside dialog markup: every markup character shows as itself. */
export function escapeText(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
