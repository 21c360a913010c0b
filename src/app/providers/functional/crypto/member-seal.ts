/**
 * Values the phone keeps for one member only (the health-bank download):
 * sealed with AES-256-GCM under a key derived (HKDF-SHA-256) from the
 * member's main private key, which only his login opens and which goes with
 * his logout. Anyone else holding the phone, or the app's own envelope key,
 * finds nothing readable; a value that was tampered with, or sealed for
 * another member, does not open.
 *
 * Loaded on its own, when a sealed value is first written or read.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

/** Marks a sealed text, and its form: version 1 is nonce (12 bytes) and GCM output, base64. */
const PREFIX = 'ms1:';
const NONCE_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The member's sealing key for one purpose (`slot`, the store key it is written under). */
function keyFor(mainKey: string, slot: string): Uint8Array {
  return hkdf(sha256, encoder.encode(mainKey), encoder.encode('member-seal v1'), encoder.encode(slot), 32);
}

/** Seals the JSON form of `value` for the member whose main key is `mainKey`, under the store key `slot`. */
export function sealForMember(mainKey: string, slot: string, value: unknown): string {
  if (!mainKey) throw new Error('no member key to seal with');
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(keyFor(mainKey, slot), nonce, encoder.encode(slot)).encrypt(encoder.encode(JSON.stringify(value)));
  const whole = new Uint8Array(nonce.length + sealed.length);
  whole.set(nonce);
  whole.set(sealed, nonce.length);
  return PREFIX + toBase64(whole);
}

/**
 * Opens what `sealForMember` made for the same member and slot. Anything else
 * (no key, a plain value, another member's seal, a damaged text) gives
 * undefined.
 */
export function openForMember(mainKey: string, slot: string, sealed: unknown): unknown {
  if (!mainKey || typeof sealed !== 'string' || !sealed.startsWith(PREFIX)) return undefined;
  try {
    const whole = fromBase64(sealed.slice(PREFIX.length));
    if (whole.length <= NONCE_BYTES) return undefined;
    const nonce = whole.subarray(0, NONCE_BYTES);
    const plain = gcm(keyFor(mainKey, slot), nonce, encoder.encode(slot)).decrypt(whole.subarray(NONCE_BYTES));
    return JSON.parse(decoder.decode(plain));
  } catch {
    return undefined;
  }
}

/** Whether `value` has the form of a sealed text (whoever it was sealed for). */
export function isSealed(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(PREFIX);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
