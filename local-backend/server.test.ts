import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { decryptEnvelope } from '../src/app/providers/functional/crypto/envelope';
import { settings } from './config';
import { defineOp, failSuccessFlag, openJsonStr, OpFailure, paramter, text } from './registry';
import { buildServer } from './server';
import { jsonStr } from './testing';

// A throw-away operation that echoes one field, enough to exercise the server's
// plumbing independently of the real operations.
defineOp({
  service: 'app',
  name: '__EchoForTest',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccessFlag,
  handle: ({ body }) => {
    const p = paramter(openJsonStr(body));
    const name = text(p, 'name');
    if (name === 'boom') throw new Error('unexpected');
    if (name === 'bad') throw new OpFailure('名稱錯誤');
    return { SuccessFlag: 'Y', Message: '', obj: { name } };
  },
});

const url = `${settings.appServicePrefix}/__EchoForTest`;
const open = (d: string) => JSON.parse(decryptEnvelope(d, settings.envelope));

describe('local backend server', () => {
  let app = buildServer();
  afterEach(async () => {
    await app.close();
    app = buildServer();
  });

  it('answers an operation inside the envelope and logs the opened request', async () => {
    const res = await app.inject({ method: 'POST', url, payload: jsonStr({ Paramter: [{ name: '王小明' }] }) });
    expect(res.statusCode).toBe(200);
    expect(open(res.json().d)).toEqual({ SuccessFlag: 'Y', Message: '', obj: { name: '王小明' } });
    const log = (await app.inject({ method: 'GET', url: '/__test/log?op=__EchoForTest' })).json();
    expect(log[0].opened.JsonStr).toEqual({ Paramter: [{ name: '王小明' }] });
  });

  it.each([
    ['a body that is not JSON', '{not json', '要求內容不是 JSON'],
    ['no JsonStr', {}, 'JsonStr 缺少'],
    ['JsonStr that is no envelope', { JsonStr: 'A123456789' }, 'JsonStr 無法解密'],
    ['a refused field', jsonStr({ Paramter: { name: 'bad' } }), '名稱錯誤'],
    ['a handler fault', jsonStr({ Paramter: { name: 'boom' } }), '伺服器內部錯誤'],
  ])('answers %s with the operation failure form', async (_label, payload, message) => {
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
    const set = await app.inject({ method: 'POST', url: '/__test/fault', payload: { op: '__EchoForTest', status: 500, times: 1 } });
    expect(set.statusCode).toBe(200);
    const body = jsonStr({ Paramter: { name: 'x' } });
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(500);
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBe(200);

    await app.inject({ method: 'POST', url: '/__test/fault', payload: { op: '__EchoForTest', emptyD: true } });
    expect((await app.inject({ method: 'POST', url, payload: body })).json()).toEqual({ d: '' });
    await app.inject({ method: 'POST', url: '/__test/fault', payload: { op: '__EchoForTest', flagN: true } });
    expect(open((await app.inject({ method: 'POST', url, payload: body })).json().d).SuccessFlag).toBe('N');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(open((await app.inject({ method: 'POST', url, payload: body })).json().d).SuccessFlag).toBe('Y');
  });

  it('refuses test control from outside this machine', async () => {
    const res = await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '10.0.0.5' });
    expect(res.statusCode).toBe(403);
  });

  it('serves the built app with a fallback to its index for app routes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    const served = buildServer({ appDir: dir });
    expect((await served.inject('/main.js')).body).toBe('console.log(1)');
    expect((await served.inject('/p-reg-dept/3')).body).toBe('<html>app</html>');
    expect((await served.inject('/missing.js')).statusCode).toBe(404);
    const picture = await served.inject('/media/qa/H001-1.svg');
    expect(picture.statusCode).toBe(200);
    expect(picture.body).toContain('<svg');
    await served.close();
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('compresses replies and the app\'s files with %s when the client takes it', async (encoding, inflate) => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    const code = 'console.log("the app");\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'main.js'), code);
    const served = buildServer({ appDir: dir });
    const headers = { 'accept-encoding': encoding };
    const file = await served.inject({ url: '/main.js', headers });
    expect(file.headers['content-encoding']).toBe(encoding);
    expect(inflate(file.rawPayload).toString()).toBe(code);
    const reply = await served.inject({ url: `${settings.appServicePrefix}/TopicList`, headers });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(inflate(reply.rawPayload).toString())).toHaveProperty('d');
    // A client that takes nothing compressed gets the plain reply.
    expect((await served.inject(`${settings.appServicePrefix}/TopicList`)).headers['content-encoding']).toBeUndefined();
    await served.close();
  });
});
