import { Directive, ElementRef, Input, OnChanges, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DATE_WHEELS, DateWheelKind, WheelText } from '../../providers/date-wheels';

/**
 * A date or time wheel (`ion-datetime`) with the settings of its kind of
 * field: earliest day, button texts, and the locale of the language in use.
 * A kind with a start place opens there while nothing is chosen (bind the
 * chosen value to `wheelValue`); the value handed back is still only what
 * the person confirms. Limits the page binds itself (`[max]`, a window of
 * days) are left to the page.
 */
@Directive({ selector: 'ion-datetime[appDateWheel]', standalone: false })
export class DateWheelDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appDateWheel!: DateWheelKind;
  /** The value chosen so far ("YYYY-MM-DD…"), empty when none. */
  @Input() wheelValue: string | null | undefined;

  private readonly sub: Subscription;

  constructor(
    private readonly el: ElementRef<HTMLIonDatetimeElement>,
    private readonly translate: TranslateService,
  ) {
    // Translated button texts follow a change of language.
    this.sub = this.translate.onLangChange.subscribe(() => this.apply());
  }

  ngOnChanges(): void {
    this.apply();
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  private text(t: WheelText): string {
    return 'text' in t ? t.text : this.translate.instant(t.key);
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
