/**
 * The app's request table against the local backend over real HTTP: every
 * call the app makes is sent exactly as the table gives it, and the answer
 * must come back in the table's reply form with its flag "Y" (or, for
 * answers without a flag, with the members the app reads).
 *
 * The table's samples stand in for material that only exists at run time
 * (enciphered card keys, the member's opened main key, a share's key, a
 * record's chain index); those are put in before sending. Samples that name
 * things the demo hospital does not have are listed in KNOWN_REFUSALS: for
 * them the answer must be the operation's well-formed refusal.
 */
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { decryptContentSync } from '../src/app/providers/functional/crypto/chain';
import { decryptEnvelope } from '../src/app/providers/functional/crypto/envelope';
import { CONTRACT_CASES, ContractCase } from '../src/app/providers/request/contract-cases';
import { cardKeyOf, cardsOf, mainKeyOf, mainLedgerOf, membersIn } from './cards';
import { settings } from './config';
import { buildServer } from './server';
import { envelope } from './testing';

/**
 * Table rows whose sample values the demo data cannot satisfy, with why; their
 * answer must be a refusal in the operation's own form.
 */
const KNOWN_REFUSALS: Record<string, string> = {
  telexCall: 'the sample member A123456789 is not an in-patient (the demo in-patient is F223456786)',
  SetRegPushNotification: 'the sample appointment (12th of D0101 on 1151231) is not booked',
  'SetRegPushNotification on iOS': 'the sample appointment holds SEQ_NO alone, which names no appointment',
  save_member_data: 'the sample leaves bbc_no (the mobile number) empty; every field is required',
  SignUp: 'the sample lists two record kinds; the application carries all ten',
  'SignUp before the sign-up pages stored anything': 'an application without applicant data is refused',
  addInjectRecord: 'the sample medicine HEM8A and the codes "預防" / "" are not those of the treatment sheet',
  editInjectRecord: 'the sample medicine HEM8A and the codes "預防" / "" are not those of the treatment sheet',
  SolaneConsent: 'the sample consent lacks num_med_record (the number of certificates)',
  ToReg: 'the sample bbc_no "BBC0001" is no mobile number, and D0101 holds no clinic on the sample day',
  'ToReg by chart number without BBC_NO': 'D0101 holds no clinic on the sample day',
  orderCon: 'the sample prescription O1150099 is not one of the demo prescriptions',
  ipd_preorder: 'the demo admission of A123456789 is not booked for the sample day 1151230',
  GetCheckApplyUser: 'the sample applicant K123456786 fails the national ID check digit',
};

/**
 * Rows whose sample dates fit only on the day the table was written
 * (2026-12-30) or until a day in January 2027: either a success or the
 * operation's refusal is accepted.
 */
const DATED = new Set([
  'personalCalendarFlowDetail',
  'sendEmail',
  'sendCancerEmail',
  'orderHealthExam',
  'orderHealthExam in a browser',
  'cnclHealthExamOrder',
]);

/** Per row, sample values that stand for a record of the card. */
const RECORD_INDEX: Record<string, string> = {
  CloneBCData: '310001',
  GetQueryBCRecordIdx: '310005',
};

let base = '';
const app = buildServer();

beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

const allCards = () => Object.keys(membersIn(app.backend.state)).flatMap((id) => cardsOf(id));

/** The run-time material that the table's sample texts stand for. */
function realize(c: ContractCase, text: string): string {
  const card = (pid: string) => allCards().find((k) => k.PID === pid)!;
  const member = (pid: string) => Object.values(membersIn(app.backend.state)).find((m) => m.MAIN_PID === pid)!;
  let out = text
    .replace(/EnPwd-of-(SP\d+)/g, (_m, pid: string) => card(pid).EnPwd)
    .replace(/EnPrvKey-of-(SP\d+)/g, (_m, pid: string) => card(pid).EnPrvKey)
    .replace(/PubKey-of-(SP\d+)/g, (_m, pid: string) => card(pid).PubKey)
    .replace(/ENCRYPTPSW-of-(MP\d+)/g, (_m, pid: string) => mainLedgerOf(member(pid)).ENCRYPTPSW)
    .replace(/ENCRYPTPRVKEY-of-(MP\d+)/g, (_m, pid: string) => mainLedgerOf(member(pid)).ENCRYPTPRVKEY);
  if (c.op === 'TrustFriend') out = out.replace('"a1b2c3d4"', () => `"${mainKeyOf(member('MP0000000000000000000000000000000000000001'))}"`);
  if (c.op === 'QueryCloneRecord') {
    const grants = (app.backend.state['sharing'] as { grants: { ORIPID: string; CLONEPID: string; CLONEKEY: string }[] }).grants;
    const g = grants.find((x) => x.ORIPID === 'SP0000000103' && x.CLONEPID === 'SP0000000201')!;
    out = out.replace('CLONEKEY-1', () => g.CLONEKEY);
  }
  if (RECORD_INDEX[c.id]) out = out.replace('"idx":"42"', () => `"idx":"${RECORD_INDEX[c.id]}"`);
  return out;
}

function wireBody(c: ContractCase): string | undefined {
  if (c.body === null) return undefined;
  const text = realize(c, c.body);
  if (c.form === 'jsonstr' || c.form === 'jsonstr-empty') return JSON.stringify({ JsonStr: envelope(text) });
  if (c.form === 'content') return JSON.stringify({ content: envelope(text) });
  const fields = JSON.parse(text) as Record<string, unknown>;
  for (const name of c.enciphered ?? []) fields[name] = envelope(String(fields[name]));
  return JSON.stringify(fields);
}

/** Opens `d` in the row's reply form. */
function openAnswer(c: ContractCase, d: string): unknown {
  if (c.reply === 'plain') return JSON.parse(d);
  if (c.reply === 'aes') return JSON.parse(decryptEnvelope(d, settings.envelope));
  const pid = (JSON.parse(realize(c, c.body!)) as { Paramter: { pid: string } }).Paramter.pid;
  return JSON.parse(decryptContentSync(cardKeyOf(pid), d));
}

/** Reads "a.b", "[0].x" or "Result[0].x" from an answer. */
function readPath(value: unknown, path: string): unknown {
  return path
    .split(/\.|(?=\[)/)
    .filter((p) => p !== '')
    .reduce<unknown>((v, part) => {
      if (v === null || v === undefined) return undefined;
      const index = /^\[(\d+)\]$/.exec(part);
      return index ? (v as unknown[])[Number(index[1])] : (v as Record<string, unknown>)[part];
    }, value);
}

/** The message of a refusal: a flag "N" with its `Message`, or a booking's `errormsg`; empty for anything else. */
function refusalMessage(answer: unknown): string {
  const errormsg = readPath(answer, 'Result[0].errormsg');
  if (typeof errormsg === 'string' && errormsg !== '') return errormsg;
  for (const at of ['', '[0].']) {
    const flag = readPath(answer, `${at}SuccessFlag`) ?? readPath(answer, `${at}Success_flag`);
    const message = readPath(answer, `${at}Message`);
    if (flag === 'N' && typeof message === 'string') return message;
  }
  return '';
}

async function send(c: ContractCase) {
  const prefix = c.service === 'app' ? settings.appServicePrefix : settings.nuvexPrefix;
  const res = await fetch(`${base}${prefix}/${c.op}`, {
    method: c.method,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: wireBody(c),
  });
  expect(res.status).toBe(200);
  const reply = (await res.json()) as { d: unknown };
  expect(typeof reply.d).toBe('string');
  return openAnswer(c, reply.d as string);
}

describe('the app request table against the local backend', () => {
  it('names only operations that the backend knows, with their methods', async () => {
    for (const c of CONTRACT_CASES) {
      const prefix = c.service === 'app' ? settings.appServicePrefix : settings.nuvexPrefix;
      const res = await fetch(`${base}${prefix}/${c.op}`, {
        method: c.method === 'GET' ? 'GET' : 'POST',
        body: c.method === 'GET' ? undefined : '{}',
      });
      expect(res.status, `${c.id}`).toBe(200);
    }
  });

  // In table order: some rows rely on earlier ones (the SMS code before the binding).
  it.each(CONTRACT_CASES.map((c) => [c.id, c] as const))('%s', async (_id, c) => {
    const answer = await send(c);
    const refusal = KNOWN_REFUSALS[c.id];
    if (refusal) {
      expect(refusalMessage(answer), refusal).not.toBe('');
      return;
    }
    if (DATED.has(c.id) && refusalMessage(answer) !== '') return;
    if (c.flag) expect(readPath(answer, c.flag), JSON.stringify(answer).slice(0, 300)).toBe('Y');
    for (const member of c.replyMembers) expect(readPath(answer, member), `${c.id}: ${member}`).toBeDefined();
  });
});
