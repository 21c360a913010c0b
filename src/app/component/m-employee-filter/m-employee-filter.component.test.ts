import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController, PickerController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { AlertService } from '../../providers/functional/alert.service';
import { MEmployeeFilterComponent } from './m-employee-filter.component';

type Handler = (value: Record<string, { text: string }>) => boolean;

describe('MEmployeeFilterComponent', () => {
  let alerts: [string, string][];
  let okHandler: Handler | undefined;

  beforeEach(() => {
    alerts = [];
    okHandler = undefined;
    TestBed.configureTestingModule({
      imports: [FormsModule, IonicModule, TranslateModule.forRoot()],
      declarations: [MEmployeeFilterComponent],
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => true } },
        { provide: AlertService, useValue: { presentAlertWithOptions: async (h: string, m: string) => (alerts.push([h, m]), {}) } },
        {
          provide: PickerController,
          useValue: {
            create: async (opts: { buttons: { handler?: Handler }[] }) => {
              okHandler = opts.buttons.find((b) => b.handler)?.handler;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  const y = new Date().getFullYear();

  it.each([
    ['a range in order is shown', y - 3, y - 1, true, [String(y - 3), String(y - 1)], 0],
    ['a start after the end is refused and the range stays', y - 1, y - 3, false, [String(y - 1), String(y)], 1],
  ])('%s once the picker closes', async (_case, start, end, closes, shown, alertCount) => {
    const fixture = TestBed.createComponent(MEmployeeFilterComponent);
    await fixture.whenStable();
    fixture.componentInstance.radioChange('2');
    await fixture.componentInstance.openPicker();

    expect(okHandler!({ 'col-0': { text: String(start) }, 'col-1': { text: String(end) } })).toBe(closes);
    await fixture.whenStable();

    const el: HTMLElement = fixture.nativeElement;
    expect([el.querySelector('.cell.sd')?.textContent, el.querySelector('.cell.ed')?.textContent]).toEqual(shown);
    expect(alerts).toHaveLength(alertCount);
  });
});
