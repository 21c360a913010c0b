/**
 * What the chart page draws: its openers' series of dated values become the
 * chart's labels and datasets. Only values that read as numbers reach the
 * chart; the points keep the order their opener gave.
 */
import { ChartSeries, numericValue } from '../../../providers/chart-series';

/** Line colours by series order. */
export const SERIES_COLOURS = ['#009688', '#795548', '#d33939'];

export interface ChartData {
  labels: string[];
  datasets: { label: string; data: (number | null)[]; borderColor: string; backgroundColor: string }[];
  /** The y range: the values' own extremes, not rounded. */
  yMin?: number;
  yMax?: number;
}

/**
 * Labels are the dates in the order they first appear (the first series'
 * order, then dates only later series have); each dataset holds its value
 * at each label, or null where it has none or the value is no number.
 */
export function chartData(data: ChartSeries[]): ChartData {
  const labels: string[] = [];
  const seen = new Set<string>();
  for (const s of data) {
    for (const p of s.series ?? []) {
      if (!seen.has(p.name)) {
        seen.add(p.name);
        labels.push(p.name);
      }
    }
  }
  const values: number[] = [];
  const datasets = data.map((s, i) => {
    const at = new Map<string, number | null>();
    for (const p of s.series ?? []) if (!at.has(p.name)) at.set(p.name, numericValue(p.value));
    const row = labels.map((l) => at.get(l) ?? null);
    row.forEach((v) => v !== null && values.push(v));
    const colour = SERIES_COLOURS[i % SERIES_COLOURS.length];
    return { label: s.name, data: row, borderColor: colour, backgroundColor: colour };
  });
  if (values.length === 0) return { labels, datasets };
  let yMin = Math.min(...values);
  let yMax = Math.max(...values);
  if (yMin === yMax) {
    yMin -= 1;
    yMax += 1;
  }
  return { labels, datasets, yMin, yMax };
}

/** A value in the tooltip: a decimal number with at most three decimals, thousands grouped. */
export function tooltipValue(v: number): string {
  return v.toLocaleString('en-US', { maximumFractionDigits: 3 });
}
