/*
 * Checks which address a link in service markup may open, and that tapping a link does not
 * navigate. Clicks are dispatched on real DOM nodes, first in a plain container and then in a
 * shadow root, with a list collecting the addresses in place of the system browser.
 */
import { linkTarget, linksOpenOutside, serviceLinkClick } from './service-link';

function anchorOf(html: string): HTMLAnchorElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.querySelector('a')!;
}

describe('links in service markup', () => {
  it.each([
    ['<a data-url="https://example.org/news">x</a>', 'https://example.org/news'],
    ['<a data-url="http://example.org/a?b=1">x</a>', null],
    ['<a href="http://example.org/plain">x</a>', null],
    ['<a href="mailto:a@example.org">x</a>', null],
    ['<a href="//example.org/x">x</a>', null],
    ['<a href="https://example.org/h">x</a>', 'https://example.org/h'],
    // data-url wins, and a bad one is not replaced by the href.
    ['<a data-url="javascript:alert(1)" href="https://example.org/h">x</a>', null],
    ['<a data-url="tel:0912345678">x</a>', null],
    ['<a href="/p-info">x</a>', null],
    ['<a>x</a>', null],
  ])('%s opens %j', (html, expected) => {
    // The first non-empty attribute decides: a data-url with another scheme gives null even beside
    // a good https href. A path such as /p-info has no scheme, so new URL throws and the answer is
    // null too.
    expect(linkTarget(anchorOf(html))).toBe(expected);
  });

  it('never lets a link navigate, and opens only web addresses', () => {
    const container = document.createElement('div');
    container.innerHTML = '<p><a data-url="https://example.org/x"><b>inner</b></a> <a href="javascript:void(0)">bad</a></p>';
    const opened: string[] = [];
    const tap = (el: Element) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      // Added for one click and removed by it, so repeated taps do not pile up listeners and open
      // an address twice.
      container.addEventListener('click', (e) => serviceLinkClick(e, container, (u) => opened.push(u)), { once: true });
      el.dispatchEvent(ev);
      // Dispatch is synchronous, so the handler has already run here. The flag can be set only
      // because the event was made cancelable.
      return ev.defaultPrevented;
    };
    expect(tap(container.querySelector('b')!)).toBe(true);
    expect(tap(container.querySelector('b')!)).toBe(true);
    expect(tap(container.querySelectorAll('a')[1])).toBe(true);
    // A tap on the paragraph beside its links meets the container before a link on the event path,
    // so its default action is left alone.
    expect(tap(container.querySelector('p')!)).toBe(false);
    expect(opened).toEqual(['https://example.org/x', 'https://example.org/x']);
  });
});

describe('links in service markup drawn in a shadow root', () => {
  it('are found through the event path and open outside', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML = '<div class="msg">見 <a href="https://example.org/s"><i>說明</i></a> 或 <a href="http://example.org/p">舊</a></div>';
    const opened: string[] = [];
    linksOpenOutside(host, (u) => opened.push(u));
    const tap = (el: Element) => {
      // Without composed the click would stop at the shadow root and not reach the listener on the
      // host. There ev.target is the host itself, so the link has to come from the event path.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      el.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(tap(root.querySelector('i')!)).toBe(true);
    // The plain http link is held back as well, but it adds nothing to the opened list.
    expect(tap(root.querySelectorAll('a')[1])).toBe(true);
    expect(tap(root.querySelector('.msg')!)).toBe(false);
    expect(opened).toEqual(['https://example.org/s']);
    host.remove();
  });
});
