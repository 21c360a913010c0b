import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { gs_prvkey } from '../passcard-key';
import { EncryptionHelper } from './crypto/chain';
import { decryptEnvelope, encryptEnvelope, envelopeKey, EnvelopeKey } from './crypto/envelope';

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

  /** SHA-256 of the UTF-8 text, as lower-case hex (the form the chain service compares). */
  sha(str: string): string {
    return EncryptionHelper.sha256_hash(str);
  }

  /** A card's key from its enciphered password `pwd` and enciphered private key `key`. */
  async dec1(pwd: string, key: string): Promise<string> {
    const cardPassword = String(await EncryptionHelper.decryptContentFromPrivateKey(gs_prvkey, pwd));
    return String(EncryptionHelper.decryptPrivateKey(key, cardPassword));
  }

  /** A private key opened with a plain password; throws on a wrong one. */
  dec3(pwd: string, key: string): string {
    return String(EncryptionHelper.decryptPrivateKey(key, pwd));
  }

  /** Plain text of record content enciphered for the card whose key is `key`. */
  async dec2(str: string, key: string): Promise<string> {
    return String(await EncryptionHelper.decryptContentFromPrivateKey(key, str));
  }

  /** `dec1` then `dec2`, for a caller that holds no card key yet. */
  async dec(str: string, pwd: string, key: string): Promise<string> {
    return this.dec2(str, await this.dec1(pwd, key));
  }

  /**
   * Plain content of a record's file. Rejects when the file cannot be fetched
   * or opened, so a caller is never left waiting.
   */
  getFile(url: string, key: string): Promise<string> {
    return new Promise((resolve, reject) => {
      EncryptionHelper.decryptFileContentFromPrivateKey(String(key).toUpperCase(), url, (err, text) => {
        if (err || typeof text !== 'string') reject(err ?? new Error('file could not be opened'));
        else resolve(text);
      });
    });
  }
}
