import { Injectable } from '@angular/core';

import { InAppBrowser } from '../native/browser';

/** Opens web addresses: "_blank" in a browser view over the app, "_system" in the phone's own browser. */
@Injectable({ providedIn: 'root' })
export class OpenBrowserService {
  constructor(private readonly browser: InAppBrowser) {}

  /** Opens `url` with the target `type`; nothing is returned and a failure to open is not reported. */
  openBrowser(url: string, type: string): void {
    this.browser.open(url, type).catch(() => undefined);
  }
}
