import { ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { CCanvasdrawComponent } from '../c-canvasdraw/c-canvasdraw.component';
import { LoadingService } from '../../providers/functional/loading.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { ConsentForm } from '../../providers/request/passcard.types';
import { UserData } from '../../providers/user-data';
import { consentBlocked, consentForm, consentObject, taiwanidValidator } from '../c-consent-person/consent-form';

/**
 * Consent that the hospital's staff may fetch the member's results of the
 * precision-medicine programme. Closes with "C" or with the service's reply.
 */
@Component({
  selector: 'app-m-tpmi_consent',
  templateUrl: './m-tpmi_consent.component.html',
  styleUrls: ['./m-tpmi_consent.component.scss'],
  standalone: false,
})
export class MTpmiCosentComponent {
  @ViewChild('Draw') Draw?: CCanvasdrawComponent;
  @ViewChild('header', { read: ElementRef }) header?: ElementRef<HTMLElement>;

  readonly Drawtitle = '簽署人 (簽章)';
  readonly taiwanidValidator = taiwanidValidator;
  readonly pat_name: string;
  readonly pat_id: string;
  readonly tpmiForm: FormGroup;
  ionHeaderHeight = 0;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly loading: LoadingService,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
  ) {
    this.pat_name = this.userData.User_Login.username;
    this.pat_id = this.userData.User_Login.userid;
    this.tpmiForm = consentForm(this.pat_id, false);
  }

  ionViewDidEnter(): void {
    this.ionHeaderHeight = this.header?.nativeElement.offsetHeight ?? 0;
    this.cdr.markForCheck();
  }

  get scrollable(): boolean {
    return this.Draw ? this.Draw.CanScroll : true;
  }

  canConsent(): boolean {
    return consentBlocked(this.tpmiForm, this.Draw);
  }

  async consent(): Promise<void> {
    if (!this.Draw || this.canConsent()) return;
    const obj = consentObject(this.tpmiForm, this.Draw) as unknown as ConsentForm;
    await this.loading.OpenLoading('');
    const res = await this.passcard.TpmiConsent(this.pat_id, obj);
    // A failed request: the gateway has closed the overlay and said why; the form and signature stay to send again.
    if (!res) return;
    await this.loading.CloseLoading().catch(() => undefined);
    await this.dismiss(res);
  }

  async dismiss(data: unknown): Promise<boolean> {
    // A loading overlay just closed leaves first, else the page stays hidden from screen readers.
    await this.loading.gone();
    return this.modalCtrl.dismiss(data);
  }
}
