/*
 * Checks how the employee filter turns wheel rows into a range of years. The fake ModalController
 * keeps the options that the filter hands to its sheet in `opened`, then answers the close by
 * running the filter's own `accept` on `rows`. A test therefore sets `rows` before it calls
 * openPicker, and reads the outcome from `opened`, from the rendered cells or from `alerts`.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { AlertService } from '../../providers/functional/alert.service';
import type { WheelColumn, WheelPickerOptions } from '../wheel-picker/wheel-picker.component';
import { MEmployeeFilterComponent } from './m-employee-filter.component';

describe('MEmployeeFilterComponent', () => {
  let alerts: [string, string][];
  let opened: WheelPickerOptions | undefined;
  let rows: Record<string, number>;

  beforeEach(() => {
    alerts = [];
    opened = undefined;
    TestBed.configureTestingModule({
      imports: [FormsModule, IonicModule, TranslateModule.forRoot()],
      declarations: [MEmployeeFilterComponent],
      providers: [
        // The wheels' sheet as the filter opens it, and a person who turns it to `rows` and taps OK.
        {
          provide: ModalController,
          useValue: {
            dismiss: async () => true,
            create: async (opts: { componentProps: WheelPickerOptions }) => {
              opened = opts.componentProps;
              return {
                present: async () => undefined,
                // The sheet closes only when its check lets the rows turned to through.
                onDidDismiss: async () => ((await opened!.accept!(rows)) ? { data: rows, role: 'done' } : { role: 'backdrop' }),
              };
            },
          },
        },
        { provide: AlertService, useValue: { presentAlertWithOptions: async (h: string, m: string) => (alerts.push([h, m]), {}) } },
      ],
    });
  });

  // Read from the clock, as the component does, so the expected texts are not tied to one calendar
  // year.
  const y = new Date().getFullYear();

  it('opens two labelled wheels of years, each at its first row', async () => {
    const fixture = TestBed.createComponent(MEmployeeFilterComponent);
    // Without this the consent years stay off, openPicker returns before it creates a sheet, and
    // `opened` stays undefined.
    fixture.componentInstance.radioChange('2');
    rows = { 'col-0': 0, 'col-1': 0 };
    await fixture.componentInstance.openPicker();
    const cols = opened!.columns as WheelColumn[];
    expect(cols.map((c) => [c.name, c.label, c.value, c.options[0]])).toEqual([
      ['col-0', 'p-passcard-employee.start_year', 0, { text: String(y - 1), value: 0 }],
      ['col-1', 'p-passcard-employee.end_year', 0, { text: String(y), value: 0 }],
    ]);
  });

  // Rows are positions: the start column begins a year before this one, the end column at this year.
  it.each([
    ['a range in order is shown', 2, 1, [String(y - 3), String(y - 1)], 0],
    ['a start after the end is refused and the range stays', 0, 3, [String(y - 1), String(y)], 1],
  ])('%s once the picker closes', async (_case, startRow, endRow, shown, alertCount) => {
    // With 2025 as this year, rows 2 and 1 mean 2022 and 2024, which are taken. Rows 0 and 3 mean
    // 2024 and 2022, which are refused with one alert, so the cells keep the initial 2024 and
    // 2025.
    const fixture = TestBed.createComponent(MEmployeeFilterComponent);
    await fixture.whenStable();
    fixture.componentInstance.radioChange('2');
    rows = { 'col-0': startRow, 'col-1': endRow };
    await fixture.componentInstance.openPicker();
    // The cells are read from the rendered template, so the new range has to be drawn first.
    await fixture.whenStable();

    const el: HTMLElement = fixture.nativeElement;
    expect([el.querySelector('.cell.sd')?.textContent, el.querySelector('.cell.ed')?.textContent]).toEqual(shown);
    expect(alerts).toHaveLength(alertCount);
  });
});
