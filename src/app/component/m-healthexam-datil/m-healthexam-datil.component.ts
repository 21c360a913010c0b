/*
 * Shows one exam booking and cancels it after a confirmation. The booking comes in through
 * orderData, while the person it is cancelled for is read from UserData once at init. A
 * cancellation runs through the question, the loading overlay and the request; a refusal ends in a
 * toast with the modal still open, a success in a dismissal.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { OftenUser, UserData } from '../../providers/user-data';

/** One booking of the list, as the service sends it. */
export interface ExamOrderDetail {
  CustomerName?: string;
  OPD_DATE: string;
  APP_NO: string;
  APP_NO_NAME?: string;
  subAPP_NO_NAME?: string;
  ItemLst?: { ITEM_NAME?: string }[];
  /**
   * Further members of the reply are let through untyped, so reading one gives `unknown` and needs
   * a check before use.
   */
  [member: string]: unknown;
}

/** A booking in full, with its cancellation; closes "D" once cancelled, "C" on the back arrow. */
@Component({
  selector: 'app-m-healthexam-datil',
  templateUrl: './m-healthexam-datil.component.html',
  styleUrls: ['./m-healthexam-datil.component.scss'],
  standalone: false,
})
export class MHealthexamDatilComponent implements OnInit {
  @Input() orderData: ExamOrderDetail = { OPD_DATE: '', APP_NO: '' };
  UseUser: OftenUser | undefined;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly regData: RegDataService,
    private readonly userData: UserData,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    this.UseUser = this.userData.GetUse();
  }

  /**
   * A missing or non-array ItemLst gives an empty list, and an item without a name gives an empty
   * text, so the result can be looped over without further checks.
   */
  get items(): string[] {
    const list = Array.isArray(this.orderData?.ItemLst) ? this.orderData.ItemLst : [];
    return list.map((i) => String(i?.ITEM_NAME ?? ''));
  }

  async cnclHealthExamOrder(): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(
      this.translate.instant('p-healthexam.text13'),
      this.translate.instant('p-healthexam.text14'),
    );
    // Anything but an explicit true, including no answer at all, leaves the booking as it is.
    if (answer?.data !== true) return;
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.cnclHealthExamOrder(
      this.UseUser?.ID ?? '',
      this.UseUser?.nationality ?? '',
      this.orderData.OPD_DATE,
      this.orderData.APP_NO,
    );
    // A failed request: the gateway has closed the overlay and said why; the order stays open to try again.
    if (!reply) return;
    // Closed before the outcome is looked at, so the overlay is dealt with for a refusal and a
    // success alike. An error while closing is swallowed, because it must not hide the result of a
    // cancellation the service has already answered.
    await this.loading.CloseLoading().catch(() => undefined);
    if (reply?.Success_flag !== 'Y') {
      void this.toast.presentToastWithOptions(reply?.Message ?? '', 'middle', 3000);
      return;
    }
    await this.dismiss('D');
  }

  dismiss(result: 'D' | 'C'): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
