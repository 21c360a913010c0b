import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { isWebLink } from '../../providers/functional/known-routes';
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
    await this.loading.CloseLoading();
    this.loaded = true;
    if (res?.Success_flag !== 'Y') {
      this.failed = String(res?.Message || '') || undefined;
      void this.toast.presentToastWithOptions(res?.Message ?? '', 'middle', 2000);
    }
    this.record_view = this.Page_Param?.record_view === true;
    this.data_json = typesToShow(res?.Obejct, this.Page_Param?.info_type);
    this.cdr.markForCheck();
  }

  ToCollapsed(i: number): void {
    const type = this.data_json[i];
    if (type) toggle(type);
  }

  ToCollapsed2(i: number, j: number): void {
    const group = this.data_json[i]?.type_list[j];
    if (group) toggle(group);
  }

  OpenPdf(link: string, name: string): void {
    const id = this.userData.User_Login.userid;
    if (this.record_view && id) void this.recordRead(id, name);
    // Documents open outside the app, and only from a web address.
    if (isWebLink(link)) this.browser.openBrowser(link, '_system');
  }

  /** Notes that the in-patient opened the document; a refused note is told, the document opens regardless. */
  private async recordRead(id: string, name: string): Promise<void> {
    const refused = failureText(await this.article.healthinfo_read_record(id, name), 'healthinfo_read_record');
    if (refused !== undefined) void this.toast.presentToastWithOptions(refused, 'middle', 2000);
  }
}
