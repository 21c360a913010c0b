/*
 * Reads one outpatient visit through the road service and prepares it for the template according
 * to its source. A health-bank visit goes through fromHealthBank, which takes subtitles and orders
 * from a single row; any other state is loaded as a record whose content is turned into sections.
 * Tab and slide handling is left to one TabDeck, to which selectedTab, moveButton and handlescroll
 * only pass their elements, and which is stopped when the page is destroyed.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';

import { NavigateService } from '../../../providers/functional/navigate.service';
import type { CardRecord } from '../../../providers/request/passcard.types';
import { RecordState, healthBankAt, textWithBreaks } from '../record-road.rules';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';
import { TabDeck } from '../tab-deck';
import { OpdOrderRow, OpdSection, healthBankOrders, opdSections } from './p-passcard-history-opd.rules';

/** One outpatient visit: the hospital's record as tabs over slides, or a health-bank visit's treatment and orders. */
@Component({
  selector: 'app-p-passcard-history-opd',
  templateUrl: './p-passcard-history-opd.page.html',
  styleUrls: ['../record-page.scss', './p-passcard-history-opd.page.scss'],
  standalone: false,
})
export class PPasscardHistoryOpdPage extends RecordPage implements OnInit, OnDestroy {
  protected readonly viewName = 'passcard-history-opd';
  readonly Page_Param: RecordState | undefined;
  Page_Param2: CardRecord | undefined;
  sub_title3 = '';
  opd_data: unknown = undefined;
  sections: OpdSection[] = [];
  order_list: OpdOrderRow[] = [];
  doc_name: string | undefined;
  open_date: string | undefined;
  /**
   * The deck gets a callback to redraw the page, since it has no change detector of its own from
   * here.
   */
  readonly deck = new TabDeck(() => this.cdr.detectChanges());

  constructor(
    cdr: ChangeDetectorRef,
    private readonly nav: NavigateService,
    road: RecordRoadService,
  ) {
    super(cdr, road);
    this.Page_Param = this.nav.pageParam<RecordState>();
  }

  get showPage(): string {
    return this.deck.showPage;
  }

  ngOnDestroy(): void {
    this.deck.stop();
  }

  ionViewDidEnter(): void {}

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    // The source is set even without a state, but nothing is loaded and the fields keep their
    // initial values.
    if (!state) return;
    if (this.passType === 'nhi') {
      await this.fromHealthBank(String((state as { idx?: unknown }).idx ?? ''));
      this.cdr.detectChanges();
      return;
    }
    this.Page_Param2 = this.road.ownCard(state);
    const record = await this.road.loadUnderHeader(this, state, 'opdnotes', this.useLang, () => this.cdr.detectChanges());
    // The truthiness check is needed beside typeof, because typeof null is also "object".
    if (record?.content && typeof record.content === 'object') {
      this.opd_data = record.content;
      this.sections = opdSections(record.content);
      const info = (record.content as { opd_info?: { doc_name?: unknown; open_date?: unknown } }).opd_info;
      // A missing name stays undefined; passing it through String would show the word "undefined".
      // The opening date below follows the same rule.
      this.doc_name = info?.doc_name === undefined ? undefined : String(info.doc_name);
      this.open_date = info?.open_date === undefined ? undefined : String(info.open_date);
    }
    this.cdr.detectChanges();
  }

  /**
   * Fills the page from one health-bank row. The title is set before the row is checked, so a
   * visit that is not found still has its heading, with no subtitles or orders.
   */
  private async fromHealthBank(idx: string): Promise<void> {
    const row = await this.road.healthBankRow(idx);
    const { key } = healthBankAt(idx);
    this.title_name = '健康存摺';
    if (!row) return;
    this.opd_data = row;
    // Column numbers depend on the list: for r1 the two subtitles come from r1.9 and r1.11, while
    // for r3 they come from r3.8 and r3.10.
    const second = key === 'r1' ? '.9' : '.8';
    const treatment = key === 'r1' ? '.11' : '.10';
    // The header is copied in before the subtitles are set, so the assignments below win over any
    // header field of the same name.
    Object.assign(this, this.road.healthBankHeader(row, `${key}.5`, `${key}.4`, this.useLang));
    this.sub_title2 = String(row[`${key}${second}`] ?? '');
    this.sub_title3 = String(row[`${key}${treatment}`] ?? '');
    this.order_list = healthBankOrders(row, key);
  }

  selectedTab(i: number, deck: HTMLElement): void {
    this.deck.selectedTab(i, deck);
  }

  moveButton(deck: HTMLElement, bar: HTMLElement): void {
    this.deck.moveButton(deck, bar);
  }

  handlescroll(bar: HTMLElement): void {
    this.deck.handlescroll(bar);
  }

  lines(text: unknown): string {
    return textWithBreaks(text);
  }
}
