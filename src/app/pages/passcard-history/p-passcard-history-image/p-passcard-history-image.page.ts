/*
 * Shows the written report of one imaging study and leads on to the album of its images. getData
 * loads the report and keeps the address of an image list file; getImgUrl opens that file with the
 * card key, parses it into series and passes them to the album page. passType, set by getData,
 * tells whether the card is the user's own or a shared one, so getData has to come first. The
 * parsed list stays in img_url, so a second visit to the album needs no new fetch.
 */
import { ChangeDetectorRef, Component } from '@angular/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { AlertService } from '../../../providers/functional/alert.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { AesService } from '../../../providers/functional/aes.service';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';
import { type ListState } from '../../../providers/functional/list-load';
import { RecordState, textWithBreaks } from '../record-road.rules';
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
export class PPasscardHistoryImagePage extends RecordPage {
  protected readonly viewName = 'passcard-history-image';
  readonly notProcessed = NOT_PROCESSED;
  readonly Page_Param: RecordState;
  /**
   * There is no "nhi" here, because getData turns that source into "divave".
   */
  override passType: 'divave' | 'to_friend' | 'from_friend' = 'divave';
  report: any = [];
  /** How the record last loaded: a failed load does not say the report is still being processed. */
  reportLoad: ListState = 'loading';
  con = '';
  imgUrl_Url = '';
  img_url: { url: string[] }[] = [];
  Page_Param2: any;

  constructor(
    private readonly aes: AesService,
    private readonly alert: AlertService,
    cdr: ChangeDetectorRef,
    private readonly datePipe: DateFormatPipe,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    road: RecordRoadService,
  ) {
    super(cdr, road);
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  /**
   * The report starts as an empty array, so arrays are ruled out; this turns true only after
   * getData has stored a report object.
   */
  get hasReport(): boolean {
    return !!this.report && typeof this.report === 'object' && !Array.isArray(this.report);
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    // This page has no health-bank branch: anything but the shared sources is the own card.
    const source = this.road.source(state);
    this.passType = source === 'nhi' ? 'divave' : source;
    // A copy with the type forced to "divave", so the own-card calls get that type even if the
    // parameter named another source. Page_Param itself is not changed.
    const own = { ...(state as object), type: 'divave' } as RecordState;
    if (this.passType === 'divave') this.Page_Param2 = (state as { user_obj?: unknown }).user_obj;
    // The header is built from the parameter alone, before the load, so it is set even when the
    // load fails.
    this.showHeader(this.road.header(this.passType === 'divave' ? own : state, 'images', this.useLang));
    const body = await this.road.load(this.passType === 'divave' ? own : state, 'CONTENT_TEXT');
    // "rows" says only that a body arrived. A body without report text still gives "rows", which
    // keeps "not yet processed" apart from a failed load.
    this.reportLoad = body ? 'rows' : 'failed';
    const report = body?.content as { REPORT_TEXT?: unknown } | undefined;
    // Only a report object with its text is shown; anything else stays "not yet processed".
    if (report && typeof report === 'object' && !Array.isArray(report) && typeof report.REPORT_TEXT === 'string') {
      this.report = report;
      this.con = textWithBreaks(report.REPORT_TEXT);
      this.imgUrl_Url = body?.document ?? '';
    }
    this.cdr.detectChanges();
  }

  async getImgUrl(): Promise<void> {
    const own = this.passType === 'divave';
    // Own and shared records keep the card index in different fields. The album page receives this
    // index, not the key, and looks the key up itself.
    const keyIdx = own
      ? (this.Page_Param as { user_obj?: { idx?: number } }).user_obj?.idx
      : (this.Page_Param as { real_key_idx?: number }).real_key_idx;
    const key = this.road.cardKey(own ? ({ ...(this.Page_Param as object), type: 'divave' } as RecordState) : this.Page_Param);
    // The list is stored only when it has at least one series, so after a failure or an empty list
    // the next call fetches again.
    if (this.img_url.length === 0) {
      await this.loading.OpenLoading('');
      let list: { url: string[] }[] | null = null;
      try {
        // The throw is caught just below, so a missing key, a failed fetch and a text that is not
        // a JSON array all end in the same alert.
        if (!key) throw new Error('no card key');
        list = imageList(await this.aes.getFile(this.imgUrl_Url, key));
      } catch {
        list = null;
      }
      // The overlay is closed before either alert is shown or the album is opened.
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
