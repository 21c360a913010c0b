/**
 * What the app needs of the ciphers from its first request on: the AES
 * envelope and the SHA-256 digest of texts. Loaded on its own, apart from
 * the first screen's code.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { utf8 } from './envelope';

export { decryptEnvelope, encryptEnvelope, envelopeKey } from './envelope';

/** SHA-256 of the UTF-8 text, as lower-case hex. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8(text)));
}
