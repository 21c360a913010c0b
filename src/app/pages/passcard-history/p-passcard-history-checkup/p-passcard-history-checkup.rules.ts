/**
 * The four sections of a health-bank adult check-up, laid out from the
 * row's numbered fields. Values stand as the health bank gives them: a
 * measured value is its field followed by its unit and never flagged; a
 * judgement is its field alone, flagged by the field the table names.
 */
import { markRows } from '../results.rules';

export interface NhiCheckupRow {
  item_name: string;
  item_value: string;
  item_ref: string;
  nth?: 'even' | 'odd';
}

export interface NhiSection {
  list_name: string;
  list: NhiCheckupRow[];
}

/** [section, item, field, unit] for a measured value, [section, item, field, null, flag field] for a judgement. */
type Line = [string, string, number, string | null, number?];

const LINES: Line[] = [
  ['身體理學檢查', '身高', 6, 'cm'],
  ['身體理學檢查', '體重', 7, 'kg'],
  ['身體理學檢查', 'BMI(身體質量指數)', 8, 'kg/m2'],
  ['身體理學檢查', '腰圍', 9, 'cm'],
  ['身體理學檢查', '血壓-收縮壓', 10, 'mmHg'],
  ['身體理學檢查', '血壓-舒張壓', 11, 'mmHg'],
  ['身體理學檢查', '血壓檢查結果', 13, null, 12],
  ['身體理學檢查', '代謝症候群檢查結果', 30, null, 29],
  ['生化檢查', '血脂肪-總膽固醇(TC)', 14, 'mg/dl'],
  ['生化檢查', '血脂肪-三酸甘油酯(TG)', 15, 'mg/dl'],
  ['生化檢查', '血脂肪-高密度脂蛋白膽固醇(HDL)', 16, 'mg/dl'],
  ['生化檢查', '血脂肪-低密度脂蛋白膽固醇(LDL)', 17, 'mg/dl'],
  ['生化檢查', '血脂肪檢查結果', 19, null, 18],
  ['生化檢查', '血糖-飯前血糖', 20, 'mg/dl'],
  ['生化檢查', '血糖檢查結果', 22, null, 21],
  ['生化檢查', '腎功能-尿素氮', 23, 'mg/dl'],
  ['生化檢查', '腎功能-肌酸酐', 24, 'mg/dl'],
  ['生化檢查', '腎功能-腎絲球過濾率', 25, 'm1/min/1.73 m2'],
  ['生化檢查', '腎功能檢查結果', 27, null, 26],
  ['生化檢查', '肝功能-SGOT(AST或GOT)', 31, 'IU/l'],
  ['生化檢查', '肝功能-SGPT(ALT或GPT)', 32, 'IU/l'],
  ['生化檢查', '肝功能檢查結果', 34, null, 33],
  ['血清檢查', 'B型肝炎-B型肝炎表面抗原(HBsAg)', 36, null, 35],
  ['血清檢查', 'B型肝炎檢查結果', 38, null, 37],
  ['血清檢查', 'C型肝炎-C型肝炎抗體(Anti-HCV)', 40, null, 39],
  ['血清檢查', 'C型肝炎檢查結果', 42, null, 41],
  ['尿液檢查', '尿液-尿液蛋白質', 28, 'mg/dl'],
];

/** A field's text; a missing field shows as empty. */
const field = (row: Record<string, unknown>, n: number) => {
  const v = row?.[`r10.${n}`];
  return v === undefined || v === null ? '' : String(v);
};

export function nhiCheckupSections(row: Record<string, unknown>): NhiSection[] {
  const sections: NhiSection[] = [];
  for (const [section, item, n, unit, flag] of LINES) {
    let s = sections.find((x) => x.list_name === section);
    if (!s) sections.push((s = { list_name: section, list: [] }));
    const measured = unit !== null;
    s.list.push({
      item_name: item,
      item_value: measured ? field(row, n) + unit : field(row, n),
      item_ref: measured ? '0' : field(row, flag as number),
    });
  }
  return sections.map((s) => ({ ...s, list: markRows(s.list) }));
}

/** Hospital sections with every row marked even or odd. */
export function markSections(sections: unknown): any[] {
  if (!Array.isArray(sections)) return [];
  return sections.map((s) => ({ ...s, top_item_obj: markRows(Array.isArray(s?.top_item_obj) ? s.top_item_obj : []) }));
}
