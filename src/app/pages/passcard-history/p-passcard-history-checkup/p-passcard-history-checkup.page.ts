/*
 * Loads one check-up report from either of two sources and lays it out as named sections of rows
 * marked for alternate shading. The page parameter is kept at construction; getData asks the
 * record service which source it names, then fills list_data from numbered health-bank fields or
 * from a loaded hospital record. The two paths leave different shapes in list_data: list_name with
 * list, or top_item_name with top_item_obj. Only the hospital path sets pdfUrl, which openPdf
 * hands on with the card key.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';

import { NavigateService } from '../../../providers/functional/navigate.service';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';
import { RecordState } from '../record-road.rules';
import { TabFollower } from '../tab-follow';
import { markSections, nhiCheckupSections } from './p-passcard-history-checkup.rules';

/** One check-up report by section, abnormal values in red, with its PDF. */
@Component({
  selector: 'app-p-passcard-history-checkup',
  templateUrl: './p-passcard-history-checkup.page.html',
  styleUrls: ['../result-deck.scss'],
  standalone: false,
})
export class PPasscardHistoryCheckupPage extends RecordPage implements OnDestroy {
  @ViewChild('bar') bar?: ElementRef<HTMLElement>;
  @ViewChild('deck') deck?: ElementRef<HTMLElement>;
  protected readonly viewName = 'passcard-history-checkup';
  readonly Page_Param: RecordState;
  list_data: any[] = [];
  pdfUrl: string | undefined;
  /**
   * The elements are passed as functions because bar and deck are still undefined when this field
   * is initialised; they are read when the follower calls them.
   */
  readonly tabs = new TabFollower(
    () => this.bar?.nativeElement,
    () => this.deck?.nativeElement,
    () => this.cdr.markForCheck(),
  );

  constructor(cdr: ChangeDetectorRef, road: RecordRoadService, nav: NavigateService) {
    super(cdr, road);
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  ngOnDestroy(): void {
    this.tabs.destroy();
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    if (this.passType === 'nhi') {
      // With no row found the four sections still appear: judgements are empty and a measured
      // value shows its unit alone, such as "cm".
      const row = (await this.road.healthBankRow((state as { idx?: unknown }).idx, 3)) ?? {};
      Object.assign(this, this.road.healthBankHeader(row, 'r10.5', 'r10.2', this.useLang));
      // Set after Object.assign, so this fixed text replaces any sub_title2 among the copied
      // header fields.
      this.sub_title2 = '成人預防保健';
      this.list_data = nhiCheckupSections(row);
    } else {
      this.showHeader(this.road.header(state, 'checkupnotes', this.useLang));
      const record = await this.road.load(state, 'CONTENT');
      // A load that gives no record leaves list_data empty and pdfUrl undefined under the header
      // already set.
      if (record) {
        this.list_data = markSections(record.content);
        this.pdfUrl = record.document;
      }
    }
    this.cdr.detectChanges();
  }

  openPdf(): Promise<void> {
    // A shared record's document is the address of an enciphered file: the record flow opens it first.
    return this.road.openDocument(this.pdfUrl, '健檢報告', this.road.cardKey(this.Page_Param));
  }
}
