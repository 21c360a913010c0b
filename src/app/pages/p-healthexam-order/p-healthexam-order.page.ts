/*
 * Collects a health-examination order in a reactive form and hands it to an OrderSender that lives
 * as long as the page. Entering the page loads the packages for both sexes in one request; the
 * list on offer follows the form's sex, and a change of sex drops the package already chosen. A
 * tap on send passes the whole form value on only when the form is not invalid; the overlay, the
 * alerts and the way home are then the sender's work.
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
import { RegDataService } from '../../providers/request/reg-data.service';
import { ExamOrderForm, ProjectListReply } from '../../providers/request/reg-data.types';
import { orderDay } from '../../component/c-order-day/order-day';
import { personControls } from '../../component/c-order-person/order-person';
import { OrderSender } from './exam-order-form';
import { emailValidator, mobileValidator } from '../../providers/exam-order.rules';

/**
 * One package row, derived from the reply's type so that it follows any change there; the rows of
 * obj2 are held under the same type.
 */
type Package = NonNullable<ProjectListReply['obj1']>[number];

/**
 * The health-examination order: the examinee's identity and contact data, a
 * package for his sex and a wished-for day, sent whole to the centre, whose
 * staff then agree the date with him.
 */
@Component({
  selector: 'app-p-healthexam-order',
  templateUrl: './p-healthexam-order.page.html',
  styleUrls: ['./p-healthexam-order.page.scss'],
  standalone: false,
})
export class PHealthexamOrderPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly centrePhone = environment.healthCentrePhone;
  project_m: Package[] = [];
  project_f: Package[] = [];
  /**
   * The list on offer: one of the two arrays above by reference, not a copy, and empty until the
   * packages have come.
   */
  use_project: Package[] = [];
  /** The wished day, preset to the first day that may be wished for. */
  readonly day = orderDay(new Date());

  /**
   * The order_date control is the one owned by `day`, so a date set through either is seen by
   * both. The control names are the field names of the form that is sent.
   */
  readonly signupForm = new FormGroup({
    ...personControls(),
    phone_number: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileValidator()] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
    add_item: new FormControl('', { nonNullable: true, validators: Validators.required }),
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
    // The arrow function calls sendEmail on regData, which keeps its `this`; the bare method
    // passed on would lose it.
    this.sender = new OrderSender({ loading, alert, navigate, http, toast, translate }, 'sendEmail', (form) => regData.sendEmail(form));
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'checkup-order');
    void this.getProject();
  }

  /**
   * The raw value also holds disabled controls, which `value` would leave out. It is a new object
   * at each read.
   */
  get signup(): ExamOrderForm {
    return this.signupForm.getRawValue();
  }

  async getProject(): Promise<void> {
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.getProject();
    // The gateway has closed the overlay and said why.
    if (!reply) {
      this.cd.markForCheck();
      return;
    }
    if (reply?.Success_flag === 'Y') {
      this.project_m = Array.isArray(reply.obj1) ? reply.obj1 : [];
      this.project_f = Array.isArray(reply.obj2) ? reply.obj2 : [];
      // The sex is read after the wait, so a choice made during loading counts. Any value but 'F'
      // gives the men's list.
      this.use_project = this.signup.sex_type === 'F' ? this.project_f : this.project_m;
    } else {
      // Not awaited, so the overlay is closed below without waiting for the alert.
      void this.alert.presentAlertWithOptions('讀取失敗?', reply?.Message ?? '');
    }
    this.cd.markForCheck();
    // A failed close is swallowed: ngOnInit does not await this method, so a rejection would go
    // unhandled.
    await this.loading.CloseLoading().catch(() => undefined);
  }

  /**
   * Emptying add_item makes the required control invalid, so the form cannot be sent with a
   * package of the other sex: a new one has to be picked first.
   */
  changeProjectList(sex: string): void {
    this.signupForm.controls.add_item.setValue('');
    this.use_project = sex === 'M' ? this.project_m : this.project_f;
  }

  async sendMail(): Promise<void> {
    if (this.signupForm.invalid) return;
    await this.sender.sendOrder(this.signup);
  }
}
