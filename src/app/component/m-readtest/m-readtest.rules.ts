/** Rules of the reading test: its three entries, the answer check and the frames. */

export interface TestEntry {
  Q: string;
  A: string;
  /** The member's choice: empty until chosen, then "O" or "X". */
  QA: string;
  /** "T" before the check, "N" right, "Y" wrong. */
  ERROR: 'T' | 'N' | 'Y';
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Always three entries, questions 1 to 3, whatever the row holds. */
export function buildEntries(qa: Record<string, unknown> | undefined): TestEntry[] {
  return [1, 2, 3].map((n) => ({ Q: textOf(qa?.[`Q${n}`]), A: textOf(qa?.[`A${n}`]), QA: '', ERROR: 'T' as const }));
}

export function allAnswered(entries: TestEntry[]): boolean {
  return entries.every((e) => e.QA !== '');
}

/** Marks each entry by exact comparison and returns the note sent with the "TE" record. */
export function checkAnswers(entries: TestEntry[]): string {
  const note = entries.map((e) => {
    e.ERROR = e.QA === e.A ? 'N' : 'Y';
    return { A: e.A, QA: e.QA, ERROR: e.ERROR };
  });
  return JSON.stringify(note);
}

/** The frame of one choice: only on the correct answer, once checked. */
export function frameOf(entry: TestEntry, value: 'O' | 'X'): 'right' | 'wrong' | '' {
  if (value !== entry.A) return '';
  if (entry.ERROR === 'N') return 'right';
  if (entry.ERROR === 'Y') return 'wrong';
  return '';
}
