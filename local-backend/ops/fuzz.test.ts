/**
 * Every operation of both services, fed random and malformed requests: the
 * server keeps answering, each answer is the operation's own well-formed
 * refusal (flag "N" with a message, never a handler fault), and nothing in
 * the backend's state changes.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { decryptEnvelope } from '../../src/app/providers/functional/crypto/envelope';
import { CONTRACT_CASES } from '../../src/app/providers/request/contract-cases';
import { settings } from '../config';
import { OpDefinition, allOps } from '../registry';
import { buildServer } from '../server';
import { envelope } from '../testing';

const app = buildServer();
afterAll(() => app.close());

/** A small seeded generator, so a failure can be run again as it was. */
function random(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return s / 2 ** 32;
  };
  return { next, pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] };
}

/** Values that no field of any operation takes as valid. */
const JUNK: readonly unknown[] = [
  null,
  true,
  12.5,
  -1,
  '',
  ' ',
  'x'.repeat(5000),
  '<script>alert(1)</script>',
  "'; DROP TABLE member;--",
  '../../etc/passwd',
  {},
  [],
  [null],
  { $gt: '' },
  '\u0000',
  '😀',
  'NaN',
];

/** Field names the app sends, so some junk lands on the fields the operations read. */
const NAMES = [
  ...new Set(
    CONTRACT_CASES.filter((c) => c.form === 'fields' && c.body)
      .flatMap((c) => Object.keys(JSON.parse(c.body!)))
      .concat(['JsonStr', 'content', 'Paramter']),
  ),
];

function junkObject(r: ReturnType<typeof random>): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  const n = 1 + Math.floor(r.next() * 4);
  for (let i = 0; i < n; i++) o[r.pick(NAMES)] = r.pick(JUNK);
  return o;
}

/** Bodies that are malformed for every operation, in the forms the app uses and others. */
function malformedBodies(seed: number): (string | Record<string, unknown>)[] {
  const r = random(seed);
  const bodies: (string | Record<string, unknown>)[] = [
    {},
    '{not json',
    '[1,2,3]',
    { JsonStr: 'A123456789' },
    { JsonStr: envelope('not json') },
    { JsonStr: envelope('null') },
    { JsonStr: envelope('[1,2]') },
    { JsonStr: envelope('"text"') },
    { content: 'zzz' },
    { content: envelope('{"Paramter":{}}') },
  ];
  for (let i = 0; i < 10; i++) {
    bodies.push(junkObject(r));
    bodies.push({ JsonStr: envelope(JSON.stringify({ Paramter: r.next() < 0.5 ? r.pick(JUNK) : junkObject(r) })) });
    bodies.push({ JsonStr: envelope(JSON.stringify({ Paramter: [junkObject(r)] })) });
  }
  return bodies;
}

/** The answer inside `d` as the operation writes it (a refusal of a card operation is plain JSON text). */
function openAnswer(def: OpDefinition, d: string): unknown {
  if (def.reply === 'aes') return JSON.parse(decryptEnvelope(d, settings.envelope));
  return JSON.parse(d);
}

function refusal(answer: unknown): { flag: unknown; message: unknown } {
  const top = (answer ?? {}) as Record<string, unknown>;
  const first = Array.isArray(answer) ? ((answer[0] ?? {}) as Record<string, unknown>) : {};
  const at = 'SuccessFlag' in top || 'Success_flag' in top ? top : first;
  return { flag: at['SuccessFlag'] ?? at['Success_flag'], message: at['Message'] };
}

const url = (def: OpDefinition) => `${def.service === 'app' ? settings.appServicePrefix : settings.nuvexPrefix}/${def.name}`;

describe('malformed requests to every operation', () => {
  const posts = allOps().filter((d) => d.methods.includes('POST') && !d.name.startsWith('__'));
  const gets = allOps().filter((d) => !d.methods.includes('POST'));

  it('covers both services', () => {
    expect(posts.filter((d) => d.service === 'app').length).toBeGreaterThan(50);
    expect(posts.filter((d) => d.service === 'nuvex').length).toBeGreaterThan(15);
  });

  it.each(posts.map((d, i) => [`${d.service}:${d.name}`, d, i] as const))(
    '%s refuses them all and keeps its state',
    async (_label, def, i) => {
      const before = JSON.stringify(app.backend.state);
      for (const body of malformedBodies(1000 + i)) {
        const res = await app.inject({
          method: 'POST',
          url: url(def),
          headers: { 'content-type': 'application/json; charset=utf-8' },
          payload: typeof body === 'string' ? body : JSON.stringify(body),
        });
        expect(res.statusCode).toBe(200);
        const { flag, message } = refusal(openAnswer(def, res.json().d));
        const shown = typeof body === 'string' ? body : JSON.stringify(body).slice(0, 200);
        expect(flag, shown).toBe('N');
        expect(typeof message === 'string' && message !== '' && message !== '伺服器內部錯誤', `${shown} → ${String(message)}`).toBe(true);
      }
      expect(JSON.stringify(app.backend.state)).toBe(before);
    },
  );

  it.each(gets.map((d) => [d.name, d] as const))('%s takes no input, so junk in the address changes nothing', async (_name, def) => {
    const before = JSON.stringify(app.backend.state);
    const res = await app.inject({ method: 'GET', url: `${url(def)}?Paramter=%7B%7D&x=${'y'.repeat(2000)}` });
    expect(res.statusCode).toBe(200);
    expect(refusal(JSON.parse(res.json().d)).flag).not.toBe('N');
    expect(JSON.stringify(app.backend.state)).toBe(before);
  });
});
