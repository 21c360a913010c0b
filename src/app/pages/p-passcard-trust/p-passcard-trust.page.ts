import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MPasscardTrustDateSelectComponent } from '../../component/m-passcard-trust-date-select/m-passcard-trust-date-select.component';
import { expiryAllowed } from '../../component/m-passcard-trust-date-select/m-passcard-trust-date-select.rules';
import { hospitalDay } from '../../providers/functional/hospital-day';
import { MTrustHosplistComponent } from '../../component/m-trust-hosplist/m-trust-hosplist.component';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { defaultHref } from '../../providers/deafulthref';
import { type ListState } from '../../providers/functional/list-load';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { FriendRequestsService } from '../../providers/friend-requests.service';
import { failureText } from '../../providers/request/completion';
import { NO_STATUS_TEXT } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { Friend, FriendCard } from '../../providers/request/passcard.types';
import { UserData } from '../../providers/user-data';
import { TrustParam, cloneRequest, confirmMessage, expiryText, filterFriends, normaliseQuery } from './p-passcard-trust.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** Shares one record of a card with a trusted friend until a chosen day. */
@Component({
  selector: 'app-p-passcard-trust',
  templateUrl: './p-passcard-trust.page.html',
  styleUrls: ['./p-passcard-trust.page.scss'],
  standalone: false,
})
export class PPasscardTrustPage {
  readonly defaultHref = defaultHref;
  readonly param: TrustParam | undefined;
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
    private readonly dateFormat: DateFormatPipe,
    private readonly firebase: FirebaseService,
    private readonly friendRequests: FriendRequestsService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
  ) {
    this.param = this.nav.pageParam<TrustParam>();
    this.firebase.fb_lotevent('page_view', 'passcard-trust');
    void this.GetFriend();
  }

  private get mainPid(): string {
    return String((this.userData.User_Obj as { MAIN_PID?: unknown })?.MAIN_PID ?? '');
  }

  get trusted(): Friend[] {
    return this.displayData.filter((f) => f.Friend_Status === 3);
  }

  GetFriend(): Promise<void> {
    return this.friendRequests.showFriends(
      this.mainPid,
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

  @oneRoad()
  async OpenDateAndHospSelectModal(friend: Friend): Promise<void> {
    const lang = (await this.userData.getLang()) ?? 'tw';
    const day = await this.ask<string>(MPasscardTrustDateSelectComponent, { lang });
    if (day === undefined || day === null) return;
    // The calendar offers no earlier day; a day before today is refused here too.
    if (!expiryAllowed(day, hospitalDay())) {
      await this.alert.presentAlertWithOptions('失敗', this.translate.instant('p-passcard-trust.pastday'));
      return;
    }
    const expiry = expiryText(day, (d) => this.dateFormat.transform(d, 14, lang));
    const hosp = await this.ask<FriendCard>(MTrustHosplistComponent, { pid: friend.Friend_Pid });
    if (!hosp) return;
    if (!this.param?.user_obj) {
      void this.alert.presentAlertWithOptions('失敗', '沒有病歷資料');
      return;
    }
    const t = (k: string) => this.translate.instant('p-passcard-trust.' + k);
    const labels = { report: t('Authorizationreport'), object: t('Authorizedobject'), term: t('AuthorizationTerm') };
    const ok = await this.alert.presentAlertConfirm(
      t('checkdata'),
      confirmMessage(this.param, friend.Friend_Alias, expiry, hosp.HOSP_NAME, labels),
    );
    if (!ok?.data) return;

    await this.loading.OpenLoading('');
    const { idx, refused } = await this.getRecordIdx();
    if (refused !== undefined) {
      // The chain could not look the record up: nothing was shared, and the member may try again.
      await this.loading.CloseLoading().catch(() => undefined);
      await this.alert.presentAlertWithOptions('失敗', refused);
      return;
    }
    if (idx === '') {
      await this.loading.CloseLoading().catch(() => undefined);
      await this.alert.presentAlertWithOptions('失敗', '沒有病歷資料');
      this.backToRecords();
      return;
    }
    const res = await this.passcard.CloneBCData(cloneRequest(this.param, idx, hosp.SUB_PID, expiry, this.passcard.hosp_name));
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.SuccessFlag === 'Y') await this.alert.presentAlertWithOptions('成功', res.Message ?? '');
    else await this.alert.presentAlertWithOptions('失敗', res?.Message || NO_STATUS_TEXT);
    this.backToRecords();
  }

  /**
   * The chain index of the record to share: '' when the card holds no such
   * record, with `refused` (the reply's text) when the chain refused or could
   * not be reached.
   */
  async getRecordIdx(): Promise<{ idx: string; refused?: string }> {
    const p = this.param;
    if (!p?.user_obj) return { idx: '' };
    const res = await this.passcard.GetSubAccRecordByPage(p.user_obj.PID, p.user_obj.EnPwd, p.user_obj.EnPrvKey, p.idx);
    const refused = failureText(res, 'GetSubAccRecordByPage');
    if (refused !== undefined) return { idx: '', refused };
    const first = Array.isArray(res?.records) ? res.records[0] : undefined;
    return { idx: first?.idx === undefined || first.idx === null ? '' : String(first.idx) };
  }

  private backToRecords(): void {
    this.nav.navigation('p-passcard-history', []);
  }

  private async ask<T>(component: unknown, componentProps: Record<string, unknown>): Promise<T | undefined> {
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps,
      mode: 'ios',
      cssClass: 'dateSelect_modal',
    });
    await modal.present();
    // The next dialog opens only once this one is gone: an alert shown while
    // a modal is still closing leaves the page hidden from screen readers
    // (aria-hidden on the router outlet) after the alert itself has closed.
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }
}
