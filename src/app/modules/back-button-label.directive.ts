import { Directive, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';

/**
 * Keeps the name of an Ionic back button in the language of its `aria-label`:
 * Ionic copies that attribute to its inner button once, when it loads, and
 * takes it off the host; a back button made before the English texts arrived
 * (a page opened at start) would stay named in Chinese. Each later value the
 * template gives the host is copied to the inner button here.
 */
@Directive({ selector: 'ion-back-button', standalone: true })
export class BackButtonLabelDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;
  private label: string | null = null;
  private readonly watch = new MutationObserver(() => this.copy());

  ngOnInit(): void {
    this.watch.observe(this.host, { attributes: true, attributeFilter: ['aria-label'] });
    this.copy();
    void this.host.componentOnReady?.().then(() => this.copy());
  }

  ngOnDestroy(): void {
    this.watch.disconnect();
  }

  private copy(): void {
    // Ionic's own removal of the attribute leaves the last name in force.
    this.label = this.host.getAttribute('aria-label') ?? this.label;
    const inner = this.host.shadowRoot?.querySelector('button');
    if (inner && this.label) inner.setAttribute('aria-label', this.label);
  }
}
