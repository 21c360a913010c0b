/**
 * What the visit-flow polling worker does, kept apart from the worker shell
 * so it runs (and is tested) anywhere. Framework-free.
 *
 *   { On: 'S', Url, i_d }  → posts `i_d` to `Url` 100 ms later and then every 30 s
 *                            (a fixed rate), answering each reply's deciphered `d`
 *   { On: 'E' }            → ends every poll at once; a reply still under way is dropped
 *
 * Requests of one poll never overlap: a tick that comes while a request is
 * open waits for it, and no tick is dropped. A request that fails ends its
 * poll; a reply that does not decipher to JSON, or not to the shape of the
 * operation's answers, is skipped and the poll goes on. A request that has not
 * answered within the page's time limit (`CALL_TIMEOUT_MS`) is given up, and
 * the poll goes on with the next tick: a hung address must not keep the page
 * waiting for good.
 * Each is answered with a `PollFailure`, so the page can say so.
 */
import { EnvelopeKey, decryptEnvelope } from '../providers/functional/crypto/envelope';
import { readableAs } from '../providers/request/reply-shapes';
import { CALL_TIMEOUT_MS, TIME_LIMIT_STATUS_TEXT, TimeLimitError } from '../providers/request/time-limit';

export const FIRST_DELAY_MS = 100;
export const POLL_INTERVAL_MS = 30_000;

export interface CalDetailStartMessage {
  On: 'S';
  Url: string;
  i_d: unknown;
}

export interface CalDetailStopMessage {
  On: 'E';
}

export type CalDetailMessage = CalDetailStartMessage | CalDetailStopMessage;

export interface CalDetailPollerDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  post: (answer: unknown) => void;
  key: EnvelopeKey;
}

/**
 * Answered for a failed request (`failure` its status text; `TIME_LIMIT_STATUS_TEXT`
 * for one given up) or a reply that does not decipher (no status text).
 */
export interface PollFailure {
  failure: string | undefined;
}

export function isPollFailure(v: unknown): v is PollFailure {
  return isRecord(v) && 'failure' in v && Object.keys(v).length === 1;
}

/** The operation an address names: its last path segment. */
function operationOf(url: string): string {
  return url.split(/[?#]/)[0].split('/').pop() ?? '';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Returns the worker's message handler; all its polls share one stop signal. */
export function createCalDetailPoller(deps: CalDetailPollerDeps): (data: unknown) => void {
  let stop = new AbortController();

  function startPoll(url: string, body: string, signal: AbortSignal): void {
    let due = 0;
    let busy = false;
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      tick();
      interval = setInterval(tick, POLL_INTERVAL_MS);
    }, FIRST_DELAY_MS);
    const end = () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
    };
    signal.addEventListener('abort', end, { once: true });

    function tick(): void {
      due++;
      pump();
    }

    function pump(): void {
      if (busy || due === 0 || signal.aborted) return;
      busy = true;
      due--;
      request(url, body, signal).then(
        (answer) => {
          busy = false;
          if (signal.aborted) return;
          deps.post(answer === undefined ? ({ failure: undefined } satisfies PollFailure) : answer);
          pump();
        },
        (e: unknown) => {
          busy = false;
          if (signal.aborted) return;
          if (e instanceof TimeLimitError) {
            // Given up: the page is told, and the next tick asks again.
            deps.post({ failure: TIME_LIMIT_STATUS_TEXT } satisfies PollFailure);
            pump();
            return;
          }
          // A failed request ends this poll; the page keeps its last answer.
          end();
          deps.post({ failure: e instanceof HttpStatusError ? e.status : undefined } satisfies PollFailure);
        },
      );
    }
  }

  /**
   * One request; resolves with the deciphered reply, or undefined when it does
   * not decipher; rejects with a TimeLimitError when neither the answer nor
   * its body has come within the time limit.
   */
  async function request(url: string, body: string, signal: AbortSignal): Promise<unknown> {
    const call = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      call.abort();
    }, CALL_TIMEOUT_MS);
    const stopped = () => call.abort();
    signal.addEventListener('abort', stopped, { once: true });
    let reply: unknown;
    try {
      const res = await deps.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
        signal: call.signal,
      });
      if (!res.ok) throw new HttpStatusError(res.statusText || `HTTP ${res.status}`);
      reply = await res.json();
    } catch (e) {
      throw late && !signal.aborted ? new TimeLimitError() : e;
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', stopped);
    }
    try {
      const d = isRecord(reply) ? reply['d'] : undefined;
      const answer: unknown = JSON.parse(decryptEnvelope(d as string, deps.key));
      // An answer not of the operation's shape cannot be read either.
      return readableAs(operationOf(url), answer) ? answer : undefined;
    } catch {
      return undefined;
    }
  }

  return (data: unknown) => {
    if (!isRecord(data)) return;
    if (data['On'] === 'S') {
      if (typeof data['Url'] !== 'string') return;
      startPoll(data['Url'], JSON.stringify(data['i_d'] ?? {}), stop.signal);
    } else if (data['On'] === 'E') {
      stop.abort();
      stop = new AbortController();
    }
  };
}

class HttpStatusError extends Error {
  constructor(readonly status: string) {
    super(status);
  }
}
