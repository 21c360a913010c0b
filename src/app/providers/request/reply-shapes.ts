/**
 * The shape each operation's answer must have to be read at all: which
 * members are lists. An answer of another shape (an object where a list
 * belongs) is a failed request, never an empty list: the member would
 * otherwise be told he has no data. A refusal (a flag "N") is read by the
 * operation's own flow, whatever else it carries, and the gateway's empty
 * answer stays what it is.
 */
export interface ReplyShape {
  /** The answer itself is a list. */
  list?: true;
  /** Members that, when given (not null), are lists; "a.b" is member b of the object member a. */
  lists?: readonly string[];
}

export const REPLY_SHAPES: Readonly<Record<string, ReplyShape>> = {
  // application service: account, articles
  versionChk: { list: true },
  RavoIntro: { list: true },
  Topic: { list: true },
  TopicList: { lists: ['topiclist', 'quicklist', 'note', 'medical_experience'] },
  HealthInformationType: { lists: ['Obejct'] },
  HealthInformation: { lists: ['Obejct'] },
  get_member_data: { lists: ['obj', 'obj2'] },
  IsInPatient: { lists: ['obj'] },
  GetNotificationList: { lists: ['obj'] },
  // calendar and stays
  personalCalendar: { lists: ['obj.calender'] },
  personalCalendarFlow: { lists: ['obj.event'] },
  personalCalendarFlowDetail: { lists: ['obj'] },
  ipd_preorder: { lists: ['Obj', 'Obj2'] },
  get_qa: { lists: ['Obj'] },
  // passport
  get_employee_paycard: { lists: ['Obejct.mon_pay', 'Obejct.day_pay'] },
  get_consent_list: { lists: ['Obejct'] },
  get_consent: { lists: ['Obejct', 'Obejct2'] },
  GetHemophilia: { lists: ['Obj', 'Med_Obj'] },
  getVitals: { lists: ['height', 'weight', 'temp', 'presph', 'bmi'] },
  IsDocGetSMS: { lists: ['obj', 'obj2'] },
  VaccinePassPort: { lists: ['Obj'] },
  CheckSolane: { lists: ['Obj'] },
  // registration, progress, refills, examinations
  RegQuery: { lists: ['Result', 'doc'] },
  Reg: { lists: ['Result'] },
  RegCncl: { lists: ['Result'] },
  CategoryDept: { lists: ['Result', 'Zone'] },
  OpdDoc: { lists: ['condition', 'Table1', 'OpdData', 'doc'] },
  OpdQueryByAll: { lists: ['opd', 'doc', 'Zone'] },
  OpdSeqQuery: { lists: ['opdseq', 'nowdoc', 'doc'] },
  ConList: { lists: ['conlist', 'canorder', 'med'] },
  orderCon: { list: true },
  cnclCon: { list: true },
  firstHealthExam: { lists: ['obj.chk'] },
  Companylist: { lists: ['obj'] },
  getProject: { lists: ['obj1', 'obj2'] },
  getHealthExamOrder: { lists: ['obj'] },
  getCancerProject: { lists: ['obj', 'second_class'] },
  // chain service
  QuerySubAcc: { list: true },
  GetIdentityChr: { lists: ['obj'] },
  GetSubAccRecordByPage: { lists: ['records'] },
  GetFriend: { lists: ['obj'] },
  QuerySubAccByFriend: { lists: ['obj'] },
  GetCloneDataList: { lists: ['obj'] },
};

/** Whether an answer is a refusal, which its operation's flow reads whatever its shape. */
function isRefusal(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as { SuccessFlag?: unknown; Success_flag?: unknown };
  return v.SuccessFlag === 'N' || v.Success_flag === 'N';
}

/** The gateway's form of a null, false, zero or empty answer: an object without members. */
function isEmptyAnswer(value: unknown): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0;
}

function memberAt(value: object, path: string): unknown {
  let at: unknown = value;
  for (const name of path.split('.')) {
    if (!at || typeof at !== 'object' || Array.isArray(at)) return undefined;
    at = (at as Record<string, unknown>)[name];
  }
  return at;
}

/** Whether the answer of operation `api` can be read as that operation's shape (an operation without one always can). */
export function readableAs(api: string, value: unknown): boolean {
  const shape = Object.prototype.hasOwnProperty.call(REPLY_SHAPES, api) ? REPLY_SHAPES[api] : undefined;
  if (!shape || isRefusal(value) || isEmptyAnswer(value)) return true;
  if (shape.list) return Array.isArray(value);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return (shape.lists ?? []).every((path) => {
    const member = memberAt(value, path);
    return member === undefined || member === null || Array.isArray(member);
  });
}
