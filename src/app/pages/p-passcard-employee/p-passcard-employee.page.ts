/*
 * Draws the employee's ID as a barcode and shows either pay records or consent records in one
 * shared `list`. The constructor starts the pay load; later loads start from the filter dialog,
 * whose answer `filterAction` turns into a pay load, a consent load or nothing. `listType` names
 * the kind of rows held and changes only together with them, on a successful reply. The month's
 * allowance in `monPay` comes with the pay load alone, so it stays as it was while consents are
 * shown.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MEmployeeFilterComponent } from '../../component/m-employee-filter/m-employee-filter.component';
import { BarcodeLook, drawCode128 } from '../calendar-detail-flow-page/barcode';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { type ListState } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { DevicePlatform } from '../../providers/native/platform';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserData } from '../../providers/user-data';
import type { EmployeeFilter } from '../../component/m-employee-filter/m-employee-filter.rules';
import { allPay, canUsePay, filterAction, headerBefore, maskId, rocRange } from './p-passcard-employee.rules';
import { oneRoad } from '../../providers/functional/one-road';

type Row = Record<string, any>;

/** The staff card: ID barcode, this month's meal allowance, and the pay or consent records. */
@Component({
  selector: 'app-p-passcard-employee',
  templateUrl: './p-passcard-employee.page.html',
  styleUrls: ['./p-passcard-employee.page.scss'],
  standalone: false,
})
export class PPasscardEmployeePage implements AfterViewInit {
  /**
   * Filled by Angular once the view has been created, so it is still undefined in the constructor.
   */
  @ViewChild('barcode') barcode?: ElementRef<SVGElement>;
  readonly defaultHref = defaultHref;
  readonly barcodeLook = {
    format: 'CODE128',
    fontSize: 13,
    height: 35,
    width: 2,
    marginTop: 0,
    marginBottom: 0,
    textMargin: 0,
    displayValue: false,
  } as BarcodeLook;

  /**
   * '1' marks pay rows and '2' consent rows, the same codes the filter returns as `type`.
   */
  listType = '1';
  list: Row[] = [];
  monPay: Row[] = [];
  /** How the month's allowance and the list last loaded: a failed load shows no zero amounts and no "no data". */
  payLoad: ListState = 'loading';
  listLoad: ListState = 'loading';
  /**
   * Years of the last consent list that loaded, or '' before the first one. A pay load leaves them
   * in place, which does no harm because `filterAction` compares them only while `listType` is
   * '2'.
   */
  S_date: number | '' = '';
  E_date: number | '' = '';
  BarCode_value: string;
  BarCode_value_show: string;
  usePt: 'I' | 'A';

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly translate: TranslateService,
    platform: DevicePlatform,
    userData: UserData,
  ) {
    this.firebase.fb_lotevent('page_view', 'employeecard');
    this.usePt = platform.name() === 'ios' ? 'I' : 'A';
    this.BarCode_value = userData.User_Login.userid;
    this.BarCode_value_show = maskId(this.BarCode_value);
    // A constructor cannot await, so the page first renders in its 'loading' state and the reply
    // fills it later.
    void this.getRecord('1');
  }

  ngAfterViewInit(): void {
    // The bars encode the full ID; only `BarCode_value_show` holds the masked text.
    if (this.barcode) drawCode128(this.barcode.nativeElement, this.BarCode_value, this.barcodeLook);
  }

  /**
   * `type` is not part of the request. It becomes `listType` once the rows arrive, so it must name
   * the pay list that this request returns.
   */
  async getRecord(type: string): Promise<void> {
    await this.loading.OpenLoading('');
    const res = await this.passcard.get_employee_paycard();
    // A failed request: the gateway has closed the overlay and said why.
    if (res) await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag === 'Y') {
      this.payLoad = 'rows';
      // One reply carries both the allowance and the daily rows, so both states move together. A
      // 'Y' reply without arrays counts as loaded but empty, not as failed.
      this.listLoad = 'rows';
      this.monPay = Array.isArray(res.Obejct?.mon_pay) ? (res.Obejct.mon_pay as Row[]) : [];
      this.list = Array.isArray(res.Obejct?.day_pay) ? (res.Obejct.day_pay as Row[]) : [];
      this.listType = type;
    } else {
      // The rows shown stay with the list they belong to.
      if (this.payLoad !== 'rows') this.payLoad = 'failed';
      // Only a page that has never had rows turns to 'failed'; after one success, a later failure
      // leaves the earlier rows on show.
      if (this.listLoad !== 'rows') this.listLoad = 'failed';
      if (res) void this.alert.presentAlertWithOptions('讀取失敗?', res.Message ?? '');
    }
    this.cdr.detectChanges();
  }

  /**
   * Replaces the list with consents for the chosen years and leaves `payLoad` and `monPay` alone.
   */
  async getRecord2(filter: EmployeeFilter): Promise<void> {
    await this.loading.OpenLoading('');
    // The request takes ROC dates, 1911 years behind: 2023 to 2024 becomes '1120101' to '1131231'.
    const { s_date, e_date } = rocRange(filter.sd, filter.ed);
    const res = await this.passcard.get_consent_list(s_date, e_date);
    // A failed request: the gateway has closed the overlay and said why.
    if (res) await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag === 'Y') {
      this.listLoad = 'rows';
      this.list = Array.isArray(res.Obejct) ? (res.Obejct as Row[]) : [];
      this.listType = filter.type;
      // The years are kept as picked, not as ROC text, because the next filter result is compared
      // with them by `===`.
      this.S_date = filter.sd;
      this.E_date = filter.ed;
    } else {
      if (this.listLoad !== 'rows') this.listLoad = 'failed';
      if (res) void this.alert.presentAlertWithOptions('讀取失敗?', res.Message ?? '');
    }
    this.cdr.detectChanges();
  }

  @oneRoad()
  async presentFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: MEmployeeFilterComponent });
    await modal.present();
    // `onWillDismiss` resolves when the dialog starts to close, so a load can begin without
    // waiting for the closing animation.
    const { data } = await modal.onWillDismiss();
    // Closing without data, or asking for what is already shown, yields 'none' and sends no
    // request. 'consent' is returned only for an object, which is what the cast below relies on.
    const action = filterAction(data, this.listType, { S_date: this.S_date, E_date: this.E_date });
    if (action === 'pay') await this.getRecord('1');
    else if (action === 'consent') await this.getRecord2(data as EmployeeFilter);
  }

  Navigation(consent_seq: unknown): void {
    this.nav.navigation('p-passcard-history-consent', { consent_seq });
  }

  nowMonth(): number {
    // `getMonth` counts from 0, so December gives 11 + 1 = 12. The month follows the device's
    // clock.
    return new Date().getMonth() + 1;
  }

  /**
   * The quota of the first `monPay` entry exactly as received, number or text, or 0 when there is
   * no entry.
   */
  getAllPay(): unknown {
    return allPay(this.monPay);
  }

  /**
   * Quota less spending from the first entry, both turned into numbers: 3000 - 1250 = 1750.
   */
  getCanUsePay(): number {
    return canUsePay(this.monPay);
  }

  Geti18n(key: string): string {
    return this.translate.instant('p-passcard-employee.' + key);
  }

  /**
   * Hands back the row itself where a month group begins, otherwise null. Rows of one month must
   * be adjacent, or the month gets a second header.
   */
  myHeaderFn(i: number): Row | null {
    return headerBefore(this.list, i, 'TRAN_MONTH') ? this.list[i] : null;
  }

  myHeaderFn2(i: number): Row | null {
    return headerBefore(this.list, i, 'YEAR') ? this.list[i] : null;
  }

  /**
   * Tracking by position lets Angular reuse the existing elements when a load replaces the whole
   * array.
   */
  trackByFn(index: number): number {
    return index;
  }
}
