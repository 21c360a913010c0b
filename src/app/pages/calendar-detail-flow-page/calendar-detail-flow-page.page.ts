/*
 * Shows the steps of one visit, taken from the parameters that the navigation service hands over.
 * On start it fills in defaults, draws the barcode, then loads the steps and keeps either the list
 * or the reason for failing. A tap on a step leads, by its kind, to the insurer's site or through
 * a booking lookup and a dialog to the reading page. Change detection is OnPush, so state set
 * after an await needs markForCheck() to reach the screen.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MCalendarSummaryComponent } from '../../component/m-calendar-summary/m-calendar-summary.component';
import { MIcditemComponent, ReadNote } from '../../component/m-icditem/m-icditem.component';
import { PopoverPage } from '../../component/popover/popover.page';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { ToastService } from '../../providers/functional/toast.service';
import { CalendarService } from '../../providers/request/calendar.service';
import { HttpService } from '../../providers/request/http.service';
import type { FlowStep } from '../../providers/request/calendar.types';
import { UserData } from '../../providers/user-data';
import { typeColor, typeName } from '../calendar-page/calendar-page.rules';
import { drawCode128 } from './barcode';
import { HealthItem, healthItems } from '../../component/m-icditem/m-icditem.rules';
import { INSURER_CLAIM_LOGIN, stepKind } from './calendar-detail-flow-page.rules';
import { oneRoad } from '../../providers/functional/one-road';

/**
 * Each field is optional because the page may be opened without parameters; ngOnInit supplies a
 * default for every one.
 */
export interface FlowPageParam {
  type?: string;
  name?: string;
  disease?: string;
  fee_no?: string;
  chr_no?: string;
  opd_date?: string;
  today_flag?: boolean;
}

/** The steps of one visit, under its billing-number barcode. */
@Component({
  selector: 'app-calendar-detail-flow-page',
  templateUrl: './calendar-detail-flow-page.page.html',
  styleUrls: ['./calendar-detail-flow-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarDetailFlowPagePage implements OnInit, AfterViewInit {
  @ViewChild('barcode') barcode?: ElementRef<SVGElement>;

  Page_Param: FlowPageParam | undefined;
  Type = '';
  Name = '';
  Disease = '';
  /**
   * Placeholder until ngOnInit has the visit's own number; the first barcode is drawn from it.
   */
  Fee_No = '00000000';
  Chr_No = '';
  Opd_Date = '';
  Today_Flag = false;
  useLang = 'tw';
  Calendar_Exe: FlowStep[] = [];
  /** Why the steps could not be had, shown in their place. */
  failed?: string;
  defaultHref = '';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly popoverCtrl: PopoverController,
    private readonly alert: AlertService,
    private readonly browser: OpenBrowserService,
    private readonly calendar: CalendarService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly userData: UserData,
    private readonly http: HttpService,
    private readonly translate: TranslateService,
  ) {
    this.Page_Param = this.nav.pageParam<FlowPageParam>();
  }

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'calendar-detail-flow');
    // Falls back to "tw" for an empty stored language as well as a missing one.
    this.useLang = (await this.userData.getLang()) || 'tw';
    const p = this.Page_Param ?? {};
    this.Type = p.type ?? '';
    this.Name = p.name ?? '';
    // Only a missing value becomes "---"; an empty string is kept as it is.
    this.Disease = p.disease ?? '---';
    this.Fee_No = p.fee_no ?? '00000000';
    this.Chr_No = p.chr_no ?? '';
    this.Opd_Date = p.opd_date ?? '';
    // Only a literal true counts, so a text such as "true" leaves the flag off.
    this.Today_Flag = p.today_flag === true;
    // The view is normally ready before the await above resumes, so this redraws the placeholder
    // barcode with the real number, ahead of the slower request.
    this.drawBarcode();
    this.cdr.markForCheck();
    await this.loading.OpenLoading('');
    const res = await this.http.orFailure(
      'personalCalendarFlowDetail',
      this.calendar.personalCalendarFlowDetail(this.Type, this.Fee_No, this.Opd_Date, this.Chr_No),
    );
    if (res === undefined) {
      // The gateway has closed the overlay and named the operation.
      this.failed = this.translate.instant('root.loadfailed');
      this.cdr.markForCheck();
      return;
    }
    // A failure to close the overlay is swallowed, so that it cannot keep the answer from being
    // shown.
    await this.loading.CloseLoading().catch(() => undefined);
    // An answer that arrived but was refused: its own message is shown in place of the steps, or
    // the general text when it has none.
    if (res?.Success_flag !== 'Y') {
      this.failed = String(res?.Message || this.translate.instant('root.loadfailed'));
      void this.alert.presentAlertWithOptions('讀取失敗', res?.Message ?? '');
    } else {
      // A reply without a list counts as a visit with no steps, not as a failure.
      this.Calendar_Exe = Array.isArray(res.obj) ? res.obj : [];
    }
    this.cdr.markForCheck();
  }

  ngAfterViewInit(): void {
    this.drawBarcode();
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/home';
    this.cdr.markForCheck();
  }

  GetTypeName(type: string): string {
    return typeName(type, this.useLang);
  }

  GetTypeColor(type: string): string {
    return typeColor(type);
  }

  @oneRoad()
  async presentPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverPage,
      event: ev,
      mode: 'ios',
      componentProps: { type: 'calendar_ipd', fee_no: this.Fee_No },
    });
    await popover.present();
  }

  /**
   * Handles a tap on a step. A "claim" step leaves for the browser, and any kind but "read" does
   * nothing. A "read" step needs the patient's booking first, then a choice among its health
   * items.
   */
  @oneRoad()
  async open_health_readtest(step: FlowStep): Promise<void> {
    const kind = stepKind(step);
    if (kind === 'claim') {
      this.browser.openBrowser(INSURER_CLAIM_LOGIN, '_system');
      return;
    }
    if (kind !== 'read') return;
    const id_no = this.userData.User_Login.userid;
    const besp_date = this.Opd_Date;
    await this.loading.OpenLoading('');
    const res = await this.calendar.ipd_preorder(id_no, 'old', besp_date);
    // The gateway has closed the overlay and said why.
    if (!res) return;
    await this.loading.CloseLoading().catch(() => undefined);
    // This reply spells its list "Obj", unlike the "obj" of the steps request above.
    const bookings = Array.isArray(res?.Obj) ? res.Obj : [];
    // A successful reply with no booking ends here too, since the next step reads the first entry.
    if (res?.Success_flag !== 'Y' || bookings.length === 0) {
      void this.alert.presentAlertWithOptions('錯誤?', res?.Message ?? '');
      return;
    }
    const items = healthItems(bookings[0]);
    if (items.length === 0) {
      void this.toast.presentToastWithOptions('沒有需要閱讀的衛教項目', 'middle', 2000);
      return;
    }
    // Waits until the dialog starts to close; its data is the chosen health code.
    const { data } = await this.open_icditem_modal(items, Array.isArray(res.Obj2) ? res.Obj2 : []);
    // "C" ends the flow without a choice, as does a dismissal that carries no text.
    if (data === 'C' || typeof data !== 'string') return;
    this.nav.navigation('p-inpatient-service-read', { health_code: data, id_no, besp_date });
  }

  /**
   * A tap on the backdrop does not close this dialog, so it has to be ended from within or by
   * code. The promise settles as closing begins, before the dialog is gone.
   */
  async open_icditem_modal(items: HealthItem[], notes: ReadNote[]): Promise<{ data?: unknown }> {
    const modal = await this.modalCtrl.create({
      component: MIcditemComponent,
      componentProps: { health_code_array: items, read_note: notes },
      mode: 'ios',
      animated: false,
      backdropDismiss: false,
    });
    await modal.present();
    return modal.onWillDismiss();
  }

  async OpenSummaryModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: MCalendarSummaryComponent, mode: 'ios' });
    await modal.present();
  }

  /**
   * Called from both ngAfterViewInit and ngOnInit, because either the number or the SVG may come
   * last. Without an SVG it does nothing, and a later call draws over the earlier barcode.
   */
  private drawBarcode(): void {
    const svg = this.barcode?.nativeElement;
    if (!svg) return;
    drawCode128(svg, this.Fee_No, { width: 2, height: 35, fontSize: 12, marginTop: 0, marginBottom: 0, textMargin: -2 });
  }
}
