import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  TimeoutError,
  catchError,
  filter,
  from,
  map,
  of,
  switchMap,
  timeout,
} from 'rxjs';

import { LoadingService } from '../functional/loading.service';
import { PageScope, type PageVisit } from '../functional/page-scope.service';
import { ToastService } from '../functional/toast.service';
import { readableAs } from './reply-shapes';
import { CALL_TIMEOUT_MS } from './time-limit';

/** What a plain post hands back when the request failed. */
export interface HttpFailure {
  SuccessFlag: 'N';
  Message?: string;
}

/** How long a request may take before it is given up as failed: the time limit of file fetches and SDK calls too. */
export const HTTP_TIMEOUT_MS = CALL_TIMEOUT_MS;
/** The status text of a request that was given up. */
export const TIMEOUT_STATUS_TEXT = 'Request Timeout';
/** Toast text for a failure that carries no status text (a reply that is not the service's envelope). */
export const NO_STATUS_TEXT = '伺服器回覆格式錯誤';

/**
 * Whose request it is: a page's ends with the page (see `PageScope`); the
 * app's (the member's login and session: the sign-in, the start-up, the
 * settings) is answered wherever the person is by then.
 */
export type RequestReach = 'page' | 'app';

/** What a request remembers of where it was sent. */
export interface Sent {
  visit?: PageVisit;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' });

/**
 * The one gateway from the app to its two web services. It joins the base
 * address and the operation name, sends, unwraps the reply's `d` member, and
 * on failure either hands back a failure object (plain post) or closes the
 * loading overlay, shows a toast and hands back false (enciphered post, get).
 * A page's request whose page was left hands back nothing and shows nothing:
 * the page's overlays went with it (see `LoadingService`).
 * Of the operations it knows only the shape of their answers (an answer of
 * another shape is a failure); the request services call it, pages never.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  readonly httpOptions = { headers: JSON_HEADERS, responseType: 'json' as const };
  readonly httpOptions_Aes = { headers: JSON_HEADERS, responseType: 'text' as const };

  /**
   * Names of the operations whose failure the gateway has just reported
   * (overlay closed, toast shown); the request's promise then resolves with
   * undefined.
   */
  readonly failures = new Subject<string>();

  /** The status text of the last reported failure of each operation (TIMEOUT_STATUS_TEXT for one given up). */
  private readonly lastStatus = new Map<string, string | undefined>();

  constructor(
    private readonly http: HttpClient,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly scope?: PageScope,
  ) {}

  /**
   * Plain post. Delivers the answer parsed from `d` (an empty object for a
   * null, false, zero or empty answer), or a fresh failure object; never a toast.
   * A page's request whose page was left delivers nothing.
   */
  httpPost(url: string, api: string, data: unknown, reach: RequestReach = 'page'): Observable<any> {
    const sent = this.sentFrom(reach);
    return this.http.post(url + api, JSON.stringify(data ?? {}), this.httpOptions).pipe(
      timeout(HTTP_TIMEOUT_MS),
      map((body) => this.readAs(api, this.extractData(body))),
      catchError((err) => of(this.handleError(err))),
      this.whilePageShown(sent),
    );
  }

  /**
   * Enciphered post. Delivers `d` unchanged (the envelope of the answer), an
   * empty object when `d` is missing or empty, or false after the failure toast.
   */
  httpPost__decrypt(url: string, api: string, data: unknown, reach: RequestReach = 'page', sent = this.sentFrom(reach)): Observable<any> {
    return this.http.post(url + api, JSON.stringify(data ?? {}), this.httpOptions_Aes).pipe(
      timeout(HTTP_TIMEOUT_MS),
      map((text) => this.extractData_text(text)),
      catchError((err) => (this.pageLeft(sent) ? EMPTY : this.handleError1(err, api))),
      this.whilePageShown(sent),
    );
  }

  /** Get without a body; delivers as the plain post, fails as the enciphered post. */
  httpGet(url: string, api: string, reach: RequestReach = 'page'): Observable<any> {
    const sent = this.sentFrom(reach);
    return this.http.get(url + api, this.httpOptions).pipe(
      timeout(HTTP_TIMEOUT_MS),
      map((body) => this.readAs(api, this.extractData(body))),
      catchError((err) => (this.pageLeft(sent) ? EMPTY : this.handleError1(err, api))),
      this.whilePageShown(sent),
    );
  }

  /** Where a request is sent from: a page's request belongs to the visit of the page shown now. */
  sentFrom(reach: RequestReach): Sent {
    return { visit: reach === 'page' ? this.scope?.visit() : undefined };
  }

  /** Whether the page a request was sent from has been left. */
  pageLeft(sent: Sent): boolean {
    return sent.visit?.ended === true;
  }

  /**
   * Drops an answer that comes after its page was left: nothing waits for it
   * any more, and its overlays closed as the page was left.
   */
  private whilePageShown<T>(sent: Sent): MonoTypeOperatorFunction<T> {
    return filter(() => !this.pageLeft(sent));
  }

  /** Parses `d` of a JSON reply; throws when `d` is missing or not JSON text. */
  extractData(body: unknown): any {
    const d = (body as { d?: unknown } | null)?.d;
    if (typeof d !== 'string') throw new ReplyFormatError('reply has no d text');
    const value = JSON.parse(d);
    return value || {};
  }

  /**
   * The answer, when it has the shape of its operation's answers; an answer
   * of another shape fails as a reply that cannot be read.
   */
  private readAs<T>(api: string, value: T): T {
    if (!readableAs(api, value)) throw new ReplyFormatError(`the answer of ${api} is not of its shape`);
    return value;
  }

  /** Parses a text reply and takes its `d` unchanged; throws when the text is not JSON. */
  extractData_text(text: string): any {
    const body = JSON.parse(text);
    const d = (body as { d?: unknown } | null)?.d;
    return d === undefined || d === null || d === '' ? {} : d;
  }

  /** The failure object of the plain post: "N" with the HTTP status text, when there is one. */
  handleError(err: unknown): HttpFailure {
    const failure: HttpFailure = { SuccessFlag: 'N' };
    const text = statusText(err);
    if (text !== undefined) failure.Message = text;
    return failure;
  }

  /** Closes the loading overlay, shows "<status text> <operation>" in the middle for 3000 ms, delivers false. */
  handleError1(err: unknown, api: string): Observable<false> {
    return from(this.reportFailure(api, statusText(err))).pipe(switchMap(() => of(false as const)));
  }

  /**
   * Ends a failed request for the person: the overlay closes and a toast names
   * the operation. A reply that arrived but cannot be read (an empty or
   * undecipherable envelope) ends here too, exactly as a transport failure.
   */
  async reportFailure(api: string, status?: string): Promise<void> {
    await this.closeLoadingQuietly();
    const text = `${status ?? NO_STATUS_TEXT} ${api}`;
    this.lastStatus.set(api, status);
    this.toast.presentToastWithOptions(text, 'middle', 3000).catch(() => undefined);
    this.failures.next(api);
  }

  /**
   * The request's own promise: a failed request already resolves with
   * undefined after the gateway's toast. Kept for the callers that name the
   * operation they wait for.
   */
  orFailure<T>(_api: string, request: Promise<T>): Promise<T | undefined> {
    return request;
  }

  /**
   * The status text of the last failure the gateway reported for `api`
   * (`TIMEOUT_STATUS_TEXT` when it was given up); undefined when it carried
   * none or none was reported.
   */
  failureStatus(api: string): string | undefined {
    return this.lastStatus.get(api);
  }

  /** Whether the last failure reported for `api` was a request given up at its time limit: the service may still carry it out. */
  timedOut(api: string): boolean {
    return this.lastStatus.get(api) === TIMEOUT_STATUS_TEXT;
  }

  /** Closing when no overlay is open is no failure here. */
  private async closeLoadingQuietly(): Promise<void> {
    try {
      await this.loading.CloseLoading();
    } catch {
      // nothing was open
    }
  }
}

class ReplyFormatError extends Error {}

/**
 * The status text the HTTP client reports for a failure. A reply body that is
 * not JSON and a `d` that does not parse carry none: the request itself went
 * through, so its "OK" would only mislead.
 */
function statusText(err: unknown): string | undefined {
  if (err instanceof TimeoutError) return TIMEOUT_STATUS_TEXT;
  if (err instanceof HttpErrorResponse) {
    // Angular reports an unparsable JSON body as an error of the 2xx reply.
    if (err.ok || (err.status >= 200 && err.status < 300)) return undefined;
    // A reply over HTTP/2 has no reason phrase, and the client then reports
    // "OK" for it: an error must not read as "OK", so its status code stands in.
    if (!err.statusText || err.statusText === 'OK') return err.status ? `HTTP ${err.status}` : undefined;
    return err.statusText;
  }
  return undefined;
}
