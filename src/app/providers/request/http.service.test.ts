import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageScope, PageVisit } from '../functional/page-scope.service';
import { HTTP_TIMEOUT_MS, HttpService, NO_STATUS_TEXT, TIMEOUT_STATUS_TEXT } from './http.service';
import { AesService } from '../functional/aes.service';
import { whenDeciphered } from './completion';
import { RequestBed, nextRequest, setUpRequestBed, stateOf } from './request.testing';
import { TIME_LIMIT_STATUS_TEXT } from './time-limit';

const BASE = '/svc/';

type Outcome = (req: import('@angular/common/http/testing').TestRequest) => void;

/** The failures a reply can have, as the HTTP testing backend plays them. */
const serverError: Outcome = (r) => r.flush('boom', { status: 500, statusText: 'Internal Server Error' });
// Over HTTP/2 there is no reason phrase; the client then reports "OK" as the status text.
const serverErrorHttp2: Outcome = (r) => r.flush('boom', { status: 502, statusText: 'OK' });
const noConnection: Outcome = (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
// A browser reports a 2xx body that is no JSON as a failure of that 2xx reply.
const bodyNotJsonAsBrowser: Outcome = (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
const bodyNotJson: Outcome = (r) => r.flush('<html>gateway</html>');
const dMissing: Outcome = (r) => r.flush(r.request.responseType === 'text' ? '{"x":1}' : { x: 1 });
const dEmpty: Outcome = (r) => r.flush(r.request.responseType === 'text' ? '{"d":""}' : { d: '' });
const dNotJson: Outcome = (r) => r.flush(r.request.responseType === 'text' ? '{"d":"a,b"}' : { d: 'a,b' });

describe('HttpService', () => {
  let bed: RequestBed;
  let gateway: HttpService;

  beforeEach(() => {
    bed = setUpRequestBed();
    gateway = TestBed.inject(HttpService);
  });

  afterEach(() => {
    vi.useRealTimers();
    bed.http.verify();
  });

  describe('httpPost (plain post)', () => {
    it('posts the body as compact JSON text with the JSON header and delivers the parsed d', async () => {
      const got = firstValueFrom(gateway.httpPost(BASE, 'Op', { b: 1, a: '中' }));
      const req = bed.http.expectOne(BASE + 'Op');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('{"b":1,"a":"中"}');
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      req.flush({ d: '[{"x":"y"}]' });
      expect(await got).toEqual([{ x: 'y' }]);
    });

    it.each(['null', 'false', '0', '""'])('delivers an empty object for an answer of %s', async (d) => {
      const got = firstValueFrom(gateway.httpPost(BASE, 'Op', {}));
      bed.http.expectOne(BASE + 'Op').flush({ d });
      expect(await got).toEqual({});
    });

    it.each([
      ['HTTP error status', serverError, { SuccessFlag: 'N', Message: 'Internal Server Error' }],
      ['HTTP error status without a reason phrase', serverErrorHttp2, { SuccessFlag: 'N', Message: 'HTTP 502' }],
      ['no connection', noConnection, { SuccessFlag: 'N', Message: 'Unknown Error' }],
      ['body not JSON (browser)', bodyNotJsonAsBrowser, { SuccessFlag: 'N' }],
      ['body not JSON', bodyNotJson, { SuccessFlag: 'N' }],
      ['d missing', dMissing, { SuccessFlag: 'N' }],
      ['d empty', dEmpty, { SuccessFlag: 'N' }],
      ['d not JSON', dNotJson, { SuccessFlag: 'N' }],
    ] as const)('%s: delivers the failure object, no overlay change, no toast', async (_n, outcome, expected) => {
      const got = firstValueFrom(gateway.httpPost(BASE, 'Op', {}));
      outcome(bed.http.expectOne(BASE + 'Op'));
      expect(await got).toStrictEqual(expected);
      expect(bed.loading.CloseLoading).not.toHaveBeenCalled();
      expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
    });

    it('gives each failure its own object', async () => {
      const a = firstValueFrom(gateway.httpPost(BASE, 'A', {}));
      const b = firstValueFrom(gateway.httpPost(BASE, 'B', {}));
      serverError(bed.http.expectOne(BASE + 'A'));
      serverError(bed.http.expectOne(BASE + 'B'));
      const [fa, fb] = await Promise.all([a, b]);
      expect(fa).toEqual(fb);
      expect(fa).not.toBe(fb);
    });

    it('sends nothing until the caller listens', () => {
      gateway.httpPost(BASE, 'Op', {});
      bed.http.expectNone(BASE + 'Op');
    });
  });

  describe('httpPost__decrypt (enciphered post) and httpGet', () => {
    const transports = [
      ['httpPost__decrypt', (g: HttpService) => g.httpPost__decrypt(BASE, 'GetIdentifyList', { JsonStr: 'x' }), 'GetIdentifyList'],
      ['httpGet', (g: HttpService) => g.httpGet(BASE, 'TopicList'), 'TopicList'],
    ] as const;

    it('enciphered post reads the reply as text and delivers d unchanged', async () => {
      const got = firstValueFrom(gateway.httpPost__decrypt(BASE, 'Op', { JsonStr: 'abc' }));
      const req = bed.http.expectOne(BASE + 'Op');
      expect(req.request.responseType).toBe('text');
      expect(req.request.body).toBe('{"JsonStr":"abc"}');
      req.flush('{"d":"U2FsdGVk+/="}');
      expect(await got).toBe('U2FsdGVk+/=');
    });

    it.each([dMissing, dEmpty, (r: Parameters<Outcome>[0]) => r.flush('{"d":null}')])(
      'enciphered post delivers an empty object when d is missing, empty or null (%#)',
      async (outcome) => {
        const got = firstValueFrom(gateway.httpPost__decrypt(BASE, 'Op', {}));
        outcome(bed.http.expectOne(BASE + 'Op'));
        expect(await got).toEqual({});
        expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
      },
    );

    it('get sends no body, no query, the JSON header, and delivers the parsed d', async () => {
      const got = firstValueFrom(gateway.httpGet(BASE, 'TopicList'));
      const req = bed.http.expectOne(BASE + 'TopicList');
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.params.keys()).toEqual([]);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      req.flush({ d: '{"topiclist":[]}' });
      expect(await got).toEqual({ topiclist: [] });
    });

    const failures: [string, Outcome, string, readonly string[]][] = [
      ['HTTP error status', serverError, 'Internal Server Error', ['httpPost__decrypt', 'httpGet']],
      ['HTTP error status without a reason phrase', serverErrorHttp2, 'HTTP 502', ['httpPost__decrypt', 'httpGet']],
      ['no connection', noConnection, 'Unknown Error', ['httpPost__decrypt', 'httpGet']],
      ['body not JSON (browser)', bodyNotJsonAsBrowser, NO_STATUS_TEXT, ['httpPost__decrypt', 'httpGet']],
      ['body not JSON', bodyNotJson, NO_STATUS_TEXT, ['httpPost__decrypt', 'httpGet']],
      ['d missing', dMissing, NO_STATUS_TEXT, ['httpGet']],
      ['d empty', dEmpty, NO_STATUS_TEXT, ['httpGet']],
      ['d not JSON', dNotJson, NO_STATUS_TEXT, ['httpGet']],
    ];
    const rows = transports.flatMap(([name, call, api]) =>
      failures.filter(([, , , on]) => on.includes(name)).map(([what, outcome, text]) => [name, what, call, api, outcome, text] as const),
    );

    it.each(rows)(
      '%s, %s: closes the overlay, toasts "<status> <operation>" in the middle for 3000 ms, delivers false',
      async (_t, _w, call, api, outcome, text) => {
        const got = firstValueFrom(call(gateway));
        outcome(bed.http.expectOne(BASE + api));
        expect(await got).toBe(false);
        expect(bed.loading.CloseLoading).toHaveBeenCalledTimes(1);
        expect(bed.toast.presentToastWithOptions).toHaveBeenCalledWith(`${text} ${api}`, 'middle', 3000);
        expect(bed.loading.CloseLoading.mock.invocationCallOrder[0]).toBeLessThan(
          bed.toast.presentToastWithOptions.mock.invocationCallOrder[0],
        );
      },
    );

    it('enciphered post leaves a d that is not JSON to the service', async () => {
      const got = firstValueFrom(gateway.httpPost__decrypt(BASE, 'Op', {}));
      dNotJson(bed.http.expectOne(BASE + 'Op'));
      expect(await got).toBe('a,b');
      expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
    });

    it.each(transports)('%s still toasts and delivers false when no overlay is open', async (_n, call, api) => {
      bed.loading.CloseLoading.mockRejectedValueOnce(new Error('overlay does not exist'));
      const got = firstValueFrom(call(gateway));
      serverError(bed.http.expectOne(BASE + api));
      expect(await got).toBe(false);
      expect(bed.toast.presentToastWithOptions).toHaveBeenCalledTimes(1);
    });
  });

  describe('time-out', () => {
    it('ends a hung plain post in its failure object and a hung get in the toast path', async () => {
      vi.useFakeTimers();
      const plain = firstValueFrom(gateway.httpPost(BASE, 'versionChk', {}));
      const get = firstValueFrom(gateway.httpGet(BASE, 'TopicList'));
      const pending = bed.http.match(() => true);
      expect(pending.length).toBe(2);
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
      expect(await plain).toEqual({ SuccessFlag: 'N', Message: TIMEOUT_STATUS_TEXT });
      expect(await get).toBe(false);
      expect(bed.toast.presentToastWithOptions).toHaveBeenCalledWith(`${TIMEOUT_STATUS_TEXT} TopicList`, 'middle', 3000);
      expect(pending.every((r) => r.cancelled)).toBe(true);
    });

    it('remembers per operation whether its last reported failure was a time-out, as the polling workers word it', async () => {
      vi.useFakeTimers();
      const hung = firstValueFrom(gateway.httpGet(BASE, 'TopicList'));
      bed.http.expectOne(BASE + 'TopicList');
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
      await hung;
      const refused = firstValueFrom(gateway.httpGet(BASE, 'Other'));
      serverError(bed.http.expectOne(BASE + 'Other'));
      await refused;
      expect([gateway.timedOut('TopicList'), gateway.failureStatus('TopicList')]).toEqual([true, TIME_LIMIT_STATUS_TEXT]);
      expect([gateway.timedOut('Other'), gateway.failureStatus('Other')]).toEqual([false, 'Internal Server Error']);
      expect([gateway.timedOut('Never'), gateway.failureStatus('Never')]).toEqual([false, undefined]);
    });
  });
  describe('a page left before its answer', () => {
    let visit: PageVisit;
    let onPage: HttpService;

    beforeEach(() => {
      visit = { url: '/p-info', ended: false };
      const scope = { visit: () => visit } as unknown as PageScope;
      onPage = new HttpService(TestBed.inject(HttpClient), bed.loading as never, bed.toast as never, scope);
    });

    /** Everything a call delivers until it completes. */
    const all = (o: import('rxjs').Observable<unknown>) => firstValueFrom(o.pipe(toArray()));

    const calls = [
      ['httpPost', (g: HttpService) => g.httpPost(BASE, 'Op', {})],
      ['httpPost__decrypt', (g: HttpService) => g.httpPost__decrypt(BASE, 'Op', {})],
      ['httpGet', (g: HttpService) => g.httpGet(BASE, 'Op')],
    ] as const;

    // The page's overlays went with the page (the loading service closes them as it is left):
    // a late answer or failure closes nothing of the page shown now.
    it.each(calls)('%s delivers nothing and closes nothing', async (_n, call) => {
      const got = all(call(onPage));
      visit.ended = true;
      const req = bed.http.expectOne(BASE + 'Op');
      req.flush(req.request.responseType === 'text' ? '{"d":"envelope"}' : { d: '[1]' });
      expect(await got).toEqual([]);
      expect(bed.loading.CloseLoading).not.toHaveBeenCalled();
      expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
    });

    it.each(calls)(
      '%s fails without a word on the page gone back to: no toast, no overlay closed, no failure reported',
      async (_n, call) => {
        const reported: string[] = [];
        onPage.failures.subscribe((api) => reported.push(api));
        const got = all(call(onPage));
        visit.ended = true;
        serverError(bed.http.expectOne(BASE + 'Op'));
        expect(await got).toEqual([]);
        expect(reported).toEqual([]);
        expect(bed.loading.CloseLoading).not.toHaveBeenCalled();
        expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
      },
    );

    it('an enciphered answer that cannot be opened after its page was left says nothing and never settles', async () => {
      const result = whenDeciphered(TestBed.inject(AesService), onPage, BASE, 'HealthInformation', {});
      const req = await nextRequest(bed.http);
      visit.ended = true;
      req.flush('{"d":"bm90IGFuIGVudmVsb3Bl"}');
      expect(await stateOf(result)).toBe('pending');
      expect(bed.loading.CloseLoading).not.toHaveBeenCalled();
      expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
    });

    it("answers the app's own request wherever the person is", async () => {
      const got = all(onPage.httpPost(BASE, 'Op', {}, 'app'));
      visit.ended = true;
      bed.http.expectOne(BASE + 'Op').flush({ d: '[1]' });
      expect(await got).toEqual([[1]]);
    });
  });
});
