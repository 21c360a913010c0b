/*
 * Drives the server through in-process `inject` calls, using two small operations registered when
 * this module loads. A typical test sets a fault or sends an enveloped request, then checks the
 * HTTP status and the opened `d` separately, because an operation that refuses still answers with
 * status 200. The shared `app` is rebuilt after each test, so state, log and faults start empty,
 * while the operation registry and the `written` counter are module-wide and carry over. Tests
 * that need a built app write one to a temporary directory and start a second server on it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { decryptEnvelope } from '../src/app/providers/functional/crypto/envelope';
import { settings } from './config';
import { defineOp, failSuccessFlag, openJsonStr, OpFailure, paramter, text } from './registry';
import { BODY_LIMIT, buildServer, LOG_ENTRIES, LOG_TEXT } from './server';
import { jsonStr } from './testing';

// A throw-away operation that echoes one field, enough to exercise the server's
// plumbing independently of the real operations.
defineOp({
  service: 'app',
  name: '__EchoForTest',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccessFlag,
  // The value of `name` picks the path through the server: a plain Error has its text replaced by
  // the general failure message, while the message of an OpFailure reaches the caller as it is.
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const name = text(p, 'name');
    if (name === 'boom') throw new Error('unexpected');
    if (name === 'bad') throw new OpFailure('名稱錯誤');
    // A list inside a list, so the wrongShape fault has to convert at more than one depth.
    if (name === 'lists') return { SuccessFlag: 'Y', Message: '', obj: { name, tags: [name, [1]] } };
    return { SuccessFlag: 'Y', Message: '', obj: { name } };
  },
});

// A throw-away write: counts the requests it has carried out.
let written = 0;
// Needs a name of its own, since `defineOp` throws when a service and name pair is registered
// twice.
defineOp({
  service: 'app',
  name: '__WriteForTest',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccessFlag,
  // Never reads the body, so any POST that reaches the handler counts. The increment comes before
  // the value is read: the first write after a reset to 0 answers 1.
  handle: () => ({ SuccessFlag: 'Y', Message: '', obj: { written: ++written } }),
});

const url = `${settings.appServicePrefix}/__EchoForTest`;
/** How the tests' own helpers reach the control routes. */
const control = { 'x-ravo-test': '1', 'content-type': 'application/json' };
/**
 * Fits only a `d` that is an envelope holding JSON, so the emptyD case below compares the raw
 * reply instead.
 */
const open = (d: string) => JSON.parse(decryptEnvelope(d, settings.envelope));

describe('local backend server', () => {
  let app = buildServer();
  afterEach(async () => {
    // Awaited before the replacement is built, so the old server has finished closing when the
    // next test starts.
    await app.close();
    app = buildServer();
  });

  it('answers an operation inside the envelope and logs the opened request', async () => {
    const res = await app.inject({ method: 'POST', url, payload: jsonStr({ Paramter: [{ name: '王小明' }] }) });
    expect(res.statusCode).toBe(200);
    expect(open(res.json().d)).toEqual({ SuccessFlag: 'Y', Message: '', obj: { name: '王小明' } });
    // Control requests are not logged themselves, so the first entry is the echo request.
    const log = (await app.inject({ method: 'GET', url: '/__test/log?op=__EchoForTest', headers: control })).json();
    expect(log[0].opened.JsonStr).toEqual({ Paramter: [{ name: '王小明' }] });
  });

  it.each([
    ['a body that is not JSON', '{not json', '要求內容不是 JSON'],
    ['no JsonStr', {}, 'JsonStr 缺少'],
    ['JsonStr that is no envelope', { JsonStr: 'A123456789' }, 'JsonStr 無法解密'],
    ['a refused field', jsonStr({ Paramter: { name: 'bad' } }), '名稱錯誤'],
    ['a handler fault', jsonStr({ Paramter: { name: 'boom' } }), '伺服器內部錯誤'],
  ])('answers %s with the operation failure form', async (_label, payload, message) => {
    // A string payload goes out untouched, which lets the broken JSON reach the server's own
    // parser; stringifying it would turn it into a valid JSON string.
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(200);
    expect(open(res.json().d)).toEqual({ SuccessFlag: 'N', Message: message });
  });

  it('answers 404 for an unknown operation or a method it does not take', async () => {
    expect((await app.inject({ method: 'POST', url: `${settings.appServicePrefix}/NoSuchOp` })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    // The count is lowered before the fault is applied: `times` 1 drops to 0, the entry is
    // deleted, and this one request still gets the 500. The next finds no fault.
    const set = await app.inject({
      method: 'POST',
      url: '/__test/fault',
      headers: control,
      payload: { op: '__EchoForTest', status: 500, times: 1 },
    });
    expect(set.statusCode).toBe(200);
    const body = jsonStr({ Paramter: { name: 'x' } });
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(500);
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(200);

    // Without `times` the fault stays until replaced or cleared. A later POST for the same
    // operation overwrites it whole, so the faults set below do not add up.
    await app.inject({ method: 'POST', url: '/__test/fault', headers: control, payload: { op: '__EchoForTest', emptyD: true } });
    expect((await app.inject({ method: 'POST', url, payload: body })).json()).toEqual({ d: '' });
    await app.inject({ method: 'POST', url: '/__test/fault', headers: control, payload: { op: '__EchoForTest', flagN: true } });
    expect(open((await app.inject({ method: 'POST', url, payload: body })).json().d).SuccessFlag).toBe('N');
    // The operation's own answer, every list in it an object.
    const lists = jsonStr({ Paramter: { name: 'lists' } });
    await app.inject({ method: 'POST', url: '/__test/fault', headers: control, payload: { op: '__EchoForTest', wrongShape: true } });
    expect(open((await app.inject({ method: 'POST', url, payload: lists })).json().d).obj).toEqual({
      name: 'lists',
      tags: { 0: 'lists', 1: { 0: 1 } },
    });
    // The wrongShape fault has no `times` and would otherwise still convert the lists in the next
    // answer.
    await app.inject({ method: 'POST', url: '/__test/reset', headers: control, payload: {} });
    expect(open((await app.inject({ method: 'POST', url, payload: lists })).json().d).obj).toEqual({ name: 'lists', tags: ['lists', [1]] });
    expect(open((await app.inject({ method: 'POST', url, payload: body })).json().d).SuccessFlag).toBe('Y');
  });

  it('carries out a write whose answer is delayed at once, before the caller gives up waiting', async () => {
    // Rebuilding the server does not touch this module-level counter.
    written = 0;
    await app.inject({ method: 'POST', url: '/__test/fault', headers: control, payload: { op: '__WriteForTest', delayMs: 300, times: 1 } });
    // Not awaited yet, so the count can be read at about 100 ms, while the 300 ms delay is still
    // running. If the handler ran after the delay, `written` would still be 0 there.
    const answer = app.inject({ method: 'POST', url: `${settings.appServicePrefix}/__WriteForTest`, payload: jsonStr({ Paramter: {} }) });
    await new Promise((r) => setTimeout(r, 100));
    expect(written).toBe(1);
    expect(open((await answer).json().d).obj).toEqual({ written: 1 });
  });

  it('refuses test control from outside this machine', async () => {
    // The control header is right, so the remote address alone causes the refusal.
    const res = await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '10.0.0.5', headers: control, payload: {} });
    expect(res.statusCode).toBe(403);
  });

  it.each([
    // What any page in the same browser can send without a preflight: a form or a no-cors text post.
    ['a cross-origin form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'op=__EchoForTest&status=500', 403],
    ['a no-cors text post', { 'content-type': 'text/plain' }, '{"op":"__EchoForTest","status":500}', 403],
    ['the header with a text body', { 'x-ravo-test': '1', 'content-type': 'text/plain' }, '{"op":"__EchoForTest","status":500}', 415],
    ['a foreign Host (a rebound name)', { ...control, host: 'attacker.example:8100' }, '{"op":"__EchoForTest","status":500}', 403],
    [
      'a Host that only begins like this machine',
      { ...control, host: 'localhost.attacker.example' },
      '{"op":"__EchoForTest","status":500}',
      403,
    ],
  ])('refuses %s to the control routes, leaving the operation as it was', async (_label, headers, payload, code) => {
    // The checks run in order: address and Host, then the custom header, then the content type. A
    // text body therefore gets 415 when the header is present, but 403 when it is missing.
    const res = await app.inject({ method: 'POST', url: '/__test/fault', headers, payload });
    expect(res.statusCode).toBe(code);
    const body = jsonStr({ Paramter: { name: 'x' } });
    // Had the fault been stored, this request would answer 500.
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(200);
  });

  // The port is dropped before the name is compared; a bracketed address is cut after its `]`, so
  // `[::1]:8100` becomes `[::1]`.
  it.each([['localhost:8100'], ['127.0.0.1:8216'], ['[::1]:8100']])('takes control requests for the Host %s', async (host) => {
    const res = await app.inject({ method: 'POST', url: '/__test/reset', headers: { ...control, host }, payload: {} });
    expect(res.statusCode).toBe(200);
  });

  it('keeps only the latest requests in its log, with long texts and deep nesting cut', async () => {
    // About 30,000 characters of nesting plus 65,536 of text stay far below BODY_LIMIT, so the
    // request is accepted and the trimming is left to the log.
    const deep = '{"d":'.repeat(5000) + '"bottom"' + '}'.repeat(5000);
    const big = `{"JsonStr":"${'x'.repeat(LOG_TEXT * 4)}","deep":${deep}}`;
    // With the closing request this makes 521 entries for 500 places: the first 21 drop out, and
    // `log[0]` is still one of the big ones.
    for (let i = 0; i < LOG_ENTRIES + 20; i++) {
      await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: big });
    }
    await app.inject({ method: 'POST', url, payload: jsonStr({ Paramter: { name: 'last' } }) });
    const res = await app.inject({ method: 'GET', url: '/__test/log', headers: control });
    expect(res.statusCode).toBe(200);
    const log = res.json();
    expect(log).toHaveLength(LOG_ENTRIES);
    expect(log.at(-1).opened.JsonStr).toEqual({ Paramter: { name: 'last' } });
    // The slack leaves room for the mark that gives the original length after the cut.
    expect(log[0].body.JsonStr.length).toBeLessThan(LOG_TEXT + 100);
    // Eleven levels of six characters and the cut-off mark come to about 84.
    expect(JSON.stringify(log[0].body.deep).length).toBeLessThan(200);
    expect(res.body.length).toBeLessThan(LOG_ENTRIES * (LOG_TEXT + 1000));
  });

  it('refuses a body beyond the largest real request', async () => {
    // The text alone fills the limit, so the JSON around it takes the body over. Fastify refuses
    // it before the operation runs, hence a real 413 and no failure form.
    const payload = JSON.stringify({ JsonStr: 'x'.repeat(BODY_LIMIT) });
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });
    expect(res.statusCode).toBe(413);
  });

  it('serves the built app with a fallback to its index for app routes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    // The files must exist by now: with `wildcard: false` the static plugin sets up routes for the
    // files it finds at startup.
    const served = buildServer({ appDir: dir });
    const script = await served.inject('/main.js');
    expect(script.body).toBe('console.log(1)');
    expect(script.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect((await served.inject('/p-reg-dept/3')).headers['x-frame-options']).toBe('DENY');
    expect((await served.inject('/p-reg-dept/3')).body).toBe('<html>app</html>');
    // A path ending in an extension gets no fallback, so a missing script is not answered with the
    // index page.
    expect((await served.inject('/missing.js')).statusCode).toBe(404);
    const picture = await served.inject('/media/qa/H001-1.svg');
    expect(picture.statusCode).toBe(200);
    expect(picture.body).toContain('<svg');
    // `afterEach` closes only `app`.
    await served.close();
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)("compresses replies and the app's files with %s when the client takes it", async (encoding, inflate) => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    // Repeated to 4,800 characters, because the compression plugin leaves very small replies
    // uncompressed.
    const code = 'console.log("the app");\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'main.js'), code);
    const served = buildServer({ appDir: dir });
    const headers = { 'accept-encoding': encoding };
    const file = await served.inject({ url: '/main.js', headers });
    expect(file.headers['content-encoding']).toBe(encoding);
    // Inflates `rawPayload`, since reading compressed bytes as text would damage them.
    expect(inflate(file.rawPayload).toString()).toBe(code);
    const reply = await served.inject({ url: `${settings.appServicePrefix}/TopicList`, headers });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(inflate(reply.rawPayload).toString())).toHaveProperty('d');
    // A client that takes nothing compressed gets the plain reply.
    expect((await served.inject(`${settings.appServicePrefix}/TopicList`)).headers['content-encoding']).toBeUndefined();
    await served.close();
  });
});
