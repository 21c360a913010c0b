/**
 * Health examinations and cancer screening on the application service:
 * first-visit customers and contracted companies, the examination packages,
 * orders by e-mail, direct bookings with their list and cancellation, and
 * the cancer-screening items and orders.
 */
import { addDays, dayFromToday, daysFromToday, fromYmd, today, ymd } from '../dates';
import { findPatientByChart, findPatientById } from '../hospital';
import { OpFailure, defineOp, failSuccessFlag, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { copy, domainState, isForeignId, isMobile, isTaiwanId, list, oneOf, optionalText, record } from './common';

interface Package {
  APP_NO: string;
  APP_NAME: string;
  price?: number;
}

/**
 * The shape of exams.json. It is loaded once and shared by the handlers, so replies and state take
 * copies of its objects.
 */
interface ExamsFile {
  customers: string[];
  companies: { COMPANY_NO: string; NAME_FULL: string }[];
  /**
   * Keyed by the same "M" and "F" that requests send as sex_type, so a checked sex can index it
   * directly.
   */
  projects: { M: Package[]; F: Package[] };
  addons: Package[];
  items: { ITEM_NO: string; ITEM_NAME: string }[];
  /**
   * dayOffset counts days from today; the seed turns it into a date.
   */
  bookings: { ID: string; dayOffset: number; APP_NO: string; addon: string; items: string[] }[];
  cancer: { items: Package[]; second_class: string[] };
  messages: Record<string, string>;
}

const file = fixture<ExamsFile>('exams.json');
const msg = file.messages;

export interface ExamBooking {
  /**
   * The ID number that owns the booking, without a leading "@". It is the key for look-ups and is
   * removed before a booking is sent out.
   */
  person: string;
  CustomerName: string;
  /** YYYYMMDD. */
  OPD_DATE: string;
  APP_NO: string;
  APP_NO_NAME: string;
  subAPP_NO: string;
  subAPP_NO_NAME: string;
  ItemLst: { ITEM_NO: string; ITEM_NAME: string }[];
}

interface ExamState {
  /** ID numbers known to the health-management centre. */
  customers: string[];
  /**
   * The last form each customer sent, keyed by ID number.
   */
  customerForms: Record<string, Record<string, unknown>>;
  bookings: ExamBooking[];
  /** Orders sent by e-mail to the centre's staff. */
  mails: { kind: 'exam' | 'cancer'; order: Record<string, unknown>; at: string }[];
}

/**
 * Men's packages come first, so a number present in both lists resolves to the men's entry.
 */
const allPackages = () => [...file.projects.M, ...file.projects.F];
const packageName = (no: string) => allPackages().find((p) => p.APP_NO === no)?.APP_NAME ?? '';

// Builds the starting state with new arrays and item objects, so later changes do not reach the
// fixture. Booking dates are worked out from the current day, and a customer or add-on that cannot
// be found gets an empty name.
defineSeed('exams', (): ExamState => ({
  customers: [...file.customers],
  customerForms: {},
  mails: [],
  bookings: file.bookings.map((b) => ({
    person: b.ID,
    CustomerName: findPatientById(b.ID)?.NAME ?? '',
    OPD_DATE: ymd(dayFromToday(b.dayOffset)),
    APP_NO: b.APP_NO,
    APP_NO_NAME: packageName(b.APP_NO),
    subAPP_NO: b.addon,
    subAPP_NO_NAME: file.addons.find((a) => a.APP_NO === b.addon)?.APP_NAME ?? '',
    ItemLst: file.items.filter((i) => b.items.includes(i.ITEM_NO)).map((i) => ({ ...i })),
  })),
}));

const examState = (state: BackendState) => domainState<ExamState>(state, 'exams');

/** A person's health-examination bookings, in date order. */
export function examBookingsOf(state: BackendState, id: string): ExamBooking[] {
  // filter returns a new array, so sorting it leaves the order in the state alone. YYYYMMDD text
  // sorts in date order.
  return examState(state)
    .bookings.filter((b) => b.person === id)
    .sort((a, b) => a.OPD_DATE.localeCompare(b.OPD_DATE));
}

/**
 * The person of a look-up or a cancellation: by ID number as `examPerson`
 * reads it, or by chart number when the nationality is empty.
 */
function bookingPerson(p: Record<string, unknown>): string {
  // A missing or null nationality counts as empty too. The chart number is exchanged for the
  // patient's ID number, because bookings are stored under that.
  if (optionalText(p, 'as_national') === '') {
    const chart = text(p, 'as_user_id').trim();
    const patient = findPatientByChart(chart);
    if (!patient) throw new OpFailure('查無此病歷號');
    return patient.ID;
  }
  return examPerson(p, 'as_user_id', 'as_national');
}

/** The person of a request: a citizen's ID with nationality "A", a resident-permit number with "B". */
function examPerson(p: Record<string, unknown>, idName: string, nationalName: string): string {
  const id = text(p, idName).trim().toUpperCase();
  const nationality = oneOf(p, nationalName, ['A', 'B'] as const);
  if (nationality === 'A' ? !isTaiwanId(id) : !isForeignId(id.replace(/^@/, ''))) throw new OpFailure('身分證字號格式錯誤');
  return id.replace(/^@/, '');
}

const isEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
/**
 * Accepts "tw" alone; "en" is refused by the operations that call this.
 */
const tw = (p: Record<string, unknown>) => oneOf(p, 'as_language', ['tw'] as const);

defineOp({
  service: 'app',
  name: 'firstHealthExam',
  methods: ['POST'],
  reply: 'aes',
  // A refusal still carries the obj.chk list, so the reply keeps its shape.
  failure: (m) => ({ ...failSuccess_flag(m), obj: { chk: [] } }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = examPerson(p, 'as_user_id', 'as_national');
    const patient = findPatientById(id);
    // Being a customer depends on the centre's own list, not on the hospital's patients. A patient
    // who is not on it gets FIRSTFLAG "Y" and blank personal fields.
    const customer = examState(state).customers.includes(id);
    return {
      Success_flag: 'Y',
      Message: '',
      obj: {
        chk: [
          {
            FIRSTFLAG: customer ? 'N' : 'Y',
            ID_NO: id,
            NAME: customer ? (patient?.NAME ?? '') : '',
            SEX: customer ? (patient?.SEX ?? '') : '',
            BIRTH_DATE: customer ? (patient?.BIRTH ?? '') : '',
          },
        ],
      },
    };
  },
});

defineOp({
  service: 'app',
  name: 'Companylist',
  methods: ['GET'],
  reply: 'plain',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [] }),
  handle: () => ({ Success_flag: 'Y', Message: '', obj: copy(file.companies) }),
});

defineOp({
  service: 'app',
  name: 'addExamCustom',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    // The fields sit one level down, under "form". All checks come before the state is touched, so
    // a refused form changes nothing.
    const form = record(paramter(openJsonStr(body)), 'form');
    const id = examPerson(form, 'id_no', 'select_nationality');
    text(form, 'real_name');
    oneOf(form, 'sex_type', ['M', 'F'] as const);
    const birth = text(form, 'birth_date');
    const phone = text(form, 'phone_number');
    const email = text(form, 'email');
    text(form, 'addr');
    const company = optionalText(form, 'company');
    // Only the first ten characters are read, so "1975-03-21T00:00:00" counts as 1975-03-21.
    if (!fromYmd(birth.slice(0, 10))) throw new OpFailure('birth_date 日期格式錯誤');
    if (!isMobile(phone)) throw new OpFailure('手機號碼格式錯誤');
    if (!isEmail(email)) throw new OpFailure('電子郵件格式錯誤');
    if (company !== '' && !file.companies.some((c) => c.COMPANY_NO === company)) throw new OpFailure('查無此特約公司');
    const s = examState(state);
    // A customer who sends the form again has his record brought up to date.
    const known = s.customers.includes(id);
    // Adding only unknown IDs keeps the list free of repeats. From then on firstHealthExam answers
    // "N" for this person.
    if (!known) s.customers.push(id);
    s.customerForms[id] = copy(form);
    return { Success_flag: 'Y', Message: known ? msg['customerExists'] : msg['customerAdded'] };
  },
});

defineOp({
  service: 'app',
  name: 'getProject',
  methods: ['GET'],
  reply: 'plain',
  failure: (m) => ({ ...failSuccess_flag(m), obj1: [], obj2: [] }),
  handle: () => ({ Success_flag: 'Y', Message: '', obj1: copy(file.projects.M), obj2: copy(file.projects.F) }),
});

/**
 * The fields both e-mail orders carry: the examinee and the wished-for day,
 * which may be today (the form's own earliest day) up to four months ahead.
 * The cancer-screening form asks for a mobile number or a landline and takes
 * the e-mail address as optional; the examination form needs both.
 */
function orderFields(p: Record<string, unknown>, contact: 'mobileAndEmail' | 'anyPhone') {
  const id = examPerson(p, 'id_no', 'select_nationality');
  const name = text(p, 'real_name');
  const sex = oneOf(p, 'sex_type', ['M', 'F'] as const);
  const birth = fromYmd(text(p, 'birth_date'));
  const wished = fromYmd(text(p, 'order_date'));
  // Covers both an unreadable date, which gives no day, and a birth date in the future.
  if (!birth || birth > today()) throw new OpFailure('birth_date 日期不正確');
  const now = today();
  // Date carries an overlong month or day forward: 31 October 2026 gives month index 13, day 31,
  // which becomes 3 March 2027.
  const latest = new Date(now.getFullYear(), now.getMonth() + 4, now.getDate());
  // An order for today passes because only an earlier day is refused. This needs today() to be no
  // later in the day than the parsed date.
  if (!wished || wished < now) throw new OpFailure('預約日期不可早於今日');
  if (wished > latest) throw new OpFailure('預約日期須在四個月內');
  if (contact === 'mobileAndEmail') {
    if (!isMobile(text(p, 'phone_number'))) throw new OpFailure('手機號碼格式錯誤');
    if (!isEmail(text(p, 'email'))) throw new OpFailure('電子郵件格式錯誤');
  } else {
    const phone = optionalText(p, 'phone_number');
    const home = optionalText(p, 'home_number');
    const email = optionalText(p, 'email');
    if (phone !== '' && !isMobile(phone)) throw new OpFailure('手機號碼格式錯誤');
    // Digits only, ten at most, so "07-3345678" is refused for its hyphen. Formats are checked
    // before the rule that one of the two numbers must be present.
    if (home !== '' && !/^\d{1,10}$/.test(home)) throw new OpFailure('市話號碼格式錯誤');
    if (phone === '' && home === '') throw new OpFailure('手機與市話至少填寫一項');
    if (email !== '' && !isEmail(email)) throw new OpFailure('電子郵件格式錯誤');
  }
  return { id, name, sex };
}

defineOp({
  service: 'app',
  name: 'sendEmail',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const { sex } = orderFields(p, 'mobileAndEmail');
    const item = text(p, 'add_item');
    // The package is matched by its name, not its number, and only within the list for the
    // examinee's sex.
    if (!file.projects[sex].some((x) => x.APP_NAME === item)) throw new OpFailure('查無此健檢方案');
    // Stores a copy of the whole request, including fields that were not checked. The time is in
    // UTC.
    examState(state).mails.push({ kind: 'exam', order: copy(p), at: new Date().toISOString() });
    return { Success_flag: 'Y', Message: msg['emailSent'] };
  },
});

defineOp({
  service: 'app',
  name: 'getCancerProject',
  methods: ['GET'],
  reply: 'plain',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [], second_class: [] }),
  handle: () => ({
    Success_flag: 'Y',
    Message: '',
    obj: copy(file.cancer.items),
    second_class: [...file.cancer.second_class],
  }),
});

defineOp({
  service: 'app',
  name: 'sendCancerEmail',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    orderFields(p, 'anyPhone');
    const items = list(p, 'add_item');
    if (items.length === 0) throw new OpFailure('請至少選擇一項篩檢項目');
    // An element that is not text equals no item name, so it is refused here as well.
    if (!items.every((i) => file.cancer.items.some((c) => c.APP_NAME === i))) throw new OpFailure('查無此篩檢項目');
    // The question about relatives is asked only with a breast screening; otherwise it comes empty.
    const second = optionalText(p, 'second_class');
    if (second !== '' && !file.cancer.second_class.includes(second)) throw new OpFailure('second_class 不正確');
    // Required in every cancer order, even one without a breast screening.
    oneOf(p, 'breast_shift', ['1', '2'] as const);
    examState(state).mails.push({ kind: 'cancer', order: copy(p), at: new Date().toISOString() });
    return { Success_flag: 'Y', Message: msg['cancerSent'] };
  },
});

/** Examination days: Monday to Saturday, from three days ahead to two months ahead. */
function examDayOpen(d: Date): boolean {
  const offset = daysFromToday(d);
  // getDay() is 0 on Sunday. Both ends count: from Saturday 31 October 2026 the days run from 3
  // November to 30 December, leaving out Sundays such as 8 November.
  return d.getDay() !== 0 && offset >= 3 && offset <= 60;
}

defineOp({
  service: 'app',
  name: 'ProjectCalendar',
  methods: ['POST'],
  reply: 'plain',
  // This operation replies with SuccessFlag, without the underscore that the others here use, and
  // reads its fields straight from the body.
  failure: (m) => ({ ...failSuccessFlag(m), obj: [] }),
  handle: ({ body }) => {
    text(body, 'id');
    const app = text(body, 'appCode');
    text(body, 'subappCode', { allowEmpty: true });
    const items = body['itemList'];
    // Takes text or a list of texts. An empty list passes; a missing field does not. The value
    // does not affect the calendar.
    if (!(typeof items === 'string' || (Array.isArray(items) && items.every((i) => typeof i === 'string')))) {
      throw new OpFailure('itemList 格式錯誤');
    }
    tw(body);
    if (!allPackages().some((x) => x.APP_NO === app)) throw new OpFailure('查無此健檢方案');
    const obj = [];
    // The loop bounds repeat the range in examDayOpen, which also decides whether orderHealthExam
    // takes a day, so the two must change together.
    for (let d = dayFromToday(3); daysFromToday(d) <= 60; d = addDays(d, 1)) {
      // REMAIN follows from the day of the month alone and lies between 2 and 8: the 13th gives 8,
      // the 14th gives 2. Bookings do not lower it.
      if (examDayOpen(d)) obj.push({ OPD_DATE: ymd(d), REMAIN: 2 + (d.getDate() % 7) });
    }
    return { SuccessFlag: 'Y', Message: '', obj };
  },
});

defineOp({
  service: 'app',
  name: 'orderHealthExam',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = examPerson(p, 'id_no', 'select_nationality');
    const project = text(p, 'projectcode');
    const sub = text(p, 'subprojectcode', { allowEmpty: true });
    const items = text(p, 'examitems', { allowEmpty: true });
    const day = fromYmd(text(p, 'opd_date'));
    text(p, 'phone_number', { allowEmpty: true });
    oneOf(p, 'msg_type', ['A', 'I', 'browser'] as const);
    tw(p);
    const pkg = allPackages().find((x) => x.APP_NO === project);
    if (!pkg) throw new OpFailure('查無此健檢方案');
    // An empty code means no add-on was chosen; a code that is given must exist.
    const addon = sub === '' ? undefined : file.addons.find((a) => a.APP_NO === sub);
    if (sub !== '' && !addon) throw new OpFailure('查無此加值方案');
    // Splitting empty text gives one empty piece, so empty pieces are dropped: "" yields no codes,
    // and "x,,y" yields x and y.
    const codes = items.split(',').filter((c) => c !== '');
    if (!codes.every((c) => file.items.some((i) => i.ITEM_NO === c))) throw new OpFailure('查無此加選項目');
    if (!day || !examDayOpen(day)) return failSuccess_flag('所選日期不開放健檢預約');
    const s = examState(state);
    // One examination per person per day, whatever the package. Nothing has been stored at this
    // point, so a refusal leaves the state unchanged.
    if (s.bookings.some((b) => b.person === id && b.OPD_DATE === ymd(day))) return failSuccess_flag('當日已有健檢預約');
    s.bookings.push({
      person: id,
      CustomerName: findPatientById(id)?.NAME ?? '',
      OPD_DATE: ymd(day),
      APP_NO: pkg.APP_NO,
      APP_NO_NAME: pkg.APP_NAME,
      subAPP_NO: addon?.APP_NO ?? '',
      subAPP_NO_NAME: addon?.APP_NAME ?? '',
      ItemLst: file.items.filter((i) => codes.includes(i.ITEM_NO)).map((i) => ({ ...i })),
    });
    return { Success_flag: 'Y', Message: msg['booked'] };
  },
});

defineOp({
  service: 'app',
  name: 'getHealthExamOrder',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [] }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = bookingPerson(p);
    tw(p);
    // Past bookings stay in the state and are only left out of the reply; today's is still listed.
    // The comparison works on text because both sides are YYYYMMDD.
    const obj = examBookingsOf(state, id)
      .filter((b) => b.OPD_DATE >= ymd(today()))
      .map(({ person: _p, ...b }) => copy(b));
    return { Success_flag: 'Y', Message: obj.length === 0 ? '查無健檢預約資料' : '', obj };
  },
});

defineOp({
  service: 'app',
  name: 'cnclHealthExamOrder',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = bookingPerson(p);
    const date = text(p, 'opd_date');
    const app = text(p, 'app_no');
    tw(p);
    const day = fromYmd(date);
    // fromYmd also reads dates with hyphens, but the text is compared with OPD_DATE as it stands,
    // so only eight digits are accepted.
    if (!day || !/^\d{8}$/.test(date)) throw new OpFailure('opd_date 日期格式錯誤');
    const s = examState(state);
    // Searches the stored array itself, because the index is used to remove the entry; an index
    // into the sorted copy from examBookingsOf would not fit.
    const i = s.bookings.findIndex((b) => b.person === id && b.OPD_DATE === date && b.APP_NO === app);
    if (i < 0) return failSuccess_flag(msg['notFound']);
    // Three days ahead can still be cancelled, two cannot, and neither can a past booking, whose
    // offset is negative. A booking that does not exist is reported as not found first, however
    // near the date.
    if (daysFromToday(day) < 3) return failSuccess_flag(msg['tooLate']);
    s.bookings.splice(i, 1);
    return { Success_flag: 'Y', Message: msg['cancelled'] };
  },
});
