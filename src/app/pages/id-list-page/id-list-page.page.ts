/*
 * Collects a patient's ID or chart number, decides whether a search may start, and takes that
 * search through its checks to the next page. The route's `sessionId` picks a `rule` that says
 * whether a password is needed, whether the note is shown and where to go. The field handlers
 * store values and validity flags, then have `CanNext` worked out again. `useIDorChart` branches
 * into `ToNext` for an ID or `ChrToNext` for a chart number; both end by storing the patient
 * through `AddtoUse` before navigating. `ngOnInit` has to run first, since it sets the rule and
 * the nationality.
 */
import { ChangeDetectorRef, Component, Inject, OnInit, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { CommonlistModalComponent } from '../../component/commonlist-modal/commonlist-modal.component';
import { OftenListPopoverPage } from '../../component/oftenlist-popover/oftenlist-popover.page';
import { stillListed } from '../../component/oftenlist-popover/oftenlist-popover.rules';
import { defaultHref } from '../../providers/deafulthref';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { EventsService } from '../../providers/functional/events.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { serviceLinkClick } from '../../providers/functional/service-link';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { failureText } from '../../providers/request/completion';
import { NO_STATUS_TEXT } from '../../providers/request/http.service';
import { UserService } from '../../providers/request/user.service';
import { OftenListEntry, OftenUser, UserData } from '../../providers/user-data';
import { HEALTHEXAM_FIRST_MODAL, HealthexamFirstModal } from './healthexam-first-modal';
import { accountText, canSearch, isValidChart, kindRule, KindRule, memberDecision, passwordPasses } from './id-list-page.rules';
import { isValidId, maskedEntry } from '../../providers/functional/id-entry';
import { oneRoad } from '../../providers/functional/one-road';

const PLACEHOLDERS = {
  tw: { A: '請輸入身分證字號', B: '請輸入居留證號碼', chart: '請輸入病歷號' },
  en: { A: 'Enter ID number', B: 'Enter ARC number', chart: 'Enter Chart No' },
} as const;

/**
 * Returns a new object at each call, so a later change to one record cannot show up in another.
 */
function emptyOften(): OftenUser {
  return { name: '', nationality: '', ID: '', birthday: '' };
}

/**
 * Where every service that acts for a patient begins: the user names the
 * patient by ID, resident-permit or chart number (and, for the queries, the
 * member password), the page runs the kind's check, makes that person the
 * patient in use and opens the service's first page.
 */
@Component({
  selector: 'app-id-list-page',
  templateUrl: './id-list-page.page.html',
  styleUrls: ['./id-list-page.page.scss'],
  standalone: false,
})
export class IdListPagePage implements OnInit {
  sessionId = '';
  title_name = '';
  need_pwd = false;
  note = '';
  nationality = '';
  /**
   * The real ID as entered, without masking; `maskedEntry` needs it to work out the next value
   * from what the field shows.
   */
  RealInputValue = '';
  ChrRealInputValue = '';
  /**
   * The masked form of `ChrRealInputValue`. The two are written together and cleared together.
   */
  ChrInputValue = '';
  member_passwrod = '';
  Remeber_me = false;
  use_often: OftenUser = emptyOften();
  CanNext = false;
  IdShowFlag = false;
  PwdShowFlag = false;
  ChrShowFlag = false;
  Idno_Placeholder: string = PLACEHOLDERS.tw.A;
  Chr_Placeholder: string = PLACEHOLDERS.tw.chart;
  rule: KindRule = kindRule('');
  defaultHref = defaultHref;

  private lang: 'tw' | 'en' = 'tw';
  private idValid = false;
  private chartValid = false;
  /**
   * Starts true, so a password that has not been touched is not what this flag reports;
   * `canSearch` also receives `need_pwd`.
   */
  private pwdOk = true;
  /**
   * True from a change of nationality until the next edit of the ID, because `idValid` still
   * belongs to the former nationality.
   */
  private nationalityPending = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
    private readonly aes: AesService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly toastCtrl: ToastController,
    private readonly alert: AlertService,
    private readonly events: EventsService,
    private readonly regData: RegDataService,
    private readonly userService: UserService,
    private readonly navigate: NavigateService,
    private readonly popoverCtrl: PopoverController,
    private readonly modalCtrl: ModalController,
    private readonly cd: ChangeDetectorRef,
    @Optional() @Inject(HEALTHEXAM_FIRST_MODAL) private readonly heExFirst: HealthexamFirstModal | null,
    private readonly browser: OpenBrowserService,
  ) {}

  /** A link of the booking note never navigates the app; a web address opens in the system browser. */
  onNoteClick(ev: Event): void {
    serviceLinkClick(ev, ev.currentTarget as Element, (url) => this.browser.openBrowser(url, '_system'));
  }

  /**
   * The rule, title and note are set before the first wait, so they do not depend on storage. The
   * language must be known before `Change_Placeholder` runs, as that method picks its text by
   * `lang`.
   */
  async ngOnInit(): Promise<void> {
    this.sessionId = this.route.snapshot.paramMap.get('sessionId') ?? '';
    this.rule = kindRule(this.sessionId);
    this.title_name = this.translate.instant('home.' + this.sessionId);
    this.need_pwd = this.rule.needPwd;
    if (this.rule.showNote) this.note = this.userData.note ?? '';

    const lang = await this.userData.getLang();
    // Before the first language set-up nothing is stored; the app's default is Chinese.
    this.lang = lang === 'en' ? 'en' : 'tw';
    this.Chr_Placeholder = PLACEHOLDERS[this.lang].chart;

    // A failed read counts as nothing remembered, and the page starts with an empty field.
    const remembered = await this.userData.GetOftenUser().catch(() => null);
    if (remembered && remembered.Input) {
      // `nationality` is still empty at this point, so `fillId` sees a change and sets the
      // placeholder as well as testing the number.
      this.fillId(String(remembered.Input), remembered.Nationality === 'B' ? 'B' : 'A');
    } else {
      this.Change_Placeholder('A');
    }
    this.cd.markForCheck();
  }

  get idType(): string {
    return this.IdShowFlag ? 'text' : 'password';
  }

  // --- Fields ---

  Change_Placeholder(value: string): void {
    this.nationality = value;
    this.Idno_Placeholder = PLACEHOLDERS[this.lang][value === 'B' ? 'B' : 'A'];
    // The ID keeps its text and is tested under the new nationality when it is next edited.
    this.nationalityPending = true;
    this.CanNext = false;
    this.events.publish('user:ofteninput');
  }

  /** Puts a number into the ID field under a nationality, as though typed. */
  private fillId(id: string, nationality: string): void {
    // The nationality goes first: `Change_Placeholder` blocks the search, and `CheckInput` then
    // tests the number under the new nationality and lifts the block. In the opposite order the
    // search would stay disabled.
    if (nationality !== this.nationality) {
      this.Change_Placeholder(nationality);
      this.CheckInput(id);
    } else if (this.RealInputValue !== id) {
      this.CheckInput(id);
    }
  }

  CheckInput(text: string | null | undefined): void {
    const value = text ?? '';
    // ID and chart number exclude each other, so typing one clears the other. An empty text leaves
    // the other field alone, so emptying one cannot erase what was entered in its counterpart.
    if (value !== '' && (this.ChrInputValue !== '' || this.ChrRealInputValue !== '')) {
      this.ChrInputValue = '';
      this.ChrRealInputValue = '';
    }
    // The incoming text may hold mask characters, so the real value is worked out from it and the
    // previous real value, not taken from the text directly.
    this.RealInputValue = maskedEntry(value, this.RealInputValue).real;
    this.nationalityPending = false;
    this.idValid = isValidId(this.nationality, this.RealInputValue);
    // A number that no longer passes cannot belong to the list entry chosen earlier, so that
    // choice is dropped.
    if (!this.idValid) this.Defalut_use_often();
    this.setCanNext();
  }

  ChrCheckInput(text: string | null | undefined): void {
    const value = text ?? '';
    if (value !== '' && this.RealInputValue !== '') this.RealInputValue = '';
    const entry = maskedEntry(value, this.ChrRealInputValue);
    // When the field merely reports what it already shows, both stored forms stay as they are;
    // validity is still worked out below.
    if (!entry.unchanged) {
      this.ChrRealInputValue = entry.real;
      this.ChrInputValue = entry.masked;
    }
    this.chartValid = isValidChart(this.ChrRealInputValue);
    if (!this.chartValid) this.Defalut_use_often();
    this.setCanNext();
  }

  PwdCheckInput(text: string | null | undefined): void {
    this.member_passwrod = text ?? '';
    this.pwdOk = passwordPasses(this.member_passwrod);
    if (!this.pwdOk) this.Defalut_use_often();
    this.setCanNext();
  }

  /**
   * Every handler that changes a value or flag ends here, so `CanNext` reflects both fields, the
   * password and a pending nationality at once.
   */
  private setCanNext(): void {
    this.CanNext = canSearch({
      idText: this.RealInputValue,
      chartText: this.ChrRealInputValue,
      idValid: this.idValid,
      chartValid: this.chartValid,
      needPwd: this.need_pwd,
      pwdPasses: this.pwdOk,
      nationalityPending: this.nationalityPending,
    });
  }

  Defalut_use_often(): void {
    this.use_often = emptyOften();
  }

  IdShowRealInputToggle(): void {
    this.IdShowFlag = !this.IdShowFlag;
  }

  PwdShowRealInputToggle(): void {
    this.PwdShowFlag = !this.PwdShowFlag;
  }

  ChrShowRealInputToggle(): void {
    this.ChrShowFlag = !this.ChrShowFlag;
  }

  get chartFieldText(): string {
    return this.ChrShowFlag ? this.ChrRealInputValue : this.ChrInputValue;
  }

  // --- Often-used list ---

  @oneRoad()
  async presentPopover(ev: Event): Promise<void> {
    // The list is read anew at each opening. What follows depends on how the popover closes: 'O'
    // opens the dialog for adding an entry, an object with a `key` is a chosen entry, and a tap on
    // the backdrop may follow changes to the list.
    const list = await this.userData.GetToOftenList();
    const popover = await this.popoverCtrl.create({
      component: OftenListPopoverPage,
      componentProps: { oftenlist: list, type: 'user' },
      event: ev,
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss();
    if (data === 'O') {
      const result = await this.OpenCommonListModal('A', '');
      // 'y' means added, 'b' added on this phone without the online backup, and 'n' already
      // present. A cancelled dialog gives 'c' and shows no toast.
      if (result === 'y') await this.presentToast(this.translate.instant('id-list-page.addedsuccessfully'), 2000, 'middle');
      else if (result === 'b') await this.presentToast(this.notBackedUp(), 3000, 'middle');
      else if (result === 'n') await this.presentToast(this.translate.instant('id-list-page.exists'), 2000, 'middle');
    } else if (data && typeof data === 'object' && 'key' in data) {
      const entry = await this.userData.GetOftenListUser((data as OftenListEntry).key).catch(() => null);
      if (entry) {
        // The field is filled before `use_often` is set, because `CheckInput` empties that record
        // when the ID does not pass.
        this.fillId(String(entry.ID), entry.nationality === 'B' ? 'B' : 'A');
        this.use_often = entry;
      }
    } else if (role === 'backdrop') {
      // The list may have changed while the popover was open, so it is read again and a chosen
      // person whose name is gone is dropped.
      const now = await this.userData.GetToOftenList();
      if (!stillListed(now, this.use_often.name)) this.Defalut_use_often();
    }
    this.cd.markForCheck();
  }

  async OpenCommonListModal(nationality: string, input: string): Promise<string> {
    const modal = await this.modalCtrl.create({
      component: CommonlistModalComponent,
      componentProps: { Nationality: nationality, Input: input },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // A dialog closed without a text result counts as cancelled.
    return typeof data === 'string' ? data : 'c';
  }

  async WantJoinListAlert(): Promise<boolean> {
    const header = this.translate.instant('id-list-page.text1') + '?';
    const message = this.translate.instant('id-list-page.text2') + '?';
    const answer = await this.alert.presentAlertConfirm(header, message);
    // Anything but an explicit `true`, including a dismissal without data, counts as declined.
    return answer?.data === true;
  }

  async OpenHeExFirstModal(nationality: string, input: string): Promise<string> {
    // Without a provided questionnaire the answer is 'C', which `ToNext` treats as not registered
    // and ends the search.
    if (!this.heExFirst) return 'C';
    const modal = await this.modalCtrl.create({
      component: this.heExFirst,
      componentProps: { Nationality: nationality, Input: input },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data === 'Y' ? 'Y' : 'C';
  }

  /** Added to the list on the phone, but the member's online backup of it failed. */
  private notBackedUp(): string {
    return this.translate.instant('id-list-page.notbackedup');
  }

  /**
   * Waits until the toast is presented, not until its duration has run out.
   */
  async presentToast(message: string, duration: number, position: 'top' | 'middle' | 'bottom'): Promise<void> {
    const t = await this.toastCtrl.create({ message, duration, position });
    await t.present();
  }

  // --- Search ---

  // A second tap while a search runs would search twice (two offers, two member checks).
  @oneRoad()
  async useIDorChart(): Promise<void> {
    if (!this.CanNext) return;
    // The ID is looked at first; the chart number is used when the ID field is empty.
    if (this.RealInputValue !== '') await this.ToNext(this.sessionId, this.nationality, this.RealInputValue);
    else if (this.ChrRealInputValue !== '') await this.ChrToNext(this.sessionId, this.ChrRealInputValue);
  }

  /**
   * Steps run in a fixed order: remember the ID if asked, offer it for the list, run the check of
   * this kind, then hand over to `ToNext2`. Declining the offer or cancelling the dialog does not
   * end the search, whereas a failed check does.
   */
  async ToNext(kind: string, nationality: string, id: string): Promise<void> {
    if (this.Remeber_me) {
      // Not awaited, and a failure is ignored: remembering the ID is a convenience that must not
      // hold up the search.
      this.userData.RecordOftenUser({ Nationality: nationality, Input: id }).catch(() => undefined);
    }
    if (!(await this.userData.CheckToOftenList('L-' + id))) {
      // The dialog opens only after a yes, and 'b' is the one result that needs a word to the
      // user.
      if ((await this.WantJoinListAlert()) && (await this.OpenCommonListModal(nationality, id)) === 'b') {
        // The search goes on; the member is told his list is on this phone only.
        void this.presentToast(this.notBackedUp(), 3000, 'middle');
      }
    }

    let handover: unknown = [];
    if (kind === 'HealthExamAppointment') {
      let element = await this.firstVisitCheck(id, nationality);
      if (element === null) return;
      if ((element as { FIRSTFLAG?: string }).FIRSTFLAG === 'Y') {
        if ((await this.OpenHeExFirstModal(nationality, id)) !== 'Y') return;
        // The first reply dates from before the questionnaire, so the check is asked again and the
        // newer element is handed on.
        element = await this.firstVisitCheck(id, nationality);
        if (element === null) return;
      }
      handover = element;
    } else if (this.rule.needPwd) {
      // `memberCheck` expects an open overlay and closes it, so it is opened here first.
      await this.loading.OpenLoading('資料讀取中');
      if (!(await this.memberCheck(accountText(nationality, id)))) return;
    }
    await this.ToNext2(kind, nationality, id, handover);
  }

  /** The first element of `chk`, or null when the search ends here (its message shown). */
  private async firstVisitCheck(id: string, nationality: string): Promise<unknown | null> {
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.firstHealthExam(id, nationality);
    // The gateway has closed the overlay and said why.
    if (!reply) return null;
    // Closed before any message appears; a failure to close is ignored so that it cannot break off
    // the search.
    await this.loading.CloseLoading().catch(() => undefined);
    if (reply?.Success_flag !== 'Y') {
      await this.toast.presentToastWithOptions(reply?.Message ?? '', 'middle', 2000);
      return null;
    }
    const chk = reply?.obj?.chk;
    return Array.isArray(chk) && chk.length > 0 ? chk[0] : null;
  }

  /** Runs with the overlay open and closes it; true when the search may go on. */
  private async memberCheck(account: string): Promise<boolean> {
    // The digest is sent in place of the typed password.
    const digest = await this.aes.sha(this.member_passwrod);
    const reply = await this.userService.GetMainBcHashCode(account, digest);
    // The overlay has to go before the alert below, and it closes whether the check passed or not.
    await this.loading.CloseLoading().catch(() => undefined);
    const decision = memberDecision(reply);
    if (!decision.go) {
      // A failed or refused check says why; it never just stops.
      const why = decision.alert ?? failureText(reply, 'GetMainBcHashCode') ?? `${NO_STATUS_TEXT} GetMainBcHashCode`;
      // The decision's own text comes first, then the failure read from the reply, then the
      // general text with the name of the call.
      await this.alert.presentAlertWithOptions('會員身分', why);
    }
    return decision.go;
  }

  async ChrToNext(kind: string, chart: string): Promise<void> {
    // Kinds without a password skip both requests, and the chart number goes straight to the next
    // page.
    if (this.rule.needPwd) {
      await this.loading.OpenLoading('資料讀取中');
      const reply = await this.regData.Query1(chart);
      // The gateway has closed the overlay and said why; the same search can be asked again.
      if (!reply) return;
      if (reply.Success_flag !== 'Y') {
        // On a refusal the overlay is closed here. On success it stays open for `memberCheck`,
        // which closes it, so the user sees one overlay for both requests.
        await this.loading.CloseLoading().catch(() => undefined);
        await this.alert.presentAlertWithOptions('', reply?.Message ?? '');
        return;
      }
      // `Obj` holds the ID of the chart's owner: 'A123456789' is checked as account
      // 'TWA123456789', with the password typed on this page.
      if (!(await this.memberCheck('TW' + String(reply.Obj ?? '')))) return;
    }
    this.ChrToNext2(kind, chart);
  }

  async ToNext2(kind: string, nationality: string, id: string, handover: unknown): Promise<void> {
    const listed = await this.findOftenEntry(id);
    // A listed person brings the stored name and birthday; otherwise the record holds just the ID
    // and nationality, with the rest empty.
    const record: OftenUser = listed ?? { name: '', nationality, ID: id, birthday: '' };
    this.use_often = record;
    this.cd.markForCheck();
    // The patient in use is set before navigating, so the call to store it precedes the opening of
    // the next page.
    this.userData.AddtoUse(record);
    this.NavgaterRegReq(kind, handover);
  }

  ChrToNext2(kind: string, chart: string): void {
    // The chart number travels in the `ID` field, and the empty nationality sets it apart from a
    // record made from a typed ID.
    this.userData.AddtoUse({ name: '', nationality: '', ID: chart, birthday: '' });
    this.NavgaterRegReq(kind, []);
  }

  /** The often-used entry of an ID, found by its key as the list's own check finds it. */
  private async findOftenEntry(id: string): Promise<OftenUser | null> {
    // Keys hold the ID encrypted after 'L-', so they are decrypted one by one until one matches. A
    // key that cannot be decrypted is compared as it stands.
    for (const { key } of await this.userData.GetToOftenList()) {
      const rest = key.replace('L-', '');
      const plain = await this.aes.Aes256Decrypt(rest, 'text').catch(() => rest);
      // If the matching entry cannot be read the result is null, and `ToNext2` builds a plain
      // record instead.
      if (plain === id) return this.userData.GetOftenListUser(key).catch(() => null);
    }
    return null;
  }

  NavgaterRegReq(kind: string, handover: unknown): void {
    const next = kindRule(kind).next;
    // A kind without a next page ends here, with the patient in use already set.
    if (!next) return;
    // `slice(1)` drops the first character of the stored path, so 'appointment' navigates to
    // 'p-reg'. The handover is passed on for health examination bookings alone.
    if (kind === 'HealthExamAppointment') this.navigate.navigation(next.slice(1), handover);
    else this.navigate.navigation(next.slice(1));
  }
}
