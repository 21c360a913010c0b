import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as CapSplashScreen } from '@capacitor/splash-screen';

/** The native splash screen shown while the web view starts. */
@Injectable({ providedIn: 'root', useFactory: splashScreenFactory })
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return CapSplashScreen.hide();
  }
}

/** A browser shows no splash screen. */
export class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    return;
  }
}

export function splashScreenFactory(): SplashScreen {
  return Capacitor.isNativePlatform() ? new CapacitorSplashScreen() : new BrowserSplashScreen();
}
