import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { DateWheelModule } from '../../modules/date-wheel.module';

@Component({
  imports: [IonicModule, DateWheelModule],
  template: `
    <ion-datetime class="birth" appDateWheel="birth" [wheelValue]="chosen" max="2026-12-31"></ion-datetime>
    <ion-datetime class="first" appDateWheel="first-visit-birth" [wheelValue]="''"></ion-datetime>
  `,
})
class HostComponent {
  chosen = '';
}

describe('date wheel settings on the control', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent, TranslateModule.forRoot()],
    });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('tw', { root: { ok: '確定', cancel: '取消' } });
    t.setTranslation('en', { root: { ok: 'OK', cancel: 'Cancel' } });
    t.use('tw');
  });

  const wheel = (f: { nativeElement: HTMLElement }, cls: string) =>
    f.nativeElement.querySelector(`ion-datetime.${cls}`) as HTMLIonDatetimeElement;

  it('takes the range, fixed or translated buttons and locale of its kind, and follows the language', async () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    await f.whenStable();
    const birth = wheel(f, 'birth');
    const first = wheel(f, 'first');
    expect([birth.min, birth.max, birth.cancelText, birth.doneText, birth.locale]).toEqual(['1880-01-01', '2026-12-31', '取消', '完成', 'zh-TW']);
    expect([first.min, first.cancelText, first.doneText]).toEqual(['1880-01-01', '取消', '確定']);

    TestBed.inject(TranslateService).use('en');
    await f.whenStable();
    expect([birth.cancelText, birth.doneText, birth.locale]).toEqual(['取消', '完成', 'en-US']);
    expect([first.cancelText, first.doneText]).toEqual(['Cancel', 'OK']);
  });

  it('starts a birth wheel at a plausible year while empty, else at the date chosen', async () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    expect(wheel(f, 'birth').value).toBe('1980-01-01');
    f.componentInstance.chosen = '1990-05-20T00:00:00+08:00';
    f.changeDetectorRef.markForCheck();
    f.detectChanges();
    expect(wheel(f, 'birth').value).toBe('1990-05-20T00:00:00+08:00');
  });
});
