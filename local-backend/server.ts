import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { decryptEnvelope } from '../src/app/providers/functional/crypto/envelope';
import { settings } from './config';
import { registerHealthBankSdk } from './healthbank-sdk';
import { fileRoutes } from './files';
import './ops/index';
import { findOp, Method, OpDefinition, OpFailure, ServiceName, wrapReply } from './registry';
import { BackendState, freshState } from './state';

/** A fault the tests can set on one operation. */
export interface Fault {
  /** Answer with this HTTP status (e.g. 500) and no `d`. */
  status?: number;
  /** Answer the operation's failure form with flag "N". */
  flagN?: boolean;
  /** The message of that failure form, in place of the default one. */
  message?: string;
  /** Answer `{"d": ""}`. */
  emptyD?: boolean;
  /** Answer a `d` that is neither an envelope nor JSON. */
  garbled?: boolean;
  /** Answer the operation's own answer with every list in it turned into an object (keyed by position). */
  wrongShape?: boolean;
  /** Wait this many milliseconds before answering. */
  delayMs?: number;
  /** How many requests the fault applies to; unset means until cleared. */
  times?: number;
}

export interface LoggedRequest {
  service: ServiceName;
  op: string;
  method: Method;
  body: unknown;
  /** `JsonStr` and other enciphered fields opened with the development key. */
  opened: Record<string, unknown>;
  status: number;
  at: string;
}

export interface ServerOptions {
  /** Directory of the built app to serve; unset disables static serving. */
  appDir?: string;
  logger?: boolean;
}

export interface Backend {
  state: BackendState;
  log: LoggedRequest[];
  faults: Map<string, Fault>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** Names a test's own requests may give as `Host` (any port). */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The header every test-control request carries; a page cannot send it to another origin without a preflight. */
export const TEST_HEADER = 'x-ravo-test';

/**
 * The largest real request is a sign-up form or a consent carrying its
 * signature, a PNG of the drawing pad (the screen's width by 200 pixels),
 * base64-encoded and then enveloped: well under 1 MB even on a tablet.
 */
export const BODY_LIMIT = 2 * 1024 * 1024;

/** How many requests the log keeps (the oldest go first), and how much of each text field. */
export const LOG_ENTRIES = 500;
export const LOG_TEXT = 16 * 1024;
const LOG_DEPTH = 12;
const LOG_ITEMS = 200;

/**
 * A copy of a request body small enough to keep: texts cut to LOG_TEXT
 * characters, lists and objects to LOG_ITEMS members, nesting to LOG_DEPTH levels.
 */
export function capForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > LOG_TEXT ? `${value.slice(0, LOG_TEXT)}…(${value.length} characters)` : value;
  }
  if (!value || typeof value !== 'object') return value;
  if (depth >= LOG_DEPTH) return '…(nested deeper)';
  if (Array.isArray(value)) return value.slice(0, LOG_ITEMS).map((v) => capForLog(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>).slice(0, LOG_ITEMS)) out[k] = capForLog(v, depth + 1);
  return out;
}

/** Whether a `Host` header names this machine. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

/** Opens whatever text fields of a body are envelopes, for the request log. */
function openForLog(body: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!body || typeof body !== 'object') return out;
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (typeof v !== 'string' || v.length < 24) continue;
    try {
      const plain = decryptEnvelope(v, settings.envelope);
      try {
        out[k] = JSON.parse(plain);
      } catch {
        out[k] = plain;
      }
    } catch {
      // not an envelope
    }
  }
  return out;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A value with every list in it, at any depth, turned into an object keyed by position. */
export function misshapen(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), misshapen(v)]));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, misshapen(v)]));
  return value;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function buildServer(opts: ServerOptions = {}): FastifyInstance & { backend: Backend } {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT });
  const backend: Backend = { state: freshState(), log: [], faults: new Map() };

  // The usual headers with every answer: no type sniffing, no address leaked
  // to other sites, and never shown inside another site's frame.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Content-Security-Policy', "frame-ancestors 'none'");
    return payload;
  });

  // Replies and the app's files go out compressed, as the hospital's web server sends them.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  // ASMX services accept JSON bodies; a body that is not JSON must still reach
  // the operation so it can answer its own failure form.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { __malformed: text });
    }
  });

  async function handle(service: ServiceName, req: FastifyRequest, reply: FastifyReply) {
    const name = (req.params as { op: string }).op;
    const method = req.method as Method;
    const def = findOp(service, name);
    if (!def || !def.methods.includes(method)) {
      return reply.code(404).type('text/plain').send(`unknown operation ${name}`);
    }
    const body = req.method === 'GET' ? {} : req.body;
    const entry: LoggedRequest = {
      service,
      op: name,
      method,
      body: capForLog(body),
      opened: capForLog(openForLog(body)) as Record<string, unknown>,
      status: 200,
      at: new Date().toISOString(),
    };
    backend.log.push(entry);
    if (backend.log.length > LOG_ENTRIES) backend.log.splice(0, backend.log.length - LOG_ENTRIES);

    const fault = backend.faults.get(`${service}:${name}`);
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) backend.faults.delete(`${service}:${name}`);
      if (fault.delayMs && !fault.status && !fault.emptyD && !fault.garbled && !fault.flagN && !fault.wrongShape) {
        // A slow answer of a service that has done the work: a write is carried out at once,
        // whether or not the caller still waits when the answer comes.
        const done = await answer(def, body, req.query);
        await sleep(fault.delayMs);
        return reply.send(wrapReply(def, done));
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status) {
        entry.status = fault.status;
        return reply.code(fault.status).type('text/plain').send('Internal Server Error');
      }
      if (fault.emptyD) return reply.send({ d: '' });
      if (fault.garbled) return reply.send({ d: 'bm90IGFuIGVudmVsb3Bl#' });
      if (fault.flagN) return reply.send(wrapReply(def, def.failure(fault.message ?? '測試設定的失敗')));
      if (fault.wrongShape) return reply.send(wrapReply(def, misshapen(await answer(def, body, req.query))));
    }
    return reply.send(wrapReply(def, await answer(def, body, req.query)));
  }

  /** The operation's answer, or its failure form when it refuses. */
  async function answer(def: OpDefinition, body: unknown, query: unknown): Promise<unknown> {
    const record = asRecord(body);
    try {
      if ('__malformed' in record) throw new OpFailure('要求內容不是 JSON');
      return await def.handle({
        body: record,
        query: asRecord(query) as Record<string, string>,
        state: backend.state,
      });
    } catch (e) {
      const message = e instanceof OpFailure ? e.message : '伺服器內部錯誤';
      if (!(e instanceof OpFailure)) app.log.error(e);
      return def.failure(message);
    }
  }

  // Declared in a plugin of their own, so they come after the compression hooks.
  app.register(async (api) => {
    for (const [service, prefix] of [
      ['app', settings.appServicePrefix],
      ['nuvex', settings.nuvexPrefix],
    ] as const) {
      api.post(`${prefix}/:op`, (req, reply) => handle(service, req, reply));
      api.get(`${prefix}/:op`, (req, reply) => handle(service, req, reply));
    }
  });

  // Test control, reachable from this machine only and only by the tests' own
  // requests: a page in the same browser can send neither the custom header
  // nor a JSON body to another origin without a preflight this server never
  // grants, and a name that is not this machine (a rebound DNS name) is refused.
  app.register(
    async (t) => {
      t.addHook('onRequest', async (req, reply) => {
        if (!LOOPBACK.has(req.ip) || !isLoopbackHost(req.headers.host)) {
          return reply.code(403).send({ error: 'loopback only' });
        }
        if (req.headers[TEST_HEADER] !== '1') return reply.code(403).send({ error: `${TEST_HEADER} header missing` });
        const type = String(req.headers['content-type'] ?? '');
        const hasBody = req.method === 'POST' || Number(req.headers['content-length'] ?? 0) > 0;
        if (hasBody && !/^application\/json\s*(;|$)/i.test(type)) {
          return reply.code(415).send({ error: 'JSON only' });
        }
      });
      t.get('/log', async (req) => {
        const op = (req.query as { op?: string }).op;
        return op ? backend.log.filter((l) => l.op === op) : backend.log;
      });
      t.delete('/log', async () => {
        backend.log.length = 0;
        return { ok: true };
      });
      t.post('/fault', async (req, reply) => {
        const b = asRecord(req.body) as { service?: ServiceName; op?: string } & Fault;
        const service = b.service ?? 'app';
        if (!b.op || !findOp(service, b.op)) return reply.code(400).send({ error: 'unknown operation' });
        const { op, service: _s, ...fault } = b;
        backend.faults.set(`${service}:${op}`, fault);
        return { ok: true };
      });
      t.delete('/fault', async () => {
        backend.faults.clear();
        return { ok: true };
      });
      t.post('/reset', async () => {
        backend.state = freshState();
        backend.log.length = 0;
        backend.faults.clear();
        return { ok: true };
      });
    },
    { prefix: settings.testPrefix },
  );

  // Record files enciphered for a card (documents, image lists, pictures).
  fileRoutes(app);

  // Pictures and pages the services link to by address (reading material).
  app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });
  registerHealthBankSdk(app);

  if (opts.appDir && existsSync(opts.appDir)) {
    app.register(fastifyStatic, { root: opts.appDir, wildcard: false });
    // Routes of the single-page app fall back to its index.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith(settings.testPrefix) && !/\.[a-z0-9]+$/i.test(req.url.split('?')[0])) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).type('text/plain').send('not found');
    });
  }

  return Object.assign(app, { backend });
}

const mediaDir = fileURLToPath(new URL('./media', import.meta.url));

export const defaultAppDir = fileURLToPath(new URL('../dist/app/browser', import.meta.url));
