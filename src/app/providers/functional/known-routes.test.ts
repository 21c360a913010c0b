/*
 * Checks the two filters for push message targets: route paths by segment, links by protocol.
 */
import { isKnownRoute, isWebLink } from './known-routes';

describe('push message targets', () => {
  const routes = ['home', 'p-passcard-mpoe', 'p-reg-dept/:DeptCode'];

  it.each([
    ['home', true],
    ['p-passcard-mpoe', true],
    ['p-reg-dept/0100', true],
    ['p-reg-dept', false],
    ['p-reg-dept/0100/x', false],
    ['/home', false],
    ['home?x=1', false],
    ['../home', false],
    ['p-unknown', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('route %s is known: %s', (url, known) => {
    // A parameter stands for exactly one segment, so p-reg-dept fails with none and with two.
    // "/home" splits into an empty first segment, and "?" or "." is outside the allowed
    // characters.
    expect(isKnownRoute(url, routes)).toBe(known);
  });

  it('knows the home page by default', () => {
    expect(isKnownRoute('home')).toBe(true);
  });

  it.each([
    ['https://example.org/news?id=1', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['not a link', false],
    ['', false],
    ['   ', false],
    [undefined, false],
  ])('%s is a web link: %s', (url, ok) => {
    // The URL parser lower-cases the protocol, so capitals pass; a text it cannot parse throws and
    // counts as no link.
    expect(isWebLink(url)).toBe(ok);
  });
});
