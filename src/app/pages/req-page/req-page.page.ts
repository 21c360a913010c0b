import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MDocintroComponent } from '../../component/m-docintro/m-docintro.component';
import { introMarkup } from '../../component/m-docintro/m-docintro.rules';
import { patientToActFor } from '../../component/nowuser-c/patient-in-use';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { htmldecode } from '../../providers/functional/func';
import { hospitalClock } from '../../providers/functional/hospital-day';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { afterTimedOutWrite } from '../../providers/functional/unsure-write';
import { HttpService } from '../../providers/request/http.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { RegQueryRecord } from '../../providers/request/reg-data.types';
import { UserService } from '../../providers/request/user.service';
import { OftenUser, UserData } from '../../providers/user-data';
import {
  cancelButton,
  CancelButton,
  estimatedShown,
  isPast,
  orderShown,
  OrderShown,
  regDataFlag,
  reminderButton,
  ReminderButton,
  selectRecords,
  seqText,
  statusLine,
  StatusLine,
} from './req-page.rules';
import { oneRoad } from '../../providers/functional/one-road';

const DEFAULT_AVATAR = 'assets/imgs/avatar.svg';

/** The automatic refresh follows this long after each reply. */
const IDLE_WAIT_MS = 30000;

/**
 * The appointments of the patient in use with the live progress of their
 * rooms: cancel one, ask for a reminder, read the doctor's introduction or
 * follow the room. Right after a booking only that appointment is shown.
 */
@Component({
  selector: 'app-req-page',
  templateUrl: './req-page.page.html',
  styleUrls: ['./req-page.page.scss'],
  standalone: false,
})
export class ReqPagePage implements OnInit, OnDestroy {
  UseUser: OftenUser | undefined;
  haveUseUser = false;
  haveRegData: 'W' | 'Y' | 'N' = 'W';
  /** Why the bookings could not be had, shown in place of the list. */
  failed?: string;
  regquery: RegQueryRecord[] = [];
  docData: { No?: string; Intro?: string }[] = [];
  useLang = '';
  readonly toDay = new Date();
  readonly idleWait = IDLE_WAIT_MS;
  idleTimer: ReturnType<typeof setTimeout> | undefined;
  readonly defaultHref = defaultHref;
  readonly defaultAvatar = DEFAULT_AVATAR;
  /** The hospital's day when the page was made: the today of the on-the-day and over rules. */
  private readonly todayROC = hospitalClock(this.toDay).rocDay;
  private closed = false;

  constructor(
    private readonly userData: UserData,
    private readonly regData: RegDataService,
    private readonly userService: UserService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly alert: AlertService,
    private readonly firebase: FirebaseService,
    private readonly navigate: NavigateService,
    private readonly modalCtrl: ModalController,
    private readonly translate: TranslateService,
    private readonly cd: ChangeDetectorRef,
    private readonly http: HttpService,
  ) {
    void this.GetRegQuery();
  }

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'req');
    this.useLang = (await this.userData.getLang()) || 'tw';
    this.cd.markForCheck();
    this.arm();
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.idleTimer);
    this.regData.BeforeReg = { OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' };
  }

  get afterBooking(): boolean {
    return !!this.regData.BeforeReg?.OPD_DATE;
  }

  // --- Load and refresh ---

  async GetRegQuery(): Promise<void> {
    this.UseUser = this.userData.GetUse();
    const user = await patientToActFor(this.UseUser, this.toast);
    if (!user) return;
    if (user.name) this.haveUseUser = true;
    this.cd.markForCheck();
    await this.loading.OpenLoading('資料讀取中');
    await this.query(user);
    await this.loading.CloseLoading().catch(() => undefined);
  }

  private async query(user: OftenUser): Promise<void> {
    const reply = await this.http.orFailure('RegQuery', this.regData.RegQuery(user.ID, 1, user.nationality));
    if (reply === undefined) {
      // The gateway has closed the overlay and named the operation.
      if (this.haveRegData === 'W') this.failed = this.translate.instant('root.loadfailed');
      this.cd.markForCheck();
      return;
    }
    if (reply.Success_flag === 'N') {
      this.failed = String(reply.Message || this.translate.instant('root.loadfailed'));
      this.regquery = [];
      this.haveRegData = 'W';
      this.cd.markForCheck();
      return;
    }
    this.failed = undefined;
    const selection = selectRecords(reply?.Result, this.regData.BeforeReg);
    this.regquery = selection;
    this.docData = Array.isArray(reply?.doc) ? reply.doc : [];
    this.haveRegData = regDataFlag(selection);
    this.cd.markForCheck();
  }

  async Update(): Promise<void> {
    const user = this.UseUser;
    if (!user || !user.ID) return;
    await this.query(user);
    this.arm();
  }

  /** One pending refresh at a time, none once the page has closed. */
  private arm(): void {
    clearTimeout(this.idleTimer);
    if (this.closed) return;
    this.idleTimer = setTimeout(() => void this.Update(), this.idleWait);
  }

  // --- Card texts ---

  status(r: RegQueryRecord): StatusLine {
    return statusLine(r, this.todayROC);
  }

  /** A visit of an earlier day shows no live numbers. */
  past(r: RegQueryRecord): boolean {
    return isPast(r, this.todayROC);
  }

  reminder(r: RegQueryRecord): ReminderButton {
    return reminderButton(r, this.todayROC);
  }

  cancelKind(r: RegQueryRecord): CancelButton {
    return cancelButton(r, this.todayROC);
  }

  order(r: RegQueryRecord): OrderShown {
    return orderShown(r);
  }

  estimated(r: RegQueryRecord): { large: boolean; text: string } {
    return estimatedShown(r.RSV_OPD_TIME);
  }

  seq(v: string | undefined): string {
    return seqText(v);
  }

  pic(path: string | undefined): string {
    return path ? path : DEFAULT_AVATAR;
  }

  // --- Actions ---

  @oneRoad()
  async OpenDocIntroModal(DOC_CODE: string, DOC_NAME: string, img: HTMLImageElement): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MDocintroComponent,
      cssClass: 'docintro_modal',
      mode: 'ios',
      componentProps: {
        Name: DOC_NAME,
        Intro: introMarkup(this.docData, DOC_CODE, htmldecode),
        PicPath: img?.currentSrc || img?.src || DEFAULT_AVATAR,
      },
    });
    await modal.present();
  }

  async WantRegCnclAlert(): Promise<boolean> {
    const answer = await this.alert.presentAlertConfirm(
      this.translate.instant('req-page.cancelappointment'),
      this.translate.instant('req-page.ifcancel'),
    );
    return answer?.data === true;
  }

  // A second tap while the question is opening would ask twice and so send the cancellation twice.
  @oneRoad()
  async ToRegCncl(record: RegQueryRecord): Promise<void> {
    const user = this.UseUser;
    if (!user) return;
    if (!(await this.WantRegCnclAlert())) return;
    // The gateway closes the overlay on a failure, so the user can try again.
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.RegCncl(user, record);
    // A failed request: the gateway has closed the overlay and said why.
    if (reply !== undefined) await this.loading.CloseLoading().catch(() => undefined);
    // Whether a failed cancellation reached the hospital is not known: the
    // list, asked again, shows what holds (the gateway has said it failed).
    if (reply === undefined) {
      // Given up at its time limit, it may have been carried out: the list read again says which, and the person is told to look.
      if (
        !(await afterTimedOutWrite(this.http, 'RegCncl', () => this.GetRegQuery(), {
          alert: this.alert,
          translate: this.translate,
          toast: this.toast,
        }))
      ) {
        await this.GetRegQuery();
      }
      return;
    }
    await this.GetRegQuery();
    const first = Array.isArray(reply?.Result) ? reply.Result[0] : undefined;
    const text = first?.return_value ?? reply?.Message ?? '取消掛號失敗，請稍後再試';
    // The service's word on the cancellation: read, it goes by itself, and it goes with this page.
    await this.toast.presentToastWithOptions(String(text), 'middle', 4000, { endsWithPage: true });
  }

  async setRegPush(record: RegQueryRecord): Promise<void> {
    const user = this.UseUser;
    if (!user) return;
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.userService.SetRegPushNotification(user.ID, record);
    // The gateway has closed the overlay and said why; the reminder can be asked again.
    if (!reply) return;
    await this.loading.CloseLoading().catch(() => undefined);
    if (reply?.Success_flag === 'Y') {
      void this.alert.presentAlertWithOptions('設定成功', '提醒將於看診前一天發送通知，訊息發送後，會員可至訊息中心查閱相關資訊。');
      void this.Update();
    } else {
      await this.toast.presentToastWithOptions('設定推播提醒失敗..', 'middle', 3000);
    }
  }

  Navigation(SHIFT_NO: string, DEPT_CODE: string, ROOM: string): void {
    const segments = [SHIFT_NO, DEPT_CODE, ROOM].map((s) => encodeURIComponent(String(s ?? '')));
    this.navigate.navigation('p-opd-progress-single/' + segments.join('/'));
  }
}
