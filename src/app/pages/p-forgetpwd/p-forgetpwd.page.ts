/*
 * Runs a password query: a form collects nationality, ID, birth date and mobile number, and
 * findPwd sends them to UserService and shows the reply. Form changes are copied into finddata and
 * select_nationality through one subscription, held from construction to ngOnDestroy. The query
 * button hangs on CanNext, which that subscription does not touch, so formCheck has to run after
 * an edit.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { NEValidator, taiwanidValidator } from '../login-page/login-page.rules';
import { birthDigits, idPlaceholder, MOBILE_PATTERN, queryAccount } from './p-forgetpwd.rules';

/**
 * With OnPush, a field set after an await does not redraw by itself, hence the markForCheck in
 * ngOnInit.
 */
@Component({
  selector: 'app-p-forgetpwd',
  templateUrl: './p-forgetpwd.page.html',
  styleUrls: ['./p-forgetpwd.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PForgetpwdPage implements OnInit, OnDestroy {
  finddata = { id: '', birth: '', phone: '' };
  select_nationality = 'A';
  /** Inverted: the query button is disabled while this is true. */
  CanNext = true;
  Idno_Placeholder = '';
  useLang: string | null = null;
  defaultHref = '';

  /**
   * Validators already run while a control is being built, when signupForm is still undefined. The
   * ID validator's callback therefore needs the optional chaining and the 'A' fallback.
   */
  readonly signupForm = new FormGroup({
    select_nationality: new FormControl('A', { nonNullable: true, validators: [Validators.required] }),
    username: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(10),
        taiwanidValidator((): string => this.signupForm?.controls.select_nationality.value ?? 'A'),
        NEValidator(),
      ],
    }),
    birth_date: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone_number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
    }),
  });

  private readonly sub: Subscription;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly userData: UserData,
    private readonly userService: UserService,
  ) {
    // Shows the Chinese ID text until ngOnInit has read the stored language.
    this.Idno_Placeholder = idPlaceholder(null, 'A');
    this.sub = this.signupForm.valueChanges.subscribe((v) => {
      this.select_nationality = v.select_nationality ?? this.select_nationality;
      this.finddata = { id: v.username ?? '', birth: v.birth_date ?? '', phone: v.phone_number ?? '' };
    });
  }

  async ngOnInit(): Promise<void> {
    this.useLang = await this.userData.getLang();
    this.Idno_Placeholder = idPlaceholder(this.useLang, this.select_nationality);
    this.cdr.markForCheck();
  }

  ionViewWillEnter(): void {
    this.defaultHref = '/home';
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  formCheck(): void {
    this.CanNext = !this.signupForm.valid;
  }

  onIdInput(): void {
    const c = this.signupForm.controls.username;
    const upper = c.value.toUpperCase();
    // setValue runs the validators and emits valueChanges again, so it is skipped when the text is
    // already upper case.
    if (upper !== c.value) c.setValue(upper);
    this.formCheck();
  }

  /**
   * Emptying the ID also validates it again under the new nationality. An empty required field
   * makes the form invalid, so CanNext is set without calling formCheck.
   */
  Change_Placeholder(): void {
    this.Idno_Placeholder = idPlaceholder(this.useLang, this.signupForm.controls.select_nationality.value);
    this.signupForm.controls.username.setValue('');
    this.CanNext = true;
  }

  async findPwd(): Promise<void> {
    await this.loading.OpenLoading('');
    const v = this.signupForm.getRawValue();
    // Nationality 'B', ID 'a123456789' and birth '1990-01-31' go out as 'TW@A123456789' and
    // '19900131'.
    const res = await this.userService.QueryPsw(queryAccount(v.username, v.select_nationality), birthDigits(v.birth_date), v.phone_number);
    await this.loading.CloseLoading();
    // Only 'Y' leads home; a null reply ends in the error alert with an empty message.
    if (res?.SuccessFlag === 'Y') {
      await this.alert.presentAlertWithOptions('查詢成功', res.Message ?? '');
      this.nav.navigation('home');
      return;
    }
    await this.alert.presentAlertWithOptions('資訊錯誤?', res?.Message ?? '');
  }
}
