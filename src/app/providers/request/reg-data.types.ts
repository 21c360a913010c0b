/**
 * Request and reply shapes of the registration, clinic-progress, refill,
 * health-examination and screening operations (`RegDataService`). Member
 * names are the application service's own spellings.
 */

/** The person acted for, as `GetUse` of `UserData` gives it. */
export interface RegPerson {
  name?: string;
  /** "A" citizen, "B" foreign resident, the empty text for a chart number. */
  nationality: string;
  ID: string;
  birthday?: string;
  /** Set by the booking screen from its COVID-19 consent. */
  BBC_NO?: string;
}

/** A doctor's schedule slot (`OpdData` of `OpdDoc`). */
export interface OpdRow {
  DOC_CODE: string;
  DOC_NAME: string;
  PICPATH?: string;
  ROOM_DESC?: string;
  /** Seven-digit Republic date. */
  OPD_DATE: string;
  /** "1" morning, "2" afternoon, "3" night. */
  SHIFT_NO: string;
  STATUS?: string;
  CNCL_FLAG?: string;
  OPD_CNT?: string | number;
  DEPT_CODE: string;
  DEPT_ROOM: string;
  /** Position in its shift list, set by `CategoryTimeZone`. */
  SEQ?: number;
  [member: string]: unknown;
}

export interface DoctorIntro {
  No: string;
  DocName?: string;
  Intro?: string;
  PicPath?: string;
  Code?: string;
  [member: string]: unknown;
}

export interface OpdDocQuery {
  deptcode: string;
  /** The empty text for every doctor. */
  doccode: string;
  Sdate: string;
  Edate: string;
}

export interface OpdDocReply {
  /** "N" with `Message` for a refused schedule. */
  Success_flag?: string;
  Message?: string;
  condition?: { Title?: string; [member: string]: unknown }[];
  Table1?: { msg?: string; [member: string]: unknown }[];
  OpdData?: OpdRow[];
  doc?: DoctorIntro[];
}

/** An appointment of `RegQuery`. */
export interface RegQueryRecord {
  OPD_DATE: string;
  SHIFT_NO: string;
  DEPT_CODE: string;
  DEPT_ROOM: string;
  SMPL_DESC?: string;
  ROOM_DESC?: string;
  DOC_CODE: string;
  DOC_NAME: string;
  PIC_PATH?: string;
  RSV_OPD_TIME?: string;
  SEQ_NO: string;
  NOWSEQ?: string;
  NEXTSEQ?: string;
  CNCL_STATUS?: string;
  ON_STANDBY?: string;
  NOTIFICATION?: string;
  REG_STATUS?: string;
  /** Present on a first record that stands for "no appointments". */
  note?: string;
  [member: string]: unknown;
}

export interface RegQueryReply {
  /** "N" with `Message` for a refused query. */
  Success_flag?: string;
  Message?: string;
  Result?: RegQueryRecord[];
  doc?: DoctorIntro[];
}

export interface RegReply {
  Message?: string;
  Result?: { errormsg?: string; message?: string; [member: string]: unknown }[];
}

export interface RegCnclReply {
  Message?: string;
  Result?: { return_value?: string; [member: string]: unknown }[];
}

export interface Department {
  code: string;
  Name: string;
  Csort: number;
  [member: string]: unknown;
}

/** One clinic shift: morning, afternoon, night. */
export interface ShiftZone {
  REG_END?: number | string;
  START2?: string;
  [member: string]: unknown;
}

export interface CategoryDeptReply {
  SuccessFlag?: string;
  Message?: string;
  Result?: Department[];
  Zone?: ShiftZone[];
}

/** A clinic-progress row of `OpdQueryByAll`. */
export interface ProgressRow {
  SHIFT_NO: string;
  DEPT_KIND: number;
  DEPT_CODE: string;
  DEPT_NAME: string;
  ROOM_NO?: string;
  ROOM_NAME?: string;
  DOC_CODE?: string;
  DOC_NAME?: string;
  NOWSEQ?: string;
  NEXTSEQ?: string;
  LOGOUT_TIME?: string;
  ON_STANDBY?: string;
  SEQ?: number;
  [member: string]: unknown;
}

export interface OpdQueryByAllReply {
  /** "N" with `Message` for a refusal. */
  Success_flag?: string;
  Message?: string;
  opd?: ProgressRow[];
  doc?: DoctorIntro[];
  Zone?: ShiftZone[];
}

export interface OpdSeqQueryReply {
  /** "N" with `Message` for a refusal. */
  Success_flag?: string;
  Message?: string;
  opdseq?: { REG_SEQ_NO: string; SEQ_STATUS: string; [member: string]: unknown }[];
  nowdoc?: Record<string, any>[];
  doc?: DoctorIntro[];
}

/** A refill of a chronic prescription (`conlist` of `ConList`). */
export interface RefillRecord {
  FEE_NO: string;
  OPD_DATE: string;
  DEPT_NAME: string;
  DOC_NAME: string;
  CON_CNT: string | number;
  CON_DAY: string | number;
  CON_NO?: string;
  CON_SEQ?: string | number;
  CHR_NO?: string;
  SEQ_NO?: string;
  [member: string]: unknown;
}

export interface ConListReply {
  /** "N" with `Message` for a refusal. */
  Success_flag?: string;
  Message?: string;
  conlist?: RefillRecord[];
  canorder?: { seq_no: string; can_flag: string; con_date: string; vbm_flag: string; [member: string]: unknown }[];
  med?: Record<string, any>[];
  canstring?: unknown;
}

export interface RefillOrder {
  CON_NO: string;
  OPD_DATE: string;
  FEE_NO: string;
  CHR_NO: string;
  BOOKING_CNT: string | number;
  booking_date: string;
  start_date: string;
  use_vbm: string;
  [member: string]: unknown;
}

/** `orderCon` and `cnclCon` answer with a list. */
export type RefillAnswer = { Success_flag?: string; Message?: string; [member: string]: unknown }[];

/** Shift lists of `CategoryTimeZone`. */
export interface ShiftLists<T> {
  morning: T[];
  after: T[];
  night: T[];
}

export interface DayGroups<T> {
  count: number;
  groupday: { day: string; opd: T[] }[];
}

export interface DeptGroup<T> {
  collapsed: boolean;
  deptkind: unknown;
  deptcode: string;
  deptname: string;
  deptprogress: T[];
}

export interface RefillGroup {
  fee_no: string;
  opd_date: string;
  dept_name: string;
  doc_name: string;
  con_cnt: RefillRecord['CON_CNT'];
  con_day: RefillRecord['CON_DAY'];
  list: RefillRecord[];
}

export interface BeforeRegState {
  OPD_DATE: string;
  SHIFT_NO: string;
  DEPT_ROOM: string;
}

export interface FlagReply {
  Success_flag?: string;
  Message?: string;
}

export interface FirstHealthExamReply extends FlagReply {
  obj?: { chk?: { FIRSTFLAG?: string; [member: string]: unknown }[]; [member: string]: unknown };
}

export interface CompanyListReply extends FlagReply {
  obj?: { COMPANY_NO: string; NAME_FULL: string; [member: string]: unknown }[];
}

export interface ProjectListReply extends FlagReply {
  obj1?: { APP_NAME: string; [member: string]: unknown }[];
  obj2?: { APP_NAME: string; [member: string]: unknown }[];
}

export interface CancerProjectReply extends FlagReply {
  obj?: { APP_NO: string; APP_NAME: string; [member: string]: unknown }[];
  second_class?: string[];
}

export interface HealthExamOrdersReply extends FlagReply {
  obj?: { OPD_DATE: string; APP_NO: string; [member: string]: unknown }[];
}

/** The first-visit form, sent whole. */
export interface FirstVisitForm {
  select_nationality: string;
  id_no: string;
  real_name: string;
  sex_type: string;
  birth_date: string;
  phone_number: string;
  email: string;
  addr: string;
  company: string;
  [member: string]: unknown;
}

/** The health-examination order form (and, with its extra members, the cancer-screening one). */
export interface ExamOrderForm {
  select_nationality?: string;
  id_no?: string;
  real_name?: string;
  sex_type?: string;
  /** ISO 8601 text of the date control. */
  birth_date?: string;
  order_date?: string;
  phone_number?: string;
  email?: string;
  add_item?: unknown;
  second_class?: string;
  breast_shift?: string;
  /** Landline of the cancer-screening form. */
  home_number?: string;
  [member: string]: unknown;
}

export interface HealthExamBooking {
  heex_program: string;
  add_program: string;
  add_item: string[];
  /** Year-month-day with dashes. */
  opd_date: string;
  [member: string]: unknown;
}
