/**
 * The series of dated values that the chart page draws, as its openers (the
 * vital signs, a check-up result's earlier values) hand them over.
 */

export interface ChartPoint {
  name: string;
  value: unknown;
}

export interface ChartSeries {
  name: string;
  series: ChartPoint[];
  /** The unit of the values ("mmHg", "/min", "mg/dL"), named on the chart's value axis; absent when unknown. */
  unit?: string;
}

/** The unit written after a result's number ("102 mg/dL" gives "mg/dL"); undefined when there is none. */
export function unitOf(result: unknown): string | undefined {
  const m = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*([^\d\s].*?)\s*$/.exec(String(result ?? ''));
  return m ? m[2] : undefined;
}

/** Chart state handed to the chart page. */
export interface ChartState {
  Title: string;
  usePeriod: boolean;
  data: ChartSeries[];
}

/** A number, or a text holding a decimal number (blanks around it allowed); else null. */
export function numericValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/** 20190101 (text or number, later characters dropped) as 2019-01-01. */
export function hyphenDate(v: unknown): string {
  const s = String(v ?? '');
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`;
}

/** One series of a result's earlier values: those that read as numbers, in their order. */
export function resultSeries(itemName: string, earlier: { REP_DATE?: unknown; REP_DATA?: unknown }[], unit?: string): ChartSeries {
  const series = (Array.isArray(earlier) ? earlier : [])
    .filter((e) => numericValue(e?.REP_DATA) !== null)
    .map((e) => ({ name: hyphenDate(e.REP_DATE), value: e.REP_DATA }));
  return unit ? { name: itemName, series, unit } : { name: itemName, series };
}
