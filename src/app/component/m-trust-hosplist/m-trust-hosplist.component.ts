/*
 * Loads the friend's cards when the modal starts and closes with the one picked. The query uses
 * pid, so the opener has to set it before the first check. A failed load is told in an alert and
 * leaves the modal open with an empty list.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NO_STATUS_TEXT } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { FriendCard } from '../../providers/request/passcard.types';

/** Which of the friend's hospital ledgers receives the shared record. */
@Component({
  selector: 'app-m-trust-hosplist',
  templateUrl: './m-trust-hosplist.component.html',
  styleUrls: ['./m-trust-hosplist.component.scss'],
  standalone: false,
})
export class MTrustHosplistComponent implements OnInit {
  @Input() pid = '';
  list: FriendCard[] = [];

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly passcard: PasscardService,
  ) {}

  ngOnInit(): void {
    void this.getHospList();
  }

  async getHospList(): Promise<void> {
    await this.loading.OpenLoading('');
    const res = await this.passcard.QuerySubAccByFriend(this.pid);
    // A rejected close is swallowed, so the reply is still handled.
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.SuccessFlag === 'Y') {
      // A "Y" reply whose obj is no array counts as no cards.
      this.list = Array.isArray(res.obj) ? res.obj : [];
      this.cdr.detectChanges();
    } else {
      // The fallback text covers a missing reply as well as an empty message.
      void this.alert.presentAlertWithOptions('讀取錯誤?', res?.Message || NO_STATUS_TEXT);
    }
  }

  /**
   * The index refers to the list as loaded; the whole card goes back to the opener.
   */
  applyFilters(i: number): Promise<boolean> {
    return this.modalCtrl.dismiss(this.list[i]);
  }

  dismiss(data?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
