import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { UserService } from '../../providers/request/user.service';
import { codeMatches, NO_SMS_CODE, smsCodes } from './m-verifiy-sms.rules';

/**
 * Asks for the SMS code before this phone is bound to the account. The code
 * is only compared here; it is never shown or logged.
 */
@Component({
  selector: 'app-m-verifiy-sms',
  templateUrl: './m-verifiy-sms.component.html',
  styleUrls: ['./m-verifiy-sms.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MVerifiySMSComponent {
  /** The check number printed with the code in the SMS. */
  @Input() identifyCode = '';
  /** The code of the SMS reply. */
  @Input() VerifiyCode = '';
  /** The member's main-ledger id, to ask for a new code. */
  @Input() Pid = '';

  InputCode = '';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly userService: UserService,
  ) {}

  /** Keeps only digits, the way a numeric keypad would. */
  onCodeInput(ev: Event): void {
    const input = ev.target as HTMLIonInputElement;
    const digits = String(input.value ?? '').replace(/\D/g, '');
    if (digits !== input.value) input.value = digits;
    this.InputCode = digits;
  }

  async CheckVerify(): Promise<void> {
    if (codeMatches(this.InputCode, this.VerifiyCode)) {
      await this.dismiss('Y');
      return;
    }
    await this.toast.presentToastWithOptions('驗證碼錯誤....', 'middle', 2000);
  }

  async ResendSMS(): Promise<false | void> {
    await this.loading.OpenLoading('');
    const res = await this.userService.GetVerificationNumberToSMS(this.Pid);
    await this.loading.CloseLoading();
    const codes = smsCodes(res);
    if (!codes) {
      await this.toast.presentToastWithOptions(res?.Message || NO_SMS_CODE, 'middle', 5000);
      return false;
    }
    // Only the newest code is right from now on.
    this.identifyCode = codes.VerChkNum;
    this.VerifiyCode = codes.VerNum;
    this.cdr.markForCheck();
  }

  dismiss(data?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
