/*
 * Loads the day's clinics once the view exists, splits the rows by shift and groups each shift for
 * the chosen department kind. A 30 s timer, first armed in the constructor, then sends the kind
 * and the current groups to a single worker; its answer replaces rows, groups and doctors and arms
 * the timer again. Choosing another kind regroups the rows already held without a new query. Loads
 * and answers end in redraw, which does nothing while the page is left or once it is destroyed.
 */
import { AfterViewInit, ChangeDetectorRef, Component, Inject, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';

import { ProgressDeptGroup } from '../../component/c-list-progresslist/c-list-progresslist.component';
import { DoctorRow } from '../../component/c-list-progresslist/c-list-progresslist.rules';
import { MOpdProgressDeptselectComponent } from '../../component/m-opd-progress-deptselect/m-opd-progress-deptselect.component';
import { BaseUrl } from '../../providers/base-url';
import { defaultHref } from '../../providers/deafulthref';
import { AesService } from '../../providers/functional/aes.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { ADtoROC } from '../../providers/functional/func';
import { LOAD_FAILED_KEY } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { storedLanguage } from '../../providers/request/completion';
import { failureText } from '../../providers/request/completion';
import { RegDataService } from '../../providers/request/reg-data.service';
import { ProgressRow, ShiftLists } from '../../providers/request/reg-data.types';
import { UserData } from '../../providers/user-data';
import { ProgressAnswer, ProgressStartMessage } from '../../workers/opd_progress_polling.handler';
import { borderColor, currentShift, deptNameKey, NO_DEPT_CHOSEN, refreshNote, shiftStartHours } from './p-opd-progress.rules';
import { OPD_PROGRESS_WORKER_FACTORY, ProgressWorkerLike } from './p-opd-progress.worker-factory';
import { oneRoad } from '../../providers/functional/one-road';

/** The next refresh follows this long after each answer. */
const IDLE_WAIT_MS = 30000;

/**
 * Every clinic room of the hospital today, for one department kind and one
 * shift at a time, grouped by department. The first load runs here; every
 * refresh after it runs in the clinic progress worker, 30 s after the answer
 * before it.
 */
@Component({
  selector: 'app-p-opd-progress',
  templateUrl: './p-opd-progress.page.html',
  styleUrls: ['./p-opd-progress.page.scss'],
  standalone: false,
})
export class POpdProgressPage implements AfterViewInit, OnDestroy {
  /** Why the clinics could not be had (a refusal), shown in their place. */
  failed?: string;
  /**
   * Undefined after the department modal is closed without a choice.
   */
  active_button: number | undefined = 1;
  dept_name = '';
  /**
   * The shown shift as text: '1' afternoon, '2' night, anything else morning.
   */
  showPage = '0';
  MoProgressList: ProgressDeptGroup[] = [];
  AfProgressList: ProgressDeptGroup[] = [];
  NiProgressList: ProgressDeptGroup[] = [];
  /**
   * The rows by shift before grouping, kept so that a change of kind can regroup them. Undefined
   * until a load brings rows or a worker answers.
   */
  TimeZoneData: ShiftLists<ProgressRow> | undefined;
  docData: DoctorRow[] = [];
  readonly idleWait = IDLE_WAIT_MS;
  idleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The hour when the page was created. It is not updated later, and the opening tab is chosen
   * from it.
   */
  readonly HourTime: number;
  readonly todayROC: number;
  /**
   * The shifts' start hours; NaN until the zones are read, and NaN fails each comparison in
   * currentShift.
   */
  PT1 = NaN;
  PT2 = NaN;
  PT3 = NaN;
  NowShiftNo: number | undefined;
  useLang = '';
  readonly defaultHref = defaultHref;
  /** Asks the list to measure its groups again. */
  readonly notifier = new Subject<void>();

  /**
   * Made at the first refresh and reused until the page is destroyed.
   */
  private worker: ProgressWorkerLike | undefined;
  private destroyed = false;
  private left = false;
  private viewReady = false;

  constructor(
    private readonly regData: RegDataService,
    private readonly userData: UserData,
    private readonly aes: AesService,
    private readonly loading: LoadingService,
    private readonly firebase: FirebaseService,
    private readonly translate: TranslateService,
    private readonly modalCtrl: ModalController,
    private readonly cd: ChangeDetectorRef,
    @Inject(OPD_PROGRESS_WORKER_FACTORY) private readonly makeWorker: () => ProgressWorkerLike,
  ) {
    void this.getLang();
    const now = new Date();
    this.todayROC = ADtoROC(now);
    this.HourTime = now.getHours();
    this.firebase.fb_lotevent('page_view', 'opd-progress');
    void firstValueFrom(this.translate.get('p-reg.Medical')).then((t: string) => {
      // The text arrives later, so it is used only if kind 1 is still chosen; otherwise it would
      // overwrite the name of a kind picked meanwhile.
      if (this.active_button === 1) this.dept_name = t;
      this.redraw();
    });
    // Counted from creation, not from the first load's answer, so the first refresh can come less
    // than 30 s after that answer.
    this.arm();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    void this.GetOpdProgressData();
  }

  ionViewDidEnter(): void {
    // Must come before redraw, which returns at once while left is true.
    this.left = false;
    this.cd.reattach();
    this.redraw();
  }

  ionViewWillLeave(): void {
    this.detach();
  }

  ngOnDestroy(): void {
    // Set first, so that a refresh still waiting for its encryption, or a late answer, finds the
    // page closed and neither makes a worker nor arms a timer.
    this.destroyed = true;
    clearTimeout(this.idleTimer);
    this.notifier.complete();
    if (this.worker) {
      this.worker.postMessage({ On: 'E' });
      this.worker.terminate();
      this.worker = undefined;
    }
  }

  async getLang(): Promise<void> {
    this.useLang = await storedLanguage(this.userData);
    this.redraw();
  }

  // --- Loading and refreshing ---

  async GetOpdProgressData(): Promise<void> {
    await this.loading.OpenLoading('資料讀取中');
    // Stays true when the query throws, so the overlay is closed in finally; it turns false only
    // for the missing reply, whose overlay is closed already.
    let answered = true;
    try {
      const reply = await this.regData.OpdQueryByAll();
      if (!reply) {
        // The gateway has closed the overlay and said why.
        answered = false;
        this.failed = this.translate.instant(LOAD_FAILED_KEY);
        return;
      }
      this.failed = failureText(reply, 'OpdQueryByAll');
      const opd = Array.isArray(reply?.opd) ? reply.opd : [];
      // An answer without clinics leaves lists, doctors and tab as they were; finally still closes
      // the overlay and redraws.
      if (opd.length === 0) return;
      this.TimeZoneData = this.regData.CategoryTimeZone(opd);
      this.groupAll();
      this.docData = Array.isArray(reply.doc) ? reply.doc : [];
      this.regData.TimeZone = reply.Zone;
      // Starts of '0830', '1330' and '1800' give 8, 13 and 18. With HourTime 15 the shift is 1, so
      // the page opens on tab '1', the afternoon.
      [this.PT1, this.PT2, this.PT3] = shiftStartHours(reply.Zone);
      this.NowShiftNo = currentShift(this.HourTime, this.PT1, this.PT2, this.PT3);
      this.showPage = String(this.NowShiftNo);
      this.redraw();
    } finally {
      if (answered) await this.loading.CloseLoading().catch(() => undefined);
      this.redraw();
    }
  }

  Update(): Promise<void> {
    return this.StartWebWorker();
  }

  async StartWebWorker(): Promise<void> {
    const as_language = await storedLanguage(this.userData);
    const JsonStr = await this.aes.Aes256Encrypt(JSON.stringify({ Paramter: [{ as_language }] }));
    // A page closed meanwhile starts nothing.
    if (this.destroyed) return;
    // Built after the waits above, so it carries the kind and groups as they are when posted. It
    // is copied by structured clone on its way, so it must hold plain data and no functions.
    const message: ProgressStartMessage = {
      On: 'S',
      Url: BaseUrl + 'OpdQueryByAll',
      i_d: { JsonStr },
      active: this.active_button,
      MoProgressList: this.MoProgressList,
      AfProgressList: this.AfProgressList,
      NiProgressList: this.NiProgressList,
    };
    if (!this.worker) {
      this.worker = this.makeWorker();
      // Set once, before the first message is posted, and it serves the answers to all later ones.
      this.worker.onmessage = (ev: MessageEvent) => this.onAnswer(ev.data as ProgressAnswer);
    }
    this.worker.postMessage(message);
  }

  StopWebWorker(): void {
    this.worker?.postMessage({ On: 'E' });
  }

  private onAnswer(answer: ProgressAnswer): void {
    // An answer can already be queued when the page is destroyed; without this check it would fill
    // the lists of a closed page.
    if (this.destroyed || !answer) return;
    this.TimeZoneData = answer.TimeZoneData as ShiftLists<ProgressRow>;
    this.MoProgressList = answer.MoProgressList as ProgressDeptGroup[];
    this.AfProgressList = answer.AfProgressList as ProgressDeptGroup[];
    this.NiProgressList = answer.NiProgressList as ProgressDeptGroup[];
    this.docData = Array.isArray(answer.docData) ? (answer.docData as DoctorRow[]) : [];
    this.redraw();
    // Arming here, not when the request is sent, keeps a slow answer from being overtaken by the
    // next timed refresh.
    this.arm();
  }

  /** One pending refresh at a time, none once the page has closed. */
  private arm(): void {
    // Two manual refreshes bring two answers and so two calls; clearing first leaves only the
    // later timer.
    clearTimeout(this.idleTimer);
    if (this.destroyed) return;
    this.idleTimer = setTimeout(() => void this.Update(), this.idleWait);
  }

  // --- Department kind ---

  @oneRoad()
  async openDeptSelectModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MOpdProgressDeptselectComponent,
      cssClass: 'docintro_modal',
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    // Zero keeps the current kind, name and groups. It needs its own test because it is a number
    // too and would otherwise become the kind.
    if (data === 0) return;
    // Closed without a choice (back key, a tap beside it) there is no kind, and nothing matches.
    this.active_button = typeof data === 'number' ? data : undefined;
    this.dept_name = this.getDeptName(this.active_button);
    this.changeActive();
    this.redraw();
  }

  getDeptName(kind: unknown): string {
    const key = deptNameKey(kind);
    return key ? this.translate.instant(key) : NO_DEPT_CHOSEN;
  }

  changeActive(): void {
    // Before the first rows there is nothing to group; the load will group by whatever kind is
    // chosen by then.
    if (!this.TimeZoneData) return;
    this.groupAll();
  }

  /**
   * TimeZoneData must be set, as both callers make sure. Each shift's rows go in with that same
   * shift's previous groups, so the pairs must not be mixed.
   */
  private groupAll(): void {
    const t = this.TimeZoneData!;
    this.MoProgressList = this.regData.SplitDept(t.morning, this.MoProgressList, this.active_button) as ProgressDeptGroup[];
    this.AfProgressList = this.regData.SplitDept(t.after, this.AfProgressList, this.active_button) as ProgressDeptGroup[];
    this.NiProgressList = this.regData.SplitDept(t.night, this.NiProgressList, this.active_button) as ProgressDeptGroup[];
  }

  // --- Tabs ---

  selectedTab(tab: number): void {
    this.showPage = String(tab);
    if (tab === 0) this.notifier.next();
  }

  shiftShow(): ProgressDeptGroup[] {
    if (this.showPage === '1') return this.AfProgressList;
    if (this.showPage === '2') return this.NiProgressList;
    return this.MoProgressList;
  }

  borderColor(tab: string): string {
    return borderColor(tab);
  }

  get footerNote(): string {
    return refreshNote(this.useLang);
  }

  /** Stops redrawing while the page is left (also by its back button). */
  detach(): void {
    // The flag is needed besides detaching, since an explicit detectChanges, as in redraw, also
    // runs on a detached view.
    this.left = true;
    this.cd.detach();
  }

  private redraw(): void {
    if (this.left || this.destroyed) return;
    this.cd.markForCheck();
    // The language and the translated name may arrive before the view is built; until then marking
    // is enough, and drawing directly would be too early.
    if (this.viewReady) this.cd.detectChanges();
  }
}
