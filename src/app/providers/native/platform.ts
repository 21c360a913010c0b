import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/**
 * In a browser, the platform a run stands for may be named in the local
 * store under this key ("android" or "ios"), so that flows taken only on one
 * phone platform can be tried there. The packaged app never reads it.
 */
export const PLATFORM_OVERRIDE_KEY = 'platform:override';

function browserOverride(): PlatformName | undefined {
  try {
    const v = typeof localStorage !== 'undefined' ? localStorage.getItem(PLATFORM_OVERRIDE_KEY) : null;
    return v === 'android' || v === 'ios' ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Which platform the app runs on, as the native bridge reports it. A phone's
 * browser counts as "web": only the packaged app can reach other apps and
 * native plugins.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  name(): PlatformName {
    const p = Capacitor.getPlatform();
    if (p === 'ios' || p === 'android') return p;
    return browserOverride() ?? 'web';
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
