/** The translation key of the one text a page shows where its data could not be loaded. */
export const LOAD_FAILED_KEY = 'root.loadfailed';

/** Where a list's load stands: asked and not yet answered, failed, answered with nothing, or answered with rows. */
export type ListState = 'loading' | 'failed' | 'empty' | 'rows';

/**
 * A list page's rows and how their last load went, so that a page whose
 * request failed says so instead of saying there is nothing. A failed load
 * keeps the rows read before (a refresh that failed does not wipe them); the
 * page shows its rows while it has some, else the failure, the empty text,
 * or nothing while loading.
 */
export class ListLoad<T> {
  rows: T[] = [];
  state: ListState = 'loading';
  /** The refusal's own words, when the service gave any; else the page shows its "loading failed" text. */
  message?: string;

  /** The load starts (again): rows read before stay until the answer. */
  start(): void {
    this.state = 'loading';
    this.message = undefined;
  }

  /** The answer came with `rows` (none, possibly). */
  took(rows: readonly T[] | undefined): void {
    this.rows = rows ? [...rows] : [];
    this.state = this.rows.length > 0 ? 'rows' : 'empty';
    this.message = undefined;
  }

  /** The load failed (the gateway has told why, or the service refused with `message`). */
  fail(message?: unknown): void {
    this.state = 'failed';
    this.message = typeof message === 'string' && message.trim() ? message : undefined;
  }

  get failed(): boolean {
    return this.state === 'failed';
  }

  /** Nothing to show because there is nothing, not because it is still coming or failed. */
  get empty(): boolean {
    return this.state === 'empty';
  }
}
