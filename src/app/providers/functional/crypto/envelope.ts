/**
 * The AES envelope shared with the application service: AES-256-CBC with
 * PKCS#7 padding under a fixed key and initialisation vector, carried as
 * standard Base64 of the cipher bytes (no salt, no header, no IV).
 *
 * The cipher runs synchronously, so callers that wrap it in a promise get
 * their results in the order of their calls. Framework-free: the page,
 * the workers and the local backend all import this one module.
 */
import { cbc } from '@noble/ciphers/aes.js';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export interface EnvelopeKey {
  key: Uint8Array;
  iv: Uint8Array;
}

/** Key material from the two setting texts (32 and 16 ASCII characters). */
export function envelopeKey(keyText: string, ivText: string): EnvelopeKey {
  const key = utf8Encoder.encode(keyText);
  const iv = utf8Encoder.encode(ivText);
  if (key.length !== 32) throw new Error('envelope key must be 32 bytes');
  if (iv.length !== 16) throw new Error('envelope IV must be 16 bytes');
  return { key, iv };
}

export function utf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

export function fromUtf8(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

// A plain run of characters with the padding at its end: checked without
// backtracking, so a file of several MB does not exhaust the stack.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error('not a Base64 text');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Envelope text of a plain text. */
export function encryptEnvelope(plain: string, k: EnvelopeKey): string {
  return toBase64(cbc(k.key, k.iv).encrypt(utf8(plain)));
}

/** Plain text of an envelope text; throws on anything that is not one. */
export function decryptEnvelope(envelope: string, k: EnvelopeKey): string {
  if (typeof envelope !== 'string') throw new Error('envelope must be a text');
  const bytes = fromBase64(envelope);
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('envelope length is not whole blocks');
  return fromUtf8(cbc(k.key, k.iv).decrypt(bytes));
}
