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

/** Longest delay a browser timer takes; later reminders wait in steps. */
const MAX_DELAY_MS = 0x7fffffff;

/**
 * A browser shows reminders with its Notification API while the app's page
 * stays open; they do not outlive the page.
 */
export class BrowserLocalNotifier extends LocalNotifier {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async cancelAll(): Promise<void> {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  async schedule(reminders: LocalReminder[]): Promise<void> {
    if (!reminders.length) return;
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') throw new Error('notifications are not allowed');
    for (const r of reminders) this.arm(r);
  }

  /** Ids of the reminders still waiting. */
  pending(): number[] {
    return [...this.timers.keys()];
  }

  private arm(r: LocalReminder): void {
    const old = this.timers.get(r.id);
    if (old) clearTimeout(old);
    const delay = Math.max(0, r.at.getTime() - Date.now());
    const timer =
      delay > MAX_DELAY_MS
        ? setTimeout(() => this.arm(r), MAX_DELAY_MS)
        : setTimeout(() => {
            this.timers.delete(r.id);
            new Notification(r.title, { body: r.text, icon: r.largeIcon?.replace(/^file:\/\//, '') });
          }, delay);
    this.timers.set(r.id, timer);
  }
}

export function localNotifierFactory(): LocalNotifier {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifier() : new BrowserLocalNotifier();
}
