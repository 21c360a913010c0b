import { Injectable, Injector, Optional } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonicSafeString, ToastController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';

import { InAppBrowser } from '../native/browser';
import { pagePath } from './page-scope.service';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  /**
   * The toast goes when the person leaves the page it was shown on, if it has
   * not gone before. Always so for a toast without a time limit: a result
   * that waits for its "確定" belongs to its page, not to the next one.
   */
  endsWithPage?: boolean;
}

/** Short messages: results, reminders and transport failures. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** Open toasts that go with their page, and the page each was shown on. */
  private readonly pageBound = new Map<HTMLIonToastElement, string>();
  /** Toasts being made and presented, by their text. */
  private readonly coming = new Map<string, Set<Promise<unknown>>>();

  constructor(
    private readonly toastCtrl: ToastController,
    @Optional() private readonly router?: Router,
    @Optional() private readonly injector?: Injector,
  ) {
    router?.events.subscribe((e) => {
      if (!(e instanceof NavigationEnd)) return;
      const now = pagePath(e.urlAfterRedirects);
      for (const [toast, page] of this.pageBound) {
        if (page !== now) void toast.dismiss().catch(() => undefined);
      }
    });
  }

  /**
   * Shows `message` at `position` for `duration` ms (0: until its "確定"
   * button is pressed, or until its page is left). Resolves with the closing
   * result once it starts to close.
   */
  async presentToastWithOptions(
    message: string,
    position: ToastPosition,
    duration: number,
    options: ToastOptions = {},
  ): Promise<OverlayEventDetail> {
    const shown = this.show(message, position, duration, options);
    const coming = this.coming.get(message) ?? new Set<Promise<unknown>>();
    this.coming.set(message, coming.add(shown));
    const done = () => {
      coming.delete(shown);
      if (coming.size === 0 && this.coming.get(message) === coming) this.coming.delete(message);
    };
    shown.then(done, done);
    return (await shown).onWillDismiss();
  }

  /** Makes and presents one toast; resolves with it once it is up. */
  private async show(message: string, position: ToastPosition, duration: number, options: ToastOptions): Promise<HTMLIonToastElement> {
    // The page is the one the request was made on, even if the cleaner's load lets a navigation end first.
    const page = this.router ? pagePath(this.router.url) : undefined;
    // The cleaner is loaded with the first toast, not with the first screen.
    const [{ sanitizeHtml }, { linksOpenOutside }] = await Promise.all([import('./sanitize'), import('./service-link')]);
    const toast = await this.toastCtrl.create({
      // Ionic shows a toast's message as markup, and many messages are the
      // web services' own texts (a reply's Message, an HTTP status text):
      // they are cleaned here like every other service markup, and, as in a
      // dialog, a picture from elsewhere is not fetched the moment it shows.
      message: new IonicSafeString(sanitizeHtml(message, { remoteImages: false })),
      position,
      duration,
      keyboardClose: true,
      buttons: [{ text: '確定', role: 'cancel' }],
    });
    const bound = page !== undefined && (duration <= 0 || options.endsWithPage === true);
    if (bound) {
      this.pageBound.set(toast, page);
      void toast.onWillDismiss().then(() => this.pageBound.delete(toast));
    }
    // A link in the message opens in the phone's browser; the app's own page never leaves.
    linksOpenOutside(
      toast,
      (url) =>
        void this.injector
          ?.get(InAppBrowser)
          .open(url, '_system')
          .catch(() => undefined),
    );
    await toast.present();
    // Left while it was being made: it goes at once.
    if (bound && this.router && pagePath(this.router.url) !== page) void toast.dismiss().catch(() => undefined);
    return toast;
  }

  /**
   * Closes the toasts up with exactly the text `message`: for a short toast
   * that an alert saying more replaces, so that it does not stand over it.
   * One still being made (a failure's toast is not awaited by the request)
   * is waited for first.
   */
  async dismissText(message: string): Promise<void> {
    await Promise.allSettled([...(this.coming.get(message) ?? [])]);
    const shown = Array.from(document.querySelectorAll('ion-toast'));
    for (const el of shown) {
      // Ionic keeps the message as its safe-string object (of its own copy of the class).
      const m: unknown = el.message;
      const text = m && typeof m === 'object' && 'value' in m ? (m as { value: unknown }).value : m;
      if (text === message) await el.dismiss().catch(() => false);
    }
  }
}
