/*
 * Shows the member's health-bank records as a searchable list and downloads new ones through the
 * NHI SDK. The first entry loads the stored data, or starts the download when there is none. The
 * download is a chain of SDK calls whose callbacks pass through answer and whose pauses pass
 * through wait, so both stop once the page is left. The list narrows in stages: CardRecord holds
 * everything, FilterCardRecord the chosen kinds, DisplayCardRecord the search hits.
 * PasscardService holds the downloaded data in memory, and UserData stores it.
 */
import { ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MPasscardHistoryFilterComponent } from '../../component/m-passcard-history-filter/m-passcard-history-filter.component';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { NhiSdk } from '../../providers/native/nhi-sdk';
import { DevicePlatform } from '../../providers/native/platform';
import { PasscardService } from '../../providers/request/passcard.service';
import { ToastService } from '../../providers/functional/toast.service';
import { UserData } from '../../providers/user-data';
import { PHbcardMoreComponent } from './p-hbcard-more.component';
import {
  NHI_KINDS,
  NhiEntry,
  NhiKind,
  NhiListForm,
  bdataOf,
  filterKinds,
  isListForm,
  mapHealthBank,
  fetchedText,
  NOTHING_TO_FETCH,
  nhiErrorMessage,
  rewriteQuery,
  searchEntries,
  yearHeader,
} from './p-hbcard.rules';
import { oneRoad } from '../../providers/functional/one-road';

type Switches = Record<NhiKind, boolean>;

/** The national health-insurance health-bank card: the download through the SDK and its records. */
@Component({
  selector: 'app-p-hbcard',
  templateUrl: './p-hbcard.page.html',
  styleUrls: ['./p-hbcard.page.scss'],
  standalone: false,
})
export class PHbcardPage implements OnDestroy {
  readonly defaultHref = defaultHref;
  readonly kinds = NHI_KINDS;

  /**
   * The empty array means that no list form has been loaded yet.
   */
  CardRecord: NhiListForm | [] = [];
  /**
   * Input of the keyword search; it must be rebuilt whenever CardRecord or filterList changes.
   */
  FilterCardRecord: NhiEntry[] = [];
  DisplayCardRecord: NhiEntry[] = [];
  /**
   * A kind is listed only while its switch is exactly true, so a missing key hides it.
   */
  filterList: Switches = { opdnotes: true, admissionnotes: true, checkupnotes: true, pathologyreports: true, labreports: true };
  Listtype = '1';
  queryText = '';
  download_date = '20191101';
  useLang = 'tw';
  timer?: ReturnType<typeof setTimeout>;
  /** True while a flow of the SDK runs: a tap on a footer button then starts no second flow beside it. */
  busy = false;

  /**
   * Set before the first load is awaited, so that entering again meanwhile starts no second load.
   */
  private firstShown = false;
  private left = false;
  /** Loading overlays this page opened and has not closed. */
  private overlays = 0;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly platform: DevicePlatform,
    private readonly popoverCtrl: PopoverController,
    private readonly sdk: NhiSdk,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
    private readonly toast: ToastService,
  ) {}

  /**
   * Also true for a list form whose schedule is empty.
   */
  get hasList(): boolean {
    return !Array.isArray(this.CardRecord);
  }

  async ionViewDidEnter(): Promise<void> {
    // Must be cleared on entry, or answer and wait would go on dropping everything after a return
    // to the page.
    this.left = false;
    if (!this.firstShown) {
      this.firstShown = true;
      await this.firstShow();
    }
    this.filter();
  }

  ionViewWillLeave(): void {
    this.stopRoad();
  }

  /**
   * Leaving and destroying may both happen; the second stopRoad finds no timer and no overlay to
   * close.
   */
  ngOnDestroy(): void {
    this.stopRoad();
  }

  private async firstShow(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'nhicard');
    this.useLang = (await this.userData.getLang()) || 'tw';
    this.cdr.markForCheck();
    await this.openOverlay();
    // A failed read is only logged, and the check below then goes by whatever the service holds.
    await this.loadHeld().catch((e) => console.warn('reading the stored health-bank data failed', e));
    await this.closeOverlay();
    if (!Array.isArray(this.passcard.nhi_record) || this.passcard.nhi_record.length === 0) this.CheckFileTicket();
    else this.getRecord();
  }

  /** Takes the stored download into the service when it is this member's; another member's is not read. */
  private async loadHeld(): Promise<void> {
    await this.passcard.holdOwnHealthBank();
    const held = this.passcard.nhi_record;
    // Data held without its list form gets one made from it.
    if (held.length && !isListForm(this.passcard.nhi_record_passcard)) this.passcard.nhi_record_passcard = mapHealthBank(held);
  }

  /**
   * Prefers the list form in the service and maps the raw record only when that form is missing or
   * malformed. Kinds are filtered before filter() runs, because the search works on
   * FilterCardRecord.
   */
  getRecord(): void {
    const form = this.passcard.nhi_record_passcard;
    const list: NhiListForm = isListForm(form) ? form : mapHealthBank(this.passcard.nhi_record);
    this.CardRecord = list;
    this.download_date = list.download_date;
    this.FilterCardRecord = filterKinds(list.schedule, this.filterList);
    this.DisplayCardRecord = [...this.FilterCardRecord];
    this.filter();
  }

  // ---- the SDK flow ----------------------------------------------------------------------

  /** The button "提取資料". */
  tapFetch(): void {
    if (!this.busy) this.CheckFileTicket();
  }

  /** The button "開啟健康存摺". */
  tapOpen(): void {
    if (!this.busy) void this.SdkConfig();
  }

  /** Step A, from the first showing and the button "提取資料". */
  CheckFileTicket(): void {
    this.busy = true;
    // A ready file goes straight to the fetch; otherwise the SDK is configured first. A failed
    // check ends the flow without a message.
    this.sdk.SDKCheckFileTicket(
      (r) => this.answer(() => (isTrue(r) ? this.FetchData() : this.SdkConfig())),
      () => this.answer(() => this.endRoad()),
    );
  }

  /** Step B, from step A and the button "開啟健康存摺". */
  async SdkConfig(): Promise<void> {
    // Set here too, because tapOpen enters the flow at this step without passing CheckFileTicket.
    this.busy = true;
    await this.openOverlay();
    this.sdk.SDKConfigure(
      () =>
        this.answer(async () => {
          await this.closeOverlay();
          // Android goes directly to the second ticket check, while other platforms first poll
          // SDKCheckIsOpen.
          this.wait(1000, () => (this.platform.isAndroid() ? this.CheckFileTicket2() : this.SDKCheckIsOpen()));
        }),
      (code) =>
        this.answer(async () => {
          // Not awaited, so the overlay closes and the buttons are released while the alert is
          // still showing.
          void this.alert.presentAlertWithOptions('開啟失敗？', nhiErrorMessage(code));
          await this.closeOverlay();
          this.endRoad();
        }),
    );
  }

  /** Step C (not on Android): asks once a second, for as long as the person stays in the health bank's screens. */
  async SDKCheckIsOpen(): Promise<void> {
    // Each round opens its own overlay and closes it on the answer, which keeps the count level
    // however long the polling lasts. It ends on true, on a failure or when the page is left.
    await this.openOverlay('等待資料產製，請稍候');
    this.wait(1000, () =>
      this.sdk.SDKCheckIsOpen(
        (r) =>
          this.answer(async () => {
            await this.closeOverlay();
            if (isTrue(r)) this.CheckFileTicket2();
            else void this.SDKCheckIsOpen();
          }),
        () =>
          this.answer(async () => {
            await this.closeOverlay();
            this.endRoad();
          }),
      ),
    );
  }

  /** Step D. */
  async CheckFileTicket2(): Promise<void> {
    await this.openOverlay('檢查是否提取，請稍候');
    this.sdk.SDKCheckFileTicket(
      (r) =>
        this.answer(async () => {
          await this.closeOverlay();
          // Unlike step A, a missing file does not lead back to SdkConfig, so the flow cannot
          // circle.
          if (isTrue(r)) void this.FetchData();
          else {
            void this.toast.presentToastWithOptions(NOTHING_TO_FETCH, 'middle', 3000);
            this.endRoad();
          }
        }),
      () =>
        this.answer(async () => {
          await this.closeOverlay();
          this.endRoad();
        }),
    );
  }

  /** Step E. */
  async FetchData(): Promise<void> {
    this.busy = true;
    await this.openOverlay('資料提取中，請稍候');
    // The SDK is asked for the data only after five seconds, with the overlay showing; leaving the
    // page in that time cancels the request.
    this.wait(5000, () =>
      this.sdk.SDKFetchDate(
        (data) => this.answer(() => this.fetched(data)),
        (code) =>
          this.answer(async () => {
            void this.alert.presentAlertWithOptions('提取錯誤？', nhiErrorMessage(code));
            await this.closeOverlay();
            this.endRoad();
          }),
      ),
    );
  }

  /**
   * Checks and maps the data before replacing anything, then updates the service, starts the
   * storing and returns to the passport page.
   */
  private async fetched(data: unknown): Promise<void> {
    if (!bdataOf(data)) {
      // Nothing readable came: the entries held stay as they are.
      void this.alert.presentAlertWithOptions('提取錯誤？', nhiErrorMessage(undefined));
      await this.closeOverlay();
      this.endRoad();
      return;
    }
    // The cast holds because bdataOf finds something only in an array.
    const record = data as unknown[];
    const form = mapHealthBank(record);
    // Awaited before the assignments, so record, list form and owner change together with no pause
    // in which they could disagree.
    const me = await this.passcard.healthBankOwner();
    this.passcard.nhi_record = record;
    this.passcard.nhi_record_passcard = form;
    this.passcard.nhi_owner = me;
    // The three writes are not awaited: a failed one is logged, and the data stays usable from the
    // service for now.
    const stored = (what: string) => (e: unknown) => console.warn(`storing ${what} failed`, e);
    void this.userData.saveRecordOwner(me).catch(stored('the owner'));
    void this.userData.saveRecord(record).catch(stored('nhi_record'));
    void this.userData.saveRecord_Passcard(form).catch(stored('nhi_record_passcard'));
    await this.closeOverlay();
    this.endRoad();
    this.nav.navigation('p-passcard');
    // Said over the passport page that the fetch returns to.
    void this.toast.presentToastWithOptions(fetchedText(form), 'middle', 3000);
    this.firebase.fb_lotevent('page_view', 'nhicard_fetch');
  }

  /** Runs a plugin answer and refreshes the view after it; answers that come after the page was left are dropped. */
  private answer(step: () => unknown): void {
    // Nothing is left hanging by this early return, as stopRoad has already closed the overlays
    // and cleared busy.
    if (this.left) return;
    void Promise.resolve(step()).catch((e) => {
      console.warn('the health-bank road failed', e);
      this.endRoad();
    });
    // Runs after the synchronous part of the step, not after its awaits; a step that changes state
    // later must mark again, as endRoad does.
    this.cdr.markForCheck();
  }

  /**
   * There is a single timer, so a new wait replaces a pending one. The field is cleared before the
   * callback runs, which lets the callback start the next wait.
   */
  private wait(ms: number, then: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.left) then();
    }, ms);
  }

  private endRoad(): void {
    this.busy = false;
    this.cdr.markForCheck();
  }

  /** Leaving the page ends its flow: the pending wait, and every overlay it left open. */
  private stopRoad(): void {
    this.left = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.busy = false;
    // The loop ends because closeOverlay lowers the count before its first await.
    while (this.overlays > 0) void this.closeOverlay();
  }

  private async openOverlay(text?: string): Promise<void> {
    // Counted before the await, so an overlay still opening when the page is left is closed as
    // well.
    this.overlays++;
    await (text ? this.loading.OpenLoadingUseMessage(text) : this.loading.OpenLoading(''));
  }

  private async closeOverlay(): Promise<void> {
    // Keeps a late call from closing a loading overlay that this page did not open.
    if (this.overlays <= 0) return;
    this.overlays--;
    await this.loading.CloseLoading().catch(() => undefined);
  }

  // ---- list ------------------------------------------------------------------------------

  @oneRoad()
  async presentFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MPasscardHistoryFilterComponent,
      componentProps: { PassType: 'nhi', ListType: this.Listtype, filterList: this.filterList },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Dismissing the modal without data leaves switches and list unchanged.
    if (!data || typeof data !== 'object') return;
    // Merging keeps the switches that the modal did not return.
    this.filterList = { ...this.filterList, ...(data as Partial<Switches>) };
    const list = this.CardRecord;
    // Starts again from the full schedule, so that a kind switched back on reappears.
    this.FilterCardRecord = filterKinds(Array.isArray(list) ? [] : list.schedule, this.filterList);
    this.filter();
  }

  /**
   * Writes the cleaned text back to queryText: 'COUGH-Fever' becomes 'cough fever'. Repeating it
   * changes nothing, so it can run on every entry.
   */
  filter(): void {
    this.queryText = rewriteQuery(this.queryText);
    this.DisplayCardRecord = searchEntries(this.FilterCardRecord, this.queryText);
    this.cdr.markForCheck();
  }

  onSearch(text: string | null | undefined): void {
    this.queryText = text ?? '';
    this.filter();
  }

  /**
   * Null means no header; an arrow property can be handed over as a value without losing its
   * class.
   */
  myHeaderFn = (entry: NhiEntry, index: number, entries: NhiEntry[]): string | null => yearHeader(entry, index, entries);

  /**
   * Rows are identified by position, so a changed list updates existing rows in place.
   */
  trackByFn(index: number): number {
    return index;
  }

  /**
   * One kind has a different label key: 'pathologyreports' is looked up as
   * 'images_pathologyreports'.
   */
  Geti18n(kind: string): string {
    const key = kind === 'pathologyreports' ? 'images_pathologyreports' : kind;
    return this.translate.instant('p-passcard-history.' + key);
  }

  colour(kind: NhiKind): string {
    return NHI_KINDS[kind]?.colour ?? '';
  }

  getRoute(kind: NhiKind): string | undefined {
    return NHI_KINDS[kind]?.route;
  }

  /**
   * The index is the entry's no, such as 'r7_2': the source key and the row in the raw data. It
   * stays valid however the list is sorted or filtered. A kind without a route does nothing.
   */
  Navigation(entry: NhiEntry): void {
    const route = this.getRoute(entry.type);
    if (!route) return;
    this.nav.navigation(route.replace(/^\//, ''), { type: 'nhi', idx: entry.no });
  }

  @oneRoad()
  async presentPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({ component: PHbcardMoreComponent, event: ev, translucent: true });
    await popover.present();
  }
}

/** A result list whose first element is true. */
function isTrue(r: unknown): boolean {
  // Strict on purpose of type: [true] passes, while true, ['true'] and [] do not.
  return Array.isArray(r) && r[0] === true;
}
