import { Injectable } from '@angular/core';
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Other apps on the phone: whether one is installed, and starting it. On iOS
 * an app is named by its address scheme ("medipayapp://"), on Android by its
 * package name ("tw.medipay.app"); any address the system can hand to an app
 * (a web page, a store page) can be opened too.
 */
@Injectable({ providedIn: 'root', useFactory: appLauncherFactory })
export abstract class AppLauncher {
  abstract canOpen(target: string): Promise<boolean>;
  abstract open(target: string): Promise<void>;
}

/** Native side: the calls the adapter makes of the app-launcher plugin. */
export interface AppLauncherBridge {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The app-launcher plugin, shared with the in-app browser adapter. */
export function appLauncherBridge(): AppLauncherBridge {
  return AppLauncherPlugin;
}

export class CapacitorAppLauncher extends AppLauncher {
  constructor(private readonly plugin: AppLauncherBridge = appLauncherBridge()) {
    super();
  }

  async canOpen(target: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url: target })).value;
  }

  async open(target: string): Promise<void> {
    const { completed } = await this.plugin.openUrl({ url: target });
    if (!completed) throw new Error('the system did not open it');
  }
}

/** A browser cannot see or start the phone's apps. */
export class BrowserAppLauncher extends AppLauncher {
  async canOpen(_target: string): Promise<boolean> {
    return false;
  }

  open(_target: string): Promise<void> {
    return Promise.reject(new Error('a browser cannot start other apps'));
  }
}

export function appLauncherFactory(): AppLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new BrowserAppLauncher();
}
