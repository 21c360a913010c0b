import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar above the web view. */
@Injectable({ providedIn: 'root', useFactory: statusBarFactory })
export abstract class StatusBar {
  /** Light text on a dark bar (true) or dark text on a light bar (false). */
  abstract setDark(dark: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

export class CapacitorStatusBar extends StatusBar {
  setDark(dark: boolean): Promise<void> {
    return CapStatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  }

  setBackgroundColor(color: string): Promise<void> {
    // Only Android lets the app colour the bar.
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
    return CapStatusBar.setBackgroundColor({ color });
  }
}

/** A browser's status bar is the browser's own. */
export class BrowserStatusBar extends StatusBar {
  async setDark(_dark: boolean): Promise<void> {
    return;
  }

  async setBackgroundColor(_color: string): Promise<void> {
    return;
  }
}

export function statusBarFactory(): StatusBar {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar();
}
