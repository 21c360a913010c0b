import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * How long a closed overlay stays up in case the next step opens one with the
 * same text: a run of requests (the sign-in, the start-up) then shows one
 * overlay instead of one blinking in and out per request.
 */
export const LOADING_CLOSE_GRACE_MS = 40;

interface Shown {
  message: string;
  /** The overlay, once the kit has made it; its entrance runs on its own. */
  overlay: Promise<HTMLIonLoadingElement>;
}

/**
 * The busy overlay. Overlays stack: every open shows one more, and every
 * close removes the one shown last, so each open needs its own close.
 * Neither waits for the overlay's animation: a request starts as soon as its
 * overlay is asked for, and the next step goes on while it fades out.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly shown: Shown[] = [];
  /** The overlay closed last, while its grace time runs. */
  private closing?: Shown & { timer: ReturnType<typeof setTimeout> };

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  /** Shows the overlay with the standard text of `root.loading`; `message` is not shown. */
  async OpenLoading(message?: string): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('root.loading'));
    this.show(text);
  }

  /** Shows the overlay with the caller's own text. */
  async OpenLoadingUseMessage(message: string): Promise<void> {
    this.show(message);
  }

  /** Closes the topmost overlay; with none open it fails as the kit reports. */
  async CloseLoading(): Promise<boolean> {
    const top = this.shown.pop();
    if (!top) return this.loadingCtrl.dismiss();
    this.finishClosing();
    this.closing = { ...top, timer: setTimeout(() => this.finishClosing(), LOADING_CLOSE_GRACE_MS) };
    return true;
  }

  private show(message: string): void {
    const closing = this.closing;
    if (closing && closing.message === message) {
      clearTimeout(closing.timer);
      this.closing = undefined;
      this.shown.push(closing);
      return;
    }
    this.finishClosing();
    // Without the kit's fade in and out: a reply that has come shows its page
    // at once, instead of behind an overlay that first finishes fading in.
    const overlay = this.loadingCtrl.create({ message, mode: 'ios', spinner: 'bubbles', cssClass: 'Mj', animated: false }).then((el) => {
      el.present().catch((e: unknown) => console.error('the loading overlay could not be shown', e));
      return el;
    });
    // A kit that cannot make one is reported once; closing it then has nothing to do.
    overlay.catch((e: unknown) => console.error('the loading overlay could not be made', e));
    this.shown.push({ message, overlay });
  }

  /** Dismisses the overlay whose grace time runs, at once. */
  private finishClosing(): void {
    const closing = this.closing;
    if (!closing) return;
    clearTimeout(closing.timer);
    this.closing = undefined;
    // The kit lets the dismissal wait until the entrance has finished.
    closing.overlay.then(
      (el) => el.dismiss().catch((e: unknown) => console.error('the loading overlay could not be closed', e)),
      () => undefined,
    );
  }
}
