import { Injectable, Injector } from '@angular/core';
import { IonicSafeString, ToastController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';

import { InAppBrowser } from '../native/browser';


export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Short messages: results, reminders and transport failures. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  constructor(
    private readonly toastCtrl: ToastController,
    private readonly injector?: Injector,
  ) {}

  /**
   * Shows `message` at `position` for `duration` ms (0: until its "確定"
   * button is pressed). Resolves with the closing result once it starts to close.
   */
  async presentToastWithOptions(
    message: string,
    position: ToastPosition,
    duration: number,
  ): Promise<OverlayEventDetail> {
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
    // A link in the message opens in the phone's browser; the app's own page never leaves.
    linksOpenOutside(toast, (url) => void this.injector?.get(InAppBrowser).open(url, '_system').catch(() => undefined));
    await toast.present();
    return toast.onWillDismiss();
  }
}
