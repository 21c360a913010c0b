/*
 * Looks up a person's admission bookings and opens the preorder page with them, or opens the
 * admission notes. A logged-in user is looked up at once by userid. A visitor first fills in the
 * identity modal and passes the member check; a cancelled input, an unusable date or a failed
 * check ends the lookup before any booking is requested.
 */
import { Component, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { defaultHref } from '../../providers/deafulthref';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { CalendarService } from '../../providers/request/calendar.service';
import { failureText } from '../../providers/request/completion';
import { NO_STATUS_TEXT } from '../../providers/request/http.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { chainAccount } from '../../component/m-vaccrecord-input/m-vaccrecord-input.rules';
import { memberCheck, rocBirth } from './p-inpatient-service.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** What the identity input modal closes with: "C", or the form's values. */
export interface VisitorInput {
  vacc_nation?: string;
  vacc_idno?: string;
  /**
   * ISO text; rocBirth reads only its first ten characters.
   */
  vacc_birth?: string;
  vacc_pwd?: string;
}

/** The query modal that names the visitor; the page's module provides it. */
export const VISITOR_ID_INPUT_MODAL = new InjectionToken<Type<unknown> | null>('VISITOR_ID_INPUT_MODAL', {
  providedIn: 'root',
  // With this default OpenPreorderInputModal answers "C" without opening anything.
  factory: () => null,
});

/** The inpatient services for everybody: admission bookings and admission notes. */
@Component({
  selector: 'app-p-inpatient-service',
  templateUrl: './p-inpatient-service.page.html',
  styleUrls: ['./p-inpatient-service.page.scss'],
  standalone: false,
})
export class PInpatientServicePage {
  private readonly inputModal = inject(VISITOR_ID_INPUT_MODAL);
  readonly defaultHref = defaultHref;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly calendar: CalendarService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly user: UserService,
    private readonly userData: UserData,
  ) {}

  @oneRoad()
  async open_preorder(): Promise<void> {
    let idno = this.userData.User_Login.userid;
    // Sent in place of a birth date for a logged-in user, and handed on to the preorder page as
    // well.
    let birth = 'old';
    if (!idno) {
      const input = await this.OpenPreorderInputModal();
      if (input === 'C') return;
      // Normalised before use, so the member check, the booking lookup and the next page all get
      // the same id.
      idno = (input.vacc_idno ?? '').trim().toUpperCase();
      // Empty for a missing date and for one before 1912, so the test below catches both.
      // 1990-05-20 gives "0790520".
      birth = rocBirth(input.vacc_birth);
      if (!idno || !birth) {
        void this.alert.presentAlertWithOptions('錯誤?', '請輸入正確的身分證字號及出生年月日');
        return;
      }
      await this.loading.OpenLoading('');
      const digest = await this.aes.sha(input.vacc_pwd ?? '');
      // The typed password is not kept past its digest.
      input.vacc_pwd = '';
      const check = await this.user.GetMainBcHashCode(chainAccount(input.vacc_nation, idno), digest);
      // An overlay that fails to close must not keep the visitor from the result of the check.
      await this.loading.CloseLoading().catch(() => undefined);
      // "go" passes both branches below. That includes a refused password when the person has not
      // switched verification on.
      const outcome = memberCheck(check);
      if (outcome === 'end') {
        // The check itself failed: the visitor is told why rather than left without a word.
        void this.alert.presentAlertWithOptions(
          '會員身分',
          failureText(check, 'GetMainBcHashCode') ?? `${NO_STATUS_TEXT} GetMainBcHashCode`,
        );
        return;
      }
      if (outcome === 'stop') {
        void this.alert.presentAlertWithOptions('會員身分', check?.Message ?? '');
        return;
      }
    }
    await this.loading.OpenLoading('');
    const res = await this.calendar.ipd_preorder(idno, birth, '');
    // The gateway has closed the overlay and said why; the same lookup can be asked again.
    if (!res) return;
    await this.loading.CloseLoading().catch(() => undefined);
    // An empty list is handled like a refusal, so the preorder page is opened only with at least
    // one booking.
    if (res?.Success_flag !== 'Y' || !Array.isArray(res.Obj) || res.Obj.length === 0) {
      void this.alert.presentAlertWithOptions('錯誤?', res?.Message ?? '');
      return;
    }
    this.nav.navigation('p-inpatient-service-preorder', { idno, birth, obj: res.Obj });
  }

  /**
   * Resolves to "C" for every way of not giving an identity: no modal provided, the modal
   * cancelled, or closed without data. The caller therefore has one value to test before it reads
   * the fields.
   */
  async OpenPreorderInputModal(): Promise<'C' | VisitorInput> {
    if (!this.inputModal) return 'C';
    const modal = await this.modalCtrl.create({
      component: this.inputModal,
      mode: 'ios',
      animated: false,
      backdropDismiss: false,
      cssClass: 'vacc_modal',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<'C' | VisitorInput>();
    return data && data !== 'C' ? data : 'C';
  }

  go_inpatient_healthinfo(): void {
    this.nav.navigation('p-healthinfo', { info_type: ['住院須知'], record_view: true });
  }
}
