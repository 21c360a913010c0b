import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DateWheelModule } from '../../modules/date-wheel.module';
import { AD_DatetoStr } from '../../providers/functional/func';

/**
 * The birth-date field of the account forms (sign-up, forgotten password): a
 * tappable rounded field showing the day as YYYY-MM-DD, or "點擊選擇生日"
 * while none is chosen, and the birth-date wheel it opens as a bottom sheet,
 * from 1880 up to today. The chosen date goes into `control`; the field's
 * label stays with the page.
 */
@Component({
  selector: 'app-c-birth-field',
  templateUrl: './c-birth-field.component.html',
  styleUrls: ['./c-birth-field.component.scss'],
  imports: [IonicModule, NgTemplateOutlet, DateWheelModule],
})
export class CBirthFieldComponent {
  @Input({ required: true }) control!: FormControl<string>;
  /** Id of the field, unique on the page (its wheel opens from it). */
  @Input({ required: true }) fieldId!: string;
  /** The wheel's look where the page fixes one; otherwise the platform's. */
  @Input() wheelMode: 'ios' | undefined;
  /** Keep only the day (YYYY-MM-DD) of what the wheel hands back, rather than the whole text. */
  @Input() dayOnly = false;
  /** A date was chosen and written to `control`. */
  @Output() readonly picked = new EventEmitter<void>();

  /** The latest birthday the wheel offers: today. */
  readonly today = AD_DatetoStr(new Date());

  get day(): string {
    return this.control.value.slice(0, 10);
  }

  /** The wheel hands a date-time text (or a list of them). */
  pick(value: string | string[] | null | undefined): void {
    const text = String((Array.isArray(value) ? value[0] : value) ?? '');
    this.control.setValue(this.dayOnly ? text.slice(0, 10) : text);
    this.picked.emit();
  }
}
