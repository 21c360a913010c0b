import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { CCanvasdrawComponent } from '../c-canvasdraw/c-canvasdraw.component';
import { consentBlocked, consentForm, consentObject, taiwanidValidator } from '../c-consent-person/consent-form';
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { CheckSolaneReply, ConsentForm } from '../../providers/request/passcard.types';
import { CONSENT_SENT } from '../c-consent-person/consent-sent';
import { ToastService } from '../../providers/functional/toast.service';
import { dayText } from '../../pipes/day-text';
import { UserData } from '../../providers/user-data';

type Stay = NonNullable<CheckSolaneReply['Obj']>[number];

/**
 * The data-retrieval consent for the insurer: checks the stay of the visit,
 * then takes the form and signature. Closes with "C" or a service reply.
 */
@Component({
  selector: 'app-m-solane_consent',
  templateUrl: './m-solane_consent.component.html',
  styleUrls: ['../m-tpmi_consent/m-tpmi_consent.component.scss'],
  standalone: false,
})
export class MSolaneCosentComponent implements OnInit {
  @Input() fee_no = '';
  @ViewChild('Draw') Draw?: CCanvasdrawComponent;
  @ViewChild('header', { read: ElementRef }) header?: ElementRef<HTMLElement>;

  readonly Drawtitle = '簽署人 (簽章)';
  readonly taiwanidValidator = taiwanidValidator;
  readonly solaneForm: FormGroup;
  obj: Stay[] = [];
  ionHeaderHeight = 0;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
    private readonly toast: ToastService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.solaneForm = consentForm(this.userData.User_Login.userid, true);
  }

  ngOnInit(): void {
    void this.CheckSolane();
  }

  ionViewDidEnter(): void {
    this.ionHeaderHeight = this.header?.nativeElement.offsetHeight ?? 0;
    this.cdr.markForCheck();
  }

  get stay(): Stay | undefined {
    return this.obj[0];
  }

  get scrollable(): boolean {
    return this.Draw ? this.Draw.CanScroll : true;
  }

  async CheckSolane(): Promise<void> {
    const userid = this.userData.User_Login.userid;
    this.solaneForm.patchValue({ tpmi_idno: userid });
    await this.loading.OpenLoading('');
    const res = await this.passcard.CheckSolane(userid, this.fee_no);
    if (!res) {
      // The gateway has closed the overlay and said why: there is nothing to sign.
      await this.dismiss(undefined);
      return;
    }
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag !== 'Y') {
      await this.alert.presentAlertWithOptions('錯誤?', res?.Message ?? '');
      await this.dismiss(res);
      return;
    }
    if (!Array.isArray(res.Obj) || res.Obj.length === 0) {
      await this.alert.presentAlertWithOptions('沒有住院資料', '沒有住院資料');
      await this.dismiss(res);
      return;
    }
    this.obj = res.Obj;
    this.cdr.detectChanges();
  }

  canConsent(): boolean {
    return consentBlocked(this.solaneForm, this.Draw);
  }

  async consent(): Promise<void> {
    if (!this.Draw || this.canConsent()) return;
    const obj = consentObject(this.solaneForm, this.Draw) as unknown as ConsentForm;
    await this.loading.OpenLoading('');
    const res = await this.passcard.SolaneConsent(this.userData.User_Login.userid, obj);
    // A failed request: the gateway has closed the overlay and said why; the form stays to send again.
    if (!res) return;
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag !== 'Y') {
      // The form and the signature stay, so a correction can be sent again.
      void this.alert.presentAlertWithOptions('驗證錯誤', res?.Message ?? '');
      return;
    }
    await this.dismiss(res);
    // The page under the modal says the consent went; no caller reads the result.
    void this.toast.presentToastWithOptions(CONSENT_SENT, 'bottom', 2000);
  }

  /** The stay's dates (Gregorian digits) written as the app writes days. */
  day(value: unknown): string {
    return dayText(value);
  }

  async dismiss(data: unknown): Promise<boolean> {
    // A loading overlay just closed leaves first, else the page stays hidden from screen readers.
    await this.loading.gone();
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) return this.modalCtrl.dismiss(data).catch(() => false);
    // The stay check starts as the modal is made: a failure that comes at once
    // can be here before the opener has put the modal on screen, when there is
    // nothing to close yet. It closes as soon as it is shown.
    const shown = new Promise<boolean>((resolve) => {
      modal.addEventListener('ionModalWillPresent', () => resolve(true), { once: true });
      modal.addEventListener('ionModalDidDismiss', () => resolve(false), { once: true });
    });
    if (await modal.dismiss(data).catch(() => false)) return true;
    if (!modal.isConnected || !(await shown)) return false;
    return modal.dismiss(data).catch(() => false);
  }
}
