import { ChangeDetectorRef, Component, ElementRef, OnInit } from '@angular/core';
import { IonItemSliding, ModalController } from '@ionic/angular';

import { MQrcodeSannerComponent, SCAN_CLOSED } from '../../component/m-qrcode-sanner/m-qrcode-sanner.component';
import { defaultHref } from '../../providers/deafulthref';
import { FriendRequestsService } from '../../providers/friend-requests.service';
import { check_pid, filterFriends, normaliseQuery } from '../../providers/friends.rules';
import { type ListState } from '../../providers/functional/list-load';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { NO_STATUS_TEXT } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { Friend } from '../../providers/request/passcard.types';
import { UserData } from '../../providers/user-data';
import { oneRoad } from '../../providers/functional/one-road';

/** What the wallet hands over: the member's own passport identifier. */
export interface TrustlistParam {
  PID: string;
}

/** What the shared-records history of one friend is opened with. */
export interface TrustlistHistoryParam {
  type: 'from' | 'to';
  me_m_pid: string;
  fe_m_pid: string;
  fe_name: string;
}

/**
 * The member's trusted friends: waiting requests are put to him, a friend is
 * added by scanning the friend's passport QR code, and each friend leads to
 * the records shared between the two.
 */
@Component({
  selector: 'app-p-passcard-trustlist',
  templateUrl: './p-passcard-trustlist.page.html',
  styleUrls: ['./p-passcard-trustlist.page.scss'],
  standalone: false,
})
export class PPasscardTrustlistPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly Page_Param: TrustlistParam | undefined;
  passportData: Friend[] = [];
  displayData: Friend[] = [];
  /** How the list last loaded: a failed load does not say there is nobody. */
  friendsLoad: ListState = 'loading';
  queryText = '';
  /** Friend requests already put to the member in this visit: each is asked once, whatever the answer. */
  private readonly asked = new Set<string>();

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly el: ElementRef<HTMLElement>,
    private readonly firebase: FirebaseService,
    private readonly friendRequests: FriendRequestsService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
  ) {
    this.Page_Param = this.nav.pageParam<TrustlistParam>();
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-trustlist');
    void this.GetFriend();
  }

  /** The member's own passport identifier: as the wallet handed it, else from the login. */
  private get pid(): string {
    return this.Page_Param?.PID || this.mainPid;
  }

  private get mainPid(): string {
    return String((this.userData.User_Obj as { MAIN_PID?: unknown })?.MAIN_PID ?? '');
  }

  get trusted(): Friend[] {
    return this.displayData.filter((f) => f.Friend_Status === 3);
  }

  GetFriend(): Promise<void> {
    return this.friendRequests.showFriends(
      this.pid,
      this.asked,
      (list) => {
        this.friendsLoad = 'rows';
        this.passportData = this.displayData = list;
        this.cdr.detectChanges();
      },
      () => {
        this.friendsLoad = 'failed';
        this.cdr.detectChanges();
      },
    );
  }

  filter(): void {
    this.queryText = normaliseQuery(this.queryText);
    this.displayData = filterFriends(this.passportData, this.queryText);
    this.cdr.detectChanges();
  }

  openOption(row: IonItemSliding): void {
    void row.open('end');
  }

  closeOption(row: IonItemSliding): void {
    void row.close();
  }

  @oneRoad()
  async OpenQRScanModal(): Promise<void> {
    const page = this.el.nativeElement;
    // The phone draws the camera picture behind the web view: the page must not cover it.
    page.classList.add('qr_hide');
    let text: unknown;
    try {
      const modal = await this.modalCtrl.create({
        component: MQrcodeSannerComponent,
        cssClass: 'qrscannerModal',
        showBackdrop: false,
      });
      await modal.present();
      text = (await modal.onWillDismiss<string>()).data;
    } finally {
      page.classList.remove('qr_hide');
    }
    if (text === SCAN_CLOSED || text === undefined || text === null) return;
    if (!check_pid(text)) {
      await this.alert.presentAlertConfirm('格式錯誤?', '確認QRCODE是否正確');
      return;
    }
    await this.AddFriend(text as string);
  }

  check_pid(text: unknown): boolean {
    return check_pid(text);
  }

  /** Sends a friend request to the member whose passport identifier was scanned. */
  async AddFriend(pid: string): Promise<void> {
    const key = this.userData.User_Login.key;
    if (!key) {
      await this.alert.presentAlertWithOptions('失敗!', '請重新登出登入');
      return;
    }
    await this.loading.OpenLoading('');
    const res = await this.passcard.TrustFriend(this.mainPid, key, pid);
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.SuccessFlag !== 'Y') {
      await this.alert.presentAlertWithOptions('失敗?', res?.Message || NO_STATUS_TEXT);
      return;
    }
    await this.alert.presentAlertWithOptions('成功!', '請對方至好友清單做確認後，才能互相授權病歷');
  }

  @oneRoad()
  navigation(type: 'from' | 'to', friend: Friend, row?: IonItemSliding): Promise<boolean> {
    void row?.close();
    const state: TrustlistHistoryParam = {
      type,
      me_m_pid: this.pid,
      fe_m_pid: friend.Friend_Pid,
      fe_name: friend.Friend_Alias,
    };
    return this.nav.navigation('p-passcard-trustlist-history', state);
  }
}
