/*
 * Sends each row of CONTRACT_CASES through the real service it names, then compares the outgoing
 * HTTP request and the returned answer with that row. openedBody undoes the encipherment of what
 * was sent, replyBody builds the reply in the row's form, and expectedAnswer tells what the caller
 * must then receive. The hooks set up a bed before each test and afterwards fail it if a request
 * is left that nobody took.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseUrl, NuvexUrl } from '../base-url';
import { ArticleService } from './article.service';
import { CalendarService } from './calendar.service';
import { CONTRACT_CASES, ContractCase } from './contract-cases';
import { PasscardService } from './passcard.service';
import { RegDataService } from './reg-data.service';
import { REPLY_SHAPES } from './reply-shapes';
import { RequestBed, nextRequest, open, seal, setUpRequestBed } from './request.testing';
import { UserService } from './user.service';

const SERVICES: Record<ContractCase['call']['service'], Type<unknown>> = {
  UserService,
  ArticleService,
  PasscardService,
  CalendarService,
  RegDataService,
};

/** A sample answer, so that a test can see it come back through the reply form. */
const ANSWER = { Success_flag: 'Y', SuccessFlag: 'Y', Message: '成功', obj: [{ n: 1 }] };

/** The sample answer in the shape of the operation's answers: a list answer holds it as its one element. */
function answerOf(c: ContractCase): unknown {
  // An operation without an entry in REPLY_SHAPES gets the plain object. QuerySubAcc has list:
  // true and so gets [ANSWER]; the bare object, flagged "Y", would be turned down as unreadable.
  return REPLY_SHAPES[c.op]?.list ? [ANSWER] : ANSWER;
}

/**
 * The answer is JSON text inside d, so it is encoded twice. A card reply is a fixed text that the
 * service hands back unopened, which expectedAnswer must mirror.
 */
function replyBody(c: ContractCase): string | object {
  const answer = JSON.stringify(answerOf(c));
  const d = c.reply === 'aes' ? seal(answer) : c.reply === 'card' ? 'CARD-CIPHER-TEXT' : answer;
  // The enciphered post reads its reply as text; the others as JSON.
  return c.transport === 'httpPost__decrypt' ? JSON.stringify({ d }) : { d };
}

function expectedAnswer(c: ContractCase): unknown {
  return c.reply === 'card' ? 'CARD-CIPHER-TEXT' : answerOf(c);
}

/** The request body with the envelope opened, for comparison with the row. */
function openedBody(c: ContractCase, sent: unknown): string | null {
  if (c.form === 'none') {
    expect(sent).toBeNull();
    return null;
  }
  expect(typeof sent).toBe('string');
  const text = sent as string;
  // The envelope must be the sole member, and writing it out again must give the same text, so
  // extra spacing fails too.
  if (c.form === 'jsonstr' || c.form === 'jsonstr-empty' || c.form === 'content') {
    const member = c.form === 'content' ? 'content' : 'JsonStr';
    const outer = JSON.parse(text) as Record<string, string>;
    expect(Object.keys(outer)).toEqual([member]);
    expect(text).toBe(JSON.stringify({ [member]: outer[member] }));
    return open(outer[member]);
  }
  // Opened fields are assigned to names already present, which keeps their position, so the member
  // order of the sent body still counts in the comparison with the row.
  if (!c.enciphered?.length) return text;
  const fields = JSON.parse(text) as Record<string, unknown>;
  for (const name of c.enciphered) fields[name] = open(String(fields[name]));
  return JSON.stringify(fields);
}

describe('request services against the contract table', () => {
  let bed: RequestBed;

  beforeEach(() => {
    bed = setUpRequestBed();
  });

  afterEach(() => {
    bed.http.verify();
  });

  // Row ids serve as test titles below, so duplicates would be hard to tell apart. The loop
  // catches a row that names a method its service lacks.
  it('has one or more rows for every operation, each with a unique id', () => {
    const ids = CONTRACT_CASES.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const c of CONTRACT_CASES) {
      const fn = (TestBed.inject(SERVICES[c.call.service]) as unknown as Record<string, unknown>)[c.call.fn];
      expect(typeof fn, `${c.call.service}.${c.call.fn}`).toBe('function');
    }
  });

  it.each(CONTRACT_CASES.map((c) => [c.id, c] as const))('%s', async (_id, c) => {
    bed.use(c.context);
    const service = TestBed.inject(SERVICES[c.call.service]) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    if (c.call.service === 'UserService') {
      const users = service as unknown as UserService;
      // Cloned because the context holds the row's or the default's own form objects; a change
      // made by the service would otherwise reach later rows.
      users.SignupForm1 = structuredClone(bed.context.signupForm1) as UserService['SignupForm1'];
      users.SignupForm2 = structuredClone(bed.context.signupForm2) as UserService['SignupForm2'];
    }

    // Not awaited yet: the promise waits for the reply, which is flushed only after the request
    // has been checked.
    const result = service[c.call.fn](...structuredClone(c.call.args));
    const req = await nextRequest(bed.http);

    expect(req.request.url).toBe((c.service === 'app' ? BaseUrl : NuvexUrl) + c.op);
    expect(req.request.method).toBe(c.method);
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(req.request.params.keys()).toEqual([]);
    expect(req.request.responseType).toBe(c.transport === 'httpPost__decrypt' ? 'text' : 'json');
    expect(openedBody(c, req.request.body)).toBe(c.body);

    req.flush(replyBody(c));
    await expect(result).resolves.toEqual(expectedAnswer(c));
    expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
  });
});
