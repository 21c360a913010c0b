import { Observable } from 'rxjs';

import type { AesService } from '../functional/aes.service';
import type { UserData } from '../user-data';

/**
 * Settles with the gateway's value only when it is truthy. A failed
 * enciphered post or get delivers false after its toast: the promise then
 * never settles, so the caller's steps after the call do not run.
 */
export function whenTruthy<T = any>(source: Observable<unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    source.subscribe({
      next: (value) => {
        if (value) resolve(value as T);
      },
    });
  });
}

/**
 * As `whenTruthy`, then opens the envelope text as JSON. An empty `d` comes
 * back as an empty object, which does not decipher: the promise is rejected.
 */
export function whenDeciphered<T = any>(aes: AesService, source: Observable<unknown>): Promise<T> {
  return whenTruthy<unknown>(source).then((text) => aes.Aes256Decrypt(text, 'json') as Promise<T>);
}

/** The envelope request body { JsonStr } for the JSON text of `payload`. */
export async function jsonStrBody(aes: AesService, payload: unknown): Promise<{ JsonStr: string }> {
  return { JsonStr: await aes.Aes256Encrypt(JSON.stringify(payload)) };
}

/**
 * The stored language. Nothing is stored only before the app's first language
 * set-up has finished; the default language "tw" stands in then rather than a
 * null the services cannot read.
 */
export async function storedLanguage(userData: UserData): Promise<string> {
  return (await userData.getLang()) || 'tw';
}
