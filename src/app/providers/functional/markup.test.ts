/*
 * Pins down, by exact string comparison, which inline event handlers `withoutHandlers` cuts from
 * markup and which lookalikes it must leave untouched.
 */
import { describe, expect, it } from 'vitest';

import { withoutHandlers } from './markup';

describe('withoutHandlers', () => {
  // Only the attribute itself goes; the spaces around it stay, so cutting both handlers around
  // `id=d` leaves two spaces before it and one after.
  it.each([
    ['a quoted handler', '<img src="x" onerror="go()">', '<img src="x" >'],
    ['an unquoted one, in capitals', '<IMG SRC=x ONERROR=go()>', '<IMG SRC=x >'],
    ['one after a "/"', '<img/onerror=go() src=x>', '<img/ src=x>'],
    ['one right after a closing quote', '<a href="#"onclick="go()">a</a>', '<a href="#">a</a>'],
    ['one without a value', '<b onclick>b</b>', '<b >b</b>'],
    ['several on one tag', '<div onmouseover=\'a()\' id=d onclick="b()">', '<div  id=d >'],
    ['a tag left open at the end', 'x <img onerror=go()', 'x <img '],
  ])('takes out %s', (_name, markup, out) => {
    expect(withoutHandlers(markup)).toBe(out);
  });

  // Matching a space, `on` and `=` alone would break the first two rows: the handler must stand
  // inside a tag and outside quotes.
  it.each([
    ['text that reads like a handler', 'call onclick=now > 3 <b>bold</b>'],
    ['a handler written inside a quoted value', '<a title="x onclick=go()" href="https://h.example/?on=1">t</a>'],
    ['attributes that only begin like one', '<td colspan=2 data-one="1">c</td>'],
    ['a closing tag and a comment', '<p>a</p><!-- note -->'],
  ])('keeps %s as it was', (_name, markup) => {
    expect(withoutHandlers(markup)).toBe(markup);
  });
});
