/**
 * The application service's passport and care-programme operations: the
 * employee card (meal allowance and signed consents), the hemophilia
 * injection log, vital signs, the doctor's critical-value replies, the
 * precision-medicine and insurer consents, and the vaccination record.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { identitiesOf } from '../cards';
import { dayFromToday, fromRoc, fromYmd, isoDay, pad2, pastDay, rocDate, today, ymd } from '../dates';
import { birthMatches, findPatientById } from '../hospital';
import { OpFailure, defineOp, failSuccessFlag, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { staysFor } from './calendar';
import { copy, domainState, isTaiwanId, language, list, oneOf, personId, record, rocDay } from './common';

interface InjectionSeed {
  dayOffset: number;
  INJ_TIME: string;
  /**
   * Bottle counts in the order of the sheet's medicines; a missing entry counts as `0`.
   */
  bottles: string[];
  COUSE_BLEEDING: string;
  POS_BLEEDING: string;
  POS_DESC: string;
  EFF_INJ: string;
  DISCOM_AFTER_INJ: string;
  PAIN: number;
}

interface SheetSeed {
  FEE_NO: string;
  /**
   * Only a `USE` sheet takes new or corrected injections; a `HISTORY` sheet can only be read.
   */
  RECORD_FLAG: 'USE' | 'HISTORY';
  CURE_NAME: string;
  CURE_TYPE: string;
  DIAGNOSISE: string;
  medOffset: number;
  INJ_PERIOD: number;
  /**
   * The order matters: an injection's records and bottle counts are matched to the medicines by
   * position.
   */
  med: Record<string, string>[];
  injections: InjectionSeed[];
}

interface CareFile {
  /**
   * This and the next two lists hold identity codes. A member needs at least one code from the
   * list to use the matching operations.
   */
  staffIdentities: string[];
  doctorIdentities: string[];
  hemophiliaIdentities: string[];
  paycard: Record<string, { MEAL_QUOTA: number; transactions: { dayOffset: number; TRAN_TIME: string; TRAN_AMT: number }[] }>;
  consents: {
    ID: string;
    CONSENT_SEQ: string;
    dayOffset: number;
    CONSENT_NAME: string;
    /**
     * An `answer` of `{signature}` is a marker that `get_consent` replaces with the signature
     * picture.
     */
    items: { ITEM_TYPE: string; ITEM_TEXT: string; answer: string }[];
  }[];
  hemophilia: Record<string, { sheets: SheetSeed[] }>;
  vitals: Record<string, { dayOffset: number; height: string; weight: string; temp: string; presph: string[] }[]>;
  /**
   * The list of reply choices shares one object with the entries kept by person, so those are
   * typed `unknown` and cast in `criticalOf`.
   */
  criticalValues: {
    [id: string]: unknown;
    choices: { CODE_NO: string; CODE_DESC: string }[];
  };
  tpmi: { participants: string[]; reportUrl: string };
  vaccines: Record<
    string,
    {
      ENG_PAT_FIRST_NAME: string;
      ENG_PAT_LAST_NAME: string;
      NATIONALITY: string;
      doses: { dayOffset: number; MED: string; DOC: string; HOSP: string }[];
    }
  >;
  vaccineNotes: string[];
}

const file = fixture<CareFile>('care.json');

/** The picture of a handwritten signature, as the consent records keep it: a PNG data address. */
const SIGNATURE_PICTURE = `data:image/png;base64,${readFileSync(fileURLToPath(new URL('../fixtures/media/signature.png', import.meta.url))).toString('base64')}`;

/**
 * One medicine of one injection. `HEM_SEQ` numbers the injections of a sheet from 1, and
 * `HEM_SEQ2` the medicines within one from 0. The values of the injection itself are repeated on
 * each of its rows.
 */
interface InjectionRow {
  FEE_NO: string;
  HEM_SEQ: number;
  HEM_SEQ2: number;
  MED_CODE: string;
  INJ_DATE: string;
  INJ_YEAR: string;
  INJ_MON: string;
  INJ_DAY: string;
  INJ_TIME: string;
  NUM_BOTTLES: string;
  BOTTLE_CONTENT: string;
  COUSE_BLEEDING: string;
  POS_BLEEDING: string;
  POS_DESC: string | null;
  EFF_INJ: string;
  DISCOM_AFTER_INJ: string;
  PAIN: number;
  SIGN: string;
}

interface CareState {
  /** Injection rows by sheet (`FEE_NO`). */
  injections: Record<string, InjectionRow[]>;
  /**
   * The doctor's reply codes by message number. An entry here takes precedence over the flag in
   * the fixture.
   */
  criticalFlags: Record<string, string>;
  /**
   * Listed by the ID as the request sent it. The number of entries is what `CheckTpmi` reports.
   */
  tpmiConsents: Record<string, Record<string, unknown>[]>;
  solaneConsents: { id_no: string; consent: Record<string, unknown> }[];
}

/**
 * The values that all rows of one injection have in common.
 */
type InjectionValues = Pick<
  InjectionRow,
  'COUSE_BLEEDING' | 'POS_BLEEDING' | 'POS_DESC' | 'EFF_INJ' | 'DISCOM_AFTER_INJ' | 'PAIN' | 'SIGN'
>;

/** One injection as stored: a row per medicine of the sheet, numbered from 0. */
function injectionRows(
  feeNo: string,
  hemSeq: number,
  day: Date,
  time: string,
  values: InjectionValues,
  meds: { code: string; content: string; bottles: string }[],
): InjectionRow[] {
  // For injection 4 with two medicines, this gives the rows (4, 0) and (4, 1). An empty list of
  // medicines gives no rows.
  return meds.map((m, i) => ({
    FEE_NO: feeNo,
    HEM_SEQ: hemSeq,
    HEM_SEQ2: i,
    MED_CODE: m.code,
    INJ_DATE: isoDay(day),
    INJ_YEAR: String(day.getFullYear()),
    INJ_MON: pad2(day.getMonth() + 1),
    INJ_DAY: pad2(day.getDate()),
    INJ_TIME: time,
    NUM_BOTTLES: m.bottles,
    BOTTLE_CONTENT: m.content,
    ...values,
  }));
}

defineSeed('care', (): CareState => {
  const injections: Record<string, InjectionRow[]> = {};
  for (const { sheets } of Object.values(file.hemophilia)) {
    for (const sheet of sheets) {
      // Injections are numbered by their place in the fixture, from 1, and flattened into one list
      // per sheet. Later code relies on the rows of one injection standing together.
      injections[sheet.FEE_NO] = sheet.injections.flatMap((inj, n) =>
        injectionRows(
          sheet.FEE_NO,
          n + 1,
          dayFromToday(inj.dayOffset),
          inj.INJ_TIME,
          {
            COUSE_BLEEDING: inj.COUSE_BLEEDING,
            POS_BLEEDING: inj.POS_BLEEDING,
            POS_DESC: inj.POS_DESC,
            EFF_INJ: inj.EFF_INJ,
            DISCOM_AFTER_INJ: inj.DISCOM_AFTER_INJ,
            PAIN: inj.PAIN,
            SIGN: SIGNATURE_PICTURE,
          },
          sheet.med.map((m, i) => ({ code: m['MED_CODE'], content: m['MED_CONTENT'], bottles: inj.bottles[i] ?? '0' })),
        ),
      );
    }
  }
  // The injections are copied into the state from the start; replies and consents begin empty and
  // build up from requests.
  return { injections, criticalFlags: {}, tpmiConsents: {}, solaneConsents: [] };
});

const careState = (state: BackendState) => domainState<CareState>(state, 'care');

/**
 * One matching identity is enough; a person without identities never passes.
 */
const holdsAny = (state: BackendState, id: string, codes: string[]) => identitiesOf(state, id).some((c) => codes.includes(c));

/**
 * The length is tested first, so an overlong text is turned away before the pattern runs over it.
 * Only PNG is accepted, and the base64 part may not be empty.
 */
const isSignature = (v: string) => v.length < 2_000_000 && /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/.test(v);

// ---- employee card -----------------------------------------------------------------------

defineOp({
  service: 'app',
  name: 'get_employee_paycard',
  methods: ['POST'],
  reply: 'aes',
  // Keeps both lists in a failed reply, so that it has the same shape as a successful one.
  failure: (m) => ({ ...failSuccess_flag(m), Obejct: { mon_pay: [], day_pay: [] } }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    language(p);
    if (!holdsAny(state, id, file.staffIdentities))
      return { ...failSuccess_flag('非本院職員，無員工資訊'), Obejct: { mon_pay: [], day_pay: [] } };
    // A staff member may have no card data; the reply then shows a quota of 0 and no transactions.
    const card = file.paycard[id];
    const now = today();
    // May 2025 gives `202505`. The year is part of the key, so the same month of two years is not
    // mixed up.
    const monthKey = (d: Date) => `${d.getFullYear()}${pad2(d.getMonth() + 1)}`;
    // Offsets become dates before sorting, latest first.
    const rows = (card?.transactions ?? [])
      .map((t) => ({ ...t, day: dayFromToday(t.dayOffset) }))
      .sort((a, b) => b.day.getTime() - a.day.getTime());
    // Adds up one month: transactions of 80 and 120 in the month give 200, and a month without any
    // gives 0.
    const spent = (key: string) => rows.filter((r) => monthKey(r.day) === key).reduce((s, r) => s + r.TRAN_AMT, 0);
    // `MEAL_PAY` at the top is the sum for the current month. On a day row it is the sum for that
    // row's own month, so all rows of one month show the same figure.
    return {
      Success_flag: 'Y',
      Message: '',
      Obejct: {
        mon_pay: [
          {
            YEAR: String(now.getFullYear()),
            MONTH: pad2(now.getMonth() + 1),
            MEAL_QUOTA: card?.MEAL_QUOTA ?? 0,
            MEAL_PAY: spent(monthKey(now)),
          },
        ],
        day_pay: rows.map((r) => ({
          YEAR: String(r.day.getFullYear()),
          MONTH: pad2(r.day.getMonth() + 1),
          DAY: pad2(r.day.getDate()),
          TRAN_AMT: r.TRAN_AMT,
          TRAN_TIME: r.TRAN_TIME,
          TRAN_MONTH: monthKey(r.day),
          MEAL_PAY: spent(monthKey(r.day)),
        })),
      },
    };
  },
});

defineOp({
  service: 'app',
  name: 'get_consent_list',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obejct: [] }),
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const from = rocDay(p, 's_date').day;
    const to = rocDay(p, 'e_date').day;
    language(p);
    // Equal days are allowed and ask for that single day.
    if (from > to) throw new OpFailure('起始日不可大於結束日');
    // The offset is turned into a day first, so the period can be tested with both ends included.
    // The latest consent comes first.
    const Obejct = file.consents
      .filter((c) => c.ID === id)
      .map((c) => ({ c, day: pastDay(c.dayOffset) }))
      .filter(({ day }) => day >= from && day <= to)
      .sort((a, b) => b.day.getTime() - a.day.getTime())
      .map(({ c, day }) => ({
        YEAR: String(day.getFullYear()),
        MONTH: pad2(day.getMonth() + 1),
        DAY: pad2(day.getDate()),
        CONSENT_NAME: c.CONSENT_NAME,
        CONSENT_SEQ: c.CONSENT_SEQ,
      }));
    return { Success_flag: 'Y', Message: '', Obejct };
  },
});

defineOp({
  service: 'app',
  name: 'get_consent',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obejct: [], Obejct2: [], Obejct3: [] }),
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const seq = text(p, 'consent_seq');
    language(p);
    const c = file.consents.find((x) => x.CONSENT_SEQ === seq);
    if (!c) return { ...failSuccess_flag('查無此同意書'), Obejct: [], Obejct2: [], Obejct3: [] };
    // `Obejct2` holds the answers and `Obejct3` the questions of the same items. `ITEM_SEQ` is the
    // position in the list and ties the two together, so both have to be built from the same
    // order.
    return {
      Success_flag: 'Y',
      Message: '',
      Obejct: [{ CONSENT_SEQ: c.CONSENT_SEQ, CRE_DATE: rocDate(dayFromToday(c.dayOffset)), CONSENT_NAME: c.CONSENT_NAME }],
      Obejct2: c.items.map((it, i) => ({ ITEM_SEQ: i, ITEM_TEXT: it.answer === '{signature}' ? SIGNATURE_PICTURE : it.answer })),
      Obejct3: c.items.map((it, i) => ({ ITEM_SEQ: i, ITEM_TYPE: it.ITEM_TYPE, ITEM_TEXT: it.ITEM_TEXT, CONSENT_NAME: c.CONSENT_NAME })),
    };
  },
});

// ---- hemophilia ------------------------------------------------------------------------------

function sheetsOf(id: string): SheetSeed[] {
  // The fixture is looked up without the leading `@`; a person who is not in it has no sheets.
  return file.hemophilia[id.replace(/^@/, '')]?.sheets ?? [];
}

defineOp({
  service: 'app',
  name: 'GetHemophilia',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obj: [], Med_Obj: [], Inj_Obj: {} }),
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    language(p);
    // Belonging to the centre is decided by the identities, not by having sheets: a member without
    // sheets gets a success with empty lists.
    if (!holdsAny(state, id, file.hemophiliaIdentities)) {
      return { ...failSuccess_flag('查無血友病中心個案資料'), Obj: [], Med_Obj: [], Inj_Obj: {} };
    }
    // The sheets come from the fixture and their injections from the state, where additions and
    // corrections are stored.
    const sheets = sheetsOf(id);
    const s = careState(state);
    // `Med_Obj` follows the order of `Obj`, one list of medicines per sheet, while `Inj_Obj` is
    // keyed by `FEE_NO`. A sheet without stored rows gets an empty list.
    return {
      Success_flag: 'Y',
      Message: '',
      Obj: sheets.map((sh) => {
        const d = dayFromToday(sh.medOffset);
        return {
          FEE_NO: sh.FEE_NO,
          RECORD_FLAG: sh.RECORD_FLAG,
          CURE_NAME: sh.CURE_NAME,
          CURE_TYPE: sh.CURE_TYPE,
          DIAGNOSISE: sh.DIAGNOSISE,
          MED_GET_YEAR: String(d.getFullYear()),
          MED_GET_MON: pad2(d.getMonth() + 1),
          MED_GET_DAY: pad2(d.getDate()),
          INJ_PERIOD: sh.INJ_PERIOD,
        };
      }),
      Med_Obj: sheets.map((sh) => copy(sh.med)),
      Inj_Obj: Object.fromEntries(sheets.map((sh) => [sh.FEE_NO, copy(s.injections[sh.FEE_NO] ?? [])])),
    };
  },
});

/**
 * The position codes a request may send. Numbers 1 to 8 exist only with an ending `l` or `r`,
 * numbers 9 to 16 only without.
 */
const BLEEDING_POSITIONS = new Set([
  'b1l',
  'b1r',
  'b2l',
  'b2r',
  'b3l',
  'b3r',
  'b4l',
  'b4r',
  'b5l',
  'b5r',
  'b6l',
  'b6r',
  'b7l',
  'b7r',
  'b8l',
  'b8r',
  'b9',
  'b10',
  'b11',
  'b12',
  'b13',
  'b14',
  'b15',
  'b16',
]);

/** A whole number sent as a number or as digits. */
function wholeNumber(fields: Record<string, unknown>, name: string, min: number, max: number): number {
  const v = fields[name];
  // Text of one to three digits is converted, so `7` and `007` both give 7. Anything else, such as
  // an empty text, `-1` or `1.5`, becomes NaN and is refused below.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,3}$/.test(v) ? Number(v) : NaN;
  // Both bounds are included. A number sent as 1.5 fails here too, as it is not whole.
  if (!Number.isInteger(n) || n < min || n > max) throw new OpFailure(`${name} 不正確`);
  return n;
}

/** Checks an injection request against its sheet and gives the rows to store. */
function injectionFromRequest(p: Record<string, unknown>, sheet: SheetSeed, hemSeq: number): InjectionRow[] {
  const sign = text(p, 'sign');
  if (!isSignature(sign)) throw new OpFailure('簽名資料格式錯誤');
  // Arrays and null are ruled out by hand, because `typeof` reports both as `object`.
  const records = list(p, 'records').map((r) => {
    if (!r || typeof r !== 'object' || Array.isArray(r)) throw new OpFailure('records 格式錯誤');
    return r as Record<string, unknown>;
  });
  // One record for each medicine, also for those not used, which send 0 bottles. The pairing by
  // position further down depends on this.
  if (records.length !== sheet.med.length) throw new OpFailure('注射紀錄與處方藥品數不符');
  // The values of the injection are taken from the first record. Of the others, the medicine, the
  // bottles and the same injection time are checked.
  const first = records[0];
  // For `2025-05-03 07:45`, the groups are the day, `07` and `45`. Hours above 23 and seconds do
  // not match.
  const when = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/.exec(text(first, 'inj_datetime'));
  // The pattern looks at digits only, so whether the day can be read as a date is up to `fromYmd`.
  const day = when ? fromYmd(when[1]) : null;
  if (!when || !day) throw new OpFailure('inj_datetime 格式錯誤');
  // Compares days, not times of day; today itself is accepted.
  if (day > today()) throw new OpFailure('注射日期不可晚於今日');
  const cause = oneOf(first, 'couse_bleeding', ['01', '02', '03'] as const);
  const positions = text(first, 'pos_bleeding', { allowEmpty: true });
  // No position at all is allowed. In `b5l,b6r` both parts are looked up; a trailing comma leaves
  // an empty part, which is not in the set, and the request is refused.
  if (positions !== '' && !positions.split(',').every((c) => BLEEDING_POSITIONS.has(c))) throw new OpFailure('pos_bleeding 不正確');
  // A null description is stored as null and an empty one as an empty text, so the two stay
  // distinct.
  const desc = first['pos_desc'] === null ? null : text(first, 'pos_desc', { allowEmpty: true });
  const discomfort = text(first, 'discomfort_after_inj', { allowEmpty: true });
  // Each text has its own limit of 50, and a null description counts as length 0.
  if ((desc ?? '').length > 50 || discomfort.length > 50) throw new OpFailure('說明請勿超過50字');
  const effect = oneOf(first, 'eff_inj', ['01', '02'] as const);
  const pain = wholeNumber(first, 'pain', 0, 10);
  // Record 0 must name medicine 0 of the sheet, and so on; the right medicines in another order
  // are refused. The code and content that get stored come from the sheet.
  const meds = records.map((r, i) => {
    const med = sheet.med[i];
    if (text(r, 'med_code') !== med['MED_CODE'] || text(r, 'bottle_content') !== med['MED_CONTENT']) throw new OpFailure('藥品資料不符');
    // Compares the raw texts, so even the same moment written differently would not match. This
    // keeps the single time stored below true for all rows.
    if (r['inj_datetime'] !== first['inj_datetime']) throw new OpFailure('注射時間不一致');
    // From 0 to 20 bottles, checked as a number but stored as text, like the seeded rows.
    return { code: med['MED_CODE'], content: med['MED_CONTENT'], bottles: String(wholeNumber(r, 'num_bottles', 0, 20)) };
  });
  return injectionRows(
    sheet.FEE_NO,
    hemSeq,
    day,
    `${when[2]}:${when[3]}`,
    {
      COUSE_BLEEDING: cause,
      POS_BLEEDING: positions,
      POS_DESC: desc,
      EFF_INJ: effect,
      DISCOM_AFTER_INJ: discomfort,
      PAIN: pain,
      SIGN: sign,
    },
    meds,
  );
}

/**
 * The sheet a member may write to. Both refusals are thrown, so the operation's failure handler
 * builds the reply and callers can go on with a sheet in hand.
 */
function currentSheet(state: BackendState, id: string, feeNo: string): SheetSeed {
  if (!holdsAny(state, id, file.hemophiliaIdentities)) throw new OpFailure('查無血友病中心個案資料');
  // Searches only this member's own sheets, so the billing number of another member's sheet is not
  // found.
  const sheet = sheetsOf(id).find((s) => s.FEE_NO === feeNo);
  if (!sheet) throw new OpFailure('查無此治療紀錄單');
  return sheet;
}

defineOp({
  service: 'app',
  name: 'addInjectRecord',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const sheet = currentSheet(state, id, text(p, 'fee_no'));
    language(p);
    // Tested before the records are looked at, so a history sheet gets this answer even if the
    // rest of the request is wrong.
    if (sheet.RECORD_FLAG !== 'USE') return failSuccess_flag('歷史紀錄單無法新增注射紀錄');
    const rows = careState(state).injections[sheet.FEE_NO] ?? [];
    // Takes the highest number plus 1, not the row count, because an injection has a row per
    // medicine: six rows numbered 1 to 3 give 4. An empty sheet starts at 1.
    const next = rows.reduce((m, r) => Math.max(m, r.HEM_SEQ), 0) + 1;
    // Throws on bad input, so it has to run before the state is written; a refused request then
    // stores nothing.
    const added = injectionFromRequest(p, sheet, next);
    careState(state).injections[sheet.FEE_NO] = [...rows, ...added];
    return { Success_flag: 'Y', Message: '注射紀錄已儲存' };
  },
});

defineOp({
  service: 'app',
  name: 'editInjectRecord',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const sheet = currentSheet(state, id, text(p, 'fee_no'));
    // The number may come as text or as a number; whether such an injection exists is tested
    // below.
    const hemSeq = wholeNumber(p, 'hem_seq', 1, 999);
    language(p);
    if (sheet.RECORD_FLAG !== 'USE') return failSuccess_flag('歷史紀錄單無法修改注射紀錄');
    const rows = careState(state).injections[sheet.FEE_NO] ?? [];
    if (!rows.some((r) => r.HEM_SEQ === hemSeq)) return failSuccess_flag('查無此筆注射紀錄');
    // All checks are done before the old rows are dropped, so a refused correction leaves the
    // injection as it was.
    const replaced = injectionFromRequest(p, sheet, hemSeq);
    // The corrected injection keeps its place among the sheet's injections.
    const at = rows.findIndex((r) => r.HEM_SEQ === hemSeq);
    // The rows in front of `at` all belong to other injections, so the index holds for the
    // shortened list too. With the numbers 1, 1, 2, 2, 3, 3 and a correction of 2, `at` is 2, the
    // others are 1, 1, 3, 3, and the new rows go in between.
    const others = rows.filter((r) => r.HEM_SEQ !== hemSeq);
    careState(state).injections[sheet.FEE_NO] = [...others.slice(0, at), ...replaced, ...others.slice(at)];
    return { Success_flag: 'Y', Message: '注射紀錄已修改' };
  },
});

// ---- vital signs -----------------------------------------------------------------------------

defineOp({
  service: 'app',
  name: 'getVitals',
  methods: ['POST'],
  reply: 'aes',
  // This operation answers with `SuccessFlag`, without the underscore used by the others here, and
  // so needs the other failure helper.
  failure: (m) => ({ ...failSuccessFlag(m), height: [], weight: [], temp: [], presph: [], bmi: [] }),
  handle: ({ body }) => {
    const id = personId(paramter(openJsonStr(body)), 'id_no').replace(/^@/, '');
    // The day is turned into text, used both for sorting latest first and as the date sent. A
    // person without readings gets empty lists and a success.
    const rows = (file.vitals[id] ?? [])
      .map((v) => ({ ...v, day: ymd(dayFromToday(v.dayOffset)) }))
      .sort((a, b) => b.day.localeCompare(a.day));
    const one = (value: string, day: string) => ({ VALUE1: value, VAL_DATE: day });
    // The lists are built from the same rows, so one index means one measurement in each. The BMI
    // is the weight divided by the square of the height in metres: 76.6 kg at 170 cm is 76.6 /
    // 2.89, sent as `26.5`.
    return {
      SuccessFlag: 'Y',
      Message: '',
      height: rows.map((r) => one(r.height, r.day)),
      weight: rows.map((r) => one(r.weight, r.day)),
      temp: rows.map((r) => one(r.temp, r.day)),
      presph: rows.map((r) => ({ VALUE1: r.presph[0], VALUE2: r.presph[1], VALUE3: r.presph[2], VAL_DATE: r.day })),
      bmi: rows.map((r) => one((Number(r.weight) / (Number(r.height) / 100) ** 2).toFixed(1), r.day)),
    };
  },
});

// ---- the doctor's critical values ------------------------------------------------------------

interface CriticalSeed {
  TWNSMS_SEQ: string;
  dayOffset: number;
  UPD_TIME: string;
  SMS_TEXT: string;
  /**
   * `N` means that no reply was given yet; a different value counts as replied.
   */
  RCV_FLAG: string;
}

/**
 * The cast is needed because the choices share this object. A person without an entry has no
 * messages.
 */
const criticalOf = (id: string) => (file.criticalValues[id] as { messages: CriticalSeed[] } | undefined)?.messages ?? [];

defineOp({
  service: 'app',
  name: 'IsDocGetSMS',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), obj: [], obj2: [] }),
  handle: ({ body, state }) => {
    const id = personId(paramter(openJsonStr(body)), 'id_no');
    if (!holdsAny(state, id, file.doctorIdentities)) return { ...failSuccess_flag('非本院醫師，無危急值通知'), obj: [], obj2: [] };
    const flags = careState(state).criticalFlags;
    // A stored reply hides the fixture's flag, so a message answered in this state no longer shows
    // as open.
    return {
      Success_flag: 'Y',
      Message: '',
      obj: criticalOf(id).map((m) => ({
        TWNSMS_SEQ: m.TWNSMS_SEQ,
        UPD_DATE: rocDate(dayFromToday(m.dayOffset)),
        UPD_TIME: m.UPD_TIME,
        SMS_TEXT: m.SMS_TEXT,
        RCV_FLAG: flags[m.TWNSMS_SEQ] ?? m.RCV_FLAG,
      })),
      obj2: copy(file.criticalValues.choices),
    };
  },
});

defineOp({
  service: 'app',
  name: 'IsDocReplySMS',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const seq = text(p, 'as_smid');
    const id = personId(p, 'as_doc_id');
    const code = text(p, 'as_rcv_flag');
    // The code must be one of the choices that `IsDocGetSMS` sends along.
    if (!file.criticalValues.choices.some((c) => c.CODE_NO === code)) throw new OpFailure('回覆選項不正確');
    const message = criticalOf(id).find((m) => m.TWNSMS_SEQ === seq);
    // A person who is no doctor and a message that is not the doctor's own get the same answer.
    if (!holdsAny(state, id, file.doctorIdentities) || !message) return failSuccess_flag('查無此則通知');
    const flags = careState(state).criticalFlags;
    // Looks at the stored reply first and at the fixture second, so a message can be answered once
    // only, whether its reply came from the fixture or from a request.
    if ((flags[seq] ?? message.RCV_FLAG) !== 'N') return failSuccess_flag('此則通知已回覆');
    // `flags` is the object held in the state, so this assignment is what stores the reply.
    flags[seq] = code;
    return { Success_flag: 'Y', Message: '回覆完成' };
  },
});

// ---- consents --------------------------------------------------------------------------------

/**
 * The form `obj` of both consents, checked (signer, the patient's ID and birth
 * day, relation, agent and signature) and given back without the signature,
 * which is not kept.
 */
function consentToKeep(p: Record<string, unknown>, withCertificates: boolean): Record<string, unknown> {
  const obj = record(p, 'obj');
  // An ID containing `@` passes without the check of its form; others may be written in lower
  // case.
  const idTest = (v: string) => v.includes('@') || isTaiwanId(v.toUpperCase());
  const signer = oneOf(obj, 'tpmi_iden', ['A', 'B'] as const);
  if (!idTest(text(obj, 'tpmi_idno'))) throw new OpFailure('身分證字號格式錯誤');
  const birth = text(obj, 'tpmi_birthdate');
  // Only the first ten characters are read, so `1980-01-15T00:00:00` passes as well. The text is
  // kept in full, as it was sent.
  if (!fromYmd(birth.slice(0, 10))) throw new OpFailure('出生日期格式錯誤');
  const relation = text(obj, 'tpmi_relation');
  // Accepts 1 to 12 without a leading zero, so `01` and `13` are refused.
  if (!/^([1-9]|1[0-2])$/.test(relation)) throw new OpFailure('關係代碼不正確');
  // The agent's ID is required only if the agent signs; with signer `A` it is not looked at.
  if (signer === 'B' && !idTest(text(obj, 'tpmi_agent_idno'))) throw new OpFailure('法定代理人身分證字號格式錯誤');
  if (withCertificates) {
    const n = obj['num_med_record'];
    // The count may come as a number or as one or two digits. A missing or other value becomes NaN
    // and fails the test below, as do 0 and 11.
    const count = typeof n === 'number' ? n : typeof n === 'string' && /^\d{1,2}$/.test(n) ? Number(n) : NaN;
    if (!Number.isInteger(count) || count < 1 || count > 10) throw new OpFailure('申請診斷書份數須為1至10份');
  }
  if (!isSignature(text(obj, 'sign'))) throw new OpFailure('簽名資料格式錯誤');
  // Leaves out the signature and keeps all the other fields, including ones that were not checked
  // here.
  const { sign: _s, ...kept } = obj;
  return kept;
}

defineOp({
  service: 'app',
  name: 'CheckTpmi',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    // The ID is used as sent, the same way `TpmiConsent` files it; changing one of the two would
    // lose the consents already counted.
    const id = personId(paramter(openJsonStr(body)), 'id_no');
    // `Obj` is 1 for a participant and 0 otherwise, and `Obj3` is the number of consents stored, 0
    // if none.
    return {
      Success_flag: 'Y',
      Message: '',
      Obj: file.tpmi.participants.includes(id) ? 1 : 0,
      Obj2: file.tpmi.reportUrl,
      Obj3: careState(state).tpmiConsents[id]?.length ?? 0,
    };
  },
});

defineOp({
  service: 'app',
  name: 'TpmiConsent',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    // The form is checked first, so a faulty one is refused with its own message even for a person
    // who does not take part.
    const kept = consentToKeep(p, false);
    if (!file.tpmi.participants.includes(id)) return failSuccess_flag('您未參加臺灣精準醫療計畫');
    // The list is created with the person's first consent, and further ones are added to it.
    // `signed` comes after the spread, so a field of that name in the form cannot replace the
    // server's time.
    (careState(state).tpmiConsents[id] ??= []).push({ ...kept, signed: new Date().toISOString() });
    return { Success_flag: 'Y', Message: '同意書已送出' };
  },
});

defineOp({
  service: 'app',
  name: 'CheckSolane',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obj: [] }),
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no').replace(/^@/, '');
    const feeNo = text(p, 'fee_no');
    // No stay for the visit is still a success, with an empty list.
    return { Success_flag: 'Y', Message: '', Obj: staysFor(id, feeNo) };
  },
});

defineOp({
  service: 'app',
  name: 'SolaneConsent',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const kept = consentToKeep(p, true);
    // The patient is looked up without the leading `@`, but the consent is stored under the ID as
    // it was sent.
    if (!findPatientById(id.replace(/^@/, ''))) return failSuccess_flag('查無本院病歷資料');
    careState(state).solaneConsents.push({ id_no: id, consent: kept });
    return { Success_flag: 'Y', Message: '資料查調同意書已送出，本院將於3個工作天內將資料提供予瑟蘭人壽。' };
  },
});

// ---- vaccination record ---------------------------------------------------------------------------

const ORDINALS = ['FIRST', 'SECOND', 'THIRD', 'FOURTH'] as const;
const slashDay = (d: Date) => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;

defineOp({
  service: 'app',
  name: 'VaccinePassPort',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obj: [], NoteString: '[]' }),
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no').replace(/^@/, '');
    const birth = text(p, 'birth');
    // `old` stands in place of a birthday; anything else has to be readable as a ROC date.
    if (birth !== 'old' && !fromRoc(birth)) throw new OpFailure('birth 格式錯誤');
    const patient = findPatientById(id);
    const record = file.vaccines[id];
    // Sent as JSON text, not as a list. It is prepared early because the refusals below carry the
    // notes as well.
    const notes = JSON.stringify(file.vaccineNotes);
    // An unknown person and a wrong birthday get the same message.
    if (!patient || !birthMatches(id, birth)) {
      return { Success_flag: 'N', Message: '身分證字號或出生日期錯誤', Obj: [], NoteString: notes };
    }
    if (!record) return { Success_flag: 'N', Message: '查無疫苗接種紀錄', Obj: [], NoteString: notes };
    const entry: Record<string, string> = {
      PAT_NAME: patient.NAME,
      ENG_PAT_FIRST_NAME: record.ENG_PAT_FIRST_NAME,
      ENG_PAT_LAST_NAME: record.ENG_PAT_LAST_NAME,
      BIRTH_DATE: slashDay(fromYmd(patient.BIRTH)!),
      NATIONALITY: record.NATIONALITY,
      ID_NO: patient.ID,
    };
    // Doses are named by their order in the fixture, so the first one yields `FIRST_OPD_DATE` and
    // its companions. Doses not given leave no fields at all. There are four ordinals, so a record
    // must not hold more than four doses.
    record.doses.forEach((d, i) => {
      const o = ORDINALS[i];
      entry[`${o}_OPD_DATE_MED`] = d.MED;
      entry[`${o}_OPD_DATE`] = slashDay(dayFromToday(d.dayOffset));
      entry[`${o}_DOC_NAME`] = d.DOC;
      entry[`${o}_HOSP_NAME`] = d.HOSP;
    });
    // Counts 84 days, or twelve weeks, from the first dose, and is set even when a second dose is
    // on record. Without doses the field is absent.
    if (record.doses.length >= 1) entry['EXPECT_SECOND_DATE'] = slashDay(dayFromToday(record.doses[0].dayOffset + 84));
    return { Success_flag: 'Y', Message: '', Obj: [entry], NoteString: notes };
  },
});
