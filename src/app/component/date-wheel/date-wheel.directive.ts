import { AfterViewInit, Directive, ElementRef, Input, OnChanges, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';

import { DATE_WHEELS, DateWheelKind, WheelText } from '../../providers/date-wheels';

/** The control's own names of its wheels, and the app's labels for them. */
const WHEEL_NAMES: Record<string, string> = {
  'Select a year': 'a11y.wheel_year',
  'Select a month': 'a11y.wheel_month',
  'Select a day': 'a11y.wheel_day',
  'Select an hour': 'a11y.wheel_hour',
  'Select a minute': 'a11y.wheel_minute',
};

/**
 * A date or time wheel (`ion-datetime`) with the settings of its kind of
 * field: earliest day, button texts, and the locale of the language in use.
 * A kind with a start place opens there while nothing is chosen (bind the
 * chosen value to `wheelValue`); the value handed back is still only what
 * the person confirms. Limits the page binds itself (`[max]`, a window of
 * days) are left to the page.
 */
@Directive({ selector: 'ion-datetime[appDateWheel]', standalone: false })
export class DateWheelDirective implements OnChanges, AfterViewInit, OnDestroy {
  @Input({ required: true }) appDateWheel!: DateWheelKind;
  /** The value chosen so far ("YYYY-MM-DD…"), empty when none. */
  @Input() wheelValue: string | null | undefined;

  private readonly sub: Subscription;

  constructor(
    private readonly el: ElementRef<HTMLIonDatetimeElement>,
    private readonly translate: TranslateService,
  ) {
    // Translated button texts follow a change of language.
    this.sub = this.translate.onLangChange.subscribe(() => {
      this.apply();
      void this.nameWheels();
    });
  }

  ngOnChanges(): void {
    this.apply();
  }

  ngAfterViewInit(): void {
    void this.nameWheels();
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  private text(t: WheelText): string {
    return 'text' in t ? t.text : this.translate.instant(t.key);
  }

  /**
   * The control names its own wheels in English whatever the language; a
   * screen reader reads them in the app's language instead. The names are
   * set once the control has drawn its wheels, which it then keeps.
   */
  private async nameWheels(): Promise<void> {
    const wheel = this.el.nativeElement;
    await wheel.componentOnReady?.();
    for (const column of Array.from(wheel.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])) {
      const kit = column.dataset['kitName'] ?? column.getAttribute('aria-label') ?? '';
      column.dataset['kitName'] = kit;
      const key = WHEEL_NAMES[kit];
      // Read once the language's texts have loaded.
      if (key) column.setAttribute('aria-label', await firstValueFrom(this.translate.get(key)));
    }
  }

  private apply(): void {
    const set = DATE_WHEELS[this.appDateWheel];
    const wheel = this.el.nativeElement;
    if ('min' in set) wheel.min = set.min;
    wheel.cancelText = this.text(set.cancel);
    wheel.doneText = this.text(set.done);
    wheel.locale = this.translate.currentLang === 'en' ? 'en-US' : 'zh-TW';
    if ('start' in set) wheel.value = this.wheelValue || set.start;
  }
}
