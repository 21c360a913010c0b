import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Gives a page's scrolling content a Tab stop of its own
 * (`<ion-content scrollFocus>`), for content that holds no control a keyboard
 * could reach to scroll it. Ionic scrolls inside its shadow root, where a
 * template cannot put a `tabindex`; a stop on the scroller itself (not on a box
 * inside it) is one the arrow keys scroll and that reads as a scroller.
 */
@Directive({ selector: 'ion-content[scrollFocus]', standalone: true })
export class ScrollFocusDirective implements AfterViewInit {
  private readonly host: HTMLIonContentElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    void customElements
      .whenDefined('ion-content')
      .then(() => this.host.getScrollElement())
      .then((scroller) => scroller.setAttribute('tabindex', '0'));
  }
}
