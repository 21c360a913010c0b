import { sanitizeHtml } from './sanitize';
import { browserLikeDom } from './sanitize.testing';

browserLikeDom();

describe('sanitizeHtml', () => {
  it.each([
    ['inline styles', '<p style="color: red">紅</p>', ['style="color: red"', '紅']],
    ['links', '<a href="https://example.org/a">a</a>', ['href="https://example.org/a"']],
    ['pictures', '<img src="https://example.org/x.png" alt="x">', ['<img', 'src="https://example.org/x.png"']],
    ['data pictures', '<img src="data:image/png;base64,AAAA">', ['src="data:image/png;base64,AAAA"']],
    ['data- attributes', '<span data-id="7">x</span>', ['data-id="7"']],
    ['line breaks', '第一行<br>第二行', ['第一行<br>第二行']],
  ])('keeps %s', (_what, html, kept) => {
    const out = sanitizeHtml(html);
    for (const k of kept) expect(out).toContain(k);
  });

  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', ['<script', 'alert']],
    ['event handlers', '<img src="x.png" onerror="alert(1)"><b onclick="x()">b</b>', ['onerror', 'onclick']],
    ['script addresses', '<a href="javascript:alert(1)">a</a>', ['javascript:']],
    ['frames', '<iframe src="https://example.org"></iframe>', ['<iframe']],
  ])('drops %s', (_what, html, dropped) => {
    const out = sanitizeHtml(html);
    for (const d of dropped) expect(out).not.toContain(d);
  });

  it('gives a link that opens elsewhere no handle on the app', () => {
    const out = sanitizeHtml('<a href="https://example.org" target="_blank">a</a>');
    expect(out).toContain('target="_blank"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it.each([[''], [null], [undefined]])('turns %s into the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
