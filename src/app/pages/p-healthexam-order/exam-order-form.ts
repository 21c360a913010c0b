/** The sending of a finished examination or screening order. */
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { FlagReply } from '../../providers/request/reg-data.types';

export interface OrderUi {
  loading: LoadingService;
  alert: AlertService;
  navigate: NavigateService;
}

/** Sends an order under the loading overlay; an accepted one goes home. */
export async function sendOrder(ui: OrderUi, send: () => Promise<FlagReply | undefined>): Promise<void> {
  await ui.loading.OpenLoading('資料讀取中');
  const reply = await send();
  // A failed request: the gateway has closed the overlay and said why; the form stays to send again.
  if (!reply) return;
  await ui.loading.CloseLoading().catch(() => undefined);
  if (reply?.Success_flag === 'Y') {
    await ui.alert.presentAlertWithOptions('預約成功', reply.Message ?? '');
    ui.navigate.navigation('home');
  } else {
    // A refused order stays on the form, so that it can be corrected and sent again.
    void ui.alert.presentAlertWithOptions('讀取失敗?', reply?.Message ?? '');
  }
}
