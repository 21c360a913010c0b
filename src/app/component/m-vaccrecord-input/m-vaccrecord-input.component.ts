import { Component, ElementRef, HostListener, OnDestroy, Optional } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { hospitalDay } from '../../providers/functional/hospital-day';
import { NEValidator, rocBirthValidator, taiwanidValidator } from './m-vaccrecord-input.rules';

/** What the modal closes with, when not "C". */
export interface VaccQuery {
  vacc_nation: string;
  vacc_idno: string;
  vacc_birth: string;
  vacc_pwd: string;
}

/** Names a person for a lookup: nationality, ID number, birth date and, where asked for, his password. */
@Component({
  selector: 'app-m-vaccrecord-input',
  templateUrl: './m-vaccrecord-input.component.html',
  styleUrls: ['./m-vaccrecord-input.component.scss'],
  standalone: false,
})
export class MVaccrecordInputComponent implements OnDestroy {
  readonly latest = hospitalDay();
  IdShowFlag = false;
  PwdShowFlag = false;

  readonly vaccForm = new FormGroup({
    vacc_nation: new FormControl('A', { nonNullable: true, validators: Validators.required }),
    vacc_idno: new FormControl('', { nonNullable: true }),
    vacc_birth: new FormControl('', { nonNullable: true, validators: [Validators.required, rocBirthValidator] }),
    vacc_pwd: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(20), NEValidator] }),
  });
  private readonly sub: Subscription;

  constructor(
    private readonly modalCtrl: ModalController,
    @Optional() private readonly host?: ElementRef<HTMLElement>,
  ) {
    const id = this.vaccForm.controls.vacc_idno;
    id.setValidators([
      Validators.required,
      Validators.maxLength(10),
      taiwanidValidator(() => this.vaccForm.controls.vacc_nation.value),
      NEValidator,
    ]);
    // The ID number is tested again under the nationality now chosen.
    this.sub = this.vaccForm.controls.vacc_nation.valueChanges.subscribe(() => id.updateValueAndValidity());
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  IdShowRealInputToggle(): void {
    this.IdShowFlag = !this.IdShowFlag;
  }

  PwdShowRealInputToggle(): void {
    this.PwdShowFlag = !this.PwdShowFlag;
  }

  onBirth(value: unknown): void {
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(value ?? ''));
    if (m) this.vaccForm.controls.vacc_birth.setValue(m[1]);
  }

  /**
   * Escape cancels, as the cancel button does (a tap outside does not close
   * this modal, so Ionic leaves Escape alone). Not while the birth-date
   * wheel stands over it: Escape closes the wheel alone.
   */
  @HostListener('document:keydown.escape', ['$event'])
  async onEscape(ev: Event): Promise<void> {
    if (ev.defaultPrevented) return;
    const top = await this.modalCtrl.getTop();
    if (!top || top !== this.host?.nativeElement.closest('ion-modal')) return;
    await this.dismiss('C');
  }

  dismiss(data: 'C'): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }

  next(): Promise<boolean> | undefined {
    if (this.vaccForm.invalid) return undefined;
    const value: VaccQuery = this.vaccForm.getRawValue();
    return this.modalCtrl.dismiss(value);
  }
}
