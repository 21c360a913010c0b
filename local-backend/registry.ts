import { decryptEnvelope, encryptEnvelope } from '../src/app/providers/functional/crypto/envelope';
import { settings } from './config';
import type { BackendState } from './state';

export type ServiceName = 'app' | 'nuvex';
export type Method = 'POST' | 'GET';

/** What a handler sees of one request. */
export interface OpRequest {
  body: Record<string, unknown>;
  query: Record<string, string>;
  state: BackendState;
}

/**
 * One operation of a web service. `handle` returns the answer (an object or a
 * list) and the registry wraps it in the operation's reply form; it throws an
 * `OpFailure` for a malformed request, which becomes the operation's failure
 * reply.
 */
export interface OpDefinition {
  service: ServiceName;
  name: string;
  methods: Method[];
  /** How `d` carries the answer. */
  reply: 'plain' | 'aes' | 'raw';
  /** Builds the operation's failure answer with its own flag member. */
  failure: (message: string) => unknown;
  handle: (req: OpRequest) => unknown | Promise<unknown>;
  /** Whether the request log shows the deciphered `JsonStr`. */
}

export class OpFailure extends Error {}

const ops = new Map<string, OpDefinition>();

export function opKey(service: ServiceName, name: string): string {
  return `${service}:${name}`;
}

export function defineOp(def: OpDefinition): OpDefinition {
  const key = opKey(def.service, def.name);
  if (ops.has(key)) throw new Error(`operation defined twice: ${key}`);
  ops.set(key, def);
  return def;
}

export function findOp(service: ServiceName, name: string): OpDefinition | undefined {
  return ops.get(opKey(service, name));
}

export function allOps(): OpDefinition[] {
  return [...ops.values()];
}

/** Failure answers in the two flag spellings the services use. */
export const failSuccessFlag = (message: string) => ({ SuccessFlag: 'N', Message: message });
export const failSuccess_flag = (message: string) => ({ Success_flag: 'N', Message: message });

/** Wraps an answer into the `d` member as the operation's form demands. */
export function wrapReply(def: OpDefinition, answer: unknown): { d: string } {
  if (def.reply === 'raw') return { d: String(answer ?? '') };
  const json = JSON.stringify(answer);
  return { d: def.reply === 'aes' ? encryptEnvelope(json, settings.envelope) : json };
}

/**
 * Reads `JsonStr` of an enciphered-parameters request. Throws OpFailure when
 * it is missing or does not open to JSON.
 */
export function openJsonStr(body: Record<string, unknown>): Record<string, unknown> {
  const env = body['JsonStr'];
  if (typeof env !== 'string' || env === '') throw new OpFailure('JsonStr 缺少');
  let value: unknown;
  try {
    value = JSON.parse(decryptEnvelope(env, settings.envelope));
  } catch {
    throw new OpFailure('JsonStr 無法解密');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new OpFailure('JsonStr 格式錯誤');
  return value as Record<string, unknown>;
}

/** Opens one field that the app enciphers on its own (e.g. `as_user_id`). */
export function openField(body: Record<string, unknown>, name: string): string {
  const env = body[name];
  if (typeof env !== 'string' || env === '') throw new OpFailure(`${name} 缺少`);
  try {
    return decryptEnvelope(env, settings.envelope);
  } catch {
    throw new OpFailure(`${name} 無法解密`);
  }
}

/**
 * The request fields of `Paramter`, whether the app sent an object or a list
 * of one object.
 */
export function paramter(payload: Record<string, unknown>): Record<string, unknown> {
  const p = payload['Paramter'];
  const obj = Array.isArray(p) ? p[0] : p;
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new OpFailure('Paramter 格式錯誤');
  return obj as Record<string, unknown>;
}

/** A required text field. */
export function text(fields: Record<string, unknown>, name: string, opts: { allowEmpty?: boolean } = {}): string {
  const v = fields[name];
  if (typeof v !== 'string') throw new OpFailure(`${name} 缺少`);
  if (!opts.allowEmpty && v.trim() === '') throw new OpFailure(`${name} 不可空白`);
  return v;
}
