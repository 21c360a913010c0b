/*
 * Pins how the check-up rules turn numbered fields into sections, texts, flags and row shading.
 * Most cases start from the row helper, whose values name their own field, so a value found in the
 * output shows where it came from. Both sources are covered: the fixed health-bank layout and the
 * free list of hospital sections.
 */
import { describe, expect, it } from 'vitest';

import { markSections, nhiCheckupSections } from './p-passcard-history-checkup.rules';

/** A health-bank row whose field n holds "v<n>". */
const row = (extra: Record<string, string> = {}) => {
  const r: Record<string, string> = { 'r10.2': '成人預防保健服務', 'r10.5': '20190305' };
  for (let n = 6; n <= 42; n++) r[`r10.${n}`] = `v${n}`;
  // The extra fields are spread last, so a case can replace one field and leave the others at
  // their "v" values.
  return { ...r, ...extra };
};

describe('health-bank check-up sections', () => {
  it('lays the row out in four sections of 8, 14, 4 and 1 rows, each field 6 to 42 once', () => {
    const sections = nhiCheckupSections(row());
    expect(sections.map((s) => [s.list_name, s.list.length])).toEqual([
      ['身體理學檢查', 8],
      ['生化檢查', 14],
      ['血清檢查', 4],
      ['尿液檢查', 1],
    ]);
    // Value and flag of all rows go into one string: a measured row adds "v6cm 0", a judgement
    // adds "v13 v12".
    const used = sections.flatMap((s) => s.list.flatMap((r) => [r.item_value, r.item_ref])).join(' ');
    // The 17 measured rows use one field each and the 10 judgements use two, which makes the 37
    // fields from 6 to 42. A field left out gives null and a field used twice gives two matches;
    // both fail the length check.
    for (let n = 6; n <= 42; n++) expect(used.match(new RegExp(`v${n}(?!\\d)`, 'g')), `field ${n}`).toHaveLength(1);
  });

  it.each([
    // item, field value, expected text, expected flag
    ['身高', { 'r10.6': '170' }, '170cm', '0'],
    ['BMI(身體質量指數)', { 'r10.8': '22.5' }, '22.5kg/m2', '0'],
    ['血壓檢查結果', { 'r10.13': '正常', 'r10.12': '1' }, '正常', '1'],
    ['血糖檢查結果', { 'r10.22': '異常', 'r10.21': '2' }, '異常', '2'],
    ['腎功能-腎絲球過濾率', { 'r10.25': '95' }, '95m1/min/1.73 m2', '0'],
    ['尿液-尿液蛋白質', { 'r10.28': '10' }, '10mg/dl', '0'],
  ])('%s shows %o as %s with flag %s', (item, fields, text, flag) => {
    // Flattening the sections lets a row be found by its item name without knowing its section.
    const r = nhiCheckupSections(row(fields))
      .flatMap((s) => s.list)
      .find((x) => x.item_name === item)!;
    expect([r.item_value, r.item_ref]).toEqual([text, flag]);
  });

  it('gives a judgement with an empty or missing flag field an empty flag (shown red)', () => {
    const r = row();
    // Field 12 is removed while field 18 is set to an empty text, so both ways of lacking a flag
    // are tried. Neither may fall back to "0", the flag of measured values.
    delete (r as Record<string, string>)['r10.12'];
    const rows = nhiCheckupSections({ ...r, 'r10.18': '' }).flatMap((s) => s.list);
    expect(rows.find((x) => x.item_name === '血壓檢查結果')!.item_ref).toBe('');
    expect(rows.find((x) => x.item_name === '血脂肪檢查結果')!.item_ref).toBe('');
  });

  it('shades every other row from the first, in every section and source', () => {
    // Index 2 is the serum section, whose four rows start again at "even" whatever the section
    // before it ended on.
    expect(nhiCheckupSections(row())[2].list.map((r) => r.nth)).toEqual(['even', 'odd', 'even', 'odd']);
    // Section B has no row list, which must come out as an empty array and not as undefined.
    const hosp = markSections([{ top_item_name: 'A', top_item_obj: [{}, {}, {}] }, { top_item_name: 'B' }]);
    expect(hosp[0].top_item_obj.map((r: { nth: string }) => r.nth)).toEqual(['even', 'odd', 'even']);
    expect(hosp[1].top_item_obj).toEqual([]);
    expect(markSections(null)).toEqual([]);
  });
});
