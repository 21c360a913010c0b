import { Injectable } from '@angular/core';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { environment } from '../../../environments/environment';
import { gs_prvkey } from '../passcard-key';
import { decryptEnvelope, encryptEnvelope, envelopeKey, EnvelopeKey, utf8 } from './crypto/envelope';

type ChainLibrary = typeof import('./crypto/chain');

/**
 * The chain library (curve arithmetic, key derivation) is not needed for the
 * first screen: it is fetched on first use, or once the app has been idle a
 * while, whichever comes first.
 */
let chainLibrary: ChainLibrary | undefined;
let chainLoading: Promise<ChainLibrary> | undefined;
function loadChainLibrary(): Promise<ChainLibrary> {
  chainLoading ??= import('./crypto/chain').then(
    (m) => (chainLibrary = m),
    (e: unknown) => {
      // A failed fetch (e.g. offline) may be tried again by the next call.
      chainLoading = undefined;
      throw e;
    },
  );
  return chainLoading;
}
const CHAIN_PREFETCH_MS = 4000;

/**
 * The one place the app enciphers and deciphers: the AES envelope shared with
 * the application service, and the chain deciphering of passport cards.
 */
@Injectable({ providedIn: 'root' })
export class AesService {
  private readonly envelope: EnvelopeKey = envelopeKey(environment.aesKey, environment.aesIv);

  constructor() {
    setTimeout(() => void this.loadChain().catch(() => undefined), CHAIN_PREFETCH_MS);
  }

  /** Resolves once the chain library is loaded; `dec3` works from then on. */
  async loadChain(): Promise<void> {
    await loadChainLibrary();
  }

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
    // The same digest as the chain library's, without loading it for the login page.
    return bytesToHex(sha256(utf8(str)));
  }

  /** A card's key from its enciphered password `pwd` and enciphered private key `key`. */
  async dec1(pwd: string, key: string): Promise<string> {
    const { EncryptionHelper } = await loadChainLibrary();
    const cardPassword = String(await EncryptionHelper.decryptContentFromPrivateKey(gs_prvkey, pwd));
    return String(EncryptionHelper.decryptPrivateKey(key, cardPassword));
  }

  /**
   * A private key opened with a plain password; throws on a wrong one, and
   * before the chain library has loaded (see `loadChain`).
   */
  dec3(pwd: string, key: string): string {
    if (!chainLibrary) throw new Error('the chain library is not loaded yet');
    return String(chainLibrary.EncryptionHelper.decryptPrivateKey(key, pwd));
  }

  /** Plain text of record content enciphered for the card whose key is `key`. */
  async dec2(str: string, key: string): Promise<string> {
    const { EncryptionHelper } = await loadChainLibrary();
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
  async getFile(url: string, key: string): Promise<string> {
    const { EncryptionHelper } = await loadChainLibrary();
    return new Promise((resolve, reject) => {
      EncryptionHelper.decryptFileContentFromPrivateKey(String(key).toUpperCase(), url, (err, text) => {
        if (err || typeof text !== 'string') reject(err ?? new Error('file could not be opened'));
        else resolve(text);
      });
    });
  }
}
