/*
 * Exercises the reminder and injection-row rules on small literal records. The day counted as
 * today is passed in as text, so the plans come out the same whenever the tests run. The builders
 * sheet, med and first supply the three inputs of a plan: the period, the medicine quantities and
 * the starting day.
 */
import {
  addDays,
  injectionCount,
  plannedDays,
  reminderPlan,
  reminderTime,
  remindersAllowed,
  rowsOfInjection,
  injectionLines,
} from './p-hemophilia.rules';

const sheet = (INJ_PERIOD: unknown = 7) => ({ FEE_NO: 'H1', RECORD_FLAG: 'USE', CURE_TYPE: '02', INJ_PERIOD }) as never;
const med = (GET_QTY: unknown, UNIT_PACKS: unknown) => [{ GET_QTY, UNIT_PACKS }] as never;
const first = (INJ_DATE: string) => [{ FEE_NO: 'H1', HEM_SEQ: 1, HEM_SEQ2: 0, INJ_DATE }];

describe('reminder plan', () => {
  // 6 over 2 gives three injections, on 03-01, 03-08 and 03-15. Those before 03-10 drop out, and
  // the last keeps id 3 because ids are counted before past days are skipped.
  it('schedules only the planned days from today on, with ids of their place', () => {
    const plan = reminderPlan(sheet(7), med('6', '2'), first('2021-03-01'), '09:00', '2021-03-10');
    expect(plan.stop).toBe('none');
    expect(plan.reminders).toEqual([
      { id: 3, title: '血友病中心:', text: '提醒您，(2021-03-15)為排定的注射日期~', day: '2021-03-15', trigger: '2021/03/15 09:00' },
    ]);
  });

  // A fraction rounds up: 5 over 2 is 2.5, and k = 0, 1 and 2 all lie below it. Zero or a negative
  // quantity leaves no k at all, so the plan is empty without being stopped.
  it.each([
    ['6', '2', 3],
    ['5', '2', 3],
    ['2', '2', 1],
    ['0', '2', 0],
    ['-4', '2', 0],
  ])('GET_QTY %s over UNIT_PACKS %s plans %i injections', (qty, packs, n) => {
    expect(reminderPlan(sheet(1), med(qty, packs), first('2021-03-01'), '07:00', '2021-01-01').reminders).toHaveLength(n);
  });

  it.each([['0'], [0], [''], [null], [undefined], ['x']])('stops without a usable pack size (%j)', (packs) => {
    expect(reminderPlan(sheet(7), med('6', packs), first('2021-03-01'), '09:00', '2021-03-01')).toEqual({
      stop: 'noPackSize',
      reminders: [],
    });
    expect(injectionCount({ GET_QTY: '6', UNIT_PACKS: packs as never })).toBeUndefined();
  });

  it('stops without a first injection, and plans nothing without a period', () => {
    expect(reminderPlan(sheet(7), med('6', '2'), [], '09:00', '2021-03-01').stop).toBe('noFirstInjection');
    // The sheet is written out here because sheet(undefined) would fall back to the default period
    // of 7.
    for (const p of [0, undefined, null, '0', -3, 2.5]) {
      expect(
        reminderPlan({ RECORD_FLAG: 'USE', INJ_PERIOD: p } as never, med('6', '2'), first('2021-03-01'), '09:00', '2021-03-01'),
      ).toEqual({ stop: 'none', reminders: [] });
    }
  });

  it('keeps today, counts calendar days across month ends and clock changes', () => {
    expect(plannedDays('2021-03-01', 7, 2)).toEqual(['2021-03-01', '2021-03-08']);
    expect(addDays('2024-02-27', 3)).toBe('2024-03-01');
    expect(addDays('2021-03-27', 1)).toBe('2021-03-28');
    expect(addDays('2021-12-31', 1)).toBe('2022-01-01');
    // The time part of the first injection is cut off before counting. Two injections fall on
    // 03-01 and 03-08, and the second stays because a day equal to today is not yet past.
    const today = reminderPlan(sheet(7), med('2', '1'), first('2021-03-01 00:00:00'), '21:00', '2021-03-08');
    expect(today.reminders.map((r) => r.trigger)).toEqual(['2021/03/08 21:00']);
  });

  it('turns reminders off for a current sheet of injection when needed anywhere in the list', () => {
    expect(
      remindersAllowed([
        { RECORD_FLAG: 'USE', CURE_TYPE: '02' },
        { RECORD_FLAG: 'USE', CURE_TYPE: '01' },
      ]),
    ).toBe(false);
    expect(
      remindersAllowed([
        { RECORD_FLAG: 'USE', CURE_TYPE: '02' },
        { RECORD_FLAG: 'HISTORY', CURE_TYPE: '01' },
      ]),
    ).toBe(true);
  });

  // The hour is read from the text itself, so an ISO time is not shifted by a time zone; '24' has
  // the right shape but exceeds 23.
  it.each([
    ['07', '07:00'],
    ['2026-12-30T23:00:00', '23:00'],
    ['24', undefined],
    ['', undefined],
  ])('hour %j gives the time %j', (v, t) => {
    expect(reminderTime(v)).toBe(t);
  });
});

describe('injection rows', () => {
  // Numbers and numeric strings are mixed on purpose, since both lookups must compare them as
  // numbers.
  const rows = [
    { FEE_NO: 'H1', HEM_SEQ: 1, HEM_SEQ2: 0 },
    { FEE_NO: 'H1', HEM_SEQ: 1, HEM_SEQ2: 1 },
    { FEE_NO: 'H1', HEM_SEQ: '2', HEM_SEQ2: '0' },
  ];

  it('lists an injection of two medicines once and hands both rows on', () => {
    expect(injectionLines(sheet(), rows)).toEqual([rows[0], rows[2]]);
    expect(rowsOfInjection(rows, '1')).toEqual([rows[0], rows[1]]);
    expect(rowsOfInjection(rows, 2)).toEqual([rows[2]]);
  });
});
