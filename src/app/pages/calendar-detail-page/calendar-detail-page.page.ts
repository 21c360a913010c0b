/*
 * Shows the visits of one day, taking the day from the navigation state. showDay splits the work:
 * today goes to a polling worker whose messages end in onPoll, another day is asked for once over
 * HTTP. Both paths fill Calendar_Day on success and failed otherwise, and the template reads these
 * two. Change detection is OnPush, so code that alters them after an await or a worker message has
 * to call markForCheck. The language must be known before showDay runs, since the title depends on
 * it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, InjectionToken, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { CalendarDetailFilterPage } from '../../component/calendar-detail-filter-modal/calendar-detail-filter-modal.component';
import { BaseUrl } from '../../providers/base-url';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { CalendarService } from '../../providers/request/calendar.service';
import { HttpService, NO_STATUS_TEXT } from '../../providers/request/http.service';
import type { FlowVisit, PersonalCalendarFlowReply } from '../../providers/request/calendar.types';
import { WeekName, WeekNameEn } from '../../providers/string_index';
import { UserData } from '../../providers/user-data';
import { startWorker } from '../../workers/worker-settings';
import { environment } from '../../../environments/environment';
import { isPollFailure } from '../../workers/cal-detail-polling.handler';
import { typeColor, typeName } from '../calendar-page/calendar-page.rules';
import type { DayFilter } from '../../component/calendar-detail-filter-modal/day-filter';
import { DayParam, dayToShow, isShown, shiftName, stageIcon } from './calendar-detail-page.rules';
import { oneRoad } from '../../providers/functional/one-road';

/**
 * The reply's obj without null and undefined; the page expresses "no day yet" by an undefined
 * Calendar_Day instead.
 */
type DayRecord = NonNullable<PersonalCalendarFlowReply['obj']>;

/** The part of a worker the page uses; a real `Worker` fits. */
export interface PollingWorkerLike {
  onmessage: ((ev: MessageEvent) => unknown) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/** Makes the visit-flow polling worker. */
export const CAL_DETAIL_WORKER_FACTORY = new InjectionToken<() => PollingWorkerLike>('CAL_DETAIL_WORKER_FACTORY', {
  providedIn: 'root',
  // The outer function runs on injection and the inner one on each start, so injecting the token
  // creates no worker. A test can provide a function that returns a plain object with the three
  // members.
  factory: () => () =>
    startWorker(new Worker(new URL('../../workers/cal_detail_polling.worker', import.meta.url), { type: 'module' }), {
      aesKey: environment.aesKey,
      aesIv: environment.aesIv,
    }),
});

/** One day's visits by shift; today's list is kept live by the polling worker. */
@Component({
  selector: 'app-calendar-detail-page',
  templateUrl: './calendar-detail-page.page.html',
  styleUrls: ['./calendar-detail-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarDetailPagePage implements OnInit, OnDestroy {
  private readonly makeWorker = inject(CAL_DETAIL_WORKER_FACTORY);

  Page_Param: DayParam | undefined;
  Calendar_Day: DayRecord | undefined;
  /**
   * Both switches on: every visit is shown until the filter dialog returns something else.
   */
  Filter: DayFilter = { finish: true, not_finish: true };
  Title = '';
  Today_Flag = false;
  readonly Rint = '30';
  useLang = 'tw';
  /**
   * The day last asked for. showDay also compares it after its request to recognise an answer that
   * comes too late.
   */
  useDate = '';
  defaultHref = '';
  /** Why the day could not be had, shown in its place. */
  failed?: string;
  private worker: PollingWorkerLike | undefined;
  private destroyed = false;
  /**
   * Becomes true once the language is known and the first showDay is about to run;
   * ionViewWillEnter does nothing before that.
   */
  private shown = false;
  /** Set after a failed poll, so the next failure is not told again. */
  private pollFailed = false;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly calendar: CalendarService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly userData: UserData,
    private readonly router: Router,
    private readonly http: HttpService,
    private readonly translate: TranslateService,
  ) {
    this.Page_Param = this.nav.pageParam<DayParam>();
  }

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'calendar-detail');
    this.useLang = (await this.userData.getLang()) || 'tw';
    // Set before the await below, so that a return to the page during the first load can already
    // switch the day.
    this.shown = true;
    await this.showDay(this.Page_Param);
  }

  /**
   * A day tapped in a month page that was opened from here comes back to
   * this page, not to a new one: the tapped day is then shown in place of
   * the one on screen.
   */
  ionViewWillEnter(): void {
    // On first entry ngOnInit loads the day; going on here as well would load it twice.
    if (!this.shown) return;
    // The running navigation carries the new state; without one, the state of the current history
    // entry is used. A state that lacks year, month or day counts as today in dayToShow.
    const param = (this.router.currentNavigation()?.extras.state ?? history.state) as DayParam | undefined;
    // Compares the normalised date texts, so month 3 and month '03' are the same day: 4 March 2026
    // is '1150304' either way. Returning to the same day keeps the list and a running worker.
    if (dayToShow(param, new Date()).useDate === this.useDate) return;
    // A running worker is ended before the day is cleared, because its next message would be
    // written into Calendar_Day.
    this.StopWebWorker();
    this.Calendar_Day = undefined;
    this.failed = undefined;
    void this.showDay(param);
  }

  private async showDay(param: DayParam | undefined): Promise<void> {
    const userid = this.userData.User_Login.userid;
    const shown = dayToShow(param, new Date());
    // Set before the first await, so that an older call still waiting for its answer sees that the
    // day has changed.
    this.useDate = shown.useDate;
    this.Today_Flag = shown.today;
    if (shown.today) {
      this.Title = this.useLang === 'tw' ? '今日就醫' : 'Schedule Today';
      this.cdr.markForCheck();
      // Waits for the encryption and the start of the worker, not for the first answer; the day
      // arrives later through onPoll.
      await this.StartWebWorker(this.useDate);
      return;
    }
    this.Title = this.useLang === 'tw' ? '就醫進度' : 'Schedule';
    this.cdr.markForCheck();
    await this.loading.OpenLoading('');
    const res = await this.http.orFailure('personalCalendarFlow', this.calendar.personalCalendarFlow(userid, this.useDate));
    // Drops the answer when another call has changed useDate in the meantime; otherwise the old
    // day would appear under the new title.
    if (shown.useDate !== this.useDate) return;
    if (res === undefined) {
      // The gateway has closed the overlay and named the operation.
      this.failed = this.translate.instant('root.loadfailed');
      this.cdr.markForCheck();
      return;
    }
    // A rejected close is swallowed, so that the reply is still shown.
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag !== 'Y') {
      // The || also replaces an empty Message, so the page does not stay without a reason.
      this.failed = String(res?.Message || this.translate.instant('root.loadfailed'));
      void this.alert.presentAlertWithOptions('讀取失敗', res?.Message ?? '');
    } else {
      this.Calendar_Day = res.obj;
    }
    this.cdr.markForCheck();
  }

  /** One answer of the polling worker: the day, a refusal, or a failed request. */
  onPoll(data: unknown): void {
    // Failed requests and refusals share pollFailed. With the results fail, refusal, fail,
    // success, fail, a toast appears for the first and the fifth, because the success resets the
    // flag.
    if (isPollFailure(data)) {
      // Said once; the last day shown stays.
      if (!this.pollFailed) {
        void this.toast.presentToastWithOptions(`${data.failure ?? NO_STATUS_TEXT} personalCalendarFlow`, 'middle', 3000);
      }
      this.pollFailed = true;
      // The reason is set only while no day is held; a loaded day stays on screen through later
      // failures.
      if (!this.Calendar_Day) this.failed = this.translate.instant('root.loadfailed');
    } else {
      const reply = data as PersonalCalendarFlowReply | undefined;
      if (reply?.Success_flag !== 'Y') {
        if (!this.pollFailed) void this.toast.presentToastWithOptions(String(reply?.Message ?? ''), 'middle', 3000);
        this.pollFailed = true;
        if (!this.Calendar_Day) this.failed = String(reply?.Message || this.translate.instant('root.loadfailed'));
      } else {
        // A good answer re-arms the toast and removes an earlier reason before the new day is
        // stored.
        this.pollFailed = false;
        this.failed = undefined;
        this.Calendar_Day = reply.obj;
      }
    }
    this.cdr.markForCheck();
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/home';
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    // Set first for the case that StartWebWorker is still encrypting: there is no worker to stop
    // yet, and the flag keeps one from being made afterwards.
    this.destroyed = true;
    this.StopWebWorker();
  }

  /**
   * Encrypts the request body here and hands the worker finished text together with the address to
   * poll. The key 'Paramter' is part of the request, so its spelling must not be changed on this
   * side alone.
   */
  async StartWebWorker(useDate: string): Promise<void> {
    const payload = { Paramter: [{ user_id: this.userData.User_Login.userid, use_date: useDate, as_language: 'zh-Hans' }] };
    const JsonStr = await this.aes.Aes256Encrypt(JSON.stringify(payload));
    // The page may have been destroyed during the encryption; a worker made now would have nobody
    // to stop it.
    if (this.destroyed) return;
    const worker = this.makeWorker();
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent) => {
      this.onPoll(data);
      this.cdr.markForCheck();
    };
    worker.postMessage({ On: 'S', Url: BaseUrl + 'personalCalendarFlow', i_d: { JsonStr } });
  }

  StopWebWorker(): void {
    // Makes the call harmless without a worker, for instance on a past day, or when leaving after
    // a day switch has already stopped it.
    if (!this.worker) return;
    this.worker.postMessage({ On: 'E' });
    this.worker.terminate();
    this.worker = undefined;
  }

  @oneRoad()
  async presentFilter(): Promise<void> {
    // The dialog gets a copy, so switches changed there do not touch the visible list until it is
    // closed with data.
    const modal = await this.modalCtrl.create({
      component: CalendarDetailFilterPage,
      componentProps: { Filter: { ...this.Filter } },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<DayFilter>();
    // Closing without data keeps the present filter. Otherwise a missing switch becomes false
    // through the double negation.
    if (data) {
      this.Filter = { finish: !!data.finish, not_finish: !!data.not_finish };
      this.cdr.markForCheck();
    }
  }

  navigation(type: string, name: string, disease: string | null, fee_no: string | null, chr_no: string): void {
    // Tests undefined too, although the type names only null, since the value comes from a service
    // reply. An empty text passes this test.
    if (fee_no === null || fee_no === undefined) {
      void this.toast.presentToastWithOptions('沒有就醫記錄', 'middle', 2000);
      return;
    }
    this.nav.navigation('calendar-detail-flow-page', {
      type,
      name,
      disease: disease ?? '---',
      fee_no,
      chr_no,
      opd_date: this.Calendar_Day?.opddate,
      today_flag: this.Today_Flag,
    });
  }

  /** Tap on a visit row; check-ups have no flow to follow. */
  openVisit(v: FlowVisit): void {
    if (v.type === 'checkup') this.notice();
    else this.navigation(v.type, v.name, v.disease, v.fee_no, v.chr_no);
  }

  notice(): void {
    void this.toast.presentToastWithOptions('健檢未提供就醫流程', 'middle', 2000);
  }

  openMonth(): void {
    this.nav.navigation('calendar-page');
  }

  get weekText(): string {
    const names = this.useLang === 'tw' ? WeekName : WeekNameEn;
    // Without a day the index is -1, which yields undefined and so an empty text; week 0 is kept,
    // because ?? replaces only null and undefined.
    return names[this.Calendar_Day?.week ?? -1] ?? '';
  }

  hasVisits(group: { item?: FlowVisit[] } | null | undefined): boolean {
    // Array.isArray covers a missing group as well as an item that is absent or null.
    return Array.isArray(group?.item) && group.item.length > 0;
  }

  IsShown(v: FlowVisit): boolean {
    return isShown(v, this.Filter);
  }

  /** The day has visits, and the filter hides every one of them. */
  allHidden(): boolean {
    const groups = this.Calendar_Day?.event ?? [];
    const visits = groups.flatMap((g) => (Array.isArray(g?.item) ? g.item : []));
    // An empty day gives false, so it can be told apart from a filtered one. Two finished visits
    // under finish=false, not_finish=true give true.
    return visits.length > 0 && !visits.some((v) => this.IsShown(v));
  }

  GetShift(stage: number): string {
    return shiftName(stage, this.useLang);
  }

  CheckStageIcon(stage: number): string {
    return stageIcon(stage);
  }

  GetTypeColor(type: string): string {
    return typeColor(type);
  }

  GetTypeName(type: string): string {
    return typeName(type, this.useLang);
  }
}
