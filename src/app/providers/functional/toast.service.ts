import { Injectable } from '@angular/core';
import { IonicSafeString, ToastController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';


export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Short messages: results, reminders and transport failures. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  constructor(private readonly toastCtrl: ToastController) {}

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
    const { sanitizeHtml } = await import('./sanitize');
    const toast = await this.toastCtrl.create({
      // The kit shows a toast's message as markup, and many messages are the
      // web services' own texts (a reply's Message, an HTTP status text):
      // they are cleaned here like every other service markup.
      message: new IonicSafeString(sanitizeHtml(message)),
      position,
      duration,
      keyboardClose: true,
      buttons: [{ text: '確定', role: 'cancel' }],
    });
    await toast.present();
    return toast.onWillDismiss();
  }

  /**
   * Closes the toasts up with exactly the text `message`: for a short toast
   * that an alert saying more replaces, so that it does not stand over it.
   */
  async dismissText(message: string): Promise<void> {
    const shown = Array.from(document.querySelectorAll('ion-toast'));
    for (const el of shown) {
      // The kit keeps the message as its safe-string object (of its own copy of the class).
      const m: unknown = el.message;
      const text = m && typeof m === 'object' && 'value' in m ? (m as { value: unknown }).value : m;
      if (text === message) await el.dismiss().catch(() => false);
    }
  }
}
