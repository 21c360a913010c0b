import { Component, EventEmitter, Input, Output } from '@angular/core';

import { cutDay, takeDay } from '../../providers/exam-order.rules';
import { PersonControls, upperCaseId } from './order-person';

/**
 * The person an order is for, the same in the examination and the screening
 * order: nationality and ID, name, sex and birth date. It fills the controls
 * made by `personControls`; `prefix` keeps each page's own classes.
 */
@Component({
  selector: 'app-c-order-person',
  templateUrl: './c-order-person.component.html',
  styleUrls: ['./c-order-person.component.scss'],
  standalone: false,
})
export class COrderPersonComponent {
  @Input({ required: true }) person!: PersonControls;
  @Input({ required: true }) prefix!: string;
  @Input() idLabel = '身分證字號';
  @Input() nameLabel = '姓名';
  /** The ID is shown as dots. */
  @Input() masked = false;
  @Input() idMaxlength: number | null = 10;
  /** The latest birth date the wheel offers, and the day it shows while none is picked. */
  @Input() birthMax: string | undefined;
  @Input() birthStart: string | null = null;
  @Output() readonly sexChange = new EventEmitter<string>();

  birthOpen = false;

  get birthDay(): string {
    return cutDay(this.person.birth_date.value);
  }

  clearId(): void {
    this.person.id_no.setValue('');
  }

  upperId(value: unknown): void {
    upperCaseId(this.person.id_no, value);
  }

  setBirth(value: unknown): void {
    takeDay(this.person.birth_date, value);
    this.birthOpen = false;
  }
}
