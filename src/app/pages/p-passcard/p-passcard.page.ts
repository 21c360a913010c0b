/*
 * Shows the member's cards and sends taps on to record pages, the trusted friends, a QR code
 * dialog or an outside report. The constructor fills the identity flags and the QR text at once,
 * then starts loading the cards without waiting for them. Card positions are the thread through
 * the page: the same index picks a card here and its opened key in the passcard service. The
 * report has its own path, which asks for consent first if none is on record.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CONSENT_SENT } from '../../component/c-consent-person/consent-sent';
import { MTpmiCosentComponent } from '../../component/m-tpmi_consent/m-tpmi_consent.component';
import { QrcodeModalComponent } from '../../component/m-qrcode/qrcode-modal.component';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LaunchService } from '../../providers/functional/launch.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { LoginRestore } from '../../providers/functional/login-restore.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { PasscardKeyWorkerService } from '../../providers/functional/passcard-key-worker.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { DevicePlatform } from '../../providers/native/platform';
import { ToastService } from '../../providers/functional/toast.service';
import { HttpService } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { AppReply, CardRecord } from '../../providers/request/passcard.types';
import { UserData } from '../../providers/user-data';
import { GetCardClass, GetCardPicsrc, cardsOf, identityFlags, tpmiFromReply, tpmiReportUrl } from './p-passcard.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** The passport wallet: the member's identity, hospital and programme cards. */
@Component({
  selector: 'app-p-passcard',
  templateUrl: './p-passcard.page.html',
  styleUrls: ['./p-passcard.page.scss'],
  standalone: false,
})
export class PPasscardPage {
  /**
   * A template reaches only members of its class, so the imported constant and functions are
   * exposed as fields.
   */
  readonly defaultHref = defaultHref;
  readonly GetCardClass = GetCardClass;
  readonly GetCardPicsrc = GetCardPicsrc;

  /**
   * The order matters: an index into this list is also an index into the service's `real_key`.
   */
  cardList: CardRecord[] = [];
  hospName = '---';
  /**
   * The member's own identifier, empty when the login has none. It is also handed on as `PID` by
   * `trust_navigation`.
   */
  qrcodeStr = '';
  employee = false;
  doctor = false;
  hemophilia = false;
  heart = false;
  tpmi = false;
  tpmiConsent = false;
  tpmiUrl = '';
  /** Why the member's cards could not be had, shown in their place. */
  cardsFailed?: string;

  constructor(
    private readonly alert: AlertService,
    private readonly browser: OpenBrowserService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly launch: LaunchService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly platform: DevicePlatform,
    private readonly userData: UserData,
    private readonly http: HttpService,
    private readonly toast: ToastService,
    private readonly keyWorker: PasscardKeyWorkerService,
    private readonly restore: LoginRestore,
  ) {
    this.firebase.fb_lotevent('page_view', 'passcard');
    this.checkIdentity();
    const obj = this.userData.User_Obj as { MAIN_PID?: unknown };
    this.qrcodeStr = String(obj?.MAIN_PID ?? '');
    this.hospName = this.passcard.getAppCardName();
    void this.GetCardList();
  }

  /**
   * The returned flags are copied straight onto the page, so their names have to match its fields.
   */
  checkIdentity(): void {
    const flags = identityFlags(this.userData.User_Login.passtype, this);
    Object.assign(this, flags);
  }

  /**
   * Shows the cards already held, asks once more if there are none and a reason is known, and then
   * gets the programme status.
   */
  async GetCardList(): Promise<void> {
    // The very list the service holds, so that `idx` written here is seen by
    // the record pages. The cards are drawn now, whatever the programme
    // status request below does.
    this.cardList = cardsOf(this.passcard.CardList) as CardRecord[];
    // An error is shown only in place of cards; once any card is held, an earlier failure is not
    // mentioned.
    this.cardsFailed = this.cardList.length === 0 ? this.passcard.CardListError : undefined;
    this.cdr.markForCheck();
    await this.loading.OpenLoading('');
    if (this.cardsFailed !== undefined) {
      // The start-up could not have them: asked again, rather than showing that failure for good.
      await this.restore.retryCards();
      // The list is read from the service again, since the field still points to what was there
      // before the retry.
      this.cardList = cardsOf(this.passcard.CardList) as CardRecord[];
      this.cardsFailed = this.cardList.length === 0 ? this.passcard.CardListError : undefined;
      this.cdr.markForCheck();
    }
    const res = await this.http.orFailure('CheckTpmi', this.passcard.CheckTpmi(this.userData.User_Login.userid));
    if (res === undefined) return;
    await this.loading.CloseLoading().catch(() => undefined);
    // A refusal is only announced; the reply is still evaluated below together with the page's
    // present values.
    if ((res as { Success_flag?: unknown })?.Success_flag !== 'Y') {
      void this.toast.presentToastWithOptions(String((res as { Message?: unknown })?.Message ?? ''), 'middle', 3000);
    }
    Object.assign(this, tpmiFromReply(res, this));
    this.cdr.markForCheck();
  }

  /**
   * Whether the key of the card at `idx` is still being opened. Meanwhile the
   * cards that need it are shown busy and unavailable to a screen reader, and
   * a tap on them asks to wait.
   */
  keyPending(idx: number): boolean {
    this.keyWorker.answered();
    // A position without a card is not pending, so nothing is shown as busy for a card that does
    // not exist.
    return !!this.cardList[idx] && !this.passcard.real_key[idx];
  }

  /**
   * Opens a card's page once its key is there. An unknown position does nothing.
   */
  navigation(link: string, idx: number): void {
    const card = this.cardList[idx];
    if (!card) return;
    // Written onto the shared card record itself, so the page opened with it can find the matching
    // key.
    card.idx = idx;
    if (!this.passcard.real_key[idx]) {
      void this.alert.presentAlertConfirm('', '金鑰解密中請稍等幾秒中');
      return;
    }
    // One leading slash is dropped: "/p-x" is navigated to as "p-x".
    this.nav.navigation(link.replace(/^\//, ''), card);
  }

  trust_navigation(link: string): void {
    this.nav.navigation(link, { PID: this.qrcodeStr });
  }

  go(link: string): void {
    this.nav.navigation(link.replace(/^\//, ''));
  }

  /**
   * Android has a page of its own for this inside the app; other platforms are sent to the store
   * entry instead.
   */
  NhiClick(): void {
    if (this.platform.isAndroid()) this.nav.navigation('p-hbcard');
    else this.launch.OpenStore('nhiapp');
  }

  @oneRoad()
  async openQrcodeModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QrcodeModalComponent,
      mode: 'ios',
      cssClass: 'qrcode_modal',
      componentProps: { qrcode: this.qrcodeStr, iconUse: false, comment: '護照識別碼' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /**
   * Resolves with what the dialog was dismissed with, which is undefined when it closes without
   * data. Judging the result is left to `OpenPdf`.
   */
  async openTpmiConsentModal(): Promise<unknown> {
    const modal = await this.modalCtrl.create({ component: MTpmiCosentComponent, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    return data;
  }

  /**
   * Opens the report in the browser, after consent. Each way of not getting consent returns before
   * the address is built.
   */
  @oneRoad()
  async OpenPdf(): Promise<void> {
    if (!this.tpmiConsent) {
      const result = await this.openTpmiConsentModal();
      // 'C' or no data ends the tap quietly; any other result is read as the service's reply.
      if (result === 'C' || result === undefined || result === null) return;
      const reply = result as AppReply;
      if (reply.Success_flag !== 'Y') {
        void this.alert.presentAlertWithOptions('錯誤?', reply.Message ?? '');
        return;
      }
      // Remembered on the page, so the next tap goes straight to the report without a new status
      // request.
      this.tpmiConsent = true;
      void this.toast.presentToastWithOptions(CONSENT_SENT, 'bottom', 2000);
    }
    const url = tpmiReportUrl(this.tpmiUrl, this.userData.User_Login.userid);
    this.firebase.fb_lotevent('page_view', 'tpmi');
    // Only web addresses leave the app; a template of any other kind is not opened.
    if (!/^https?:\/\//i.test(url)) {
      void this.alert.presentAlertWithOptions('錯誤?', '報告網址不正確');
      return;
    }
    this.browser.openBrowser(url, '_system');
  }
}
