import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { defaultHref } from '../../../providers/deafulthref';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserData } from '../../../providers/user-data';
import { PasscardRecordService } from '../passcard-record.service';
import { RecordDocumentService } from '../record-document';
import { Source, fetchedHeader, nhiRow, sourceOf } from '../record-source.rules';
import { TabFollower } from '../tab-follow';
import { markSections, nhiCheckupSections } from './p-passcard-history-checkup.rules';

/** One check-up report by section, abnormal values in red, with its PDF. */
@Component({
  selector: 'app-p-passcard-history-checkup',
  templateUrl: './p-passcard-history-checkup.page.html',
  styleUrls: ['../result-deck.scss'],
  standalone: false,
})
export class PPasscardHistoryCheckupPage implements OnDestroy {
  @ViewChild('bar') bar?: ElementRef<HTMLElement>;
  @ViewChild('deck') deck?: ElementRef<HTMLElement>;
  readonly defaultHref = defaultHref;
  readonly Page_Param: any;
  passType: Source = 'own';
  useLang = 'tw';
  title_name = '';
  title_date = '';
  sub_title = '';
  sub_title2 = '';
  list_data: any[] = [];
  pdfUrl: string | undefined;
  readonly tabs = new TabFollower(
    () => this.bar?.nativeElement,
    () => this.deck?.nativeElement,
    () => this.cdr.markForCheck(),
  );

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly datePipe: DateFormatPipe,
    private readonly documents: RecordDocumentService,
    private readonly firebase: FirebaseService,
    private readonly records: PasscardRecordService,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
    nav: NavigateService,
  ) {
    this.Page_Param = nav.pageParam() ?? {};
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-checkup');
    void this.userData.getLang().then((lang) => {
      this.useLang = lang ?? 'tw';
      return this.getData();
    });
  }

  ngOnDestroy(): void {
    this.tabs.destroy();
  }

  Geti18n(key: string): string {
    return String(this.translate.instant(`p-passcard-history.${key}`));
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = sourceOf(state);
    if (this.passType === 'nhi') {
      const row = nhiRow(await this.records.nhiRecord(), state.idx, 3) ?? {};
      this.title_name = '健康存摺';
      this.title_date = this.datePipe.transform(String(row['r10.5'] ?? ''), 11, this.useLang);
      this.sub_title = String(row['r10.2'] ?? '');
      this.sub_title2 = '成人預防保健';
      this.list_data = nhiCheckupSections(row);
    } else {
      Object.assign(this, fetchedHeader(state, this.passType, this.Geti18n('checkupnotes'), (d) => this.datePipe.transform(d, 11, this.useLang)));
      const body = await this.records.load(state, this.passType, 'CONTENT');
      if (body) {
        this.list_data = markSections(body.content);
        this.pdfUrl = body.doc;
      }
    }
    this.cdr.detectChanges();
  }

  openPdf(): Promise<void> {
    return this.documents.open(this.pdfUrl, '健檢報告', this.records.keyOf(this.Page_Param, this.passType));
  }
}
