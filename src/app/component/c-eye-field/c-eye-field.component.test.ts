/*
 * Renders the eye field with a phone number and clicks its eye once, checking the input's type and
 * the button's text before and after. The texts come from a small translation set registered by
 * hand, so the test also shows that the eye's name is built from `what`.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { CEyeFieldComponent } from './c-eye-field.component';

describe('eye field', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
    const translate = TestBed.inject(TranslateService);
    // `what` is 'phone' below, so the keys looked up are `a11y.show_phone` and `a11y.hide_phone`.
    translate.setTranslation('tw', { a11y: { show_phone: '顯示電話', hide_phone: '隱藏電話' } });
    translate.use('tw');
  });

  it('hides the text until the eye shows it, and names the eye for what it does next', async () => {
    const fixture = TestBed.createComponent(CEyeFieldComponent);
    fixture.componentRef.setInput('control', new FormControl('0912345678', { nonNullable: true }));
    fixture.componentRef.setInput('what', 'phone');
    fixture.componentRef.setInput('inputClass', 'phone-input');
    fixture.componentRef.setInput('shownType', 'tel');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const input = el.querySelector('ion-input.phone-input') as HTMLIonInputElement;
    const eye = el.querySelector('ion-button.eye') as HTMLElement;

    expect(input.type).toBe('password');
    expect(eye.textContent).toBe('顯示電話');
    eye.click();
    // The click only changes the component's state; the new type and name reach the elements with
    // the next render, hence the wait before reading them.
    await fixture.whenStable();
    expect(input.type).toBe('tel');
    expect(eye.textContent).toBe('隱藏電話');
  });
});
