import { DestroyRef, Directive, ElementRef, inject, Input, Renderer2 } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, ReplaySubject, switchMap } from 'rxjs';

/**
 * Names an Ionic button that shows only an icon by the text of a translation key
 * (`<ion-button buttonLabel="a11y.close">`), in the language chosen now and
 * after every change of language or key. The name is text inside the button,
 * drawn out of sight: Ionic copies an `aria-label` to its inner button only
 * once, when it loads, and a label bound before then makes it throw, so a
 * name given that way is lost or stale whenever the texts arrive later.
 */
@Directive({ selector: '[buttonLabel]', standalone: true })
export class ButtonLabelDirective {
  private readonly key = new ReplaySubject<string>(1);

  @Input({ required: true }) set buttonLabel(key: string) {
    this.key.next(key);
  }

  constructor() {
    const renderer = inject(Renderer2);
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const translate = inject(TranslateService);
    const text = renderer.createElement('span') as HTMLSpanElement;
    // Read by assistive technology, not drawn: it takes no room and shows nothing.
    for (const [property, value] of Object.entries(OUT_OF_SIGHT)) renderer.setStyle(text, property, value);
    renderer.appendChild(host, text);
    this.key
      .pipe(
        filter((key) => key !== ''),
        switchMap((key) => translate.stream(key)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((label: string) => (text.textContent = label));
  }
}

const OUT_OF_SIGHT: Record<string, string> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  'clip-path': 'inset(50%)',
  'white-space': 'nowrap',
  border: '0',
};
