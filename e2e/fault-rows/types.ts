import type { Page } from '@playwright/test';

/**
 * How the local backend is told to fail one operation: an error status, an
 * empty `d`, a `d` that is no envelope, a refusal, or the operation's own
 * answer with every list in it an object (`wrongShape`). `leave`: a refusal
 * that comes late, after the person has gone back from the page. `hang`: an
 * address of `hangs` (a file, the health-bank SDK's data) never answers.
 */
export type FaultKind = 'status500' | 'emptyD' | 'garbled' | 'flagN' | 'wrongShape' | 'leave' | 'hang';

/**
 * One row of the fault sweep: a page, what the person does there, and the
 * operation that action calls. The sweep makes `op` fail in each of `faults`,
 * runs `go` from a fresh backend, and expects that no loading overlay is left
 * after 5 s, that the message the row expects (a toast, an alert or a text on
 * the page; see `says`) was shown, and that the back button still works. A `leave` case goes back while the answer
 * is delayed and expects no alert after it; a `hang` case lets the time limit
 * pass.
 */
export interface FaultRow {
  /** The page's route, e.g. '/p-reg-dept'. */
  page: string;
  /** What the person does, in words, e.g. 'taps a department'. */
  action: string;
  service: 'app' | 'nuvex';
  op: string;
  /** `flagN` only where the reply has a refusal flag. */
  faults: FaultKind[];
  /**
   * From a fresh start (nobody logged in): log in if needed, open the page and
   * do the action. With `lateFault`, call `setFault()` just before the action.
   */
  go: (page: Page, setFault: () => Promise<void>) => Promise<void>;
  /**
   * The operation is also called on the way to the page: the fault is set
   * only when `go` calls `setFault()`.
   */
  lateFault?: boolean;
  /**
   * Where the page answers a refusal with a text of its own rather than the
   * reply's message, that text.
   */
  ownText?: string;
  /**
   * The message the page shows for a fault of a kind, where it is not the
   * gateway's toast "<status text> <op>" (status text 'Internal Server Error',
   * 'Request Timeout', or '伺服器回覆格式錯誤' for a reply that cannot be read)
   * nor, for a refusal, the reply's message or `ownText`.
   */
  says?: Partial<Record<FaultKind, string>>;
  /** For a `hang` case: the addresses (their path) that never answer; `op` then names what is fetched. */
  hangs?: RegExp;
  /** Where the page has no back button (a root page), leave this false. */
  back?: boolean;
}
