/*
 * Polls one room's waiting numbers, for the shift, department and room named in the route. The
 * constructor starts the first query, and ngOnInit starts a one-second countdown and a 30 s timer.
 * When the timer fires it stops the countdown and calls Update, which queries again, passes the
 * reply to take and starts both anew, so the next automatic query waits for the answer to this
 * one. In this class only take turns replies into rows, doctors and failure text. Leaving the page
 * stops its redrawing but not its timers; destroying it ends those too.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MDocintroComponent } from '../../component/m-docintro/m-docintro.component';
import { defaultHref } from '../../providers/deafulthref';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { htmldecode } from '../../providers/functional/func';
import { LOAD_FAILED_KEY } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { storedLanguage } from '../../providers/request/completion';
import { failureText } from '../../providers/request/completion';
import { RegDataService } from '../../providers/request/reg-data.service';
import { OpdSeqQueryReply } from '../../providers/request/reg-data.types';
import { UserData } from '../../providers/user-data';
import {
  countdownText,
  doctorIntroText,
  doctorPic,
  gridBoxHeight,
  RoomDoctor,
  seqState,
  SeqState,
  shiftIcon,
} from './p-opd-progress-single.rules';
import { oneRoad } from '../../providers/functional/one-road';

const IDLE_WAIT_MS = 30000;
const DEFAULT_AVATAR = 'assets/imgs/avatar.svg';

type SeqEntry = NonNullable<OpdSeqQueryReply['opdseq']>[number];

/**
 * One clinic room in one shift: who is on duty and every waiting number with
 * its state, refreshed on this thread 30 s after each answer, with the
 * seconds to the next refresh counted down in the footer.
 */
@Component({
  selector: 'app-p-opd-progress-single',
  templateUrl: './p-opd-progress-single.page.html',
  styleUrls: ['./p-opd-progress-single.page.scss'],
  standalone: false,
})
export class POpdProgressSinglePage implements OnInit, OnDestroy {
  /** Why the room's numbers could not be had (a refusal), shown in their place. */
  failed?: string;
  /** Set once an answer has come: \"no data\" is said only then. */
  loaded = false;
  readonly SHIFT_NO: string;
  readonly DEPT_CODE: string;
  readonly ROOM_NO: string;
  SeqData: SeqEntry[] = [];
  NowDoc: Record<string, any>[] = [];
  DocData: RoomDoctor[] = [];
  readonly idleWait = IDLE_WAIT_MS;
  /**
   * Seconds left, lowered once a second and held at 0 until Update sets 30 again. It is not
   * derived from idleWait, so a change to the 30000 ms must be made here and in Update as well.
   */
  Rint = 30;
  idleTimer: ReturnType<typeof setTimeout> | undefined;
  MyReciprocal: ReturnType<typeof setInterval> | undefined;
  /**
   * True from ngOnInit to the first ionViewDidEnter, so the grid box is measured once and not on
   * each return to the page.
   */
  FirstInto = false;
  CardHeight = 0;
  useLang = '';
  readonly defaultHref = defaultHref;

  /**
   * Read as ElementRef because a template reference on a component would otherwise give the
   * component instance instead of the element whose height is measured.
   */
  @ViewChild('legend', { read: ElementRef }) private legend?: ElementRef<HTMLElement>;
  @ViewChild('header', { read: ElementRef }) private header?: ElementRef<HTMLElement>;
  private destroyed = false;

  constructor(
    route: ActivatedRoute,
    private readonly regData: RegDataService,
    private readonly userData: UserData,
    private readonly loading: LoadingService,
    private readonly firebase: FirebaseService,
    private readonly modalCtrl: ModalController,
    private readonly cd: ChangeDetectorRef,
    private readonly translate: TranslateService,
  ) {
    // Read once from the snapshot: a later parameter change on the same instance is not followed.
    // A missing parameter becomes an empty string.
    const params = route.snapshot.paramMap;
    this.SHIFT_NO = params.get('SHIFT_NO') ?? '';
    this.DEPT_CODE = params.get('DEPT_CODE') ?? '';
    this.ROOM_NO = params.get('ROOM_NO') ?? '';
    void this.readLang();
    void this.GetOpdSeqData();
  }

  ngOnInit(): void {
    this.FirstInto = true;
    this.firebase.fb_lotevent('page_view', 'opd-progress-single');
    this.ShowTime();
    // The first refresh is timed from here, whether or not the constructor's query has been
    // answered yet.
    this.arm();
  }

  ionViewWillEnter(): void {
    this.cd.reattach();
  }

  /**
   * Heights can be read only once the page is laid out, hence this hook. A 844 px window with a 56
   * px header and a 50 px legend gives 844 - 56 - 90 - 50 - 72 = 576. The box is drawn at once by
   * detectChanges.
   */
  ionViewDidEnter(): void {
    if (!this.FirstInto) return;
    this.FirstInto = false;
    const header = this.header?.nativeElement.offsetHeight ?? 0;
    const legend = this.legend?.nativeElement.offsetHeight ?? 0;
    this.CardHeight = gridBoxHeight(window.innerHeight, header, legend);
    this.cd.detectChanges();
  }

  /**
   * Only change detection stops here. Queries go on and fill the fields, which show again after
   * ionViewWillEnter reattaches the view.
   */
  ionViewWillLeave(): void {
    this.cd.detach();
  }

  ngOnDestroy(): void {
    // Set as well as clearing the timers, because a query already under way cannot be cancelled by
    // them: on its return Update sees the flag and starts nothing.
    this.destroyed = true;
    clearTimeout(this.idleTimer);
    clearInterval(this.MyReciprocal);
  }

  private async readLang(): Promise<void> {
    this.useLang = await storedLanguage(this.userData);
    this.cd.markForCheck();
  }

  /**
   * The first load covers the page with the loading overlay; Update asks the same question without
   * one.
   */
  async GetOpdSeqData(): Promise<void> {
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.OpdSeqQuery(this.SHIFT_NO, this.DEPT_CODE, this.ROOM_NO);
    // A failed request: the gateway has closed the overlay and said why.
    if (reply) await this.loading.CloseLoading().catch(() => undefined);
    // Reached even when closing the overlay rejects, since that error is swallowed above; the rows
    // do not depend on the overlay.
    this.take(reply);
  }

  async Update(): Promise<void> {
    const reply = await this.regData.OpdSeqQuery(this.SHIFT_NO, this.DEPT_CODE, this.ROOM_NO);
    if (this.destroyed) return;
    // An undefined reply passes through here too, and the timers below start again after it, so
    // one failed refresh does not end the polling.
    this.take(reply);
    this.Rint = 30;
    this.ShowTime();
    this.arm();
  }

  /** (Re)starts the countdown of the footer. */
  ShowTime(): void {
    // Without this a second call would leave two intervals running, and the countdown would drop
    // by 2 each second.
    clearInterval(this.MyReciprocal);
    if (this.destroyed) return;
    this.MyReciprocal = setInterval(() => {
      this.Rint = Math.max(0, this.Rint - 1);
      this.cd.markForCheck();
    }, 1000);
  }

  GetStatus(status: unknown): SeqState {
    return seqState(status);
  }

  DocPicPath(docCode: unknown): string {
    return doctorPic(this.DocData, docCode);
  }

  shiftIcon(shift: unknown): string {
    return shiftIcon(shift);
  }

  get footer(): string {
    return countdownText(this.Rint, this.useLang);
  }

  @oneRoad()
  async OpenDocIntroModal(DOC_CODE: unknown, DOC_NAME: string, img?: HTMLImageElement): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MDocintroComponent,
      cssClass: 'docintro_modal',
      mode: 'ios',
      componentProps: {
        Name: DOC_NAME,
        Intro: doctorIntroText(this.DocData, DOC_CODE, htmldecode),
        PicPath: img?.currentSrc || img?.src || DEFAULT_AVATAR,
      },
    });
    await modal.present();
  }

  /** A failed refresh keeps the rows read before; a failed first load says so. */
  private take(reply: OpdSeqQueryReply | undefined): void {
    if (!reply) {
      // After a good answer, failed is unset and stays so: the old rows remain without a message.
      // If the first load failed, or a refusal is on show, the load-failed text is set instead.
      if (!this.loaded || this.failed) this.failed = this.translate.instant(LOAD_FAILED_KEY);
      this.loaded = true;
      this.cd.markForCheck();
      return;
    }
    this.failed = failureText(reply, 'OpdSeqQuery');
    this.loaded = true;
    // A missing or non-array part becomes an empty list, so an answer without numbers clears the
    // rows of the one before.
    this.SeqData = Array.isArray(reply?.opdseq) ? reply.opdseq : [];
    this.NowDoc = Array.isArray(reply?.nowdoc) ? reply.nowdoc : [];
    this.DocData = Array.isArray(reply?.doc) ? reply.doc : [];
    this.cd.markForCheck();
  }

  /** The automatic refresh: the countdown stops while it waits for its answer. */
  private arm(): void {
    clearTimeout(this.idleTimer);
    if (this.destroyed) return;
    this.idleTimer = setTimeout(() => {
      clearInterval(this.MyReciprocal);
      void this.Update();
    }, this.idleWait);
  }
}
