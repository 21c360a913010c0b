import type { Page } from '@playwright/test';

/** How the local backend is told to fail one operation. */
export type FaultKind = 'status500' | 'emptyD' | 'garbled' | 'flagN';

/**
 * One row of the fault sweep: a page, what the person does there, and the
 * operation that action calls. The sweep makes `op` fail in each of `faults`,
 * runs `go` from a fresh backend, and expects that no loading overlay is left
 * after 5 s, that a message (toast, alert or text on the page) was shown, and
 * that the back button still works.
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
  /** Where the page has no back button (a root page), leave this false. */
  back?: boolean;
}
