/*
 * Tests the timetable, booking, cancelling, reminders and clinic progress through the server's
 * operations, with the clock under the test's control. Most tests read a row from OpdDoc or
 * RegQuery and build the next request from it, so slots are found by day and shift instead of
 * being written out. Offsets count from NOW, and a test that needs another hour moves the system
 * time before it asks. What a booking or cancellation did is checked by reading the query or the
 * timetable again.
 */
import { describe, expect, it, vi } from 'vitest';

import { addDays, dayFromToday, rocDate } from '../dates';
import { envelope, serverPerTest } from '../testing';

// A Wednesday morning: the cardiology clinic of the day runs from 08:30.
const NOW = new Date(2027, 2, 10, 9, 30);

const { api } = serverPerTest(NOW);

/**
 * Asks for seven days, today and the six after it; an empty doctor leaves the choice to the
 * department.
 */
const week = (dept: string, doctor = '') =>
  api.aes('OpdDoc', [
    {
      as_subject_id: dept,
      as_doctor_Id: doctor,
      as_sdate: rocDate(dayFromToday(0)),
      as_edate: rocDate(dayFromToday(6)),
      as_language: 'tw',
    },
  ]);

/**
 * Type 1 looks a person up by id and type 0 by chart number. The id goes through envelope while
 * the other fields are sent as they are.
 */
const query = (id: string, type: 0 | 1, national: string) =>
  api.aesFields('RegQuery', { as_user_id: envelope(id), as_id_type: type, as_national: national, as_language: 'tw' });

type Row = Record<string, string>;

/**
 * Turns a timetable row into a booking request. extra is spread last, so it can replace any field
 * above it.
 */
const booking = (row: Row, id = 'A123456789', extra: Record<string, string> = {}) => [
  {
    as_user_id: id,
    as_doc_Id: row['DOC_CODE'],
    as_subject_id: row['DEPT_CODE'],
    as_clinic_id: row['DEPT_ROOM'],
    as_date: row['OPD_DATE'],
    as_period: row['SHIFT_NO'],
    as_id_type: '1',
    condition_desc: '胸悶',
    as_national: 'A',
    as_language: 'tw',
    ...extra,
  },
];

describe('timetable', () => {
  it('shows a week of cardiology with full, suspended and bookable slots and all of today', async () => {
    const r = await week('002');
    const rows: Row[] = r.OpdData;
    const tomorrow = rocDate(addDays(NOW, 1));
    // STATUS '0' marks a slot that is full, here with 30 booked; a suspended one is told by
    // CNCL_FLAG 'C' instead.
    expect(rows.find((x) => x['OPD_DATE'] === tomorrow && x['SHIFT_NO'] === '1')).toMatchObject({ STATUS: '0', OPD_CNT: '30' });
    expect(rows.find((x) => x['OPD_DATE'] === rocDate(addDays(NOW, 2)) && x['SHIFT_NO'] === '2')).toMatchObject({ CNCL_FLAG: 'C' });
    // Today's three shifts stand open, so the app can tell which have timed out.
    const today = rows.filter((x) => x['OPD_DATE'] === rocDate(NOW));
    expect(today.map((x) => x['SHIFT_NO'])).toEqual(['1', '2', '3']);
    // Even the morning shift, which has already begun at 09:30, is still marked open.
    expect(today.every((x) => x['STATUS'] === '1' && x['CNCL_FLAG'] === 'N')).toBe(true);
    expect(r.doc.map((d: Row) => d['No'])).toEqual(['D0201', 'D0202', 'D0203']);
    expect(r.condition[0].Title).not.toBe('');
  });

  // The request reaches from 10 days back to 60 ahead and is cut at both ends. Today counts as the
  // first of the 28 days, so the last one is 27 days ahead.
  it('asks for no day outside the 28 days open for booking', async () => {
    const r = await api.aes('OpdDoc', [
      {
        as_subject_id: '002',
        as_doctor_Id: 'D0201',
        as_sdate: rocDate(addDays(NOW, -10)),
        as_edate: rocDate(addDays(NOW, 60)),
        as_language: 'tw',
      },
    ]);
    const dates = r.OpdData.map((x: Row) => x['OPD_DATE']);
    expect(dates[0]).toBe(rocDate(NOW));
    expect(dates.at(-1)).toBe(rocDate(addDays(NOW, 27)));
  });
});

describe('booking and cancelling', () => {
  it('books a slot, lists it in the query, refuses it twice, and cancels it', async () => {
    // ROC dates have seven digits here and can be compared as text. The slot must lie after
    // tomorrow, which keeps it clear of the hour limits of today.
    const slot: Row = (await week('002')).OpdData.find(
      (x: Row) => x['STATUS'] === '1' && x['CNCL_FLAG'] === 'N' && x['OPD_DATE'] > rocDate(addDays(NOW, 1)),
    );
    const reg = await api.aes('Reg', booking(slot));
    expect(reg.Result[0].errormsg).toBe('');
    expect(reg.Result[0].message).toContain('王小明');
    const seq = reg.Result[0].SEQ_NO;
    // The new number follows the count seen before the booking: a slot with OPD_CNT 12 would give
    // number 13.
    expect(Number(seq)).toBe(Number(slot['OPD_CNT']) + 1);

    // Day, shift and room together identify the appointment; a number alone could occur in other
    // clinics too.
    const mine = (await query('A123456789', 1, 'A')).Result.find(
      (a: Row) => a['OPD_DATE'] === slot['OPD_DATE'] && a['SHIFT_NO'] === slot['SHIFT_NO'] && a['DEPT_ROOM'] === slot['DEPT_ROOM'],
    );
    expect(mine).toMatchObject({ SEQ_NO: seq, DOC_CODE: slot['DOC_CODE'], REG_STATUS: '1', CNCL_STATUS: 'Y', NOTIFICATION: 'N' });
    // The same person is found by his chart number too.
    expect((await query('00012345', 0, '')).Result.some((a: Row) => a['SEQ_NO'] === seq && a['OPD_DATE'] === slot['OPD_DATE'])).toBe(true);
    // The identical request is sent again, so the only thing that changed is the booking already
    // made.
    expect((await api.aes('Reg', booking(slot))).Result[0].errormsg).toBe('您已掛本診次，請勿重複掛號。');

    // Field names differ between operations: the doctor is as_doctor_id here, as_doc_Id for Reg
    // and as_doctor_Id for OpdDoc.
    const cancel = await api.aes('RegCncl', [
      {
        as_user_id: 'A123456789',
        as_subject_id: '002',
        as_clinic_id: slot['DEPT_ROOM'],
        as_doctor_id: slot['DOC_CODE'],
        as_date: slot['OPD_DATE'],
        as_period: slot['SHIFT_NO'],
        as_seq: seq,
        as_id_type: '1',
        as_national: 'A',
        as_language: 'tw',
      },
    ]);
    expect(cancel.Result[0].return_value).toBe('取消掛號成功。');
    const after = (await query('A123456789', 1, 'A')).Result;
    expect(after.some((a: Row) => a['OPD_DATE'] === slot['OPD_DATE'] && a['SEQ_NO'] === seq)).toBe(false);
    // The count is back at its old value, which shows that the cancellation freed the place and
    // did not just hide the appointment.
    const again = (await week('002')).OpdData.find((x: Row) => x['OPD_DATE'] === slot['OPD_DATE'] && x['SHIFT_NO'] === slot['SHIFT_NO']);
    expect(again['OPD_CNT']).toBe(slot['OPD_CNT']);
  });

  // Each row gives a day offset, a shift and, where needed, the hour to which the clock is moved.
  it.each([
    ['a full slot', 1, '1', {}, '本診次已額滿，請改掛其他診次。'],
    ['a suspended slot', 2, '2', {}, '本診次已停診，請改掛其他診次。'],
    ["today's morning after its last registration hour", 0, '1', { at: 11 }, '本診次已超過掛號時間，請至現場掛號。'],
  ])('refuses %s', async (_label, offset, shift, opts: { at?: number }, message) => {
    // Moves the clock to 11:05 for the last case; the other two stay at 09:30.
    if (opts.at) vi.setSystemTime(new Date(2027, 2, 10, opts.at, 5));
    const slot = (await week('002')).OpdData.find((x: Row) => x['OPD_DATE'] === rocDate(addDays(NOW, offset)) && x['SHIFT_NO'] === shift);
    // Booked for another person than the default one.
    expect((await api.aes('Reg', booking(slot, 'F223456786'))).Result[0].errormsg).toBe(message);
  });

  it('sets the reminder of one appointment', async () => {
    // Needs a coming appointment whose reminder is still off, or the change to 'Y' would prove
    // nothing.
    const a = (await query('A123456789', 1, 'A')).Result.find(
      (x: Row) => x['NOTIFICATION'] === 'N' && x['REG_STATUS'] === '1' && x['OPD_DATE'] > rocDate(NOW),
    );
    // The whole row from the query is sent back as parameter, and the server finds the appointment
    // from it.
    const r = await api.aes('SetRegPushNotification', { id_no: 'A123456789', token: 't', device: 'A', member: [], parameter: a });
    expect(r.Success_flag).toBe('Y');
    const b = (await query('A123456789', 1, 'A')).Result.find((x: Row) => x['OPD_DATE'] === a['OPD_DATE'] && x['SEQ_NO'] === a['SEQ_NO']);
    expect(b['NOTIFICATION']).toBe('Y');
  });

  // The result is not empty for such a person: a single record stands in it to carry the note.
  it('answers a person without appointments with a first record that carries a note', async () => {
    const r = await query('P122334455', 1, 'A');
    expect(r.Result).toHaveLength(1);
    expect(r.Result[0].note).not.toBe('');
  });
});

describe('people and checks', () => {
  // The second id begins with @, which is part of the answer. For an unknown chart Obj is
  // undefined.
  it.each([
    ['00012345', 'Y', 'A123456789'],
    ['00056789', 'Y', '@AC12345678'],
    ['99999999', 'N', undefined],
  ])('finds the owner of chart %s', async (chr, flag, id) => {
    const r = await api.aes('Query1', { chr_no: chr });
    expect(r.Success_flag).toBe(flag);
    expect(r.Obj).toBe(id);
  });

  it('refuses the COVID-19 check for a person under quarantine only', async () => {
    expect((await api.aes('CheckCovid19', { id_no: 'E124567892', opd_date: '20270312' })).Success_flag).toBe('N');
    expect((await api.aes('CheckCovid19', { id_no: 'A123456789', opd_date: '20270312' })).Success_flag).toBe('Y');
  });
});

describe('clinic progress', () => {
  // From 08:30 to 09:30 is 60 minutes; at seven minutes each, eight patients are done after 56 and
  // the ninth is inside.
  it('follows the clock: at 09:30 the morning rooms call their 9th patient (seven minutes each)', async () => {
    const r = await api.aes('OpdQueryByAll', [{ as_language: 'tw' }]);
    const room = r.opd.find((x: Row) => x['DEPT_CODE'] === '002' && x['SHIFT_NO'] === '1');
    expect(room).toMatchObject({ ROOM_NO: '0201', DOC_CODE: 'D0201', LOGOUT_TIME: '', ON_STANDBY: '0' });
    expect(room.NOWSEQ).toBe(9);
    expect(room.NEXTSEQ).toBe(10);
    // The afternoon has not begun, and its number is the text 'Null', not a null value.
    expect(r.opd.find((x: Row) => x['SHIFT_NO'] === '2').NOWSEQ).toBe('Null');
    expect(r.Zone.map((z: Row) => z['START2'])).toEqual(['0830', '1330', '1800']);

    const single = await api.aes('OpdSeqQuery', [{ as_shift_no: '1', as_dept_code: '002', as_dept_room: '0201', as_language: 'tw' }]);
    const states = single.opdseq.map((x: Row) => x['SEQ_STATUS']);
    // Positions count from 0, so the first eight entries are numbers 1 to 8, all finished;
    // position 8 is number 9, the one being called, and the rest are still to come.
    expect(states.slice(0, 8).every((s: string) => s === '2')).toBe(true);
    expect(states[8]).toBe('3');
    expect(states.slice(9).every((s: string) => s === '0' || s === '1')).toBe(true);
    expect(single.nowdoc[0]).toMatchObject({ DOC_NAME: '陳志明', SHIFT_NO: '1' });
  });
});

describe('the demo day', () => {
  // Whatever the hour, some room of today is in session and can be followed.
  it.each(['00:00', '03:15', '08:00', '12:30', '17:40', '20:40', '23:59'])('keeps a room in session at %s', async (at) => {
    const [h, m] = at.split(':').map(Number);
    vi.setSystemTime(new Date(2027, 2, 10, h, m));
    const r = await api.aes('OpdQueryByAll', [{ as_language: 'tw' }]);
    // In session means that a number has been called and no logout time is set. Before its start a
    // room fails the first test, after its end the second.
    const running = r.opd.filter((x: Row) => x['NOWSEQ'] !== 'Null' && x['LOGOUT_TIME'] === '');
    expect(running.length).toBeGreaterThan(0);
  });
});

describe('a visit of an earlier day', () => {
  it('is listed as over: its number reached and no reminder offered', async () => {
    const r = await query('A123456789', 1, 'A');
    const past = r.Result.filter((x: Row) => x['OPD_DATE'] < rocDate(NOW));
    // Without this the loop below would pass on an empty list and check nothing.
    expect(past.length).toBeGreaterThan(0);
    for (const x of past) {
      expect(x['NOWSEQ']).not.toBe('Null');
      // Empty differs from 'N': 'N' is a reminder that can still be switched on, empty means none
      // is offered.
      expect(x['NOTIFICATION']).toBe('');
      expect(x['REG_STATUS']).toBe('0');
    }
  });
});

describe('one clock for booking and cancelling', () => {
  // The hospital's hours, at instants that fall on the same day in Taipei and in UTC.
  const taipei = (hhmm: string) => new Date(`2027-03-11T${hhmm}:00+08:00`);

  // Returns the first open morning slot of today from whichever department has one, so the tests
  // do not depend on a certain clinic. It throws if none is found, which keeps a missing slot from
  // looking like a failed booking.
  async function todaysMorning(): Promise<Row> {
    for (const dept of ['002', '001', '003', '004', '005', '006', '007', '008', '009', '010']) {
      const rows: Row[] = (await week(dept)).OpdData;
      // 1160311 is 11 March 2027, as the ROC year is the common year less 1911.
      const hit = rows.find((x) => x['OPD_DATE'] === '1160311' && x['SHIFT_NO'] === '1' && x['STATUS'] === '1' && x['CNCL_FLAG'] === 'N');
      if (hit) return hit;
    }
    throw new Error('no open morning slot today');
  }

  // Asks the server again at each call, so that REG_STATUS follows the clock set just before.
  const mine = async (slot: Row) =>
    (await query('A123456789', 1, 'A')).Result.find(
      (a: Row) => a['OPD_DATE'] === slot['OPD_DATE'] && a['SHIFT_NO'] === slot['SHIFT_NO'] && a['DEPT_ROOM'] === slot['DEPT_ROOM'],
    );

  it('a morning slot booked at 08:05, while the demo rooms are already in session, can be cancelled until 11:00', async () => {
    vi.setSystemTime(taipei('08:05'));
    const slot = await todaysMorning();
    const reg = await api.aes('Reg', booking(slot));
    expect(reg.Result[0].errormsg).toBe('');
    expect(await mine(slot)).toMatchObject({ REG_STATUS: '1' });

    // One minute before the limit the appointment can still be cancelled; at 11:00 sharp
    // REG_STATUS turns to '0'.
    vi.setSystemTime(taipei('10:59'));
    expect(await mine(slot)).toMatchObject({ REG_STATUS: '1' });

    vi.setSystemTime(taipei('11:00'));
    expect(await mine(slot)).toMatchObject({ REG_STATUS: '0' });
    const a = (await mine(slot)) as Row;
    // Sent although the query already shows the appointment as closed, to make sure that RegCncl
    // applies the same hour by itself.
    const cancel = await api.aes('RegCncl', [
      {
        as_user_id: 'A123456789',
        as_subject_id: a['DEPT_CODE'],
        as_clinic_id: a['DEPT_ROOM'],
        as_doctor_id: a['DOC_CODE'],
        as_date: a['OPD_DATE'],
        as_period: a['SHIFT_NO'],
        as_seq: a['SEQ_NO'],
        as_id_type: '1',
        as_national: 'A',
        as_language: 'tw',
      },
    ]);
    expect(cancel.Result[0].return_value).not.toContain('成功');
    // From the same hour on, the slot is no longer booked either.
    const other = await api.aes('Reg', booking(slot, 'B120000001'));
    expect(other.Result[0].errormsg).not.toBe('');
  });

  it('a clinic of today that has ended shows its last number, not "not started"', async () => {
    vi.setSystemTime(taipei('08:05'));
    const slot = await todaysMorning();
    // The booking is made while the slot is still open, which gives the person an appointment to
    // look at in the evening.
    await api.aes('Reg', booking(slot));
    // Late on the same day, so the clinic is over but the date is still today; the test above on
    // earlier days does not cover this.
    vi.setSystemTime(taipei('23:30'));
    const a = (await mine(slot)) as Row;
    expect(a['REG_STATUS']).toBe('0');
    expect(a['NOWSEQ']).not.toBe('Null');
  });
});
