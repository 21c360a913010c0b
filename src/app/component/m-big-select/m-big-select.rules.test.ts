/*
 * Checks the keyword search in two tables: how typed text is normalised and split, and which
 * company names it then keeps.
 */
import { describe, expect, it } from 'vitest';

import { matchByWords, normaliseQuery, searchWords } from './m-big-select.rules';

const companies = [
  { NAME_FULL: '澄川科技股份有限公司' },
  { NAME_FULL: 'Harbor Logistics Taiwan Ltd.' },
  { NAME_FULL: 'Heart and Lung Care' },
  { NAME_FULL: 'Lung Trust' },
];
const names = (text: string) => matchByWords(companies, (c) => c.NAME_FULL, searchWords(normaliseQuery(text))).map((c) => c.NAME_FULL);

describe('picker search', () => {
  // Each separator turns into one blank, so "A, b-c" has two after the a; U+3000 is not split at
  // and stays inside its word.
  it.each([
    ['A, b-c', 'a  b c', ['a', 'b', 'c']],
    ['Heart-LUNG', 'heart lung', ['heart', 'lung']],
    [' , . - ', '       ', []],
    ['科技\u3000公司', '科技\u3000公司', ['科技\u3000公司']],
  ])('%j reads as %j', (typed, shown, words) => {
    expect(normaliseQuery(typed)).toBe(shown);
    expect(searchWords(normaliseQuery(typed))).toEqual(words);
  });

  // An entry matching both words is still listed once.
  it.each([
    ['heart, lung', ['Heart and Lung Care', 'Lung Trust']],
    ['HARBOR', ['Harbor Logistics Taiwan Ltd.']],
    ['科技', ['澄川科技股份有限公司']],
    ['. , -', companies.map((c) => c.NAME_FULL)],
    ['zebra', []],
  ])('%j keeps %j, each once, in list order', (typed, kept) => {
    expect(names(typed)).toEqual(kept);
  });
});
