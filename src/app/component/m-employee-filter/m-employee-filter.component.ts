import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController, PickerController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { EmployeeFilter, rangeOk, yearColumns } from './m-employee-filter.rules';
import { AlertService } from '../../providers/functional/alert.service';
import { oneRoad } from '../../providers/functional/one-road';

interface PickerColumnLike {
  name: string;
  options: { text: string; value: number }[];
}

/** Chooses the employee card's list: the pay records, or the consent records of a range of years. */
@Component({
  selector: 'app-m-employee-filter',
  templateUrl: './m-employee-filter.component.html',
  styleUrls: ['./m-employee-filter.component.scss'],
  standalone: false,
})
export class MEmployeeFilterComponent {
  readonly canSelectYear: number[];
  readonly multiColumnOptions: number[][];
  List: EmployeeFilter;
  consentDateUse = false;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly pickerCtrl: PickerController,
    private readonly translate: TranslateService,
  ) {
    const y = new Date().getFullYear();
    const cols = yearColumns(y);
    this.canSelectYear = cols.canSelectYear;
    this.multiColumnOptions = [cols.start, cols.end];
    this.List = { type: '1', sd: y - 1, ed: y };
  }

  radioChange(value: unknown): void {
    this.consentDateUse = value !== '1';
  }

  getColumnOptions(columnIndex: number): { text: string; value: number }[] {
    return this.multiColumnOptions[columnIndex].map((year, i) => ({ text: String(year), value: i }));
  }

  getColumns(): PickerColumnLike[] {
    return this.multiColumnOptions.map((_, i) => ({ name: `col-${i}`, options: this.getColumnOptions(i) }));
  }

  @oneRoad()
  async openPicker(): Promise<void> {
    if (!this.consentDateUse) return;
    const picker = await this.pickerCtrl.create({
      mode: 'ios',
      columns: this.getColumns(),
      buttons: [
        { text: this.translate.instant('root.cancel'), role: 'cancel' },
        {
          text: this.translate.instant('root.ok'),
          handler: (value: Record<string, { text: string }>) => {
            const start = Number(value['col-0']?.text);
            const end = Number(value['col-1']?.text);
            if (!rangeOk(start, end)) {
              void this.alert.presentAlertWithOptions('日期範圍錯誤', '起始年不能大於結束年');
              return false;
            }
            this.List = { ...this.List, sd: start, ed: end };
            // The picker calls this from outside the view's own event bindings.
            this.cdr.markForCheck();
            return true;
          },
        },
      ],
    });
    await picker.present();
  }

  applyFilters(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.List);
  }

  dismiss(data: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
