/*
 * Checks what markup is left once the safeHtml pipe has run, by rendering it through a real
 * innerHTML binding and inspecting the resulting elements. A small host component passes each
 * value to the pipe, and render returns the filled element. The last group calls sanitizeHtml
 * directly and compares texts, without Angular in between.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { PipeModule } from '../modules/pipe.module';
import { sanitizeHtml } from '../providers/functional/sanitize';

/**
 * The pipe is not standalone, so the host reaches it through PipeModule.
 */
@Component({
  selector: 'app-safe-html-host',
  template: `<div id="out" [innerHTML]="html | safeHtml"></div>`,
  imports: [PipeModule],
})
class HostComponent {
  html: unknown = '';
}

/**
 * The value has to be set before detectChanges, because that call runs the binding and fills #out.
 */
function render(html: unknown): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('#out') as HTMLElement;
}

describe('safeHtml pipe', () => {
  beforeEach(() => {
    // The host lists its own imports, so it is a standalone component and is imported here, not
    // declared.
    TestBed.configureTestingModule({ imports: [HostComponent] });
  });

  it('shows bold words, line breaks, inline styles, links, images and data- attributes', () => {
    const out = render(
      '<p style="color: red">注意<b>事項</b><br>第二行</p>' +
        '<a href="https://example.org/a" target="_blank">連結</a>' +
        '<img src="assets/icon/a.png" alt="a" data-id="7">',
    );
    expect(out.querySelector('b')?.textContent).toBe('事項');
    expect(out.querySelector('br')).not.toBeNull();
    // Angular's own sanitizer drops style attributes, so this fails if the purified markup is no
    // longer handed over as trusted.
    expect(out.querySelector('p')?.getAttribute('style')).toContain('color: red');
    const link = out.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.org/a');
    expect(link?.getAttribute('target')).toBe('_blank');
    // The input has no rel; it is added to the link that opens a new window. The last test shows a
    // link without target keeping its own.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    const img = out.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/icon/a.png');
    expect(img?.getAttribute('data-id')).toBe('7');
  });

  it('drops scripts, event handlers and script addresses', () => {
    const out = render(
      '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' +
        '<a href="javascript:window.__hit=3" onclick="window.__hit=4">x</a>' +
        '<div onmouseover="window.__hit=5">y</div><custom-tag><img src=y onerror="window.__hit=6"></custom-tag>',
    );
    expect(out.querySelector('script')).toBeNull();
    // Both images must remain, the one inside the unknown element too: only their handlers go, not
    // the pictures.
    expect(out.querySelectorAll('img')).toHaveLength(2);
    out.querySelectorAll('img').forEach((img) => expect(img.hasAttribute('onerror')).toBe(false));
    expect(out.querySelector('a')?.hasAttribute('onclick')).toBe(false);
    // The fallback to '' accepts either outcome, the href removed or its script address replaced.
    expect(out.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    expect(out.querySelector('div')?.hasAttribute('onmouseover')).toBe(false);
    // Every script and handler above carries this marker, so one search of the output covers them
    // all.
    expect(out.innerHTML).not.toMatch(/__hit/);
  });

  it.each([[undefined], [null], ['']])('shows nothing for %j', (value) => {
    expect(render(value).innerHTML).toBe('');
  });
});

describe('sanitizeHtml', () => {
  it('keeps the markup of a harmless text as written', () => {
    // The &amp; must come back as &amp;, neither decoded nor escaped a second time.
    expect(sanitizeHtml('<p><b>a</b> &amp; b</p>')).toBe('<p><b>a</b> &amp; b</p>');
  });

  it('a link without target keeps its own rel', () => {
    expect(sanitizeHtml('<a href="/x" rel="next">x</a>')).toBe('<a href="/x" rel="next">x</a>');
  });
});
