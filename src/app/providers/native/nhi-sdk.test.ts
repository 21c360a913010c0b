/*
 * Plays the browser SDK and the time-limit wrapper through their callback pairs and checks which
 * callback answers, and with what. The browser SDK gets a fake store and a fake fetch, so a
 * scenario object steers it without local storage or a backend; its ticket and open-check state
 * lives in one instance, so the order of calls in a test matters. The wrapper gets an inner SDK
 * that holds its callbacks back, and fake timers move the clock up to the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CALL_TIMEOUT_MS } from '../request/time-limit';
import { BrowserNhiSdk, NHI_SCENARIO_KEY, NHI_TIMEOUT_CODE, NhiSdk, TimedNhiSdk, failureCode } from './nhi-sdk';

type Call = (ok: (r: unknown) => void, fail: (c: unknown) => void) => void;
/**
 * The key of the settled object tells which callback ran. A promise settles once, so a second
 * callback would go unnoticed here; the time-limit tests count calls with mocks instead.
 */
const run = (call: Call) =>
  new Promise<{ ok?: unknown; code?: unknown }>((resolve) =>
    call(
      (ok) => resolve({ ok }),
      (code) => resolve({ code }),
    ),
  );

function sdk(scenario: object = {}, data: unknown = [{ myhealthbank: { bdata: {} } }]) {
  const store = { getItem: (k: string) => (k === NHI_SCENARIO_KEY ? JSON.stringify(scenario) : null) };
  const fetcher = (async () => ({ ok: true, json: async () => data })) as unknown as typeof fetch;
  const s = new BrowserNhiSdk(store, fetcher);
  return {
    ticket: () => run((a, b) => s.SDKCheckFileTicket(a, b)),
    configure: () => run((a, b) => s.SDKConfigure(a, b)),
    open: () => run((a, b) => s.SDKCheckIsOpen(a, b)),
    fetch: () => run((a, b) => s.SDKFetchDate(a, b)),
  };
}

describe('browser health-bank SDK', () => {
  it('produces the file once the health bank was opened, and a fetch uses the ticket up', async () => {
    const s = sdk({ openPolls: 2 });
    expect(await s.ticket()).toEqual({ ok: [false] });
    expect(await s.configure()).toEqual({ ok: true });
    // Configuring set the counter to 2: the checks take it 2 → 1 → 0 with false each time, and the
    // third finds 0 and answers true.
    expect([await s.open(), await s.open(), await s.open()]).toEqual([{ ok: [false] }, { ok: [false] }, { ok: [true] }]);
    expect(await s.ticket()).toEqual({ ok: [true] });
    expect(await s.fetch()).toEqual({ ok: [{ myhealthbank: { bdata: {} } }] });
    expect(await s.ticket()).toEqual({ ok: [false] });
  });

  it('fails with the codes a run names', async () => {
    const s = sdk({ configureError: '092', fetchError: '204' });
    expect(await s.configure()).toEqual({ code: '092' });
    // The fetch does not look for a ticket first, so its code comes back although configuring
    // failed.
    expect(await s.fetch()).toEqual({ code: '204' });
  });

  it('reads a plugin rejection as its code', () => {
    expect(failureCode({ code: '203', message: 'used' })).toBe('203');
    expect(failureCode('x')).toBe('x');
  });
});

describe('time limit of the health-bank SDK', () => {
  afterEach(() => vi.useRealTimers());

  /** An SDK whose calls answer only when the test says so. */
  function held() {
    const answers: Record<string, { ok: (r: unknown) => void; fail: (c: unknown) => void }> = {};
    // Stores the callbacks under a name and answers nothing; a second call of the same name would
    // replace the first pair.
    const keep = (name: string) => (ok: (r: any) => void, fail: (c: unknown) => void) => void (answers[name] = { ok, fail });
    const inner = {
      SDKCheckFileTicket: keep('ticket'),
      SDKConfigure: keep('configure'),
      SDKCheckIsOpen: keep('open'),
      SDKFetchDate: keep('fetch'),
    } as unknown as NhiSdk;
    return { sdk: new TimedNhiSdk(inner), answers };
  }

  it.each(['SDKCheckFileTicket', 'SDKCheckIsOpen', 'SDKFetchDate'] as const)(
    '%s that never answers fails once with the time-out code; a late answer is dropped',
    async (call) => {
      vi.useFakeTimers();
      const { sdk, answers } = held();
      const ok = vi.fn();
      const fail = vi.fn();
      sdk[call](ok, fail);
      await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
      // One millisecond before the limit nothing may have failed yet; the next one fires the
      // timer.
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fail.mock.calls).toEqual([[NHI_TIMEOUT_CODE]]);
      // Only one call was made, so the first stored pair is its own, whichever method the row
      // names.
      Object.values(answers)[0].ok([true]);
      Object.values(answers)[0].fail('095');
      expect(ok).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
    },
  );

  it('passes an answer in time through, and the opening of the screens waits for the person', async () => {
    vi.useFakeTimers();
    const { sdk, answers } = held();
    const ok = vi.fn();
    const fail = vi.fn();
    sdk.SDKFetchDate(ok, fail);
    answers['fetch'].ok(['data']);
    sdk.SDKConfigure(ok, fail);
    // Three limits pass: the answered fetch must have cleared its timer, and the pending configure
    // must never have had one.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS * 3);
    expect(ok.mock.calls).toEqual([[['data']]]);
    expect(fail).not.toHaveBeenCalled();
  });
});
