/** How long a request, a file fetch or a call of a native SDK may take before it is given up as failed. */
export const CALL_TIMEOUT_MS = 30_000;

/** The status text a request given up at its time limit reports (the gateway's toast and the polling workers say it). */
export const TIME_LIMIT_STATUS_TEXT = 'Request Timeout';

/** The failure of work that did not end within its time limit. */
export class TimeLimitError extends Error {
  constructor() {
    super('no answer within the time limit');
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles as `work` does, or rejects with a TimeLimitError when `work` has not
 * settled after `ms`: an address that never answers must not leave a person
 * waiting for good.
 */
export function withTimeLimit<T>(work: Promise<T>, ms = CALL_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
