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
  /** Shows the standard text (in the language of the moment), not a caller's own. */
  standard: boolean;
  /** The overlay once the kit has made it, with its entrance under way; none if it could not be made. */
  overlay: Promise<Made | undefined>;
  /** Shared by every step that reuses the overlay: set once it is no longer wanted. */
  fate: { dropped: boolean };
}

interface Made {
  el: HTMLIonLoadingElement;
  /** Settles when the entrance has finished (or failed); none when it was closed before it was made. */
  presented?: Promise<void>;
}

/**
 * The busy overlay. Overlays stack: every open shows one more, and every
 * close removes the one shown last, so each open needs its own close.
 * An open completes once the overlay is made and its entrance has begun, and
 * a close at once: neither waits for an animation, so a request starts as
 * soon as its overlay is up and the next step goes on while it fades out. An
 * overlay is only dismissed once its entrance has finished, so that its
 * leaving never races its coming.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly shown: Shown[] = [];
  /** The overlay closed last, while its grace time runs. */
  private closing?: Shown & { timer: ReturnType<typeof setTimeout> };
  /** Dismissals under way, until their overlay has left the page. */
  private readonly leaving = new Set<Promise<unknown>>();

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  /** Whether an overlay is up (its grace time aside). */
  get isOpen(): boolean {
    return this.shown.length > 0;
  }

  /** Shows the overlay with the standard text of `root.loading`; `message` is not shown. */
  async OpenLoading(message?: string): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('root.loading'));
    return this.show(text, true);
  }

  /**
   * Shows the standard overlay as `OpenLoading` does, but resolves as soon as
   * it is on its way, before the kit has made it, so that a request can go
   * out beside its making. At start-up the kit makes its first overlay only
   * after the app's first screen has been drawn; the first request need not
   * wait for that. It closes like any other, and closed before it was made
   * it is never shown.
   */
  async OpenLoadingBeside(): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('root.loading'));
    void this.show(text, true);
  }

  /** Shows the overlay with the caller's own text. */
  async OpenLoadingUseMessage(message: string): Promise<void> {
    return this.show(message, false);
  }

  /** Closes the topmost overlay; with none open it fails as the kit reports. */
  async CloseLoading(): Promise<boolean> {
    const top = this.shown.pop();
    if (!top) return this.loadingCtrl.dismiss();
    this.finishClosing();
    this.closing = { ...top, timer: setTimeout(() => this.finishClosing(), LOADING_CLOSE_GRACE_MS) };
    return true;
  }

  /**
   * Resolves once every overlay closed so far has left the page; one still in
   * its grace time leaves at once. Overlays still open are left alone.
   */
  async gone(): Promise<void> {
    this.finishClosing();
    await Promise.all([...this.leaving]);
  }

  /**
   * Resolves once the overlays closed so far have left the page, or after
   * `ms` at the most: for a step that is about to put this page in the
   * background (a new tab), where an overlay caught half-way in or out never
   * finishes and would then stand over the page for good.
   */
  async goneWithin(ms = 1000): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([this.gone(), new Promise<void>((r) => (timer = setTimeout(r, ms)))]);
    clearTimeout(timer);
  }

  private show(message: string, standard: boolean): Promise<void> {
    const closing = this.closing;
    // The standard overlay stays one across a change of language in a run
    // (the start-up switches to the stored one): it takes the new text.
    if (closing && closing.standard === standard && (standard || closing.message === message)) {
      clearTimeout(closing.timer);
      this.closing = undefined;
      if (closing.message !== message) {
        void closing.overlay.then((made) => made && (made.el.message = message));
      }
      this.shown.push({ message, standard, overlay: closing.overlay, fate: closing.fate });
      return Promise.resolve();
    }
    this.finishClosing();
    // Without the kit's fade in and out: a reply that has come shows its page
    // at once, instead of behind an overlay that first finishes fading in.
    const fate = { dropped: false };
    const overlay = this.loadingCtrl.create({ message, mode: 'ios', spinner: 'bubbles', cssClass: 'Mj', animated: false }).then(
      (el): Made => {
        if (fate.dropped) {
          el.remove();
          return { el };
        }
        return { el, presented: el.present().catch((e: unknown) => console.error('the loading overlay could not be shown', e)) };
      },
      // A kit that cannot make one is reported once; closing it then has nothing to do.
      (e: unknown) => {
        console.error('the loading overlay could not be made', e);
        return undefined;
      },
    );
    this.shown.push({ message, standard, overlay, fate });
    return overlay.then(() => undefined);
  }

  /** Dismisses the overlay whose grace time runs, at once (once its entrance has finished). */
  private finishClosing(): void {
    const closing = this.closing;
    if (!closing) return;
    clearTimeout(closing.timer);
    this.closing = undefined;
    closing.fate.dropped = true;
    // The kit's dismissal waits until the entrance has finished.
    const leaving: Promise<unknown> = closing.overlay
      .then(async (made) => {
        if (!made?.presented) return;
        await made.presented;
        await made.el.dismiss().catch((e: unknown) => console.error('the loading overlay could not be closed', e));
      })
      .finally(() => this.leaving.delete(leaving));
    this.leaving.add(leaving);
  }
}
