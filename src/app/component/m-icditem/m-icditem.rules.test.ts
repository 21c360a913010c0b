/*
 * Checks that markItems matches notes to items by code, changes the items in place and copes with
 * a missing note list.
 */
import { describe, expect, it } from 'vitest';

import { markItems } from './m-icditem.rules';

describe('read and tested marks', () => {
  it('marks by code, only RE and TE, on the items handed in', () => {
    const items = [
      { code: 'H001', name: 'a' },
      { code: 'H002', name: 'b' },
      { code: 'H003', name: 'c' },
    ];
    // H002 collects both marks from separate notes, RS sets nothing, and the note for H009 matches
    // no item and is ignored.
    const out = markItems(items, [
      { HEALTH_CODE: 'H001', READ_TYPE: 'RS' },
      { HEALTH_CODE: 'H002', READ_TYPE: 'TE' },
      { HEALTH_CODE: 'H002', READ_TYPE: 'RE' },
      { HEALTH_CODE: 'H002', READ_TYPE: 'RS' },
      { HEALTH_CODE: 'H009', READ_TYPE: 'RE' },
    ]);
    // toBe demands the same array, not an equal copy.
    expect(out).toBe(items);
    expect(items.map((i) => [i.code, !!(i as { RE?: boolean }).RE, !!(i as { TE?: boolean }).TE])).toEqual([
      ['H001', false, false],
      ['H002', true, true],
      ['H003', false, false],
    ]);
  });

  it('takes a missing note list as none', () => {
    expect(markItems([{ code: 'H001', name: 'a' }], undefined)).toEqual([{ code: 'H001', name: 'a' }]);
  });
});
