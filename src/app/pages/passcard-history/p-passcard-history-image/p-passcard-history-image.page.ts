import { ChangeDetectorRef, Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { defaultHref } from '../../../providers/deafulthref';
import { AlertService } from '../../../providers/functional/alert.service';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserData } from '../../../providers/user-data';
import { PasscardRecordService } from '../passcard-record.service';
import { fetchedHeader, reportMarkup, sourceOf } from '../record-source.rules';
import { imageList } from './p-passcard-history-image.rules';

export const NOT_PROCESSED = '影像報告尚未處理完成，請改日查閱。';
export const NO_IMAGES = '此影像報告沒有可顯示的影像';

/** One imaging study: its written report, and the album of its image series. */
@Component({
  selector: 'app-p-passcard-history-image',
  templateUrl: './p-passcard-history-image.page.html',
  styleUrls: ['../result-deck.scss', './p-passcard-history-image.page.scss'],
  standalone: false,
})
export class PPasscardHistoryImagePage {
  readonly defaultHref = defaultHref;
  readonly notProcessed = NOT_PROCESSED;
  readonly Page_Param: any;
  passType: 'own' | 'to_friend' | 'from_friend' = 'own';
  useLang = 'tw';
  report: any = [];
  con = '';
  imgUrl_Url = '';
  img_url: { url: string[] }[] = [];
  title_name = '';
  title_date = '';
  sub_title = '';
  sub_title2 = '';
  Page_Param2: any;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly datePipe: DateFormatPipe,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly records: PasscardRecordService,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
  ) {
    this.Page_Param = nav.pageParam() ?? {};
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-image');
    void this.userData.getLang().then((lang) => {
      this.useLang = lang ?? 'tw';
      return this.getData();
    });
  }

  Geti18n(key: string): string {
    return String(this.translate.instant(`p-passcard-history.${key}`));
  }

  get hasReport(): boolean {
    return !!this.report && typeof this.report === 'object' && !Array.isArray(this.report);
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    // This page has no health-bank branch: anything but the shared sources is the own card.
    const source = sourceOf(state);
    this.passType = source === 'nhi' ? 'own' : source;
    if (this.passType === 'own') this.Page_Param2 = state.user_obj;
    Object.assign(this, fetchedHeader(state, this.passType, this.Geti18n('images'), (d) => this.datePipe.transform(d, 11, this.useLang)));
    const body = await this.records.load(state, this.passType, this.passType === 'own' ? 'CONTENT_TEXT' : 'CONTENT');
    const report = body?.content;
    // Only a report object with its text is shown; anything else stays "not yet processed".
    if (report && typeof report === 'object' && !Array.isArray(report) && typeof report.REPORT_TEXT === 'string') {
      this.report = report;
      this.con = reportMarkup(report.REPORT_TEXT);
      this.imgUrl_Url = body?.doc ?? '';
    }
    this.cdr.detectChanges();
  }

  async getImgUrl(): Promise<void> {
    const keyIdx = this.passType === 'own' ? this.Page_Param?.user_obj?.idx : this.Page_Param?.real_key_idx;
    if (this.img_url.length === 0) {
      await this.loading.OpenLoading('');
      let list: { url: string[] }[] | null = null;
      try {
        list = imageList(await this.records.getFile(this.imgUrl_Url, this.records.keyOf(this.Page_Param, this.passType)));
      } catch {
        list = null;
      }
      await this.loading.CloseLoading().catch(() => undefined);
      if (!list) {
        await this.alert.presentAlertWithOptions('失敗!', '影像清單讀取失敗');
        return;
      }
      if (list.length === 0) {
        await this.alert.presentAlertWithOptions('', NO_IMAGES);
        return;
      }
      this.img_url = list;
    }
    this.nav.navigation('p-passcard-history-image-detail', { img_url: this.img_url, user_obj: { idx: keyIdx } });
  }
}
