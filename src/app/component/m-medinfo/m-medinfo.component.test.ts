import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { MedInfoModule } from '../../modules/medinfo.module';
import { UserData } from '../../providers/user-data';
import { MMedinfoComponent } from './m-medinfo.component';

describe('MMedinfoComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MedInfoModule, TranslateModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => true } },
        { provide: UserData, useValue: { getLang: async () => 'en' } },
      ],
    });
  });

  it('shows the injection schedule in the stored language once that language has been read', async () => {
    const fixture = TestBed.createComponent(MMedinfoComponent);
    // Inputs are assigned before the first detectChanges, because ngOnInit reads them. A quantity
    // of 6 over 2 packs plans 3 injections, 7 days apart from 2026-03-01.
    Object.assign(fixture.componentInstance, {
      type: 'inj',
      injPeriod: 7,
      medinfo: [{ GET_QTY: '6', UNIT_PACKS: '2' }],
      injlist: [{ INJ_DATE: '2026-03-01' }],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    // The language is read after the first check: the schedule must appear without another one from here.
    const el: HTMLElement = fixture.nativeElement;
    await vi.waitFor(() => expect(el.querySelectorAll('.mmi-inj')).toHaveLength(3));
    const days = [...el.querySelectorAll('.mmi-inj')];
    expect(days.map((d) => d.textContent?.trim())).toEqual(['Mar 01, 2026 (Sun)', 'Mar 08, 2026 (Sun)', 'Mar 15, 2026 (Sun)']);
    // Only the first planned day has a logged injection, so only it is marked done.
    expect(days.map((d) => d.classList.contains('done'))).toEqual([true, false, false]);
  });
});
