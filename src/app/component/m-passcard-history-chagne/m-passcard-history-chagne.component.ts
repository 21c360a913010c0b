/*
 * Asks for a start and an end year in a modal and hands them back together with the list type it
 * was opened with. Opening copies the inputs into the edited fields and builds the years on offer.
 * Confirming compares the two years and either closes with them or shows a message and stays open.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../../providers/functional/toast.service';

export interface YearRange {
  start: number;
  end: number;
}

/** A range of years of a record list, out of the last ten; the list type goes back unchanged. */
@Component({
  selector: 'app-m-passcard-history-chagne',
  templateUrl: './m-passcard-history-chagne.component.html',
  standalone: false,
})
export class MPasscardHistoryChagneComponent implements OnInit {
  @Input() listType = '';
  @Input() dateRange: YearRange = { start: new Date().getFullYear() - 1, end: new Date().getFullYear() };

  SelType = '';
  Sel_Date: YearRange = { start: 0, end: 0 };
  canSelectYear: number[] = [];
  startOptions = { header: '', cssClass: 'opdfilter_select' };
  endOptions = { header: '', cssClass: 'opdfilter_select' };

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    this.startOptions = { ...this.startOptions, header: this.translate.instant('p-passcard-history.sdate') };
    this.endOptions = { ...this.endOptions, header: this.translate.instant('p-passcard-history.edate') };
    this.SelType = this.listType;
    // A copy, so editing the years here leaves the opener's range object alone.
    this.Sel_Date = { ...this.dateRange };
    const year = new Date().getFullYear();
    // Newest first: opened in 2024, the list runs from 2024 down to 2015.
    this.canSelectYear = Array.from({ length: 10 }, (_, i) => year - i);
  }

  Change(): void {
    // Compared as numbers, so years that arrive as text are still ordered by value. Equal years
    // pass: 2023 to 2023 is a range of one year.
    if (Number(this.Sel_Date.start) > Number(this.Sel_Date.end)) {
      void this.toast.presentToastWithOptions(this.translate.instant('p-passcard-history.datemsg'), 'middle', 3000);
      return;
    }
    void this.modalCtrl.dismiss({ listType: this.SelType, dateRange: { ...this.Sel_Date } });
  }

  dismiss(result?: unknown): void {
    void this.modalCtrl.dismiss(result);
  }
}
