/*
 * Runs the alert dialogs against a fake overlay controller and checks their options, button texts
 * and closing data. `setup` builds a fresh service whose collaborators record toasts and opened
 * addresses. A dialog call settles once its dialog closes, so the tests start the call without
 * awaiting it, let `opened` wait until the dialog is up, tap a button or the backdrop, and then
 * await `result`.
 */
import type { AlertController, IonicSafeString } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';

import { acceptsInput, AlertService } from './alert.service';
import { FakeOverlayController } from './overlay.testing';
import type { LoadingService } from './loading.service';
import type { OpenBrowserService } from './open-browser.service';
import type { ToastService } from './toast.service';
import { FakeTranslate } from './translate.testing';

/**
 * `gone` resolves at once by default, so dialogs are not held back; a test passes a pending
 * promise to hold one before it is presented.
 */
function setup(lang: 'tw' | 'en' = 'tw', gone: () => Promise<void> = async () => undefined) {
  const ctrl = new FakeOverlayController();
  const toasts: unknown[][] = [];
  // Keeps the whole argument list, so a test compares text, position and duration together.
  const toast = { presentToastWithOptions: async (...a: unknown[]) => void toasts.push(a) };
  const opened: string[][] = [];
  const service = new AlertService(
    ctrl as unknown as AlertController,
    toast as unknown as ToastService,
    new FakeTranslate(lang) as unknown as TranslateService,
    { gone } as unknown as LoadingService,
    { openBrowser: (url: string, type: string) => void opened.push([url, type]) } as unknown as OpenBrowserService,
  );
  return { service, ctrl, toasts, opened };
}

// The services load the markup cleaner with their first message; have it loaded already.
beforeAll(async () => {
  // `opened` waits a single timer turn. Loading a module for the first time could outlast that
  // turn, and `ctrl.last` would then be read before the dialog exists.
  await import('./sanitize');
});

/** Lets the service show its dialog, then hands it to the test. */
const opened_ = <T>(ctrl: FakeOverlayController, call: Promise<T>) => opened(ctrl, call);
/**
 * The zero timeout fires after the pending promise steps (translation, markup, create, `gone`,
 * present) have run. The call is returned inside an object on purpose: an async function that
 * returned the bare promise would wait for it, and it does not settle until the dialog closes, so
 * the test would hang.
 */
async function opened<T>(ctrl: FakeOverlayController, call: Promise<T>) {
  await new Promise((r) => setTimeout(r, 0));
  return { dialog: ctrl.last, result: call };
}

const texts = (ctrl: FakeOverlayController) => ctrl.last.buttons.map((b) => b.text);
const classes = (ctrl: FakeOverlayController) => ctrl.last.buttons.map((b) => b.cssClass);

describe('AlertService', () => {
  it("a link in a message opens in the phone's browser, https only, and never moves the app", async () => {
    // The recorded addresses, also named `opened`, hide the helper of that name here, so this test
    // reaches it through `opened_`.
    const { service, ctrl, opened } = setup();
    const { dialog } = await opened_(ctrl, service.presentAlertWithOptions('', '見<a href="https://help.example/a">說明</a>'));
    const tap = (href: string) => {
      const a = document.createElement('a');
      a.setAttribute('href', href);
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false for any address.
      const ev = new MouseEvent('click', { cancelable: true });
      // The tap's path runs from the link in the message up to the dialog.
      Object.defineProperty(ev, 'composedPath', { value: () => [a, dialog] });
      // The anchor is not attached to the dialog, so the event is dispatched on the dialog itself
      // and the replaced path supplies the link.
      (dialog as unknown as EventTarget).dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    // Cancelling the tap and opening the address are separate outcomes: three taps are cancelled,
    // but just the https one is handed to the browser.
    expect([tap('https://help.example/a'), tap('http://help.example/plain'), tap('javascript:alert(1)')]).toEqual([true, true, true]);
    expect(opened).toEqual([['https://help.example/a', '_system']]);
  });

  it('notice: one "確定" in either language, no animation, closed by it or a tap outside without data', async () => {
    for (const how of ['button', 'outside'] as const) {
      // English is chosen because this button's text is a literal in the service and must not
      // change with the language.
      const { service, ctrl } = setup('en');
      const { dialog, result } = await opened(ctrl, service.presentAlertWithOptions('標題', '第一行<br>第二行'));
      expect(dialog.options).toMatchObject({ cssClass: 'want_join', header: '標題', animated: false });
      expect(texts(ctrl)).toEqual(['確定']);
      if (how === 'button') await dialog.tap(0);
      else await dialog.backdrop();
      expect((await result).data).toBeUndefined();
    }
  });

  it('waits for a loading overlay that is leaving before it shows a dialog', async () => {
    // Assigned when the service calls `gone()`, which happens after the dialog is created and
    // before it is presented.
    let left!: () => void;
    const { service, ctrl } = setup('tw', () => new Promise<void>((r) => (left = r)));
    const result = service.presentAlertWithOptions('失敗!', '無法開啟文件');
    await new Promise((r) => setTimeout(r, 0));
    // At this point the dialog may exist without being presented; the fallback also covers there
    // being no dialog yet.
    expect(ctrl.last?.presented ?? false).toBe(false);
    left();
    const { dialog } = await opened(ctrl, result);
    expect(dialog.presented).toBe(true);
    await dialog.tap(0);
    await result;
  });

  it('shows the message as markup, without what a service text must not run', async () => {
    const { service, ctrl } = setup();
    await opened(ctrl, service.presentAlertWithOptions('', '一<br>二<img src="x" onerror="alert(1)"><script>x()</script>'));
    // The service wraps the cleaned markup in an `IonicSafeString`, so the text has to be read
    // from `value`.
    const shown = (ctrl.last.options['message'] as IonicSafeString).value;
    expect(shown).toContain('一<br>二');
    expect(shown).not.toMatch(/onerror|script/);
  });

  // An empty array falls back to the translated pair, while given texts replace it in either
  // language; the order stays negative first.
  it.each([
    ['tw', [], ['取消', '確定']],
    ['en', [], ['Cancel', 'OK']],
    ['tw', ['否', '是(智慧藥盒)'], ['否', '是(智慧藥盒)']],
  ] as const)('confirmation in %s with %j shows %j; first gives false, second true', async (lang, given, shown) => {
    // Pairs the index of the tapped button with the data it must give. A new dialog is built for
    // both, since a tap closes it.
    for (const [i, data] of [
      [0, false],
      [1, true],
    ] as const) {
      const { service, ctrl } = setup(lang);
      const { dialog, result } = await opened(ctrl, service.presentAlertConfirm('h', 'm', [...given]));
      expect(texts(ctrl)).toEqual(shown);
      expect(classes(ctrl)).toEqual(['want_join_no', 'want_join_yes']);
      // `backdropDismiss` is false here, so the tap outside must change nothing and the button
      // tapped next must still decide the result.
      await dialog.backdrop();
      expect(dialog.open).toBe(true);
      await dialog.tap(i);
      expect((await result).data).toBe(data);
    }
  });

  describe('choice', () => {
    const entries = [
      { name: 'r', type: 'radio' as const, label: '甲', value: 'a' },
      { name: 'r', type: 'radio' as const, label: '空', value: '' },
    ];

    // `undefined` means no entry was chosen; '' is the value of the second entry above. The OK
    // handler treats both as no choice, so picking that entry also gets the reminder.
    it.each([[undefined], ['']])('OK with %j chosen reminds the user and stays open', async (value) => {
      const { service, ctrl, toasts } = setup();
      const { dialog } = await opened(ctrl, service.presentAlertRadio('選', entries));
      await dialog.tap(1, value);
      expect(dialog.open).toBe(true);
      expect(toasts).toEqual([['請選擇項目..', 'middle', 2000]]);
    });

    // Cancel and a tap outside must stay distinguishable to the caller: 'N' for the first, no data
    // for the second.
    it.each([
      ['OK with an entry', (d: FakeOverlayController['last']) => d.tap(1, 'a'), 'a'],
      ['Cancel', (d: FakeOverlayController['last']) => d.tap(0), 'N'],
      ['a tap outside', (d: FakeOverlayController['last']) => d.backdrop(), undefined],
    ])('%s closes it with %j', async (_how, act, data) => {
      const { service, ctrl } = setup();
      const { dialog, result } = await opened(ctrl, service.presentAlertRadio('選', entries, 'ios'));
      expect(dialog.options).toMatchObject({ cssClass: 'RadioAlert', mode: 'ios', inputs: entries, animated: false });
      await act(dialog);
      expect((await result).data).toBe(data);
    });
  });

  describe('prompt', () => {
    // The rule looks for `start_date` first, then for key 0, then for text in any field. So `{
    // start_date: '2024-01-01', 1: '' }` passes despite its empty second field, and `{ vacc_idno:
    // '', vacc_birth: '' }` gets to the last step, finds no text and fails.
    it.each([
      [{ 0: '' }, false],
      [{ 0: 'secret' }, true],
      [{ start_date: '' }, true],
      [{ start_date: '2024-01-01', 1: '' }, true],
      // A lookup form of named fields: any text lets its caller check the values.
      [{ vacc_idno: 'A123456789', vacc_birth: '', vacc_pwd: '' }, true],
      [{ other: 'x' }, true],
      [{ vacc_idno: '', vacc_birth: '' }, false],
      [undefined, false],
    ])('OK accepts %j: %s', (values, ok) => {
      expect(acceptsInput(values)).toBe(ok);
    });

    it('OK with the password field empty reminds and stays; with text closes with the record', async () => {
      const { service, ctrl, toasts } = setup();
      const { dialog, result } = await opened(
        ctrl,
        service.presentAlertInput('是否本人?', [{ type: 'password', placeholder: '請輸入密碼...' }], false),
      );
      expect(dialog.options).toMatchObject({ cssClass: 'IpuntAlert', backdropDismiss: false, animated: false });
      // The password field has no name, so its value arrives under its position, 0.
      await dialog.tap(1, { 0: '' });
      expect(dialog.open).toBe(true);
      expect(toasts).toEqual([['有項目尚未輸入', 'middle', 2000]]);
      await dialog.backdrop();
      expect(dialog.open).toBe(true);
      // The same dialog is used again: a refused OK must leave its buttons working.
      await dialog.tap(1, { 0: 'pw' });
      expect((await result).data).toEqual({ 0: 'pw' });
    });

    it.each([
      ['Cancel', (d: FakeOverlayController['last']) => d.tap(0), 'N'],
      ['a tap outside', (d: FakeOverlayController['last']) => d.backdrop(), undefined],
    ])('%s closes it with %j', async (_how, act, data) => {
      const { service, ctrl } = setup();
      // The third argument is left out, so `bD` is true and the backdrop may close the prompt.
      const { dialog, result } = await opened(ctrl, service.presentAlertInput('h', [{ name: 'start_date', type: 'date' }]));
      await act(dialog);
      expect((await result).data).toBe(data);
    });
  });
});
