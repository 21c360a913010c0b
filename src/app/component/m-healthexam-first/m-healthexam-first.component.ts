/*
 * Collects a first-time examinee's data in one reactive form and saves it through RegDataService.
 * Init copies the inputs into the form and starts loading the companies, which are later handed to
 * the company picker. The picker's answer puts the company's number into the form and its name
 * into sel_com. ExcuteAdd sends the form's raw value and closes the modal with 'Y' once the
 * service confirms; after a refusal or a failed request the modal stays open with its entries.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { cutDay, emailValidator, mobileValidator, taiwanidValidator } from '../../providers/exam-order.rules';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { FirstVisitForm } from '../../providers/request/reg-data.types';
import { Company, CompanyChoice, MCompanySelectComponent } from '../m-company-select/m-company-select.component';
import { oneRoad } from '../../providers/functional/one-road';

const NO_COMPANY = '請選擇公司...';

/**
 * The data the health-management centre keeps of a first-time examinee,
 * filled in once before his first order. The ID and nationality come from the
 * identity page and are shown read-only: they still count for the form's
 * validity, so a citizen ID that fails its check cannot be sent.
 */
@Component({
  selector: 'app-m-healthexam-first',
  templateUrl: './m-healthexam-first.component.html',
  styleUrls: ['./m-healthexam-first.component.scss'],
  standalone: false,
})
export class MHealthexamFirstComponent implements OnInit {
  @Input() Nationality = 'A';
  @Input() Input = '';

  company: Company[] = [];
  /**
   * The chosen company's name, kept beside the `company` control, which holds only the number.
   * select_company changes the control, this text and has_com together, and they must stay in
   * step.
   */
  sel_com = NO_COMPANY;
  has_com = false;
  birthOpen = false;

  /**
   * The ID validator is given a function instead of a value, so it can ask for the nationality at
   * the time of a check and not just at construction. `company` has no validator, because an empty
   * text is the valid way to say that none was chosen.
   */
  readonly signupForm = new FormGroup({
    select_nationality: new FormControl('A', { nonNullable: true, validators: Validators.required }),
    id_no: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, taiwanidValidator(() => this.nationality)],
    }),
    real_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    sex_type: new FormControl('M', { nonNullable: true, validators: Validators.required }),
    birth_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone_number: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileValidator()] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
    addr: new FormControl('', { nonNullable: true, validators: Validators.required }),
    company: new FormControl('', { nonNullable: true }),
  });

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly regData: RegDataService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly cd: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.signupForm.patchValue({ select_nationality: this.Nationality, id_no: this.Input });
    // The ID's validity depends on the nationality too, and Angular does not rerun one control's
    // validators when a sibling changes, so the ID is checked again once both values are in place.
    this.signupForm.controls.id_no.updateValueAndValidity();
    // Not awaited: init ends before the list is there, and `company` is empty until then.
    void this.getCompanyList();
  }

  /**
   * A new FormControl runs its validators at once, while signupForm itself is still being built
   * and is undefined. The `?.` gives an empty nationality at that moment, where a plain access
   * would throw.
   */
  private get nationality(): string {
    return this.signupForm?.controls.select_nationality.value ?? '';
  }

  get signup(): FirstVisitForm {
    // getRawValue also includes disabled controls, so a field would not drop out of the request if
    // it were disabled.
    return this.signupForm.getRawValue();
  }

  get birthText(): string {
    return cutDay(this.signupForm.controls.birth_date.value);
  }

  /**
   * Leaves `company` an array whatever the reply: the list on success, an empty one after a failed
   * request, a refusal or an `obj` that is no array. The view is marked on each of these paths,
   * since the change comes after an await.
   */
  async getCompanyList(): Promise<void> {
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.Companylist();
    if (!reply) {
      // The gateway has closed the overlay and said why.
      this.company = [];
      this.cd.markForCheck();
      return;
    }
    if (reply.Success_flag !== 'Y') {
      void this.toast.presentToastWithOptions(reply?.Message ?? '', 'middle', 2000);
      this.company = [];
    } else {
      this.company = Array.isArray(reply.obj) ? reply.obj : [];
    }
    await this.loading.CloseLoading().catch(() => undefined);
    this.cd.markForCheck();
  }

  setBirth(value: unknown): void {
    // An empty or non-string value keeps the date already held; birthOpen is reset either way.
    if (typeof value === 'string' && value !== '') this.signupForm.controls.birth_date.setValue(value);
    this.birthOpen = false;
  }

  async ExcuteAdd(): Promise<void> {
    // Checked here as well, so an invalid form sends nothing, whichever way this method is called.
    if (this.signupForm.invalid) return;
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.addExamCustom(this.signup);
    // A failed request: the gateway has closed the overlay and said why; the form stays to send again.
    if (!reply) return;
    await this.loading.CloseLoading().catch(() => undefined);
    if (reply?.Success_flag !== 'Y') {
      void this.toast.presentToastWithOptions(reply?.Message ?? '', 'middle', 2000);
      return;
    }
    await this.dismiss('Y');
  }

  @oneRoad()
  async select_company(): Promise<void> {
    const result = await this.openCompanyModal();
    // No choice was made, so the company chosen earlier stays.
    if (!result) return;
    // 'D' clears the company; any other status is taken as a choice and its number and name are
    // used.
    if (result.status === 'D') {
      this.signupForm.controls.company.setValue('');
      this.sel_com = NO_COMPANY;
      this.has_com = false;
    } else {
      this.signupForm.controls.company.setValue(result.company_no);
      this.sel_com = result.company_name;
      this.has_com = true;
    }
    this.cd.markForCheck();
  }

  async openCompanyModal(): Promise<CompanyChoice | undefined> {
    const modal = await this.modalCtrl.create({
      component: MCompanySelectComponent,
      cssClass: 'company_select_modal',
      componentProps: { company: this.company },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CompanyChoice>();
    // A result that is not an object, such as a plain string, counts as no choice, so
    // select_company can read `status` without a further check.
    return data && typeof data === 'object' ? data : undefined;
  }

  dismiss(result: 'Y' | 'C'): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
