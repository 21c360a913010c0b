/*
 * Shows the health-education documents of the types its opener asked for. The opener's parameter
 * is taken once in the constructor; the whole document list is fetched on entry and cut down to
 * those types. Taps flip the open flags on the fetched objects themselves, and opening a document
 * can also record the reading. Under OnPush, what is written after an await needs markForCheck to
 * reach the view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { isWebLink } from '../../providers/functional/known-routes';
import { LOAD_FAILED_KEY } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { ToastService } from '../../providers/functional/toast.service';
import { ArticleService } from '../../providers/request/article.service';
import { failureText } from '../../providers/request/completion';
import { UserData } from '../../providers/user-data';
import { HealthInfoParam, HealthType, toggle, typesToShow } from './p-healthinfo.rules';

@Component({
  selector: 'app-p-healthinfo',
  templateUrl: './p-healthinfo.page.html',
  styleUrls: ['./p-healthinfo.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PHealthinfoPage implements OnInit {
  /**
   * Undefined when the page is opened without a parameter; no types are then asked for and the
   * list stays empty.
   */
  Page_Param: HealthInfoParam | undefined;
  data_json: HealthType[] = [];
  record_view = false;
  readonly defaultHref = '/home';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly article: ArticleService,
    private readonly browser: OpenBrowserService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly userData: UserData,
  ) {
    this.Page_Param = this.nav.pageParam<HealthInfoParam>();
  }

  /** Set once the list has come: "no data" is said only then. */
  loaded = false;
  /** The refusal's message, in place of the list. */
  failed?: string;

  async ngOnInit(): Promise<void> {
    await this.loading.OpenLoading('');
    const res = await this.article.HealthInformation();
    // Set for a failure and a refusal too; `failed` tells those from a list that came.
    this.loaded = true;
    if (!res) {
      // The gateway has closed the overlay and said why.
      this.failed = LOAD_FAILED_KEY;
      this.cdr.markForCheck();
      return;
    }
    // Any reply, accepted or refused, leaves the overlay open, so it is closed before the two are
    // told apart.
    await this.loading.CloseLoading().catch(() => undefined);
    if (res.Success_flag !== 'Y') {
      // A missing, null or empty message becomes '' and then the general key, so `failed` is never
      // an empty text.
      this.failed = String(res.Message || '') || LOAD_FAILED_KEY;
      void this.toast.presentToastWithOptions(res?.Message ?? '', 'middle', 2000);
    }
    // Only a literal true switches recording on; a truthy value such as 'true' or 1 does not.
    this.record_view = this.Page_Param?.record_view === true;
    // Reached after a refusal as well: without an array in the reply typesToShow gives an empty
    // list.
    this.data_json = typesToShow(res?.Obejct, this.Page_Param?.info_type);
    this.cdr.markForCheck();
  }

  /**
   * An index past the end is ignored. The flag sits on the type object, so each type opens and
   * closes by itself.
   */
  ToCollapsed(i: number): void {
    const type = this.data_json[i];
    if (type) toggle(type);
  }

  ToCollapsed2(i: number, j: number): void {
    // The optional chain covers a missing type only; type_list itself is an array because
    // typesToShow has put one in where it lacked.
    const group = this.data_json[i]?.type_list[j];
    if (group) toggle(group);
  }

  OpenPdf(link: string, name: string): void {
    const id = this.userData.User_Login.userid;
    // Needs both the opener's wish and a logged-in user id. It is not awaited, so the document
    // opens without waiting for the record.
    if (this.record_view && id) void this.recordReading(id, name);
    // Documents open outside the app, and only from a web address.
    if (isWebLink(link)) this.browser.openBrowser(link, '_system');
  }

  /** The reading is recorded in the background; a refusal is told, as the gateway tells a failure. */
  private async recordReading(id: string, name: string): Promise<void> {
    const reply = await this.article.healthinfo_read_record(id, name);
    const refused = failureText(reply, 'healthinfo_read_record');
    if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 2000);
  }
}
