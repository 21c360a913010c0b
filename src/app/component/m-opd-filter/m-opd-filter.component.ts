import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A doctor of the department, as the schedule reply lists him. */
export interface FilterDoctor {
  No?: string;
  DocName?: string;
}

/** The choice handed back on OK: positions in the doctor list and the date ranges, -1 for all. */
export interface OpdFilterResult {
  UseDocIndex: number;
  UseDateIndex: number;
}

/**
 * Narrows the department schedule to one doctor or all of them, and to one
 * week or, for one doctor, every open date. It asks for nothing itself: the
 * page turns the two positions into its next query.
 */
@Component({
  selector: 'app-m-opd-filter',
  templateUrl: './m-opd-filter.component.html',
  styleUrls: ['./m-opd-filter.component.scss'],
  standalone: false,
})
export class MOpdfilterComponent implements OnInit {
  @Input() docData: FilterDoctor[] = [];
  @Input() DatePeriod: [string, string][] = [];
  @Input() usedoc = -1;
  @Input() usedataperiod = 0;

  readonly AllDoc = -1;
  readonly AllDate = -1;
  SelDoc = -1;
  SelDate = 0;
  /** Option lists wide enough for long names; the disabled "all dates" option is hidden. */
  readonly InterfaceOptions = { cssClass: 'opdfilter_select' };

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.SelDoc = this.usedoc;
    this.SelDate = this.usedataperiod;
  }

  /** Every open date goes with one doctor; all doctors are asked a week at a time. */
  IfNoAllDoc(): void {
    this.SelDate = this.SelDoc >= 0 ? this.AllDate : 0;
  }

  onDocChange(value: number): void {
    this.SelDoc = Number(value);
    this.IfNoAllDoc();
  }

  onDateChange(value: number): void {
    this.SelDate = Number(value);
  }

  ok(): Promise<boolean> {
    const result: OpdFilterResult = { UseDocIndex: this.SelDoc, UseDateIndex: this.SelDate };
    return this.dismiss(result);
  }

  dismiss(data: OpdFilterResult | 'C'): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
