import { Injectable } from '@angular/core';

import { BaseUrl, NuvexUrl } from '../base-url';
import { AesService } from '../functional/aes.service';
import { EventsService } from '../functional/events.service';
import { UserData } from '../user-data';
import { jsonStrBody, storedLanguage, whenAnswered, whenDeciphered, whenTruthy } from './completion';
import { HttpService } from './http.service';
import type {
  AppReply,
  CardRecord,
  ChainReply,
  CheckSolaneReply,
  CheckTpmiReply,
  CloneBCDataRequest,
  ConsentForm,
  ConsentListReply,
  ConsentReply,
  DocSmsReply,
  EmployeePaycardReply,
  GetCloneDataListReply,
  GetFriendReply,
  HemophiliaReply,
  InjectRecord,
  QueryBCRecordIdxReply,
  QueryBCRecordIdxRequest,
  QueryCloneRecordReply,
  QueryCloneRecordRequest,
  QuerySubAccByFriendReply,
  SubAccRecordByPageReply,
  VaccinePassPortReply,
  VitalsReply,
} from './passcard.types';

export type { CardRecord } from './passcard.types';

/** Whether `card` was issued by the hospital with the code `hospCode`. */
export function isHospitalCard(card: unknown, hospCode: string): card is CardRecord {
  return !!card && typeof card === 'object' && String((card as CardRecord).HospCode) === hospCode;
}

/**
 * The passport's and the care programmes' operations, and the passport state
 * that several parts of the app share: this hospital's code and name, the
 * member's cards and their opened keys, and the health-bank download.
 */
@Injectable({ providedIn: 'root' })
export class PasscardService {
  /** This hospital's institution code. */
  readonly HospCode = '9912345678';
  /** This hospital's name, sent as `hospname` when a record is shared. */
  readonly hosp_name = '澄川醫院';
  /** Opened private key of the card at the same position of `CardList`; missing until its key is open. */
  real_key: string[] = [];
  /** The member's passport cards, one per issuing hospital. */
  CardList: CardRecord[] = [];
  /** Why the card list of the login could not be had (its request failed or was refused); unset once it came. */
  CardListError?: string;
  /** The health-bank download as the national health-insurance SDK returns it. */
  nhi_record: any[] = [];
  /** The same download in the passport's record-list form. */
  nhi_record_passcard: any = {};
  /** Digest of the ID number of the member the held health-bank download belongs to. */
  nhi_owner = '';

  constructor(
    private readonly http: HttpService,
    private readonly aes: AesService,
    private readonly userData: UserData,
    events?: EventsService,
  ) {
    // Another member may log in next: nothing of this one's passport stays in memory.
    events?.subscribe('user:logout', () => {
      this.dropHealthBank();
      this.CardList = [];
      this.real_key = [];
      this.CardListError = undefined;
    });
  }

  /** Forgets the held health-bank download (the stored copy stays). */
  dropHealthBank(): void {
    this.nhi_record = [];
    this.nhi_record_passcard = {};
    this.nhi_owner = '';
  }

  /** Digest of the signed-in member's ID number: whom held health-bank data must belong to. */
  healthBankOwner(): Promise<string> {
    return this.aes.sha(this.userData.User_Login.userid ?? '');
  }

  /**
   * Makes the held health-bank download the signed-in member's: another
   * member's in memory is dropped, and with nothing held his own stored copy
   * is read (another member's stored copy never is). Delivers his digest.
   */
  async holdOwnHealthBank(): Promise<string> {
    const me = await this.healthBankOwner();
    if (this.nhi_owner !== me) this.dropHealthBank();
    if (Array.isArray(this.nhi_record) && this.nhi_record.length) return me;
    if ((await this.userData.getRecordOwner()) !== me) return me;
    const record = await this.userData.getRecord();
    if (!Array.isArray(record) || record.length === 0) return me;
    this.nhi_record = record;
    this.nhi_record_passcard = (await this.userData.getRecord_Passcard()) ?? {};
    this.nhi_owner = me;
    return me;
  }

  /** Name of this hospital's card (the first with its code), or "---". */
  getAppCardName(): string {
    const list = Array.isArray(this.CardList) ? this.CardList : [];
    const card = list.find((c) => isHospitalCard(c, this.HospCode));
    return card ? String(card.OName) : '---';
  }

  // --- Chain service, plain ---

  GetSubAccRecord(PID: string, EnPwd: string, EnPrvKey: string, Filter: string): Promise<any> {
    return this.chain('GetSubAccRecord', { PID, EnPwd, EnPrvKey, Filter });
  }

  /** Always the first page with one record: the chain index of the record behind `Filter`. */
  GetSubAccRecordByPage(PID: string, EnPwd: string, EnPrvKey: string, Filter: string): Promise<SubAccRecordByPageReply> {
    return this.chain('GetSubAccRecordByPage', { PID, EnPwd, EnPrvKey, Filter, CurrentPage: '1', CountPerPage: '1' });
  }

  CloneBCData(req_data: CloneBCDataRequest): Promise<ChainReply> {
    return this.chain('CloneBCData', req_data);
  }

  GetFriend(PID: string): Promise<GetFriendReply> {
    return this.chain('GetFriend', { MainPid: PID });
  }

  TrustFriend(PatPID: string, PatPRIVATEKey: string, WritePID: string): Promise<ChainReply> {
    return this.chain('TrustFriend', { PatPID, PatPRIVATEKey, WritePID });
  }

  QuerySubAccByFriend(PID: string): Promise<QuerySubAccByFriendReply> {
    return this.chain('QuerySubAccByFriend', { PID });
  }

  GetCloneDataList(ORIPID: string, CLONEPID: string): Promise<GetCloneDataListReply> {
    return this.chain('GetCloneDataList', { ORIPID, CLONEPID });
  }

  QueryCloneRecord(req_data: QueryCloneRecordRequest): Promise<QueryCloneRecordReply> {
    return this.chain('QueryCloneRecord', req_data);
  }

  GetQueryBCRecordIdx(req_data: QueryBCRecordIdxRequest): Promise<QueryBCRecordIdxReply> {
    return this.chain('GetQueryBCRecordIdx', req_data);
  }

  // --- Application service, enciphered ---

  async get_employee_paycard(): Promise<EmployeePaycardReply | undefined> {
    const id_no = this.userData.User_Login.userid;
    const as_language = await storedLanguage(this.userData);
    return this.post('get_employee_paycard', { Paramter: [{ id_no, as_language }] });
  }

  async get_consent_list(sd: string, ed: string): Promise<ConsentListReply | undefined> {
    const id_no = this.userData.User_Login.userid;
    const as_language = await storedLanguage(this.userData);
    return this.post('get_consent_list', { Paramter: [{ id_no, s_date: sd, e_date: ed, as_language }] });
  }

  async get_consent(seq: string): Promise<ConsentReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    return this.post('get_consent', { Paramter: [{ consent_seq: seq, as_language }] });
  }

  async GetHemophilia(): Promise<HemophiliaReply | undefined> {
    const id_no = this.userData.User_Login.userid;
    const as_language = await storedLanguage(this.userData);
    return this.post('GetHemophilia', { Paramter: [{ id_no, as_language }] });
  }

  async addInjectRecord(fee_no: string, sign: string, records: InjectRecord[]): Promise<AppReply | undefined> {
    const id_no = this.userData.User_Login.userid;
    const as_language = await storedLanguage(this.userData);
    return this.post('addInjectRecord', { Paramter: { id_no, fee_no, sign, records, as_language } });
  }

  async editInjectRecord(fee_no: string, hem_seq: string, sign: string, records: InjectRecord[]): Promise<AppReply | undefined> {
    const id_no = this.userData.User_Login.userid;
    const as_language = await storedLanguage(this.userData);
    return this.post('editInjectRecord', { Paramter: { id_no, fee_no, hem_seq, sign, records, as_language } });
  }

  getVitals(id_no: string): Promise<VitalsReply | undefined> {
    return this.post('getVitals', { Paramter: { id_no } });
  }

  /**
   * A card's record index for the years `sdate` to `edate`. The reply is
   * enciphered for the card's key, so its `d` text is handed on unopened
   * (an empty object when `d` is empty).
   */
  async NewGetSubAccRecordList(pid: string, pubkey: string, sdate: unknown, edate: unknown): Promise<any> {
    const body = await jsonStrBody(this.aes, { Paramter: { pid, pubkey, sdate, edate } });
    return whenTruthy(this.http.httpPost__decrypt(BaseUrl, 'GetSubAccRecord', body));
  }

  /** One record's body, enciphered for the card's key and handed on unopened. */
  async NewGetSubAccRecordEmr(pid: string, pubkey: string, filter: string): Promise<any> {
    const body = await jsonStrBody(this.aes, { Paramter: { pid, pubkey, filter } });
    return whenTruthy(this.http.httpPost__decrypt(BaseUrl, 'GetSubAccRecordEmr', body));
  }

  IsDocGetSMS(id_no: string): Promise<DocSmsReply | undefined> {
    return this.post('IsDocGetSMS', { Paramter: { id_no } });
  }

  IsDocReplySMS(as_smid: string, as_doc_id: string, as_rcv_flag: string): Promise<AppReply | undefined> {
    return this.post('IsDocReplySMS', { Paramter: { as_smid, as_doc_id, as_rcv_flag } });
  }

  CheckTpmi(id_no: string): Promise<CheckTpmiReply | undefined> {
    return this.post('CheckTpmi', { Paramter: { id_no } });
  }

  TpmiConsent(id_no: string, obj: ConsentForm): Promise<AppReply | undefined> {
    return this.post('TpmiConsent', { Paramter: { id_no, obj } });
  }

  VaccinePassPort(id_no: string, birth: string): Promise<VaccinePassPortReply | undefined> {
    return this.post('VaccinePassPort', { Paramter: { id_no, birth } });
  }

  CheckSolane(id_no: string, fee_no: string): Promise<CheckSolaneReply | undefined> {
    return this.post('CheckSolane', { Paramter: { id_no, fee_no } });
  }

  SolaneConsent(id_no: string, obj: ConsentForm): Promise<AppReply | undefined> {
    return this.post('SolaneConsent', { Paramter: { id_no, obj } });
  }

  private chain<T>(api: string, body: unknown): Promise<T> {
    return whenAnswered<T>(this.http.httpPost(NuvexUrl, api, body));
  }

  private async post<T>(api: string, payload: unknown): Promise<T | undefined> {
    const body = await jsonStrBody(this.aes, payload);
    return whenDeciphered<T>(this.aes, this.http, BaseUrl, api, body);
  }
}
