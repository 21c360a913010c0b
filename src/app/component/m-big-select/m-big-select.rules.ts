/**
 * The keyword search of the pickers of long lists: the typed text is
 * lower-cased with commas, full stops and hyphens turned into blanks, split at
 * blanks, and an entry is kept when its name holds any one of the words.
 */

/** The search text as the search bar then shows it. */
export function normaliseQuery(text: string): string {
  return (text ?? '').toLowerCase().replace(/[,.-]/g, ' ');
}

/** The words of a normalised text: split at U+0020, pieces of only whitespace dropped. */
export function searchWords(normalised: string): string[] {
  return normalised.split(' ').filter((w) => w.trim() !== '');
}

/** The entries whose `name` field holds any of the words, in list order; the whole list for no words. */
export function matchByWords<T>(list: readonly T[], name: (entry: T) => unknown, words: readonly string[]): T[] {
  if (words.length === 0) return [...list];
  return list.filter((entry) => {
    const n = String(name(entry) ?? '').toLowerCase();
    return words.some((w) => n.includes(w));
  });
}
