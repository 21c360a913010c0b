/**
 * The typed SMS code against the code the service sent. Both are compared as
 * text, so a code that begins with 0 still matches as typed.
 */
export function codeMatches(typed: unknown, code: unknown): boolean {
  const t = typed === null || typed === undefined ? '' : String(typed).trim();
  const c = code === null || code === undefined ? '' : String(code);
  return t !== '' && t === c;
}
