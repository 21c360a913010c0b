/*
 * Follows bookings through the operations that create, show and cancel them, with the clock set to
 * a fixed Wednesday morning. The calendar tests compare a day before and after a booking, because
 * the member already has seeded visits. The later tests cover health examinations and the
 * preparation for a hospital stay. Dates are counted from NOW, so moving it to another weekday
 * would upset the Sunday case and the visit already in progress.
 */
import { describe, expect, it, vi } from 'vitest';

import { addDays, fromRoc, rocDate, ymd } from '../dates';
import { serverPerTest } from '../testing';

// A Wednesday, 09:00: today's cardiology visit has been checked in and measured.
const NOW = new Date(2027, 2, 10, 9, 0);

const { api } = serverPerTest(NOW);

type Any = Record<string, any>;
/**
 * Fetches the calendar around a day for the one member these tests use.
 */
const month = async (day: Date) =>
  (await api.aes('personalCalendar', [{ user_id: 'A123456789', use_date: rocDate(day), as_language: 'zh-Hans' }])).obj;
/**
 * The same request for a single day, which returns its events in groups of items.
 */
const dayFlow = async (day: Date) =>
  (await api.aes('personalCalendarFlow', [{ user_id: 'A123456789', use_date: rocDate(day), as_language: 'zh-Hans' }])).obj;
/**
 * Joins year, month and day into the form of ymd, such as 20270317, so this relies on months and
 * days with two digits. A day missing from the calendar counts as having no events.
 */
const eventsOn = (cal: Any, day: Date) =>
  (cal.calender as Any[]).find((c) => `${c['year']}${c['month']}${c['day']}` === ymd(day))?.['event'] ?? [];

describe('personal calendar', () => {
  it('shows a new booking on its day until it is cancelled', async () => {
    // Looks for a slot that can be booked from tomorrow to 24 March, rather than naming one, so
    // the test does not depend on a particular timetable.
    const slot = (
      await api.aes('OpdDoc', [
        {
          as_subject_id: '030',
          as_doctor_Id: '',
          as_sdate: rocDate(addDays(NOW, 1)),
          as_edate: rocDate(addDays(NOW, 14)),
          as_language: 'tw',
        },
      ])
    ).OpdData.find((x: Any) => x['STATUS'] === '1' && x['CNCL_FLAG'] === 'N');
    const day = fromRoc(slot.OPD_DATE)!;
    // The day may already hold other events, so the test counts them and expects one more instead
    // of exactly one.
    const before = eventsOn(await month(NOW), day).length;
    // The booking repeats the slot's own doctor, room, date and shift; the number it returns is
    // needed for the cancellation.
    const reg = await api.aes('Reg', [
      {
        as_user_id: 'A123456789',
        as_doc_Id: slot.DOC_CODE,
        as_subject_id: '030',
        as_clinic_id: slot.DEPT_ROOM,
        as_date: slot.OPD_DATE,
        as_period: slot.SHIFT_NO,
        as_id_type: '1',
        condition_desc: '',
        as_national: 'A',
        as_language: 'tw',
      },
    ]);
    expect(eventsOn(await month(NOW), day)).toHaveLength(before + 1);
    // Items are nested in groups, so they are flattened before the search. The name is matched by
    // its beginning only.
    const item = (await dayFlow(day)).event.flatMap((g: Any) => g['item']).find((i: Any) => i['name'].startsWith('牙科'));
    expect(item).toMatchObject({ type: 'op', fee_no: null, chr_no: '00012345', flow_finish: false });

    await api.aes('RegCncl', [
      {
        as_user_id: 'A123456789',
        as_subject_id: '030',
        as_clinic_id: slot.DEPT_ROOM,
        as_doctor_id: slot.DOC_CODE,
        as_date: slot.OPD_DATE,
        as_period: slot.SHIFT_NO,
        as_seq: reg.Result[0].SEQ_NO,
        as_id_type: '1',
        as_national: 'A',
        as_language: 'tw',
      },
    ]);
    // Back to the first count, which shows that the cancellation removed this booking and left the
    // others.
    expect(eventsOn(await month(NOW), day)).toHaveLength(before);
  });

  it('spans the month before to the month after, and a day without events has no visit date', async () => {
    const cal = await month(NOW);
    // For 10 March this is 1 February to 30 April: whole months, not a number of days either way.
    expect([cal.start_date, cal.end_date]).toEqual(['20270201', '20270430']);
    expect((await dayFlow(new Date(2027, 2, 9))).opddate).toBe('');
  });

  it("follows today's visit step by step", async () => {
    const steps = (
      await api.aes('personalCalendarFlowDetail', [
        { type: 'op', fee_no: 'O1150011', date: rocDate(NOW), chr_no: '00012345', as_language: 'zh-Hans' },
      ])
    ).obj;
    // At 09:00 the first two of the five steps are done; the rest are still open.
    expect(steps.map((s: Any) => s['FINISH_STATUS'])).toEqual(['Y', 'Y', 'N', 'N', 'N']);
    expect(steps[0]).toMatchObject({ RECP_DATE: rocDate(NOW), RECP_TIME: '0840', STEP: '報到' });
    // A step that is not finished has null for date and time, not an empty text.
    expect(steps[2]).toMatchObject({ RECP_DATE: null, RECP_TIME: null });
    // The same visit number with another chart number must fail, so a visit is found only by the
    // matching pair.
    expect(
      (
        await api.aes('personalCalendarFlowDetail', [
          { type: 'op', fee_no: 'O1150011', date: rocDate(NOW), chr_no: '00099999', as_language: 'zh-Hans' },
        ])
      ).Success_flag,
    ).toBe('N');
  });
});

describe('health examinations on the calendar', () => {
  it('books an examination that then shows in the list and on the calendar, and cancels it', async () => {
    // Wednesday 17 March, far enough ahead that the cancellation below is still accepted.
    const day = addDays(NOW, 7);
    const order = {
      id_no: 'A123456789',
      select_nationality: 'A',
      projectcode: 'P03',
      subprojectcode: '',
      examitems: 'I02,',
      opd_date: ymd(day),
      phone_number: '',
      msg_type: 'browser',
      as_language: 'tw',
    };
    expect((await api.aes('orderHealthExam', order)).Success_flag).toBe('Y');
    const list = (await api.aes('getHealthExamOrder', { as_user_id: 'A123456789', as_national: 'A', as_language: 'tw' })).obj;
    expect(list.find((b: Any) => b['OPD_DATE'] === ymd(day))).toMatchObject({
      APP_NO: 'P03',
      APP_NO_NAME: '心血管專案健檢',
      ItemLst: [{ ITEM_NAME: '頸動脈超音波' }],
    });
    // The whole list is compared, so the examination must be the only event that day and must
    // appear once.
    expect(eventsOn(await month(NOW), day)).toEqual([{ type: 'checkup', name: '心血管專案健檢' }]);

    const cancel = { as_user_id: 'A123456789', as_national: 'A', opd_date: ymd(day), app_no: 'P03', as_language: 'tw' };
    expect((await api.aes('cnclHealthExamOrder', cancel)).Success_flag).toBe('Y');
    expect(eventsOn(await month(NOW), day)).toEqual([]);
  });

  it('refuses a booking on a Sunday and a cancellation within three days', async () => {
    // Four days after Wednesday 10 March is Sunday 14 March.
    const sunday = addDays(NOW, 4);
    const order = {
      id_no: 'A123456789',
      select_nationality: 'A',
      projectcode: 'P01',
      subprojectcode: '',
      examitems: '',
      opd_date: ymd(sunday),
      phone_number: '',
      msg_type: 'A',
      as_language: 'tw',
    };
    expect((await api.aes('orderHealthExam', order)).Message).toBe('所選日期不開放健檢預約');
    // Books Saturday 13 March, three days ahead, so that there is something to cancel.
    await api.aes('orderHealthExam', { ...order, opd_date: ymd(addDays(NOW, 3)) });
    // Moving the clock to 11 March leaves two days before the examination, which is inside the
    // limit.
    vi.setSystemTime(addDays(NOW, 1));
    const cancel = { as_user_id: 'A123456789', as_national: 'A', opd_date: ymd(addDays(NOW, 3)), app_no: 'P01', as_language: 'tw' };
    expect((await api.aes('cnclHealthExamOrder', cancel)).Success_flag).toBe('N');
  });

  it('asks a first-time examinee for the first-visit form once', async () => {
    // A function, since the same question is asked before and after the form is sent and must get
    // a different answer.
    const first = () => api.aes('firstHealthExam', { as_user_id: 'F223456786', as_national: 'A' });
    expect((await first()).obj.chk[0].FIRSTFLAG).toBe('Y');
    const form = {
      select_nationality: 'A',
      id_no: 'F223456786',
      real_name: '林美華',
      sex_type: 'F',
      birth_date: '1992-07-04T00:00:00+08:00',
      phone_number: '0987654321',
      email: 'meihua.lin@example.com',
      addr: '臺中市',
      company: 'C002',
    };
    // Sending the form is what changes the answer; asking the question does not.
    expect((await api.aes('addExamCustom', { form })).Success_flag).toBe('Y');
    expect((await first()).obj.chk[0].FIRSTFLAG).toBe('N');
  });
});

describe('inpatient services', () => {
  it('records the reading of the material and reports it with the booking of that day', async () => {
    const besp = rocDate(addDays(NOW, 12));
    // Sends one reading for the same person, day and material; only the type and the note vary.
    const read = (type: string, note = 'N') =>
      api.aes('read_note', { id_no: 'A123456789', besp_date: besp, health_code: 'H001', read_type: type, note });
    expect((await read('RS')).Success_flag).toBe('Y');
    expect((await read('TE', JSON.stringify([{ A: 'O', QA: 'O', ERROR: 'N' }]))).Success_flag).toBe('Y');
    // A TE reading needs its answers in the note, so the plain 'N' that suits the RS reading is
    // refused.
    expect((await read('TE', 'N')).Success_flag).toBe('N');
    const r = await api.aes('ipd_preorder', { id_no: 'A123456789', birth: 'old', besp_date: besp });
    expect(r.Obj[0]).toMatchObject({ HEALTH_CODE1: 'H001', HEALTH_CODE2: 'H002', HEALTH_CODE3: '', DEPT_NAME: '心臟內科' });
    // The filter leaves out readings of other material. The two accepted ones come back in the
    // order they were sent, and the refused one is absent.
    expect(r.Obj2.filter((x: Any) => x['HEALTH_CODE'] === 'H001').map((x: Any) => x['READ_TYPE'])).toEqual(['RS', 'TE']);
  });

  it('finds an admitted booking by its admission day too, with the readings of that day', async () => {
    // Monday 8 March, two days before NOW, so this patient is already in hospital.
    const admitted = rocDate(addDays(NOW, -2));
    await api.aes('read_note', { id_no: 'F223456786', besp_date: admitted, health_code: 'H003', read_type: 'RE', note: 'N' });
    const r = await api.aes('ipd_preorder', { id_no: 'F223456786', birth: 'old', besp_date: admitted });
    expect(r.Success_flag).toBe('Y');
    expect(r.Obj[0]).toMatchObject({ HEALTH_CODE2: 'H003', DEPT_NAME: '婦產科' });
    expect(r.Obj2).toEqual([expect.objectContaining({ HEALTH_CODE: 'H003', READ_TYPE: 'RE' })]);
    // One day later matches no booking, so the admission day has to be exact and a day during the
    // stay is not enough.
    const other = await api.aes('ipd_preorder', { id_no: 'F223456786', birth: 'old', besp_date: rocDate(addDays(NOW, -1)) });
    expect(other.Success_flag).toBe('N');
  });

  it('lets a visitor look up a booking with the patient birthday only', async () => {
    // With an empty date the lookup rests on the ID and the birthday. The next call differs by a
    // single day in the birthday and must fail.
    expect((await api.aes('ipd_preorder', { id_no: 'H220123451', birth: '0440103', besp_date: '' })).Obj).toHaveLength(1);
    expect((await api.aes('ipd_preorder', { id_no: 'H220123451', birth: '0440102', besp_date: '' })).Success_flag).toBe('N');
  });

  it('gives the reading material with its pictures and three questions', async () => {
    const qa = (await api.aes('get_qa', { health_code: 'H001' })).Obj[0];
    // The pictures come as one text separated by commas, in page order.
    expect(qa.URL.split(',')).toEqual(['/media/qa/H001-1.svg', '/media/qa/H001-2.svg', '/media/qa/H001-3.svg']);
    expect([qa.A1, qa.A2, qa.A3]).toEqual(['O', 'X', 'O']);
  });
});
