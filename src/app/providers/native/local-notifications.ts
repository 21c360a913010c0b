import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { type Importance, LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** One scheduled reminder: shown once, at `at` local time. */
export interface LocalReminder {
  /** Whole number from 1. */
  id: number;
  title: string;
  text: string;
  at: Date;
  /** Icons: a resource name on the phone, or an asset address. */
  smallIcon?: string;
  largeIcon?: string;
  /** Also shown while the app is in front. */
  foreground?: boolean;
  /** -2 (least) to 2 (most); 1 and 2 interrupt the person, as a heads-up notice on Android. */
  priority?: number;
}

/** Reminders scheduled on the phone, outliving the app's run. */
@Injectable({ providedIn: 'root', useFactory: localNotifierFactory })
export abstract class LocalNotifier {
  /** Cancels every reminder this app has scheduled. */
  abstract cancelAll(): Promise<void>;
  abstract schedule(reminders: LocalReminder[]): Promise<void>;
}

/** Android takes icons by resource name only; an asset address leaves the app's default icon. */
function resourceName(icon: string | undefined): string | undefined {
  return icon && !icon.includes('/') ? icon : undefined;
}

export type LocalNotificationsBridge = Pick<
  LocalNotificationsPlugin,
  'getPending' | 'cancel' | 'checkPermissions' | 'requestPermissions' | 'schedule' | 'createChannel'
>;

/**
 * Android gives a notice its weight by the channel it is posted to, not by the
 * notice itself: one channel per raised priority, made the first time it is needed.
 */
const PRIORITY_CHANNELS: Record<number, { id: string; importance: Importance }> = {
  1: { id: 'reminders-high', importance: 4 },
  2: { id: 'reminders-urgent', importance: 5 },
};

export class CapacitorLocalNotifier extends LocalNotifier {
  private readonly channels = new Map<string, Promise<void>>();

  constructor(
    private readonly bridge: LocalNotificationsBridge = LocalNotifications,
    private readonly android: boolean = Capacitor.getPlatform() === 'android',
  ) {
    super();
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await this.bridge.getPending();
    if (notifications.length) {
      await this.bridge.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    }
  }

  async schedule(reminders: LocalReminder[]): Promise<void> {
    if (!reminders.length) return;
    let { display } = await this.bridge.checkPermissions();
    if (display !== 'granted') display = (await this.bridge.requestPermissions()).display;
    if (display !== 'granted') throw new Error('notifications are not allowed');
    const channelIds = await Promise.all(reminders.map((r) => this.channelFor(r.priority)));
    await this.bridge.schedule({
      notifications: reminders.map((r, i) => ({
        id: r.id,
        title: r.title,
        body: r.text,
        schedule: { at: r.at, allowWhileIdle: true },
        smallIcon: resourceName(r.smallIcon),
        largeIcon: resourceName(r.largeIcon),
        channelId: channelIds[i],
        // iOS keeps a notice out of sight while the app is in front only when told to.
        silent: r.foreground === false,
      })),
    });
  }

  /** The channel of a raised priority, made once per run (Android keeps it; making it again changes nothing). */
  private channelFor(priority: number | undefined): Promise<string | undefined> {
    const channel = this.android ? PRIORITY_CHANNELS[Math.min(2, Math.trunc(priority ?? 0))] : undefined;
    if (!channel) return Promise.resolve(undefined);
    let made = this.channels.get(channel.id);
    if (!made) {
      made = this.bridge.createChannel({ id: channel.id, name: '提醒', importance: channel.importance, vibration: true });
      // A failed creation is tried again with the next reminders.
      made.catch(() => this.channels.delete(channel.id));
      this.channels.set(channel.id, made);
    }
    return made.then(() => channel.id);
  }
}

/** Session-store key of the browser's list of waiting reminders. */
export const PENDING_REMINDERS_KEY = 'local-notifications:pending';

/** Longest delay a browser timer takes; later reminders wait in steps. */
const MAX_DELAY_MS = 0x7fffffff;

/**
 * A browser shows reminders with its Notification API while the app's page
 * stays open; they do not outlive the page.
 */
export class BrowserLocalNotifier extends LocalNotifier {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly waiting = new Map<number, LocalReminder>();

  async cancelAll(): Promise<void> {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.waiting.clear();
    this.publish();
  }

  async schedule(reminders: LocalReminder[]): Promise<void> {
    if (!reminders.length) return;
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') throw new Error('notifications are not allowed');
    for (const r of reminders) this.arm(r);
    this.publish();
  }

  /** The reminders still waiting, as scheduled. */
  pendingReminders(): LocalReminder[] {
    return [...this.waiting.values()];
  }

  /**
   * The waiting reminders are also written to the session store under
   * `PENDING_REMINDERS_KEY`, as the phone's pending list would show them.
   */
  private publish(): void {
    try {
      const list = this.pendingReminders().map((r) => ({ id: r.id, title: r.title, text: r.text, at: r.at.toISOString() }));
      if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(PENDING_REMINDERS_KEY, JSON.stringify(list));
    } catch {
      // No session store: the list stays in memory only.
    }
  }

  /** Ids of the reminders still waiting. */
  pending(): number[] {
    return [...this.timers.keys()];
  }

  private arm(r: LocalReminder): void {
    const old = this.timers.get(r.id);
    if (old) clearTimeout(old);
    this.waiting.set(r.id, r);
    const delay = Math.max(0, r.at.getTime() - Date.now());
    const timer =
      delay > MAX_DELAY_MS
        ? setTimeout(() => this.arm(r), MAX_DELAY_MS)
        : setTimeout(() => {
            this.timers.delete(r.id);
            this.waiting.delete(r.id);
            this.publish();
            new Notification(r.title, { body: r.text, icon: r.largeIcon?.replace(/^file:\/\//, '') });
          }, delay);
    this.timers.set(r.id, timer);
  }
}

export function localNotifierFactory(): LocalNotifier {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifier() : new BrowserLocalNotifier();
}
