import { DestroyRef, Directive, ElementRef, inject, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, ReplaySubject, switchMap } from 'rxjs';

/**
 * Names a kit button by the text of a translation key, and names it again
 * when the key or the language changes (`<ion-button buttonLabel="a11y.close">`).
 * The kit's button follows a changed `aria-label` only once it has loaded:
 * a name bound earlier makes it throw, and its inner button keeps the old
 * name. So the name is set when the button is ready.
 */
@Directive({ selector: '[buttonLabel]', standalone: true })
export class ButtonLabelDirective {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;
  private readonly key = new ReplaySubject<string>(1);

  @Input({ required: true }) set buttonLabel(key: string) {
    this.key.next(key);
  }

  constructor() {
    const translate = inject(TranslateService);
    this.key
      .pipe(
        filter((key) => key !== ''),
        switchMap((key) => translate.stream(key)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((label: string) => void this.name(label));
  }

  private async name(label: string): Promise<void> {
    await this.host.componentOnReady?.();
    this.host.setAttribute('aria-label', label);
  }
}
