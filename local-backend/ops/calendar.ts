/**
 * The personal calendar and the inpatient services of the application
 * service: a member's events by month and by day, the steps of one visit,
 * booked admissions with their reading material, the reading test and the
 * record of what was read.
 *
 * A member's outpatient appointments (booked or cancelled in the
 * registration domain) and health-examination bookings show on the calendar
 * as they stand; visits with a billing number and their steps come from the
 * calendar fixture.
 */
import { addDays, dayFromToday, fromRoc, minutesNow, minutesOf, pad2, rocDate, today, weekday, ymd } from '../dates';
import { birthMatches, department, doctor, findPatientById } from '../hospital';
import { OpFailure, defineOp, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { domainState, oneOf, optionalText, personId, rocDay } from './common';
import { examBookingsOf } from './exams';
import { registrationState } from './registration';

type EventType = 'op' | 'ip' | 'sche' | 'checkup';

interface VisitSeed {
  ID: string;
  type: EventType;
  /**
   * Days counted from today, so the visit moves along with the clock; 0 is a visit of today.
   */
  dayOffset: number;
  /**
   * Has to be 1 to 4: the day view groups by these four values, and an item with another stage
   * would fall out of it.
   */
  stage: number;
  /**
   * Compared with an appointment's department code, to tell that this visit already stands for
   * that appointment.
   */
  dept?: string;
  time: string;
  name: string;
  disease: string | null;
  fee_no: string;
  /**
   * `at` is the planned clock time. It decides whether the step is done on the day of the visit,
   * and it is also the time reported for a finished step.
   */
  steps: { STEP: string; DESCRIPT: string; DESCRIPT_MEMO?: string; at: string }[];
}

interface PreorderSeed {
  ID: string;
  bespOffset: number;
  opOffset: number;
  /**
   * Absent until the patient is admitted. The admission date then goes out as empty texts, and the
   * booking answers to its booked day alone.
   */
  ipdOffset?: number;
  DEPT_NAME: string;
  DOC_NAME: string;
  fee_no: string;
  /**
   * Lets the numbered fields such as `HEALTH_CODE1` be read by key, next to the named ones.
   */
  [health: string]: string | number | undefined;
}

/**
 * Reading material with three questions and answers. `pages` only serves to build the picture
 * addresses and is not sent.
 */
interface Material {
  HEALTH_NAME: string;
  pages: number;
  Q1: string;
  A1: string;
  Q2: string;
  A2: string;
  Q3: string;
  A3: string;
}

interface CalendarFile {
  visits: VisitSeed[];
  preorders: PreorderSeed[];
  readings: { ID: string; bespOffset: number; HEALTH_CODE: string; READ_TYPE: string }[];
  materials: Record<string, Material>;
  stays: { ID: string; fee_no: string; admittedOffset: number }[];
}

/**
 * Read once when the module loads and shared by the operations below, which filter and map it but
 * do not change it.
 */
const file = fixture<CalendarFile>('calendar.json');

/** Where the reading material's pictures are published. */
export const MATERIAL_PICTURE_BASE = '/media/qa/';

/**
 * One report of reading. `note` is `N` for the types RS and RE, and the JSON text of the answers
 * for TE.
 */
interface Reading {
  id_no: string;
  besp_date: string;
  health_code: string;
  read_type: 'RS' | 'RE' | 'TE';
  note: string;
  at: string;
}

/**
 * Only the readings change at run time; visits, bookings, materials and stays are read from the
 * fixture.
 */
interface CalendarState {
  readings: Reading[];
}

// The booked day is stored as the text that `rocDate` gives, the same form that `ipd_preorder`
// builds from a booking, so the two can be compared as strings.
defineSeed('calendar', (): CalendarState => ({
  readings: file.readings.map((r) => ({
    id_no: r.ID,
    besp_date: rocDate(dayFromToday(r.bespOffset)),
    health_code: r.HEALTH_CODE,
    read_type: r.READ_TYPE as Reading['read_type'],
    note: 'N',
    at: new Date().toISOString(),
  })),
}));

const calendarState = (state: BackendState) => domainState<CalendarState>(state, 'calendar');

/** One entry of a day's visit list. */
interface DayItem {
  type: EventType;
  name: string;
  disease: string | null;
  /**
   * Null for an entry without a visit behind it. The flow detail is looked up by this number, so
   * such an entry has none.
   */
  fee_no: string | null;
  chr_no: string;
  time: string;
  flow_finish: boolean;
  stage: number;
}

/** A step is done once its time has come: every step of a past visit, none of a future one. */
function stepDone(visitDay: Date, at: string): boolean {
  // Dates are compared with `<` and `>` because `===` would compare the objects. Passing both
  // tests means the visit is today, and only then does the clock count.
  const t = today();
  if (visitDay < t) return true;
  if (visitDay > t) return false;
  // The bound is inclusive: a step planned for 09:30 is done from 09:30 on.
  return minutesNow() >= minutesOf(at);
}

function visitsOf(id: string): VisitSeed[] {
  return file.visits.filter((v) => v.ID === id);
}

/** Everything on one person's calendar for one day. */
function itemsOn(state: BackendState, id: string, day: Date): DayItem[] {
  // A person without a patient record still gets a calendar, with an empty chart number.
  const chr = findPatientById(id)?.CHR_NO ?? '';
  const date = rocDate(day);
  const items: DayItem[] = [];
  // Kept apart from `items`, because the appointments below are checked against these visits.
  const fixed = visitsOf(id).filter((v) => rocDate(dayFromToday(v.dayOffset)) === date);
  // `every` holds for an empty list, so a visit without steps counts as finished.
  for (const v of fixed) {
    items.push({
      type: v.type,
      name: v.name,
      disease: v.disease,
      fee_no: v.fee_no,
      chr_no: chr,
      time: v.time,
      flow_finish: v.steps.every((s) => stepDone(day, s.at)),
      stage: v.stage,
    });
  }
  // Appointments without a visit yet: no billing number, so no flow to follow.
  for (const a of registrationState(state).appointments) {
    // Appointments are compared by the ROC date text; ones that were called off do not show.
    if (a.person !== id || a.date !== date || a.calledOff) continue;
    // An outpatient visit in the same department on this day already stands for the appointment;
    // without this check it would be listed twice.
    if (fixed.some((v) => v.type === 'op' && v.dept === a.deptCode)) continue;
    const doc = doctor(a.doctorCode);
    // The shift doubles as the stage: shift 2 becomes 下午 and stage 2. Any shift other than 1 and 2
    // is labelled 夜間.
    items.push({
      type: 'op',
      name: `${department(a.deptCode)?.Name ?? ''} ${doc?.name ?? ''}醫師`,
      disease: a.condition || null,
      fee_no: null,
      chr_no: chr,
      time: `${a.shift === '1' ? '上午' : a.shift === '2' ? '下午' : '夜間'} ${a.seq}號`,
      flow_finish: false,
      stage: Number(a.shift),
    });
  }
  for (const b of examBookingsOf(state, id)) {
    // Examination bookings hold their day in the `ymd` form, not as the ROC text used for
    // appointments above.
    if (b.OPD_DATE !== ymd(day)) continue;
    // A booking has no steps to check, so it counts as finished only from the day after.
    items.push({
      type: 'checkup',
      name: b.APP_NO_NAME,
      disease: null,
      fee_no: null,
      chr_no: chr,
      time: '07:30',
      flow_finish: day < today(),
      stage: 1,
    });
  }
  // The sort is stable: within one stage, visits come before appointments, and appointments before
  // examination bookings.
  return items.sort((a, b) => a.stage - b.stage);
}

/**
 * Called for its check of the language alone; callers drop the result.
 */
const zhHans = (p: Record<string, unknown>) => oneOf(p, 'as_language', ['zh-Hans'] as const);

/** The request of the month and the day views: whose calendar and the day asked. */
function calendarRequest(body: Record<string, unknown>): { id: string; day: Date } {
  const p = paramter(openJsonStr(body));
  // With the leading `@` removed, both spellings of an ID lead to the same calendar.
  const id = personId(p, 'user_id').replace(/^@/, '');
  const day = rocDay(p, 'use_date').day;
  zhHans(p);
  return { id, day };
}

defineOp({
  service: 'app',
  name: 'personalCalendar',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const { id, day: asked } = calendarRequest(body);
    // A window from the month before to the month after the month asked.
    const first = new Date(asked.getFullYear(), asked.getMonth() - 1, 1);
    // Day 0 of a month is the last day of the month before. For a day in May, the window runs from
    // 1 April to 30 June. Months past December roll into the next year, so a day in December ends
    // the window on 31 January.
    const last = new Date(asked.getFullYear(), asked.getMonth() + 2, 0);
    const calender = [];
    // The last day is included. `first` is needed again for `start_date`, so `d` has to be
    // replaced by a new date and not changed in place.
    for (let d = first; d <= last; d = addDays(d, 1)) {
      const items = itemsOn(state, id, d);
      // Days without entries are left out, so a client must not expect one element per day of the
      // window.
      if (items.length === 0) continue;
      calender.push({
        year: String(d.getFullYear()),
        month: pad2(d.getMonth() + 1),
        day: pad2(d.getDate()),
        event: items.map((i) => ({ type: i.type, name: i.name })),
      });
    }
    return { Success_flag: 'Y', Message: '', obj: { start_date: ymd(first), end_date: ymd(last), calender } };
  },
});

defineOp({
  service: 'app',
  name: 'personalCalendarFlow',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const { id, day } = calendarRequest(body);
    // The same builder as the month view uses, so a day shows the same entries in both.
    const items = itemsOn(state, id, day);
    // Groups run in stage order, and empty ones are dropped. The stage moves up to the group and
    // is taken out of its items. Two entries of stage 1 and one of stage 3 give two groups.
    const event = [1, 2, 3, 4]
      .map((stage) => ({ stage, item: items.filter((i) => i.stage === stage).map(({ stage: _s, ...i }) => i) }))
      .filter((g) => g.item.length > 0);
    // `opddate` is empty when the day has no entries, while the year, month, day and weekday are
    // filled in regardless.
    return {
      Success_flag: 'Y',
      Message: '',
      obj: {
        opddate: items.length > 0 ? rocDate(day) : '',
        year: String(day.getFullYear()),
        month: pad2(day.getMonth() + 1),
        day: pad2(day.getDate()),
        week: weekday(day),
        event,
      },
    };
  },
});

defineOp({
  service: 'app',
  name: 'personalCalendarFlowDetail',
  methods: ['POST'],
  reply: 'aes',
  // A failure carries the empty list too, so the reply has the same fields as a success.
  failure: (m) => ({ ...failSuccess_flag(m), obj: [] }),
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const type = oneOf(p, 'type', ['op', 'ip', 'sche', 'checkup'] as const);
    const feeNo = text(p, 'fee_no');
    const date = rocDay(p, 'date').text;
    const chr = text(p, 'chr_no');
    zhHans(p);
    const visit = file.visits.find((v) => v.fee_no === feeNo && v.type === type);
    // The chart number has to belong to the patient of the visit. An unknown billing number, a
    // wrong chart number and a wrong date below all get the same message.
    if (!visit || findPatientById(visit.ID)?.CHR_NO !== chr) return { Success_flag: 'N', Message: '查無此次就醫流程', obj: [] };
    const day = dayFromToday(visit.dayOffset);
    if (rocDate(day) !== date) return { Success_flag: 'N', Message: '查無此次就醫流程', obj: [] };
    return {
      Success_flag: 'Y',
      Message: '',
      obj: visit.steps.map((s) => {
        // A step not yet done has neither date nor time. For a finished one, the planned time is
        // given as the time of completion.
        const done = stepDone(day, s.at);
        return {
          RECP_DATE: done ? rocDate(day) : null,
          RECP_TIME: done ? s.at : null,
          FINISH_STATUS: done ? 'Y' : 'N',
          STEP: s.STEP,
          DESCRIPT: s.DESCRIPT,
          DESCRIPT_MEMO: s.DESCRIPT_MEMO ?? null,
        };
      }),
    };
  },
});

// ---- inpatient services ---------------------------------------------------------------

const dateParts = (prefix: string, offset: number | undefined) => {
  // The keys are built from the prefix: `IPD` without an offset gives `YEAR_IPD_DATE`,
  // `MONTH_IPD_DATE` and `DAY_IPD_DATE`, each as an empty text.
  if (offset === undefined) return { [`YEAR_${prefix}_DATE`]: '', [`MONTH_${prefix}_DATE`]: '', [`DAY_${prefix}_DATE`]: '' };
  const d = dayFromToday(offset);
  return {
    [`YEAR_${prefix}_DATE`]: String(d.getFullYear()),
    [`MONTH_${prefix}_DATE`]: pad2(d.getMonth() + 1),
    [`DAY_${prefix}_DATE`]: pad2(d.getDate()),
  };
};

defineOp({
  service: 'app',
  name: 'ipd_preorder',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obj: [], Obj2: [] }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no').replace(/^@/, '');
    const birth = text(p, 'birth');
    const besp = optionalText(p, 'besp_date');
    // `old` stands in place of a birthday. Otherwise only the shape of seven digits is checked
    // here; whether it fits the person is up to `birthMatches`.
    if (birth !== 'old' && !/^\d{7}$/.test(birth)) throw new OpFailure('birth 格式錯誤');
    if (besp !== '' && !fromRoc(besp)) throw new OpFailure('besp_date 日期格式錯誤');
    if (!birthMatches(id, birth)) return { Success_flag: 'N', Message: '身分證字號或出生日期錯誤', Obj: [], Obj2: [] };
    // A booking belongs to its booked day and, once admitted, to the admission day too: the
    // visit flow of an admission asks with the day of that visit.
    const daysOf = (b: PreorderSeed) =>
      [b.bespOffset, b.ipdOffset].filter((o): o is number => o !== undefined).map((o) => rocDate(dayFromToday(o)));
    // An empty `besp_date` selects all the person's bookings; a given one must equal the booked
    // day or the admission day.
    const bookings = file.preorders.filter((b) => b.ID === id).filter((b) => besp === '' || daysOf(b).includes(besp));
    if (bookings.length === 0) {
      return { Success_flag: 'N', Message: besp === '' ? '查無住院預約資料' : '查無此日之住院預約資料', Obj: [], Obj2: [] };
    }
    const Obj = bookings.map((b) => ({
      ...dateParts('BESP', b.bespOffset),
      ...dateParts('OP', b.opOffset),
      ...dateParts('IPD', b.ipdOffset),
      BESP_DATE: rocDate(dayFromToday(b.bespOffset)),
      DEPT_NAME: b.DEPT_NAME,
      DOC_NAME: b.DOC_NAME,
      HEALTH_CODE1: b['HEALTH_CODE1'],
      HEALTH_NAME1: b['HEALTH_NAME1'],
      HEALTH_CODE2: b['HEALTH_CODE2'],
      HEALTH_NAME2: b['HEALTH_NAME2'],
      HEALTH_CODE3: b['HEALTH_CODE3'],
      HEALTH_NAME3: b['HEALTH_NAME3'],
    }));
    // Readings may be filed under either day of a booking. One booked three days ago and admitted
    // today puts both dates into the set, so readings under each are found.
    const days = new Set(bookings.flatMap(daysOf));
    const Obj2 = calendarState(state)
      .readings.filter((r) => r.id_no === id && days.has(r.besp_date))
      .map((r) => ({ HEALTH_CODE: r.health_code, READ_TYPE: r.read_type, BESP_DATE: r.besp_date }));
    return { Success_flag: 'Y', Message: '', Obj, Obj2 };
  },
});

defineOp({
  service: 'app',
  name: 'get_qa',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obj: [] }),
  handle: ({ body }) => {
    const code = text(paramter(openJsonStr(body)), 'health_code');
    const m = file.materials[code];
    if (!m) return { Success_flag: 'N', Message: '查無此衛教資料', Obj: [] };
    // Pages are numbered from 1: material `X` with two pages gives `X-1.svg` and `X-2.svg` under
    // the base path, joined by a comma below.
    const urls = Array.from({ length: m.pages }, (_v, i) => `${MATERIAL_PICTURE_BASE}${code}-${i + 1}.svg`);
    // Takes the page count out, so that spreading `qa` sends only the name, the questions and the
    // answers.
    const { pages: _pages, ...qa } = m;
    return { Success_flag: 'Y', Message: '', Obj: [{ HEALTH_CODE: code, URL: urls.join(','), ...qa }] };
  },
});

/** The answers of a reading test: a list of `A`, `QA` and `ERROR`. */
function checkTestNote(note: string): void {
  let answers: unknown;
  try {
    answers = JSON.parse(note);
  } catch {
    throw new OpFailure('note 格式錯誤');
  }
  // An empty list is refused. The test of `a` itself is needed because `typeof null` is also
  // `object`. Further keys in an answer are allowed.
  const ok =
    Array.isArray(answers) &&
    answers.length > 0 &&
    answers.every(
      (a) => a && typeof a === 'object' && ['A', 'QA', 'ERROR'].every((k) => typeof (a as Record<string, unknown>)[k] === 'string'),
    );
  if (!ok) throw new OpFailure('note 測驗答案格式錯誤');
}

defineOp({
  service: 'app',
  name: 'read_note',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no').replace(/^@/, '');
    const besp = rocDay(p, 'besp_date').text;
    const code = text(p, 'health_code');
    const type = oneOf(p, 'read_type', ['RS', 'RE', 'TE'] as const);
    const note = text(p, 'note');
    if (!file.materials[code]) throw new OpFailure('查無此衛教資料');
    // Only a test carries answers; the other two types must send exactly `N`.
    if (type === 'TE') checkTestNote(note);
    else if (note !== 'N') throw new OpFailure('note 不正確');
    // Each report is appended, even when the same one was sent before, and `ipd_preorder` then
    // lists each of them.
    calendarState(state).readings.push({
      id_no: id,
      besp_date: besp,
      health_code: code,
      read_type: type,
      note,
      at: new Date().toISOString(),
    });
    return { Success_flag: 'Y', Message: '' };
  },
});

/** The stays that an insurer's consent can cover for a visit. */
export function staysFor(id: string, feeNo: string) {
  const patient = findPatientById(id);
  // An unknown person gets an empty list, the same as a person without a matching stay.
  if (!patient) return [];
  // Both the person and the billing number have to match, so a billing number of another patient
  // finds nothing.
  return file.stays
    .filter((s) => s.ID === patient.ID && s.fee_no === feeNo)
    .map((s) => ({ ID_NO: patient.ID, PAT_NAME: patient.NAME, BIRTH_DATE: patient.BIRTH, IPD_DATE: ymd(dayFromToday(s.admittedOffset)) }));
}
