import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';

/**
 * Whether the web view zooms its text by the phone's preferred text size. The
 * app turns that zoom off at start so that its layouts keep their size; its
 * own text still follows the phone, through the root font size that every
 * `rem` is measured in.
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
  constructor(
    private readonly bridge: TextZoomBridge = TextZoomPlugin,
    private readonly root: HTMLElement = document.documentElement,
  ) {
    super();
  }

  /**
   * With `use` the web view zooms everything by the phone's factor; without,
   * the web view stays at 1 and the root font size takes the factor, so text
   * sized in `rem` (the app's and Ionic's) grows while boxes sized in pixels
   * keep theirs.
   */
  async usePreferredTextZoom(use: boolean): Promise<void> {
    const preferred = (await this.bridge.getPreferred()).value;
    const factor = Number.isFinite(preferred) && preferred > 0 ? preferred : 1;
    await this.bridge.set({ value: use ? factor : 1 });
    this.root.style.fontSize = use || factor === 1 ? '' : `${Math.round(factor * 100)}%`;
  }
}

/** A browser's own text size setting already sets the root font size; nothing to switch. */
export class BrowserTextZoom extends TextZoom {
  async usePreferredTextZoom(_use: boolean): Promise<void> {
    return;
  }
}

export function textZoomFactory(): TextZoom {
  return Capacitor.isNativePlatform() ? new CapacitorTextZoom() : new BrowserTextZoom();
}
