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
  return { labels, datasets, ...yRange(Math.min(...values), Math.max(...values)) };
}

/**
 * The share of the values' size that the y axis spans at the least. A
 * measurement wanders by a small part of itself (a height by a few
 * millimetres, a weight by a few hundred grams): drawn across the whole
 * chart such a wobble would look like a swing, so the axis spans at least a
 * tenth of the largest value (about 17 cm for a height of 172 cm, 7 kg for a
 * weight of 70 kg, 3.7 degrees for a temperature), centred on the values.
 * Wider ranges are the values' own extremes.
 */
export const MIN_SPAN_SHARE = 0.1;

export function yRange(min: number, max: number): { yMin: number; yMax: number } {
  const least = Math.max(Math.abs(min), Math.abs(max)) * MIN_SPAN_SHARE || 2;
  if (max - min >= least) return { yMin: min, yMax: max };
  const middle = (min + max) / 2;
  return { yMin: middle - least / 2, yMax: middle + least / 2 };
}

/** A value in the tooltip: a decimal number with at most three decimals, thousands grouped. */
export function tooltipValue(v: number): string {
  return v.toLocaleString('en-US', { maximumFractionDigits: 3 });
}
