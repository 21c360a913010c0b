/** Where an opened address or file went: an app of the phone, or a new tab of the browser the app runs in. */
export type OpenedIn = 'app' | 'tab';

/** The browser refused the new tab (a pop-up blocker). */
export class TabBlockedError extends Error {
  constructor() {
    super('the browser did not open a new tab');
  }
}

/**
 * Opens `url` in a new tab of this browser. The tab starts blank and loses
 * its handle on this page before it goes to the address, so the page it
 * shows can never reach back into the app; `noopener` would do the same but
 * hides whether a blocker refused the tab, and then the person would be told
 * nothing.
 */
export function openInNewTab(url: string): OpenedIn {
  const tab = window.open('about:blank', '_blank');
  if (!tab) throw new TabBlockedError();
  tab.opener = null;
  tab.location.href = url;
  return 'tab';
}
