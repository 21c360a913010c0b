import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the clear button of a text field in the app's language: Ionic
 * draws it with the fixed English name "reset", which a screen reader reads
 * out as such on a Chinese page. Ionic sets that name once, when it first
 * draws the button, and leaves an attribute it did not change alone.
 */
@Directive({ selector: 'ion-input', standalone: true })
export class InputClearLabelDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.translate
      .stream('a11y.clear')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((label: string) => void this.name(label));
  }

  private async name(label: string): Promise<void> {
    await this.host.componentOnReady?.();
    this.host.querySelector('button.input-clear-icon')?.setAttribute('aria-label', label);
  }
}
