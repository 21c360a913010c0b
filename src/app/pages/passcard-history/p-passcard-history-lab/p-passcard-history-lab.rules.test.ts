/*
 * Checks how nhiLabGroups filters rows by day and groups them by runs of equal headings. The table
 * cases compare only headings and item names, while the last test compares a whole group and
 * covers empty input.
 */
import { describe, expect, it } from 'vitest';

import { nhiLabGroups } from './p-passcard-history-lab.rules';

/**
 * Value and reference are derived from the item name, so a1 must come out with a1-value and
 * a1-ref, and a mixed-up column would fail the comparison.
 */
const r = (day: string, heading: string, item: string, inst = '大洲醫院') => ({
  'r7.4': inst,
  'r7.6': day,
  'r7.9': heading,
  'r7.10': item,
  'r7.11': `${item}-value`,
  'r7.12': `${item}-ref`,
});

describe('health-bank laboratory groups', () => {
  it.each([
    [
      'one heading of three results is one group listing all three',
      [r('1', 'A', 'a1'), r('1', 'A', 'a2'), r('1', 'A', 'a3')],
      [['A', ['a1', 'a2', 'a3']]],
    ],
    [
      'headings A, B, A give three groups',
      [r('1', 'A', 'a1'), r('1', 'B', 'b1'), r('1', 'A', 'a2')],
      [
        ['A', null],
        ['B', null],
        ['A', null],
      ],
    ],
    [
      'the last heading of two results keeps both',
      [r('1', 'A', 'a1'), r('1', 'B', 'b1'), r('1', 'B', 'b2')],
      [
        ['A', null],
        ['B', ['b1', 'b2']],
      ],
    ],
    [
      'other days are left out, other institutions of the day kept',
      [r('1', 'A', 'a1'), r('2', 'A', 'x'), r('1', 'A', 'a2', '北辰診所')],
      [['A', ['a1', 'a2']]],
    ],
  ])('%s', (_name, list, expected) => {
    // The first row is the chosen one, so in the last case day 1 keeps a1 and a2 and drops x.
    const groups = nhiLabGroups(list, list[0]);
    // An absent detail_list is mapped to null, which marks a group of one.
    expect(groups.map((g) => [g.list_name, g.detail_list ? g.detail_list.map((d) => d.list_chk_name) : null])).toEqual(expected);
  });

  it('a group shows its first result; a group of one has no detail list', () => {
    const [g] = nhiLabGroups([r('1', 'A', 'a1')], r('1', 'A', 'a1'));
    expect(g).toEqual({ list_name: 'A', list_chk_name: 'a1', list_res: 'a1-value', list_ref: 'a1-ref' });
    expect(nhiLabGroups([], undefined)).toEqual([]);
  });
});
