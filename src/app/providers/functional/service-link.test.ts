import { linkTarget, serviceLinkClick } from './service-link';

function anchorOf(html: string): HTMLAnchorElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.querySelector('a')!;
}

describe('links in service markup', () => {
  it.each([
    ['<a data-url="https://example.org/news">x</a>', 'https://example.org/news'],
    ['<a data-url="http://example.org/a?b=1">x</a>', 'http://example.org/a?b=1'],
    ['<a href="https://example.org/h">x</a>', 'https://example.org/h'],
    // data-url wins, and a bad one is not replaced by the href.
    ['<a data-url="javascript:alert(1)" href="https://example.org/h">x</a>', null],
    ['<a data-url="tel:0912345678">x</a>', null],
    ['<a href="/p-info">x</a>', null],
    ['<a>x</a>', null],
  ])('%s opens %j', (html, expected) => {
    expect(linkTarget(anchorOf(html))).toBe(expected);
  });

  it('never lets a link navigate, and opens only web addresses', () => {
    const container = document.createElement('div');
    container.innerHTML = '<p><a data-url="https://example.org/x"><b>inner</b></a> <a href="javascript:void(0)">bad</a></p>';
    const opened: string[] = [];
    const tap = (el: Element) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      container.addEventListener('click', (e) => serviceLinkClick(e, container, (u) => opened.push(u)), { once: true });
      el.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(tap(container.querySelector('b')!)).toBe(true);
    expect(tap(container.querySelector('b')!)).toBe(true);
    expect(tap(container.querySelectorAll('a')[1])).toBe(true);
    expect(tap(container.querySelector('p')!)).toBe(false);
    expect(opened).toEqual(['https://example.org/x', 'https://example.org/x']);
  });
});
