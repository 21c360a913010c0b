/*
 * Drives the care operations end to end through the test server: each test sends requests by
 * operation name and checks the reply, often reading again through a second operation to see what
 * was stored. The tests lean on the fixture's members, sheets and messages, so changing that data
 * can break them. Expected messages are compared word for word. A few checks go around the
 * operations, to the backend state or to a plain GET.
 */
import { describe, expect, it } from 'vitest';

import { isoDay } from '../dates';
import { serverPerTest } from '../testing';

/**
 * State must not carry over between tests: the consent test expects a count of 0 at its start,
 * while other tests store consents for the same member.
 */
const { api, server } = serverPerTest();

/**
 * Only its form matters to the server: a PNG data address with base64 text, far below the length
 * limit.
 */
const SIGN = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * One record per medicine, in the order of the sheet, since the server pairs them by position. The
 * date and the other fields are the same in both records, as the server requires one injection
 * time and takes the remaining values from the first. Bottles go as text and pain as a number, two
 * forms the server accepts.
 */
const records = (datetime: string, bottles: [string, string], cause = '03') =>
  [
    { med_code: 'ADV1000', bottle_content: '1000IU', num_bottles: bottles[0] },
    { med_code: 'ADV0500', bottle_content: '500IU', num_bottles: bottles[1] },
  ].map((m) => ({
    med_code: m.med_code,
    inj_datetime: datetime,
    num_bottles: m.num_bottles,
    bottle_content: m.bottle_content,
    couse_bleeding: cause,
    pos_bleeding: 'b5l,b6r',
    pos_desc: '跌倒',
    eff_inj: '01',
    discomfort_after_inj: '',
    pain: 3,
  }));

const today = () => isoDay(new Date());
type Row = { HEM_SEQ: number; HEM_SEQ2: number; NUM_BOTTLES: string; POS_BLEEDING: string; MED_CODE: string };
/**
 * Reads the stored rows back through the API, so the tests see what a member would see.
 */
const injections = async () => (await api.aes('GetHemophilia', [{ id_no: 'A123456789', as_language: 'tw' }])).Inj_Obj['H1150001'] as Row[];

describe('hemophilia injection log', () => {
  it('adds an injection as one row per medicine and corrects it in place', async () => {
    const before = await injections();
    const add = await api.aes('addInjectRecord', {
      id_no: 'A123456789',
      fee_no: 'H1150001',
      sign: SIGN,
      records: records(`${today()} 07:45`, ['2', '1']),
      as_language: 'tw',
    });
    expect(add.Success_flag).toBe('Y');
    // New rows are appended, so everything after the earlier length belongs to this request.
    const added = (await injections()).slice(before.length);
    // The sheet starts with three injections, so the new one is number 4, with its two medicines
    // numbered 0 and 1.
    expect(added.map((r) => [r.HEM_SEQ, r.HEM_SEQ2, r.MED_CODE])).toEqual([
      [4, 0, 'ADV1000'],
      [4, 1, 'ADV0500'],
    ]);

    // Corrects an injection in the middle, which shows whether the order is kept; correcting the
    // last one would not.
    const edit = await api.aes('editInjectRecord', {
      id_no: 'A123456789',
      fee_no: 'H1150001',
      hem_seq: '2',
      sign: SIGN,
      records: records(`${today()} 08:00`, ['3', '0'], '02'),
      as_language: 'tw',
    });
    expect(edit.Success_flag).toBe('Y');
    const after = await injections();
    // Two rows for each of four injections. The corrected number 2 still stands between 1 and 3
    // and has gained no extra rows.
    expect(after.map((r) => r.HEM_SEQ)).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
    expect(after.filter((r) => r.HEM_SEQ === 2).map((r) => r.NUM_BOTTLES)).toEqual(['3', '0']);
  });

  // Each case changes one part of a valid request, so the refusal can only come from that part.
  it.each([
    ['a history sheet', { fee_no: 'H1140050' }, '歷史紀錄單無法新增注射紀錄'],
    [
      'a medicine that is not on the sheet',
      { records: records(`${today()} 07:45`, ['2', '1']).map((r) => ({ ...r, med_code: 'HEM8A' })) },
      '藥品資料不符',
    ],
    ['an unknown bleeding cause', { records: records(`${today()} 07:45`, ['2', '1'], '預防') }, 'couse_bleeding 不正確'],
    ['a day to come', { records: records('2999-01-01 07:45', ['2', '1']) }, '注射日期不可晚於今日'],
  ])('refuses %s and stores nothing', async (_label, change, message) => {
    const before = await injections();
    // `change` is spread last, so that it overrides the valid value.
    const body = {
      id_no: 'A123456789',
      fee_no: 'H1150001',
      sign: SIGN,
      records: records(`${today()} 07:45`, ['2', '1']),
      as_language: 'tw',
      ...change,
    };
    const r = await api.aes('addInjectRecord', body);
    expect(r).toEqual({ Success_flag: 'N', Message: message });
    // Compares all the rows, so a partly stored injection would show as well.
    expect(await injections()).toEqual(before);
  });

  it('serves the log to members of the hemophilia centre only', async () => {
    expect((await api.aes('GetHemophilia', [{ id_no: 'F223456786', as_language: 'tw' }])).Success_flag).toBe('N');
  });
});

describe("the doctor's critical values", () => {
  it('takes one reply per message', async () => {
    const list = await api.aes('IsDocGetSMS', { id_no: 'A123456789' });
    // Needs a message in the fixture that is still open, marked by `N`.
    const open = list.obj.find((m: { RCV_FLAG: string }) => m.RCV_FLAG === 'N');
    expect((await api.aes('IsDocReplySMS', { as_smid: open.TWNSMS_SEQ, as_doc_id: 'A123456789', as_rcv_flag: '2' })).Success_flag).toBe(
      'Y',
    );
    const again = await api.aes('IsDocGetSMS', { id_no: 'A123456789' });
    expect(again.obj.find((m: { TWNSMS_SEQ: string }) => m.TWNSMS_SEQ === open.TWNSMS_SEQ).RCV_FLAG).toBe('2');
    // A different code is sent the second time: the first reply stands and cannot be replaced.
    expect((await api.aes('IsDocReplySMS', { as_smid: open.TWNSMS_SEQ, as_doc_id: 'A123456789', as_rcv_flag: '1' })).Message).toBe(
      '此則通知已回覆',
    );
    expect((await api.aes('IsDocGetSMS', { id_no: 'F223456786' })).Success_flag).toBe('N');
  });
});

describe('consents and records of the programmes', () => {
  // Signer `A` needs no agent. The birthday is in the dashed form that the consent check expects.
  const consent = { tpmi_iden: 'A', tpmi_idno: 'A123456789', tpmi_birthdate: '1980-01-15', tpmi_relation: '1', sign: SIGN };

  it('puts the research consent on file for a participant', async () => {
    expect((await api.aes('CheckTpmi', { id_no: 'A123456789' })).Obj3).toBe(0);
    expect((await api.aes('TpmiConsent', { id_no: 'A123456789', obj: consent })).Success_flag).toBe('Y');
    const r = await api.aes('CheckTpmi', { id_no: 'A123456789' });
    expect(r).toMatchObject({ Success_flag: 'Y', Obj: 1, Obj3: 1 });
    // The address still holds its placeholder; the server does not fill it in.
    expect(r.Obj2).toContain('#id#');
    // Signer `B` makes the agent's ID required, so the same form without it is refused.
    expect((await api.aes('TpmiConsent', { id_no: 'A123456789', obj: { ...consent, tpmi_iden: 'B' } })).Message).toBe(
      'tpmi_agent_idno 缺少',
    );
  });

  it('finds the stay of a visit for the insurer and takes the consent with its certificates', async () => {
    const stays = (await api.aes('CheckSolane', { id_no: 'A123456789', fee_no: 'I1150003' })).Obj;
    expect(stays).toHaveLength(1);
    expect(stays[0]).toMatchObject({ ID_NO: 'A123456789', PAT_NAME: '王小明', BIRTH_DATE: '19800115' });
    // A visit without a stay gives an empty list, not a failure.
    expect((await api.aes('CheckSolane', { id_no: 'A123456789', fee_no: 'O1150001' })).Obj).toEqual([]);
    expect((await api.aes('SolaneConsent', { id_no: 'A123456789', obj: { ...consent, num_med_record: '2' } })).Success_flag).toBe('Y');
  });

  it.each([
    ['TpmiConsent', consent],
    ['SolaneConsent', { ...consent, num_med_record: '2' }],
  ])('keeps %s on file without the signature picture', async (op, obj) => {
    expect((await api.aes(op, { id_no: 'A123456789', obj })).Success_flag).toBe('Y');
    // Looks into the state itself, since the operations give back at most a count of the stored
    // consents.
    const kept = JSON.stringify(server().backend.state['care']);
    // Proves that the form was stored; without this, the next check would also pass on an empty
    // state.
    expect(kept).toContain('1980-01-15');
    expect(kept).not.toContain(SIGN);
  });

  it('shows a vaccination record to the member, and to a visitor with the right birthday only', async () => {
    const own = await api.aes('VaccinePassPort', { id_no: 'A123456789', birth: 'old' });
    expect(own.Obj[0]).toMatchObject({ PAT_NAME: '王小明', FIRST_OPD_DATE_MED: 'AstraZeneca', THIRD_OPD_DATE_MED: 'Moderna' });
    // Three doses are on record, so no field of a fourth may appear.
    expect(own.Obj[0].FOURTH_OPD_DATE).toBeUndefined();
    expect(JSON.parse(own.NoteString)).toHaveLength(2);
    // The birthday is in ROC form: 0440103 is 3 January 1955. The next request is one day off and
    // is refused.
    expect((await api.aes('VaccinePassPort', { id_no: 'H220123451', birth: '0440103' })).Obj[0].FOURTH_OPD_DATE_MED).toBe('Novavax');
    expect((await api.aes('VaccinePassPort', { id_no: 'H220123451', birth: '0440104' })).Success_flag).toBe('N');
  });

  it('gives the vital signs latest first with the BMI', async () => {
    const r = await api.aes('getVitals', { id_no: 'A123456789' });
    expect(r.SuccessFlag).toBe('Y');
    expect(r.presph[0]).toMatchObject({ VALUE1: '148', VALUE2: '92', VALUE3: '78' });
    expect(r.bmi[0].VALUE1).toBe('26.5');
    // Day texts sort in date order, so sorting and reversing them must give back the order
    // received.
    expect([...r.weight].map((w: { VAL_DATE: string }) => w.VAL_DATE)).toEqual(
      [...r.weight]
        .map((w: { VAL_DATE: string }) => w.VAL_DATE)
        .sort()
        .reverse(),
    );
  });
});

describe('employee card', () => {
  it('gives the month allowance with the spent amount, and the consents signed in a period', async () => {
    const pay = (await api.aes('get_employee_paycard', [{ id_no: 'A123456789', as_language: 'tw' }])).Obejct;
    expect(pay.mon_pay[0].MEAL_QUOTA).toBe(2400);
    // Year and two-digit month joined, the form of `TRAN_MONTH`.
    const month = pay.mon_pay[0].YEAR + pay.mon_pay[0].MONTH;
    const spent = pay.day_pay
      .filter((d: { TRAN_MONTH: string }) => d.TRAN_MONTH === month)
      .reduce((s: number, d: { TRAN_AMT: number }) => s + d.TRAN_AMT, 0);
    expect(pay.mon_pay[0].MEAL_PAY).toBe(spent);
    expect((await api.aes('get_employee_paycard', [{ id_no: 'F223456786', as_language: 'tw' }])).Success_flag).toBe('N');

    // ROC years count from 1911: 2025 becomes 114, and the period runs from 1140101 to 1141231.
    // The fixture has to yield a consent within it.
    const year = new Date().getFullYear() - 1911;
    const list = (
      await api.aes('get_consent_list', [{ id_no: 'A123456789', s_date: `${year}0101`, e_date: `${year}1231`, as_language: 'tw' }])
    ).Obejct;
    const one = await api.aes('get_consent', [{ consent_seq: list[0].CONSENT_SEQ, as_language: 'tw' }]);
    expect(one.Obejct[0].CONSENT_NAME).toBe(list[0].CONSENT_NAME);
    // Answers and questions are paired by position, so the two lists must be equally long.
    expect(one.Obejct2).toHaveLength(one.Obejct3.length);
  });
});

describe('care programmes data', () => {
  it('keeps the stored injection signatures as PNG pictures, which the app may show', async () => {
    const rows = (await api.aes('GetHemophilia', [{ id_no: 'A123456789', as_language: 'tw' }])).Inj_Obj['H1140050'] as { SIGN: string }[];
    // Without this, the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.SIGN).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });

  it('serves the health-bank file that the SDK stand-in fetches', async () => {
    const res = await server().inject({ method: 'GET', url: '/nhi-sdk/myhealthbank' });
    expect(res.statusCode).toBe(200);
    const data = res.json() as { myhealthbank: { bdata: Record<string, unknown> } }[];
    // Checks that these sections are there; further ones are allowed.
    expect(Object.keys(data[0].myhealthbank.bdata)).toEqual(expect.arrayContaining(['b1.2', 'r1', 'r7', 'r10']));
  });
});
