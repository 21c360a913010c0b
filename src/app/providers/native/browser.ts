import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

import { appLauncherBridge, AppLauncherBridge } from './app-launcher';

/**
 * Opening an address outside the app's own pages: "_blank" in a browser view
 * over the app, "_system" in the phone's own browser or whichever app the
 * system gives the address to (a PDF viewer, a store, an app's scheme).
 */
@Injectable({ providedIn: 'root', useFactory: inAppBrowserFactory })
export abstract class InAppBrowser {
  abstract open(url: string, target: string): Promise<void>;
}

export class CapacitorInAppBrowser extends InAppBrowser {
  constructor(private readonly launcher: AppLauncherBridge = appLauncherBridge()) {
    super();
  }

  async open(url: string, target: string): Promise<void> {
    if (target !== '_system') {
      await Browser.open({ url });
      return;
    }
    try {
      const { completed } = await this.launcher.openUrl({ url });
      if (completed) return;
    } catch (e) {
      // Without the launcher plugin a web address still opens in the browser view.
      if (!/^https?:/i.test(url)) throw e;
    }
    if (/^https?:/i.test(url)) await Browser.open({ url });
    else throw new Error('the system did not open the address');
  }
}

/** A browser opens every target in a new tab, which gets no handle on this one. */
export class BrowserInAppBrowser extends InAppBrowser {
  async open(url: string, _target: string): Promise<void> {
    // With noopener the browser hands back no handle, even on success.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export function inAppBrowserFactory(): InAppBrowser {
  return Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new BrowserInAppBrowser();
}
