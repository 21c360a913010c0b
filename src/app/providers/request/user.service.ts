import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BaseUrl, NuvexUrl } from '../base-url';
import { AesService } from '../functional/aes.service';
import { EventsService } from '../functional/events.service';
import { FirebaseService } from '../functional/firebase.service';
import { pad } from '../functional/func';
import { DeviceInfo } from '../native/device-info';
import { DevicePlatform } from '../native/platform';
import type { PassType } from '../user-data';
import { UserData } from '../user-data';
import { Version } from '../version';
import { jsonStrBody, storedLanguage, whenDeciphered, whenAnswered } from './completion';
import { HttpService, type RequestReach } from './http.service';
import type {
  GetIdentifyListReply,
  GetIdentityChrReply,
  GetMainBcHashCodeReply,
  GetMemberDataReply,
  GetNotificationListReply,
  IsInPatientReply,
  MemberDataForm,
  QuerySubAccReply,
  SetSettingRequest,
  SignupApplicant,
  SignupRecordKind,
  SuccessFlagReply,
  Success_flagReply,
  VerificationReply,
  VersionChkReply,
} from './user.types';

/**
 * The account's operations: version check, device binding and SMS check,
 * sign-up, forgotten password, the member's ledger records and identities,
 * settings, member data, the nurse call, push registration, the message
 * centre and the identity QR text. It builds requests and passes replies on;
 * it shows nothing and reads no reply flag.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  /** The first sign-up step's applicant record, once that step has passed its check. */
  SignupForm1: SignupApplicant | [] = [];
  /** The second sign-up step's record kinds. */
  SignupForm2: SignupRecordKind[] = [];

  constructor(
    private readonly http: HttpService,
    private readonly aes: AesService,
    private readonly device: DeviceInfo,
    private readonly firebase: FirebaseService,
    private readonly platform: DevicePlatform,
    private readonly userData: UserData,
    events?: EventsService,
  ) {
    // A sign-up's typed data (a password among it) is not left for whoever uses the phone next.
    events?.subscribe('user:logout', () => {
      this.SignupForm1 = [];
      this.SignupForm2 = [];
    });
  }

  // --- Application service, plain ---

  versionChk(): Promise<VersionChkReply> {
    return whenAnswered(this.http.httpPost(BaseUrl, 'versionChk', { ver: Version }, 'app'));
  }

  // --- Chain service, plain ---

  /**
   * `account` is "TW" and the ID; `password` the SHA-256 text of the password,
   * sent as it is. A page's check (the sign-in, a visitor's or a vaccine
   * lookup) ends with its page; the start-up's restore asks with `reach` "app".
   */
  async GetMainBcHashCode(account: string, password: string, reach: RequestReach = 'page'): Promise<GetMainBcHashCodeReply> {
    const MainPhoneMc = await this.deviceId();
    const hashId = await this.aes.sha(account);
    return whenAnswered(this.http.httpPost(NuvexUrl, 'GetMainBcHashCode', { hashId, hashPsw: password, MainPhoneMc }, reach));
  }

  GetVerificationNumberToSMS(Pid: string): Promise<VerificationReply> {
    return whenAnswered(this.http.httpPost(NuvexUrl, 'GetVerificationNumberToSMS', { Pid }));
  }

  async UpdPhoneMMainMC(Pid: string): Promise<SuccessFlagReply> {
    const MainPhoneMC = await this.deviceId();
    return whenAnswered(this.http.httpPost(NuvexUrl, 'UpdPhoneMMainMC', { pid: Pid, MainPhoneMC }));
  }

  GetCheckApplyUser(Id_no: string, Phonenum: string): Promise<SuccessFlagReply> {
    return whenAnswered(this.http.httpPost(NuvexUrl, 'GetCheckApplyUser', { id_no: Id_no, phonenum: Phonenum }));
  }

  /** The member's cards; a damaged element of the list (not a card record) is left out, the others stay. */
  async QuerySubAcc(PID: string, EnPwd: string, EnPrvKey: string, reach: RequestReach = 'page'): Promise<QuerySubAccReply> {
    const reply = await whenAnswered<QuerySubAccReply>(this.http.httpPost(NuvexUrl, 'QuerySubAcc', { PID, EnPwd, EnPrvKey }, reach));
    return Array.isArray(reply) ? reply.filter(isRecord) : reply;
  }

  GetIdentityChr(SUB_PID: string, ENCRYPTPRVKEY: string, ENCRYPTPSW: string, reach: RequestReach = 'page'): Promise<GetIdentityChrReply> {
    return whenAnswered(this.http.httpPost(NuvexUrl, 'GetIdentityChr', { SUB_PID, ENCRYPTPRVKEY, ENCRYPTPSW }, reach));
  }

  /** Sends the sign-up with whatever the sign-up pages stored; `singStr` is the signature picture. */
  async SignUp(singStr: string): Promise<SuccessFlagReply> {
    const payload = { Paramter: [{ from1: this.SignupForm1, from2: this.SignupForm2, sign: singStr }] };
    const content = await this.aes.Aes256Encrypt(JSON.stringify(payload));
    return whenAnswered(this.http.httpPost(NuvexUrl, 'WriteApplicationForm', { content }));
  }

  /** `hashId` is "TW" and the ID; the service sends its SHA-256. */
  async QueryPsw(hashId: string, birthday: string, phoneNum: string): Promise<SuccessFlagReply> {
    const digest = await this.aes.sha(hashId);
    return whenAnswered(this.http.httpPost(NuvexUrl, 'QueryPsw', { hashId: digest, birthday, phoneNum }));
  }

  /** Writes one member setting; the request goes out as the caller built it. */
  SetSetting(data: SetSettingRequest): Promise<SuccessFlagReply> {
    return whenAnswered(this.http.httpPost(NuvexUrl, 'SetSetting', data, 'app'));
  }

  // --- Application service, enciphered ---

  async GetIdentifyList(): Promise<GetIdentifyListReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    return this.post('GetIdentifyList', { Paramter: { as_language } }, 'app');
  }

  get_member_data(): Promise<GetMemberDataReply | undefined> {
    return this.post('get_member_data', { Paramter: { id_no: this.userData.User_Login.userid } });
  }

  save_member_data(form_obj: MemberDataForm): Promise<Success_flagReply | undefined> {
    return this.post('save_member_data', { Paramter: { id_no: this.userData.User_Login.userid, from: form_obj } });
  }

  IsInPatient(): Promise<IsInPatientReply | undefined> {
    return this.post('IsInPatient', { Paramter: { id_no: this.userData.User_Login.userid } }, 'app');
  }

  telexCall(): Promise<Success_flagReply | undefined> {
    return this.post('telexCall', {
      Paramter: { id_no: this.userData.User_Login.userid, link: this.userData.telexUrl },
    });
  }

  /** Sets a reminder for one appointment record of the appointment query. */
  async SetRegPushNotification(id_no: string, reg_info: unknown): Promise<Success_flagReply | undefined> {
    const token = await this.firebase.fb_getToken();
    const device = this.platform.isIOS() ? 'I' : 'A';
    const member = this.userData.User_Login.passtype;
    return this.post('SetRegPushNotification', { Paramter: { id_no, token, device, member, parameter: reg_info } });
  }

  GetNotificationList(id_no: string, pass_type: PassType[]): Promise<GetNotificationListReply | undefined> {
    const ids = (pass_type ?? []).map((p) => p.IDENTITY_ID);
    return this.post('GetNotificationList', { Paramter: { id_no, pass_type: ids } });
  }

  async SetNotificationRead(seq_no: string, id_no: string): Promise<Success_flagReply | undefined> {
    const token = await this.firebase.fb_getToken();
    return this.post('SetNotificationRead', { Paramter: { seq_no, id_no, token } });
  }

  async SaveMemberToken(id_no: string): Promise<Success_flagReply | undefined> {
    const token = await this.firebase.fb_getToken();
    return this.post('SaveMemberToken', { Paramter: { id_no, token } }, 'app');
  }

  SaveHemNotiTime(id_no: string, NotiTime: string): Promise<Success_flagReply | undefined> {
    return this.post('SaveHemNotiTime', { Paramter: { id_no, NotiTime } });
  }

  // --- No request ---

  /**
   * Renews the identity QR text: the envelope of "ravo", the ID and the local
   * time as yyyyMMddHHmmss. Overlapping calls store in call order, so the
   * last call's text stays.
   */
  async QrcodeAes(id: string): Promise<void> {
    const now = new Date();
    const stamp =
      String(now.getFullYear()) +
      pad(now.getMonth() + 1) +
      pad(now.getDate()) +
      pad(now.getHours()) +
      pad(now.getMinutes()) +
      pad(now.getSeconds());
    const pending = this.aes.Aes256Encrypt('ravo' + id + stamp);
    const previous = this.lastQr;
    const done = (async () => {
      const text = await pending;
      await previous;
      this.userData.encryptedQrcode = text;
    })();
    this.lastQr = done.catch(() => undefined);
    return done;
  }

  private lastQr: Promise<void> = Promise.resolve();

  /** The device identifier, or the build's fallback when the device gives none. */
  private async deviceId(): Promise<string> {
    let id = '';
    try {
      id = await this.device.getId();
    } catch {
      id = '';
    }
    return id || environment.fallbackDeviceId;
  }

  /** The member's session (`reach` "app") is answered wherever he is by then; a page's request ends with its page. */
  private async post<T>(api: string, payload: unknown, reach: RequestReach = 'page'): Promise<T | undefined> {
    const body = await jsonStrBody(this.aes, payload);
    return whenDeciphered<T>(this.aes, this.http, BaseUrl, api, body, reach);
  }
}

function isRecord<T>(value: T): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
