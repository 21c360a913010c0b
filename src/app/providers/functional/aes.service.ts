import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { gs_prvkey } from '../passcard-key';
import { appBase, fetchableFileAddress } from '../request/file-address';
import { withTimeLimit } from '../request/time-limit';
import type { EnvelopeKey } from './crypto/envelope';

/** A module fetched on first use; a failed fetch may be tried again by the next call. */
interface OnDemand<T> {
  loaded?: T;
  load(): Promise<T>;
}
function onDemand<T>(fetchModule: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | undefined;
  const m: OnDemand<T> = {
    load: () =>
      (loading ??= fetchModule().then(
        (v) => (m.loaded = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
  return m;
}

/**
 * The envelope cipher and the digest are fetched as the app starts, beside
 * the first screen rather than inside its bundle; every request waits for
 * them, and once they are here they run synchronously again.
 */
const cipherKit = onDemand(() => import('./crypto/cipher-kit'));
type CipherKit = NonNullable<typeof cipherKit.loaded>;

/**
 * Runs `use` on the cipher. When the cipher is loaded, `use` runs now and only
 * delivery is deferred; before that, it runs after the load, so that calls are
 * answered in the order they came. A throw becomes a rejection.
 */
function withKit<T>(use: (kit: CipherKit) => T): Promise<T> {
  const kit = cipherKit.loaded;
  if (!kit) return cipherKit.load().then(() => withKit(use));
  try {
    return Promise.resolve(use(kit));
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The chain library (curve arithmetic, key derivation) is not needed for the
 * first screen: it is fetched on first use, or once the app has been idle a
 * while, whichever comes first.
 */
const chainLibrary = onDemand(() => import('./crypto/chain'));
const CHAIN_PREFETCH_MS = 4000;

/**
 * The one place the app enciphers and deciphers: the AES envelope shared with
 * the application service, and the chain deciphering of passport cards.
 */
@Injectable({ providedIn: 'root' })
export class AesService {
  private envelope?: EnvelopeKey;

  constructor() {
    cipherKit.load().catch((e: unknown) => console.error('the envelope cipher could not be loaded', e));
    setTimeout(() => void this.loadChain().catch(() => undefined), CHAIN_PREFETCH_MS);
  }

  /** The envelope key, made from the settings the first time the cipher is used. */
  private key(kit: CipherKit): EnvelopeKey {
    return (this.envelope ??= kit.envelopeKey(environment.aesKey, environment.aesIv));
  }

  /** Resolves once the chain library is loaded; `dec3` works from then on. */
  async loadChain(): Promise<void> {
    await chainLibrary.load();
  }

  /** Envelope text of `str`. */
  Aes256Encrypt(str: string): Promise<string> {
    return withKit((kit) => kit.encryptEnvelope(str, this.key(kit)));
  }

  /** Opens an envelope text into its JSON value ("json") or its plain text ("text"). */
  Aes256Decrypt(str: unknown, type: 'json' | 'text' = 'json'): Promise<any> {
    return withKit((kit) => {
      if (typeof str !== 'string') throw new Error('envelope must be a text');
      const plain = kit.decryptEnvelope(str, this.key(kit));
      if (type === 'text') return plain;
      if (type === 'json') return JSON.parse(plain);
      // Any other kind delivers nothing.
      return new Promise(() => undefined);
    });
  }

  /** SHA-256 of the UTF-8 text, as lower-case hex (the form the chain service compares). */
  sha(str: string): Promise<string> {
    // The same digest as the chain library's, without loading it for the login page.
    return withKit((kit) => kit.sha256Hex(str));
  }

  /** A card's key from its enciphered password `pwd` and enciphered private key `key`. */
  async dec1(pwd: string, key: string): Promise<string> {
    const { EncryptionHelper } = await chainLibrary.load();
    const cardPassword = String(await EncryptionHelper.decryptContentFromPrivateKey(gs_prvkey, pwd));
    return String(EncryptionHelper.decryptPrivateKey(key, cardPassword));
  }

  /**
   * A private key opened with a plain password; throws on a wrong one, and
   * before the chain library has loaded (see `loadChain`).
   */
  dec3(pwd: string, key: string): string {
    const chain = chainLibrary.loaded;
    if (!chain) throw new Error('the chain library is not loaded yet');
    return String(chain.EncryptionHelper.decryptPrivateKey(key, pwd));
  }

  /** Plain text of record content enciphered for the card whose key is `key`. */
  async dec2(str: string, key: string): Promise<string> {
    const { EncryptionHelper } = await chainLibrary.load();
    return String(await EncryptionHelper.decryptContentFromPrivateKey(key, str));
  }

  /** `dec1` then `dec2`, for a caller that holds no card key yet. */
  async dec(str: string, pwd: string, key: string): Promise<string> {
    return this.dec2(str, await this.dec1(pwd, key));
  }

  /**
   * Plain content of a record's file. Rejects when the address may not be
   * fetched (see `fetchableFileAddress`), when the file cannot be fetched or
   * opened, and when it has not come within the time limit of a request, so
   * a caller is never left waiting.
   */
  async getFile(url: string, key: string): Promise<string> {
    const address = fetchableFileAddress(url, appBase());
    if (!address) throw new Error('the file address is refused');
    const { EncryptionHelper } = await chainLibrary.load();
    const opened = new Promise<string>((resolve, reject) => {
      EncryptionHelper.decryptFileContentFromPrivateKey(String(key).toUpperCase(), address, (err, text) => {
        if (err || typeof text !== 'string') reject(err ?? new Error('file could not be opened'));
        else resolve(text);
      });
    });
    return withTimeLimit(opened);
  }
}
