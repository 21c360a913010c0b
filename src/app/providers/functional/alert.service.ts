import { Injectable } from '@angular/core';
import { AlertButton, AlertController, AlertInput, IonicSafeString } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LoadingService } from './loading.service';
import { OpenBrowserService } from './open-browser.service';
import { linksOpenOutside } from './service-link';
import { ToastService } from './toast.service';

/** Values of a prompt's fields, by field name (or position, for a field without a name). */
export type AlertInputValues = Record<string, string>;

/**
 * The app's dialogs: a notice, a yes/no confirmation, a choice among radio
 * entries and a prompt. Every dialog opens and closes without animation and
 * gives its closing result (`data`) as it starts to close.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly alertCtrl: AlertController,
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
    private readonly loading: LoadingService,
    private readonly browser?: OpenBrowserService,
  ) {}

  /** A notice with the one button "確定"; it and a tap outside close it without `data`. */
  async presentAlertWithOptions(header: string, message: string): Promise<OverlayEventDetail> {
    return this.show({ cssClass: 'want_join', header, message: await markup(message), backdropDismiss: true }, (close) => [
      { text: '確定', handler: () => close(undefined) },
    ]);
  }

  /**
   * A confirmation that only its buttons close: the first gives `data` false,
   * the second true. `button_array` holds both texts, negative first; without
   * it they are `root.cancel` and `root.ok`.
   */
  async presentAlertConfirm(header: string, message: string, button_array: string[] = []): Promise<OverlayEventDetail<boolean>> {
    const [no, yes] = button_array.length ? button_array : await this.cancelOk();
    return this.show({ cssClass: 'want_join', header, message: await markup(message), backdropDismiss: false }, (close) => [
      { text: no, cssClass: 'want_join_no', handler: () => close(false) },
      { text: yes, cssClass: 'want_join_yes', handler: () => close(true) },
    ]);
  }

  /**
   * A choice among radio entries (`asmode` "ios" for the iOS look). Cancel
   * gives "N", OK the chosen entry's value; OK with nothing chosen reminds the
   * user and keeps the dialog open. A tap outside closes it without `data`.
   */
  async presentAlertRadio(header: string, inputArr: AlertInput[], asmode: 'md' | 'ios' = 'md'): Promise<OverlayEventDetail> {
    const [cancel, ok] = await this.cancelOk();
    return this.show({ cssClass: 'RadioAlert', header, inputs: inputArr, mode: asmode, backdropDismiss: true }, (close) => [
      { text: cancel, cssClass: 'want_join_no', handler: () => close('N') },
      {
        text: ok,
        cssClass: 'want_join_yes',
        handler: (value: unknown) => {
          if (value !== undefined && value !== null && value !== '') close(value);
          else void this.toast.presentToastWithOptions('請選擇項目..', 'middle', 2000);
        },
      },
    ]);
  }

  /**
   * A prompt with input fields. Cancel gives "N"; OK gives the record of all
   * values when a field named `start_date` exists (empty or not) or when the
   * first unnamed field holds text, and otherwise reminds the user and keeps
   * the dialog open. A tap outside closes it without `data`, unless `bD` is false.
   */
  async presentAlertInput(header: string, inputArr: AlertInput[], bD = true, message = ''): Promise<OverlayEventDetail> {
    const [cancel, ok] = await this.cancelOk();
    return this.show({ cssClass: 'IpuntAlert', header, message: await markup(message), inputs: inputArr, backdropDismiss: bD }, (close) => [
      { text: cancel, cssClass: 'want_join_no', handler: () => close('N') },
      {
        text: ok,
        cssClass: 'want_join_yes',
        handler: (values: AlertInputValues | undefined) => {
          if (acceptsInput(values)) close(values);
          else void this.toast.presentToastWithOptions('有項目尚未輸入', 'middle', 2000);
        },
      },
    ]);
  }

  private async cancelOk(): Promise<[string, string]> {
    const t = await firstValueFrom(this.translate.get(['root.cancel', 'root.ok']));
    return [t['root.cancel'], t['root.ok']];
  }

  /**
   * Builds and shows one dialog. Its buttons close it themselves, with their
   * own value, and keep Ionic from closing it a second time.
   */
  private async show(
    options: Parameters<AlertController['create']>[0],
    buttons: (close: (data: unknown) => void) => AlertButton[],
  ): Promise<OverlayEventDetail> {
    let alert: HTMLIonAlertElement | undefined;
    const close = (data: unknown) => void alert?.dismiss(data);
    const own = buttons(close).map((b) => ({
      ...b,
      handler: (value: unknown) => {
        (b.handler as (v: unknown) => void)(value);
        return false;
      },
    }));
    alert = await this.alertCtrl.create({ ...options, buttons: own, animated: false });
    // A link in a message (service markup) opens in the phone's browser; the app's own page never leaves.
    linksOpenOutside(alert, (url) => this.browser?.openBrowser(url, '_system'));
    // A loading overlay that was just closed leaves first: a dialog closed
    // while one is still fading out would leave the page hidden from screen
    // readers (aria-hidden on the router outlet).
    await this.loading.gone();
    await alert.present();
    return alert.onWillDismiss();
  }
}

/**
 * The OK rule of the prompt: a `start_date` field may be left empty; the
 * first unnamed field (a password) must hold text; a prompt of named fields
 * only (a lookup form) closes once any of them holds text, its caller then
 * checking the values it needs.
 */
export function acceptsInput(values: AlertInputValues | undefined): values is AlertInputValues {
  if (!values) return false;
  if ('start_date' in values) return true;
  const filled = (v: unknown) => typeof v === 'string' && v !== '';
  if (0 in values) return filled(values[0]);
  return Object.values(values).some(filled);
}

/**
 * Dialog messages are markup (callers break lines with <br>); service texts
 * among them are cleaned first. The cleaner is loaded with the first message.
 */
async function markup(message: string | undefined): Promise<IonicSafeString | undefined> {
  if (message === undefined || message === null || message === '') return undefined;
  const { sanitizeHtml } = await import('./sanitize');
  return new IonicSafeString(sanitizeHtml(message, { remoteImages: false }));
}
