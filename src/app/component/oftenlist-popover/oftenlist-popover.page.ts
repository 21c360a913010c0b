import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { AlertService } from '../../providers/functional/alert.service';
import { CommListService } from '../../providers/functional/comm-list.service';
import { ToastService } from '../../providers/functional/toast.service';
import { UserData } from '../../providers/user-data';
import { backupToast, deleteHeader, deleteMessage, deleteSubject, docRowText, OftenDocRow, OftenUserRow } from './oftenlist-popover.rules';

/**
 * One of the two often-used lists kept on the phone, the people one books
 * for ("user") or the bookmarked doctors ("doc"): pick a row, delete one, or,
 * for a member, back the list up online.
 */
@Component({
  selector: 'app-oftenlist-popover',
  templateUrl: './oftenlist-popover.page.html',
  styleUrls: ['./oftenlist-popover.page.scss'],
  standalone: false,
})
export class OftenListPopoverPage implements OnInit {
  @Input() oftenlist: (OftenUserRow | OftenDocRow)[] | null | undefined;
  @Input() type = 'user';

  OftenList: (OftenUserRow | OftenDocRow)[] = [];
  member = false;
  /** One delete or backup at a time. */
  busy = false;

  constructor(
    private readonly popoverCtrl: PopoverController,
    private readonly userData: UserData,
    private readonly commList: CommListService,
    private readonly alert: AlertService,
    private readonly toast: ToastService,
    private readonly cd: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.OftenList = Array.isArray(this.oftenlist) ? [...this.oftenlist] : [];
    this.member = this.userData.isLoggedIn();
  }

  get isUser(): boolean {
    return this.type === 'user';
  }

  rowText(e: OftenUserRow | OftenDocRow): string {
    return this.isUser ? (e as OftenUserRow).name : docRowText(e as OftenDocRow);
  }

  pick(e: OftenUserRow | OftenDocRow): Promise<boolean> {
    return this.popoverCtrl.dismiss(e);
  }

  add(): Promise<boolean> {
    return this.popoverCtrl.dismiss('O');
  }

  async remove(e: OftenUserRow | OftenDocRow, ev?: Event): Promise<void> {
    ev?.stopPropagation();
    if (this.busy) return;
    const subject = deleteSubject(this.type, e);
    const answer = await this.alert.presentAlertConfirm(deleteHeader(subject), deleteMessage(subject), ['否', '是']);
    if (answer?.data !== true) return;
    this.busy = true;
    try {
      let backedUp: boolean;
      if (this.isUser) {
        await this.userData.DelOftenListUser((e as OftenUserRow).key);
        this.OftenList = (await this.userData.GetToOftenList()) ?? [];
        this.cd.markForCheck();
        backedUp = await this.commList.saveCommlist();
      } else {
        this.OftenList = (await this.userData.DelDocListItem(e as OftenDocRow)) ?? [];
        this.cd.markForCheck();
        backedUp = await this.commList.saveDoclist();
      }
      // The row is gone from the phone either way; a member hears that his backup failed.
      if (!backedUp && this.member) void this.toast.presentToastWithOptions(backupToast('N'), 'middle', 1000);
    } finally {
      this.busy = false;
      this.cd.markForCheck();
    }
  }

  async backup(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const ok = this.isUser ? await this.commList.saveCommlist() : await this.commList.saveDoclist();
      await this.popoverCtrl.dismiss();
      // The service answers "Y" only when the account took the list.
      await this.toast.presentToastWithOptions(backupToast(ok === true ? 'Y' : 'N'), 'middle', 1000);
    } finally {
      this.busy = false;
    }
  }
}
