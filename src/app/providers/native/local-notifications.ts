import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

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

export class CapacitorLocalNotifier extends LocalNotifier {
  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length) {
      await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    }
  }

  async schedule(reminders: LocalReminder[]): Promise<void> {
    if (!reminders.length) return;
    let { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted') display = (await LocalNotifications.requestPermissions()).display;
    if (display !== 'granted') throw new Error('notifications are not allowed');
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.text,
        schedule: { at: r.at, allowWhileIdle: true },
        smallIcon: resourceName(r.smallIcon),
        largeIcon: resourceName(r.largeIcon),
      })),
    });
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
