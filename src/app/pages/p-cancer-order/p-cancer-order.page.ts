/*
 * Collects a cancer-screening order in one reactive form and hands it to an `OrderSender`. On
 * entry the page loads the screening items; the chosen sex then filters them on each read, and the
 * chosen items decide whether the extra questions apply. The form's own validators and the
 * separate phone rule together gate both the send button and the sending.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { HttpService } from '../../providers/request/http.service';
import { CancerProjectReply, ExamOrderForm } from '../../providers/request/reg-data.types';
import { RegDataService } from '../../providers/request/reg-data.service';
import { orderDay } from '../../component/c-order-day/order-day';
import { personControls } from '../../component/c-order-person/order-person';
import { OrderSender } from '../p-healthexam-order/exam-order-form';
import { emailValidator, mobileValidator, NValidator } from '../../providers/exam-order.rules';
import { chkCancerItem, chkCancerItem34, phoneGiven } from './p-cancer-order.rules';

/**
 * Taken from the reply type with its optional list unwrapped, so a change to the reply's items
 * carries over here.
 */
type CancerItem = NonNullable<CancerProjectReply['obj']>[number];

/**
 * The cancer-screening order: after the introduction pictures, the person's
 * identity and contact data, the screenings his sex may choose and a wished
 * day, sent to the screening centre, which calls back.
 */
@Component({
  selector: 'app-p-cancer-order',
  templateUrl: './p-cancer-order.page.html',
  styleUrls: ['./p-cancer-order.page.scss'],
  standalone: false,
})
export class PCancerOrderPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly pictures = [1, 2, 3, 4, 5].map((n) => `assets/imgs/c${n}.jpg`);
  readonly centrePhone = environment.screeningCentrePhone;
  readonly centreExtensions = environment.screeningCentreExtensions;
  /**
   * Stays empty when the read fails; no item is then offered.
   */
  project: CancerItem[] = [];
  second_class: string[] = [];
  educate = true;
  /** The wished day, preset to the first day that may be wished for. */
  readonly day = orderDay(new Date());

  /**
   * `day` must be declared above this group, since fields are initialised in order; the group
   * shares its control, so both see the same date. For `add_item`, `required` also refuses an
   * empty list. That one of the two phones is given is no validator here but is checked in
   * `chkFormVaild`.
   */
  readonly signupForm = new FormGroup({
    ...personControls(),
    phone_number: new FormControl('', { nonNullable: true, validators: mobileValidator() }),
    home_number: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(10), NValidator()] }),
    email: new FormControl('', { nonNullable: true, validators: emailValidator() }),
    add_item: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
    second_class: new FormControl('', { nonNullable: true }),
    breast_shift: new FormControl('1', { nonNullable: true }),
    order_date: this.day.control,
  });

  /** Keeps, between two taps of the send button, whether the last send was given up unanswered. */
  private readonly sender: OrderSender;

  constructor(
    private readonly regData: RegDataService,
    private readonly loading: LoadingService,
    private readonly alert: AlertService,
    private readonly firebase: FirebaseService,
    private readonly navigate: NavigateService,
    private readonly cd: ChangeDetectorRef,
    http: HttpService,
    toast: ToastService,
    translate: TranslateService,
  ) {
    // Built once for the page: a new sender for each tap would forget how the last send ended.
    this.sender = new OrderSender({ loading, alert, navigate, http, toast, translate }, 'sendCancerEmail', (form) =>
      regData.sendCancerEmail(form),
    );
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'cancer-order');
    void this.getProject();
  }

  /**
   * The raw value includes disabled controls, which the group's `value` would leave out.
   */
  get signup(): ExamOrderForm {
    return this.signupForm.getRawValue();
  }

  /** The items offered to the chosen sex, in the reply's order. */
  get offered(): CancerItem[] {
    const sex = this.signupForm.controls.sex_type.value;
    // Only the offer is filtered here; items already chosen stay in `add_item` until `clearItem`
    // empties it.
    return this.project.filter((p) => this.chkCancerItem(p.APP_NO, sex));
  }

  async getProject(): Promise<void> {
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.getCancerProject();
    // The gateway has closed the overlay and said why.
    if (!reply) {
      this.cd.markForCheck();
      return;
    }
    if (reply?.Success_flag === 'Y') {
      // Anything but a list becomes an empty one, because `offered` calls `filter` on it.
      this.project = Array.isArray(reply.obj) ? reply.obj : [];
      this.second_class = Array.isArray(reply.second_class) ? reply.second_class.map(String) : [];
    } else {
      // Not awaited, so the overlay below is closed without waiting for the alert.
      void this.alert.presentAlertWithOptions('讀取失敗?', reply?.Message ?? '');
    }
    this.cd.markForCheck();
    // A failure to close is swallowed, as the data is already in place by then.
    await this.loading.CloseLoading().catch(() => undefined);
  }

  /**
   * The default is evaluated at each call, so a caller giving only the code gets the sex chosen at
   * that moment. The inner call reaches the imported rule, not this method.
   */
  chkCancerItem(code: unknown, sex = this.signupForm.controls.sex_type.value): boolean {
    return chkCancerItem(sex, code);
  }

  chkCancerItem34(): boolean {
    return chkCancerItem34(this.signupForm.controls.add_item.value);
  }

  /** True while the send button is disabled. */
  chkFormVaild(): boolean {
    // Two empty phone numbers keep the button disabled even when every control is valid by itself.
    const v = this.signupForm.getRawValue();
    return this.signupForm.invalid || !phoneGiven(v.phone_number, v.home_number);
  }

  /**
   * Emptying the list makes `required` fail, so sending is blocked until an item is chosen again.
   */
  clearItem(): void {
    this.signupForm.controls.add_item.setValue([]);
  }

  /**
   * Nothing in this class sets it back to true.
   */
  closeEducate(): void {
    this.educate = false;
  }

  /**
   * Repeats the button's check, so a call by another way cannot send an incomplete order.
   */
  async sendMail(): Promise<void> {
    if (this.chkFormVaild()) return;
    await this.sender.sendOrder(this.signup);
  }
}
