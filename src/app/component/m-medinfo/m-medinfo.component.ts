import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { UserData } from '../../providers/user-data';
import { InjectionRecord, injectionSchedule, plannedCount } from './m-medinfo.rules';

/** A planned injection as the schedule shows it. */
export interface ScheduleEntry {
  inj: boolean;
  inj_date: string;
}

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
 * The medicines of one prescription with their usage and dosage ("med"), or
 * the injection schedule of a treatment plan ("inj"). The opener hands in the
 * entries; nothing is read back when it closes.
 */
@Component({
  selector: 'app-m-medinfo',
  templateUrl: './m-medinfo.component.html',
  styleUrls: ['./m-medinfo.component.scss'],
  standalone: false,
})
export class MMedinfoComponent implements OnInit {
  @Input() medinfo: MedicineEntry[] = [];
  @Input() type = 'med';
  /** Days between injections; 0 when the plan has none. */
  @Input() injPeriod = 0;
  /** The plan's logged injections; the first is the first injection. */
  @Input() injlist: InjectionRecord[] = [];
  useLang = 'tw';
  schedule: ScheduleEntry[] = [];
  /** Whether the plan tells how many injections it holds. */
  hasCount = true;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly dateFormat: DateFormatPipe,
    private readonly userData: UserData,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    this.useLang = (await this.userData.getLang().catch(() => null)) || 'tw';
    if (this.type === 'inj' && Number(this.injPeriod) > 0) this.CalInjPeriod();
    this.cdr.markForCheck();
  }

  /** Works out the planned days once, anchored on the first logged injection. */
  CalInjPeriod(): void {
    const count = plannedCount(this.medinfo);
    this.hasCount = count > 0;
    this.schedule = injectionSchedule(count, Number(this.injPeriod), this.injlist).map((p) => ({
      inj: p.inj,
      inj_date: this.dateFormat.transform(p.day, 15, this.useLang),
    }));
  }

  get noFirstInjection(): boolean {
    return !Array.isArray(this.injlist) || this.injlist.length === 0;
  }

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
