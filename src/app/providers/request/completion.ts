import { Observable } from 'rxjs';

import type { AesService } from '../functional/aes.service';
import type { UserData } from '../user-data';
import { NO_STATUS_TEXT, type HttpService, type RequestReach } from './http.service';
import { readableAs } from './reply-shapes';

/**
 * Settles with the gateway's value of an enciphered post or a get: the answer,
 * or undefined once the gateway has reported its failure (overlay closed,
 * toast shown), so that the caller's flow ends and the same tap works again.
 * A request whose page was left before it ended never settles: nobody waits
 * for it any more, and nothing of it may reach another page.
 */
export function whenTruthy<T = any>(source: Observable<unknown>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    source.subscribe({
      next: (value) => resolve(value ? (value as T) : undefined),
    });
  });
}

/**
 * Settles with a plain post's value: the answer, an empty object, or the
 * failure object { SuccessFlag "N", Message } that the caller shows. A request
 * whose page was left before it ended never settles.
 */
export function whenAnswered<T = any>(source: Observable<unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    source.subscribe({
      next: (value) => resolve(value as T),
    });
  });
}

/**
 * Sends an enciphered post and opens the envelope of its answer as JSON. A
 * reply that cannot be opened (an empty `d`, a damaged envelope, text that is
 * not JSON, an answer not of its operation's shape) ends as a transport
 * failure does: the gateway closes the overlay and toasts the operation, and
 * the promise then resolves with undefined.
 */
export function whenDeciphered<T = any>(
  aes: AesService,
  http: HttpService,
  url: string,
  api: string,
  body: unknown,
  reach: RequestReach = 'page',
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const sent = http.sentFrom(reach);
    void whenTruthy<unknown>(http.httpPost__decrypt(url, api, body, reach, sent)).then(async (text) => {
      if (text === undefined) return resolve(undefined);
      let value: unknown;
      try {
        value = await aes.Aes256Decrypt(text, 'json');
      } catch {
        value = undefined;
      }
      if (value !== undefined && readableAs(api, value)) return resolve(value as T);
      // Left meanwhile: the page gone back to hears nothing of it.
      if (http.pageLeft(sent)) return;
      await http.reportFailure(api);
      resolve(undefined);
    });
  });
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

/**
 * What a page says for a plain post's reply that is the gateway's failure
 * object or a refusal (a flag "N"): the reply's message, else the gateway's
 * words for a reply it could not read. Undefined for any other reply.
 */
export function failureText(reply: unknown, api: string): string | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as { SuccessFlag?: unknown; Success_flag?: unknown; Message?: unknown };
  if (r.SuccessFlag !== 'N' && r.Success_flag !== 'N') return undefined;
  return typeof r.Message === 'string' && r.Message.trim() ? r.Message : `${NO_STATUS_TEXT} ${api}`;
}

/**
 * The toast text for a reply that is the gateway's failure object or a
 * refusal, worded as the gateway words a failed request: the reply's message
 * (else the gateway's words for a reply it could not read) and the operation.
 * Undefined for any other reply, and for none (a failed request the gateway
 * has already told).
 */
export function failureNamed(reply: unknown, api: string): string | undefined {
  const text = failureText(reply, api);
  if (text === undefined) return undefined;
  return text.endsWith(` ${api}`) ? text : `${text} ${api}`;
}
