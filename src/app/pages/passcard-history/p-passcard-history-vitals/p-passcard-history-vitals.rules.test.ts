/*
 * Runs the card rules on small hand-made replies. A set of empty slots goes through `fillSlots`,
 * and the filled slot is then either read directly or handed to `vitalsChart`, so the chart cases
 * also depend on the filling step. The replies are cast with `as never` because they carry just
 * the members that a case needs.
 */
import { describe, expect, it } from 'vitest';

import { SlotKey, VitalSlot, emptySlot, fillSlots, vitalsChart } from './p-passcard-history-vitals.rules';

const empty = (): Record<SlotKey, VitalSlot> => ({
  height: emptySlot('身高'),
  weight: emptySlot('體重'),
  temp: emptySlot('體溫'),
  'PRE&SPH': emptySlot('血壓&脈搏'),
  BMI: emptySlot('身體質量指數'),
});

describe('vital-sign cards', () => {
  it('shows the first entry of each list as given, dated year-month-day, and leaves empty or missing lists at "--"', () => {
    // The later date stands second, so the expected 170 shows that position decides and not the
    // date. `weight` and `temp` are absent while `bmi` is empty, which covers both ways a slot
    // stays at "--".
    const slots = fillSlots(empty(), {
      SuccessFlag: 'Y',
      height: [
        { VAL_DATE: '20190101', VALUE1: '170' },
        { VAL_DATE: '20200101', VALUE1: '171' },
      ],
      presph: [{ VAL_DATE: '201902031230', VALUE1: '120', VALUE2: '80', VALUE3: '72' }],
      bmi: [],
    } as never);
    expect([slots.height.new_value, slots.height.new_date, slots.height.data.length]).toEqual(['170', '2019-01-01', 2]);
    // This `VAL_DATE` has twelve digits; the last four are dropped, so 201902031230 reads
    // 2019-02-03.
    expect(['new_value1', 'new_value2', 'new_value3', 'new_date'].map((k) => slots['PRE&SPH'][k as keyof VitalSlot])).toEqual([
      '120',
      '80',
      '72',
      '2019-02-03',
    ]);
    expect([slots.BMI.new_value, slots.weight.new_date, slots.temp.data]).toEqual(['--', '--', []]);
  });

  it('changes nothing on a refusal', () => {
    // The height list does hold a row, so the "N" alone keeps the slot at "--".
    expect(fillSlots(empty(), { SuccessFlag: 'N', height: [{ VAL_DATE: '20190101', VALUE1: '1' }] } as never).height.new_value).toBe('--');
  });

  it('charts blood pressure as systolic, diastolic and pulse, and other cards as one series of their name', () => {
    const slots = fillSlots(empty(), {
      SuccessFlag: 'Y',
      presph: [
        { VAL_DATE: '20190102', VALUE1: '120', VALUE2: '80', VALUE3: '70' },
        { VAL_DATE: '20190101', VALUE1: '130', VALUE2: '85', VALUE3: '75' },
      ],
      bmi: [{ VAL_DATE: '20190101', VALUE1: '22.857' }],
    } as never);
    const bp = vitalsChart('PRE&SPH', slots['PRE&SPH']);
    expect(bp.Title).toBe('血壓&脈搏');
    expect(bp.data.map((s) => [s.name, s.series.map((p) => p.value)])).toEqual([
      ['收縮壓', ['120', '130']],
      ['舒張壓', ['80', '85']],
      ['脈搏', ['70', '75']],
    ]);
    // Points keep the order of the reply, even with the later day first.
    expect(bp.data[0].series.map((p) => p.name)).toEqual(['2019-01-02', '2019-01-01']);
    expect(vitalsChart('BMI', slots.BMI)).toEqual({
      Title: '身體質量指數',
      usePeriod: true,
      data: [{ name: '身體質量指數', series: [{ name: '2019-01-01', value: '22.857' }], unit: 'kg/m²' }],
    });
    // A slot without rows still gives one named series with no points, not an empty `data`.
    expect(vitalsChart('height', slots.height).data).toEqual([{ name: '身高', series: [], unit: 'cm' }]);
  });
});
