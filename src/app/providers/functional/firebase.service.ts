import { Injectable } from '@angular/core';

import { Analytics } from '../native/analytics';
import { Badge } from '../native/badge';
import { PushMessage, PushMessaging } from '../native/push';
import { PassType, UserData } from '../user-data';
import { isKnownRoute, isWebLink } from './known-routes';
import { NavigateService } from './navigate.service';
import { OpenBrowserService } from './open-browser.service';

/** Topic of every installation. */
export const TOPIC_ALL = 'kivora_T1';
/** Topic of one identity code: this prefix and the code. */
export const TOPIC_PREFIX = 'kivora_';

/** How often a waiting notice checks whether the home page has finished starting. */
const MOVE_CHECK_MS = 500;

/**
 * The app's contact with push messages and the analytics log: permission,
 * token, topics by member identity, the icon badge, received messages and
 * screen views.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  /** The check of the latest waiting notice. */
  Interval1?: ReturnType<typeof setInterval>;
  private listening = false;

  constructor(
    private readonly push: PushMessaging,
    private readonly badge: Badge,
    private readonly analytics: Analytics,
    private readonly browser: OpenBrowserService,
    private readonly nav: NavigateService,
    private readonly userData: UserData,
  ) {}

  /** Logs the event `ev` with { item_id: `id` }. */
  fb_lotevent(ev: string, id: string): void {
    this.analytics.logEvent(ev, { item_id: id }).catch(() => undefined);
  }

  /** Asks for push permission when it is not held yet. */
  fb_toPermission(): void {
    this.push
      .hasPermission()
      .then((held) => (held ? held : this.push.requestPermission()))
      .catch((e) => console.error('push permission failed', e));
  }

  /** The device's push token; the empty text when there is none to be had. */
  fb_getToken(): Promise<string> {
    return this.push.getToken().then(
      (token) => (typeof token === 'string' ? token : ''),
      () => '',
    );
  }

  fb_checkMemberType(passtype: PassType[] | null | undefined): void {
    for (const p of passtype ?? []) this.fb_subscribe(TOPIC_PREFIX + p.IDENTITY_ID);
  }

  fb_checkMemberType_un(passtype: PassType[] | null | undefined): void {
    for (const p of passtype ?? []) this.fb_unsubscribe(TOPIC_PREFIX + p.IDENTITY_ID);
  }

  fb_subscribe(topic: string): void {
    this.push.subscribe(topic).catch(() => undefined);
  }

  fb_unsubscribe(topic: string): void {
    this.push.unsubscribe(topic).catch(() => undefined);
  }

  fb_IncreaseBadge(): void {
    this.badge
      .get()
      .then((n) => this.badge.set(n + 1))
      .catch(() => undefined);
  }

  fb_DecreaseBadge(): void {
    this.badge
      .get()
      .then((n) => this.badge.set(Math.max(0, n - 1)))
      .catch(() => undefined);
  }

  fb_clearBadge(): void {
    this.badge.set(0).catch(() => undefined);
  }

  /** Starts handling received messages, for the rest of the run; later calls change nothing. */
  fb_onMessageReceived(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.onMessage((m) => this.onMessage(m));
  }

  /**
   * A tapped notice may carry a web link (opened in the phone's browser) and,
   * for a doctor's-programme notice, a page of the app to move to once the
   * home page has finished starting. Only web links and known pages are
   * followed: a message's contents come from outside the app.
   */
  private onMessage(m: PushMessage): void {
    if (m?.messageType !== 'notification') return;
    if (isWebLink(m.openUrl)) this.browser.openBrowser(m.openUrl, '_system');
    if (m.noti_type === 'mpoe' && isKnownRoute(m.url)) {
      const url = m.url;
      const check = setInterval(() => {
        if (!this.userData.load_done) return;
        clearInterval(check);
        this.nav.navigation(url);
      }, MOVE_CHECK_MS);
      this.Interval1 = check;
    }
  }
}
