/**
 * Chain deciphering: opens the health passport's card passwords, card keys,
 * record contents and record files. Framework-free, so the page
 * (AesService), the card key worker and the local backend share one module.
 *
 * Two text forms:
 *
 * 1. Content enciphered for a public key (card passwords, records, files):
 *    standard Base64 (with "+", "/" and "=" padding, no line breaks) of
 *
 *        iv (16) ‖ ephemeral public key (65, uncompressed 0x04 ‖ X ‖ Y) ‖ mac (32) ‖ cipher text
 *
 *    ECIES on secp256k1: the shared secret is the x-coordinate (32 bytes) of
 *    the ECDH product of the recipient's private key and the ephemeral key;
 *    SHA-512 of it gives the AES-256-CBC key (first 32 bytes, PKCS#7 padding)
 *    and the HMAC-SHA-256 key (last 32 bytes). The MAC is taken over
 *    iv ‖ ephemeral key ‖ cipher text, where only the first MiB
 *    (1024 × 1024 bytes) of a longer cipher text is covered: the platform's
 *    stored data is made that way. The plain text is UTF-8. Whitespace around
 *    the Base64 text (a file's trailing newline) is ignored.
 *
 * 2. A private key under a password:
 *
 *        ckey1$pbkdf2-sha256$<iterations>$<salt>$<iv>$<cipher text>$<mac>
 *
 *    with the last four fields in standard Base64. PBKDF2-HMAC-SHA-256 of the
 *    password's UTF-8 bytes with the 16-byte salt gives a 32-byte secret, and
 *    HKDF-expand (SHA-256, info "ckey1") of it 64 bytes: the AES-256-CBC key
 *    and the HMAC-SHA-256 key. The cipher text holds the 32 key bytes; the MAC
 *    covers the ASCII of everything before the last "$", header included
 *    (encrypt-then-MAC). The opened key is given as 64 lower-case hex digits.
 *
 * Hex key texts are accepted in either letter case. Every check fails loudly:
 * a MAC that does not match (compared in constant time), bad padding, a wrong
 * key or password reject or throw; none of them yields an empty text.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

import {
  constantTimeEqual,
  contentKeys,
  contentMac,
  CT_OFFSET,
  EPHEM_LEN,
  IV_LEN,
  KEY_FORMAT,
  KEY_KDF,
  keyTextMac,
  MAC_LEN,
  MAX_KEY_ITERATIONS,
  MIN_KEY_ITERATIONS,
  parsePrivateKey,
  passwordKeys,
  sharedX,
  toHex,
} from './chain-format';
import { fromBase64, fromUtf8, utf8 } from './envelope';

export type FileCallback = (err: unknown, plainText?: string) => void;

/** Plain text of content enciphered for the public key of `privKeyText`. */
export function decryptContentSync(privKeyText: string, content: string): string {
  const priv = parsePrivateKey(privKeyText);
  if (typeof content !== 'string') throw new Error('enciphered content must be a text');
  const packed = fromBase64(content.trim());
  if (packed.length < CT_OFFSET + 16 || (packed.length - CT_OFFSET) % 16 !== 0) {
    throw new Error('enciphered content has a wrong length');
  }
  const iv = packed.subarray(0, IV_LEN);
  const ephem = packed.subarray(IV_LEN, IV_LEN + EPHEM_LEN);
  const mac = packed.subarray(IV_LEN + EPHEM_LEN, CT_OFFSET);
  const ct = packed.subarray(CT_OFFSET);
  if (ephem[0] !== 0x04) throw new Error('ephemeral key is not an uncompressed point');

  let keys;
  try {
    keys = contentKeys(sharedX(priv, ephem));
  } catch {
    throw new Error('ephemeral key is not a point on the curve');
  }
  if (!constantTimeEqual(contentMac(keys.macKey, iv, ephem, ct), mac)) {
    throw new Error('content MAC does not match: wrong key or altered content');
  }
  return fromUtf8(cbc(keys.encKey, iv).decrypt(ct));
}

/** Resolves with the plain content; rejects on a wrong key or altered content. */
export function decryptContentFromPrivateKey(privKeyText: string, content: string): Promise<string> {
  return new Promise((resolve) => resolve(decryptContentSync(privKeyText, content)));
}

/** The private key (64 lower-case hex digits) inside a key text; throws on a wrong password. */
export function decryptPrivateKey(encPrivKey: string, password: string): string {
  if (typeof encPrivKey !== 'string') throw new Error('enciphered private key must be a text');
  if (typeof password !== 'string') throw new Error('password must be a text');
  const text = encPrivKey.trim();
  const parts = text.split('$');
  if (parts.length !== 7 || parts[0] !== KEY_FORMAT || parts[1] !== KEY_KDF) {
    throw new Error('not a protected private key text');
  }
  const [, , iterText, saltText, ivText, ctText, macText] = parts;
  if (!/^[1-9][0-9]{0,6}$/.test(iterText)) throw new Error('bad iteration count');
  const iterations = Number(iterText);
  if (iterations < MIN_KEY_ITERATIONS || iterations > MAX_KEY_ITERATIONS) throw new Error('iteration count out of range');
  const salt = fromBase64(saltText);
  const iv = fromBase64(ivText);
  const ct = fromBase64(ctText);
  const mac = fromBase64(macText);
  if (salt.length < 8 || iv.length !== IV_LEN || ct.length !== 48 || mac.length !== MAC_LEN) {
    throw new Error('protected private key has wrong field lengths');
  }
  const keys = passwordKeys(password, salt, iterations);
  const signed = text.slice(0, text.lastIndexOf('$'));
  if (!constantTimeEqual(keyTextMac(keys.macKey, signed), mac)) {
    throw new Error('wrong password or altered private key');
  }
  const key = cbc(keys.encKey, iv).decrypt(ct);
  // The MAC vouches for the bytes; still make sure they are a usable key.
  return toHex(parsePrivateKey(toHex(key)));
}

/** Fetches the file at `url` and deciphers its body like a content; reports through `callback`. */
export function decryptFileContentFromPrivateKey(privKeyText: string, url: string, callback: FileCallback): void {
  Promise.resolve()
    .then(() => fetch(url))
    .then((res) => {
      if (!res.ok) throw new Error(`file could not be fetched: HTTP ${res.status}`);
      return res.text();
    })
    .then((body) => decryptContentSync(privKeyText, body))
    .then(
      (plain) => callback(null, plain),
      (err) => callback(err),
    );
}

/** SHA-256 of the UTF-8 bytes of `text`, as lower-case hex. */
export function sha256_hash(text: string): string {
  return toHex(sha256(utf8(text)));
}

/**
 * The library as one object, as the app's callers address it. Calls go
 * through this object so tests can watch what is passed.
 */
export const EncryptionHelper = {
  decryptContentFromPrivateKey,
  decryptPrivateKey,
  decryptFileContentFromPrivateKey,
  sha256_hash,
};
