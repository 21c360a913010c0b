import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

import { CALL_TIMEOUT_MS } from '../request/time-limit';

/** A success callback of the health-bank SDK: a result list, or the data itself. */
export type NhiSuccess<T> = (result: T) => void;
/** A failure callback: the SDK's error code (a three-digit text), or whatever it gave. */
export type NhiFailure = (code: unknown) => void;

/**
 * The national health-insurance health-bank SDK. Each call takes only its
 * two callbacks, as the SDK does; exactly one of them is called.
 */
@Injectable({ providedIn: 'root', useFactory: nhiSdkFactory })
export abstract class NhiSdk {
  /** First element true when a produced file waits for this phone. */
  abstract SDKCheckFileTicket(success: NhiSuccess<boolean[]>, failure: NhiFailure): void;
  /** Opens the health bank's own screens (login, application for the data). */
  abstract SDKConfigure(success: NhiSuccess<unknown>, failure: NhiFailure): void;
  /** First element true once the health bank's screens have closed. */
  abstract SDKCheckIsOpen(success: NhiSuccess<boolean[]>, failure: NhiFailure): void;
  /** The health-bank data: a list whose first element holds `myhealthbank.bdata`. */
  abstract SDKFetchDate(success: NhiSuccess<unknown>, failure: NhiFailure): void;
}

/** Native side: a plugin registered as "NhiSdk", answering `{ result }` or rejecting with `code`. */
export interface NhiSdkBridge {
  SDKCheckFileTicket(): Promise<{ result: boolean[] }>;
  SDKConfigure(): Promise<{ result?: unknown }>;
  SDKCheckIsOpen(): Promise<{ result: boolean[] }>;
  SDKFetchDate(): Promise<{ result: unknown }>;
}

/** The code a plugin rejection carries (`code` of the error), else the error itself. */
export function failureCode(e: unknown): unknown {
  if (e && typeof e === 'object' && 'code' in e) return (e as { code: unknown }).code;
  return e;
}

export class CapacitorNhiSdk extends NhiSdk {
  constructor(private readonly bridge: NhiSdkBridge = registerPlugin<NhiSdkBridge>('NhiSdk')) {
    super();
  }

  private call<T>(run: () => Promise<{ result?: unknown }>, success: NhiSuccess<T>, failure: NhiFailure): void {
    run().then(
      (r) => success(r?.result as T),
      (e) => failure(failureCode(e)),
    );
  }

  SDKCheckFileTicket(success: NhiSuccess<boolean[]>, failure: NhiFailure): void {
    this.call(() => this.bridge.SDKCheckFileTicket(), success, failure);
  }

  SDKConfigure(success: NhiSuccess<unknown>, failure: NhiFailure): void {
    this.call(() => this.bridge.SDKConfigure(), success, failure);
  }

  SDKCheckIsOpen(success: NhiSuccess<boolean[]>, failure: NhiFailure): void {
    this.call(() => this.bridge.SDKCheckIsOpen(), success, failure);
  }

  SDKFetchDate(success: NhiSuccess<unknown>, failure: NhiFailure): void {
    this.call(() => this.bridge.SDKFetchDate(), success, failure);
  }
}

/**
 * How the browser stand-in behaves, read from the local store under
 * `NHI_SCENARIO_KEY` (JSON) at every call, so a run in a browser can take
 * each flow of the SDK:
 * - `ticket`: a produced file is waiting from the start;
 * - `configureError` / `fetchError`: the code that call fails with;
 * - `ticketError` / `openError`: those calls fail;
 * - `openPolls`: how many open checks still find the health bank open (default 1).
 */
export interface NhiScenario {
  ticket?: boolean;
  configureError?: unknown;
  fetchError?: unknown;
  ticketError?: boolean;
  openError?: boolean;
  openPolls?: number;
}

export const NHI_SCENARIO_KEY = 'nhi-sdk:scenario';
/** Where the stand-in fetches the health-bank data (the local backend). */
export const NHI_DATA_URL = '/nhi-sdk/myhealthbank';

/**
 * A browser has no health bank: the stand-in plays its flows. Opening the
 * health bank produces the file at once; the screens count as open for
 * `openPolls` checks; the fetch reads the data the local backend serves and
 * uses the ticket up.
 */
export class BrowserNhiSdk extends NhiSdk {
  private produced = false;
  private openLeft = 0;

  constructor(
    private readonly store: Pick<Storage, 'getItem'> | undefined = typeof localStorage !== 'undefined' ? localStorage : undefined,
    private readonly fetcher: typeof fetch | undefined = typeof fetch !== 'undefined' ? fetch.bind(globalThis) : undefined,
  ) {
    super();
  }

  private scenario(): NhiScenario {
    try {
      const v = JSON.parse(this.store?.getItem(NHI_SCENARIO_KEY) ?? '{}') as unknown;
      return v && typeof v === 'object' ? (v as NhiScenario) : {};
    } catch {
      return {};
    }
  }

  /** Answers after the current task, as the plugin's callbacks would. */
  private later(f: () => void): void {
    setTimeout(f, 0);
  }

  SDKCheckFileTicket(success: NhiSuccess<boolean[]>, failure: NhiFailure): void {
    const s = this.scenario();
    this.later(() => (s.ticketError ? failure('095') : success([this.produced || s.ticket === true])));
  }

  SDKConfigure(success: NhiSuccess<unknown>, failure: NhiFailure): void {
    const s = this.scenario();
    this.later(() => {
      if (s.configureError !== undefined) return failure(s.configureError);
      this.produced = true;
      this.openLeft = typeof s.openPolls === 'number' ? s.openPolls : 1;
      success(true);
    });
  }

  SDKCheckIsOpen(success: NhiSuccess<boolean[]>, failure: NhiFailure): void {
    const s = this.scenario();
    this.later(() => {
      if (s.openError) return failure('095');
      if (this.openLeft > 0) {
        this.openLeft--;
        return success([false]);
      }
      success([true]);
    });
  }

  SDKFetchDate(success: NhiSuccess<unknown>, failure: NhiFailure): void {
    const s = this.scenario();
    if (s.fetchError !== undefined) {
      this.later(() => failure(s.fetchError));
      return;
    }
    if (!this.fetcher) {
      this.later(() => failure('205'));
      return;
    }
    this.fetcher(NHI_DATA_URL)
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status)))))
      .then(
        (data: unknown) => {
          // A ticket serves one fetch.
          this.produced = false;
          success(data);
        },
        () => failure('205'),
      );
  }
}

/** The failure code of a call that did not answer within the time limit: no code of the SDK, so the page's default message. */
export const NHI_TIMEOUT_CODE = 'timeout';

/**
 * Gives every call that answers without the person a time limit: a check or
 * a fetch that never answers fails with `NHI_TIMEOUT_CODE`, and what it
 * answers later is dropped, so exactly one callback is still called. The
 * opening of the health bank's own screens waits for the person there and
 * keeps no limit.
 */
export class TimedNhiSdk extends NhiSdk {
  constructor(
    private readonly inner: NhiSdk,
    private readonly limitMs = CALL_TIMEOUT_MS,
  ) {
    super();
  }

  private timed<T>(call: (ok: NhiSuccess<T>, fail: NhiFailure) => void, success: NhiSuccess<T>, failure: NhiFailure): void {
    let done = false;
    const once =
      <A>(f: (a: A) => void) =>
      (a: A) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        f(a);
      };
    const timer = setTimeout(
      once(() => failure(NHI_TIMEOUT_CODE)),
      this.limitMs,
    );
    call(once(success), once(failure));
  }

  SDKCheckFileTicket(success: NhiSuccess<boolean[]>, failure: NhiFailure): void {
    this.timed((s, f) => this.inner.SDKCheckFileTicket(s, f), success, failure);
  }

  SDKConfigure(success: NhiSuccess<unknown>, failure: NhiFailure): void {
    this.inner.SDKConfigure(success, failure);
  }

  SDKCheckIsOpen(success: NhiSuccess<boolean[]>, failure: NhiFailure): void {
    this.timed((s, f) => this.inner.SDKCheckIsOpen(s, f), success, failure);
  }

  SDKFetchDate(success: NhiSuccess<unknown>, failure: NhiFailure): void {
    this.timed((s, f) => this.inner.SDKFetchDate(s, f), success, failure);
  }
}

export function nhiSdkFactory(): NhiSdk {
  return new TimedNhiSdk(Capacitor.isNativePlatform() ? new CapacitorNhiSdk() : new BrowserNhiSdk());
}
