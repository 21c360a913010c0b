import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/**
 * Which platform the app runs on, as the native bridge reports it. A phone's
 * browser counts as "web": only the packaged app can reach other apps and
 * native plugins.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  name(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }

  isIOS(): boolean {
    return this.name() === 'ios';
  }

  isAndroid(): boolean {
    return this.name() === 'android';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
