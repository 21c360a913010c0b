import { Injectable } from '@angular/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * A received push message, flattened: the data members the hospital sends,
 * and `messageType` "notification" for a notice the user was shown (or
 * tapped), "data" for a silent data message.
 */
export interface PushMessage {
  messageType: string;
  openUrl?: string;
  noti_type?: string;
  url?: string;
  [member: string]: unknown;
}

/** Push messages: permission, the device's token, topics and received messages. */
@Injectable({ providedIn: 'root', useFactory: pushMessagingFactory })
export abstract class PushMessaging {
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with whether permission is now held. */
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string>;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
  /** Calls `handler` for every message received from now on. */
  abstract onMessage(handler: (message: PushMessage) => void): void;
}

/** Native side of topics. */
export interface PushTopicsBridge {
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}

/** Native side: the calls the adapter makes of the Firebase messaging plugin. */
export type PushMessagingBridge = PushTopicsBridge &
  Pick<FirebaseMessagingPlugin, 'checkPermissions' | 'requestPermissions' | 'getToken' | 'addListener'>;

/**
 * The native side of `@capacitor-firebase/messaging`, reached by the name it
 * registers under. Its token is the messaging service's own (the one topics
 * and the hospital's sends address), on iOS as on Android. The package's own
 * entry also carries a web side built on the Firebase SDK, which this app
 * does not ship (a browser has no push here), so only its types are imported.
 */
export function firebaseMessaging(): PushMessagingBridge {
  return registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
}

/** How long the push service may take to hand out a token. */
const TOKEN_TIMEOUT_MS = 15000;

export class CapacitorPushMessaging extends PushMessaging {
  private token = '';
  private pending?: Promise<string>;
  /** Ids of notices already handed on while the app was in front, so that tapping them later does not repeat them. */
  private readonly seen = new Set<string>();

  constructor(private readonly plugin: PushMessagingBridge = firebaseMessaging()) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  getToken(): Promise<string> {
    if (this.token) return Promise.resolve(this.token);
    this.pending ??= this.fetchToken().finally(() => (this.pending = undefined));
    return this.pending;
  }

  subscribe(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribe(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }

  onMessage(handler: (message: PushMessage) => void): void {
    void this.plugin.addListener('notificationReceived', ({ notification: n }) => {
      if (n.id) this.seen.add(n.id);
      handler(flatten(n, n.title || n.body ? 'notification' : 'data'));
    });
    void this.plugin.addListener('notificationActionPerformed', ({ notification: n }) => {
      if (n.id && this.seen.delete(n.id)) return;
      handler(flatten(n, 'notification'));
    });
  }

  private async fetchToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the push service gave no token')), TOKEN_TIMEOUT_MS);
    });
    try {
      const { token } = await Promise.race([this.plugin.getToken(), late]);
      if (!token) throw new Error('the push service gave no token');
      return (this.token = token);
    } finally {
      clearTimeout(timer);
    }
  }
}

function flatten(n: Notification, messageType: string): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { ...data, messageType };
}

/**
 * A browser has no push service here: no permission, no token, topics kept
 * nowhere. `deliver` hands a message to the listeners as a push would.
 */
export class BrowserPushMessaging extends PushMessaging {
  private readonly handlers: ((message: PushMessage) => void)[] = [];

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  getToken(): Promise<string> {
    return Promise.reject(new Error('a browser has no push token'));
  }

  async subscribe(_topic: string): Promise<void> {
    return;
  }

  async unsubscribe(_topic: string): Promise<void> {
    return;
  }

  onMessage(handler: (message: PushMessage) => void): void {
    this.handlers.push(handler);
  }

  deliver(message: PushMessage): void {
    for (const h of this.handlers) h(message);
  }
}

export function pushMessagingFactory(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new BrowserPushMessaging();
}
