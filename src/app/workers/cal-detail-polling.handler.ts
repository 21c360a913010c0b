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
 * operation's answers, is skipped and the poll goes on.
 * Either is answered with a `PollFailure`, so the page can say so.
 */
import { EnvelopeKey, decryptEnvelope } from '../providers/functional/crypto/envelope';
import { readableAs } from '../providers/request/reply-shapes';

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

/** Answered for a failed request (`failure` its status text) or a reply that does not decipher (no status text). */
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
          // A failed request ends this poll; the page keeps its last answer.
          busy = false;
          end();
          if (signal.aborted) return;
          deps.post({ failure: e instanceof HttpStatusError ? e.status : undefined } satisfies PollFailure);
        },
      );
    }
  }

  /** One request; resolves with the deciphered reply, or undefined when it does not decipher. */
  async function request(url: string, body: string, signal: AbortSignal): Promise<unknown> {
    const res = await deps.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
      signal,
    });
    if (!res.ok) throw new HttpStatusError(res.statusText || `HTTP ${res.status}`);
    const reply: unknown = await res.json();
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
