/** Resolves when the page is next idle, or after `maxWaitMs` at the latest. */
export function whenIdle(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
    else setTimeout(resolve, 0);
  });
}

/** However the start goes, what waits for the first page goes on by then. */
export const FIRST_PAGE_GIVE_UP_MS = 15_000;

/**
 * Resolves once Ionic has shown the app's first page (its first
 * `ionViewDidEnter`), or after `giveUpMs` when no page is shown: work that
 * the first screen does not show waits for it rather than slowing it down.
 */
export function afterFirstPage(doc: Document, giveUpMs = FIRST_PAGE_GIVE_UP_MS): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      doc.removeEventListener('ionViewDidEnter', done, true);
      resolve();
    };
    const timer = setTimeout(done, giveUpMs);
    // Ionic's page events do not bubble: they are caught on their way down.
    doc.addEventListener('ionViewDidEnter', done, true);
  });
}
