import { Directive, ElementRef, Input, OnChanges } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BIRTH_WHEEL_START, datePickerFor } from '../../providers/datepickerObj';

/**
 * A birth-date wheel (`ion-datetime`) with the app's date-picker option set
 * of the current language: earliest day, button labels and locale. With no
 * date chosen yet the wheel starts near a plausible birth year rather than at
 * today; the value handed back is still only what the person confirms.
 * Bind the chosen date to `appBirthWheel`.
 */
@Directive({ selector: 'ion-datetime[appBirthWheel]', standalone: false })
export class BirthWheelDirective implements OnChanges {
  /** The date chosen so far ("YYYY-MM-DD…"), empty when none. */
  @Input() appBirthWheel: string | null | undefined;

  constructor(
    private readonly el: ElementRef<HTMLIonDatetimeElement>,
    private readonly translate: TranslateService,
  ) {
    this.apply();
  }

  ngOnChanges(): void {
    this.apply();
  }

  private apply(): void {
    const set = datePickerFor(this.translate.currentLang);
    const wheel = this.el.nativeElement;
    wheel.min = set.fromDate;
    wheel.cancelText = set.closeLabel;
    wheel.doneText = set.setLabel;
    wheel.locale = set.locale;
    wheel.value = this.appBirthWheel || BIRTH_WHEEL_START;
  }
}
