import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the text field of a search bar in the app's language: the kit draws
 * it with the fixed English name "search text", which a screen reader reads
 * out as such on a Chinese page, and offers no way to change it. The kit
 * writes that name only when it draws the field anew with another value, so
 * a name set on the field afterwards stays.
 */
@Directive({ selector: 'ion-searchbar', standalone: true })
export class SearchbarLabelDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.translate
      .stream('a11y.search_text')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((label: string) => void this.name(label));
  }

  private async name(label: string): Promise<void> {
    await this.host.componentOnReady?.();
    this.host.querySelector('input.searchbar-input')?.setAttribute('aria-label', label);
  }
}
