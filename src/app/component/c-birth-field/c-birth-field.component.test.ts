/*
 * Renders the birth field alone and plays the wheel's part by dispatching its change event by
 * hand. Each case then follows the value three ways: into the form control, out through `picked`,
 * and back into the label. The field starts empty in every case, so the placeholder is checked
 * first and must come back when nothing was chosen.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';

import { CBirthFieldComponent } from './c-birth-field.component';

describe('birth field', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
  });

  // Inputs are set before the first `whenStable`, because the `day` getter reads `control.value`
  // as soon as it is used. `label` queries again on each call and `picked` is handed out as a
  // function; returning the number itself would freeze it at 0.
  async function render(dayOnly: boolean) {
    const control = new FormControl('', { nonNullable: true });
    const fixture = TestBed.createComponent(CBirthFieldComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('fieldId', 'birth-trigger');
    fixture.componentRef.setInput('dayOnly', dayOnly);
    let picked = 0;
    fixture.componentInstance.picked.subscribe(() => picked++);
    await fixture.whenStable();
    const label = () => (fixture.nativeElement as HTMLElement).querySelector('#birth-trigger .birth-text') as HTMLElement;
    return { control, fixture, label, picked: () => picked };
  }

  // In the third row the list gives its first entry, '1990-05-01T08:00:00', and its first ten
  // characters are kept. In the last row null becomes an empty text, which is still written to the
  // control.
  it.each([
    // what the wheel hands back, keeping only the day, what the form holds
    ['1988-02-14T10:23:00', false, '1988-02-14T10:23:00'],
    ['1988-02-14T10:23:00', true, '1988-02-14'],
    [['1990-05-01T08:00:00'], true, '1990-05-01'],
    [null, false, ''],
  ] as const)('keeps %j (the day alone: %s) as %j', async (value, dayOnly, held) => {
    const { control, fixture, label, picked } = await render(dayOnly);
    expect(label().textContent?.trim()).toBe('點擊選擇生日');
    expect(label().classList).toContain('placeholder');

    const wheel = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLElement;
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
    expect(control.value).toBe(held);
    // `pick` emits once per change event whatever the value, so the null row counts one as well.
    expect(picked()).toBe(1);
    // The field always shows the day alone.
    expect(label().textContent?.trim()).toBe(held === '' ? '點擊選擇生日' : held.slice(0, 10));
    expect(label().classList.contains('placeholder')).toBe(held === '');
  });
});
