import { Injectable } from '@angular/core';

import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { BaseUrl } from '../base-url';
import { AesService } from '../functional/aes.service';
import { EventsService } from '../functional/events.service';
import { DevicePlatform } from '../native/platform';
import { UserData } from '../user-data';
import { jsonStrBody, storedLanguage, whenDeciphered, whenAnswered, whenTruthy } from './completion';
import { HttpService } from './http.service';
import type {
  BeforeRegState,
  CancerProjectReply,
  CategoryDeptReply,
  CompanyListReply,
  ConListReply,
  DayGroups,
  DeptGroup,
  Department,
  ExamOrderForm,
  FirstHealthExamReply,
  FirstVisitForm,
  FlagReply,
  HealthExamBooking,
  HealthExamOrdersReply,
  OpdDocQuery,
  OpdDocReply,
  OpdQueryByAllReply,
  OpdRow,
  OpdSeqQueryReply,
  ProjectListReply,
  RefillAnswer,
  RefillGroup,
  RefillOrder,
  RefillRecord,
  RegCnclReply,
  RegPerson,
  RegQueryReply,
  RegReply,
  ShiftLists,
  ShiftZone,
} from './reg-data.types';

export type * from './reg-data.types';

/** Bookings, cancellations and exam orders are answered in Chinese only. */
const FIXED_LANGUAGE = 'tw';

/**
 * Outpatient care on the application service: look-up by chart number,
 * booking, query and cancellation of appointments, departments, doctors'
 * timetables, clinic progress, prescription refills, health examinations,
 * cancer screening and the COVID-19 check; and the pure groupings of their
 * replies that the screens use, with three small pieces of shared state.
 */
@Injectable({ providedIn: 'root' })
export class RegDataService {
  /** The appointment just booked; the appointment query shows it alone while `OPD_DATE` is set. */
  BeforeReg: BeforeRegState = { OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' };
  /** The department list the department-category screen loaded last. */
  DeptList?: Department[];
  /** The shift table (morning, afternoon, night) of the last reply that carried one. */
  TimeZone?: ShiftZone[];

  constructor(
    private readonly http: HttpService,
    private readonly aes: AesService,
    private readonly platform: DevicePlatform,
    private readonly userData: UserData,
    private readonly dateFormat: DateFormatPipe,
    events?: EventsService,
  ) {
    // The appointment just booked is the member's; the next member starts without it.
    events?.subscribe('user:logout', () => (this.BeforeReg = { OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' }));
  }

  // --- Registration ---

  Query1(chr_no: string): Promise<(FlagReply & { Obj?: string }) | undefined> {
    return this.post('Query1', { Paramter: { chr_no } });
  }

  /** Appointments of one person; the user id travels as its own envelope. */
  async RegQuery(as_user_id: string, as_id_type: unknown, as_national: string): Promise<RegQueryReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    const idType = as_national === '' ? 0 : as_id_type;
    const body = {
      as_user_id: await this.aes.Aes256Encrypt(as_user_id),
      as_id_type: idType,
      as_national,
      as_language,
    };
    return whenDeciphered(this.aes, this.http, BaseUrl, 'RegQuery', body);
  }

  /** Books one schedule slot; `res_data` is the optional description of the illness. */
  ToReg(user_info: RegPerson, reg_info: OpdRow, res_data: string): Promise<RegReply | undefined> {
    return this.post('Reg', {
      Paramter: [
        {
          as_user_id: user_info.ID,
          as_doc_Id: reg_info.DOC_CODE,
          as_subject_id: reg_info.DEPT_CODE,
          as_clinic_id: reg_info.DEPT_ROOM,
          as_date: reg_info.OPD_DATE,
          as_period: reg_info.SHIFT_NO,
          as_id_type: idType(user_info),
          condition_desc: res_data,
          as_national: user_info.nationality,
          as_language: FIXED_LANGUAGE,
          bbc_no: user_info.BBC_NO,
        },
      ],
    });
  }

  RegCncl(
    user_info: RegPerson,
    reg_info: { SEQ_NO: string } & Pick<OpdRow, 'DEPT_CODE' | 'DEPT_ROOM' | 'DOC_CODE' | 'OPD_DATE' | 'SHIFT_NO'>,
  ): Promise<RegCnclReply | undefined> {
    return this.post('RegCncl', {
      Paramter: [
        {
          as_user_id: user_info.ID,
          as_subject_id: reg_info.DEPT_CODE,
          as_clinic_id: reg_info.DEPT_ROOM,
          as_doctor_id: reg_info.DOC_CODE,
          as_date: reg_info.OPD_DATE,
          as_period: reg_info.SHIFT_NO,
          as_seq: reg_info.SEQ_NO,
          as_id_type: idType(user_info),
          as_national: user_info.nationality,
          as_language: FIXED_LANGUAGE,
        },
      ],
    });
  }

  /** Departments and shifts; a plain post, so it always answers (on failure with `SuccessFlag` "N"). */
  async CategoryDept(): Promise<CategoryDeptReply> {
    const as_language = await storedLanguage(this.userData);
    return whenAnswered(this.http.httpPost(BaseUrl, 'CategoryDept', { as_language }));
  }

  async OpdDoc(OpdInfo: OpdDocQuery): Promise<OpdDocReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    return this.post('OpdDoc', {
      Paramter: [
        {
          as_subject_id: OpdInfo.deptcode,
          as_doctor_Id: OpdInfo.doccode,
          as_sdate: OpdInfo.Sdate,
          as_edate: OpdInfo.Edate,
          as_language,
        },
      ],
    });
  }

  // --- Clinic progress ---

  async OpdQueryByAll(): Promise<OpdQueryByAllReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    return this.post('OpdQueryByAll', { Paramter: [{ as_language }] });
  }

  async OpdSeqQuery(as_shift_no: string, as_dept_code: string, as_dept_room: string): Promise<OpdSeqQueryReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    return this.post('OpdSeqQuery', { Paramter: [{ as_shift_no, as_dept_code, as_dept_room, as_language }] });
  }

  // --- Refills ---

  async ConList(id_no: string): Promise<ConListReply | undefined> {
    const as_language = await storedLanguage(this.userData);
    return this.post('ConList', { Paramter: [{ id_no, as_language }] });
  }

  orderCon(orderData: RefillOrder): Promise<RefillAnswer | undefined> {
    return this.post('orderCon', {
      Paramter: [
        {
          CON_NO: orderData.CON_NO,
          OPD_DATE: orderData.OPD_DATE,
          FEE_NO: orderData.FEE_NO,
          CHR_NO: orderData.CHR_NO,
          BOOKING_CNT: orderData.BOOKING_CNT,
          BOOKING_DATE: orderData.booking_date,
          START_DATE: orderData.start_date,
          USE_VBM: orderData.use_vbm,
        },
      ],
    });
  }

  cnclCon(seq_no: string): Promise<RefillAnswer | undefined> {
    return this.post('cnclCon', { Paramter: [{ seq_no }] });
  }

  // --- Health examinations, cancer screening, COVID-19 ---

  firstHealthExam(as_user_id: string, as_national: string): Promise<FirstHealthExamReply | undefined> {
    return this.post('firstHealthExam', { Paramter: { as_user_id, as_national } });
  }

  Companylist(): Promise<CompanyListReply | undefined> {
    return whenTruthy(this.http.httpGet(BaseUrl, 'Companylist'));
  }

  addExamCustom(form: FirstVisitForm): Promise<FlagReply | undefined> {
    return this.post('addExamCustom', { Paramter: { form } });
  }

  getProject(): Promise<ProjectListReply | undefined> {
    return whenTruthy(this.http.httpGet(BaseUrl, 'getProject'));
  }

  sendEmail(orderform: ExamOrderForm): Promise<FlagReply | undefined> {
    return this.post('sendEmail', { Paramter: emailOrderFields(orderform) });
  }

  ProjectCalendar(id: string, appCode: string, subappCode: string, itemList: unknown): Promise<any> {
    return whenAnswered(this.http.httpPost(BaseUrl, 'ProjectCalendar', { id, appCode, subappCode, itemList, as_language: FIXED_LANGUAGE }));
  }

  orderHealthExam(form: HealthExamBooking, patinfo: RegPerson): Promise<any> {
    let msg_type = 'browser';
    if (this.platform.isAndroid()) msg_type = 'A';
    if (this.platform.isIOS()) msg_type = 'I';
    const examitems = form.add_item.map((item) => item + ',').join('');
    return this.post('orderHealthExam', {
      Paramter: {
        id_no: patinfo.ID,
        select_nationality: patinfo.nationality,
        projectcode: form.heex_program,
        subprojectcode: form.add_program,
        examitems,
        opd_date: form.opd_date.replace(/-/g, ''),
        phone_number: '',
        msg_type,
        as_language: FIXED_LANGUAGE,
      },
    });
  }

  /** Posts the operation `getHealthExamOrder`. */
  getOrderHealthExam(as_user_id: string, as_national: string): Promise<HealthExamOrdersReply | undefined> {
    return this.post('getHealthExamOrder', { Paramter: { as_user_id, as_national, as_language: FIXED_LANGUAGE } });
  }

  cnclHealthExamOrder(as_user_id: string, as_national: string, opd_date: string, app_no: string): Promise<FlagReply | undefined> {
    return this.post('cnclHealthExamOrder', {
      Paramter: { as_user_id, as_national, opd_date, app_no, as_language: FIXED_LANGUAGE },
    });
  }

  getCancerProject(): Promise<CancerProjectReply | undefined> {
    return whenTruthy(this.http.httpGet(BaseUrl, 'getCancerProject'));
  }

  /** The landline goes last, so that a person who gives only a landline can be called back. */
  sendCancerEmail(orderform: ExamOrderForm): Promise<FlagReply | undefined> {
    return this.post('sendCancerEmail', {
      Paramter: {
        ...emailOrderFields(orderform),
        second_class: orderform.second_class,
        breast_shift: orderform.breast_shift,
        home_number: orderform.home_number,
      },
    });
  }

  /** Asked before a booking in department "015"; the date goes as Gregorian yyyyMMdd. */
  CheckCovid19(UserInfo: RegPerson, reg_info: Pick<OpdRow, 'OPD_DATE'>, lang?: string): Promise<FlagReply | undefined> {
    const opd_date = String(this.dateFormat.transform(reg_info.OPD_DATE, 7, lang)).substring(0, 8);
    return this.post('CheckCovid19', { Paramter: { id_no: UserInfo.ID, opd_date } });
  }

  // --- Groupings (no request) ---

  /**
   * Splits records by clinic shift, in their order. Each kept record gets
   * `SEQ`, its position in its list, on the caller's own object: the
   * schedule screen finds a record again by `SHIFT_NO` and `SEQ`.
   */
  CategoryTimeZone<T extends { SHIFT_NO?: unknown; SEQ?: number }>(opddata: T[]): ShiftLists<T> {
    const lists: ShiftLists<T> = { morning: [], after: [], night: [] };
    for (const record of opddata ?? []) {
      const list =
        record.SHIFT_NO === '1' ? lists.morning : record.SHIFT_NO === '2' ? lists.after : record.SHIFT_NO === '3' ? lists.night : null;
      if (!list) continue;
      record.SEQ = list.length;
      list.push(record);
    }
    return lists;
  }

  /** Groups adjacent records of one date; nothing is sorted. */
  CategoryDay<T extends { OPD_DATE: string }>(data: T[]): DayGroups<T> {
    const groupday: DayGroups<T>['groupday'] = [];
    let last: { day: string; opd: T[] } | undefined;
    for (const record of data ?? []) {
      if (!last || last.day !== record.OPD_DATE) {
        last = { day: record.OPD_DATE, opd: [] };
        groupday.push(last);
      }
      last.opd.push(record);
    }
    return { count: (data ?? []).length, groupday };
  }

  /**
   * Groups one shift's records of the department kind `active` by department,
   * in runs. A department keeps its open or closed state from `oridata`, the
   * groups of the previous call.
   */
  SplitDept<T extends { DEPT_KIND?: unknown; DEPT_CODE?: any; DEPT_NAME?: any }>(
    data: T[],
    oridata: DeptGroup<T>[],
    active: unknown,
  ): DeptGroup<T>[] {
    const groups: DeptGroup<T>[] = [];
    let last: DeptGroup<T> | undefined;
    for (const record of data ?? []) {
      if (record.DEPT_KIND !== active) continue;
      if (!last || last.deptcode !== record.DEPT_CODE) {
        const before = (oridata ?? []).find((g) => g.deptcode === record.DEPT_CODE);
        last = {
          collapsed: before ? before.collapsed : false,
          deptkind: record.DEPT_KIND,
          deptcode: record.DEPT_CODE,
          deptname: record.DEPT_NAME,
          deptprogress: [],
        };
        groups.push(last);
      }
      last.deptprogress.push(record);
    }
    return groups;
  }

  /** Groups adjacent refill records of one prescription (`FEE_NO`). */
  categoryConList(data: RefillRecord[]): RefillGroup[] {
    const groups: RefillGroup[] = [];
    let last: RefillGroup | undefined;
    for (const record of data ?? []) {
      if (!last || last.fee_no !== record.FEE_NO) {
        last = {
          fee_no: record.FEE_NO,
          opd_date: record.OPD_DATE,
          dept_name: record.DEPT_NAME,
          doc_name: record.DOC_NAME,
          con_cnt: record.CON_CNT,
          con_day: record.CON_DAY,
          list: [],
        };
        groups.push(last);
      }
      last.list.push(record);
    }
    return groups;
  }

  /** Name of the department `deptcode` (same type and value), or the empty text. */
  GetDeptName(deptcode: unknown): string {
    const dept = (this.DeptList ?? []).find((d) => d.code === deptcode);
    return dept ? dept.Name : '';
  }

  private async post<T>(api: string, payload: unknown): Promise<T | undefined> {
    const body = await jsonStrBody(this.aes, payload);
    return whenDeciphered<T>(this.aes, this.http, BaseUrl, api, body);
  }
}

/** "0" for a person picked by chart number (no nationality), else "1". */
function idType(person: RegPerson): string {
  return person.nationality === '' ? '0' : '1';
}

/** The nine fields of an e-mail order, the two dates cut to year-month-day. */
function emailOrderFields(form: ExamOrderForm): Record<string, unknown> {
  return {
    add_item: form.add_item,
    birth_date: cutDate(form.birth_date),
    email: form.email,
    id_no: form.id_no,
    order_date: cutDate(form.order_date),
    phone_number: form.phone_number,
    real_name: form.real_name,
    select_nationality: form.select_nationality,
    sex_type: form.sex_type,
  };
}

function cutDate(value: string | undefined): string | undefined {
  return typeof value === 'string' ? value.substring(0, 10) : value;
}
