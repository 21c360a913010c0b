/**
 * The introduction the doctor dialog shows, built the same way by every page
 * that opens it: the service sends the text with its markup escaped once, so
 * decoding it gives the markup, and its line feeds become line breaks.
 * `decode` is the inert HTML decoder (`htmldecode`).
 */
export function introMarkup(
  doc: readonly { No?: string; Intro?: string }[] | undefined | null,
  docCode: string,
  decode: (s: string) => string,
): string {
  const entry = (doc ?? []).find((d) => d.No === docCode);
  if (!entry) return '';
  return decode(entry.Intro ?? '').replace(/\n/g, '<br />');
}

/** An introduction of nothing but blanks counts as none. */
export function hasIntro(intro: string | null | undefined): boolean {
  return !!intro && intro.trim() !== '';
}
