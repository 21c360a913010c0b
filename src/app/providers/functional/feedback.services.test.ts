/*
 * Checks the loading, toast and action sheet services against a fake overlay controller that keeps
 * what it was asked to make and which overlays are still open. Each test builds its own service
 * and controller, opens something, lets pending promises or the closing grace time run on real
 * timers, then reads the fake. Tests about timing replace the fake's create, present or dismiss
 * with versions that wait until the test releases them, so the state in between can be looked at.
 * Page changes are played by a subject, as the scope's `left` or the router's `events`.
 */
import type { ActionSheetButton, ActionSheetController, IonicSafeString, LoadingController, ToastController } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';

import { ActionSheetService } from './action-sheet.service';

import { LOADING_CLOSE_GRACE_MS, LoadingService } from './loading.service';
import type { PageScope, PageVisit } from './page-scope.service';
import { FakeOverlayController } from './overlay.testing';
import { ToastService } from './toast.service';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeTranslate } from './translate.testing';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one tick lets a chain of resolved promises run to its end.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The services load the markup cleaner with their first message; have it loaded already.
beforeAll(async () => {
  // An imported module is kept, so a later import of it settles within promise callbacks. Without
  // this the first toast test would have to wait for a file to load, which one tick does not
  // promise.
  await import('./sanitize');
  await import('./service-link');
});

/** The markup a toast was asked to show. */
const shown = (ctrl: FakeOverlayController): string => (ctrl.last.options['message'] as IonicSafeString).value;

describe('LoadingService', () => {
  // No page scope is passed here; the test about leaving a page builds its service itself, to hand
  // one in.
  function setup(lang: 'tw' | 'en' = 'tw') {
    const ctrl = new FakeOverlayController();
    const service = new LoadingService(ctrl as unknown as LoadingController, new FakeTranslate(lang) as unknown as TranslateService);
    return { ctrl, service };
  }

  it.each([
    ['tw', '資料讀取中'],
    ['en', 'Loading'],
  ] as const)('OpenLoading in %s shows %s whatever text it is given', async (lang, shown) => {
    const { ctrl, service } = setup(lang);
    // The text passed differs from both expected ones, so a match below can only come from the
    // language.
    await service.OpenLoading('帳戶檢查中');
    // Without fading: a page's content shows as soon as its reply has come.
    expect(ctrl.last.options).toEqual({ message: shown, mode: 'ios', spinner: 'bubbles', cssClass: 'Mj', animated: false });
    expect(ctrl.last.presented).toBe(true);
  });

  it("OpenLoadingUseMessage shows the caller's text", async () => {
    const { ctrl, service } = setup('en');
    await service.OpenLoadingUseMessage('帳戶檢查中');
    expect(ctrl.last.options['message']).toBe('帳戶檢查中');
  });

  it('stacks overlays: each open adds one, each close removes the topmost', async () => {
    const { ctrl, service } = setup();
    // Each row is a label, the action, and the messages that must be open afterwards, from the
    // bottom of the stack to the top. Opening "d" after "c" has closed gives a, b, d, and the next
    // close takes "d", not the older ones.
    const steps: [string, () => Promise<unknown>, string[]][] = [
      ['open a', () => service.OpenLoadingUseMessage('a'), ['a']],
      ['open b', () => service.OpenLoadingUseMessage('b'), ['a', 'b']],
      ['open c', () => service.OpenLoadingUseMessage('c'), ['a', 'b', 'c']],
      ['close', () => service.CloseLoading(), ['a', 'b']],
      ['open d', () => service.OpenLoadingUseMessage('d'), ['a', 'b', 'd']],
      ['close', () => service.CloseLoading(), ['a', 'b']],
      ['close', () => service.CloseLoading(), ['a']],
      ['close', () => service.CloseLoading(), []],
    ];
    for (const [_step, act, open] of steps) {
      // The rows build on each other: the service and its stack live through the whole loop, so
      // their order matters.
      await act();
      // A closed overlay goes once its grace time has run.
      await new Promise((r) => setTimeout(r, LOADING_CLOSE_GRACE_MS + 5));
      expect(ctrl.openOnes.map((o) => o.options['message'])).toEqual(open);
    }
  });

  it('takes away at once the overlays of a page the person has left, and only those', async () => {
    const ctrl = new FakeOverlayController();
    // The scope below reads this variable through a closure, so assigning a new visit changes the
    // page the service sees as the current one.
    let visit: PageVisit = { url: '/home', ended: false };
    const left = new Subject<PageVisit>();
    const scope = { visit: () => visit, left } as unknown as PageScope;
    const service = new LoadingService(ctrl as unknown as LoadingController, new FakeTranslate('tw') as unknown as TranslateService, scope);
    await service.OpenLoadingUseMessage('home');
    // Kept under its own name because this very object must later be marked as ended and sent
    // through `left`, after `visit` has moved on.
    const page: PageVisit = { url: '/req-page', ended: false };
    visit = page;
    await service.OpenLoadingUseMessage('page 1');
    await service.OpenLoadingUseMessage('page 2');
    // He goes back: the page's two overlays go with it, the home page's stays.
    visit = { url: '/home', ended: false };
    // The flag is set before the visit is sent, so whoever receives it already finds it ended.
    page.ended = true;
    left.next(page);
    await tick();
    // Only one tick has passed, without the grace wait used for ordinary closes, so the page's two
    // overlays must have gone without it.
    expect(ctrl.openOnes.map((o) => o.options['message'])).toEqual(['home']);
    // The home page's step closes its own; the left page's steps that still end close nothing, and fail nothing.
    await service.CloseLoading();
    await new Promise((r) => setTimeout(r, LOADING_CLOSE_GRACE_MS + 5));
    expect(ctrl.openOnes).toEqual([]);
    // The left page opened two overlays, so two of its closes may still arrive. Both resolve to
    // true with nothing open, whereas a close on a service that has opened nothing rejects, as the
    // last loading test shows.
    await expect(service.CloseLoading()).resolves.toBe(true);
    await expect(service.CloseLoading()).resolves.toBe(true);
    expect(service.isOpen).toBe(false);
  });

  it('keeps one overlay up across steps that close and open the same text at once', async () => {
    const { ctrl, service } = setup();
    await service.OpenLoading();
    for (let step = 0; step < 3; step++) {
      // Nothing waits between this close and the next open, so the open comes while the closed
      // overlay is still within its grace time and takes it up again.
      await service.CloseLoading();
      await service.OpenLoading();
    }
    await service.CloseLoading();
    // Four opens and four closes have run by now, the first and last outside the loop, and all
    // shared one overlay.
    expect(ctrl.made).toHaveLength(1);
    // Another text is an overlay of its own; the last one still closes.
    await service.OpenLoadingUseMessage('登出中');
    await service.CloseLoading();
    await new Promise((r) => setTimeout(r, LOADING_CLOSE_GRACE_MS + 5));
    // `made` counts closed overlays too: one for the standard text and one for the other text.
    expect(ctrl.made).toHaveLength(2);
    expect(ctrl.openOnes).toEqual([]);
  });

  it('gone() ends the grace time at once and resolves only once the overlay has left', async () => {
    const { ctrl, service } = setup();
    await service.OpenLoading();
    await service.CloseLoading();
    const overlay = ctrl.last;
    // Ionic's dismissal ends with the leaving animation.
    let left!: () => void;
    // Bound before the method is replaced, so the replacement can still reach the fake's own
    // dismissal instead of calling itself.
    const dismiss = overlay.dismiss.bind(overlay);
    overlay.dismiss = () => new Promise<boolean>((r) => (left = () => r(true))).then(() => dismiss());
    let resolved = false;
    const gone = service.gone().then(() => (resolved = true));
    await tick();
    // `left` is assigned only when dismiss is called, so finding it after one tick shows that the
    // dismissal has begun. `resolved` must still be false, because the leaving has not been
    // released.
    expect(left).toBeDefined();
    expect(resolved).toBe(false);
    left();
    await gone;
    expect(ctrl.openOnes).toEqual([]);
    // With nothing leaving it resolves at once.
    await service.gone();
  });

  it('keeps the standard overlay one across a change of language, with the new text', async () => {
    const { ctrl, service } = setup();
    // Reaches the service's own translate object, so that the language can change between a close
    // and the next open of the same service.
    const translate = (service as unknown as { translate: FakeTranslate }).translate;
    await service.OpenLoading();
    await service.CloseLoading();
    translate.lang = 'en';
    await service.OpenLoading();
    expect(ctrl.made).toHaveLength(1);
    await tick();
    // Read from the overlay itself, since its options hold the text it was created with.
    expect((ctrl.last as unknown as { message?: string }).message).toBe('Loading');
  });

  it('dismisses an overlay only once its entrance has finished, and opens only once it is made', async () => {
    const { ctrl, service } = setup();
    let entered!: () => void;
    const made = ctrl.create.bind(ctrl);
    ctrl.create = async (options) => {
      const o = await made(options);
      const present = o.present.bind(o);
      // Presenting stays pending until the test calls `entered`, which runs the fake's own present
      // and then resolves the promise the service holds.
      o.present = () => new Promise<void>((r) => (entered = () => void present().then(r)));
      return o;
    };
    // This await ends although `entered` has not been called, so opening waits for the overlay to
    // be made but not for its entrance.
    await service.OpenLoading();
    expect(ctrl.made).toHaveLength(1);
    await service.CloseLoading();
    await new Promise((r) => setTimeout(r, LOADING_CLOSE_GRACE_MS + 5));
    // The grace time is over, yet the overlay must stay while its entrance is pending; it closes
    // only after `entered` below.
    expect(ctrl.last.closed).toBeUndefined();
    entered();
    await tick();
    expect(ctrl.last.closed).toBeDefined();
  });

  it.each([
    ['closed, its grace time over, before Ionic has made it: never shown', true],
    ['closed once it is up: leaves as any other', false],
  ])('OpenLoadingBeside resolves before the overlay is made; %s', async (_, closedFirst) => {
    const { ctrl, service } = setup();
    let make!: () => void;
    const made = ctrl.create.bind(ctrl);
    // Creation is held back until `make` is called, which leaves time to close the overlay before
    // it exists.
    ctrl.create = (options) => new Promise((r) => (make = () => r(made(options))));
    await service.OpenLoadingBeside();
    expect(ctrl.made).toHaveLength(0);
    let left = Promise.resolve();
    if (closedFirst) {
      await service.CloseLoading();
      // Kept as a promise and awaited only at the end, because the overlay is not made until
      // `make` runs below.
      left = service.gone();
    }
    make();
    await tick();
    if (!closedFirst) await service.CloseLoading();
    await Promise.all([left, service.gone()]);
    const overlay = ctrl.made[0];
    expect(overlay.options['message']).toBe('資料讀取中');
    // Read as presented, removed, dismissed. Closed early gives false, true, false: the element is
    // taken away without having been shown. Closed later gives true, false, true, the ordinary way
    // out.
    expect([overlay.presented, overlay.removed, overlay.closed !== undefined]).toEqual(
      closedFirst ? [false, true, false] : [true, false, true],
    );
    expect(ctrl.openOnes).toEqual([]);
  });

  it('CloseLoading with nothing open passes on the failure', async () => {
    await expect(setup().service.CloseLoading()).rejects.toThrow();
  });
});

describe('ToastService', () => {
  it('shows a toast with "確定" that closes the keyboard, and gives its closing result', async () => {
    const ctrl = new FakeOverlayController();
    const service = new ToastService(ctrl as unknown as ToastController);
    // The promise gives the closing result, so it is held here and awaited only after the button
    // has been tapped; awaiting it at once would block the test.
    const result = service.presentToastWithOptions('完成', 'middle', 0);
    await tick();
    expect(ctrl.last.options).toMatchObject({ position: 'middle', duration: 0, keyboardClose: true });
    expect(shown(ctrl)).toBe('完成');
    expect(ctrl.last.buttons.map((b) => b.text)).toEqual(['確定']);
    await ctrl.last.tap(0);
    expect((await result).role).toBe('cancel');
  });

  it("shows a service's text as cleaned markup: line breaks stay, what would run goes", async () => {
    const ctrl = new FakeOverlayController();
    const service = new ToastService(ctrl as unknown as ToastController);
    // One text mixes a line break that must survive with an event attribute, a script and a
    // picture from another host that must not.
    void service.presentToastWithOptions(
      '掛號失敗<br><img src="x.png" onerror="alert(1)"><script>alert(2)</script><img src="https://tracker.example/p.gif">',
      'middle',
      2000,
    );
    await tick();
    const text = shown(ctrl);
    expect(text).toContain('掛號失敗<br>');
    expect(text).not.toMatch(/onerror|<script|alert/);
    // As in a dialog, no picture from elsewhere is fetched when the toast shows.
    expect(text).not.toContain('tracker.example');
  });
});

describe('ToastService: a result toast ends with its page', () => {
  // Offers the current address and the stream of navigation events. `go` changes the address
  // before it sends the event, so a listener reading either one finds the new page.
  class FakeRouter {
    url = '/req-page';
    readonly events = new Subject<unknown>();
    go(url: string): void {
      this.url = url;
      this.events.next(new NavigationEnd(1, url, url));
    }
  }

  // Columns are the case, the duration in milliseconds, `endsWithPage`, the address moved to, and
  // whether the toast is then closed. A duration of 0 ties the toast to its page even with the
  // flag false, a timed one needs the flag, and a changed query alone is not another page.
  it.each<[string, number, boolean, string, boolean]>([
    ['a toast without a time limit, the page left', 0, false, '/id-list-page/appointmentsearch', true],
    ['a toast without a time limit, the same page again with a query', 0, false, '/req-page?x=1', false],
    ['a timed toast bound to its page, the page left', 4000, true, '/home', true],
    ['a timed toast, the page left: it runs its time', 3000, false, '/home', false],
  ])('%s', async (_n, duration, endsWithPage, to, gone) => {
    const ctrl = new FakeOverlayController();
    const router = new FakeRouter();
    const service = new ToastService(ctrl as unknown as ToastController, router as unknown as Router);
    void service.presentToastWithOptions('取消掛號成功。', 'middle', duration, { endsWithPage });
    await tick();
    // Confirms that the toast is still up before the move, so a closed one afterwards is due to
    // the navigation.
    expect(ctrl.last.closed).toBeUndefined();
    router.go(to);
    await tick();
    expect(ctrl.last.closed !== undefined).toBe(gone);
  });
});

describe('ActionSheetService', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['outside', undefined],
  ] as const)('tapping %s closes the sheet with data %s', async (tap, data) => {
    const ctrl = new FakeOverlayController();
    const service = new ActionSheetService(ctrl as unknown as ActionSheetController);
    // One button has a handler, one an icon and one only a text: each must give its position as
    // data, whatever else it carries.
    const buttons: ActionSheetButton[] = [{ text: 'a', handler: () => true }, { text: 'b', icon: 'checkbox-outline' }, { text: 'c' }];
    const result = service.presentActionSheet('選擇', buttons);
    await tick();
    expect(ctrl.last.options['header']).toBe('選擇');
    if (tap === 'outside') await ctrl.last.backdrop();
    else await ctrl.last.tap(tap);
    // The caller's result and the dismissal itself must agree; a tap outside gives undefined,
    // which keeps it apart from index 0.
    expect((await result).data).toBe(data);
    expect(ctrl.last.closed?.data).toBe(data);
  });
});
