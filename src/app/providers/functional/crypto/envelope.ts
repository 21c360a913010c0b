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

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// A plain run of characters with the padding at its end (the length is checked
// apart): no backtracking, so a file of several MB does not exhaust the stack.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// The web views and engines that have them convert natively; older ones take
// the table forms below, which give the same texts and bytes.
type NativeBase64 = { toBase64?: () => string };
const nativeToBase64 = typeof (Uint8Array.prototype as NativeBase64).toBase64 === 'function';
const nativeFromBase64 = typeof (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 === 'function';

/** The character code of every 6-bit value, and the 6-bit value of every character code (255: none). */
const digitCodes = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
let digitValues: Uint8Array | undefined;
// The digits are written as bytes and turned into one flat text at once.
const asciiDecoder = new TextDecoder('latin1');
const PAD = 61; // "="

function encodeTable(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = digitCodes[v >> 18];
    out[o + 1] = digitCodes[(v >> 12) & 63];
    out[o + 2] = digitCodes[(v >> 6) & 63];
    out[o + 3] = digitCodes[v & 63];
    o += 4;
  }
  const left = bytes.length - whole;
  if (left > 0) {
    const v = (bytes[whole] << 16) | (left === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = digitCodes[v >> 18];
    out[o + 1] = digitCodes[(v >> 12) & 63];
    out[o + 2] = left === 2 ? digitCodes[(v >> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  return asciiDecoder.decode(out);
}

/** Decodes a standard, padded Base64 text, checking every character as it goes. */
function decodeTable(text: string): Uint8Array {
  const values = (digitValues ??= (() => {
    const t = new Uint8Array(256).fill(255);
    for (let i = 0; i < ALPHABET.length; i++) t[ALPHABET.charCodeAt(i)] = i;
    return t;
  })());
  const len = text.length;
  if (len % 4 !== 0) throw new Error('not a Base64 text');
  const pad = len === 0 ? 0 : text.charCodeAt(len - 1) !== PAD ? 0 : text.charCodeAt(len - 2) !== PAD ? 1 : 2;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const digits = len - pad;
  let o = 0;
  let bad = 0;
  for (let i = 0; i < len; i += 4) {
    const a = values[text.charCodeAt(i) & 255] | (text.charCodeAt(i) >> 8);
    const b = values[text.charCodeAt(i + 1) & 255] | (text.charCodeAt(i + 1) >> 8);
    const c = i + 2 < digits ? values[text.charCodeAt(i + 2) & 255] | (text.charCodeAt(i + 2) >> 8) : 0;
    const d = i + 3 < digits ? values[text.charCodeAt(i + 3) & 255] | (text.charCodeAt(i + 3) >> 8) : 0;
    bad |= a | b | c | d;
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  // Any character outside the alphabet (or "=" before the end) has a value above 63.
  if (bad > 63) throw new Error('not a Base64 text');
  return out;
}

/** Standard Base64 (with "=" padding) of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  return nativeToBase64 ? (bytes as Uint8Array & Required<NativeBase64>).toBase64() : encodeTable(bytes);
}

/**
 * The bytes of a standard, padded Base64 text; throws on anything else. Bits
 * left over in the last digit are ignored, as the services' decoders do.
 */
export function fromBase64(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('not a Base64 text');
  if (!nativeFromBase64) return decodeTable(text);
  // The native decoder also takes white space and missing padding, which the services never send.
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error('not a Base64 text');
  return (Uint8Array as unknown as { fromBase64: (t: string, o: object) => Uint8Array }).fromBase64(text, { lastChunkHandling: 'loose' });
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
