import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { OpenedIn, TabBlockedError } from '../native/new-tab';
import { ToastService } from './toast.service';

/**
 * On a phone an opened address or document takes the screen, which says
 * enough; in a browser it goes to another tab, or a pop-up blocker stops it,
 * and the app's own tab shows nothing new. This tells the person which.
 */
@Injectable({ providedIn: 'root' })
export class OpenedNoticeService {
  constructor(
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Waits for `opening`. A new tab is told with the text of `tabKey`, a
   * blocked one with `root.tab_blocked`; both resolve. Any other failure
   * rejects as it came, for the caller's own message.
   */
  async follow(opening: Promise<OpenedIn>, tabKey: string): Promise<void> {
    try {
      if ((await opening) === 'tab') this.say(tabKey);
    } catch (e) {
      if (!(e instanceof TabBlockedError)) throw e;
      this.say('root.tab_blocked');
    }
  }

  private say(key: string): void {
    this.toast.presentToastWithOptions(this.translate.instant(key), 'middle', 3000).catch(() => undefined);
  }
}
