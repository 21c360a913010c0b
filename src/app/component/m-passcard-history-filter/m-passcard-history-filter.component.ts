import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { KindSwitches, REPORT_KINDS, VISIT_KINDS, kindColour } from '../../providers/record-kinds';

interface FilterRow {
  kind: string;
  /** Translation key of the row's name under "p-passcard-history.". */
  label: string;
}

/**
 * Record kinds on and off for a record list. Works on a copy of the caller's
 * switches; OK hands the copy back, Cancel "C".
 */
@Component({
  selector: 'app-m-passcard-history-filter',
  templateUrl: './m-passcard-history-filter.component.html',
  styleUrls: ['./m-passcard-history-filter.component.scss'],
  standalone: false,
})
export class MPasscardHistoryFilterComponent implements OnInit {
  /** "divave" for a card's records; anything else for the health-bank list. */
  @Input() PassType = '';
  @Input() ListType = '';
  @Input() filterList: KindSwitches = {};

  switches: KindSwitches = {};
  visitRows: FilterRow[] = [];
  reportRows: FilterRow[] = [];

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.switches = { ...(this.filterList ?? {}) };
    if (this.PassType === 'divave') {
      this.visitRows = VISIT_KINDS.map((kind) => ({ kind, label: kind }));
      this.reportRows = REPORT_KINDS.map((kind) => ({ kind, label: kind }));
    } else {
      this.visitRows = ['opdnotes', 'admissionnotes', 'checkupnotes'].map((kind) => ({ kind, label: kind }));
      this.reportRows = [
        { kind: 'pathologyreports', label: 'images_pathologyreports' },
        { kind: 'labreports', label: 'labreports' },
      ];
    }
  }

  colour(kind: string): string {
    return kindColour(kind);
  }

  /** Sets the kinds of `kinds` that the switches already hold; never adds one. */
  private setHeld(kinds: readonly string[], flag: boolean): void {
    for (const k of kinds) if (k in this.switches) this.switches[k] = flag;
  }

  nhi_record_resetFilters(flag: boolean): void {
    this.setHeld(VISIT_KINDS, flag);
  }

  nhi_report_resetFilters(flag: boolean): void {
    this.setHeld(REPORT_KINDS, flag);
  }

  resetFilters(flag: boolean): void {
    this.setHeld(Object.keys(this.switches), flag);
  }

  toggle(kind: string, on: boolean): void {
    this.switches[kind] = on;
  }

  applyFilters(): void {
    void this.modalCtrl.dismiss({ ...this.switches });
  }

  dismiss(result?: unknown): void {
    void this.modalCtrl.dismiss(result);
  }
}
