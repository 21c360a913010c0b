import { Injectable } from '@angular/core';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { environment } from '../../../environments/environment';
import { decryptEnvelope, encryptEnvelope, envelopeKey, EnvelopeKey, utf8 } from './crypto/envelope';

/**
 * The one place the app enciphers and deciphers: the AES envelope shared with
 * the application service, and the chain deciphering of passport cards.
 */
@Injectable({ providedIn: 'root' })
export class AesService {
  private readonly envelope: EnvelopeKey = envelopeKey(environment.aesKey, environment.aesIv);

  /** Envelope text of `str`; the cipher runs now, only delivery is deferred. */
  Aes256Encrypt(str: string): Promise<string> {
    return Promise.resolve(encryptEnvelope(str, this.envelope));
  }

  /** Opens an envelope text into its JSON value ("json") or its plain text ("text"). */
  Aes256Decrypt(str: unknown, type: 'json' | 'text' = 'json'): Promise<any> {
    try {
      if (typeof str !== 'string') throw new Error('envelope must be a text');
      const plain = decryptEnvelope(str, this.envelope);
      if (type === 'text') return Promise.resolve(plain);
      if (type === 'json') return Promise.resolve(JSON.parse(plain));
      // Any other kind delivers nothing.
      return new Promise(() => undefined);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** SHA-256 of the UTF-8 text, as lower-case hex. */
  sha(str: string): string {
    return bytesToHex(sha256(utf8(str)));
  }
}
