/**
 * What the examination and the screening order pages do alike: the identity
 * controls of the person, the ID kept in capitals and the sending of the
 * finished order.
 */
import { FormControl, Validators } from '@angular/forms';

import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { FlagReply } from '../../providers/request/reg-data.types';
import { NECValidator, NEValidator, taiwanidValidator } from '../../providers/exam-order.rules';

/** The identity controls both order forms start with; `nationality` is read when the ID is checked. */
export function personControls(nationality: () => string) {
  return {
    select_nationality: new FormControl('A', { nonNullable: true, validators: Validators.required }),
    id_no: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(10), NEValidator(), taiwanidValidator(nationality)],
    }),
    real_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(20), NECValidator()],
    }),
    sex_type: new FormControl('M', { nonNullable: true, validators: Validators.required }),
    // No birth date is assumed: the person picks his own.
    birth_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
  };
}

/** The ID is kept in capitals as it is typed. */
export function upperCaseId(id: FormControl<string>, value: unknown): void {
  const v = typeof value === 'string' ? value : '';
  if (v !== v.toUpperCase()) id.setValue(v.toUpperCase());
}

export interface OrderUi {
  loading: LoadingService;
  alert: AlertService;
  navigate: NavigateService;
}

/** Sends an order under the loading overlay; an accepted one goes home. */
export async function sendOrder(ui: OrderUi, send: () => Promise<FlagReply>): Promise<void> {
  await ui.loading.OpenLoading('資料讀取中');
  const reply = await send();
  await ui.loading.CloseLoading().catch(() => undefined);
  if (reply?.Success_flag === 'Y') {
    await ui.alert.presentAlertWithOptions('預約成功', reply.Message ?? '');
    ui.navigate.navigation('home');
  } else {
    // A refused order stays on the form, so that it can be corrected and sent again.
    void ui.alert.presentAlertWithOptions('讀取失敗?', reply?.Message ?? '');
  }
}
