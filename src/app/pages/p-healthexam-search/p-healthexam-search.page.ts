/*
 * Loads the bookings of the current user on entry and keeps the rows and the state of the load in
 * one ListLoad. A tapped row opens in a modal, and the value the modal is dismissed with decides
 * whether the list is read again. Fields change after awaits, so each outcome of a load ends with
 * markForCheck to bring the view up to date.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MHealthexamDatilComponent } from '../../component/m-healthexam-datil/m-healthexam-datil.component';
import { defaultHref } from '../../providers/deafulthref';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { ListLoad } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { storedLanguage } from '../../providers/request/completion';
import { RegDataService } from '../../providers/request/reg-data.service';
import { HealthExamOrdersReply } from '../../providers/request/reg-data.types';
import { OftenUser, UserData } from '../../providers/user-data';
import { oneRoad } from '../../providers/functional/one-road';

/**
 * One booking row, taken from the reply's type so that the two cannot drift apart.
 */
export type ExamOrder = NonNullable<HealthExamOrdersReply['obj']>[number];

/** The health-examination bookings of the person acted for; one opens in the detail, where it can be cancelled. */
@Component({
  selector: 'app-p-healthexam-search',
  templateUrl: './p-healthexam-search.page.html',
  styleUrls: ['./p-healthexam-search.page.scss'],
  standalone: false,
})
export class PHealthexamSearchPage implements OnInit {
  readonly defaultHref = defaultHref;
  UseUser: OftenUser | undefined;
  haveUseUser = false;
  useLang = 'tw';
  readonly orders = new ListLoad<ExamOrder>();

  get orderList(): ExamOrder[] {
    return this.orders.rows;
  }

  constructor(
    private readonly userData: UserData,
    private readonly regData: RegDataService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly firebase: FirebaseService,
    private readonly modalCtrl: ModalController,
    private readonly cd: ChangeDetectorRef,
  ) {}

  /**
   * The language is read before the list is requested, so it is already set when the first rows
   * are drawn.
   */
  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'checkup-search');
    this.useLang = await storedLanguage(this.userData);
    this.cd.markForCheck();
    await this.getOrderHealthExam();
  }

  /**
   * The user is read anew at each load, so a reload follows a change of person. Without a user or
   * an ID nothing is requested and the list's state stays as it was.
   */
  async getOrderHealthExam(): Promise<void> {
    this.UseUser = this.userData.GetUse();
    const user = this.UseUser;
    if (!user || !user.ID) return;
    // Set before the request, so that the name can show while the bookings are still loading.
    if (user.name) this.haveUseUser = true;
    this.cd.markForCheck();
    this.orders.start();
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.getOrderHealthExam(user.ID, user.nationality ?? '');
    if (!reply) {
      // The gateway has closed the overlay and said why.
      this.orders.fail();
      this.cd.markForCheck();
      return;
    }
    if (reply.Success_flag !== 'Y') {
      // The message goes to the list's state as well as to the toast, which is gone after 3
      // seconds.
      this.orders.fail(reply.Message);
      void this.toast.presentToastWithOptions(reply.Message ?? '', 'middle', 3000);
    } else {
      // An accepted reply without an array counts as an empty list, not as a failure.
      this.orders.took(Array.isArray(reply.obj) ? reply.obj : []);
    }
    this.cd.markForCheck();
    await this.loading.CloseLoading().catch(() => undefined);
  }

  /**
   * Only 'D' reads the list again; a modal closed without data gives undefined and leaves the rows
   * as they are.
   */
  @oneRoad()
  async toOpen(i: number): Promise<void> {
    if ((await this.openDetail(i)) === 'D') await this.getOrderHealthExam();
  }

  /**
   * Resolves only once the modal is gone, with whatever data it was dismissed with. The modal gets
   * the row object itself, looked up by its place in the current list.
   */
  async openDetail(i: number): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: MHealthexamDatilComponent,
      componentProps: { orderData: this.orderList[i] },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }
}
