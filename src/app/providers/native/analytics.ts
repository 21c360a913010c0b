import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Capacitor, registerPlugin } from '@capacitor/core';

export type AnalyticsParams = Record<string, string>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** The analytics event log. */
@Injectable({ providedIn: 'root', useFactory: analyticsFactory })
export abstract class Analytics {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Native side: the call the adapter makes of the Firebase analytics plugin. */
export interface AnalyticsBridge {
  logEvent(options: { name: string; params?: AnalyticsParams }): Promise<void>;
}

/**
 * The native side of `@capacitor-firebase/analytics`, reached by the name it
 * registers under. The package's own entry also carries a web side built on
 * the Firebase SDK, which this app does not ship (a browser logs nothing), so
 * only its types are imported.
 */
export function firebaseAnalytics(): AnalyticsBridge {
  return registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
}

export class CapacitorAnalytics extends Analytics {
  constructor(private readonly bridge: AnalyticsBridge = firebaseAnalytics()) {
    super();
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.bridge.logEvent({ name, params });
  }
}

/**
 * A browser sends no analytics; it keeps the latest events in memory so that a
 * session can be inspected, and forgets the oldest beyond a few hundred.
 */
export class BrowserAnalytics extends Analytics {
  static readonly limit = 200;
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    if (this.events.length > BrowserAnalytics.limit) this.events.shift();
  }
}

export function analyticsFactory(): Analytics {
  return Capacitor.isNativePlatform() ? new CapacitorAnalytics() : new BrowserAnalytics();
}
