/**
 * The request contract of both web services, one row per call the app makes.
 *
 * This file is plain data (no Angular; its one import is the app's version
 * from package.json) so that the app's request service tests and the local
 * backend's tests read the same rows and cannot drift apart. Keep its shape
 * stable; add rows rather than change fields.
 *
 * A row says: calling `call.service`.`call.fn`(...`call.args`) with the app in
 * the state `context` (merged over `DEFAULT_CONTEXT`) sends exactly `body` to
 * `service` + `op` with `method`, and the reply's `d` comes back in the form
 * `reply`.
 *
 * Fields:
 * - `id`: a unique label of the row.
 * - `service`: 'app' = application service (`BaseUrl`), 'nuvex' = chain
 *   health-record service (`NuvexUrl`). The address is the base followed
 *   directly by `op`.
 * - `op`: the web service's operation name (may differ from `call.fn`:
 *   `ToReg` posts `Reg`).
 * - `method`: 'POST' or 'GET'.
 * - `transport`: the gateway method: 'httpPost' (plain post, reply JSON; always
 *   answers, a transport failure as { SuccessFlag: "N", Message }),
 *   'httpPost__decrypt' (enciphered post, reply read as text) or 'httpGet'.
 * - `form`: the request envelope:
 *   - 'jsonstr': the wire body is {"JsonStr":"<envelope>"}; `body` is the JSON
 *     text inside the envelope, e.g. {"Paramter":{...}} or {"Paramter":[{...}]};
 *   - 'jsonstr-empty': as 'jsonstr' with `body` the text {} (no `Paramter`);
 *   - 'content': the wire body is {"content":"<envelope>"}; `body` is the JSON
 *     text inside the envelope;
 *   - 'fields': the wire body is `body` itself; members named in `enciphered`
 *     travel as the envelope of the text shown in `body` (`RegQuery`'s
 *     `as_user_id`);
 *   - 'none': no body (`body` is null); a GET with no query.
 *   "<envelope>" is the AES envelope (AES-256-CBC, PKCS#7, Base64) with the
 *   development key and IV of src/environments/dev-settings.json.
 * - `body`: the exact compact JSON text, members in the order sent, non-ASCII
 *   characters as themselves.
 * - `reply`: how `d` carries the answer: 'plain' (JSON text), 'aes' (envelope
 *   of JSON text), 'card' (cipher text for the card's key, handed to the
 *   caller unopened).
 * - `flag`: the answer's success flag member, or null when the answer has
 *   none of its own (lists, record replies).
 * - `replyMembers`: members of the answer that the app reads ('[0].x' means
 *   member x of the first element of a list answer).
 */

import { version } from '../../../../package.json';

/**
 * Look an operation up by service and name together, never by name alone: `GetSubAccRecord` exists
 * on both sides. On 'nuvex' it is a plain post with the card's password and private key; on 'app'
 * it is the enciphered post behind `NewGetSubAccRecordList`, with a public key and a range of
 * years.
 */
export type ContractService = 'app' | 'nuvex';
/**
 * The GET rows are `TopicList`, `Companylist`, `getProject` and `getCancerProject`. They go with
 * transport 'httpGet', form 'none' and a null body; the types do not tie these four fields
 * together, so a new GET row has to set them consistently by hand.
 */
export type ContractMethod = 'POST' | 'GET';
/**
 * In these rows 'httpPost' and 'httpGet' go with reply 'plain', and 'httpPost__decrypt' with 'aes'
 * or 'card'. Despite its name, the last one hands back text that still has to be opened:
 * `whenDeciphered` does that with `Aes256Decrypt` after the gateway has answered. It describes the
 * way back, not the request, which is why `RegQuery` can use it with form 'fields'.
 */
export type ContractTransport = 'httpPost' | 'httpPost__decrypt' | 'httpGet';
/**
 * For 'jsonstr' the envelope comes from `jsonStrBody`: the payload goes through `JSON.stringify`
 * and the resulting text is enciphered. A reader of the rows therefore opens the envelope first
 * and compares the text inside. 'jsonstr-empty' is what the same helper produces for the payload
 * {}, and 'content' is used by the two `SignUp` rows alone.
 */
export type ContractForm = 'jsonstr' | 'jsonstr-empty' | 'content' | 'fields' | 'none';
/**
 * Transport alone does not tell 'aes' from 'card', since both come through 'httpPost__decrypt'.
 * The 'card' rows are `NewGetSubAccRecordList` and `NewGetSubAccRecordEmr`; code that answers them
 * must not wrap the reply in the envelope used for the 'aes' rows, because the caller gets the
 * text unopened.
 */
export type ContractReply = 'plain' | 'aes' | 'card';
/**
 * The spelling does not follow from the service: most 'app' rows that have a flag use
 * `Success_flag`, but `getVitals` uses `SuccessFlag` like the 'nuvex' rows. `failureText` looks at
 * both spellings for the same reason. A flag that sits inside a list element, as in `orderCon`,
 * counts as null here and appears as '[0].Success_flag' in `replyMembers`.
 */
export type ContractFlag = 'SuccessFlag' | 'Success_flag' | null;
/**
 * These texts are the class names of the request services, so a renamed class needs the same
 * change here and in its rows. A row for a further service compiles only once its name has been
 * added to this union.
 */
export type RequestServiceName =
  | 'UserService'
  | 'ArticleService'
  | 'PasscardService'
  | 'CalendarService'
  | 'RegDataService';

/** The app state a call reads besides its arguments. */
export interface ContractContext {
  /** What `getLang` of `UserData` gives. */
  lang: string | null;
  /** `userid` of `User_Login`. */
  userid: string;
  /** `passtype` of `User_Login`. */
  passtype: { IDENTITY_ID: string }[];
  /** `telexUrl` of `UserData`. */
  telexUrl: string;
  /** What the push service gives as the device's push token. */
  token: string;
  /** What the device reports as its identifier ('' = none). */
  deviceId: string;
  /**
   * The platform shows up in the body as a letter or word chosen by the called method.
   * `SetRegPushNotification` sends device "I" for 'ios' and "A" for the default 'web', while
   * `orderHealthExam` sends msg_type "I" for 'ios' and "browser" for 'web'. The two methods thus
   * treat 'web' differently, and a change to one mapping must not be copied to the other.
   */
  platform: 'ios' | 'android' | 'web';
  /** `SignupForm1` / `SignupForm2` of `UserService`. */
  signupForm1: unknown;
  /**
   * `SignUp` takes only the signature as an argument and reads both forms from the service's
   * state, so they have to be set before the call. This one is sent whole as `from2`, entries with
   * `chk` false included; with the default empty list the body holds [] rather than null or a
   * missing member.
   */
  signupForm2: unknown;
}

/**
 * A row is used in one direction: set up the state from `context`, make the `call`, catch the one
 * request it sends, compare that with `service`, `op`, `method`, `form` and `body`, then answer in
 * the form of `reply`. The compiler checks each field by itself but not the combinations, so a row
 * that pairs a GET with a body, or 'card' with a plain post, would still compile.
 */
export interface ContractCase {
  /**
   * By habit the called method's name, with a few words added when the same call has several rows,
   * as in 'read_note without a note'. Nothing in the types stops two rows from sharing an id;
   * uniqueness has to be kept by whoever adds one.
   */
  id: string;
  /**
   * Decides which base address goes in front of `op`. One Angular service may use both: the
   * `PasscardService` rows are split into a chain part and an application part, so this value
   * cannot be derived from `call.service`.
   */
  service: ContractService;
  /**
   * Taken letter for letter into the address, so capitals matter. Beware of near twins: the method
   * `getOrderHealthExam` posts to `getHealthExamOrder`, and `SignUp` posts to
   * `WriteApplicationForm`. Copying the method's name into this field would describe an address
   * that the app does not call.
   */
  op: string;
  /**
   * Repeats what `transport` implies, so that a reader which knows only HTTP, such as a backend,
   * can match a request without knowing the gateway's method names. Change the two together.
   */
  method: ContractMethod;
  /**
   * Also settles what the caller sees on failure. Through `whenAnswered` a plain post resolves
   * with the gateway's failure object, which is truthy and has to be checked for its flag; through
   * `whenTruthy` or `whenDeciphered` the result is undefined, and the gateway has already told the
   * user.
   */
  transport: ContractTransport;
  /**
   * Tells a reader how to get from the bytes on the wire to `body`: open `JsonStr`, open
   * `content`, or take the body directly. It is independent of the reply, so a plain-field request
   * may still get an enciphered answer, as in the `RegQuery` rows.
   */
  form: ContractForm;
  /**
   * `args` are positional, and leaving out a trailing one exercises the method's own default:
   * `read_note` without its fifth argument sends note "N", and `ipd_preorder` without its third
   * sends besp_date "". `fn` and `args` are loosely typed, so a misspelt method or a wrong
   * argument order shows only when the row is run. Several rows pass the same sample objects, so a
   * called method must not modify its arguments, or later rows would see the change.
   */
  call: { service: RequestServiceName; fn: string; args: unknown[] };
  /**
   * The merge works member by member and does not go deeper: `passtype: []` in the iOS push row
   * replaces the default list of two identities, giving "member":[] in the body. Members that are
   * left out keep their default, so a row needs to name only what differs, for example `{ lang:
   * 'en' }`.
   */
  context?: Partial<ContractContext>;
  /**
   * Compared as text, so member order, quoting and the difference between 1 and "1" count.
   * `JSON.stringify` leaves out members that are undefined but keeps empty strings, which is why
   * `ToReg` without a phone number has no `bbc_no` at all while its empty `condition_desc` stays.
   * Constants are put into the templates without escaping, so a sample value with a quote or a
   * backslash would break the text. JSON inside JSON, as in the `read_note` row, needs its inner
   * quotes escaped.
   */
  body: string | null;
  /**
   * Names top-level members of `body` whose wire value is an envelope while `body` shows the clear
   * text; open them before comparing. When it is missing, the members travel as shown. The other
   * fields of such a row stay readable: in `RegQuery` only the user's number is enciphered, not
   * the type, nationality or language beside it.
   */
  enciphered?: string[];
  /**
   * Tells a backend how to write `d`. For 'aes' the JSON text has to be enciphered first, because
   * `whenDeciphered` treats text it cannot open, or whose shape does not fit the operation, as a
   * failed request and resolves with undefined.
   */
  reply: ContractReply;
  /**
   * Required even when there is none, so each row states null explicitly. It names a member at the
   * top level of the answer, and may be set without appearing in `replyMembers`:
   * `save_member_data` has the flag `Success_flag` but lists only `Message`.
   */
  flag: ContractFlag;
  /**
   * Paths use dots for nesting and [0] for the first element, and the two can be mixed, as in
   * 'Result[0].errormsg'. An empty list says that no particular member is named, not that the
   * answer is empty: `GetSubAccRecord` returns a record and still has an empty list here.
   */
  replyMembers: string[];
}

/**
 * The state for rows without a `context`, and the base for those with one. Its values are repeated
 * as literal text in many expected bodies: the user id in `get_member_data`, the push token in
 * `SaveMemberToken`, the device id in `GetMainBcHashCode`, the call address in `telexCall`.
 * Changing a value here means changing those texts too. The default language equals the "tw" that
 * some methods send regardless, so a row that must tell a fixed language from the stored one needs
 * `lang: 'en'`.
 */
export const DEFAULT_CONTEXT: ContractContext = {
  lang: 'tw',
  userid: 'A123456789',
  passtype: [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'B1' }],
  telexUrl: 'https://telex.ravo-hospital.example/call/7F-12',
  token: 'push-token-0001',
  deviceId: 'browser-dev-device',
  platform: 'web',
  signupForm1: [],
  signupForm2: [],
};

// Shared argument samples.
const ACCOUNT = 'TWA123456789';
/**
 * What the `hashId` member must hold when a method is given `ACCOUNT`. The rows for
 * `GetMainBcHashCode` and `QueryPsw` pass the plain account and expect this text, so the hashing
 * happens inside the call. The password works the other way round: it arrives already hashed and
 * is sent unchanged. Replace this constant whenever `ACCOUNT` changes.
 */
const ACCOUNT_SHA = 'fe9bf7b41a6c69123dddea2fe3978935ce9a887790575f44202e68859dbf986a';
/** SHA-256 text of the demo password "Demo1234", as the login page passes it. */
const PW_SHA = 'b22f213ec710f0b0e86297d10279d69171f50f01a04edf40f472a563e7ad8576';
/**
 * The same value travels under a different member name in nearly each operation: `Pid`, `pid`,
 * `PID`, `MainPid`, `PatPID` and `ORIPID`. The spelling belongs to the operation, so these bodies
 * cannot be unified. The friend rows write a second identifier, ending in 2, as a literal, so that
 * swapping the two parties would show in the body.
 */
const MAIN_PID = 'MP0000000000000000000000000000000000000001';
/**
 * Identifies one card, as opposed to the main account of `MAIN_PID`. The three constants below
 * carry this text in their own values, which makes it easy to see that they belong together; the
 * bodies take all four from the constants, so they can be changed in one place.
 */
const CARD_PID = 'SP0000000103';
/**
 * Keep this different from `EN_PRV`: the methods do not agree on the order of the two.
 * `GetSubAccRecord` takes the password before the private key, `GetIdentityChr` takes the key
 * first. With distinct texts an accidental swap changes the body; with equal ones it would pass
 * unnoticed.
 */
const EN_PWD = 'EnPwd-of-SP0000000103';
/**
 * Sent as `EnPrvKey`, `ENCRYPTPRVKEY`, `prvkey` or `QuyEncryptPRIVATEKey`, depending on the
 * operation. The value itself is passed on unchanged in each of these rows.
 */
const EN_PRV = 'EnPrvKey-of-SP0000000103';
/**
 * Used by the two application-side record calls, which send this instead of the password and
 * private key that the chain side gets. Those are the calls whose reply is 'card'.
 */
const PUBKEY = 'PubKey-of-SP0000000103';
/**
 * A person known by an identity number: because `nationality` is filled, `RegCncl` sends
 * as_id_type "1" and as_national "A". The name and birthday do not appear in the bodies of the
 * rows that use this sample, so an empty name is enough. It has no `BBC_NO`, unlike the next one.
 */
const PERSON = { name: '', nationality: 'A', ID: 'A123456789', birthday: '1980-01-15' };
/**
 * As `PERSON`, plus a mobile number. In the `ToReg` row it becomes `bbc_no`, the last member,
 * after `as_language`. That position matters because the body is compared as text; compare the
 * chart-number row, where the person has no `BBC_NO` and the member is absent instead of empty.
 */
const PERSON_BBC = { name: '王小明', nationality: 'A', ID: 'A123456789', birthday: '1980-01-15', BBC_NO: '0912345678' };
/**
 * A person known by a chart number, recognised by the empty `nationality`: `ToReg` then sends
 * as_id_type "0" and an empty as_national. The `RegQuery` row for the same number shows the rule
 * overriding its caller: it is passed 1 and still sends 0, there as a number and not as text. The
 * ID has to stay a string, or its leading zeros would be lost.
 */
const CHART_PERSON = { name: '', nationality: '', ID: '00012345', birthday: '' };
/**
 * `ToReg` picks five members and renames them: DOC_CODE to as_doc_Id, DEPT_CODE to as_subject_id,
 * DEPT_ROOM to as_clinic_id, OPD_DATE to as_date and SHIFT_NO to as_period; the doctor's name and
 * STATUS are not sent. The `CheckCovid19` row spreads this object into a new one with another
 * department and date, leaving the sample as it was. It expects the Republic-of-China year
 * converted: 109 + 1911 = 2020, so "1090325" becomes "20200325".
 */
const SCHEDULE_ROW = {
  DOC_CODE: 'D0101',
  DOC_NAME: '黃文彥',
  DEPT_CODE: '001',
  DEPT_ROOM: '0101',
  OPD_DATE: '1151231',
  SHIFT_NO: '1',
  STATUS: '0',
};
/**
 * Serves two rows in different ways. `RegCncl` picks members and renames them, with SEQ_NO as
 * as_seq and the doctor as as_doctor_id, not the as_doc_Id of `ToReg`. `SetRegPushNotification`
 * sends the object whole as `parameter`, in the order written here, so a member added or moved has
 * to be repeated in that row's text.
 */
const APPOINTMENT = {
  OPD_DATE: '1151231',
  SHIFT_NO: '1',
  DEPT_CODE: '001',
  DEPT_ROOM: '0101',
  DOC_CODE: 'D0101',
  DOC_NAME: '黃文彥',
  SEQ_NO: '12',
};
/**
 * Sent as a whole list by both `addInjectRecord` and `editInjectRecord`. The counts and the pain
 * score are strings and must stay so, or the quotes in the expected text would no longer match.
 * Unanswered questions are empty strings and are sent too. The spelling `couse_bleeding` is part
 * of the request and has to be kept.
 */
const INJECT_RECORDS = [
  {
    med_code: 'HEM8A',
    inj_datetime: '2026-12-30 08:30',
    num_bottles: '2',
    bottle_content: '1000',
    couse_bleeding: '預防',
    pos_bleeding: '',
    pos_desc: '',
    eff_inj: '',
    discomfort_after_inj: 'N',
    pain: '0',
  },
];
/**
 * The compact text of `INJECT_RECORDS`, written out and not computed from it, so that a change to
 * either has to be made in both. The two bodies insert it without quotes around it: `records` is a
 * real JSON array there, not a string holding JSON.
 */
const INJECT_RECORDS_JSON =
  '[{"med_code":"HEM8A","inj_datetime":"2026-12-30 08:30","num_bottles":"2","bottle_content":"1000","couse_bleeding":"預防","pos_bleeding":"","pos_desc":"","eff_inj":"","discomfort_after_inj":"N","pain":"0"}]';
/**
 * Used by `TpmiConsent` and `SolaneConsent`, which both send it unchanged under `obj`; the second
 * therefore carries the `tpmi_` names as well. The `id_no` beside it comes from the first argument
 * and not from `tpmi_idno`, although the two are equal in this sample, so these rows cannot show a
 * mix-up between them.
 */
const CONSENT = {
  tpmi_iden: 'A',
  tpmi_idno: 'A123456789',
  tpmi_birthdate: '1980-01-15',
  tpmi_relation: '1',
  sign: 'data:image/png;base64,iVBORw0KGgo=',
};
/**
 * The compact text of `CONSENT`; keep the members in the same order. `JSON.stringify` does not
 * escape the slash, so "image/png" stands here as it is. A serializer that writes a backslash
 * before slashes would produce equivalent JSON but not this text.
 */
const CONSENT_JSON =
  '{"tpmi_iden":"A","tpmi_idno":"A123456789","tpmi_birthdate":"1980-01-15","tpmi_relation":"1","sign":"data:image/png;base64,iVBORw0KGgo="}';
/**
 * `sendEmail` rebuilds this form instead of passing it on: the body has its nine members in
 * alphabetical order and both dates cut to the day. The birth date is midnight at +08:00, which is
 * 16:00 of the day before in UTC, so a conversion through UTC would send the 14th instead of the
 * expected 15th. The order time of 09:30 would not reveal that mistake, as it is 01:30 UTC on the
 * same day.
 */
const EXAM_ORDER_FORM = {
  select_nationality: 'A',
  id_no: 'A123456789',
  real_name: '王小明',
  sex_type: 'M',
  birth_date: '1980-01-15T00:00:00+08:00',
  order_date: '2027-01-20T09:30:00+08:00',
  phone_number: '0912345678',
  email: 'xiaoming.wang@example.com',
  add_item: '基本健檢A',
};
/**
 * As the form above, but `add_item` is a list and is sent as a JSON array. The first nine members
 * of the `sendCancerEmail` body follow alphabetical order; `second_class`, `breast_shift` and
 * `home_number` come after them in just that order, which differs from the order here. Sorting the
 * whole body would therefore break the match. The birth date again sits at midnight, +08:00, and
 * must come out as the 4th.
 */
const CANCER_ORDER_FORM = {
  select_nationality: 'A',
  id_no: 'F223456786',
  real_name: '林美華',
  sex_type: 'F',
  birth_date: '1992-07-04T00:00:00+08:00',
  order_date: '2027-01-21T09:30:00+08:00',
  phone_number: '0987654321',
  home_number: '0425678901',
  email: 'meihua.lin@example.com',
  add_item: ['乳房攝影(乳癌篩檢)', '子宮頸抹片(子宮頸癌篩檢)'],
  second_class: '無',
  breast_shift: '2',
};
/**
 * `addExamCustom` sends this form untouched under `form`, so `birth_date` keeps its time and
 * offset, whereas `sendEmail` shortens it to the day. The empty `company` is sent as an empty
 * string. Do not carry the date handling of one call over to the other.
 */
const FIRST_VISIT_FORM = {
  select_nationality: 'A',
  id_no: 'A123456789',
  real_name: '王小明',
  sex_type: 'M',
  birth_date: '1980-01-15T00:00:00+08:00',
  phone_number: '0912345678',
  email: 'xiaoming.wang@example.com',
  addr: '臺北市中正區仁愛路一段1號5樓',
  company: '',
};
/**
 * The compact text of `FIRST_VISIT_FORM`, inserted into the `addExamCustom` body as an object. The
 * two are maintained by hand and must agree in member order as well as in values.
 */
const FIRST_VISIT_FORM_JSON =
  '{"select_nationality":"A","id_no":"A123456789","real_name":"王小明","sex_type":"M","birth_date":"1980-01-15T00:00:00+08:00","phone_number":"0912345678","email":"xiaoming.wang@example.com","addr":"臺北市中正區仁愛路一段1號5樓","company":""}';
/**
 * `save_member_data` sends this under `from`, the spelling the request uses, and not `form` as in
 * `addExamCustom`. The form holds no identity number: the `id_no` in front of it is the logged-in
 * user's, taken from the context. The empty `bbc_no` is sent as an empty string.
 */
const MEMBER_FORM = {
  home_tel_no: '0227123456',
  bbc_no: '',
  addr_name1: '臺北市中正區仁愛路一段1號5樓',
  cont_name: '王美玲',
  cont_rel: '02',
  cont_tel_no: '0922333444',
  cont_addr: '臺北市中正區仁愛路一段1號5樓',
};
const MEMBER_FORM_JSON =
  '{"home_tel_no":"0227123456","bbc_no":"","addr_name1":"臺北市中正區仁愛路一段1號5樓","cont_name":"王美玲","cont_rel":"02","cont_tel_no":"0922333444","cont_addr":"臺北市中正區仁愛路一段1號5樓"}';
/**
 * Reaches `SignUp` through `context` as the service's stored form, not through `args`, and is sent
 * whole as `from1`. The birth date is already a plain day, so no conversion is involved in this
 * row.
 */
const SIGNUP_FORM1 = {
  select_nationality: 'A',
  id_no: 'K123456786',
  password: 'Abcd1234',
  real_name: '陳大文',
  sex_type: 'M',
  birth_date: '1990-03-25',
  phone_number: '0911222333',
  email: 'dawen.chen@example.com',
};
/**
 * One entry ticked and one not, so that the row shows `SignUp` sending the list unfiltered: both
 * entries, with their `chk` values as booleans, appear in `from2`.
 */
const SIGNUP_FORM2 = [
  { id: 'opdnotes', chk: true, name: '門診紀錄' },
  { id: 'labreports', chk: false, name: '檢驗報告' },
];
/**
 * A complete body, unlike the other _JSON constants, which are fragments placed inside one.
 * `Paramter` is a list with a single element that holds both forms and then the signature. The row
 * travels in the 'content' form, so this is the text inside that envelope. A change to either
 * sign-up sample has to be repeated here.
 */
const SIGNUP_JSON =
  '{"Paramter":[{"from1":{"select_nationality":"A","id_no":"K123456786","password":"Abcd1234","real_name":"陳大文","sex_type":"M","birth_date":"1990-03-25","phone_number":"0911222333","email":"dawen.chen@example.com"},"from2":[{"id":"opdnotes","chk":true,"name":"門診紀錄"},{"id":"labreports","chk":false,"name":"檢驗報告"}],"sign":"data:image/png;base64,iVBORw0KGgo="}]}';
/**
 * `CloneBCData` sends these members as they are and in this order, including the uneven capitals
 * of `OriPid`, `Encryptpsw` and `expiredDate`. `reporttype` has the form of a record filter
 * string, and `getFilterParam('6=opdnotes', 6)` would give "opdnotes" from it; the request carries
 * the whole string, key and equals sign included, not just the kind.
 */
const CLONE_REQ = {
  idx: '42',
  prvkey: EN_PRV,
  OriPid: CARD_PID,
  ClonePid: 'SP0000000201',
  Encryptpsw: EN_PWD,
  expiredDate: '2099-12-31',
  reportDate: '2026-12-01',
  reporttype: '6=opdnotes',
  reportname: '心臟內科',
  reportsubname: '陳志明',
  hospname: '澄川醫院',
};
/**
 * Sent member by member in this order by `GetQueryBCRecordIdx`. Here `subFilterStr` is the bare
 * kind code, without the "6=" that `CLONE_REQ` has in `reporttype`, and `idx` comes last instead
 * of first. The card's key and password have their own names again, with the prefix `Quy`.
 */
const QUERY_IDX_REQ = {
  startReportTime: '2026-11-30',
  endReportTime: '2027-01-01',
  subFilterStr: 'labreports',
  QuyPid: CARD_PID,
  QuyEncryptPRIVATEKey: EN_PRV,
  QuyEncryptPSWord: EN_PWD,
  idx: '42',
};

/**
 * Rows are grouped by service, and none depends on an earlier one, as each starts from
 * `DEFAULT_CONTEXT`. Pairs of rows for one method cover its branches, so keep both when editing.
 * Rows with `lang: 'en'` settle the language question: `RegQuery` and `OpdQueryByAll` send "en",
 * `Topic` and `ToReg` still send "tw", the calendar sends "zh-Hans", and `firstHealthExam` sends
 * none. In `orderHealthExam` each item is followed by a comma, so two items give "I01,I02," and an
 * empty list gives "". Only `versionChk` computes its body, from the package version, and so
 * follows a release by itself.
 */
export const CONTRACT_CASES: ContractCase[] = [
  // ---------------------------------------------------------------- UserService
  {
    id: 'versionChk',
    service: 'app', op: 'versionChk', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'versionChk', args: [] },
    body: JSON.stringify({ ver: version }),
    reply: 'plain', flag: null,
    replyMembers: ['[0].newest_flag', '[0].Telex_InPatientFunc', '[0].Tocc_Order', '[0].Tocc_Order_Link', '[0].VaccinePassportButton'],
  },
  {
    id: 'GetIdentifyList',
    service: 'app', op: 'GetIdentifyList', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'GetIdentifyList', args: [] },
    body: '{"Paramter":{"as_language":"tw"}}',
    reply: 'aes', flag: null, replyMembers: ['obj'],
  },
  {
    id: 'GetIdentifyList in English',
    service: 'app', op: 'GetIdentifyList', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'GetIdentifyList', args: [] },
    context: { lang: 'en' },
    body: '{"Paramter":{"as_language":"en"}}',
    reply: 'aes', flag: null, replyMembers: ['obj'],
  },
  {
    id: 'GetMainBcHashCode',
    service: 'nuvex', op: 'GetMainBcHashCode', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'GetMainBcHashCode', args: [ACCOUNT, PW_SHA] },
    body: `{"hashId":"${ACCOUNT_SHA}","hashPsw":"${PW_SHA}","MainPhoneMc":"browser-dev-device"}`,
    reply: 'plain', flag: 'SuccessFlag',
    replyMembers: ['SuccessFlag', 'Message', 'obj.MAIN_PID', 'obj.ENCRYPTPSW', 'obj.ENCRYPTPRVKEY', 'obj.SETTING', 'obj.isChkVMC', 'obj.NAME'],
  },
  {
    id: 'GetVerificationNumberToSMS',
    service: 'nuvex', op: 'GetVerificationNumberToSMS', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'GetVerificationNumberToSMS', args: [MAIN_PID] },
    body: `{"Pid":"${MAIN_PID}"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message', 'obj.VerChkNum', 'obj.VerNum'],
  },
  {
    id: 'UpdPhoneMMainMC',
    service: 'nuvex', op: 'UpdPhoneMMainMC', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'UpdPhoneMMainMC', args: [MAIN_PID] },
    body: `{"pid":"${MAIN_PID}","MainPhoneMC":"browser-dev-device"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'GetCheckApplyUser',
    service: 'nuvex', op: 'GetCheckApplyUser', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'GetCheckApplyUser', args: ['K123456786', '0911222333'] },
    body: '{"id_no":"K123456786","phonenum":"0911222333"}',
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'QuerySubAcc',
    service: 'nuvex', op: 'QuerySubAcc', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'QuerySubAcc', args: [MAIN_PID, 'ENCRYPTPSW-of-MP0000000000000000000000000000000000000001', 'ENCRYPTPRVKEY-of-MP0000000000000000000000000000000000000001'] },
    body: `{"PID":"${MAIN_PID}","EnPwd":"ENCRYPTPSW-of-MP0000000000000000000000000000000000000001","EnPrvKey":"ENCRYPTPRVKEY-of-MP0000000000000000000000000000000000000001"}`,
    reply: 'plain', flag: null, replyMembers: ['[0].PID', '[0].EnPrvKey', '[0].EnPwd', '[0].PubKey', '[0].HospCode', '[0].OName'],
  },
  {
    id: 'GetIdentityChr',
    service: 'nuvex', op: 'GetIdentityChr', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'GetIdentityChr', args: [CARD_PID, EN_PRV, EN_PWD] },
    body: `{"SUB_PID":"${CARD_PID}","ENCRYPTPRVKEY":"${EN_PRV}","ENCRYPTPSW":"${EN_PWD}"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message', 'obj'],
  },
  {
    id: 'SignUp',
    service: 'nuvex', op: 'WriteApplicationForm', method: 'POST', transport: 'httpPost', form: 'content',
    call: { service: 'UserService', fn: 'SignUp', args: ['data:image/png;base64,iVBORw0KGgo='] },
    context: { signupForm1: SIGNUP_FORM1, signupForm2: SIGNUP_FORM2 },
    body: SIGNUP_JSON,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'SignUp before the sign-up pages stored anything',
    service: 'nuvex', op: 'WriteApplicationForm', method: 'POST', transport: 'httpPost', form: 'content',
    call: { service: 'UserService', fn: 'SignUp', args: ['data:image/png;base64,iVBORw0KGgo='] },
    body: '{"Paramter":[{"from1":[],"from2":[],"sign":"data:image/png;base64,iVBORw0KGgo="}]}',
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'QueryPsw',
    service: 'nuvex', op: 'QueryPsw', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'UserService', fn: 'QueryPsw', args: [ACCOUNT, '19800115', '0912345678'] },
    body: `{"hashId":"${ACCOUNT_SHA}","birthday":"19800115","phoneNum":"0912345678"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'SetSetting',
    service: 'nuvex', op: 'SetSetting', method: 'POST', transport: 'httpPost', form: 'fields',
    call: {
      service: 'UserService', fn: 'SetSetting',
      args: [{ SUB_PID: CARD_PID, ENCRYPTPRVKEY: EN_PRV, ENCRYPTPSW: EN_PWD, settingName: 'Verify', settingValue: 'Y' }],
    },
    body: `{"SUB_PID":"${CARD_PID}","ENCRYPTPRVKEY":"${EN_PRV}","ENCRYPTPSW":"${EN_PWD}","settingName":"Verify","settingValue":"Y"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'get_member_data',
    service: 'app', op: 'get_member_data', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'get_member_data', args: [] },
    body: '{"Paramter":{"id_no":"A123456789"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj', 'obj2'],
  },
  {
    id: 'save_member_data',
    service: 'app', op: 'save_member_data', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'save_member_data', args: [MEMBER_FORM] },
    body: `{"Paramter":{"id_no":"A123456789","from":${MEMBER_FORM_JSON}}}`,
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Message'],
  },
  {
    id: 'IsInPatient',
    service: 'app', op: 'IsInPatient', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'IsInPatient', args: [] },
    body: '{"Paramter":{"id_no":"A123456789"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'obj'],
  },
  {
    id: 'telexCall',
    service: 'app', op: 'telexCall', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'telexCall', args: [] },
    body: '{"Paramter":{"id_no":"A123456789","link":"https://telex.ravo-hospital.example/call/7F-12"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'SetRegPushNotification',
    service: 'app', op: 'SetRegPushNotification', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'SetRegPushNotification', args: ['A123456789', APPOINTMENT] },
    body:
      '{"Paramter":{"id_no":"A123456789","token":"push-token-0001","device":"A","member":[{"IDENTITY_ID":"A1"},{"IDENTITY_ID":"B1"}],' +
      '"parameter":{"OPD_DATE":"1151231","SHIFT_NO":"1","DEPT_CODE":"001","DEPT_ROOM":"0101","DOC_CODE":"D0101","DOC_NAME":"黃文彥","SEQ_NO":"12"}}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag'],
  },
  {
    id: 'SetRegPushNotification on iOS',
    service: 'app', op: 'SetRegPushNotification', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'SetRegPushNotification', args: ['A123456789', { SEQ_NO: '12' }] },
    context: { platform: 'ios', passtype: [] },
    body: '{"Paramter":{"id_no":"A123456789","token":"push-token-0001","device":"I","member":[],"parameter":{"SEQ_NO":"12"}}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag'],
  },
  {
    id: 'GetNotificationList',
    service: 'app', op: 'GetNotificationList', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'GetNotificationList', args: ['A123456789', [{ IDENTITY_ID: 'A1' }, { IDENTITY_ID: 'C2' }]] },
    body: '{"Paramter":{"id_no":"A123456789","pass_type":["A1","C2"]}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'obj'],
  },
  {
    id: 'GetNotificationList with no identities',
    service: 'app', op: 'GetNotificationList', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'GetNotificationList', args: ['A123456789', []] },
    body: '{"Paramter":{"id_no":"A123456789","pass_type":[]}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'obj'],
  },
  {
    id: 'SetNotificationRead',
    service: 'app', op: 'SetNotificationRead', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'SetNotificationRead', args: ['1001', 'A123456789'] },
    body: '{"Paramter":{"seq_no":"1001","id_no":"A123456789","token":"push-token-0001"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },
  {
    id: 'SaveMemberToken',
    service: 'app', op: 'SaveMemberToken', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'SaveMemberToken', args: ['A123456789'] },
    body: '{"Paramter":{"id_no":"A123456789","token":"push-token-0001"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },
  {
    id: 'SaveHemNotiTime',
    service: 'app', op: 'SaveHemNotiTime', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'UserService', fn: 'SaveHemNotiTime', args: ['A123456789', '21:00'] },
    body: '{"Paramter":{"id_no":"A123456789","NotiTime":"21:00"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },

  // ------------------------------------------------------------- ArticleService
  {
    id: 'HospitalIntro',
    service: 'app', op: 'RavoIntro', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'ArticleService', fn: 'HospitalIntro', args: ['MOBILE_INTRO'] },
    context: { lang: 'en' },
    body: '{"contentname":"MOBILE_INTRO","as_language":"tw"}',
    reply: 'plain', flag: null, replyMembers: ['[0].Description'],
  },
  {
    id: 'TopicList',
    service: 'app', op: 'TopicList', method: 'GET', transport: 'httpGet', form: 'none',
    call: { service: 'ArticleService', fn: 'TopicList', args: [] },
    body: null,
    reply: 'plain', flag: null, replyMembers: ['topiclist', 'quicklist', 'note', 'medical_experience'],
  },
  {
    id: 'Topic',
    service: 'app', op: 'Topic', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'ArticleService', fn: 'Topic', args: ['T001'] },
    context: { lang: 'en' },
    body: '{"contentid":"T001","as_language":"tw"}',
    reply: 'plain', flag: null, replyMembers: ['[0].Subject', '[0].Description', '[0].PicPath'],
  },
  {
    id: 'HealthInformationType',
    service: 'app', op: 'HealthInformationType', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr-empty',
    call: { service: 'ArticleService', fn: 'HealthInformationType', args: [] },
    body: '{}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Obejct'],
  },
  {
    id: 'HealthInformation',
    service: 'app', op: 'HealthInformation', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr-empty',
    call: { service: 'ArticleService', fn: 'HealthInformation', args: [] },
    body: '{}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obejct'],
  },
  {
    id: 'healthinfo_read_record',
    service: 'app', op: 'healthinfo_read_record', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'ArticleService', fn: 'healthinfo_read_record', args: ['A123456789', '心導管檢查須知'] },
    body: '{"Paramter":{"id_no":"A123456789","name":"心導管檢查須知"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },

  // ------------------------------------------------- PasscardService, chain side
  {
    id: 'GetSubAccRecord',
    service: 'nuvex', op: 'GetSubAccRecord', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'GetSubAccRecord', args: [CARD_PID, EN_PWD, EN_PRV, 'opdnotes_O1150011'] },
    body: `{"PID":"${CARD_PID}","EnPwd":"${EN_PWD}","EnPrvKey":"${EN_PRV}","Filter":"opdnotes_O1150011"}`,
    reply: 'plain', flag: null, replyMembers: [],
  },
  {
    id: 'GetSubAccRecordByPage',
    service: 'nuvex', op: 'GetSubAccRecordByPage', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'GetSubAccRecordByPage', args: [CARD_PID, EN_PWD, EN_PRV, 'opdnotes_O1150011'] },
    body: `{"PID":"${CARD_PID}","EnPwd":"${EN_PWD}","EnPrvKey":"${EN_PRV}","Filter":"opdnotes_O1150011","CurrentPage":"1","CountPerPage":"1"}`,
    reply: 'plain', flag: null, replyMembers: ['records'],
  },
  {
    id: 'CloneBCData',
    service: 'nuvex', op: 'CloneBCData', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'CloneBCData', args: [CLONE_REQ] },
    body:
      `{"idx":"42","prvkey":"${EN_PRV}","OriPid":"${CARD_PID}","ClonePid":"SP0000000201","Encryptpsw":"${EN_PWD}",` +
      '"expiredDate":"2099-12-31","reportDate":"2026-12-01","reporttype":"6=opdnotes","reportname":"心臟內科","reportsubname":"陳志明","hospname":"澄川醫院"}',
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'GetFriend',
    service: 'nuvex', op: 'GetFriend', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'GetFriend', args: [MAIN_PID] },
    body: `{"MainPid":"${MAIN_PID}"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message', 'obj'],
  },
  {
    id: 'TrustFriend',
    service: 'nuvex', op: 'TrustFriend', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'TrustFriend', args: [MAIN_PID, 'a1b2c3d4', 'MP0000000000000000000000000000000000000002'] },
    body: `{"PatPID":"${MAIN_PID}","PatPRIVATEKey":"a1b2c3d4","WritePID":"MP0000000000000000000000000000000000000002"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message'],
  },
  {
    id: 'QuerySubAccByFriend',
    service: 'nuvex', op: 'QuerySubAccByFriend', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'QuerySubAccByFriend', args: ['MP0000000000000000000000000000000000000002'] },
    body: '{"PID":"MP0000000000000000000000000000000000000002"}',
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message', 'obj'],
  },
  {
    id: 'GetCloneDataList',
    service: 'nuvex', op: 'GetCloneDataList', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'GetCloneDataList', args: [MAIN_PID, 'MP0000000000000000000000000000000000000002'] },
    body: `{"ORIPID":"${MAIN_PID}","CLONEPID":"MP0000000000000000000000000000000000000002"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message', 'obj'],
  },
  {
    id: 'QueryCloneRecord',
    service: 'nuvex', op: 'QueryCloneRecord', method: 'POST', transport: 'httpPost', form: 'fields',
    call: {
      service: 'PasscardService', fn: 'QueryCloneRecord',
      args: [{ pid: CARD_PID, key: 'CLONEKEY-1', prvkey: 'EnPrvKey-of-SP0000000201', Encryptpsw: 'EnPwd-of-SP0000000201', title: '門診紀錄' }],
    },
    body: `{"pid":"${CARD_PID}","key":"CLONEKEY-1","prvkey":"EnPrvKey-of-SP0000000201","Encryptpsw":"EnPwd-of-SP0000000201","title":"門診紀錄"}`,
    reply: 'plain', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'Message', 'obj'],
  },
  {
    id: 'GetQueryBCRecordIdx',
    service: 'nuvex', op: 'GetQueryBCRecordIdx', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'PasscardService', fn: 'GetQueryBCRecordIdx', args: [QUERY_IDX_REQ] },
    body:
      `{"startReportTime":"2026-11-30","endReportTime":"2027-01-01","subFilterStr":"labreports","QuyPid":"${CARD_PID}",` +
      `"QuyEncryptPRIVATEKey":"${EN_PRV}","QuyEncryptPSWord":"${EN_PWD}","idx":"42"}`,
    reply: 'plain', flag: null, replyMembers: ['content', 'tag'],
  },

  // ------------------------------------------- PasscardService, application side
  {
    id: 'get_employee_paycard',
    service: 'app', op: 'get_employee_paycard', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'get_employee_paycard', args: [] },
    context: { lang: 'en' },
    body: '{"Paramter":[{"id_no":"A123456789","as_language":"en"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obejct.mon_pay', 'Obejct.day_pay'],
  },
  {
    id: 'get_consent_list',
    service: 'app', op: 'get_consent_list', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'get_consent_list', args: ['1140101', '1151231'] },
    body: '{"Paramter":[{"id_no":"A123456789","s_date":"1140101","e_date":"1151231","as_language":"tw"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obejct'],
  },
  {
    id: 'get_consent',
    service: 'app', op: 'get_consent', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'get_consent', args: ['C0001'] },
    body: '{"Paramter":[{"consent_seq":"C0001","as_language":"tw"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obejct', 'Obejct2', 'Obejct3'],
  },
  {
    id: 'GetHemophilia',
    service: 'app', op: 'GetHemophilia', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'GetHemophilia', args: [] },
    body: '{"Paramter":[{"id_no":"A123456789","as_language":"tw"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj', 'Med_Obj', 'Inj_Obj'],
  },
  {
    id: 'addInjectRecord',
    service: 'app', op: 'addInjectRecord', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'addInjectRecord', args: ['H1150001', 'data:image/png;base64,iVBORw0KGgo=', INJECT_RECORDS] },
    body: `{"Paramter":{"id_no":"A123456789","fee_no":"H1150001","sign":"data:image/png;base64,iVBORw0KGgo=","records":${INJECT_RECORDS_JSON},"as_language":"tw"}}`,
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag'],
  },
  {
    id: 'editInjectRecord',
    service: 'app', op: 'editInjectRecord', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'editInjectRecord', args: ['H1150001', '3', 'data:image/png;base64,iVBORw0KGgo=', INJECT_RECORDS] },
    body: `{"Paramter":{"id_no":"A123456789","fee_no":"H1150001","hem_seq":"3","sign":"data:image/png;base64,iVBORw0KGgo=","records":${INJECT_RECORDS_JSON},"as_language":"tw"}}`,
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag'],
  },
  {
    id: 'getVitals',
    service: 'app', op: 'getVitals', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'getVitals', args: ['F223456786'] },
    body: '{"Paramter":{"id_no":"F223456786"}}',
    reply: 'aes', flag: 'SuccessFlag', replyMembers: ['SuccessFlag', 'height', 'weight', 'temp', 'presph', 'bmi'],
  },
  {
    id: 'NewGetSubAccRecordList',
    service: 'app', op: 'GetSubAccRecord', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'NewGetSubAccRecordList', args: [CARD_PID, PUBKEY, 2025, 2026] },
    body: `{"Paramter":{"pid":"${CARD_PID}","pubkey":"${PUBKEY}","sdate":2025,"edate":2026}}`,
    reply: 'card', flag: null, replyMembers: [],
  },
  {
    id: 'NewGetSubAccRecordEmr',
    service: 'app', op: 'GetSubAccRecordEmr', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'NewGetSubAccRecordEmr', args: [CARD_PID, PUBKEY, 'opdnotes_O1150011'] },
    body: `{"Paramter":{"pid":"${CARD_PID}","pubkey":"${PUBKEY}","filter":"opdnotes_O1150011"}}`,
    reply: 'card', flag: null, replyMembers: [],
  },
  {
    id: 'IsDocGetSMS',
    service: 'app', op: 'IsDocGetSMS', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'IsDocGetSMS', args: ['A123456789'] },
    body: '{"Paramter":{"id_no":"A123456789"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj', 'obj2'],
  },
  {
    id: 'IsDocReplySMS',
    service: 'app', op: 'IsDocReplySMS', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'IsDocReplySMS', args: ['5001', 'A123456789', '1'] },
    body: '{"Paramter":{"as_smid":"5001","as_doc_id":"A123456789","as_rcv_flag":"1"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'CheckTpmi',
    service: 'app', op: 'CheckTpmi', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'CheckTpmi', args: ['A123456789'] },
    body: '{"Paramter":{"id_no":"A123456789"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Obj', 'Obj2', 'Obj3'],
  },
  {
    id: 'TpmiConsent',
    service: 'app', op: 'TpmiConsent', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'TpmiConsent', args: ['A123456789', CONSENT] },
    body: `{"Paramter":{"id_no":"A123456789","obj":${CONSENT_JSON}}}`,
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'VaccinePassPort',
    service: 'app', op: 'VaccinePassPort', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'VaccinePassPort', args: ['A123456789', 'old'] },
    body: '{"Paramter":{"id_no":"A123456789","birth":"old"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj', 'NoteString'],
  },
  {
    id: 'CheckSolane',
    service: 'app', op: 'CheckSolane', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'CheckSolane', args: ['A123456789', 'I1150003'] },
    body: '{"Paramter":{"id_no":"A123456789","fee_no":"I1150003"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj'],
  },
  {
    id: 'SolaneConsent',
    service: 'app', op: 'SolaneConsent', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'PasscardService', fn: 'SolaneConsent', args: ['A123456789', CONSENT] },
    body: `{"Paramter":{"id_no":"A123456789","obj":${CONSENT_JSON}}}`,
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },

  // ------------------------------------------------------------ CalendarService
  {
    id: 'personalCalendar',
    service: 'app', op: 'personalCalendar', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'personalCalendar', args: ['A123456789', '1151230'] },
    context: { lang: 'en' },
    body: '{"Paramter":[{"user_id":"A123456789","use_date":"1151230","as_language":"zh-Hans"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj.start_date', 'obj.end_date', 'obj.calender'],
  },
  {
    id: 'personalCalendarFlow',
    service: 'app', op: 'personalCalendarFlow', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'personalCalendarFlow', args: ['A123456789', '1151230'] },
    body: '{"Paramter":[{"user_id":"A123456789","use_date":"1151230","as_language":"zh-Hans"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj'],
  },
  {
    id: 'personalCalendarFlowDetail',
    service: 'app', op: 'personalCalendarFlowDetail', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'personalCalendarFlowDetail', args: ['op', 'O1150011', '1151230', '00012345'] },
    body: '{"Paramter":[{"type":"op","fee_no":"O1150011","date":"1151230","chr_no":"00012345","as_language":"zh-Hans"}]}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj'],
  },
  {
    id: 'ipd_preorder',
    service: 'app', op: 'ipd_preorder', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'ipd_preorder', args: ['A123456789', 'old', '1151230'] },
    body: '{"Paramter":{"id_no":"A123456789","birth":"old","besp_date":"1151230"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj', 'Obj2'],
  },
  {
    id: 'ipd_preorder without a visit date',
    service: 'app', op: 'ipd_preorder', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'ipd_preorder', args: ['F223456786', '0810704'] },
    body: '{"Paramter":{"id_no":"F223456786","birth":"0810704","besp_date":""}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj', 'Obj2'],
  },
  {
    id: 'get_qa',
    service: 'app', op: 'get_qa', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'get_qa', args: ['H001'] },
    body: '{"Paramter":{"health_code":"H001"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj'],
  },
  {
    id: 'read_note',
    service: 'app', op: 'read_note', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'read_note', args: ['A123456789', '1151230', 'H001', 'TE', '[{"A":"O","QA":"O","ERROR":"N"}]'] },
    body: '{"Paramter":{"id_no":"A123456789","besp_date":"1151230","health_code":"H001","read_type":"TE","note":"[{\\"A\\":\\"O\\",\\"QA\\":\\"O\\",\\"ERROR\\":\\"N\\"}]"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },
  {
    id: 'read_note without a note',
    service: 'app', op: 'read_note', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'CalendarService', fn: 'read_note', args: ['A123456789', '1151230', 'H001', 'RS'] },
    body: '{"Paramter":{"id_no":"A123456789","besp_date":"1151230","health_code":"H001","read_type":"RS","note":"N"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },

  // ------------------------------------------------------------- RegDataService
  {
    id: 'Query1',
    service: 'app', op: 'Query1', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'Query1', args: ['00012345'] },
    body: '{"Paramter":{"chr_no":"00012345"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'Obj'],
  },
  {
    id: 'RegQuery',
    service: 'app', op: 'RegQuery', method: 'POST', transport: 'httpPost__decrypt', form: 'fields',
    call: { service: 'RegDataService', fn: 'RegQuery', args: ['A123456789', 1, 'A'] },
    context: { lang: 'en' },
    body: '{"as_user_id":"A123456789","as_id_type":1,"as_national":"A","as_language":"en"}',
    enciphered: ['as_user_id'],
    reply: 'aes', flag: null, replyMembers: ['Result', 'doc'],
  },
  {
    id: 'RegQuery by chart number',
    service: 'app', op: 'RegQuery', method: 'POST', transport: 'httpPost__decrypt', form: 'fields',
    call: { service: 'RegDataService', fn: 'RegQuery', args: ['00012345', 1, ''] },
    body: '{"as_user_id":"00012345","as_id_type":0,"as_national":"","as_language":"tw"}',
    enciphered: ['as_user_id'],
    reply: 'aes', flag: null, replyMembers: ['Result', 'doc'],
  },
  {
    id: 'ToReg',
    service: 'app', op: 'Reg', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'ToReg', args: [PERSON_BBC, SCHEDULE_ROW, '咳嗽三天'] },
    context: { lang: 'en' },
    body:
      '{"Paramter":[{"as_user_id":"A123456789","as_doc_Id":"D0101","as_subject_id":"001","as_clinic_id":"0101","as_date":"1151231",' +
      '"as_period":"1","as_id_type":"1","condition_desc":"咳嗽三天","as_national":"A","as_language":"tw","bbc_no":"0912345678"}]}',
    reply: 'aes', flag: null, replyMembers: ['Result[0].errormsg', 'Result[0].message'],
  },
  {
    id: 'ToReg by chart number without BBC_NO',
    service: 'app', op: 'Reg', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'ToReg', args: [CHART_PERSON, SCHEDULE_ROW, ''] },
    body:
      '{"Paramter":[{"as_user_id":"00012345","as_doc_Id":"D0101","as_subject_id":"001","as_clinic_id":"0101","as_date":"1151231",' +
      '"as_period":"1","as_id_type":"0","condition_desc":"","as_national":"","as_language":"tw"}]}',
    reply: 'aes', flag: null, replyMembers: ['Result[0].errormsg', 'Result[0].message'],
  },
  {
    id: 'RegCncl',
    service: 'app', op: 'RegCncl', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'RegCncl', args: [PERSON, APPOINTMENT] },
    body:
      '{"Paramter":[{"as_user_id":"A123456789","as_subject_id":"001","as_clinic_id":"0101","as_doctor_id":"D0101","as_date":"1151231",' +
      '"as_period":"1","as_seq":"12","as_id_type":"1","as_national":"A","as_language":"tw"}]}',
    reply: 'aes', flag: null, replyMembers: ['Result[0].return_value'],
  },
  {
    id: 'CategoryDept',
    service: 'app', op: 'CategoryDept', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'RegDataService', fn: 'CategoryDept', args: [] },
    body: '{"as_language":"tw"}',
    reply: 'plain', flag: null, replyMembers: ['Result', 'Zone'],
  },
  {
    id: 'OpdDoc',
    service: 'app', op: 'OpdDoc', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'OpdDoc', args: [{ deptcode: '001', doccode: '', Sdate: '1151230', Edate: '1160126' }] },
    body: '{"Paramter":[{"as_subject_id":"001","as_doctor_Id":"","as_sdate":"1151230","as_edate":"1160126","as_language":"tw"}]}',
    reply: 'aes', flag: null, replyMembers: ['OpdData', 'doc', 'condition', 'Table1'],
  },
  {
    id: 'OpdQueryByAll',
    service: 'app', op: 'OpdQueryByAll', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'OpdQueryByAll', args: [] },
    context: { lang: 'en' },
    body: '{"Paramter":[{"as_language":"en"}]}',
    reply: 'aes', flag: null, replyMembers: ['opd', 'doc', 'Zone'],
  },
  {
    id: 'OpdSeqQuery',
    service: 'app', op: 'OpdSeqQuery', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'OpdSeqQuery', args: ['1', '001', '0101'] },
    body: '{"Paramter":[{"as_shift_no":"1","as_dept_code":"001","as_dept_room":"0101","as_language":"tw"}]}',
    reply: 'aes', flag: null, replyMembers: ['opdseq', 'nowdoc', 'doc'],
  },
  {
    id: 'ConList',
    service: 'app', op: 'ConList', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'ConList', args: ['A123456789'] },
    body: '{"Paramter":[{"id_no":"A123456789","as_language":"tw"}]}',
    reply: 'aes', flag: null, replyMembers: ['conlist', 'canorder', 'med', 'canstring'],
  },
  {
    id: 'orderCon',
    service: 'app', op: 'orderCon', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: {
      service: 'RegDataService', fn: 'orderCon',
      args: [{
        CON_NO: 'C01', OPD_DATE: '1151201', FEE_NO: 'O1150099', CHR_NO: '00012345', BOOKING_CNT: '2',
        booking_date: '1160105', start_date: '', use_vbm: 'N', DEPT_NAME: '一般內科',
      }],
    },
    body:
      '{"Paramter":[{"CON_NO":"C01","OPD_DATE":"1151201","FEE_NO":"O1150099","CHR_NO":"00012345","BOOKING_CNT":"2",' +
      '"BOOKING_DATE":"1160105","START_DATE":"","USE_VBM":"N"}]}',
    reply: 'aes', flag: null, replyMembers: ['[0].Success_flag', '[0].Message'],
  },
  {
    id: 'cnclCon',
    service: 'app', op: 'cnclCon', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'cnclCon', args: ['77'] },
    body: '{"Paramter":[{"seq_no":"77"}]}',
    reply: 'aes', flag: null, replyMembers: ['[0].Success_flag', '[0].Message'],
  },
  {
    id: 'firstHealthExam',
    service: 'app', op: 'firstHealthExam', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'firstHealthExam', args: ['A123456789', 'A'] },
    context: { lang: 'en' },
    body: '{"Paramter":{"as_user_id":"A123456789","as_national":"A"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj.chk'],
  },
  {
    id: 'Companylist',
    service: 'app', op: 'Companylist', method: 'GET', transport: 'httpGet', form: 'none',
    call: { service: 'RegDataService', fn: 'Companylist', args: [] },
    body: null,
    reply: 'plain', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj'],
  },
  {
    id: 'addExamCustom',
    service: 'app', op: 'addExamCustom', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'addExamCustom', args: [FIRST_VISIT_FORM] },
    body: `{"Paramter":{"form":${FIRST_VISIT_FORM_JSON}}}`,
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'getProject',
    service: 'app', op: 'getProject', method: 'GET', transport: 'httpGet', form: 'none',
    call: { service: 'RegDataService', fn: 'getProject', args: [] },
    body: null,
    reply: 'plain', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj1', 'obj2'],
  },
  {
    id: 'sendEmail',
    service: 'app', op: 'sendEmail', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'sendEmail', args: [EXAM_ORDER_FORM] },
    body:
      '{"Paramter":{"add_item":"基本健檢A","birth_date":"1980-01-15","email":"xiaoming.wang@example.com","id_no":"A123456789",' +
      '"order_date":"2027-01-20","phone_number":"0912345678","real_name":"王小明","select_nationality":"A","sex_type":"M"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'ProjectCalendar',
    service: 'app', op: 'ProjectCalendar', method: 'POST', transport: 'httpPost', form: 'fields',
    call: { service: 'RegDataService', fn: 'ProjectCalendar', args: ['A123456789', 'P01', 'S01', ['I01', 'I02']] },
    context: { lang: 'en' },
    body: '{"id":"A123456789","appCode":"P01","subappCode":"S01","itemList":["I01","I02"],"as_language":"tw"}',
    reply: 'plain', flag: null, replyMembers: [],
  },
  {
    id: 'orderHealthExam',
    service: 'app', op: 'orderHealthExam', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: {
      service: 'RegDataService', fn: 'orderHealthExam',
      args: [{ heex_program: 'P01', add_program: 'S01', add_item: ['I01', 'I02'], opd_date: '2027-01-20' }, PERSON],
    },
    context: { platform: 'ios' },
    body:
      '{"Paramter":{"id_no":"A123456789","select_nationality":"A","projectcode":"P01","subprojectcode":"S01","examitems":"I01,I02,",' +
      '"opd_date":"20270120","phone_number":"","msg_type":"I","as_language":"tw"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },
  {
    id: 'orderHealthExam in a browser',
    service: 'app', op: 'orderHealthExam', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: {
      service: 'RegDataService', fn: 'orderHealthExam',
      args: [{ heex_program: 'P01', add_program: '', add_item: [], opd_date: '2027-01-20' }, PERSON],
    },
    body:
      '{"Paramter":{"id_no":"A123456789","select_nationality":"A","projectcode":"P01","subprojectcode":"","examitems":"",' +
      '"opd_date":"20270120","phone_number":"","msg_type":"browser","as_language":"tw"}}',
    reply: 'aes', flag: null, replyMembers: [],
  },
  {
    id: 'getOrderHealthExam',
    service: 'app', op: 'getHealthExamOrder', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'getOrderHealthExam', args: ['A123456789', 'A'] },
    context: { lang: 'en' },
    body: '{"Paramter":{"as_user_id":"A123456789","as_national":"A","as_language":"tw"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj'],
  },
  {
    id: 'cnclHealthExamOrder',
    service: 'app', op: 'cnclHealthExamOrder', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'cnclHealthExamOrder', args: ['A123456789', 'A', '20270120', 'P01'] },
    body: '{"Paramter":{"as_user_id":"A123456789","as_national":"A","opd_date":"20270120","app_no":"P01","as_language":"tw"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'getCancerProject',
    service: 'app', op: 'getCancerProject', method: 'GET', transport: 'httpGet', form: 'none',
    call: { service: 'RegDataService', fn: 'getCancerProject', args: [] },
    body: null,
    reply: 'plain', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message', 'obj', 'second_class'],
  },
  {
    id: 'sendCancerEmail',
    service: 'app', op: 'sendCancerEmail', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'sendCancerEmail', args: [CANCER_ORDER_FORM] },
    body:
      '{"Paramter":{"add_item":["乳房攝影(乳癌篩檢)","子宮頸抹片(子宮頸癌篩檢)"],"birth_date":"1992-07-04","email":"meihua.lin@example.com","id_no":"F223456786",' +
      '"order_date":"2027-01-21","phone_number":"0987654321","real_name":"林美華","select_nationality":"A","sex_type":"F",' +
      '"second_class":"無","breast_shift":"2","home_number":"0425678901"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
  {
    id: 'CheckCovid19',
    service: 'app', op: 'CheckCovid19', method: 'POST', transport: 'httpPost__decrypt', form: 'jsonstr',
    call: { service: 'RegDataService', fn: 'CheckCovid19', args: [PERSON, { ...SCHEDULE_ROW, DEPT_CODE: '015', OPD_DATE: '1090325' }, 'en'] },
    body: '{"Paramter":{"id_no":"A123456789","opd_date":"20200325"}}',
    reply: 'aes', flag: 'Success_flag', replyMembers: ['Success_flag', 'Message'],
  },
];
