/**
 * Request and reply shapes of the account operations (`UserService`). Member
 * names are the web services' own spellings.
 */
import type { MainLedgerRecord, PassType } from '../user-data';
import type { CardRecord } from './passcard.types';
import type { HttpFailure } from './http.service';

/** Reply with the chain service's flag. */
export interface SuccessFlagReply {
  SuccessFlag?: string;
  Message?: string;
}

/** Reply with the application service's flag. */
export interface Success_flagReply {
  Success_flag?: string;
  Message?: string;
}

export interface VersionInfo {
  /** "N" when this version is not the newest. */
  newest_flag?: string;
  Telex_InPatientFunc?: unknown;
  Tocc_Order?: unknown;
  Tocc_Order_Link?: string;
  VaccinePassportButton?: unknown;
  [member: string]: unknown;
}

/** `versionChk`: a list, or the gateway's failure object. */
export type VersionChkReply = VersionInfo[] | HttpFailure;

export interface IdentityTableEntry {
  name?: string;
  shortname: string;
  bg: string;
}

export interface GetIdentifyListReply extends Success_flagReply {
  obj: Record<string, IdentityTableEntry>;
}

export interface GetMainBcHashCodeRequest {
  hashId: string;
  hashPsw: string;
  MainPhoneMc: string;
}

export interface GetMainBcHashCodeReply extends SuccessFlagReply {
  obj?: MainLedgerRecord;
}

export interface VerificationReply extends SuccessFlagReply {
  obj: { VerChkNum: string; VerNum: string };
}

/** `QuerySubAcc`: the card list itself, or the gateway's failure object. */
export type QuerySubAccReply = CardRecord[] | HttpFailure;

export interface GetIdentityChrReply extends SuccessFlagReply {
  obj?: PassType[];
}

/** The first sign-up step's applicant record. */
export interface SignupApplicant {
  select_nationality?: string;
  id_no?: string;
  password?: string;
  real_name?: string;
  sex_type?: string;
  birth_date?: string;
  phone_number?: string;
  email?: string;
}

/** One record kind of the second sign-up step. */
export interface SignupRecordKind {
  id: string;
  chk: boolean;
  name: string;
}

/** The request of `SetSetting`, members in the order sent. */
export interface SetSettingRequest {
  SUB_PID?: string;
  ENCRYPTPRVKEY?: string;
  ENCRYPTPSW?: string;
  settingName: 'Verify' | 'Bio' | 'CommList' | 'DocList' | 'HemNotificationTime' | string;
  settingValue: string;
}

export interface MemberDataRecord {
  HOME_TEL_NO?: string;
  BBC_NO?: string;
  ADDR_NAME1?: string;
  CONT_NAME?: string;
  CONT_REL?: string;
  CONT_TEL_NO?: string;
  CONT_ADDR?: string;
}

export interface RelationCode {
  CODE_NO: string;
  CODE_DESC: string;
}

export interface GetMemberDataReply extends Success_flagReply {
  obj?: MemberDataRecord[];
  obj2?: RelationCode[];
}

/** The member-data form as the member-data page sends it. */
export interface MemberDataForm {
  home_tel_no?: string;
  bbc_no?: string;
  addr_name1?: string;
  cont_name?: string;
  cont_rel?: string;
  cont_tel_no?: string;
  cont_addr?: string;
  [member: string]: unknown;
}

export interface Admission {
  LINK_URL?: string;
  [member: string]: unknown;
}

export interface IsInPatientReply extends Success_flagReply {
  obj?: Admission[];
}

export interface NotificationMessage {
  SEQ_NO: string;
  TOPIC: string;
  CONTENT: string;
  PUSH_DATE: string | number;
  PUSH_TIME: string;
  READ_FLAG: string;
  [member: string]: unknown;
}

export interface GetNotificationListReply extends Success_flagReply {
  obj?: NotificationMessage[];
}
