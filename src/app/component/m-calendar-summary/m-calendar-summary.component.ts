/*
 * Closes its modal through the ModalController and hands no data back to the opener; it takes no
 * inputs and holds no state.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A fixed sample of a condition summary. */
@Component({
  selector: 'app-m-calendar-summary',
  templateUrl: './m-calendar-summary.component.html',
  styleUrls: ['./m-calendar-summary.component.scss'],
  standalone: false,
})
export class MCalendarSummaryComponent {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
