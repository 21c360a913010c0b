/*
 * Drives the visit-flow poller through simulated time, with a fake fetch in place of the network
 * and an array in place of the page. Each test sends messages, moves the clock to a chosen
 * instant, releases or withholds replies, and then checks the requests made or the answers posted.
 * Good replies are real envelopes under the key the poller is given, so deciphering and the shape
 * check run too. The clock must be faked before a poll starts, since its delay, interval and time
 * limit are all timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../../local-backend/config';
import { encryptEnvelope, envelopeKey } from '../providers/functional/crypto/envelope';
import { CALL_TIMEOUT_MS, TIME_LIMIT_STATUS_TEXT } from '../providers/request/time-limit';
import { createCalDetailPoller, isPollFailure } from './cal-detail-polling.handler';

const key = envelopeKey(settings.aesKey, settings.aesIv);
/**
 * The poller picks the expected answer shape by the last path segment, here
 * `personalCalendarFlow`, so a reply must fit that operation to be posted as it is.
 */
const URL_ = '/appService1.asmx/personalCalendarFlow';
const I_D = { JsonStr: 'enciphered-request' };

/** A service whose replies the test releases one by one. */
function harness() {
  const sent: { at: number; url: string; body: string; signal: AbortSignal; reply: (d: unknown, status?: number) => void }[] = [];
  const answers: unknown[] = [];
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // As a browser's fetch: an aborted request rejects.
        (init.signal as AbortSignal).addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        // Recorded as soon as the poller calls fetch, because a promise executor runs at once; the
        // length of `sent` thus counts requests made, answered or not.
        sent.push({
          at: Date.now(),
          url,
          body: init.body as string,
          signal: init.signal as AbortSignal,
          reply: (d, status = 200) => resolve(new Response(JSON.stringify({ d }), { status })),
        });
      }),
  );
  const onMessage = createCalDetailPoller({ fetch, post: (a) => answers.push(a), key });
  return { sent, answers, fetch, onMessage };
}

const envelopeOf = (obj: unknown) => encryptEnvelope(JSON.stringify(obj), key);

describe('visit-flow polling worker', () => {
  beforeEach(() => {
    // Starting at 0 makes each `at` the milliseconds since the test began, so a first request
    // reads 100.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it('asks 100 ms after the start, then every 30 s at a fixed rate, and answers each deciphered reply', async () => {
    const h = harness();
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    await vi.advanceTimersByTimeAsync(99);
    expect(h.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].url).toBe(URL_);
    expect(JSON.parse(h.sent[0].body)).toEqual(I_D);
    const reply = { Success_flag: 'N', Message: 'x', obj: { opddate: '' } };
    h.sent[0].reply(envelopeOf(reply));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.answers).toEqual([reply]);
    await vi.advanceTimersByTimeAsync(25_000);
    h.sent[1].reply(envelopeOf(reply));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.sent.map((s) => s.at)).toEqual([100, 30_100, 60_100]);
  });

  it("never overlaps requests: a request that hangs is given up at the page's time limit and told as the gateway tells it; the tick that came meanwhile asks at once, and the poll goes on", async () => {
    const h = harness();
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1); // the tick at 30 100 waits for the open request
    expect(h.sent).toHaveLength(1);
    expect(h.answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent[0].signal.aborted).toBe(true);
    expect(h.answers).toEqual([{ failure: TIME_LIMIT_STATUS_TEXT }]);
    // The second send falls at 30 100 because 100 + `CALL_TIMEOUT_MS` lands there, on the tick
    // itself; a longer limit would push it back, so changing that constant means reworking these
    // times.
    expect(h.sent.map((s) => s.at)).toEqual([100, 30_100]);
    h.sent[1].reply(envelopeOf({ Success_flag: 'Y' }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.answers[1]).toEqual({ Success_flag: 'Y' });
    expect(h.sent.map((s) => s.at)).toEqual([100, 30_100, 60_100]);
  });

  it('a stop during a hanging request posts nothing, not even its time limit', async () => {
    const h = harness();
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    // Stopped at 20 000, before the time limit runs out; the 60 s that follow pass the moment when
    // a timer left running would have posted its failure.
    await vi.advanceTimersByTimeAsync(20_000);
    h.onMessage({ On: 'E' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.answers).toEqual([]);
    expect(h.sent).toHaveLength(1);
  });

  it('a stop ends every poll at once: the open request is abandoned and its reply never posted', async () => {
    const h = harness();
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    // A second start does not replace the first: each runs its own poll, hence two requests at 100
    // ms, and one stop must end both.
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    await vi.advanceTimersByTimeAsync(100);
    expect(h.sent).toHaveLength(2);
    h.onMessage({ On: 'E' });
    expect(h.sent.every((s) => s.signal.aborted)).toBe(true);
    h.sent[0].reply(envelopeOf({ Success_flag: 'Y' }));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.answers).toEqual([]);
    expect(h.sent).toHaveLength(2);
    // A later start polls again, first 100 ms after it.
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    await vi.advanceTimersByTimeAsync(100);
    expect(h.sent).toHaveLength(3);
    // Had the handler kept its aborted controller, the new poll would see a stopped signal and
    // send nothing.
    expect(h.sent[2].signal.aborted).toBe(false);
  });

  it('a failed request ends its poll and is answered as a failure, so the page can say so', async () => {
    const h = harness();
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    await vi.advanceTimersByTimeAsync(100);
    h.sent[0].reply('', 500);
    // 90 s would bring three more ticks, at 30 100, 60 100 and 90 100, had the poll survived.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(h.sent).toHaveLength(1);
    expect(h.answers).toHaveLength(1);
    expect(isPollFailure(h.answers[0])).toBe(true);
    // The fake response has an empty status text, so the poller falls back to `HTTP 500`.
    expect((h.answers[0] as { failure?: string }).failure).toMatch(/500/);
  });

  it.each([
    ['does not decipher', 'not-an-envelope'],
    ['is not of the shape of its answers', envelopeOf({ Success_flag: 'Y', obj: { event: { 0: { stage: 1, item: [] } } } })],
  ])('answers a reply that %s as a failure without status, and keeps polling', async (_what, d) => {
    const h = harness();
    h.onMessage({ On: 'S', Url: URL_, i_d: I_D });
    await vi.advanceTimersByTimeAsync(100);
    h.sent[0].reply(d);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.answers).toEqual([{ failure: undefined }]);
    // `toEqual` treats an undefined property like a missing one and would accept `{}`; this check
    // needs the `failure` key to be there.
    expect(isPollFailure(h.answers[0])).toBe(true);
    expect(h.sent).toHaveLength(2);
  });

  it.each([[{ On: 'E' }], [{ On: 'X', Url: URL_, i_d: I_D }], ['S'], [null]])('ignores %j when idle', async (message) => {
    const h = harness();
    h.onMessage(message);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.fetch).not.toHaveBeenCalled();
  });
});
