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
export function resultSeries(itemName: string, earlier: { REP_DATE?: unknown; REP_DATA?: unknown }[]): ChartSeries {
  const series = (Array.isArray(earlier) ? earlier : [])
    .filter((e) => numericValue(e?.REP_DATA) !== null)
    .map((e) => ({ name: hyphenDate(e.REP_DATE), value: e.REP_DATA }));
  return { name: itemName, series };
}
