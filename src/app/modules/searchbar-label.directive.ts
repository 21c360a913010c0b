import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the text field and the clear button of a search bar in the app's
 * language: Ionic draws them with the fixed English names "search text" and
 * "reset", which a screen reader reads out as such on a Chinese page, and
 * offers no way to change them. Ionic writes those names only when it draws
 * them anew with another value, so names set afterwards stay.
 */
@Directive({ selector: 'ion-searchbar', standalone: true })
export class SearchbarLabelDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.translate
      .stream(['a11y.search_text', 'a11y.clear'])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((labels: Record<string, string>) => void this.name(labels['a11y.search_text'], labels['a11y.clear']));
  }

  private async name(field: string, clear: string): Promise<void> {
    await this.host.componentOnReady?.();
    this.host.querySelector('input.searchbar-input')?.setAttribute('aria-label', field);
    this.host.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', clear);
  }
}
