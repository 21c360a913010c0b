import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { environment } from '../../../environments/environment';

/** The phone's unique identifier, which binds a member's account to one device. */
@Injectable({ providedIn: 'root', useFactory: deviceInfoFactory })
export abstract class DeviceInfo {
  /** The identifier, or the empty text when the platform gives none. */
  abstract getId(): Promise<string>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier ?? '';
  }
}

/**
 * A browser has no device identifier of its own; it answers with the build's
 * fallback identifier, so that a development browser stays one bound device.
 */
export class BrowserDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    return environment.fallbackDeviceId;
  }
}

export function deviceInfoFactory(): DeviceInfo {
  return Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo();
}
