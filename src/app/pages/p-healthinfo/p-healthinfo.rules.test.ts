/*
 * Checks which types typesToShow picks and in what order, and how toggle flips a section's flag.
 */
import { toggle, typesToShow } from './p-healthinfo.rules';

/**
 * Shared by the tests and written to by them: typesToShow fills the missing type_list of 'A' in
 * this very object the first time it is picked.
 */
const reply = [
  { type_name: 'B', type_list: [{ item_name: 'g', item_list: [{ name: 'd', link: 'https://x/d.pdf' }] }] },
  { type_name: '住院須知', type_list: [] },
  { type_name: 'A', type_list: undefined },
];

describe('health education', () => {
  it('lists the types asked for in the order of the reply', () => {
    expect(typesToShow(reply, ['A', 'B']).map((t) => t.type_name)).toEqual(['B', 'A']);
    expect(typesToShow(reply, ['住院須知']).map((t) => t.type_name)).toEqual(['住院須知']);
    expect(typesToShow(reply, ['none'])).toEqual([]);
    expect(typesToShow(undefined, ['A'])).toEqual([]);
    expect(typesToShow(reply, undefined)).toEqual([]);
  });

  it('gives a type without groups an empty list', () => {
    expect(typesToShow(reply, ['A'])[0].type_list).toEqual([]);
  });

  it('opens a section on the first tap and closes it on the next', () => {
    // A section without a flag counts as closed, so the first toggle gives true.
    const s: { collapsed?: boolean } = {};
    toggle(s);
    expect(s.collapsed).toBe(true);
    toggle(s);
    expect(s.collapsed).toBe(false);
  });
});
