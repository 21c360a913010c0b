import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Makes a tapped block (a card, a list row) a button for the keyboard and for
 * screen readers without changing its look: it gets the button role, a tab
 * stop, and Enter or Space on it acts as a tap. Keys typed in a control
 * inside the block are left to that control.
 */
@Directive({
  selector: '[appPressable]',
  host: { role: 'button', tabindex: '0', '(keydown.enter)': 'press($event)', '(keydown.space)': 'press($event)' },
})
export class PressableDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  press(event: Event): void {
    if (event.target !== this.host.nativeElement) return;
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
