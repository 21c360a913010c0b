/**
 * A start tag, its quoted attribute values read whole so that a ">" inside
 * one does not end it.
 */
const START_TAG = /<[a-zA-Z](?:"[^"]*"|'[^']*'|[^'">])*>?/g;
/**
 * Inside a start tag: a quoted value (kept as it is), or an event handler
 * attribute (`on...`, with or without a value) after white space, a "/" or
 * a closing quote, as the HTML parser separates attributes.
 */
const HANDLER_OR_QUOTED = /("[^"]*"|'[^']*')|(?<=[\s/"'])on[^\s/>="']*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]*))?/gi;

/**
 * Service markup with its event handler attributes taken out, before the
 * markup is parsed at all. Markup read into a document, even one that is
 * never shown, has its handlers checked against the page's security policy
 * at once; none of them may run, and the sanitiser drops them anyway, so
 * they go before the browser sees them. Text and every other attribute stay
 * as they were.
 */
export function withoutHandlers(markup: string): string {
  return markup.replace(START_TAG, (tag) => tag.replace(HANDLER_OR_QUOTED, (m, quoted?: string) => quoted ?? ''));
}
