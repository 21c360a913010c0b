/**
 * The vital-sign cards: each shows the first measurement of its list as the
 * service gives it (the first counts as the latest; nothing is sorted or
 * computed), and opens a chart of the whole list.
 */
import type { VitalsReply } from '../../../providers/request/passcard.types';
import { ChartSeries, ChartState, hyphenDate } from '../../../providers/chart-series';

export type SlotKey = 'height' | 'weight' | 'temp' | 'PRE&SPH' | 'BMI';

export interface VitalSlot {
  name: string;
  new_value: unknown;
  new_value1: unknown;
  new_value2: unknown;
  new_value3: unknown;
  new_date: string;
  data: any[];
}

/** Slot key and the reply list it shows. */
export const SLOT_LISTS: [SlotKey, keyof VitalsReply][] = [
  ['height', 'height'],
  ['weight', 'weight'],
  ['temp', 'temp'],
  ['PRE&SPH', 'presph'],
  ['BMI', 'bmi'],
];

export function emptySlot(name: string): VitalSlot {
  return { name, new_value: '--', new_value1: '--', new_value2: '--', new_value3: '--', new_date: '--', data: [] };
}

/** The slots filled from a successful reply; a missing or empty list leaves its slot at "--". */
export function fillSlots(slots: Record<SlotKey, VitalSlot>, reply: VitalsReply | undefined): Record<SlotKey, VitalSlot> {
  const out = { ...slots };
  if (reply?.SuccessFlag !== 'Y') return out;
  for (const [key, list] of SLOT_LISTS) {
    const rows = reply[list];
    if (!Array.isArray(rows) || rows.length === 0) continue;
    const first = rows[0] as Record<string, unknown>;
    out[key] = {
      ...out[key],
      new_value: first.VALUE1,
      new_value1: first.VALUE1,
      new_value2: first.VALUE2,
      new_value3: first.VALUE3,
      new_date: hyphenDate(first.VAL_DATE),
      data: rows,
    };
  }
  return out;
}

/** The unit of each card's values. */
export const VITAL_UNITS: Record<Exclude<SlotKey, 'PRE&SPH'>, string> = { height: 'cm', weight: 'kg', temp: '°C', BMI: 'kg/m²' };

/** The chart of one card: three series for blood pressure and pulse, else one named by the card. */
export function vitalsChart(key: SlotKey, slot: VitalSlot): ChartState {
  const rows = Array.isArray(slot.data) ? slot.data : [];
  const series = (name: string, field: string, unit: string): ChartSeries => ({
    name,
    series: rows.map((r) => ({ name: hyphenDate(r?.VAL_DATE), value: r?.[field] })),
    unit,
  });
  const data =
    key === 'PRE&SPH'
      ? [series('收縮壓', 'VALUE1', 'mmHg'), series('舒張壓', 'VALUE2', 'mmHg'), series('脈搏', 'VALUE3', '/min')]
      : [series(slot.name, 'VALUE1', VITAL_UNITS[key])];
  return { Title: slot.name, usePeriod: true, data };
}
