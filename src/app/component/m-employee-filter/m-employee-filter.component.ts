/*
 * Holds the chosen list kind and years in one `List` object, which openPicker replaces and
 * applyFilters passes out as the modal's result. The wheels speak in row positions, not years:
 * multiColumnOptions supplies their rows and later translates the positions back, so both steps
 * must use the same arrays. radioChange has to turn the consent years on before openPicker does
 * anything.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { EmployeeFilter, rangeOk, yearColumns } from './m-employee-filter.rules';
import { AlertService } from '../../providers/functional/alert.service';
import { openWheelPicker, WheelColumn, WheelValue } from '../wheel-picker/wheel-picker.component';
import { oneRoad } from '../../providers/functional/one-road';

/** Chooses the employee card's list: the pay records, or the consent records of a range of years. */
@Component({
  selector: 'app-m-employee-filter',
  templateUrl: './m-employee-filter.component.html',
  styleUrls: ['./m-employee-filter.component.scss'],
  standalone: false,
})
export class MEmployeeFilterComponent {
  readonly canSelectYear: number[];
  /**
   * Start years at index 0, end years at index 1. In 2025 the first runs from 2024 down to 2016
   * and the second from 2025 down to 2016, so the same row means different years in the two
   * columns.
   */
  readonly multiColumnOptions: number[][];
  List: EmployeeFilter;
  consentDateUse = false;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly translate: TranslateService,
  ) {
    const y = new Date().getFullYear();
    const cols = yearColumns(y);
    this.canSelectYear = cols.canSelectYear;
    this.multiColumnOptions = [cols.start, cols.end];
    this.List = { type: '1', sd: y - 1, ed: y };
  }

  /**
   * Only the string '1' turns the years off; a number 1 or undefined would turn them on.
   */
  radioChange(value: unknown): void {
    this.consentDateUse = value !== '1';
  }

  getColumnOptions(columnIndex: number): { text: string; value: number }[] {
    return this.multiColumnOptions[columnIndex].map((year, i) => ({ text: String(year), value: i }));
  }

  /** The start-year and end-year wheels; each opens at its first row. */
  getColumns(): WheelColumn[] {
    const labels = ['p-passcard-employee.start_year', 'p-passcard-employee.end_year'];
    return this.multiColumnOptions.map((_, i) => ({
      name: `col-${i}`,
      label: this.translate.instant(labels[i]),
      options: this.getColumnOptions(i),
      value: 0,
    }));
  }

  @oneRoad()
  async openPicker(): Promise<void> {
    if (!this.consentDateUse) return;
    // A row's value is its position in the column's list of years.
    const year = (col: number, values: Record<string, WheelValue>) => this.multiColumnOptions[col][Number(values[`col-${col}`])];
    const chosen = await openWheelPicker(this.modalCtrl, {
      columns: this.getColumns(),
      cancelText: this.translate.instant('root.cancel'),
      doneText: this.translate.instant('root.ok'),
      cssClass: 'employee_filter',
      accept: (values) => {
        // Compares years, not rows, because the columns start a year apart: row 0 in both is a
        // valid range.
        if (rangeOk(year(0, values), year(1, values))) return true;
        void this.alert.presentAlertWithOptions('日期範圍錯誤', '起始年不能大於結束年');
        return false;
      },
    });
    if (!chosen) return;
    // A new object carries `type` over and changes both years together; a sheet closed without a
    // choice never gets here.
    this.List = { ...this.List, sd: year(0, chosen), ed: year(1, chosen) };
    this.cdr.markForCheck();
  }

  applyFilters(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.List);
  }

  dismiss(data: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
