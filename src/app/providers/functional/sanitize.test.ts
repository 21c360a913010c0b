/*
 * Checks what sanitizeHtml keeps and drops, through tables of markup with the pieces of text that
 * must or must not remain in the result. The checks look for substrings, so they hold whatever
 * else the purifier writes around them. The later tests cover the stricter picture rule for
 * dialogs, links that open elsewhere, and empty input.
 */
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Style pieces are written as "name: value" because confineStyle writes back the DOM's own
  // reading of the style, not the source text. The last row shows that dropping a control does not
  // drop its text.
  it.each([
    ['inline styles', '<p style="color: red; font-weight: bold">紅</p>', ['color: red', 'font-weight: bold', '紅']],
    ['links', '<a href="https://example.org/a">a</a>', ['href="https://example.org/a"']],
    ['pictures', '<img src="https://example.org/x.png" alt="x">', ['<img', 'src="https://example.org/x.png"']],
    ['data pictures', '<img src="data:image/png;base64,AAAA">', ['src="data:image/png;base64,AAAA"']],
    ["the app's own pictures", '<img src="assets/icon/a.png">', ['src="assets/icon/a.png"']],
    ['data- attributes', '<span data-id="7">x</span>', ['data-id="7"']],
    ['line breaks', '第一行<br>第二行', ['第一行<br>第二行']],
    ['boxed positions and the rest of a style', '<p style="position: relative; color: blue">x</p>', ['position: relative', 'color: blue']],
    [
      'a background picture from https',
      '<div style="background-image: url(https://example.org/bg.png)">x</div>',
      ['https://example.org/bg.png'],
    ],
    ['tables and lists', '<table><tr><td>1</td></tr></table><ul><li>a</li></ul>', ['<td>1</td>', '<li>a</li>']],
    ['the text of a dropped control', '<button>按鈕文字</button>', ['按鈕文字']],
  ])('keeps %s', (_what, html, kept) => {
    const out = sanitizeHtml(html);
    for (const k of kept) expect(out).toContain(k);
  });

  // Several rows rest on how a value is parsed. In a style, \69 is the escape for "i", so
  // posit\69on is read as position, and the comment before fixed vanishes; the check runs on the
  // parsed property, so both are removed. In a picture address, browsers treat a backslash like a
  // slash, so the mixed forms also name another host and lose their src.
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', ['<script', 'alert']],
    ['event handlers', '<img src="x.png" onerror="alert(1)"><b onclick="x()">b</b>', ['onerror', 'onclick']],
    ['script addresses', '<a href="javascript:alert(1)">a</a>', ['javascript:']],
    ['frames', '<iframe src="https://example.org"></iframe>', ['<iframe']],
    [
      'style sheets and their imports',
      '<style>@import url(https://evil.example/a.css); p { color: red }</style><p>a</p>',
      ['<style', '@import', 'evil.example'],
    ],
    ['linked resources', '<link rel="stylesheet" href="https://evil.example/a.css"><p>a</p>', ['<link', 'evil.example']],
    [
      'forms and their controls',
      '<form action="https://evil.example"><input type="password" name="pw"><select><option>1</option></select><textarea>t</textarea><button>b</button></form>',
      ['<form', '<input', 'password', '<select', '<textarea', '<button', 'evil.example'],
    ],
    [
      'objects and embeds',
      '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">',
      ['<object', '<embed', 'evil.example'],
    ],
    [
      'a full-screen layer',
      '<div style="position: fixed; inset: 0; z-index: 9999; background: white">登入逾時</div>',
      ['fixed', 'z-index', '9999'],
    ],
    [
      'absolute and sticky positions',
      '<div style="position: absolute; top: 0">a</div><div style="position: sticky">b</div>',
      ['absolute', 'sticky'],
    ],
    [
      'a position hidden by a comment or an escape',
      '<div style="position:/**/fixed">a</div><div style="posit\\69on: fixed">b</div>',
      ['fixed'],
    ],
    ['pictures over plain http', '<img src="http://tracker.example/p.gif">', ['tracker.example']],
    [
      'scheme-relative picture addresses',
      '<img src="//tracker.example/p.gif"><img src="/\\tracker.example/q.gif"><img src="\\\\tracker.example/r.gif">',
      ['tracker.example'],
    ],
    ['pictures of other schemes', '<img src="ftp://x.example/p.gif"><img src="blob:https://x.example/1">', ['ftp:', 'blob:']],
    ['data addresses that are not pictures', '<img src="data:text/html;base64,PHNjcmlwdD4=">', ['data:text']],
    ['picture sets', '<img src="https://example.org/a.png" srcset="http://tracker.example/b.png 2x">', ['srcset', 'tracker.example']],
    [
      'outside addresses in styles',
      '<p style="background: url(http://tracker.example/a.png)">a</p><p style="background-image: image-set(\'https://x.example/a.png\' 1x)">b</p>',
      ['tracker.example', 'image-set'],
    ],
    [
      'media that load from outside',
      '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png"></video><audio src="https://evil.example/a.mp3"></audio>',
      ['<video', '<audio', 'evil.example'],
    ],
  ])('drops %s', (_what, html, dropped) => {
    const out = sanitizeHtml(html);
    // An element may stay while the unwanted part goes: the full-screen layer loses position and
    // z-index but keeps its div, and the picture set keeps its https src without the srcset.
    for (const d of dropped) expect(out).not.toContain(d);
  });

  it.each([
    ['a remote picture', '<p>a</p><img src="https://tracker.example/p.gif">', false, 'tracker.example'],
    ['a remote picture in a style', '<p style="background: url(https://tracker.example/a.png)">a</p>', false, 'tracker.example'],
    ['a picture in the markup', '<img src="data:image/png;base64,iVBORw0KGgo=">', true, 'data:image/png'],
    ['an app picture', '<img src="assets/imgs/logo.png">', true, 'assets/imgs/logo.png'],
  ])("in a dialog's message, %s loads: %s", (_what, html, loads, address) => {
    // With remoteImages false an https address fails the picture rule, so the src or the style
    // property holding it is removed, while data:image and relative addresses pass.
    expect(sanitizeHtml(html, { remoteImages: false }).includes(address)).toBe(loads);
    // Elsewhere (an article, a note) the service's https pictures stay.
    expect(sanitizeHtml(html)).toContain(address);
  });

  it('gives a link that opens elsewhere no handle on the app', () => {
    const out = sanitizeHtml('<a href="https://example.org" target="_blank">a</a>');
    expect(out).toContain('target="_blank"');
    // The input has no rel; the hook adds it because the link has a target. That needs target to
    // be allowed explicitly, as the hook looks at the attributes left after cleaning.
    expect(out).toContain('rel="noopener noreferrer"');
  });

  // Null and undefined must return early, since String(null) would otherwise show the word "null".
  it.each([[''], [null], [undefined]])('turns %s into the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
