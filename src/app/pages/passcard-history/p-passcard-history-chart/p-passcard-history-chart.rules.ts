/**
 * What the chart page draws: its openers' series of dated values become the
 * chart's labels and datasets. Only values that read as numbers reach the
 * chart. Time runs one way in every chart, oldest at the left: openers list
 * their values newest first or oldest first, and a line read the wrong way
 * round shows a rise as a fall. Each value axis names its unit, and values of
 * another unit (a pulse beside blood pressures) get an axis of their own.
 */
import { ChartSeries, numericValue } from '../../../providers/chart-series';

/** Line colours by series order. */
export const SERIES_COLOURS = ['#009688', '#795548', '#d33939'];

export interface ChartAxis {
  /** "y" on the left, "y1" on the right. */
  id: 'y' | 'y1';
  /** Its unit, or '' when the opener named none. */
  unit: string;
  min?: number;
  max?: number;
}

export interface ChartData {
  labels: string[];
  datasets: { label: string; data: (number | null)[]; borderColor: string; backgroundColor: string; yAxisID: 'y' | 'y1' }[];
  /** The y range of the first axis: the values' own extremes, not rounded. */
  yMin?: number;
  yMax?: number;
  /** The value axes, one per unit (at most two; a third unit shares the second's). */
  axes: ChartAxis[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Labels are the dates, oldest first when every label is a day (in the order
 * they first appear otherwise); each dataset holds its value at each label,
 * or null where it has none or the value is no number.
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
  if (labels.every((l) => DAY.test(l))) labels.sort();
  const units: string[] = [];
  for (const s of data) if (!units.includes(s.unit ?? '')) units.push(s.unit ?? '');
  const axisOf = (unit: string | undefined): 'y' | 'y1' => (units.indexOf(unit ?? '') === 0 ? 'y' : 'y1');
  const valuesOf: Record<'y' | 'y1', number[]> = { y: [], y1: [] };
  const datasets = data.map((s, i) => {
    const at = new Map<string, number | null>();
    for (const p of s.series ?? []) if (!at.has(p.name)) at.set(p.name, numericValue(p.value));
    const row = labels.map((l) => at.get(l) ?? null);
    const yAxisID = axisOf(s.unit);
    row.forEach((v) => v !== null && valuesOf[yAxisID].push(v));
    const colour = SERIES_COLOURS[i % SERIES_COLOURS.length];
    return { label: s.name, data: row, borderColor: colour, backgroundColor: colour, yAxisID };
  });
  const axis = (id: 'y' | 'y1', unit: string): ChartAxis => {
    const v = valuesOf[id];
    return v.length ? { id, unit, ...rangeOf(v) } : { id, unit };
  };
  const axes = units.length > 1 ? [axis('y', units[0]), axis('y1', units.slice(1).join(', '))] : [axis('y', units[0] ?? '')];
  const first = axes[0];
  return first.min === undefined ? { labels, datasets, axes } : { labels, datasets, axes, yMin: first.min, yMax: first.max };
}

function rangeOf(values: number[]): { min: number; max: number } {
  const r = yRange(Math.min(...values), Math.max(...values));
  return { min: r.yMin, max: r.yMax };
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

/**
 * What the chart shows, for a screen reader: the series with their units,
 * and the days it runs from and to.
 */
export function chartSummary(data: ChartData, dateWord: string): string {
  const unitOf = (id: 'y' | 'y1') => data.axes.find((a) => a.id === id)?.unit ?? '';
  const series = data.datasets.map((d) => (unitOf(d.yAxisID) ? `${d.label} (${unitOf(d.yAxisID)})` : d.label)).join(', ');
  const first = data.labels[0];
  const last = data.labels[data.labels.length - 1];
  if (first === undefined) return series;
  return `${series}; ${dateWord}: ${first} → ${last}`;
}
