/**
 * The enciphering side of chain.ts, for whoever makes chain material: the
 * local backend makes its demo cards and records with it. The app itself
 * never enciphers chain data. Text forms are described in chain.ts.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToNumberBE, numberToBytesBE, randomBytes } from '@noble/curves/utils.js';

import {
  contentKeys,
  contentMac,
  DEFAULT_KEY_ITERATIONS,
  IV_LEN,
  KEY_FORMAT,
  KEY_KDF,
  KEY_SALT_LEN,
  keyTextMac,
  MAX_KEY_ITERATIONS,
  MIN_KEY_ITERATIONS,
  parsePrivateKey,
  parsePublicKey,
  passwordKeys,
  sharedX,
  toHex,
} from './chain-format';
import { toBase64, utf8 } from './envelope';

/** Content text of `plain` that only the holder of the matching private key opens. */
export function encryptContentForPublicKey(pubKeyHex: string, plain: string): string {
  const recipient = parsePublicKey(pubKeyHex);
  if (typeof plain !== 'string') throw new Error('plain content must be a text');
  const ephemPriv = secp256k1.utils.randomSecretKey();
  const ephem = secp256k1.getPublicKey(ephemPriv, false);
  const keys = contentKeys(sharedX(ephemPriv, recipient));
  const iv = randomBytes(IV_LEN);
  const ct = cbc(keys.encKey, iv).encrypt(utf8(plain));
  const mac = contentMac(keys.macKey, iv, ephem, ct);
  const packed = new Uint8Array(iv.length + ephem.length + mac.length + ct.length);
  packed.set(iv, 0);
  packed.set(ephem, iv.length);
  packed.set(mac, iv.length + ephem.length);
  packed.set(ct, iv.length + ephem.length + mac.length);
  return toBase64(packed);
}

export interface KeyTextOptions {
  /** PBKDF2 iterations; the default keeps many cards quick to open. */
  iterations?: number;
  /** Fixed salt and IV, for reproducible test material only. */
  salt?: Uint8Array;
  iv?: Uint8Array;
}

/** Protects a private key (64 hex digits) with a password. */
export function encryptPrivateKey(privKeyHex: string, password: string, opts: KeyTextOptions = {}): string {
  const key = parsePrivateKey(privKeyHex);
  if (typeof password !== 'string') throw new Error('password must be a text');
  const iterations = opts.iterations ?? DEFAULT_KEY_ITERATIONS;
  if (!Number.isInteger(iterations) || iterations < MIN_KEY_ITERATIONS || iterations > MAX_KEY_ITERATIONS) {
    throw new Error('iteration count out of range');
  }
  const salt = opts.salt ?? randomBytes(KEY_SALT_LEN);
  const iv = opts.iv ?? randomBytes(IV_LEN);
  if (salt.length < 8 || iv.length !== IV_LEN) throw new Error('salt or IV of a wrong length');
  const keys = passwordKeys(password, salt, iterations);
  const ct = cbc(keys.encKey, iv).encrypt(key);
  const signed = [KEY_FORMAT, KEY_KDF, String(iterations), toBase64(salt), toBase64(iv), toBase64(ct)].join('$');
  return `${signed}$${toBase64(keyTextMac(keys.macKey, signed))}`;
}

/** Uncompressed public key (130 lower-case hex digits, "04" first) of a private key. */
export function publicKeyOf(privKeyHex: string): string {
  return toHex(secp256k1.getPublicKey(parsePrivateKey(privKeyHex), false));
}

const N = secp256k1.Point.Fn.ORDER;

/**
 * A private key that always follows from the same seed text: SHA-256 of the
 * seed reduced into 1 … n-1. For fixtures only; never for real keys.
 */
export function privateKeyFromSeed(seed: string): string {
  const d = (bytesToNumberBE(sha256(utf8(seed))) % (N - 1n)) + 1n;
  return toHex(numberToBytesBE(d, 32));
}
