/*
 * Last sign-up step: turns the drawn signature into a PNG data URL and submits it through
 * UserService. A refusal keeps the user on the page with the service's message, while success
 * blanks the stored password and leads home.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';

import { CCanvasdrawComponent } from '../../../component/c-canvasdraw/c-canvasdraw.component';
import { AlertService } from '../../../providers/functional/alert.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { ToastService } from '../../../providers/functional/toast.service';
import { UserService } from '../../../providers/request/user.service';

@Component({
  selector: 'app-p-signup3',
  templateUrl: './p-signup3.page.html',
  styleUrls: ['./p-signup3.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSignup3Page {
  readonly Drawtitle = '立書人 (簽章)';
  ionHeaderHeight = 0;
  defaultHref = '/home';

  @ViewChild('Draw') Draw: CCanvasdrawComponent | undefined;
  @ViewChild('IonHeaderView', { read: ElementRef }) IonHeaderView: ElementRef<HTMLElement> | undefined;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly userService: UserService,
  ) {}

  ionViewDidEnter(): void {
    // The height is read once the page has entered, when the header is laid out; without a header
    // it is 0.
    this.ionHeaderHeight = this.IonHeaderView?.nativeElement.offsetHeight ?? 0;
    this.cdr.markForCheck();
  }

  async OnSignUp(): Promise<void> {
    // A drawing component that is not there yet counts as unsigned, so nothing is sent.
    if (!this.Draw?.haveDraw) {
      await this.toast.presentToastWithOptions('沒有簽章內容..', 'middle', 2000);
      return;
    }
    const picture = this.Draw.canvasElement.toDataURL('image/png');
    await this.loading.OpenLoading('');
    const res = await this.userService.SignUp(picture);
    await this.loading.CloseLoading();
    // An undefined answer is handled as a refusal with an empty message.
    if (res?.SuccessFlag !== 'Y') {
      await this.alert.presentAlertWithOptions('申請錯誤..', res?.Message ?? '');
      return;
    }
    // The application is through: its password is not kept any longer.
    const form1 = this.userService.SignupForm1 as { password?: string } | unknown[];
    // The password is blanked in place because the first step keeps a reference to the record it
    // stored and takes an empty password as the sign of success.
    if (form1 && !Array.isArray(form1)) form1.password = '';
    // Not awaited, so going home does not wait for the alert.
    void this.alert.presentAlertWithOptions('申請會員', res.Message ?? '');
    this.nav.navigation('home');
  }
}
