import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  QueryList,
  signal,
  ViewChildren,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { startWith, Subscription } from 'rxjs';

import { MVerifiySMSComponent } from '../../component/m-verifiy-sms/m-verifiy-sms.component';
import { NO_SMS_CODE, smsCodes } from '../../component/m-verifiy-sms/m-verifiy-sms.rules';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { EventsService } from '../../providers/functional/events.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { PasscardKeySession, PasscardKeyWorkerService } from '../../providers/functional/passcard-key-worker.service';
import { ToastService } from '../../providers/functional/toast.service';
import { failureNamed, failureText } from '../../providers/request/completion';
import { HttpService } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserService } from '../../providers/request/user.service';
import { MainLedgerRecord, OftenListRaw, UserData } from '../../providers/user-data';
import {
  currentStay,
  deviceCheck,
  findHospitalCard,
  NEValidator,
  parseMemberSettings,
  planSettings,
  resolveReviewAlias,
  signInId,
  taiwanidValidator,
} from './login-page.rules';
import { reviewAccounts } from './review-accounts';

/** The member record of `GetMainBcHashCode` as the sign-in reads it. */
type MemberRecord = MainLedgerRecord & { MAIN_PID: string; ENCRYPTPSW: string; ENCRYPTPRVKEY: string };

@Component({
  selector: 'app-login-page',
  templateUrl: './login-page.page.html',
  styleUrls: ['./login-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPagePage implements AfterViewInit, OnDestroy {
  login = { username: '', password: '' };
  select_nationality = 'A';
  remeberMe = false;
  IdShowFlag = false;
  PwdShowFlag = false;
  /** Inverted: the login button is disabled while this is true. */
  CanNext = true;
  runtest = false;
  defaultHref = '';
  worker: PasscardKeySession | undefined;
  /** Whether the latest sign-in reached the home page. */
  private signedIn = false;
  /** Something of a sign-in under way is set (the member record, his ID): left unfinished, it is rolled back. */
  private halfSigned = false;

  readonly signupForm = new FormGroup({
    select_nationality: new FormControl('A', { nonNullable: true, validators: [Validators.required] }),
    username: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(10),
        taiwanidValidator((): string => this.signupForm?.controls.select_nationality.value ?? 'A', reviewAccounts.alias),
        NEValidator(),
      ],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(20), NEValidator()],
    }),
    // Unticked at start (a blank value would show as ticked on the checkbox).
    remeber_me: new FormControl(false, { nonNullable: true }),
  });

  private readonly sub: Subscription;
  /**
   * The app's language, once its texts are there, as a list of one (its own
   * word for "back"). Ionic's fields and back button take their accessible
   * names only as they are made, so they are made anew in each language.
   */
  readonly langKey = signal<string[]>([]);
  /** Ionic's buttons fail on a name given before they are ready: the eye toggles get theirs after. */
  readonly togglesReady = signal(false);
  @ViewChildren('eye', { read: ElementRef }) private eyes?: QueryList<ElementRef<HTMLIonButtonElement>>;
  @ViewChildren('field', { read: ElementRef }) private fields?: QueryList<ElementRef<HTMLIonInputElement>>;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly events: EventsService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly keyWorker: PasscardKeyWorkerService,
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
    private readonly userService: UserService,
    private readonly http: HttpService,
  ) {
    this.sub = this.signupForm.valueChanges.subscribe((v) => {
      this.select_nationality = v.select_nationality ?? this.select_nationality;
      this.login.username = v.username ?? '';
      this.login.password = v.password ?? '';
      this.remeberMe = v.remeber_me === true;
    });
    this.sub.add(this.translate.stream('a11y.back').subscribe((t: string) => this.langKey.set(t && t !== 'a11y.back' ? [t] : [])));
  }

  ionViewWillEnter(): void {
    this.defaultHref = '/home';
    this.cdr.markForCheck();
  }

  ngAfterViewInit(): void {
    const eyes = this.eyes?.map((e) => e.nativeElement) ?? [];
    void customElements
      .whenDefined('ion-button')
      .then(() => Promise.all(eyes.map((b) => b.componentOnReady())))
      .then(() => this.togglesReady.set(true));
    // The fields are made anew in each language.
    const fields = this.fields;
    if (fields) this.sub.add(fields.changes.pipe(startWith(fields)).subscribe(() => void this.nameClearButtons(fields)));
  }

  /** Ionic names a field's clear button in English whatever the language: it is named in the app's. */
  private async nameClearButtons(fields: QueryList<ElementRef<HTMLIonInputElement>>): Promise<void> {
    await customElements.whenDefined('ion-input');
    const label = this.translate.instant('a11y.clear') as string;
    for (const { nativeElement: field } of fields.toArray()) {
      await field.componentOnReady();
      field.querySelector('.input-clear-icon')?.setAttribute('aria-label', label);
    }
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
    // The page was left while its sign-in waited for an answer: nothing of it stays.
    if (this.halfSigned) void this.rollBack();
  }

  formCheck(): void {
    this.CanNext = !this.signupForm.valid;
  }

  /** The ID field upper-cases what is typed, then the button is re-checked. */
  onIdInput(): void {
    const c = this.signupForm.controls.username;
    const upper = c.value.toUpperCase();
    if (upper !== c.value) c.setValue(upper);
    this.formCheck();
  }

  Change_Placeholder(): void {
    this.signupForm.patchValue({ username: '', password: '' });
    this.CanNext = true;
  }

  IdShowRealInputToggle(): void {
    this.IdShowFlag = !this.IdShowFlag;
  }

  PwdShowRealInputToggle(): void {
    this.PwdShowFlag = !this.PwdShowFlag;
  }

  /** The sign-in; false after a handled failure. */
  async onLogin(): Promise<false | void> {
    this.signedIn = false;
    const account = resolveReviewAlias(signInId(this.login.username, this.select_nationality), reviewAccounts);
    const id = account.id;
    const password = this.login.password;
    const rm = this.remeberMe;
    this.runtest = account.runtest;
    const pwdSha = await this.aes.sha(password);

    await this.loading.OpenLoading('');
    const res = await this.userService.GetMainBcHashCode('TW' + id, pwdSha);
    await this.loading.CloseLoading();
    // A reply without the member record cannot sign anybody in either.
    if (res?.SuccessFlag !== 'Y' || !res.obj || typeof res.obj !== 'object') {
      await this.alert.presentAlertWithOptions(this.t('login-page.t11'), res?.Message ?? '');
      return false;
    }

    const member = res.obj as MemberRecord;
    const device = deviceCheck(member.isChkVMC, { id, runtest: this.runtest }, reviewAccounts);
    this.runtest = device.runtest;
    if (!device.bound) {
      const msg = `${this.t('login-page.t8')}<span class="login-red">(${this.t('login-page.t9')})</span>`;
      const answer = await this.alert.presentAlertConfirm(this.t('login-page.t10'), msg);
      if (answer?.data === true) void this.VerifyAndUpdMC(member);
      return;
    }

    // The settings are checked before anything of the login is set, so a
    // damaged record leaves the app cleanly logged out.
    const settings = parseMemberSettings(member.SETTING);
    if (!settings) return this.failSignIn('讀取失敗?', '會員設定資料格式錯誤，請洽本院服務人員');

    // A new login starts from no cards. Starting its worker now ends the one
    // of any earlier login, whose late keys must not land in these slots.
    this.worker?.end();
    this.worker = this.keyWorker.start((answer) => {
      if (answer.type === 'secon') {
        this.passcard.real_key[answer.obj.idx] = answer.obj.key;
      } else if (answer.type === 'main') {
        this.userData.User_Login.key = answer.obj.key;
        if (answer.rm) void this.userData.saveUser();
      }
    });
    this.passcard.CardList = [];
    this.passcard.real_key = [];

    this.halfSigned = true;
    this.userData.User_Obj = member;
    this.userData.User_Login.userid = id;
    this.userData.User_Login.userpwd = pwdSha;
    await this.userService.QrcodeAes(id);

    await this.loading.OpenLoading('');
    const types = await this.http.orFailure('GetIdentifyList', this.userService.GetIdentifyList());
    // The gateway has closed the overlay and said why: the sign-in ends with nothing of it left set.
    if (types === undefined) return this.rollBack();
    await this.loading.CloseLoading();
    // The menu maps every identity through this table; a refusal gives an
    // empty table (the badges then show the codes), and says so.
    this.userData.typeList = types?.obj ?? {};
    if (types?.Success_flag === 'N') void this.toast.presentToastWithOptions(String(types?.Message ?? ''), 'middle', 3000);

    await this.loading.OpenLoading('');
    const cards = await this.userService.QuerySubAcc(member.MAIN_PID, member.ENCRYPTPSW, member.ENCRYPTPRVKEY);
    await this.loading.CloseLoading();
    if (!Array.isArray(cards)) return this.failSignIn('會員身份取得失敗?', '請重新登出登入');
    this.passcard.CardList = cards;
    this.passcard.CardListError = undefined;

    this.worker.secon(cards);
    this.worker.main(password, member.ENCRYPTPRVKEY, rm);

    const card = findHospitalCard(cards, this.passcard.HospCode);
    if (!card) return this.failSignIn('會員身份取得失敗?', '請重新登出登入');

    await this.loading.OpenLoading('');
    const identities = await this.userService.GetIdentityChr(card.PID, card.EnPrvKey, card.EnPwd);
    await this.loading.CloseLoading();
    if (identities?.SuccessFlag !== 'Y') return this.failSignIn('讀取失敗?', identities?.Message ?? '');
    this.userData.User_Login.passtype = Array.isArray(identities.obj) ? identities.obj : [];

    this.applySettings(settings);

    await this.userData.login(rm);
    if (rm) void this.userData.saveUser();

    if (this.userData.InPatientFunc) {
      void this.userService.IsInPatient().then((reply) => {
        // A refusal does not stop the sign-in; the member is told why.
        const refused = failureText(reply, 'IsInPatient');
        if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 3000);
        const stay = currentStay(reply);
        if (!stay) return;
        this.userData.InPatient = true;
        this.userData.telexUrl = stay.LINK_URL;
        this.events.publish('user:changeInPatient');
      });
    }
    this.firebase.fb_checkMemberType(this.userData.User_Login.passtype);
    if (!this.runtest) {
      // The sign-in does not wait for it; a refusal is told (a failed request the gateway tells itself).
      void this.userService.SaveMemberToken(this.userData.User_Login.userid).then((reply) => {
        const refused = failureNamed(reply, 'SaveMemberToken');
        if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 3000);
      });
    }
    this.signedIn = true;
    this.halfSigned = false;
    this.nav.navigation('home');
  }

  /** Re-binds the account to this phone after an SMS code, then signs in again. */
  async VerifyAndUpdMC(member: MemberRecord): Promise<false | void> {
    await this.loading.OpenLoading('');
    const sms = await this.userService.GetVerificationNumberToSMS(member.MAIN_PID);
    await this.loading.CloseLoading();
    const codes = smsCodes(sms);
    if (!codes) {
      await this.toast.presentToastWithOptions(sms?.Message || NO_SMS_CODE, 'middle', 5000);
      return false;
    }
    const closed = await this.OpenVerifiySMSModal(codes.VerChkNum, codes.VerNum, member.MAIN_PID);
    if (closed?.data !== 'Y') return;

    await this.loading.OpenLoading('');
    const bound = await this.userService.UpdPhoneMMainMC(member.MAIN_PID);
    await this.loading.CloseLoading();
    if (bound?.SuccessFlag !== 'Y') {
      await this.toast.presentToastWithOptions(this.t('login-page.t13'), 'middle', 5000);
      return;
    }
    await this.onLogin();
    // Biometric unlock is switched off only once this phone holds the login.
    if (this.signedIn) this.events.publish('user:SetBio');
  }

  async OpenVerifiySMSModal(identifyCode: string, VerifiyCode: string, Pid: string) {
    const modal = await this.modalCtrl.create({
      component: MVerifiySMSComponent,
      componentProps: { identifyCode, VerifiyCode, Pid },
    });
    await modal.present();
    return modal.onDidDismiss<string>();
  }

  private applySettings(settings: ReturnType<typeof parseMemberSettings> & object): void {
    const plan = planSettings(settings);
    if (plan.verify) {
      this.userData.regQuery_useAuth = true;
      this.events.publish('user:chkReqQueryAuth');
    }
    if (plan.bio !== undefined) {
      this.userData.bio = plan.bio;
      this.events.publish('user:chkBio');
    }
    if (plan.commList) {
      this.userData.SaveAllList(plan.commList as OftenListRaw[]).catch((e) => console.error('restoring the often-used list failed', e));
    }
    if (plan.docList !== undefined) {
      this.userData.saveAllDocList(plan.docList).catch((e) => console.error('restoring the doctor list failed', e));
    }
    if (plan.hemNotificationTime !== undefined) void this.userData.saveNotificationTime(plan.hemNotificationTime);
  }

  /** Ends a sign-in that cannot go on: message, no late keys, logged out. */
  private async failSignIn(header: string, message: string): Promise<false> {
    await this.rollBack();
    await this.alert.presentAlertWithOptions(header, message);
    return false;
  }

  /** Undoes what a sign-in that did not finish has set: no late keys, no member data, logged out. */
  private async rollBack(): Promise<false> {
    this.halfSigned = false;
    this.worker?.end();
    this.worker = undefined;
    // Card keys opened so far belong to nobody once the sign-in has failed.
    this.passcard.CardList = [];
    this.passcard.real_key = [];
    await this.userData.logout();
    return false;
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
