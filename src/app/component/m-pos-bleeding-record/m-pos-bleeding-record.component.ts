import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { BLEEDING_ROWS, TickMap, sideOf, tickMap } from '../m-hem-inj-record/m-hem-inj-record.rules';

/** Ticks the places where the patient bleeds; closes with the edited map or "C". */
@Component({
  selector: 'app-m-pos-bleeding-record',
  templateUrl: './m-pos-bleeding-record.component.html',
  styleUrls: ['./m-pos-bleeding-record.component.scss'],
  standalone: false,
})
export class MPosBleedingRecordComponent implements OnInit {
  @Input() injForm: TickMap = tickMap();
  readonly injRecord = BLEEDING_ROWS;
  readonly sideOf = sideOf;
  /** The copy being edited; the opener's map is never changed by ticking. */
  map: TickMap = tickMap();

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    const given = this.injForm ?? {};
    this.map = tickMap(Object.keys(given).filter((k) => given[k] === true));
  }

  toggle(code: string, checked: boolean): void {
    this.map[code] = checked;
  }

  dismiss(result: TickMap | 'C'): Promise<boolean> {
    return this.modalCtrl.dismiss(result === 'C' ? 'C' : { ...result });
  }
}
