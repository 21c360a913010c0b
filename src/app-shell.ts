/** The element index.html draws the first page's frame in, before any script runs. */
export const APP_SHELL_ID = 'app-shell';
/** The performance mark set as the frame goes: the app's first page is drawn (read by the bench). */
export const PAGE_DRAWN_MARK = 'app page drawn';
/** However the start goes, the frame is gone by then. */
export const SHELL_GIVE_UP_MS = 15_000;

/**
 * Removes the frame once the app's first page has been drawn over it:
 * Ionic has shown the page (its components are all drawn by then) and the
 * app's root is drawn, at the next frame. A start that shows no page
 * removes it after `giveUpMs`.
 */
export function removeShellOnceDrawn(doc: Document, giveUpMs = SHELL_GIVE_UP_MS): void {
  const shell = doc.getElementById(APP_SHELL_ID);
  if (!shell) return;
  const view = doc.defaultView;
  let done = false;
  const remove = (drawn: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    doc.removeEventListener('ionViewDidEnter', shown, true);
    shell.remove();
    if (drawn) view?.performance?.mark?.(PAGE_DRAWN_MARK);
  };
  const shown = () => {
    const root = doc.querySelector('ion-app') as (Element & { componentOnReady?: () => Promise<unknown> }) | null;
    const ready = root?.componentOnReady?.() ?? Promise.resolve();
    void ready
      .catch(() => undefined)
      .then(() => (view?.requestAnimationFrame ? view.requestAnimationFrame(() => remove(true)) : remove(true)));
  };
  const timer = setTimeout(() => remove(false), giveUpMs);
  // Ionic's page events do not bubble: they are caught on their way down.
  doc.addEventListener('ionViewDidEnter', shown, true);
}
