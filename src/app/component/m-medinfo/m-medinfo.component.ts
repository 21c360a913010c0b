import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A medicine of a prescription, with the members the list shows. */
export interface MedicineEntry {
  MED_NAME?: string;
  CIR_CODE?: string;
  CIR_NAME?: string;
  PATH_NAME?: string;
  UNIT_QTY?: string;
  UNIT_PACKS?: string;
  UNIT_DESC?: string;
  GET_QTY?: string;
  [member: string]: unknown;
}

/** Medicines taken only when needed ("STAT") are not listed. */
export function listedMedicines(medinfo: readonly MedicineEntry[] | null | undefined): MedicineEntry[] {
  return (medinfo ?? []).filter((m) => m.CIR_CODE === undefined || m.CIR_CODE === null || m.CIR_CODE !== 'STAT');
}

/** Route, quantity per use (packs when no quantity is given) and unit. */
export function dosageText(m: MedicineEntry): string {
  const qty = m.UNIT_QTY === undefined || m.UNIT_QTY === null ? m.UNIT_PACKS : m.UNIT_QTY;
  return [m.PATH_NAME ?? '', qty ?? '', m.UNIT_DESC ?? ''].join(' ');
}

/**
 * The medicines of one prescription with their usage and dosage. The opener
 * hands in the entries; nothing is read back when it closes.
 */
@Component({
  selector: 'app-m-medinfo',
  templateUrl: './m-medinfo.component.html',
  styleUrls: ['./m-medinfo.component.scss'],
  standalone: false,
})
export class MMedinfoComponent {
  @Input() medinfo: MedicineEntry[] = [];
  @Input() type = 'med';

  constructor(private readonly modalCtrl: ModalController) {}

  get medicines(): MedicineEntry[] {
    return listedMedicines(this.medinfo);
  }

  dosage(m: MedicineEntry): string {
    return dosageText(m);
  }

  hasQty(m: MedicineEntry): boolean {
    return m.GET_QTY !== undefined && m.GET_QTY !== null && m.GET_QTY !== '';
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
