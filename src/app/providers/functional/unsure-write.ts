import type { TranslateService } from '@ngx-translate/core';

import type { HttpService } from '../request/http.service';
import type { AlertService } from './alert.service';
import type { ToastService } from './toast.service';

/**
 * After a write (a booking, a cancellation, an order, a record) whose request
 * failed: when it was given up at its time limit, the service may still have
 * carried it out. Then what the page shows is read again first (`reload`,
 * awaited, so the same tap is offered only on what the service now holds),
 * and the person is told that the outcome is not known (`tell.message`, the
 * key of a text that fits the page, else `root.unsure`). Resolves whether it
 * was such a time-out.
 */
export async function afterTimedOutWrite(
  http: HttpService,
  api: string,
  reload: () => Promise<unknown>,
  tell: { alert: AlertService; translate: TranslateService; toast?: ToastService; message?: string },
): Promise<boolean> {
  if (!http.timedOut(api)) return false;
  await reload();
  // The alert says more than the gateway's short toast of the same failure, which would stand over it.
  await tell.toast?.dismissText(`${http.failureStatus(api)} ${api}`);
  void tell.alert.presentAlertWithOptions(
    tell.translate.instant('root.unsure_title'),
    tell.translate.instant(tell.message ?? 'root.unsure'),
  );
  return true;
}
