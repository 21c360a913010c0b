/**
 * A small client for the backend's own tests: sends requests in the forms the
 * app uses (named fields, `JsonStr`, `content`) through `app.inject` and opens
 * the answers.
 */
import { afterEach, beforeEach, vi } from 'vitest';

import { decryptContentSync, sha256_hash } from '../src/app/providers/functional/crypto/chain';
import { decryptEnvelope, encryptEnvelope } from '../src/app/providers/functional/crypto/envelope';
import { cardKeyOf, cardsOf, CardRecord } from './cards';
import { settings } from './config';
import { buildServer } from './server';

type Server = ReturnType<typeof buildServer>;
export type Service = 'app' | 'nuvex';

export const envelope = (text: string) => encryptEnvelope(text, settings.envelope);
export const jsonStr = (payload: unknown) => ({ JsonStr: envelope(JSON.stringify(payload)) });

/** A client of the server that `server` gives at the time of each request. */
export function client(server: () => Server) {
  const url = (service: Service, op: string) => `${service === 'app' ? settings.appServicePrefix : settings.nuvexPrefix}/${op}`;

  /** The raw `d` of an answer. */
  async function raw(service: Service, op: string, body?: unknown, method: 'POST' | 'GET' = 'POST'): Promise<string> {
    const res = await server().inject({ method, url: url(service, op), payload: body === undefined ? undefined : (body as object) });
    if (res.statusCode !== 200) throw new Error(`${op} answered HTTP ${res.statusCode}`);
    return res.json().d as string;
  }

  return {
    raw,
    /** A plain operation: `d` is JSON text. */
    plain: async (service: Service, op: string, body?: unknown) => JSON.parse(await raw(service, op, body)),
    get: async (op: string) => JSON.parse(await raw('app', op, undefined, 'GET')),
    /** An enciphered-parameters operation: `Paramter` in `JsonStr`, the answer in the envelope. */
    aes: async (op: string, paramter: unknown) =>
      JSON.parse(decryptEnvelope(await raw('app', op, jsonStr({ Paramter: paramter })), settings.envelope)),
    /** An enciphered operation with named fields (the answer in the envelope). */
    aesFields: async (op: string, body: unknown) => JSON.parse(decryptEnvelope(await raw('app', op, body), settings.envelope)),
    /** A record operation: the answer enciphered for the card. */
    card: async (op: string, pid: string, paramter: unknown) =>
      JSON.parse(decryptContentSync(cardKeyOf(pid), await raw('app', op, jsonStr({ Paramter: paramter })))),
  };
}

/**
 * A fresh backend for every test of a file (so each test starts from the
 * fixtures), with a client that always speaks to the current test's server.
 * With `now`, the clock reads that moment while the test runs; only `Date` is
 * faked, so the server's own timers keep running.
 */
export function serverPerTest(now?: Date) {
  let app: Server | undefined;
  const server = (): Server => {
    if (!app) throw new Error('the test server exists only while a test runs');
    return app;
  };
  beforeEach(() => {
    if (now) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
    }
    app = buildServer();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
    if (now) vi.useRealTimers();
  });
  return { api: client(server), server };
}

/** A demo member's card at the given position of his card list. */
export const demoCard = (memberId: string, index: number): CardRecord => cardsOf(memberId)[index];

/** The login of a demo member as the app sends it. */
export const loginBody = (id: string, password: string, device = settings.fallbackDeviceId) => ({
  hashId: sha256_hash(`TW${id}`),
  hashPsw: sha256_hash(password),
  MainPhoneMc: device,
});
