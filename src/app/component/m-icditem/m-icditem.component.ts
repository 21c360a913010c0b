/*
 * Prepares the item list when the modal opens and closes the modal with whatever value the
 * template passes. Both inputs must be set before ngOnInit, since marking happens once there and
 * later input changes are not picked up.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import type { HealthItem } from './m-icditem.rules';
import { ReadNote, markItems } from './m-icditem.rules';

export type { ReadNote } from './m-icditem.rules';

/** The health-education items of an admission, with read and tested badges; closes with a code or "C". */
@Component({
  selector: 'app-m-icditem',
  templateUrl: './m-icditem.component.html',
  styleUrls: ['./m-icditem.component.scss'],
  standalone: false,
})
export class MIcditemComponent implements OnInit {
  @Input() health_code_array: HealthItem[] = [];
  @Input() read_note: ReadNote[] = [];

  health_code: HealthItem[] = [];
  read_test_note: ReadNote[] = [];

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    // The array is not copied, so the marks land on the opener's own items.
    this.health_code = Array.isArray(this.health_code_array) ? this.health_code_array : [];
    this.read_test_note = Array.isArray(this.read_note) ? this.read_note : [];
    markItems(this.health_code, this.read_test_note);
  }

  dismiss(value: string): void {
    void this.modalCtrl.dismiss(value);
  }
}
