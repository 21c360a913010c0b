/**
 * The byte layouts and key derivations shared by the chain deciphering side
 * (chain.ts, used by the app and its workers) and the enciphering side
 * (chain-encrypt.ts, used by the local backend), so the two cannot drift.
 * Framework-free. See chain.ts for the two text forms.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { expand } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { utf8 } from './envelope';

// ---- content (ECIES) -------------------------------------------------------

export const IV_LEN = 16;
/** Ephemeral public key, uncompressed SEC1 point: 0x04 ‖ X ‖ Y. */
export const EPHEM_LEN = 65;
export const MAC_LEN = 32;
/** Offset of the cipher text in a packed content. */
export const CT_OFFSET = IV_LEN + EPHEM_LEN + MAC_LEN;
/** The MAC covers at most this much cipher text; the platform's data relies on it. */
export const MAC_CT_LIMIT = 1024 * 1024;

export interface ContentKeys {
  encKey: Uint8Array;
  macKey: Uint8Array;
}

/** SHA-512 of the shared point's x-coordinate: first half AES key, second half MAC key. */
export function contentKeys(sharedX: Uint8Array): ContentKeys {
  const h = sha512(sharedX);
  return { encKey: h.slice(0, 32), macKey: h.slice(32, 64) };
}

/** x-coordinate (32 bytes) of the ECDH product of a private key and a public point. */
export function sharedX(privKey: Uint8Array, pubKey: Uint8Array): Uint8Array {
  return secp256k1.getSharedSecret(privKey, pubKey, true).slice(1);
}

/** HMAC-SHA-256 over IV ‖ ephemeral key ‖ the first MiB of cipher text. */
export function contentMac(macKey: Uint8Array, iv: Uint8Array, ephem: Uint8Array, ct: Uint8Array): Uint8Array {
  const covered = ct.length > MAC_CT_LIMIT ? ct.subarray(0, MAC_CT_LIMIT) : ct;
  return hmac.create(sha256, macKey).update(iv).update(ephem).update(covered).digest();
}

// ---- password-protected private keys ---------------------------------------

export const KEY_FORMAT = 'ckey1';
export const KEY_KDF = 'pbkdf2-sha256';
export const KEY_SALT_LEN = 16;
/**
 * Iterations of a new key text. Card passwords are long random texts made by
 * the platform, so this only needs to stay cheap enough that a member's twenty
 * cards open in well under a second on a phone.
 */
export const DEFAULT_KEY_ITERATIONS = 4096;
/** Bounds accepted when reading a key text, so a hostile text cannot stall a thread. */
export const MIN_KEY_ITERATIONS = 1000;
export const MAX_KEY_ITERATIONS = 1_000_000;

/** AES and MAC keys of a key text: PBKDF2 to one 32-byte secret, then HKDF-expand to two keys. */
export function passwordKeys(password: string, salt: Uint8Array, iterations: number): ContentKeys {
  const master = pbkdf2(sha256, utf8(password), salt, { c: iterations, dkLen: 32 });
  const okm = expand(sha256, master, utf8(KEY_FORMAT), 64);
  return { encKey: okm.slice(0, 32), macKey: okm.slice(32, 64) };
}

/** MAC of a key text: over the ASCII of every field before the MAC, header included. */
export function keyTextMac(macKey: Uint8Array, signedPart: string): Uint8Array {
  return hmac(sha256, macKey, utf8(signedPart));
}

// ---- shared helpers ----------------------------------------------------------

/**
 * Compares two byte strings in time that depends only on their lengths, so a
 * MAC check tells an attacker nothing about how many leading bytes matched.
 */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

const HEX_PRIV = /^[0-9a-fA-F]{64}$/;
const HEX_PUB = /^(?:04[0-9a-fA-F]{128}|0[23][0-9a-fA-F]{64})$/;

/** A private key text (64 hex digits, either letter case) as a valid secp256k1 scalar. */
export function parsePrivateKey(text: unknown): Uint8Array {
  if (typeof text !== 'string') throw new Error('private key must be a text');
  const t = text.trim();
  if (!HEX_PRIV.test(t)) throw new Error('private key must be 64 hexadecimal digits');
  const key = hexToBytes(t.toLowerCase());
  if (!secp256k1.utils.isValidSecretKey(key)) throw new Error('private key is out of range');
  return key;
}

/** A public key text (130 or 66 hex digits, either letter case) as a point on the curve. */
export function parsePublicKey(text: unknown): Uint8Array {
  if (typeof text !== 'string') throw new Error('public key must be a text');
  const t = text.trim();
  if (!HEX_PUB.test(t)) throw new Error('public key must be a hexadecimal SEC1 point');
  const key = hexToBytes(t.toLowerCase());
  if (!secp256k1.utils.isValidPublicKey(key, key.length === 33)) throw new Error('public key is not on the curve');
  return key;
}

export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}
