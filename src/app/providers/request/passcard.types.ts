/**
 * Request and reply shapes of the passport operations (`PasscardService`).
 * Member names are the web services' own spellings.
 */

/** A passport card (a sub-ledger at one hospital), as `QuerySubAcc` lists it. */
export interface CardRecord {
  PID: string;
  EnPrvKey: string;
  EnPwd: string;
  PubKey?: string;
  HospCode: string;
  OName?: string;
  /** Its own position in `CardList`, added by the passport page when it opens the card. */
  idx?: number;
  [member: string]: unknown;
}

export interface ChainReply {
  SuccessFlag?: string;
  Message?: string;
}

export interface AppReply {
  Success_flag?: string;
  Message?: string;
}

export interface SubAccRecordByPageReply extends ChainReply {
  records?: { idx?: string | number; [member: string]: unknown }[];
}

/** What `CloneBCData` sends: one record of a card granted to a friend's card. */
export interface CloneBCDataRequest {
  idx: string | number;
  prvkey: string;
  OriPid: string;
  ClonePid: string;
  Encryptpsw: string;
  /** Last day of the grant, or the empty text for no end. */
  expiredDate: string;
  reportDate: string;
  reporttype: string;
  reportname: string;
  reportsubname: string;
  hospname: string;
  [member: string]: unknown;
}

export interface Friend {
  Friend_Pid: string;
  Friend_Alias: string;
  /** 2: waiting for this member's acceptance; 3: trusted. */
  Friend_Status: number;
  [member: string]: unknown;
}

export interface GetFriendReply extends ChainReply {
  obj?: Friend[];
}

export interface FriendCard {
  SUB_PID: string;
  HOSP_NAME: string;
  [member: string]: unknown;
}

export interface QuerySubAccByFriendReply extends ChainReply {
  obj?: FriendCard[];
}

/** A grant of one record from one card to another. */
export interface CloneGrant {
  ORIPID: string;
  CLONEPID: string;
  CLONEKEY: string;
  CLONEDT: string;
  ORIIDX: string | number;
  REPORTTYPE: string;
  HOSPNAME: string;
  REPORTDATE: string;
  REPORTNAME: string;
  REPORTSUBNAME: string;
  EXPIREDATE?: string;
  [member: string]: unknown;
}

export interface GetCloneDataListReply extends ChainReply {
  obj?: CloneGrant[];
}

export interface QueryCloneRecordRequest {
  pid: string;
  key: string;
  prvkey: string;
  Encryptpsw: string;
  [member: string]: unknown;
}

export interface QueryCloneRecordReply extends ChainReply {
  /** The granted record, enciphered for the receiving card. */
  obj?: string;
}

export interface QueryBCRecordIdxRequest {
  startReportTime: string;
  endReportTime: string;
  subFilterStr: string;
  QuyPid: string;
  QuyEncryptPRIVATEKey: string;
  QuyEncryptPSWord: string;
  idx: string | number;
  [member: string]: unknown;
}

export interface QueryBCRecordIdxReply extends ChainReply {
  content?: string;
  tag?: string;
}

export interface EmployeePaycardReply extends AppReply {
  Obejct?: { mon_pay?: { MEAL_QUOTA?: unknown; MEAL_PAY?: unknown }[]; day_pay?: Record<string, unknown>[] };
}

export interface ConsentListReply extends AppReply {
  Obejct?: Record<string, unknown>[];
}

export interface ConsentReply extends AppReply {
  Obejct?: Record<string, unknown>[];
  Obejct2?: Record<string, unknown>[];
  Obejct3?: unknown;
}

export interface HemophiliaReply extends AppReply {
  Obj?: Record<string, unknown>[];
  Med_Obj?: unknown[];
  Inj_Obj?: unknown;
}

/** One injection of a treatment sheet, one per medicine. */
export interface InjectRecord {
  med_code: string;
  inj_datetime: string;
  num_bottles: string | number;
  bottle_content: string | number;
  couse_bleeding: string;
  pos_bleeding: string;
  pos_desc: string;
  eff_inj: string;
  discomfort_after_inj: string;
  pain: string | number;
  [member: string]: unknown;
}

export interface VitalEntry {
  VAL_DATE: string;
  VALUE1: string | number;
  VALUE2?: string | number;
  VALUE3?: string | number;
  [member: string]: unknown;
}

export interface VitalsReply {
  SuccessFlag?: string;
  Message?: string;
  height?: VitalEntry[];
  weight?: VitalEntry[];
  temp?: VitalEntry[];
  presph?: VitalEntry[];
  bmi?: VitalEntry[];
}

export interface DocSmsReply extends AppReply {
  obj?: Record<string, unknown>[];
  obj2?: { CODE_NO: string; CODE_DESC: string }[];
}

export interface CheckTpmiReply extends AppReply {
  Obj?: number;
  Obj2?: string;
  Obj3?: number;
}

/** The consent form of the precision-medicine programme or the insurer. */
export interface ConsentForm {
  tpmi_iden: string;
  tpmi_idno: string;
  tpmi_birthdate: string;
  tpmi_relation: string;
  tpmi_agent_idno?: string;
  num_med_record?: string;
  sign: string;
  [member: string]: unknown;
}

export interface VaccinePassPortReply extends AppReply {
  Obj?: Record<string, unknown>[];
  NoteString?: string;
}

export interface CheckSolaneReply extends AppReply {
  Obj?: { ID_NO: string; PAT_NAME: string; BIRTH_DATE: string; IPD_DATE: string; [member: string]: unknown }[];
}
