/*
 * Renders a small host and sends keydown events to its block, checking that Enter and Space become
 * one click and that keys typed in a nested input are left alone. Clicks are counted in the host's
 * taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PressableDirective } from './pressable.directive';

@Component({
  imports: [PressableDirective],
  template: `<div appPressable (click)="taps = taps + 1"><span>card</span><input /></div>`,
})
class HostComponent {
  taps = 0;
}

describe('PressableDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const block = fixture.nativeElement.querySelector('div') as HTMLElement;
    return { host: fixture.componentInstance, block, input: block.querySelector('input')! };
  }
  // Bubbling lets a key sent to the input reach the block's listener, and without cancelable the
  // preventDefault call would not show in defaultPrevented.
  const key = (el: HTMLElement, k: string) => {
    const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e;
  };

  it('is a button in the tab order', () => {
    const { block } = render();
    expect(block.getAttribute('role')).toBe('button');
    expect(block.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j on the block taps it %i time(s)', (k, taps) => {
    const { host, block } = render();
    const e = key(block, k);
    expect(host.taps).toBe(taps);
    // Space would otherwise scroll the page as well.
    expect(e.defaultPrevented).toBe(taps === 1);
  });

  // Both events do reach the block, but their target is the input, so press returns before it
  // cancels or clicks.
  it('leaves keys typed in a control inside the block to that control', () => {
    const { host, input } = render();
    const e = key(input, 'Enter');
    key(input, ' ');
    expect(host.taps).toBe(0);
    expect(e.defaultPrevented).toBe(false);
  });
});
