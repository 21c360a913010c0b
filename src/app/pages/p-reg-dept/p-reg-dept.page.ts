/*
 * Loads one department's clinic slots, shows them by shift, and books a slot for the patient in
 * use. Opening the page or changing the filter rewrites the query in opdinfo and runs GetOpdData,
 * which fills the shift lists, the doctor list and the notice text. ToReg later draws on that
 * state: it shows the notice, finds the row by shift and position, takes any consent the
 * department needs, and then sends the booking. Change detection is OnPush, so code that changes
 * shown state after an await has to call markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MAlertregComponent, AlertregResult } from '../../component/m-alertreg/m-alertreg.component';
import { MCovid19ConsentComponent } from '../../component/m-covid19consent/m-covid19consent.component';
import { MDocintroComponent } from '../../component/m-docintro/m-docintro.component';
import { introMarkup } from '../../component/m-docintro/m-docintro.rules';
import { MOpdfilterComponent, OpdFilterResult } from '../../component/m-opd-filter/m-opd-filter.component';
import { patientToActFor } from '../../component/nowuser-c/patient-in-use';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { CommListService } from '../../providers/functional/comm-list.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { htmldecode } from '../../providers/functional/func';
import { LoadingService } from '../../providers/functional/loading.service';
import { hospitalClock } from '../../providers/functional/hospital-day';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { afterTimedOutWrite } from '../../providers/functional/unsure-write';
import { HttpService } from '../../providers/request/http.service';
import { OpdDocReply, OpdRow, RegPerson } from '../../providers/request/reg-data.types';
import { UserData } from '../../providers/user-data';
import {
  bookingNotice,
  bookingWeeks,
  covidStep,
  firstShiftTab,
  listOfShift,
  rangeLabel,
  regEndHours,
  RegEndHours,
  rocRange,
  SHIFT_LISTS,
  ShiftList,
  slotState,
  SlotState,
  startsNewDay,
} from './p-reg-dept.rules';
import { oneRoad } from '../../providers/functional/one-road';

export const DEFAULT_AVATAR = 'assets/imgs/avatar.svg';

interface DocEntry {
  No?: string;
  DocName?: string;
  Intro?: string;
  PicPath?: string;
}

/**
 * Both the page parameter that opens the schedule on one doctor and the entry that toFaverate
 * saves have this shape.
 */
interface OftenDocParam {
  dept_code: string;
  dept_name: string;
  doc_code: string;
  doc_name: string;
}

/**
 * SEQ is the row's index within its own shift list, not within the whole reply; rowOf relies on
 * that.
 */
type Row = OpdRow & { SEQ?: number };

/**
 * Typed as a full Record, so a new SlotState does not compile until it has a label key.
 */
const CHIP_KEYS: Record<SlotState, string> = {
  full: 'p-reg-dept.full',
  close: 'p-reg-dept.close',
  timeout: 'p-reg-dept.timeout',
  appointment: 'p-reg-dept.appointment',
};

/**
 * One department's clinic slots for the next four weeks by shift and day:
 * filter by doctor and week, read a doctor's introduction, bookmark a doctor,
 * and book a slot for the patient in use.
 */
@Component({
  selector: 'app-p-reg-dept',
  templateUrl: './p-reg-dept.page.html',
  styleUrls: ['./p-reg-dept.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PRegDeptPage implements OnInit {
  DeptCode = '';
  DeptName = '';
  Page_Param: unknown;
  DatePeriod: [string, string][] = [];
  /**
   * Index into DatePeriod; -1 when the page is opened for a bookmarked doctor, in which case
   * rocRange receives -1 too.
   */
  UseDateIndex = 0;
  /**
   * Index into docData, where -1 means no single doctor is chosen.
   */
  UseDocIndex = -1;
  /**
   * The query sent to OpdDoc. It has to agree with the two indexes above, so it is rebuilt
   * whenever they change.
   */
  opdinfo = { deptcode: '', doccode: '', Sdate: '', Edate: '' };
  TimeZoneData: Record<ShiftList, Row[]> = { morning: [], after: [], night: [] };
  docData: DocEntry[] = [];
  ConditionTitle = '';
  alertStr: { msg?: string }[] | undefined;
  showPage = '0';
  todayROC = '';
  HourTime = 0;
  /**
   * NaN until ngOnInit fills them in; comparing an hour with NaN is false either way.
   */
  pt: RegEndHours = { PT1: NaN, PT2: NaN, PT3: NaN };
  NowShiftNo: 0 | 1 | 2 = 0;
  UseUser: RegPerson | undefined;
  haveUseUser = false;
  useLang = '';
  readonly shifts = SHIFT_LISTS;
  readonly defaultHref = defaultHref;
  readonly defaultAvatar = DEFAULT_AVATAR;
  /** Set once the schedule has come: "no data" is said only then. */
  loaded = false;
  /** Why the schedule could not be had, shown in its place. */
  failed?: string;
  private forOftenDoc: OftenDocParam | null = null;

  @ViewChild('slides') private slides?: ElementRef<HTMLElement>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly regData: RegDataService,
    private readonly userData: UserData,
    private readonly commList: CommListService,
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
    this.Page_Param = this.navigate.pageParam();
  }

  /**
   * The order matters: the clock and the shift end hours decide the first tab, and the weeks must
   * exist before rocRange can turn an index into dates. The schedule is requested last, once the
   * query is complete.
   */
  ngOnInit(): void {
    this.DeptCode = this.route.snapshot.paramMap.get('DeptCode') ?? '';
    this.DeptName = this.regData.GetDeptName(this.DeptCode);
    this.firebase.fb_lotevent('page_view', 'reg');
    // Not awaited, so the schedule does not wait for the language; the callback marks the view
    // because OnPush would not notice the change.
    this.userData.getLang().then((lang) => {
      this.useLang = lang || 'tw';
      this.cd.markForCheck();
    });

    // The hospital's day and hour, whatever zone the phone is set to.
    const clock = hospitalClock();
    this.todayROC = clock.rocDay;
    this.HourTime = clock.hour;
    this.pt = regEndHours(this.regData.TimeZone);
    this.NowShiftNo = firstShiftTab(this.HourTime, this.pt);
    this.showPage = String(this.NowShiftNo);
    this.DatePeriod = bookingWeeks();

    this.opdinfo = { deptcode: this.DeptCode, doccode: '', ...rocRange(this.DatePeriod, 0) };
    const param = this.Page_Param as Partial<OftenDocParam> | undefined;
    // An array is also of type "object", so it is ruled out by name. Only a parameter with a text
    // doc_code narrows the query to that doctor.
    if (param && !Array.isArray(param) && typeof param === 'object' && typeof param.doc_code === 'string') {
      this.forOftenDoc = param as OftenDocParam;
      this.UseDateIndex = -1;
      this.opdinfo = { deptcode: this.DeptCode, doccode: param.doc_code, ...rocRange(this.DatePeriod, -1) };
    }
    void this.GetOpdData();
  }

  ionViewWillEnter(): void {
    this.cd.reattach();
    // What came while the page was away is drawn on its return.
    this.cd.markForCheck();
    // Scrolling needs the slide's width, so it waits for the next frame. Each entry goes back to
    // the tab picked in ngOnInit, without animation.
    requestAnimationFrame(() => this.selectedTab(this.NowShiftNo, false));
  }

  ionViewDidLeave(): void {
    // Stops the checking of a page that Ionic may keep in its stack; ionViewWillEnter must
    // reattach it or the view stays frozen.
    this.cd.detach();
  }

  // --- Schedule ---

  async GetOpdData(): Promise<void> {
    // Read again on each load, so a filter change also picks up a change of patient.
    this.UseUser = this.userData.GetUse();
    const user = await patientToActFor(this.UseUser, this.toast);
    // Leaves before the overlay opens, so there is nothing to close; loaded stays as it was.
    if (!user) return;
    if (user.name) this.haveUseUser = true;
    this.cd.markForCheck();
    await this.loading.OpenLoading('資料讀取中');
    const answer = await this.http.orFailure('OpdDoc', this.regData.OpdDoc(this.opdinfo));
    if (answer === undefined) {
      // The gateway has closed the overlay and named the operation.
      this.failed = this.translate.instant('root.loadfailed');
      this.cd.markForCheck();
      return;
    }
    const reply: OpdDocReply = answer;
    // An "N" reply does not end the method: the lists are still replaced, by empty ones if there
    // is no OpdData, and the overlay is still closed.
    if (reply.Success_flag === 'N') this.failed = String(reply.Message || this.translate.instant('root.loadfailed'));
    this.loaded = true;
    this.ConditionTitle = reply?.condition?.[0]?.Title ?? '';
    this.alertStr = reply?.Table1;
    this.TimeZoneData = this.regData.CategoryTimeZone(Array.isArray(reply?.OpdData) ? reply.OpdData : []);
    // Filled from the first reply that names doctors and then kept. UseDocIndex points into this
    // array, so replacing it after a filtered query would make the index mean another doctor.
    if (this.docData.length === 0 && Array.isArray(reply?.doc) && reply.doc.length > 0) {
      this.docData = reply.doc;
      if (this.forOftenDoc) {
        const code = this.forOftenDoc.doc_code;
        this.UseDocIndex = this.docData.findIndex((d) => d.No === code);
      }
    }
    this.cd.markForCheck();
    // A failed close is swallowed, since the schedule is already in place and GetOpdData is also
    // started without a handler.
    await this.loading.CloseLoading().catch(() => undefined);
  }

  rows(list: ShiftList): Row[] {
    return this.TimeZoneData[list] ?? [];
  }

  newDay(list: ShiftList, i: number): boolean {
    return startsNewDay(this.rows(list), i);
  }

  state(row: Row, list: ShiftList): SlotState {
    // Judged by the hospital day and hour taken in ngOnInit, not by the moment of drawing.
    return slotState(row, list, this.todayROC, this.HourTime, this.pt);
  }

  chipKey(row: Row, list: ShiftList): string {
    return CHIP_KEYS[this.state(row, list)];
  }

  pic(path: string | undefined): string {
    return path ? path : DEFAULT_AVATAR;
  }

  // --- Filter line ---

  GetDocName(): string {
    // useLang is empty until getLang answers, so "ALL" is shown until then.
    if (this.UseDocIndex < 0) return this.useLang === 'tw' ? '所有醫師' : 'ALL';
    return this.docData[this.UseDocIndex]?.DocName ?? '';
  }

  get filterPic(): string {
    if (this.UseDocIndex < 0) return DEFAULT_AVATAR;
    return this.pic(this.docData[this.UseDocIndex]?.PicPath);
  }

  get filterRange(): string {
    return rangeLabel(this.DatePeriod, this.UseDateIndex);
  }

  /**
   * Opens the filter with the current choice and turns its answer into a new query. A dismissal or
   * "C" leaves indexes, query and schedule untouched.
   */
  @oneRoad()
  async toOpdFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MOpdfilterComponent,
      cssClass: 'opdfilter_modal',
      componentProps: {
        docData: this.docData,
        DatePeriod: this.DatePeriod,
        usedoc: this.UseDocIndex,
        usedataperiod: this.UseDateIndex,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<OpdFilterResult | 'C'>();
    if (!data || data === 'C') return;
    this.UseDateIndex = data.UseDateIndex;
    this.UseDocIndex = data.UseDocIndex;
    // The dialog answers with positions while the service wants a code: index 2 becomes
    // docData[2].No, and -1 becomes an empty code.
    const doccode = this.UseDocIndex < 0 ? '' : (this.docData[this.UseDocIndex]?.No ?? '');
    this.opdinfo = { deptcode: this.opdinfo.deptcode, doccode, ...rocRange(this.DatePeriod, this.UseDateIndex) };
    this.cd.markForCheck();
    await this.GetOpdData();
  }

  // --- Shift tabs ---

  selectedTab(index: number, smooth = true): void {
    const el = this.slides?.nativeElement;
    if (!el) return;
    // Slides are one container width apart: at 390 pixels, tab 2 starts at 780.
    el.scrollTo({ left: index * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    this.setShowPage(index);
  }

  /** The selector follows the slides as they are swiped. */
  moveButton(): void {
    const el = this.slides?.nativeElement;
    // A hidden container has width 0, and 0 / 0 would put "NaN" into showPage.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearer slide: at a width of 390, an offset of 150 gives 0 and 250 gives 1.
    this.setShowPage(Math.round(el.scrollLeft / el.clientWidth));
  }

  private setShowPage(index: number): void {
    // Kept within 0 to 2, so a scroll that bounces past an end still names a real tab. The
    // comparison below spares a redraw for scroll events that stay on the same tab.
    const next = String(Math.min(2, Math.max(0, index)));
    if (next === this.showPage) return;
    this.showPage = next;
    this.cd.markForCheck();
  }

  get selectorClass(): string {
    return ['sunny', 'cloudy', 'moon'][Number(this.showPage)] ?? 'sunny';
  }

  // --- Doctor introduction ---

  @oneRoad()
  async OpenDocIntroModal(DOC_CODE: string, DOC_NAME: string, img: HTMLImageElement): Promise<void> {
    // Hands the dialog the picture the schedule already displays, preferring currentSrc because
    // that is what the browser actually chose to load.
    const modal = await this.modalCtrl.create({
      component: MDocintroComponent,
      cssClass: 'docintro_modal',
      mode: 'ios',
      // Shaded, so the schedule does not read as part of the dialog; only OK closes it.
      backdropDismiss: false,
      componentProps: {
        Name: DOC_NAME,
        Intro: introMarkup(this.docData, DOC_CODE, htmldecode),
        PicPath: img?.currentSrc || img?.src || DEFAULT_AVATAR,
      },
    });
    await modal.present();
  }

  // --- Booking ---

  private rowOf(SHIFT_NO: string, SEQ: number | undefined): Row | undefined {
    // Gives undefined for an unknown shift, a missing SEQ or a position past the end. SEQ is
    // compared with undefined because 0 is the valid first row.
    const list = listOfShift(SHIFT_NO);
    return list && SEQ !== undefined ? this.TimeZoneData[list][SEQ] : undefined;
  }

  async WantRegModal(): Promise<AlertregResult | undefined> {
    const modal = await this.modalCtrl.create({
      component: MAlertregComponent,
      cssClass: 'alertreg_modal',
      animated: false,
      backdropDismiss: false,
      componentProps: {
        msg: bookingNotice(this.alertStr, this.translate.instant('p-reg-dept.text2')),
        title: this.ConditionTitle,
      },
    });
    await modal.present();
    // Data is undefined when the dialog closes without an answer, and ToReg treats that as a
    // refusal.
    const { data } = await modal.onDidDismiss<AlertregResult>();
    return data;
  }

  /** The consent's phone number, or null when the booking ends. */
  async OpenCovidConsent(): Promise<string | null> {
    const modal = await this.modalCtrl.create({ component: MCovid19ConsentComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return typeof data === 'string' && data !== 'C' ? data : null;
  }

  // A double tap on a chip books once.
  @oneRoad()
  async ToReg(SHIFT_NO: string, SEQ: number | undefined): Promise<void> {
    // The notice comes first, so nothing has been requested or written when the user backs out of
    // it.
    const answer = await this.WantRegModal();
    if (answer?.yes !== 'Y') return;
    const desc = answer.data ? answer.data : '';
    // Looked up after the dialog closes, so the booking uses the row held at that moment; without
    // a row or a patient it ends silently.
    const row = this.rowOf(SHIFT_NO, SEQ);
    const user: RegPerson | undefined = this.userData.GetUse();
    if (!row || !user) return;

    // Decides by department whether the booking needs nothing more, a consent, or a check followed
    // by a consent.
    const step = covidStep(this.opdinfo.deptcode);
    if (step === 'check-and-consent') {
      await this.loading.OpenLoading('資料讀取中');
      const check = await this.regData.CheckCovid19(user, row, this.useLang);
      // The gateway has closed the overlay and said why; the slot can be tapped again.
      if (!check) return;
      // Closed before the refusal or the consent dialog appears, so the overlay does not lie over
      // either.
      await this.loading.CloseLoading().catch(() => undefined);
      if (check?.Success_flag !== 'Y') {
        await this.toast.presentToastWithOptions(check?.Message ?? '', 'middle', 0);
        return;
      }
    }
    // Reached by both consent cases; a department with no extra step goes straight to sending.
    if (step !== 'none') {
      const phone = await this.OpenCovidConsent();
      if (phone === null) return;
      // The number travels on the patient object, so it has to be set before that object is passed
      // to ToReg below.
      user.BBC_NO = phone;
    }

    // The overlay keeps a second tap from sending the booking twice; the
    // gateway closes it when the request fails.
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.http.orFailure('Reg', this.regData.ToReg(user, row, desc));
    if (!reply) {
      // The gateway has closed the overlay and said why. A booking given up at its time limit may
      // still have been made: the schedule is read again before a slot is offered again.
      await afterTimedOutWrite(this.http, 'Reg', () => this.GetOpdData(), {
        alert: this.alert,
        translate: this.translate,
        toast: this.toast,
      });
      return;
    }
    await this.loading.CloseLoading().catch(() => undefined);
    // The first Result entry decides the outcome: no entry is a failure with the reply's own
    // message or a general text, an entry with errormsg is a refusal, and an entry without one is
    // a booking made.
    const first = Array.isArray(reply?.Result) ? reply.Result[0] : undefined;
    if (!first) {
      await this.toast.presentToastWithOptions(reply?.Message || '掛號失敗，請稍後再試', 'middle', 0);
      return;
    }
    if (first.errormsg) {
      await this.toast.presentToastWithOptions(first.errormsg, 'middle', 0);
      return;
    }
    // Written only after an accepted booking and before navigating, on the service and not on the
    // page, so the details outlast this page.
    this.regData.BeforeReg = { OPD_DATE: row.OPD_DATE, SHIFT_NO: row.SHIFT_NO, DEPT_ROOM: row.DEPT_ROOM };
    // Awaited so the confirmation is read before the page changes; either answer leads on to the
    // query page.
    await this.alert.presentAlertConfirm('', first.message ?? '');
    this.navigate.navigation('req-page');
  }

  // --- Often-used doctors ---

  async toFaverate(SHIFT_NO: string, SEQ: number | undefined): Promise<void> {
    // Asks first, then saves the doctor to the list, and tries the online backup only after that
    // save succeeded.
    const answer = await this.alert.presentAlertConfirm(
      '是否加入常用清單?',
      '註冊為會員後，將提供常用清單線上儲存服務，可避免常用清單遺失問題。',
    );
    if (answer?.data !== true) return;
    // The doctor comes from the slot's row, while the department comes from the route.
    const row = this.rowOf(SHIFT_NO, SEQ);
    if (!row) return;
    const saved = await this.userData.saveDocOftenList({
      dept_code: this.DeptCode,
      dept_name: this.DeptName,
      doc_code: row.DOC_CODE,
      doc_name: row.DOC_NAME,
    });
    // Any answer but "Y" is reported as a doctor already on the list, and no backup is attempted.
    if (saved === 'Y') {
      const backedUp = await this.commList.saveDoclist();
      // Nobody logged in has no backup; a member hears that his failed.
      const text = backedUp || !this.userData.isLoggedIn() ? '加入成功' : '加入成功，但常用清單未能完成線上備份';
      await this.toast.presentToastWithOptions(text, 'middle', 2000);
    } else {
      await this.toast.presentToastWithOptions('已存在常用醫師', 'middle', 2000);
    }
  }
}
