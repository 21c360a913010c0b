/**
 * Reply shapes of the calendar and inpatient operations (`CalendarService`).
 * Member names are the application service's own spellings.
 */

export interface CalendarEvent {
  /**
   * The literals only document expected values: joined with `string` the union is plain `string`,
   * so the compiler accepts any text and cannot prove a switch over the four complete.
   */
  type: 'op' | 'ip' | 'sche' | 'checkup' | string;
  name: string;
  [member: string]: unknown;
}

export interface CalendarDay {
  year: string;
  month: string;
  day: string;
  event: CalendarEvent[];
  [member: string]: unknown;
}

export interface PersonalCalendarReply {
  Success_flag?: string;
  Message?: string;
  obj?: { start_date?: string; end_date?: string; calender?: CalendarDay[]; [member: string]: unknown };
}

export interface FlowVisit {
  type: string;
  name: string;
  disease: string | null;
  /**
   * May be null; `personalCalendarFlowDetail` accepts it as it is, and the request then carries a
   * JSON null instead of dropping the member.
   */
  fee_no: string | null;
  chr_no: string;
  time: string;
  flow_finish: boolean;
  [member: string]: unknown;
}

export interface PersonalCalendarFlowReply {
  Success_flag?: string;
  Message?: string;
  obj?: {
    opddate?: string;
    year?: string;
    month?: string;
    day?: string;
    week?: number;
    event?: { stage: number; item: FlowVisit[] }[];
    [member: string]: unknown;
  };
}

export interface FlowStep {
  RECP_DATE: string | null;
  RECP_TIME: string | null;
  FINISH_STATUS: string;
  STEP: string;
  DESCRIPT: string;
  DESCRIPT_MEMO: string | null;
  [member: string]: unknown;
}

export interface PersonalCalendarFlowDetailReply {
  Success_flag?: string;
  Message?: string;
  obj?: FlowStep[];
}

export interface IpdPreorderReply {
  Success_flag?: string;
  Message?: string;
  /**
   * Capital `Obj`, unlike the lower-case `obj` of the calendar replies above; its elements'
   * members are `any`, so a misspelt one reads as undefined without a compile error.
   */
  Obj?: Record<string, any>[];
  Obj2?: { HEALTH_CODE: string; READ_TYPE: string; [member: string]: unknown }[];
}

export interface GetQaReply {
  Success_flag?: string;
  Message?: string;
  Obj?: Record<string, any>[];
}
