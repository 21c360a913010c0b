import { ChangeDetectorRef, Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { defaultHref } from '../../../providers/deafulthref';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserData } from '../../../providers/user-data';
import { PasscardRecordService } from '../passcard-record.service';
import { Source, fetchedHeader, nhiRow, reportMarkup, sourceOf } from '../record-source.rules';

/** One pathology report: its title and text. */
@Component({
  selector: 'app-p-passcard-history-path',
  templateUrl: './p-passcard-history-path.page.html',
  styleUrls: ['../result-deck.scss', './p-passcard-history-path.page.scss'],
  standalone: false,
})
export class PPasscardHistoryPathPage {
  readonly defaultHref = defaultHref;
  readonly Page_Param: any;
  passType: Source = 'own';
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
    private readonly records: PasscardRecordService,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
    nav: NavigateService,
  ) {
    this.Page_Param = nav.pageParam() ?? {};
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-path');
    void this.userData.getLang().then((lang) => {
      this.useLang = lang ?? 'tw';
      return this.getData();
    });
  }

  Geti18n(key: string): string {
    return String(this.translate.instant(`p-passcard-history.${key}`));
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = sourceOf(state);
    if (this.passType === 'nhi') {
      const row = nhiRow(await this.records.nhiRecord(), state.idx, 2) ?? {};
      this.title_name = '健康存摺';
      this.title_date = this.datePipe.transform(String(row['r8.6'] ?? ''), 11, this.useLang);
      this.sub_title = String(row['r8.4'] ?? '');
      this.sub_title2 = String(row['r8.9'] ?? '');
      if (row['r8.10'] !== undefined) this.con = String(row['r8.10']);
    } else {
      const header = fetchedHeader(state, this.passType, this.Geti18n('pathologyreports'), (d) => this.datePipe.transform(d, 11, this.useLang));
      // The own card's list name is not shown here; the report's title takes its place.
      if (this.passType === 'own') header.sub_title2 = '';
      Object.assign(this, header);
      const body = await this.records.load(state, this.passType, 'CONTENT');
      if (body) {
        this.sub_title2 = typeof body.content?.REPORT_TITLE === 'string' ? body.content.REPORT_TITLE : '';
        if (body.content?.REPORT_TEXT !== undefined) this.con = reportMarkup(body.content.REPORT_TEXT);
      }
    }
    this.cdr.detectChanges();
  }
}
