/**
 * Chronic-prescription refills of the application service: the list of a
 * person's prescriptions with the days each refill can be collected, and
 * booking or cancelling a collection day.
 */
import { addDays, dayFromToday, fromRoc, rocDate, today } from '../dates';
import { findPatientById } from '../hospital';
import { OpFailure, defineOp, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { copy, domainState, language, oneOf, personId, rocDay } from './common';

/**
 * Day fields are offsets from today; one left out becomes an empty text in the state.
 */
interface RefillSeed {
  CON_SEQ: number;
  status: '1' | '2' | '3' | '4';
  dayOffset?: number;
  windowStart?: number;
  windowEnd?: number;
  SEQ_NO?: string;
}

interface PrescriptionSeed {
  ID: string;
  FEE_NO: string;
  CON_NO: string;
  visitOffset: number;
  DEPT_NAME: string;
  DOC_NAME: string;
  CON_CNT: number;
  CON_DAY: number;
  vbm: boolean;
  refills: RefillSeed[];
  med: Record<string, string>[];
}

interface RefillFile {
  notes: { leng: string; note_str: string }[];
  prescriptions: PrescriptionSeed[];
  messages: Record<string, string>;
}

const file = fixture<RefillFile>('refills.json');
const msg = file.messages;

/**
 * STATUS '1' can be booked and '2' is booked. orderCon moves a refill from '1' to '2' and cnclCon
 * moves it back; neither touches the other two values.
 */
interface Refill {
  CON_SEQ: number;
  STATUS: '1' | '2' | '3' | '4';
  /** ROC days of the collection window, for a refill that can (still) be booked. */
  windowStart: string;
  windowEnd: string;
  /** ROC day of collection, expiry or booking. */
  day: string;
  /**
   * Empty until a booking fills it, unless the seed brings a number; cnclCon finds the booking by
   * it.
   */
  SEQ_NO: string;
  USE_VBM: 'Y' | 'N';
  START_DATE: string;
}

interface Prescription {
  person: string;
  FEE_NO: string;
  CON_NO: string;
  OPD_DATE: string;
  DEPT_NAME: string;
  DOC_NAME: string;
  CON_CNT: number;
  CON_DAY: number;
  vbm: boolean;
  refills: Refill[];
  med: Record<string, string>[];
}

interface RefillState {
  prescriptions: Prescription[];
  /**
   * The next number to hand out. It only goes up, so the number of a cancelled booking is not
   * given to another one.
   */
  nextBooking: number;
}

defineSeed('refills', (): RefillState => ({
  nextBooking: 78,
  prescriptions: file.prescriptions.map((p) => ({
    person: p.ID,
    FEE_NO: p.FEE_NO,
    CON_NO: p.CON_NO,
    OPD_DATE: rocDate(dayFromToday(p.visitOffset)),
    DEPT_NAME: p.DEPT_NAME,
    DOC_NAME: p.DOC_NAME,
    CON_CNT: p.CON_CNT,
    CON_DAY: p.CON_DAY,
    vbm: p.vbm,
    med: copy(p.med),
    refills: p.refills.map((r) => ({
      CON_SEQ: r.CON_SEQ,
      STATUS: r.status,
      windowStart: r.windowStart === undefined ? '' : rocDate(dayFromToday(r.windowStart)),
      windowEnd: r.windowEnd === undefined ? '' : rocDate(dayFromToday(r.windowEnd)),
      day: r.dayOffset === undefined ? '' : rocDate(dayFromToday(r.dayOffset)),
      SEQ_NO: r.SEQ_NO ?? '',
      USE_VBM: 'N',
      START_DATE: '',
    })),
  })),
}));

const refillState = (state: BackendState) => domainState<RefillState>(state, 'refills');

/** The pharmacy is closed on Sundays. */
const pharmacyOpen = (d: Date) => d.getDay() !== 0;

/**
 * Both ends belong to the window: 1160315 to 1160317 gives three days. A refill without a window
 * gives an empty list, and so has no bookable day.
 */
function windowDays(r: Refill): Date[] {
  const from = fromRoc(r.windowStart);
  const to = fromRoc(r.windowEnd);
  const days: Date[] = [];
  if (!from || !to) return days;
  for (let d = from; d <= to; d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * The meaning of FEE_DATE follows STATUS: a range such as "1160315~1160317" while the refill can
 * be booked, otherwise a single day.
 */
function feeDate(r: Refill): string {
  if (r.STATUS === '1') return `${r.windowStart}~${r.windowEnd}`;
  return r.day;
}

defineOp({
  service: 'app',
  name: 'ConList',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), conlist: [], canorder: [], med: [], canstring: [] }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    // Drops a leading @, since the prescriptions are matched by the id without it.
    const id = personId(p, 'id_no').replace(/^@/, '');
    // Called for its check; the answer does not depend on the language.
    language(p);
    // A person without a patient entry still gets a list, with an empty chart number.
    const chart = findPatientById(id)?.CHR_NO ?? '';
    const mine = refillState(state).prescriptions.filter((x) => x.person === id);
    // One row per refill, with the data of its prescription repeated in each.
    const conlist = mine.flatMap((x) =>
      x.refills.map((r) => ({
        FEE_NO: x.FEE_NO,
        OPD_DATE: x.OPD_DATE,
        DEPT_NAME: x.DEPT_NAME,
        DOC_NAME: x.DOC_NAME,
        CON_CNT: x.CON_CNT,
        CON_DAY: x.CON_DAY,
        CON_SEQ: r.CON_SEQ,
        STATUS: r.STATUS,
        FEE_DATE: feeDate(r),
        SEQ_NO: r.SEQ_NO,
        CON_NO: x.CON_NO,
        CHR_NO: chart,
      })),
    );
    // A closed day inside the window is listed with can_flag 'N' instead of being left out. seq_no
    // joins FEE_NO and CON_SEQ, so refill 2 of O1150001 appears as O11500012.
    const canorder = mine.flatMap((x) =>
      x.refills
        .filter((r) => r.STATUS === '1')
        .flatMap((r) =>
          windowDays(r).map((d) => ({
            seq_no: `${x.FEE_NO}${r.CON_SEQ}`,
            con_date: rocDate(d),
            can_flag: pharmacyOpen(d) ? 'Y' : 'N',
            vbm_flag: x.vbm ? 'Y' : 'N',
          })),
        ),
    );
    const med = mine.flatMap((x) => x.med.map((m) => ({ FEE_NO: x.FEE_NO, ...m })));
    return { conlist, canorder, med, canstring: copy(file.notes) };
  },
});

/**
 * Booking and cancelling answer with a list of one element, so a failure takes that form as well.
 */
const listFailure = (m: string) => [failSuccess_flag(m)];

defineOp({
  service: 'app',
  name: 'orderCon',
  methods: ['POST'],
  reply: 'aes',
  failure: listFailure,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const conNo = text(p, 'CON_NO');
    const opdDate = rocDay(p, 'OPD_DATE').text;
    const feeNo = text(p, 'FEE_NO');
    text(p, 'CHR_NO', { allowEmpty: true });
    const cnt = text(p, 'BOOKING_CNT');
    const booking = rocDay(p, 'BOOKING_DATE');
    const startText = text(p, 'START_DATE', { allowEmpty: true });
    const useVbm = oneOf(p, 'USE_VBM', ['Y', 'N'] as const);
    // rocDay sees the field only when it is filled, because an empty START_DATE is allowed.
    const start = startText === '' ? null : rocDay(p, 'START_DATE');

    const s = refillState(state);
    // All three fields must fit the same prescription; FEE_NO alone is not enough.
    const presc = s.prescriptions.find((x) => x.FEE_NO === feeNo && x.CON_NO === conNo && x.OPD_DATE === opdDate);
    // Compared as text: "2" finds refill 2, "02" finds none.
    const refill = presc?.refills.find((r) => String(r.CON_SEQ) === cnt);
    if (!presc || !refill) throw new OpFailure(msg['notFound']);
    const refuse = (m: string) => [{ Success_flag: 'N', Message: m }];
    if (refill.STATUS !== '1') return refuse(msg['notBookable']);
    // Taking the day from the window itself means that a date outside it is simply not found, and
    // is refused like a Sunday.
    const day = windowDays(refill).find((d) => rocDate(d) === booking.text);
    // The window may have begun before today, so past days need their own test; today can still be
    // booked.
    if (!day || day < today() || !pharmacyOpen(day)) return refuse(msg['dayNotOpen']);
    // The pharmacist needs four days to fill a smart pill box.
    if (useVbm === 'Y' && (!presc.vbm || day < dayFromToday(4))) return refuse(msg['vbmNotOpen']);
    // Starting on the collection day itself is allowed.
    if (start && start.day < day) return refuse(msg['startBeforeBooking']);

    // Changes begin here, after the last refusal, so a refused order leaves the refill and the
    // counter as they were.
    refill.STATUS = '2';
    refill.day = booking.text;
    // Takes the present number and then raises the counter: the first booking gets "78" and leaves
    // 79.
    refill.SEQ_NO = String(s.nextBooking++);
    refill.USE_VBM = useVbm;
    refill.START_DATE = start?.text ?? '';
    const message = useVbm === 'Y' ? msg['bookedVbm'].replace('{date}', booking.text) : msg['booked'];
    return [{ Success_flag: 'Y', Message: message }];
  },
});

defineOp({
  service: 'app',
  name: 'cnclCon',
  methods: ['POST'],
  reply: 'aes',
  failure: listFailure,
  handle: ({ body, state }) => {
    const seq = text(paramter(openJsonStr(body)), 'seq_no');
    for (const presc of refillState(state).prescriptions) {
      // The status is tested as well, because a seeded refill of another status may carry a number
      // too.
      const refill = presc.refills.find((r) => r.SEQ_NO === seq && r.STATUS === '2');
      if (!refill) continue;
      // The end of the window decides, not the booked day: through its last day the refill can go
      // back to being bookable.
      const windowEnd = fromRoc(refill.windowEnd);
      if (!windowEnd || windowEnd < today()) return [{ Success_flag: 'N', Message: msg['notBookable'] }];
      // Undoes what orderCon set. The window stays untouched, so the same days are offered again.
      refill.STATUS = '1';
      refill.day = '';
      refill.SEQ_NO = '';
      refill.USE_VBM = 'N';
      refill.START_DATE = '';
      return [{ Success_flag: 'Y', Message: msg['cancelled'] }];
    }
    // Also the answer for a booking cancelled before, as its number has been cleared.
    return [{ Success_flag: 'N', Message: msg['notFound'] }];
  },
});
