import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ButtonLabelDirective } from '../../modules/button-label.directive';

/**
 * A rounded account-form field whose text is hidden as dots until its eye
 * button shows it. The eye is named "show …"/"hide …" after `what`
 * (`a11y.show_id`, `a11y.hide_phone`…) in the app's language.
 */
@Component({
  selector: 'app-c-eye-field',
  templateUrl: './c-eye-field.component.html',
  styleUrls: ['./c-eye-field.component.scss'],
  imports: [IonicModule, ReactiveFormsModule, ButtonLabelDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CEyeFieldComponent {
  @Input({ required: true }) control!: FormControl<string>;
  @Input({ required: true }) what!: 'id' | 'password' | 'phone' | 'email';
  @Input({ required: true }) inputClass!: string;
  @Input() placeholder = '';
  /** The field's name, or the id of the label that names it. */
  @Input() label: string | null = null;
  @Input() labelledby: string | null = null;
  /** The input type while the text is shown. */
  @Input() shownType: 'text' | 'tel' | 'email' = 'text';
  @Input() inputmode: 'numeric' | undefined;
  @Input() maxlength: number | null = null;
  @Input() autocomplete: 'off' | 'new-password' = 'off';
  @Input() icon: string | undefined;
  @Output() readonly typed = new EventEmitter<void>();

  shown = false;
}
