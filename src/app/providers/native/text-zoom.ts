import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';

/**
 * Whether the web view follows the phone's preferred text size. The app turns
 * it off at start so that its layouts keep their size.
 */
@Injectable({ providedIn: 'root', useFactory: textZoomFactory })
export abstract class TextZoom {
  abstract usePreferredTextZoom(use: boolean): Promise<void>;
}

/** Native side: the text-zoom plugin (`get`, `getPreferred`, `set` with a factor). */
export interface TextZoomBridge {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

export class CapacitorTextZoom extends TextZoom {
  constructor(private readonly bridge: TextZoomBridge = TextZoomPlugin) {
    super();
  }

  async usePreferredTextZoom(use: boolean): Promise<void> {
    const value = use ? (await this.bridge.getPreferred()).value : 1;
    await this.bridge.set({ value });
  }
}

/** A browser zooms by its own controls; nothing to switch. */
export class BrowserTextZoom extends TextZoom {
  async usePreferredTextZoom(_use: boolean): Promise<void> {
    return;
  }
}

export function textZoomFactory(): TextZoom {
  return Capacitor.isNativePlatform() ? new CapacitorTextZoom() : new BrowserTextZoom();
}
