import { ChangeDetectorRef, Component } from '@angular/core';

import { defaultHref } from '../../../providers/deafulthref';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { RecordRoadService } from '../record-road.service';
import { RecordSource, RecordState, textWithBreaks } from '../record-road.rules';

/** One pathology report: its title and text. */
@Component({
  selector: 'app-p-passcard-history-path',
  templateUrl: './p-passcard-history-path.page.html',
  styleUrls: ['../result-deck.scss', './p-passcard-history-path.page.scss'],
  standalone: false,
})
export class PPasscardHistoryPathPage {
  readonly defaultHref = defaultHref;
  readonly Page_Param: RecordState;
  passType: RecordSource = 'divave';
  useLang = 'tw';
  title_name = '';
  title_date = '';
  sub_title = '';
  sub_title2 = '';
  con = '---';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly road: RecordRoadService,
    nav: NavigateService,
  ) {
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  ngOnInit(): void {
    void this.road.opened('passcard-history-path').then((lang) => {
      this.useLang = lang;
      return this.getData();
    });
  }

  Geti18n(key: string): string {
    return this.road.kindName(key);
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    if (this.passType === 'nhi') {
      const row = (await this.road.healthBankRow((state as { idx?: unknown }).idx, 2)) ?? {};
      Object.assign(this, this.road.healthBankHeader(row, 'r8.6', 'r8.4', this.useLang));
      this.sub_title2 = String(row['r8.9'] ?? '');
      if (row['r8.10'] !== undefined) this.con = String(row['r8.10']);
    } else {
      const header = this.road.header(state, 'pathologyreports', this.useLang);
      // The own card's list name is not shown here; the report's title takes its place.
      if (this.passType === 'divave') header.sub_title2 = '';
      Object.assign(this, header);
      // The header stands while the record is asked for.
      this.cdr.markForCheck();
      const record = await this.road.load(state, 'CONTENT');
      const content = record?.content as { REPORT_TITLE?: unknown; REPORT_TEXT?: unknown } | undefined;
      if (record) {
        this.sub_title2 = typeof content?.REPORT_TITLE === 'string' ? content.REPORT_TITLE : '';
        if (content?.REPORT_TEXT !== undefined) this.con = textWithBreaks(content.REPORT_TEXT);
      }
    }
    this.cdr.detectChanges();
  }
}
