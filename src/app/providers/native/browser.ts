import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

import { appLauncherBridge, AppLauncherBridge } from './app-launcher';
import { OpenedIn, openInNewTab } from './new-tab';

/**
 * Opening an address outside the app's own pages: "_blank" in a browser view
 * over the app, "_system" in the phone's own browser or whichever app the
 * system gives the address to (a PDF viewer, a store, an app's scheme).
 */
@Injectable({ providedIn: 'root', useFactory: inAppBrowserFactory })
export abstract class InAppBrowser {
  /** Resolves with where the address went; rejects when nothing opened it. */
  abstract open(url: string, target: string): Promise<OpenedIn>;
}

export class CapacitorInAppBrowser extends InAppBrowser {
  constructor(private readonly launcher: AppLauncherBridge = appLauncherBridge()) {
    super();
  }

  async open(url: string, target: string): Promise<OpenedIn> {
    if (target !== '_system') {
      await Browser.open({ url });
      return 'app';
    }
    try {
      const { completed } = await this.launcher.openUrl({ url });
      if (completed) return 'app';
    } catch (e) {
      // Without the launcher plugin a web address still opens in the browser view.
      if (!/^https?:/i.test(url)) throw e;
    }
    if (!/^https?:/i.test(url)) throw new Error('the system did not open the address');
    await Browser.open({ url });
    return 'app';
  }
}

/** A browser opens every target in a new tab, which gets no handle on this one. */
export class BrowserInAppBrowser extends InAppBrowser {
  async open(url: string, _target: string): Promise<OpenedIn> {
    return openInNewTab(url);
  }
}

export function inAppBrowserFactory(): InAppBrowser {
  return Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new BrowserInAppBrowser();
}
