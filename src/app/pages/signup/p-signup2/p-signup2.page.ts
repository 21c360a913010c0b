/*
 * Second sign-up step: the applicant ticks record kinds, and the choice is stored on UserService
 * before moving to p-signup3. Each kind has a form control at the same index, and at least one
 * must be ticked.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserService } from '../../../providers/request/user.service';
import { minSelectedCheckboxes, RecordKind, recordKinds } from './p-signup2.rules';

@Component({
  selector: 'app-p-signup2',
  templateUrl: './p-signup2.page.html',
  styleUrls: ['./p-signup2.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSignup2Page {
  /**
   * Must stay above signupForm2, whose initializer reads this list through itemsSelected().
   */
  readonly items: RecordKind[] = recordKinds();
  defaultHref = '/home';

  readonly signupForm2 = new FormGroup({
    Items: new FormArray(this.itemsSelected(), { validators: minSelectedCheckboxes(1) }),
  });

  constructor(
    private readonly nav: NavigateService,
    private readonly userService: UserService,
  ) {}

  get itemControls(): FormControl<boolean>[] {
    return this.signupForm2.controls.Items.controls;
  }

  /** One control per kind, ticked as the kind starts. */
  itemsSelected(): FormControl<boolean>[] {
    return this.items.map((item) => new FormControl(item.chk, { nonNullable: true }));
  }

  /** The checkbox drives its control and the kind's `chk` together. */
  onTick(index: number, checked: boolean): void {
    this.items[index].chk = checked;
  }

  /**
   * Validity is judged on the controls but the stored list is built from `chk`, so the two must
   * agree. Unticked kinds are passed on too, with `chk` false.
   */
  toNext(form: FormGroup = this.signupForm2): void {
    if (!form.valid) return;
    this.userService.SignupForm2 = this.items.map((i) => ({ id: i.id, chk: i.chk, name: i.name }));
    this.nav.navigation('p-signup3');
  }
}
