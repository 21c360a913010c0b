import { ChangeDetectorRef, Component } from '@angular/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { defaultHref } from '../../../providers/deafulthref';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserData } from '../../../providers/user-data';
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
    private readonly datePipe: DateFormatPipe,
    private readonly firebase: FirebaseService,
    private readonly road: RecordRoadService,
    private readonly userData: UserData,
    nav: NavigateService,
  ) {
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-path');
    void this.userData.getLang().then((lang) => {
      this.useLang = lang ?? 'tw';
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
      this.title_name = '健康存摺';
      this.title_date = this.datePipe.transform(String(row['r8.6'] ?? ''), 11, this.useLang);
      this.sub_title = String(row['r8.4'] ?? '');
      this.sub_title2 = String(row['r8.9'] ?? '');
      if (row['r8.10'] !== undefined) this.con = String(row['r8.10']);
    } else {
      const header = this.road.header(state, 'pathologyreports', this.useLang);
      // The own card's list name is not shown here; the report's title takes its place.
      if (this.passType === 'divave') header.sub_title2 = '';
      Object.assign(this, header);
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
