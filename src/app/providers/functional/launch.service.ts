import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppLauncher } from '../native/app-launcher';
import { DevicePlatform } from '../native/platform';
import { FirebaseService } from './firebase.service';
import { OpenBrowserService } from './open-browser.service';
import { ToastService } from './toast.service';

/** What a device that cannot open other apps (a browser) says instead. */
export const NOT_MOBILE_MESSAGE = '非移動裝置無法開啟!';

/**
 * Opens other apps from inside this one, or their store pages when they are
 * not installed, and the store pages of this app.
 */
@Injectable({ providedIn: 'root' })
export class LaunchService {
  constructor(
    private readonly launcher: AppLauncher,
    private readonly browser: OpenBrowserService,
    private readonly platform: DevicePlatform,
    private readonly toast: ToastService,
    private readonly firebase: FirebaseService,
  ) {}

  /** "epay" (the payment app, logged as a "pay" view) or `tavrin` (the preventive-care app); other names do nothing. */
  OpenApp(appname: string): void {
    const t = environment.launchTargets;
    if (appname === 'epay') {
      this.firebase.fb_lotevent('page_view', 'pay');
      this.launchApp(t.epay.iosScheme, t.epay.androidPackage, t.epay.iosStore, t.epay.androidStore);
    } else if (appname === 'tavrin') {
      this.launchApp(t.tavrin.iosScheme, t.tavrin.androidPackage, t.tavrin.iosStore, t.tavrin.androidStore);
    }
  }

  /**
   * Starts the app when it is installed, else opens its store page in the
   * phone's browser; off a phone it only says so.
   */
  launchApp(iosApp: string, androidApp: string, iosUrl: string, andriodUrl: string): void {
    if (this.platform.isIOS()) {
      this.ifInstalled(iosApp).then((installed) => this.browser.openBrowser(installed ? iosApp : iosUrl, '_system'));
    } else if (this.platform.isAndroid()) {
      this.ifInstalled(androidApp).then((installed) => {
        if (installed) this.launcher.open(androidApp).catch(() => undefined);
        else this.browser.openBrowser(andriodUrl, '_system');
      });
    } else {
      void this.toast.presentToastWithOptions(NOT_MOBILE_MESSAGE, 'middle', 2000);
    }
  }

  /** "myself" (this app) or "nhiapp" (the national health-insurance app); other names do nothing. */
  OpenStore(appname: string): void {
    const t = environment.launchTargets;
    if (appname === 'myself') this.launchStore(t.myself.iosStore, t.myself.androidStore);
    else if (appname === 'nhiapp') this.launchStore(t.nhiapp.iosStore, t.nhiapp.androidStore);
  }

  launchStore(iosUrl: string, andriodUrl: string): void {
    if (this.platform.isIOS()) this.browser.openBrowser(iosUrl, '_system');
    else if (this.platform.isAndroid()) this.browser.openBrowser(andriodUrl, '_system');
    else void this.toast.presentToastWithOptions(NOT_MOBILE_MESSAGE, 'middle', 2000);
  }

  /** A failed availability question counts as "not installed". */
  private ifInstalled(target: string): Promise<boolean> {
    return this.launcher.canOpen(target).catch(() => false);
  }
}
