import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The five department kinds, in the order they are offered. */
export const DEPT_KINDS: readonly { kind: number; key: string; icon?: string; src?: string }[] = [
  { kind: 1, key: 'p-reg.Medical', src: 'assets/icon/medicine.svg' },
  { kind: 2, key: 'p-reg.surgery', src: 'assets/icon/surgery.svg' },
  { kind: 3, key: 'p-reg.GYN/Pediatrics', src: 'assets/icon/wac.svg' },
  { kind: 4, key: 'p-reg.Dentistry', src: 'assets/icon/tooth.svg' },
  { kind: 5, key: 'p-reg.Others', icon: 'ellipsis-horizontal-circle-outline' },
];

/**
 * The choice of a department kind for the clinic progress page. It closes
 * with the chosen kind, or with 0 from its close icon.
 */
@Component({
  selector: 'app-m-opd-progress-deptselect',
  templateUrl: './m-opd-progress-deptselect.component.html',
  styleUrls: ['./m-opd-progress-deptselect.component.scss'],
  standalone: false,
})
export class MOpdProgressDeptselectComponent {
  readonly kinds = DEPT_KINDS;

  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(value: number): Promise<boolean> {
    return this.modalCtrl.dismiss(value);
  }
}
