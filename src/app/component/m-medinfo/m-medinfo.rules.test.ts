/*
 * Checks how many injections a plan holds and on which calendar days they fall, including the
 * inputs for which nothing can be planned.
 */
import { MAX_PLANNED, injectionSchedule, plannedCount } from './m-medinfo.rules';

describe('the injection schedule', () => {
  // 10 / 4 is 2.5 and rounds up to 3. Missing packs become NaN and give 0, while 1e9 is cut to
  // MAX_PLANNED.
  it.each<[string, { GET_QTY?: unknown; UNIT_PACKS?: unknown }[], number]>([
    ['10 over 4 packs gives three', [{ GET_QTY: '10', UNIT_PACKS: '4' }], 3],
    ['an even count', [{ GET_QTY: 12, UNIT_PACKS: 2 }], 6],
    ['packs zero stops', [{ GET_QTY: '10', UNIT_PACKS: '0' }], 0],
    ['packs missing stops', [{ GET_QTY: '10' }], 0],
    ['no medicine', [], 0],
    ['an absurd quantity is bounded', [{ GET_QTY: '1e9', UNIT_PACKS: '1' }], MAX_PLANNED],
  ])('%s', (_what, medinfo, count) => {
    expect(plannedCount(medinfo)).toBe(count);
  });

  it('plans from the first injection one cycle apart, marking the days with a logged injection', () => {
    // The later entries fall one day after the planned 8 and 15 March; only an exact day match
    // counts, so both stay unmarked.
    const log = [{ INJ_DATE: '2026-03-01' }, { INJ_DATE: '2026-03-09' }, { INJ_DATE: '2026-03-16' }];
    expect(injectionSchedule(3, 7, log)).toEqual([
      { day: '2026-03-01', inj: true },
      { day: '2026-03-08', inj: false },
      { day: '2026-03-15', inj: false },
    ]);
  });

  it('counts calendar days across the clock change and the end of a year', () => {
    expect(injectionSchedule(3, 14, [{ INJ_DATE: '2026-03-22' }]).map((p) => p.day)).toEqual(['2026-03-22', '2026-04-05', '2026-04-19']);
    expect(injectionSchedule(2, 3, [{ INJ_DATE: '2026-12-30' }]).map((p) => p.day)).toEqual(['2026-12-30', '2027-01-02']);
  });

  // '2026/3/1' fails the YYYY-MM-DD pattern, so there is no start day to count from.
  it.each([
    ['no injection log', 3, 7, []],
    ['a missing log', 3, 7, undefined],
    ['no period', 3, 0, [{ INJ_DATE: '2026-03-01' }]],
    ['no count', 0, 7, [{ INJ_DATE: '2026-03-01' }]],
    ['a first day that is no date', 3, 7, [{ INJ_DATE: '2026/3/1' }]],
  ])('plans nothing with %s', (_what, count, period, log) => {
    expect(injectionSchedule(count as number, period as number, log as never)).toEqual([]);
  });
});
