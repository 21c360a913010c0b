import type { Page } from '@playwright/test';

/**
 * Moves the running app to `path` as a tapped push message does: the app's
 * own navigation, without a reload. For the pages only a push message opens
 * (the doctor's programme page), and for the few record pages opened with a
 * navigation state that no tap in the demo data builds (each use says why).
 * Every other page is reached by taps.
 */
export async function pushRoute(page: Page, path: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([p, s]) => {
      history.pushState(s, '', p as string);
      dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [path, state] as const,
  );
}
