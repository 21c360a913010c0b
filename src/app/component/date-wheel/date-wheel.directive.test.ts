/*
 * Checks the date wheel directive on real ion-datetime elements: range, button texts, locale and
 * starting value for each kind of wheel. One host has two wheels with bound values, the other
 * draws a wheel for each key of DATE_WHEELS, which the table of expected settings is then compared
 * with. The last cases check that a picked date keeps its day as text. Translations are set in the
 * test module before a host is created, so no loader is needed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { DateWheelModule } from '../../modules/date-wheel.module';
import { birthdayOf } from '../commonlist-modal/commonlist-modal.rules';
import { birthText } from '../c-consent-person/consent-form';
import { DATE_WHEELS, DateWheelKind } from '../../providers/date-wheels';

@Component({
  imports: [IonicModule, DateWheelModule],
  template: `
    <ion-datetime class="birth" appDateWheel="birth" [wheelValue]="chosen" max="2026-12-31"></ion-datetime>
    <ion-datetime class="first" appDateWheel="first-visit-birth" [wheelValue]="''"></ion-datetime>
  `,
})
class HostComponent {
  /**
   * Starts empty, so that the wheel must supply its own starting date; a test later sets a chosen
   * one.
   */
  chosen = '';
}

@Component({
  imports: [IonicModule, DateWheelModule],
  template: `
    @for (k of kinds; track k) {
      <ion-datetime [appDateWheel]="k" [attr.data-kind]="k" [wheelValue]="''"></ion-datetime>
    }
  `,
})
class EveryWheelComponent {
  /**
   * Object.keys gives plain strings, hence the cast. A kind added to DATE_WHEELS is drawn here at
   * once, but its settings are checked only when PICKERS has a row for it.
   */
  readonly kinds = Object.keys(DATE_WHEELS) as DateWheelKind[];
}

/**
 * Each form's wheel as its rule gives it: earliest day (unset where the page
 * binds its own window), the buttons in Chinese and in English, and where an
 * empty wheel starts.
 */
const PICKERS: ReadonlyArray<{
  /**
   * Used only in the test's title.
   */
  form: string;
  kind: DateWheelKind;
  min: string | undefined;
  /**
   * Cancel first, then done, the order in which the test spreads them into its comparison.
   */
  tw: [string, string];
  en: [string, string];
  start: string | undefined;
}> = [
  {
    form: 'forgotten password, sign-up and identity-list birthday',
    kind: 'birth',
    min: '1880-01-01',
    tw: ['取消', '完成'],
    en: ['取消', '完成'],
    start: '1980-01-01',
  },
  {
    form: 'consent tpmi_birthdate, vaccination and inpatient lookup',
    kind: 'old-birth',
    min: '1850-01-01',
    tw: ['取消', '完成'],
    en: ['取消', '完成'],
    start: '1980-01-01',
  },
  {
    form: 'exam and cancer-screening order birth date',
    kind: 'order-birth',
    min: '1880-01-01',
    tw: ['取消', '完成'],
    en: ['取消', '完成'],
    start: undefined,
  },
  {
    form: 'exam order wished day, screening date',
    kind: 'order-day',
    min: undefined,
    tw: ['取消', '完成'],
    en: ['取消', '完成'],
    start: undefined,
  },
  {
    form: 'first-visit birth date',
    kind: 'first-visit-birth',
    min: '1880-01-01',
    tw: ['取消', '確定'],
    en: ['Cancel', 'OK'],
    start: '1980-01-01',
  },
  { form: 'injection day', kind: 'injection-day', min: '1880-01-01', tw: ['取消', '確定'], en: ['Cancel', 'OK'], start: undefined },
  { form: 'injection time', kind: 'injection-time', min: undefined, tw: ['取消', '確定'], en: ['Cancel', 'OK'], start: undefined },
];

describe('date wheel settings on the control', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent, TranslateModule.forRoot()],
    });
    // Only the two button words are defined. Kinds with fixed buttons must keep their Chinese
    // texts in either language.
    const t = TestBed.inject(TranslateService);
    t.setTranslation('tw', { root: { ok: '確定', cancel: '取消' } });
    t.setTranslation('en', { root: { ok: 'OK', cancel: 'Cancel' } });
    t.use('tw');
  });

  const wheel = (f: { nativeElement: HTMLElement }, cls: string) =>
    f.nativeElement.querySelector(`ion-datetime.${cls}`) as HTMLIonDatetimeElement;

  it('takes the range, fixed or translated buttons and locale of its kind, and follows the language', async () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    await f.whenStable();
    const birth = wheel(f, 'birth');
    const first = wheel(f, 'first');
    // The latest day comes from the host's own max binding, the other values from the directive.
    expect([birth.min, birth.max, birth.cancelText, birth.doneText, birth.locale]).toEqual([
      '1880-01-01',
      '2026-12-31',
      '取消',
      '完成',
      'zh-TW',
    ]);
    expect([first.min, first.cancelText, first.doneText]).toEqual(['1880-01-01', '取消', '確定']);

    // No input changes here: the directive must react to the language switch by itself. The birth
    // wheel then changes only its locale, the first-visit wheel its buttons as well.
    TestBed.inject(TranslateService).use('en');
    await f.whenStable();
    expect([birth.cancelText, birth.doneText, birth.locale]).toEqual(['取消', '完成', 'en-US']);
    expect([first.cancelText, first.doneText]).toEqual(['Cancel', 'OK']);
  });

  it('starts a birth wheel at a plausible year while empty, else at the date chosen', async () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    expect(wheel(f, 'birth').value).toBe('1980-01-01');
    f.componentInstance.chosen = '1990-05-20T00:00:00+08:00';
    // The field was set from outside the template, so the view is marked for the next detection
    // pass to carry the new value to the wheel.
    f.changeDetectorRef.markForCheck();
    f.detectChanges();
    expect(wheel(f, 'birth').value).toBe('1990-05-20T00:00:00+08:00');
  });
});

describe("each form's date wheel", () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [EveryWheelComponent, TranslateModule.forRoot()] });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('tw', { root: { ok: '確定', cancel: '取消' } });
    t.setTranslation('en', { root: { ok: 'OK', cancel: 'Cancel' } });
    t.use('tw');
  });

  it.each(PICKERS)('$form: earliest day, buttons in both languages, start', async ({ kind, min, tw, en, start }) => {
    const f = TestBed.createComponent(EveryWheelComponent);
    f.detectChanges();
    await f.whenStable();
    // All kinds are on the page together, so the data-kind attribute picks the one under test. A
    // kind without a wheel gives null and fails at the next line.
    const w = f.nativeElement.querySelector(`ion-datetime[data-kind="${kind}"]`) as HTMLIonDatetimeElement;
    expect([w.min, w.cancelText, w.doneText, w.locale]).toEqual([min, ...tw, 'zh-TW']);
    // Null and undefined both mean that the wheel has no starting date.
    expect(w.value ?? undefined).toBe(start);
    TestBed.inject(TranslateService).use('en');
    await f.whenStable();
    expect([w.min, w.cancelText, w.doneText, w.locale]).toEqual([min, ...en, 'en-US']);
  });

  // The day is cut from the text, not computed through a Date, so the time and the +08:00 offset
  // cannot move it: the first ten characters of the date-time are 1990-05-20. An empty text stays
  // empty.
  it.each([
    ['a wheel date-time', '1990-05-20T08:30:00+08:00', '1990-05-20'],
    ['a bare date', '1850-01-01', '1850-01-01'],
    ['nothing picked', '', ''],
  ])('a picked birth date is kept and shown year first: %s', (_, picked, shown) => {
    expect(birthdayOf(picked)).toBe(shown);
    expect(birthText(picked)).toBe(shown);
    // An ion-datetime value may also be an array, so a list with one date must read the same as
    // the bare text.
    expect(birthText([picked])).toBe(shown);
  });
});
