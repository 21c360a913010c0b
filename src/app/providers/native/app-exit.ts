import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app: after a forced update, or when the user confirms the back button's question. */
@Injectable({ providedIn: 'root', useFactory: appExitFactory })
export abstract class AppExit {
  abstract exit(): Promise<void>;
}

export class CapacitorAppExit extends AppExit {
  exit(): Promise<void> {
    return App.exitApp();
  }
}

/** How long a message shown just before leaving (e.g. "非移動裝置無法開啟!") stays readable. */
export const LEAVE_DELAY_MS = 2000;

/**
 * A browser tab cannot be closed by a page it did not open by script, so the
 * app leaves its page for an empty one instead, once a message shown just
 * before has been read.
 */
export class BrowserAppExit extends AppExit {
  constructor(
    private readonly win: Pick<Window, 'close' | 'location'> = window,
    private readonly delayMs = LEAVE_DELAY_MS,
  ) {
    super();
  }

  async exit(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.win.close();
    this.win.location.replace('about:blank');
  }
}

export function appExitFactory(): AppExit {
  return Capacitor.isNativePlatform() ? new CapacitorAppExit() : new BrowserAppExit();
}
