import { Injectable } from '@angular/core';

import { InAppBrowser } from '../native/browser';
import { LoadingService } from './loading.service';
import { OpenedNoticeService } from './opened-notice.service';

/** Opens web addresses: "_blank" in a browser view over the app, "_system" in the phone's own browser. */
@Injectable({ providedIn: 'root' })
export class OpenBrowserService {
  constructor(
    private readonly browser: InAppBrowser,
    private readonly notice: OpenedNoticeService,
    private readonly loading?: LoadingService,
  ) {}

  /** Opens `url` with the target `type`; nothing is returned and a failure to open is not reported. */
  openBrowser(url: string, type: string): void {
    this.opened(url, type).catch(() => undefined);
  }

  /**
   * Opens `url` as `openBrowser` does; in a browser a toast with the text of
   * `tabKey` then says that it opened in a new tab (or that it was blocked).
   */
  openTelling(url: string, type: string, tabKey: string): Promise<void> {
    return this.notice.follow(this.opened(url, type), tabKey).catch(() => undefined);
  }

  /**
   * A browser view or a new tab puts this page in the background, where a
   * loading overlay still coming or going stops half-way and never ends; the
   * ones just closed leave first.
   */
  private async opened(url: string, type: string) {
    await this.loading?.goneWithin();
    return this.browser.open(url, type);
  }
}
