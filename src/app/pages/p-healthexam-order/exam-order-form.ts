/** The sending of a finished examination or screening order. */
import type { TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { afterTimedOutWrite } from '../../providers/functional/unsure-write';
import type { HttpService } from '../../providers/request/http.service';
import { ExamOrderForm, FlagReply } from '../../providers/request/reg-data.types';

export interface OrderUi {
  loading: LoadingService;
  alert: AlertService;
  navigate: NavigateService;
  http: HttpService;
  toast: ToastService;
  translate: TranslateService;
}

/**
 * Sends one page's order. An order goes to the centre's staff by e-mail and
 * leaves nothing the app can read back; so when a send is given up at its
 * time limit (the centre may have it all the same), the same form is sent
 * again only after the person has confirmed it. Another form, or an order
 * the service has accepted, needs no such confirmation.
 */
export class OrderSender {
  /** The form whose send was given up at its time limit, as it was sent. */
  private unsure: string | undefined;

  constructor(
    private readonly ui: OrderUi,
    /** The service operation, as the gateway names its failures. */
    private readonly api: string,
    private readonly send: (form: ExamOrderForm) => Promise<FlagReply | undefined>,
  ) {}

  /** Sends the form under the loading overlay; an accepted order goes home. */
  async sendOrder(form: ExamOrderForm): Promise<void> {
    const ui = this.ui;
    const sent = JSON.stringify(form);
    if (this.unsure === sent) {
      const t = (key: string) => ui.translate.instant(key) as string;
      const answer = await ui.alert.presentAlertConfirm(t('root.resend_title'), t('root.resend'), [t('root.cancel'), t('root.resend_ok')]);
      if (answer.data !== true) return;
    } else {
      // Another form than the one given up: it goes without a question.
      this.unsure = undefined;
    }
    await ui.loading.OpenLoading('資料讀取中');
    const reply = await this.send(form);
    // A failed request: the gateway has closed the overlay and said why; the form stays to send again.
    if (!reply) {
      // There is nothing to read again: the person is told the order may have arrived.
      const read = async () => undefined;
      if (await afterTimedOutWrite(ui.http, this.api, read, { ...ui, message: 'root.unsure_sent' })) this.unsure = sent;
      return;
    }
    await ui.loading.CloseLoading().catch(() => undefined);
    if (reply.Success_flag === 'Y') {
      this.unsure = undefined;
      await ui.alert.presentAlertWithOptions('預約成功', reply.Message ?? '');
      ui.navigate.navigation('home');
    } else {
      // A refused order stays on the form, so that it can be corrected and sent again.
      void ui.alert.presentAlertWithOptions('讀取失敗?', reply.Message ?? '');
    }
  }
}
