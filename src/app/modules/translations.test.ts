/*
 * Guards the two bundled translation files against drifting apart: each is flattened to its key
 * paths, which are then compared both ways and checked for empty texts.
 */
import en from '../../assets/i18n/en.json';
import tw from '../../assets/i18n/tw.json';

/** Every key path of a translation file, "section.key" form. */
function keys(value: unknown, prefix = ''): string[] {
  // Anything but a plain object is a leaf, arrays included: { root: { ok: "x" } } gives "root.ok",
  // while an empty object gives no path at all.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [prefix];
  return Object.entries(value as Record<string, unknown>).flatMap(([k, v]) => keys(v, prefix ? `${prefix}.${k}` : k));
}

describe('translation files', () => {
  it('hold the same keys in Chinese and English', () => {
    const inTw = new Set(keys(tw));
    const inEn = new Set(keys(en));
    expect(
      [...inTw].filter((k) => !inEn.has(k)),
      'missing in en.json',
    ).toEqual([]);
    expect(
      [...inEn].filter((k) => !inTw.has(k)),
      'missing in tw.json',
    ).toEqual([]);
  });

  it('leave no text empty', () => {
    // Walks each path back down from the file's top; only an exact empty string counts, so a text
    // of spaces passes.
    const empty = (file: unknown) => keys(file).filter((k) => k.split('.').reduce<any>((o, p) => o?.[p], file) === '');
    expect(empty(tw)).toEqual([]);
    expect(empty(en)).toEqual([]);
  });
});
