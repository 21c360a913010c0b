import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';

import { defaultHref } from '../../../providers/deafulthref';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { markSections } from '../p-passcard-history-checkup/p-passcard-history-checkup.rules';
import { RecordRoadService } from '../record-road.service';
import { RecordSource, RecordState, healthBankList } from '../record-road.rules';
import { TabFollower } from '../tab-follow';
import { LabGroup, nhiLabGroups } from './p-passcard-history-lab.rules';

/** One laboratory report: tabs of result lists, or one health-bank day grouped by order. */
@Component({
  selector: 'app-p-passcard-history-lab',
  templateUrl: './p-passcard-history-lab.page.html',
  styleUrls: ['../result-deck.scss', './p-passcard-history-lab.page.scss'],
  standalone: false,
})
export class PPasscardHistoryLabPage implements OnDestroy {
  @ViewChild('bar') bar?: ElementRef<HTMLElement>;
  @ViewChild('deck') deck?: ElementRef<HTMLElement>;
  readonly defaultHref = defaultHref;
  readonly Page_Param: RecordState;
  passType: RecordSource = 'divave';
  useLang = 'tw';
  title_name = '';
  title_date = '';
  sub_title = '';
  sub_title2 = '';
  list_data: any[] = [];
  nhi_groups: LabGroup[] = [];
  readonly tabs = new TabFollower(
    () => this.bar?.nativeElement,
    () => this.deck?.nativeElement,
    () => this.cdr.markForCheck(),
  );

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly road: RecordRoadService,
    nav: NavigateService,
  ) {
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  ngOnInit(): void {
    void this.road.opened('passcard-history-lab').then((lang) => {
      this.useLang = lang;
      return this.getData();
    });
  }

  ngOnDestroy(): void {
    this.tabs.destroy();
  }

  Geti18n(key: string): string {
    return this.road.kindName(key);
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    if (this.passType === 'nhi') {
      const data = await this.road.healthBank();
      const row = await this.road.healthBankRow((state as { idx?: unknown }).idx, 2);
      Object.assign(this, this.road.healthBankHeader(row, 'r7.6', 'r7.4', this.useLang));
      this.nhi_groups = nhiLabGroups((healthBankList(data, 'r7') ?? []) as Record<string, unknown>[], row);
    } else {
      Object.assign(this, this.road.header(state, 'labreports', this.useLang));
      // The header stands while the record is asked for.
      this.cdr.markForCheck();
      const record = await this.road.load(state, 'CONTENT');
      if (record) this.list_data = markSections(record.content);
    }
    this.cdr.detectChanges();
  }
}
