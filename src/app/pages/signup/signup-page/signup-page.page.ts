/*
 * First sign-up step: collects the applicant's data in one reactive form, asks the service whether
 * this ID and phone number may apply, and then stores the record for the later steps. The name
 * takes a detour, because its field may show a mask while the form holds the full text. The page
 * keeps a reference to the stored record, through which it learns on re-entry that the application
 * was completed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AlertService } from '../../../providers/functional/alert.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserService } from '../../../providers/request/user.service';
import { NEValidator, taiwanidValidator } from '../../login-page/login-page.rules';
import {
  applicantRecord,
  EMAIL_PATTERN,
  keepFullName,
  MOBILE_PATTERN,
  NECValidator,
  PASSWORD_PATTERN,
  SignupRecord,
} from './signup-page.rules';

@Component({
  selector: 'app-signup-page',
  templateUrl: './signup-page.page.html',
  styleUrls: ['./signup-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPagePage {
  NameShowFlag = true;
  NameRealInputValue = '';
  NameInputValue = '';
  defaultHref = '';
  /** The record last handed to the next steps; cleared there once accepted. */
  private handed: SignupRecord | undefined;

  /**
   * The ID validator reads the nationality through `?.` because controls run their validators
   * while being built, before `signupForm` is assigned; until then 'A' applies.
   */
  readonly signupForm = new FormGroup({
    select_nationality: new FormControl('A', { nonNullable: true, validators: [Validators.required] }),
    id_no: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(10),
        NEValidator(),
        taiwanidValidator((): string => this.signupForm?.controls.select_nationality.value ?? 'A'),
      ],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PASSWORD_PATTERN)],
    }),
    real_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(20), NECValidator()],
    }),
    sex_type: new FormControl('M', { nonNullable: true, validators: [Validators.required] }),
    birth_date: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone_number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(50), Validators.pattern(EMAIL_PATTERN)],
    }),
  });

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly userService: UserService,
  ) {}

  /** The applicant record as the form holds it. */
  get signup(): SignupRecord {
    return this.signupForm.getRawValue();
  }

  /**
   * Runs on every entry, also when a cached page is shown again. Setting the password to '' makes
   * the form invalid until a new one is typed.
   */
  ionViewWillEnter(): void {
    this.defaultHref = '/home';
    // Once the application went through, its password is not kept in the form.
    if (this.handed && this.handed.password === '') this.signupForm.controls.password.setValue('');
    this.cdr.markForCheck();
  }

  clearIDInput(): void {
    this.signupForm.controls.id_no.setValue('');
  }

  onIdInput(): void {
    const c = this.signupForm.controls.id_no;
    const upper = c.value.toUpperCase();
    // Set only when the text differs, so input that is already upper case causes no further value
    // change.
    if (upper !== c.value) c.setValue(upper);
  }

  /**
   * Flips only the flag; the full and the masked text are both kept up to date by NameCheckInput.
   */
  NameShowRealInputToggle(): void {
    this.NameShowFlag = !this.NameShowFlag;
  }

  /** The name field shows the full name or its mask; the form always holds the full name. */
  NameCheckInput(ev: Event): void {
    const input = ev.target as HTMLIonInputElement;
    // The typed text may contain mask stars, so the name held so far is needed to restore it. With
    // 'WANG' held, typing 'W**GS' adds only the last character and gives 'WANGS'.
    const kept = keepFullName(String(input.value ?? ''), this.NameRealInputValue);
    this.NameRealInputValue = kept.full;
    this.NameInputValue = kept.masked;
    this.signupForm.controls.real_name.setValue(kept.full);
    this.signupForm.controls.real_name.markAsDirty();
    // Written back so the field shows the upper-cased or masked form instead of the raw
    // keystrokes.
    input.value = this.NameShowFlag ? kept.full : kept.masked;
  }

  async toNext(): Promise<void> {
    if (!this.signupForm.valid) return;
    // "@" goes only into the record sent, so the field stays valid for a retry.
    const record = applicantRecord(this.signup);
    await this.loading.OpenLoading('');
    // The check uses the record's ID, so a number of nationality 'B' is sent with its leading "@".
    const res = await this.userService.GetCheckApplyUser(record.id_no, record.phone_number);
    await this.loading.CloseLoading();
    // A missing answer counts as a refusal; nothing is stored and the user stays on this step.
    if (res?.SuccessFlag !== 'Y') {
      await this.alert.presentAlertWithOptions('註冊錯誤?', res?.Message ?? '');
      return;
    }
    // The same object is kept here and handed to the service. A copy would hide the later blanking
    // of its password from ionViewWillEnter.
    this.handed = record;
    this.userService.SignupForm1 = record;
    this.nav.navigation('p-signup2');
  }
}
