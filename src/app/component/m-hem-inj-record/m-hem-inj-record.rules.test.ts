/*
 * Exercises the pure functions behind the injection form with plain values, without setting up a
 * component or service. The position cases run in both directions, from ticks to the text that is
 * sent and from stored text back to ticks. The rest cover when OK is disabled, the records built
 * for sending, which signature pictures are shown, and how a stored day and time reach the form
 * and its time picker.
 */
import {
  BLEEDING_POSITIONS,
  BLEEDING_ROWS,
  injectionRecords,
  isSignatureImage,
  okDisabled,
  positionsFromMap,
  sideOf,
  storedPositions,
  storedWhen,
  tickMap,
  timePickerValue,
} from './m-hem-inj-record.rules';

describe('bleeding positions', () => {
  it('has 24 codes in 16 rows, left before right', () => {
    expect(BLEEDING_POSITIONS).toHaveLength(24);
    // The chooser rows and the position table are separate lists, so a code added to or moved in
    // only one of them fails here.
    expect(BLEEDING_ROWS.flatMap((r) => r.value)).toEqual(BLEEDING_POSITIONS.map((p) => p.code));
    // Only the first eight rows are pairs; sideOf answers 右 for any code not ending in "l", so it
    // means nothing for b9 to b16.
    expect(BLEEDING_ROWS.slice(0, 8).every((r) => r.value.map(sideOf).join() === '左,右')).toBe(true);
  });

  it('writes the ticked positions in the table order, whatever order they were ticked in', () => {
    const map = tickMap();
    map['b9'] = true;
    map['b1l'] = true;
    expect(positionsFromMap(map)).toEqual({ names: '肩膀 左,肌肉出血', codes: 'b1l,b9' });
    expect(positionsFromMap(tickMap())).toEqual({ names: '', codes: '' });
  });

  // Stored order wins here, unlike positionsFromMap: 'b5r,zz,b99, b12' is split and trimmed, zz
  // and b99 drop out, and b5r stays ahead of b12.
  it.each([
    ['b12,b5r', '血尿,膝蓋 右', 'b12,b5r'],
    ['b5r,zz,b99, b12', '膝蓋 右,血尿', 'b5r,b12'],
    ['', '', ''],
    [null, '', ''],
  ])('reads the stored list %j in its stored order, skipping unknown codes', (stored, names, codes) => {
    const r = storedPositions(stored);
    expect([r.names, r.codes]).toEqual([names, codes]);
    expect(Object.keys(r.map)).toHaveLength(24);
  });
});

describe('the OK rule', () => {
  // A complete form that leaves OK enabled. Cause '01' is the one that allows an empty position,
  // so each case below changes a single member.
  const ok = {
    bottles: ['2', 1],
    inj_date: '2021-03-01',
    inj_time: '09:00',
    couse_bleeding: '01',
    eff_inj: '01',
    pos_bleeding: '',
    haveDraw: true,
  };
  // An empty string needs its own refusal because Number('') is 0, which would otherwise pass as a
  // count.
  it.each([
    [{}, false],
    [{ bottles: ['0', 0] }, false],
    [{ bottles: ['1.5'] }, false],
    [{ bottles: ['-1'] }, true],
    [{ bottles: [''] }, true],
    [{ bottles: [null] }, true],
    [{ haveDraw: false }, true],
    [{ haveDraw: undefined }, true],
    [{ couse_bleeding: '02' }, true],
    [{ couse_bleeding: '02', pos_bleeding: '膝蓋 左' }, false],
    [{ eff_inj: '' }, true],
    [{ inj_time: '' }, true],
  ])('with %j OK is disabled: %s', (change, disabled) => {
    expect(okDisabled({ ...ok, ...change })).toBe(disabled);
  });
});

describe('the injection as sent', () => {
  it('sends one record per medicine in order, the shared values alike', () => {
    const meds = [
      { MED_CODE: 'A', MED_CONTENT: '1000IU' },
      { MED_CODE: 'B', MED_CONTENT: '500IU' },
    ];
    // The day is cut to ten characters and joined to the time, giving '2021-03-01 08:05'. Bottles
    // are matched by index and keep their type: '2' stays text, 0 a number.
    const records = injectionRecords(meds, {
      inj_date: '2021-03-01T00:00:00',
      inj_time: '08:05',
      couse_bleeding: '02',
      pos_bleeding_code: 'b1l,b9',
      pos_desc: null,
      eff_inj: '01',
      discomfort_after_inj: '',
      pain: 3,
      bottles: ['2', 0],
    });
    expect(records).toEqual([
      {
        med_code: 'A',
        inj_datetime: '2021-03-01 08:05',
        num_bottles: '2',
        bottle_content: '1000IU',
        couse_bleeding: '02',
        pos_bleeding: 'b1l,b9',
        pos_desc: null,
        eff_inj: '01',
        discomfort_after_inj: '',
        pain: 3,
      },
      {
        med_code: 'B',
        inj_datetime: '2021-03-01 08:05',
        num_bottles: 0,
        bottle_content: '500IU',
        couse_bleeding: '02',
        pos_bleeding: 'b1l,b9',
        pos_desc: null,
        eff_inj: '01',
        discomfort_after_inj: '',
        pain: 3,
      },
    ]);
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', false],
    ['javascript:alert(1)', false],
    ['https://example.com/sign.png', false],
    [null, false],
  ])('shows %j as the stored signature: %s', (v, shown) => {
    expect(isSignatureImage(v)).toBe(shown);
  });
});

describe("a stored injection's day and time", () => {
  // Seconds stay in the form's time, but the picker takes only the leading hh:mm, so '08:05:30'
  // gives 'T08:05'.
  it.each([
    [{ INJ_DATE: '2021-03-01', INJ_TIME: '08:05' }, '2021-03-01', '08:05', '2021-03-01T08:05'],
    [{ INJ_DATE: '2021-03-01T00:00:00', INJ_TIME: '08:05' }, '2021-03-01', '08:05', '2021-03-01T08:05'],
    [{ INJ_DATE: '2021-03-01 00:00:00.000', INJ_TIME: '08:05:30' }, '2021-03-01', '08:05:30', '2021-03-01T08:05'],
    [{ INJ_DATE: '2021-03-01' }, '2021-03-01', '', undefined],
    [{ INJ_DATE: '2021-03-01', INJ_TIME: null }, '2021-03-01', '', undefined],
    [{ INJ_DATE: null, INJ_TIME: '08:05' }, '', '08:05', undefined],
  ])('%j: day %j, time %j, time picker %j', (row, date, time, picker) => {
    expect(storedWhen(row)).toEqual({ date, time });
    expect(timePickerValue(date, time)).toBe(picker);
  });
});
