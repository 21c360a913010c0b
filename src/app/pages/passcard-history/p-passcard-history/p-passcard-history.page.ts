import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MPasscardHistoryFilterComponent } from '../../../component/m-passcard-history-filter/m-passcard-history-filter.component';
import { openWheelPicker, WheelValue } from '../../../component/wheel-picker/wheel-picker.component';
import { defaultHref } from '../../../providers/deafulthref';
import { AlertService } from '../../../providers/functional/alert.service';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { type ListState } from '../../../providers/functional/list-load';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { PasscardService } from '../../../providers/request/passcard.service';
import type { CardRecord } from '../../../providers/request/passcard.types';
import {
  KindSwitches,
  RecordIndexEntry,
  cardSwitches,
  checkSubName,
  kindColour,
  kindOf,
  myHeaderFn,
  VITAL_SIGN_KIND,
} from '../../../providers/record-kinds';
import { HOSP_NAME, ownRecordState } from '../record-road.rules';
import { FAILED, KEY_WAITING, READ_FAILED, RecordRoadService, refusalOf } from '../record-road.service';
import {
  DateRange,
  applySwitches,
  defaultRange,
  indexEntries,
  queryWords,
  rewriteQuery,
  searchEntries,
  selectableYears,
  shareState,
  sortEntries,
} from './p-passcard-history.rules';
import { oneRoad } from '../../../providers/functional/one-road';
import { readableUnderWhite } from '../../../providers/readable-colour';

/** What the page uses of a sliding row. */
interface SlidingRow {
  open(side: 'start' | 'end' | undefined): Promise<void>;
  close(): Promise<void>;
}

/** A row of the shown list: an entry, with the year header that stands above it. */
interface ShownRow {
  entry: RecordIndexEntry;
  header: string | null;
}

/** The record index of one passport card for a range of years, filtered by kind and searched by text. */
@Component({
  selector: 'app-p-passcard-history',
  templateUrl: './p-passcard-history.page.html',
  styleUrls: ['./p-passcard-history.page.scss'],
  standalone: false,
})
export class PPasscardHistoryPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly hosp_name = HOSP_NAME;
  readonly Listtype = '1';
  readonly Page_Param: CardRecord | undefined;
  DateRange: DateRange = defaultRange(new Date());
  canSelectYear: number[] = [];
  multiColumnOptions: number[][] = [];
  filterList: KindSwitches = cardSwitches();
  CardRecord: { schedule: RecordIndexEntry[] } = { schedule: [] };
  FilterCardRecord: RecordIndexEntry[] = [];
  DisplayCardRecord: RecordIndexEntry[] = [];
  rows: ShownRow[] = [];
  queryText = '';
  /** Each load's number: only the reply of the latest load may change the lists. */
  private loadSeq = 0;
  private openRow: SlidingRow | undefined;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly road: RecordRoadService,
    private readonly translate: TranslateService,
  ) {
    this.Page_Param = this.nav.pageParam<CardRecord>();
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history');
    this.canSelectYear = selectableYears(new Date());
    this.multiColumnOptions = [this.canSelectYear, this.canSelectYear];
    void this.getRecord();
  }

  ionViewWillEnter(): void {
    this.cdr.reattach();
    this.filter();
  }

  ionViewWillLeave(): void {
    this.cdr.detach();
  }

  private get cardKey(): string | undefined {
    const at = this.Page_Param?.idx;
    return typeof at === 'number' ? this.passcard.real_key[at] || undefined : undefined;
  }

  /** How the index last loaded: a failed load does not say there are no records. */
  recordsLoad: ListState = 'loading';

  /** Loads the index for `DateRange`; a reply that comes after a newer load was started is dropped. */
  async getRecord(): Promise<void> {
    const seq = ++this.loadSeq;
    const card = this.Page_Param;
    // Opened without a card (a page the system restored): the empty list says there is nothing.
    if (!card?.PID) {
      this.recordsLoad = 'empty';
      this.filter();
      return;
    }
    const key = this.cardKey;
    if (!key) {
      await this.alert.presentAlertWithOptions(FAILED, KEY_WAITING);
      return;
    }
    const { start, end } = this.DateRange;
    await this.loading.OpenLoading('');
    const reply = await this.passcard.NewGetSubAccRecordList(card.PID, String(card.PubKey ?? ''), start, end);
    if (reply === undefined) {
      // The gateway has closed the overlay and said why.
      if (seq !== this.loadSeq) return;
      this.recordsLoad = 'failed';
      this.filter();
      return;
    }
    const plain = await this.road.openCardReply(reply, key);
    await this.loading.CloseLoading().catch(() => undefined);
    if (seq !== this.loadSeq) return;
    this.recordsLoad = plain === undefined ? 'failed' : 'rows';
    const read = plain === undefined ? undefined : indexEntries(plain);
    this.CardRecord = { schedule: sortEntries(read?.entries ?? []) };
    this.FilterCardRecord = applySwitches(this.CardRecord.schedule, this.filterList);
    this.filter();
    if (plain === undefined) void this.alert.presentAlertWithOptions(FAILED, refusalOf(reply) ?? READ_FAILED);
    else if (read && !read.ok && read.message) void this.alert.presentAlertWithOptions(FAILED, read.message);
  }

  @oneRoad()
  async presentFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MPasscardHistoryFilterComponent,
      componentProps: { PassType: 'divave', ListType: this.Listtype, filterList: this.filterList },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (!data || data === 'C') return;
    this.filterList = data as KindSwitches;
    this.FilterCardRecord = applySwitches(this.CardRecord.schedule, this.filterList);
    this.filter();
  }

  /** The text search: the field is rewritten, and entries whose name or year holds a word stay. */
  filter(): void {
    this.queryText = rewriteQuery(this.queryText);
    this.DisplayCardRecord = searchEntries(this.FilterCardRecord, queryWords(this.queryText));
    this.rows = this.DisplayCardRecord.map((entry, i, list) => ({ entry, header: myHeaderFn(entry, i, list) }));
    this.cdr.detectChanges();
  }

  @oneRoad()
  async openPicker(): Promise<void> {
    // A row's value is its position in the column's list of years; both wheels open on this year.
    const options = (col: number) => this.multiColumnOptions[col].map((y, i) => ({ text: String(y), value: i }));
    const year = (col: number, values: Record<string, WheelValue>) => this.multiColumnOptions[col][Number(values[col ? 'end' : 'start'])];
    const chosen = await openWheelPicker(this.modalCtrl, {
      columns: [
        { name: 'start', label: this.translate.instant('p-passcard-history.start_year'), options: options(0), value: 0 },
        { name: 'end', label: this.translate.instant('p-passcard-history.end_year'), options: options(1), value: 0 },
      ],
      cancelText: this.translate.instant('root.cancel'),
      doneText: this.translate.instant('root.ok'),
      cssClass: 'employee_filter',
      accept: (values) => {
        if (year(0, values) <= year(1, values)) return true;
        void this.alert.presentAlertWithOptions('日期範圍錯誤', '起始年不能大於結束年');
        return false;
      },
    });
    if (!chosen) return;
    this.DateRange = { start: year(0, chosen), end: year(1, chosen) };
    await this.change();
  }

  async change(): Promise<void> {
    await this.getRecord();
  }

  @oneRoad()
  async getRoute(entry: RecordIndexEntry): Promise<void> {
    // A vital-sign measurement of the member's own card: its page is the summary
    // of his measurements, each of which opens as a chart.
    if (entry.type === VITAL_SIGN_KIND) {
      await this.nav.navigation('p-passcard-history-vitals', this.Page_Param);
      return;
    }
    const kind = kindOf(entry.type);
    if (!kind || !this.Page_Param) return;
    if (kind.route === null) await this.openEmePdf(entry.filter);
    else await this.Navigation(kind.route, entry);
  }

  async Navigation(route: string, entry: RecordIndexEntry): Promise<void> {
    if (!this.Page_Param) return;
    await this.nav.navigation(route, ownRecordState(entry, this.Page_Param));
  }

  /** The emergency record's document, opened at once. */
  async openEmePdf(filter: string): Promise<void> {
    const card = this.Page_Param;
    const key = this.cardKey;
    if (!card || !key) {
      await this.alert.presentAlertWithOptions(FAILED, KEY_WAITING);
      return;
    }
    await this.road.openEmergency(card, filter, key);
  }

  @oneRoad()
  async NavtoTrust(entry: RecordIndexEntry, row?: SlidingRow): Promise<void> {
    void row?.close();
    if (!this.Page_Param) return;
    await this.nav.navigation('p-passcard-trust', shareState(entry, this.Geti18n(entry.type), this.Page_Param));
  }

  @oneRoad()
  async NavtoVitals(): Promise<void> {
    await this.nav.navigation('p-passcard-history-vitals', this.Page_Param);
  }

  async openOption(row: SlidingRow): Promise<void> {
    if (this.openRow && this.openRow !== row) await this.openRow.close();
    this.openRow = row;
    await row.open('end');
  }

  closeOption(row: SlidingRow): void {
    void row.close();
  }

  Geti18n(kind: string): string {
    return this.translate.instant(`p-passcard-history.${kind}`);
  }

  colour(kind: string): string {
    return kindColour(kind);
  }

  /** The kind's colour for its name: the bar's colour, deepened where it is too light to be read on white. */
  textColour(kind: string): string {
    return readableUnderWhite(kindColour(kind));
  }

  subName(entry: RecordIndexEntry): string {
    return checkSubName(entry);
  }
}
