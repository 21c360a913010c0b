import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { ActionPerformed, PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';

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

/** Native side of topics: a plugin registered as "FirebaseMessaging". */
export interface PushTopicsBridge {
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}

/** How long the push service may take to hand out a token. */
const TOKEN_TIMEOUT_MS = 15000;

export class CapacitorPushMessaging extends PushMessaging {
  private token = '';
  private pending?: Promise<string>;
  /** Ids of notices already handed on while the app was in front, so that tapping them later does not repeat them. */
  private readonly seen = new Set<string>();

  constructor(private readonly topics: PushTopicsBridge = registerPlugin<PushTopicsBridge>('FirebaseMessaging')) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  getToken(): Promise<string> {
    if (this.token) return Promise.resolve(this.token);
    this.pending ??= this.register().finally(() => (this.pending = undefined));
    return this.pending;
  }

  subscribe(topic: string): Promise<void> {
    return this.topics.subscribeToTopic({ topic });
  }

  unsubscribe(topic: string): Promise<void> {
    return this.topics.unsubscribeFromTopic({ topic });
  }

  onMessage(handler: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) => {
      if (n.id) this.seen.add(n.id);
      handler(flatten(n, n.title || n.body ? 'notification' : 'data'));
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', (a: ActionPerformed) => {
      if (a.notification.id && this.seen.delete(a.notification.id)) return;
      handler(flatten(a.notification, 'notification'));
    });
  }

  private async register(): Promise<string> {
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the push service gave no token')), TOKEN_TIMEOUT_MS);
        const settle = (fn: () => void) => {
          clearTimeout(timer);
          fn();
        };
        Promise.all([
          PushNotifications.addListener('registration', (t) => settle(() => resolve((this.token = t.value)))),
          PushNotifications.addListener('registrationError', (e) => settle(() => reject(new Error(e.error)))),
        ])
          .then((hs) => {
            handles.push(...hs);
            return PushNotifications.register();
          })
          .catch((e) => settle(() => reject(e)));
      });
    } finally {
      for (const h of handles) void h.remove();
    }
  }
}

function flatten(n: PushNotificationSchema, messageType: string): PushMessage {
  return { ...((n.data ?? {}) as Record<string, unknown>), messageType };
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
