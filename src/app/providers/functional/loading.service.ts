import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PageScope, type PageVisit } from './page-scope.service';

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
  /** The overlay once Ionic has made it, with its entrance under way; none if it could not be made. */
  overlay: Promise<Made | undefined>;
  /** Shared by every step that reuses the overlay: set once it is no longer wanted. */
  fate: { dropped: boolean };
  /** The page it was opened on; it goes when that page is left. */
  visit?: PageVisit;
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
 *
 * An overlay belongs to the page it was opened on: when the person goes back
 * from that page (its back button, the phone's back) while it waits, the
 * overlay goes with the page at once rather than covering the page he went
 * back to until the request's time limit.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly shown: Shown[] = [];
  /** The overlay closed last, while its grace time runs. */
  private closing?: Shown & { timer: ReturnType<typeof setTimeout> };
  /** Dismissals under way, until their overlay has left the page. */
  private readonly leaving = new Set<Promise<unknown>>();
  /**
   * Overlays that went with their page: a step of that page that still ends
   * and closes its overlay then closes nothing of the page shown now.
   */
  private closedWithPage = 0;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
    private readonly scope?: PageScope,
  ) {
    scope?.left.subscribe((visit) => this.closePage(visit));
  }

  /** Whether an overlay is up (its grace time aside). */
  get isOpen(): boolean {
    return this.shown.length > 0;
  }

  /** Shows the overlay with the standard text of `root.loading`; the `_message` callers pass is not shown. */
  async OpenLoading(_message?: string): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('root.loading'));
    return this.show(text, true);
  }

  /**
   * Shows the standard overlay as `OpenLoading` does, but resolves as soon as
   * it is on its way, before Ionic has made it, so that a request can go
   * out beside its making. At start-up Ionic makes its first overlay only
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

  /** Closes the topmost overlay; with none open it fails as Ionic reports. */
  async CloseLoading(): Promise<boolean> {
    const top = this.shown.pop();
    if (!top && this.closedWithPage > 0) {
      this.closedWithPage--;
      return true;
    }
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
      this.shown.push({ message, standard, overlay: closing.overlay, fate: closing.fate, visit: this.scope?.visit() });
      return Promise.resolve();
    }
    this.finishClosing();
    // Without Ionic's fade in and out: a reply that has come shows its page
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
      // Ionic failing to make one is reported once; closing it then has nothing to do.
      (e: unknown) => {
        console.error('the loading overlay could not be made', e);
        return undefined;
      },
    );
    this.shown.push({ message, standard, overlay, fate, visit: this.scope?.visit() });
    return overlay.then(() => undefined);
  }

  /** Takes away at once every overlay opened on the page `visit`, which the person has left. */
  private closePage(visit: PageVisit): void {
    const mine = this.shown.filter((s) => s.visit === visit);
    if (mine.length === 0) return;
    this.finishClosing();
    for (const s of mine) {
      this.shown.splice(this.shown.indexOf(s), 1);
      this.closedWithPage++;
      this.dismiss(s);
    }
  }

  /** Dismisses the overlay whose grace time runs, at once (once its entrance has finished). */
  private finishClosing(): void {
    const closing = this.closing;
    if (!closing) return;
    clearTimeout(closing.timer);
    this.closing = undefined;
    this.dismiss(closing);
  }

  /** Dismisses an overlay that is no longer wanted; Ionic's dismissal waits until its entrance has finished. */
  private dismiss(shown: Shown): void {
    shown.fate.dropped = true;
    const leaving: Promise<unknown> = shown.overlay
      .then(async (made) => {
        if (!made?.presented) return;
        await made.presented;
        await made.el.dismiss().catch((e: unknown) => console.error('the loading overlay could not be closed', e));
      })
      .finally(() => this.leaving.delete(leaving));
    this.leaving.add(leaving);
  }
}
