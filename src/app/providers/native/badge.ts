import { Injectable } from '@angular/core';
import { Badge as BadgePlugin } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';

/** The number on the app icon's badge. */
@Injectable({ providedIn: 'root', useFactory: badgeFactory })
export abstract class Badge {
  abstract get(): Promise<number>;
  abstract set(count: number): Promise<void>;
}

/** Native side: the calls the adapter makes of the badge plugin (`get` answering `count`, `set`). */
export interface BadgeBridge {
  get(): Promise<{ count: number }>;
  set(options: { count: number }): Promise<void>;
}

export class CapacitorBadge extends Badge {
  constructor(private readonly bridge: BadgeBridge = BadgePlugin) {
    super();
  }

  async get(): Promise<number> {
    return (await this.bridge.get()).count ?? 0;
  }

  set(count: number): Promise<void> {
    return this.bridge.set({ count });
  }
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/**
 * A browser keeps the number for the session and shows it through the
 * Badging API where the browser offers one (an installed web app).
 */
export class BrowserBadge extends Badge {
  private count = 0;

  async get(): Promise<number> {
    return this.count;
  }

  async set(count: number): Promise<void> {
    this.count = count;
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgingNavigator | undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // Not an installed web app: the number is still kept.
    }
  }
}

export function badgeFactory(): Badge {
  return Capacitor.isNativePlatform() ? new CapacitorBadge() : new BrowserBadge();
}
