/*
 * Edits which visits the day page shows and hands the choice back as the modal's result. Applying
 * closes with the current filter; dismissing without an argument closes with undefined, so the
 * opener can tell the two apart.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import type { DayFilter } from './day-filter';

/** Shows or hides the done and the undone visits of the day page. */
@Component({
  selector: 'calendar-detail-filter-modal',
  templateUrl: './calendar-detail-filter-modal.component.html',
  styleUrls: ['./calendar-detail-filter-modal.component.scss'],
  standalone: false,
})
export class CalendarDetailFilterPage {
  @Input() Filter: DayFilter = { finish: true, not_finish: true };

  constructor(private readonly modalCtrl: ModalController) {}

  applyFilters(): void {
    this.dismiss(this.Filter);
  }

  dismiss(data?: DayFilter): void {
    void this.modalCtrl.dismiss(data);
  }
}
