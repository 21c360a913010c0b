/** The 24 bleeding positions, in their fixed order, with the name the position field shows. */
export const BLEEDING_POSITIONS: readonly { code: string; name: string }[] = [
  { code: 'b1l', name: '肩膀 左' },
  { code: 'b1r', name: '肩膀 右' },
  { code: 'b2l', name: '手肘 左' },
  { code: 'b2r', name: '手肘 右' },
  { code: 'b3l', name: '手腕 左' },
  { code: 'b3r', name: '手腕 右' },
  { code: 'b4l', name: '手指 左' },
  { code: 'b4r', name: '手指 右' },
  { code: 'b5l', name: '膝蓋 左' },
  { code: 'b5r', name: '膝蓋 右' },
  { code: 'b6l', name: '足踝 左' },
  { code: 'b6r', name: '足踝 右' },
  { code: 'b7l', name: '足趾 左' },
  { code: 'b7r', name: '足趾 右' },
  { code: 'b8l', name: '屁股 左' },
  { code: 'b8r', name: '屁股 右' },
  { code: 'b9', name: '肌肉出血' },
  { code: 'b10', name: '皮下出血' },
  { code: 'b11', name: '腸胃道出血' },
  { code: 'b12', name: '血尿' },
  { code: 'b13', name: '鼻腔出血' },
  { code: 'b14', name: '牙齦出血' },
  { code: 'b15', name: '口腔內出血' },
  { code: 'b16', name: '腦部出血' },
];

/** The rows of the position chooser: a title and its codes (left before right). */
export const BLEEDING_ROWS: readonly { name: string; value: string[] }[] = [
  { name: '肩膀', value: ['b1l', 'b1r'] },
  { name: '手肘', value: ['b2l', 'b2r'] },
  { name: '手腕', value: ['b3l', 'b3r'] },
  { name: '手指', value: ['b4l', 'b4r'] },
  { name: '膝蓋', value: ['b5l', 'b5r'] },
  { name: '足踝', value: ['b6l', 'b6r'] },
  { name: '足趾', value: ['b7l', 'b7r'] },
  { name: '屁股', value: ['b8l', 'b8r'] },
  { name: '肌肉出血', value: ['b9'] },
  { name: '皮下出血', value: ['b10'] },
  { name: '腸胃道出血', value: ['b11'] },
  { name: '血尿', value: ['b12'] },
  { name: '鼻腔出血', value: ['b13'] },
  { name: '牙齦出血', value: ['b14'] },
  { name: '口腔內出血', value: ['b15'] },
  { name: '腦部出血', value: ['b16'] },
];

export type TickMap = Record<string, boolean>;

const NAMES = new Map(BLEEDING_POSITIONS.map((p) => [p.code, p.name]));

/** A tick map with all 24 codes, in their order, the given ones ticked. */
export function tickMap(ticked: Iterable<string> = []): TickMap {
  const on = new Set(ticked);
  return Object.fromEntries(BLEEDING_POSITIONS.map((p) => [p.code, on.has(p.code)]));
}

/** The side label of a chooser box: "左" for a code ending in "l", else "右". */
export function sideOf(code: string): string {
  return code.endsWith('l') ? '左' : '右';
}

/** Names and codes of the ticked positions, in the fixed order of the table. */
export function positionsFromMap(map: TickMap): { names: string; codes: string } {
  const chosen = BLEEDING_POSITIONS.filter((p) => map[p.code] === true);
  return { names: chosen.map((p) => p.name).join(','), codes: chosen.map((p) => p.code).join(',') };
}

/**
 * A stored position list ("b5l,b12"), in its stored order. Codes that are not
 * positions are left out: they are neither shown, ticked nor sent back.
 */
export function storedPositions(stored: string | null | undefined): { map: TickMap; names: string; codes: string } {
  const codes = (stored ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => NAMES.has(c));
  return { map: tickMap(codes), names: codes.map((c) => NAMES.get(c)!).join(','), codes: codes.join(',') };
}

/** A bottle count as entered: a number of zero or more (fractions allowed); anything else is refused. */
export function validBottleCount(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0;
}

export interface InjectionForm {
  inj_date: string;
  inj_time: string;
  couse_bleeding: string;
  pos_bleeding_code: string;
  pos_desc: string | null;
  eff_inj: string;
  discomfort_after_inj: string;
  pain: number;
  /** Bottle counts by the medicine's index. */
  bottles: unknown[];
}

export interface InjMedicine {
  MED_CODE?: string;
  MED_NAME?: string;
  MED_CONTENT?: string;
  UNIT_PACKS?: string | number | null;
  [member: string]: unknown;
}

/**
 * The day and time of a stored injection as the form holds them: the service
 * may send the day with a time behind it ("2021-03-01T00:00:00"), and may
 * send no time at all, which the form takes as not yet entered.
 */
export function storedWhen(row: { INJ_DATE?: unknown; INJ_TIME?: unknown }): { date: string; time: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { date: text(row.INJ_DATE).slice(0, 10), time: text(row.INJ_TIME) };
}

/** The time picker's value: a whole ISO date and time, or none while either part is missing. */
export function timePickerValue(date: unknown, time: unknown): string | undefined {
  const d = String(date ?? '').slice(0, 10);
  const t = /^\d{2}:\d{2}/.exec(String(time ?? ''))?.[0];
  return /^\d{4}-\d{2}-\d{2}$/.test(d) && t ? `${d}T${t}` : undefined;
}

/** One record per medicine, in the medicines' order, as the service takes an injection. */
export function injectionRecords(meds: readonly InjMedicine[], f: InjectionForm) {
  const inj_datetime = `${String(f.inj_date).slice(0, 10)} ${f.inj_time}`;
  return meds.map((m, i) => ({
    med_code: m.MED_CODE as string,
    inj_datetime,
    num_bottles: f.bottles[i] as string | number,
    bottle_content: m.MED_CONTENT as string,
    couse_bleeding: f.couse_bleeding,
    pos_bleeding: f.pos_bleeding_code,
    pos_desc: f.pos_desc as string,
    eff_inj: f.eff_inj,
    discomfort_after_inj: f.discomfort_after_inj,
    pain: f.pain,
  }));
}

/** Whether OK must stay disabled. */
export function okDisabled(input: {
  bottles: unknown[];
  inj_date: unknown;
  inj_time: unknown;
  couse_bleeding: unknown;
  eff_inj: unknown;
  pos_bleeding: string;
  haveDraw: boolean | undefined;
}): boolean {
  const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
  if (!input.bottles.every(validBottleCount)) return true;
  if (![input.inj_date, input.inj_time, input.couse_bleeding, input.eff_inj].every(filled)) return true;
  if (!input.haveDraw) return true;
  return input.couse_bleeding !== '01' && input.pos_bleeding === '';
}

/** A picture address that may be shown as the stored signature. */
export function isSignatureImage(v: unknown): v is string {
  return typeof v === 'string' && /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+=*$/.test(v);
}
