/*
 * Shows one laboratory report from either of two kinds of source. getData asks the road service
 * which source the navigation state belongs to, sets the header fields, and then fills nhi_groups
 * for a health-bank day or list_data for a loaded record. TabFollower works on the bar and deck
 * elements of the template until the page is destroyed.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';

import { NavigateService } from '../../../providers/functional/navigate.service';
import { markSections } from '../p-passcard-history-checkup/p-passcard-history-checkup.rules';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';
import { RecordState, healthBankList } from '../record-road.rules';
import { TabFollower } from '../tab-follow';
import { LabGroup, nhiLabGroups } from './p-passcard-history-lab.rules';

/** One laboratory report: tabs of result lists, or one health-bank day grouped by order. */
@Component({
  selector: 'app-p-passcard-history-lab',
  templateUrl: './p-passcard-history-lab.page.html',
  styleUrls: ['../result-deck.scss', './p-passcard-history-lab.page.scss'],
  standalone: false,
})
export class PPasscardHistoryLabPage extends RecordPage implements OnDestroy {
  @ViewChild('bar') bar?: ElementRef<HTMLElement>;
  @ViewChild('deck') deck?: ElementRef<HTMLElement>;
  protected readonly viewName = 'passcard-history-lab';
  readonly Page_Param: RecordState;
  list_data: any[] = [];
  nhi_groups: LabGroup[] = [];
  /**
   * The elements are passed as functions because the view queries are still unset when this field
   * is initialised; each call reads the current element, or undefined while there is none.
   */
  readonly tabs = new TabFollower(
    () => this.bar?.nativeElement,
    () => this.deck?.nativeElement,
    () => this.cdr.markForCheck(),
  );

  constructor(cdr: ChangeDetectorRef, road: RecordRoadService, nav: NavigateService) {
    super(cdr, road);
    // The fallback to an empty object lets getData read idx without a null check when no state was
    // passed.
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  ngOnDestroy(): void {
    this.tabs.destroy();
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    if (this.passType === 'nhi') {
      const data = await this.road.healthBank();
      const row = await this.road.healthBankRow((state as { idx?: unknown }).idx, 2);
      Object.assign(this, this.road.healthBankHeader(row, 'r7.6', 'r7.4', this.useLang));
      // A missing list counts as empty, and an undefined row gives no groups, since the row's r7.6
      // decides which day is kept.
      this.nhi_groups = nhiLabGroups((healthBankList(data, 'r7') ?? []) as Record<string, unknown>[], row);
    } else {
      this.showHeader(this.road.header(state, 'labreports', this.useLang));
      const record = await this.road.load(state, 'CONTENT');
      // Without a record list_data keeps its empty array, and the header set above stays.
      if (record) this.list_data = markSections(record.content);
    }
    this.cdr.detectChanges();
  }
}
