import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { RELATIONS, birthText, idenChange } from './consent-form';

/**
 * The signer part of a consent form, the same in every consent: self or
 * legal representative, the patient's ID and birth date, and for a
 * representative his ID and relation. It fills the fields of `form` built by
 * `consentForm`.
 */
@Component({
  selector: 'app-c-consent-person',
  templateUrl: './c-consent-person.component.html',
  styleUrls: ['./c-consent-person.component.scss'],
  standalone: false,
})
export class CConsentPersonComponent {
  @Input({ required: true }) form!: FormGroup;
  /** Id of the birth-date field, unique on the page (its wheel opens from it). */
  @Input() birthId = 'consent-birth-trigger';

  readonly relations = RELATIONS;

  get birth(): string {
    return this.form.get('tpmi_birthdate')?.value ?? '';
  }

  get representative(): boolean {
    return this.form.get('tpmi_iden')?.value === 'B';
  }

  onBirth(value: unknown): void {
    this.form.patchValue({ tpmi_birthdate: birthText(value) });
  }

  idenChange(): void {
    idenChange(this.form, this.form.get('tpmi_iden')?.value);
  }
}
