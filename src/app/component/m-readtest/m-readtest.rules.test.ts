/*
 * Walks entries of the reading test from a row, through the member's choices and the check, to the
 * frames. checkAnswers writes its marks into the same objects the test holds, so what frameOf
 * answers depends on whether the check has already run.
 */
import { describe, expect, it } from 'vitest';

import { allAnswered, buildEntries, checkAnswers, frameOf } from './m-readtest.rules';

describe('reading test', () => {
  it('builds three entries whatever the row holds', () => {
    expect(buildEntries({ Q1: 'q1', A1: 'O' })).toEqual([
      { Q: 'q1', A: 'O', QA: '', ERROR: 'T' },
      { Q: '', A: '', QA: '', ERROR: 'T' },
      { Q: '', A: '', QA: '', ERROR: 'T' },
    ]);
    expect(buildEntries(undefined)).toHaveLength(3);
  });

  it('compares exactly, writes the note in order and frames only the correct choice', () => {
    const entries = buildEntries({ Q1: 'a', A1: 'O', Q2: 'b', A2: 'x', Q3: 'c', A3: ' X' });
    entries[0].QA = 'O';
    entries[1].QA = 'X';
    expect(allAnswered(entries)).toBe(false);
    entries[2].QA = 'X';
    expect(allAnswered(entries)).toBe(true);
    // The choice equals the answer here, but ERROR is still "T", so no frame is given before the
    // check.
    expect(frameOf(entries[0], 'O')).toBe('');
    const note = checkAnswers(entries);
    expect(note).toBe('[{"A":"O","QA":"O","ERROR":"N"},{"A":"x","QA":"X","ERROR":"Y"},{"A":" X","QA":"X","ERROR":"Y"}]');
    expect([frameOf(entries[0], 'O'), frameOf(entries[0], 'X')]).toEqual(['right', '']);
    // A lower-case or padded answer never matches a choice, so neither choice is framed.
    expect([frameOf(entries[1], 'O'), frameOf(entries[1], 'X'), frameOf(entries[2], 'X')]).toEqual(['', '', '']);
  });

  // The row has no third question, so that entry's answer is the empty text: the choice "O" cannot
  // equal it, and neither choice can be framed as correct.
  it('marks a question without an answer wrong', () => {
    const entries = buildEntries({ Q1: 'a', A1: 'O', Q2: 'b', A2: 'X' });
    entries.forEach((e) => (e.QA = 'O'));
    checkAnswers(entries);
    expect(entries.map((e) => e.ERROR)).toEqual(['N', 'Y', 'Y']);
    expect([frameOf(entries[2], 'O'), frameOf(entries[2], 'X')]).toEqual(['', '']);
  });
});
