/**
 * Outpatient registration of the application service: departments, the
 * doctors' timetables, booking and cancelling, the appointment query with
 * its reminder, the look-up by chart number, the COVID-19 check before a
 * booking, and the clinic progress of every room.
 */
import { addDays, dayFromToday, daysFromToday, fromRoc, rocDate, today } from '../dates';
import {
  BOOKING_DAYS,
  HISTORY_DAYS,
  Slot,
  allDoctors,
  bookingWindow,
  conditionTitle,
  department,
  departments,
  doctor,
  doctorEntry,
  doctorPicture,
  estimatedTime,
  findPatient,
  findPatientByChart,
  findPatientById,
  findSlot,
  progress,
  registrationClosed,
  roomDesc,
  slotCapacity,
  slotKey,
  slotsBetween,
  stableHash,
  zones,
} from '../hospital';
import { OpFailure, defineOp, failSuccessFlag, failSuccess_flag, openField, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { domainState, gregorianDay, isMobile, isTaiwanId, isForeignId, language, oneOf, optionalText, record, rocDay } from './common';

/**
 * One demo booking as the fixture describes it. It names no date, room or order number; the seed
 * below finds a slot that fits and takes those from it.
 */
interface SeedAppointment {
  ID: string;
  doctor: string;
  shift: '1' | '2' | '3';
  /**
   * Days from today at which the search for a slot begins, negative for the past. The booking
   * lands on the first fitting slot from there on, so not necessarily on that very day.
   */
  fromOffset: number;
  notification: 'Y' | 'N';
  condition: string;
  calledOff?: boolean;
}

interface RegistrationFile {
  appointments: SeedAppointment[];
  registrationMessages: Record<string, string>;
}

const file = fixture<RegistrationFile>('registration.json');
const msg = file.registrationMessages;
/**
 * Puts values into a template's {word} places. A name without a value becomes an empty string, so
 * with seq 12 and no name, "{name} no. {seq}" gives " no. 12".
 */
const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (_m, k: string) => String(values[k] ?? ''));

/**
 * A booking as held in state. Dates, shifts and rooms are copied from the slot when it is made,
 * and the slot itself is looked up again whenever its present condition matters.
 */
export interface Appointment {
  /** The patient's ID number (or the chart number of a person the hospital does not know by ID). */
  person: string;
  /**
   * The slot's date as ROC text, not a Date. Queries, duplicate checks and sorting compare it as a
   * string, so every writer must use the same format.
   */
  date: string;
  shift: '1' | '2' | '3';
  room: string;
  doctorCode: string;
  deptCode: string;
  /**
   * Order number in the clinic, fixed at booking. Cancelling another patient's booking doesn't
   * renumber it, so it can be higher than the number of patients now booked.
   */
  seq: number;
  condition: string;
  notification: 'Y' | 'N';
  /** The hospital called the clinic off after the booking. */
  calledOff: boolean;
  bbcNo?: string;
}

/**
 * Keeps only what changes on top of the timetable. Slots are computed elsewhere and joined to this
 * state through slotKey, so a slot without an entry here simply has its base figures.
 */
export interface RegistrationState {
  appointments: Appointment[];
  /** Slots that the hospital called off after they were opened for booking. */
  calledOff: string[];
  /** Bookings made while the backend runs, by slot: how many are active and how many numbers were issued. */
  booked: Record<string, { active: number; issued: number }>;
}

/**
 * Handlers reach the bookings through this function. The name has to stay equal to the one given
 * to defineSeed below.
 */
export function registrationState(state: BackendState): RegistrationState {
  return domainState<RegistrationState>(state, 'registration');
}

// Builds the starting bookings in fixture order. Each one goes through issue, which raises the
// counters that activeCount reads for the next, so reordering the fixture can change order numbers
// and the slots chosen.
defineSeed('registration', (): RegistrationState => {
  const s: RegistrationState = { appointments: [], calledOff: [], booked: {} };
  for (const a of file.appointments) {
    // Looks through the 21 days after the starting day for the doctor's first open slot of that
    // shift with a free place. With fromOffset -10 the search runs from ten days ago to eleven
    // days ahead.
    const from = dayFromToday(a.fromOffset);
    const slot = slotsBetween(from, addDays(from, 21), { doctor: a.doctor }).find(
      (x) => x.shift === a.shift && !x.closed && activeCount(s, x) < slotCapacity,
    );
    // A fixture entry that finds no slot is left out instead of stopping the seed.
    if (!slot) continue;
    // Calls off the whole slot, so other bookings in it and the timetable show it as closed too,
    // not just this appointment.
    if (a.calledOff) s.calledOff.push(slotKey(slot.date, slot.shift, slot.room));
    s.appointments.push({
      person: a.ID,
      date: slot.date,
      shift: slot.shift,
      room: slot.room,
      doctorCode: slot.doctor.code,
      deptCode: slot.dept.code,
      seq: issue(s, slot),
      condition: a.condition,
      notification: a.notification,
      calledOff: !!a.calledOff,
    });
  }
  return s;
});

/**
 * Gives the slot's live counter and creates it at zero on first use. Callers change the returned
 * object directly, so it must not be replaced by a copy.
 */
function counter(s: RegistrationState, slot: Slot) {
  const key = slotKey(slot.date, slot.shift, slot.room);
  return (s.booked[key] ??= { active: 0, issued: 0 });
}

/** Patients booked in a slot now. */
export function activeCount(s: RegistrationState, slot: Slot): number {
  // Base bookings of the timetable plus the active ones made here, held to slotCapacity. Reading
  // uses ?. and so adds no counter for a slot that was merely looked at.
  return Math.min(slotCapacity, slot.baseBooked + (s.booked[slotKey(slot.date, slot.shift, slot.room)]?.active ?? 0));
}

/** Books one place in a slot and gives its order number. */
function issue(s: RegistrationState, slot: Slot): number {
  // The two counts part ways on a cancellation: active falls, issued stays. With 10 base bookings
  // the first patient gets 11; if that one cancels, the next still gets 12, so no number is given
  // twice.
  const c = counter(s, slot);
  c.active += 1;
  c.issued += 1;
  return slot.baseBooked + c.issued;
}

const isFull = (s: RegistrationState, slot: Slot) => activeCount(s, slot) >= slotCapacity;

/** Suspended by the timetable or called off later. */
const isClosed = (s: RegistrationState, slot: Slot) => slot.closed || s.calledOff.includes(slotKey(slot.date, slot.shift, slot.room));

/** The person behind a registration request's user fields. */
function personOf(id: string, idType: string): string {
  // A known chart number is turned into the patient's ID, so bookings made by chart and by ID
  // belong to the same person. An unknown one stands for itself.
  if (idType === '0') return findPatientByChart(id)?.ID ?? id;
  return findPatientById(id)?.ID ?? id.trim().toUpperCase().replace(/^@/, '');
}

/** A request's id type, sent as text ("1", "0") by bookings or as a number by the query. */
function idType(fields: Record<string, unknown>): '0' | '1' {
  // Accepts both forms but returns text, so later comparisons need only one. Anything else, a
  // missing field included, is refused.
  const v = fields['as_id_type'];
  if (v === 0 || v === '0') return '0';
  if (v === 1 || v === '1') return '1';
  throw new OpFailure('as_id_type 不正確');
}

/** Checks the user fields of a request and gives the person they name. */
function requestPerson(fields: Record<string, unknown>, userId: string): { person: string; type: '0' | '1' } {
  // The order of checks decides which message is given. A chart number needs eight digits and
  // ignores as_national; otherwise 'B' selects the foreign format, with an optional leading "@",
  // and any other value the Taiwan format. Only after the number passes is a nationality other
  // than 'A' or 'B' refused.
  const type = idType(fields);
  const national = optionalText(fields, 'as_national');
  const id = userId.trim().toUpperCase();
  if (type === '0') {
    if (!/^\d{8}$/.test(id)) throw new OpFailure('病歷號格式錯誤');
  } else if (national === 'B' ? !isForeignId(id.replace(/^@/, '')) : !isTaiwanId(id)) {
    throw new OpFailure('身分證字號格式錯誤');
  } else if (national !== 'A' && national !== 'B') {
    throw new OpFailure('as_national 不正確');
  }
  return { person: personOf(id, type), type };
}

/**
 * The const tuple keeps the result typed as the three shift literals rather than string, as
 * Appointment.shift requires.
 */
const shiftOf = (fields: Record<string, unknown>, name: string) => oneOf(fields, name, ['1', '2', '3'] as const);

/** One appointment as the query lists it. */
function appointmentRecord(s: RegistrationState, a: Appointment) {
  // May find nothing, for instance if the timetable no longer has the slot. The lines below then
  // fall back to the stored booking: no progress, no estimated time, and the patient's own number
  // as the booked count.
  const slot = findSlot(a.date, a.shift, a.room, a.doctorCode);
  const doc = doctor(a.doctorCode)!;
  const dept = department(a.deptCode)!;
  const booked = slot ? activeCount(s, slot) : a.seq;
  // The larger of the two is needed because cancellations lower the count but not the numbers.
  // With 10 base bookings, numbers 11 and 12 issued and 11 cancelled, the count is 11 while this
  // patient still holds 12.
  const p = slot ? progress(slot, Math.max(booked, a.seq)) : null;
  // Either mark is enough: the one stored with the booking, or the present condition of the slot,
  // which covers a clinic closed after the booking was made.
  const calledOff = a.calledOff || (!!slot && isClosed(s, slot));
  const running = !!p && p.started && !p.ended && !calledOff;
  const day = fromRoc(a.date)!;
  const offset = daysFromToday(day);
  // A visit of an earlier day is over: its number was called, and there is
  // nothing left to be reminded of.
  const past = offset < 0;
  // Besides building the query's answer, this record supplies the REG_STATUS that RegCncl tests,
  // so a change to that field also changes which bookings can be cancelled. 'Null' is sent as text
  // where there is no number.
  return {
    OPD_DATE: a.date,
    SHIFT_NO: a.shift,
    DEPT_CODE: a.deptCode,
    DEPT_ROOM: a.room,
    SMPL_DESC: dept.Name,
    ROOM_DESC: roomDesc(a.room),
    DOC_CODE: a.doctorCode,
    DOC_NAME: doc.name,
    PIC_PATH: doctorPicture(doc),
    RSV_OPD_TIME: doc.standby ? '現場報到' : slot ? estimatedTime(slot, a.seq) : '',
    SEQ_NO: String(a.seq),
    // A clinic that has ended today shows its last number, as the progress list does.
    NOWSEQ: past ? a.seq : running || (!!p && p.ended && !calledOff) ? p!.now : 'Null',
    NEXTSEQ: !past && running && p!.now < booked ? p!.now + 1 : 'Null',
    CNCL_STATUS: calledOff ? '' : 'Y',
    ON_STANDBY: doc.standby ? '1' : '0',
    NOTIFICATION: past ? '' : a.notification,
    REG_STATUS: registrationClosed({ date: a.date, shift: a.shift }) ? '0' : '1',
    note: '',
  };
}

// ---- departments and timetables ---------------------------------------------

defineOp({
  service: 'app',
  name: 'CategoryDept',
  methods: ['POST'],
  reply: 'plain',
  // Failures carry the same lists as a success, only empty, so a reader of the reply finds arrays
  // in both cases.
  failure: (m) => ({ ...failSuccessFlag(m), Result: [], Zone: [] }),
  // The language affects only the department names; codes, sort keys and shift zones are the same
  // in either.
  handle: ({ body }) => {
    const lang = language(body);
    return {
      Result: departments.map((d) => ({ code: d.code, Name: lang === 'en' ? d.NameEn : d.Name, Csort: d.Csort })),
      Zone: zones.map((z) => ({ SHIFT_NO: z.SHIFT_NO, SHIFT_NAME: z.SHIFT_NAME, START2: z.START2, END2: z.END2, REG_END: z.REG_END })),
    };
  },
});

defineOp({
  service: 'app',
  name: 'OpdDoc',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), OpdData: [], doc: [], condition: [], Table1: [] }),
  // Lists a department's slots within the requested days. An unknown department is no failure: it
  // gives an empty notice, no slots and no doctors.
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const deptCode = text(p, 'as_subject_id');
    const doctorCode = text(p, 'as_doctor_Id', { allowEmpty: true }).trim();
    const from = rocDay(p, 'as_sdate').day;
    const to = rocDay(p, 'as_edate').day;
    language(p);
    // Checked before the range is cut to the booking window, so only a range that was itself the
    // wrong way round is refused.
    if (from > to) throw new OpFailure('起始日不可大於結束日');
    const dept = department(deptCode.trim());
    const window = bookingWindow();
    const s = registrationState(state);
    // Cuts the request to the booking window. If the window covers days 1 to 30, a request for
    // days -3 to 10 becomes 1 to 10. A request wholly outside leaves first after last, and the
    // next step then yields no slots, though the notice and doctors are still sent.
    const first = from < window.from ? window.from : from;
    const last = to > window.to ? window.to : to;
    const slots = dept && first <= last ? slotsBetween(first, last, { dept: dept.code, doctor: doctorCode || undefined }) : [];
    // Full and closed slots stay in the list and are marked instead: STATUS '0' for full,
    // CNCL_FLAG 'C' for closed. The two are independent, so a slot can carry both.
    return {
      condition: [{ Title: conditionTitle }],
      Table1: [{ msg: dept?.notice ?? '' }],
      OpdData: slots.map((x) => ({
        DOC_CODE: x.doctor.code,
        DOC_NAME: x.doctor.name,
        PICPATH: doctorPicture(x.doctor),
        ROOM_DESC: roomDesc(x.room),
        OPD_DATE: x.date,
        SHIFT_NO: x.shift,
        STATUS: isFull(s, x) ? '0' : '1',
        CNCL_FLAG: isClosed(s, x) ? 'C' : 'N',
        OPD_CNT: String(activeCount(s, x)),
        DEPT_CODE: x.dept.code,
        DEPT_ROOM: x.room,
      })),
      doc: dept ? departmentDoctors(dept.code) : [],
    };
  },
});

/**
 * Lists all doctors of the department, including those without a slot in the requested days, and
 * trims each entry to the four fields this reply uses.
 */
function departmentDoctors(deptCode: string) {
  return allDoctors
    .filter((d) => d.dept === deptCode)
    .map(doctorEntry)
    .map((d) => ({ No: d.No, DocName: d.DocName, Intro: d.Intro, PicPath: d.PicPath }));
}

// ---- booking, query, cancelling ------------------------------------------------

const regFailure = (m: string) => ({ ...failSuccess_flag(m), Result: [{ errormsg: m, message: '' }] });

defineOp({
  service: 'app',
  name: 'Reg',
  methods: ['POST'],
  reply: 'aes',
  failure: regFailure,
  // Works in three stages: check the form of the fields, apply the booking rules, then change the
  // state. The rules run in a fixed order, so a request that breaks several gets the message of
  // the first.
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const userId = text(p, 'as_user_id');
    const doctorCode = text(p, 'as_doc_Id');
    const deptCode = text(p, 'as_subject_id');
    const room = text(p, 'as_clinic_id');
    const date = rocDay(p, 'as_date').text;
    const shift = shiftOf(p, 'as_period');
    const condition = optionalText(p, 'condition_desc');
    language(p);
    // Absent and present are kept apart: without the field the mobile check is skipped, but a
    // number that is sent must pass it.
    const bbc = p['bbc_no'] === undefined ? undefined : text(p, 'bbc_no');
    if (condition.length > 200) throw new OpFailure('病情描述請勿超過200字');
    if (bbc !== undefined && !isMobile(bbc)) throw new OpFailure('手機號碼格式錯誤');
    const { person, type } = requestPerson(p, userId);
    // A broken booking rule is answered as a normal Result with errormsg filled, whereas malformed
    // fields throw OpFailure above.
    const refuse = (errormsg: string) => ({ Result: [{ errormsg, message: '' }] });

    // requestPerson lets an unknown chart number through as its own person, which suits a query
    // but not a booking, so it is stopped here.
    if (type === '0' && !findPatientByChart(userId)) return refuse(msg['unknownChart']);
    const slot = findSlot(date, shift, room, doctorCode);
    // findSlot isn't given the department, so a request whose department doesn't match the slot
    // has to be caught separately.
    if (!slot || slot.dept.code !== deptCode) return refuse(msg['noSlot']);
    const offset = daysFromToday(slot.day);
    // Day 0 is today and the last day allowed is BOOKING_DAYS - 1. Today's shifts can still be
    // refused below once their registration has closed.
    if (offset < 0 || offset >= BOOKING_DAYS) return refuse(msg['outOfRange']);
    const s = registrationState(state);
    if (isClosed(s, slot)) return refuse(msg['closed']);
    if (registrationClosed(slot)) return refuse(msg['timeout']);
    // Room and doctor are left out of the comparison: a second booking in the same department, day
    // and shift is refused even with another doctor, while another department in that shift is
    // accepted.
    const dup = s.appointments.some(
      (a) => a.person === person && a.date === slot.date && a.shift === slot.shift && a.deptCode === slot.dept.code,
    );
    if (dup) return refuse(msg['duplicate']);
    if (isFull(s, slot)) return refuse(msg['full']);

    // Must come after every refusal. It uses up a number and a place at once, and nothing would
    // give them back if the booking were then turned down.
    const seq = issue(s, slot);
    s.appointments.push({
      person,
      date: slot.date,
      shift: slot.shift,
      room: slot.room,
      doctorCode: slot.doctor.code,
      deptCode: slot.dept.code,
      seq,
      condition,
      notification: 'N',
      calledOff: false,
      bbcNo: bbc,
    });
    const name = findPatient(userId, type)?.NAME ?? '';
    // The replacement puts a colon into the first four digits in a row, so 0930 reads 09:30 in the
    // message.
    const values = { name, seq, time: estimatedTime(slot, seq).replace(/(\d\d)(\d\d)/, '$1:$2'), room: roomDesc(slot.room) };
    const message = slot.doctor.standby ? fill(msg['standbySuccess'], values) : fill(name ? msg['success'] : msg['successNoName'], values);
    return { Result: [{ errormsg: '', message, SEQ_NO: String(seq) }] };
  },
});

/** Appointments of a person from three months back, in date and shift order. */
function appointmentsOf(s: RegistrationState, person: string): Appointment[] {
  // The earliest date is made into ROC text because it is compared with stored dates as a string.
  // There is no upper limit, so coming appointments are included. The filter gives a new array, so
  // sorting it leaves the order in state alone.
  const since = rocDate(dayFromToday(-HISTORY_DAYS));
  return s.appointments
    .filter((a) => a.person === person && a.date >= since)
    .sort((a, b) => (a.date + a.shift + a.room).localeCompare(b.date + b.shift + b.room));
}

defineOp({
  service: 'app',
  name: 'RegQuery',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Result: [{ note: m }], doc: [] }),
  // Unlike booking, the fields are read straight from the body and only as_user_id is opened
  // first. That is why idType also has to accept numbers.
  handle: ({ body, state }) => {
    const userId = openField(body, 'as_user_id');
    language(body);
    const { person } = requestPerson(body, userId);
    const s = registrationState(state);
    const list = appointmentsOf(s, person);
    // Having no appointments is a normal answer: one row holding just a note, and no doctors.
    if (list.length === 0) return { Result: [{ note: msg['queryNone'] }], doc: [] };
    // The Set names each doctor once, in the order of first appearance, however many appointments
    // share that doctor.
    const docs = [...new Set(list.map((a) => a.doctorCode))].map((c) => doctor(c)!).map((d) => ({ No: d.code, Intro: d.intro }));
    return { Result: list.map((a) => appointmentRecord(s, a)), doc: docs };
  },
});

defineOp({
  service: 'app',
  name: 'RegCncl',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Result: [{ return_value: m }] }),
  // Finds the booking, checks that it may still be cancelled, removes it and frees its place. Both
  // refusals leave the state untouched.
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const userId = text(p, 'as_user_id');
    const deptCode = text(p, 'as_subject_id');
    const room = text(p, 'as_clinic_id');
    const doctorCode = text(p, 'as_doctor_id');
    const date = rocDay(p, 'as_date').text;
    const shift = shiftOf(p, 'as_period');
    const seqText = text(p, 'as_seq');
    language(p);
    if (!/^\d{1,4}$/.test(seqText)) throw new OpFailure('as_seq 不正確');
    const { person } = requestPerson(p, userId);
    const s = registrationState(state);
    // All of these must match, the person included, so knowing a slot and order number isn't
    // enough to cancel somebody else's booking.
    const i = s.appointments.findIndex(
      (a) =>
        a.person === person &&
        a.deptCode === deptCode &&
        a.room === room &&
        a.doctorCode === doctorCode &&
        a.date === date &&
        a.shift === shift &&
        a.seq === Number(seqText),
    );
    if (i < 0) return { Result: [{ return_value: msg['cancelNotFound'] }] };
    const a = s.appointments[i];
    // Uses the same status that the query reports, so the list and the cancellation can't disagree
    // on whether registration has closed.
    if (appointmentRecord(s, a).REG_STATUS !== '1') return { Result: [{ return_value: msg['cancelTooLate'] }] };
    s.appointments.splice(i, 1);
    const slot = findSlot(a.date, a.shift, a.room, a.doctorCode);
    // Only active goes down, which opens the place again without reissuing the number. The floor
    // keeps the count from turning negative. If the slot is no longer found there is no count to
    // correct, and the booking is removed all the same.
    if (slot) counter(s, slot).active = Math.max(0, counter(s, slot).active - 1);
    return { Result: [{ return_value: msg['cancelled'] }] };
  },
});

defineOp({
  service: 'app',
  name: 'SetRegPushNotification',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  // Switches the reminder on for one booking. The token, device and member fields are checked for
  // form only; the booking is found from the ID and the nested parameter record.
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = text(p, 'id_no').trim().toUpperCase();
    text(p, 'token', { allowEmpty: true });
    oneOf(p, 'device', ['I', 'A'] as const);
    if (!Array.isArray(p['member'])) throw new OpFailure('member 格式錯誤');
    const reg = record(p, 'parameter');
    const date = rocDay(reg, 'OPD_DATE').text;
    const shift = shiftOf(reg, 'SHIFT_NO');
    const room = text(reg, 'DEPT_ROOM');
    const seq = text(reg, 'SEQ_NO');
    // No id type is sent here, so the form decides: eight digits are a chart number, anything else
    // an ID.
    const person = /^\d{8}$/.test(id) ? personOf(id, '0') : personOf(id, '1');
    const s = registrationState(state);
    const a = s.appointments.find(
      (x) => x.person === person && x.date === date && x.shift === shift && x.room === room && String(x.seq) === seq,
    );
    if (!a) return failSuccess_flag('查無此筆掛號資料');
    // Needs at least one full day: an offset of 1, tomorrow, is accepted, while today's 0 and past
    // days are refused.
    if (daysFromToday(fromRoc(a.date)!) < 1) return failSuccess_flag('看診當日無法設定提醒');
    // find returned the object held in state, so this assignment is the whole update and the next
    // query shows it.
    a.notification = 'Y';
    return { Success_flag: 'Y', Message: '設定成功' };
  },
});

// ---- people ---------------------------------------------------------------------

defineOp({
  service: 'app',
  name: 'Query1',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  // Translates a chart number into an ID. Wrong form throws, while a well-formed but unknown
  // number gets a failure reply with its own message.
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const chr = text(p, 'chr_no').trim();
    if (!/^\d{8}$/.test(chr)) throw new OpFailure('病歷號須為8位數字');
    const patient = findPatientByChart(chr);
    if (!patient) return failSuccess_flag('查無此病歷號，請確認後再查詢');
    // A foreign resident's account on the chain platform carries "@" before the number.
    return { Success_flag: 'Y', Message: '', Obj: patient.nationality === 'B' ? `@${patient.ID}` : patient.ID };
  },
});

defineOp({
  service: 'app',
  name: 'CheckCovid19',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  // The answer rests on the patient's QUARANTINE mark alone; the date is just checked for form.
  // Somebody without a patient record has no mark and so gets 'Y'.
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const id = text(p, 'id_no').trim().toUpperCase();
    gregorianDay(p, 'opd_date');
    const patient = /^\d{8}$/.test(id) ? findPatientByChart(id) : findPatientById(id);
    if (patient?.QUARANTINE) {
      return failSuccess_flag('您目前為居家隔離（檢疫）對象，請勿前往門診，如有不適請撥打1922或聯繫所在地衛生局。');
    }
    return { Success_flag: 'Y', Message: '' };
  },
});

// ---- clinic progress ---------------------------------------------------------------

/** Today's rooms in the order of the progress board: shift, department kind, department, room. */
function todaysSlots(): Slot[] {
  // Joins the sort keys into one text with the most important first, so a single comparison orders
  // by all four.
  const order = (x: Slot) => `${x.shift}|${x.dept.Csort}|${x.dept.code}|${x.room}`;
  return slotsBetween(today(), today()).sort((a, b) => order(a).localeCompare(order(b)));
}

defineOp({
  service: 'app',
  name: 'OpdQueryByAll',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), opd: [], doc: [], Zone: [] }),
  handle: ({ body, state }) => {
    const lang = language(paramter(openJsonStr(body)));
    const s = registrationState(state);
    // Closed rooms are dropped before anything else is derived, so a doctor whose rooms are all
    // closed today is missing from the doctor list as well.
    const slots = todaysSlots().filter((x) => !isClosed(s, x));
    const opd = slots.map((x) => {
      const booked = activeCount(s, x);
      const pr = progress(x, booked);
      const running = pr.started && !pr.ended;
      // An ended clinic keeps its last number but has no next one. While running, 12 called of 20
      // booked gives 13 as next; at 20 of 20 the next is 'Null'.
      return {
        SHIFT_NO: x.shift,
        DEPT_KIND: x.dept.Csort,
        DEPT_CODE: x.dept.code,
        DEPT_NAME: lang === 'en' ? x.dept.NameEn : x.dept.Name,
        ROOM_NO: x.room,
        ROOM_NAME: roomDesc(x.room),
        DOC_CODE: x.doctor.code,
        DOC_NAME: x.doctor.name,
        NOWSEQ: running || pr.ended ? pr.now : 'Null',
        NEXTSEQ: running && pr.now < booked ? pr.now + 1 : 'Null',
        LOGOUT_TIME: pr.ended ? pr.logoutTime : '',
        ON_STANDBY: x.doctor.standby ? '1' : '0',
      };
    });
    // Keeps each doctor's first appearance, so one with several rooms is listed once. indexOf
    // compares object identity, so this depends on slots sharing the same doctor object.
    const doc = slots
      .map((x) => x.doctor)
      .filter((d, i, arr) => arr.indexOf(d) === i)
      .map(doctorEntry);
    return { opd, doc, Zone: zones.map((z) => ({ SHIFT_NO: z.SHIFT_NO, START2: z.START2, REG_END: z.REG_END })) };
  },
});

defineOp({
  service: 'app',
  name: 'OpdSeqQuery',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), opdseq: [], nowdoc: [], doc: [] }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const shift = shiftOf(p, 'as_shift_no');
    const deptCode = text(p, 'as_dept_code');
    const room = text(p, 'as_dept_room');
    language(p);
    const s = registrationState(state);
    const slot = todaysSlots().find((x) => x.shift === shift && x.room === room && x.dept.code === deptCode && !isClosed(s, x));
    // A room that is unknown, closed or not open today gives empty lists, not a failure.
    if (!slot) return { opdseq: [], nowdoc: [], doc: [] };
    const booked = activeCount(s, slot);
    const pr = progress(slot, booked);
    // Makes one entry for each number from 1 to the booked count, whether or not a stored
    // appointment stands behind it.
    const opdseq = Array.from({ length: booked }, (_v, i) => {
      const n = i + 1;
      // Of the numbers not yet seen, about two in three have reported at the counter.
      const reported = stableHash(`${slot.date}|${slot.room}|${n}`) % 3 !== 0;
      // The reported status is just the starting value, and progress overrides it. With number 5
      // being called, 1 to 4 become '2', 5 becomes '3', and 6 onward keep '1' or '0'. Once the
      // clinic has ended, all are '2'.
      let status = reported ? '1' : '0';
      if (pr.ended || (pr.started && n < pr.now)) status = '2';
      else if (pr.started && n === pr.now) status = '3';
      return { REG_SEQ_NO: String(n), SEQ_STATUS: status };
    });
    return {
      opdseq,
      nowdoc: [
        {
          DOC_CODE: slot.doctor.code,
          DOC_NAME: slot.doctor.name,
          SMPL_DESC: slot.dept.Name,
          ROOM_DESC: roomDesc(slot.room),
          SHIFT_NO: slot.shift,
        },
      ],
      doc: [doctorEntry(slot.doctor)].map((d) => ({ No: d.No, PicPath: d.PicPath, Intro: d.Intro })),
    };
  },
});
