/*
 * Pins how the URL text is split into pictures and which addresses may be shown.
 */
import { describe, expect, it } from 'vitest';

import { isPictureAddress, pictureUrls } from './p-inpatient-service-read.rules';

describe('reading pictures', () => {
  it.each([
    ['/media/qa/H001-1.svg', ['/media/qa/H001-1.svg']],
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png, b.png,', ['a.png', ' b.png', '']],
    ['', ['']],
    [undefined, ['']],
  ])('%j gives %j', (url, pics) => {
    expect(pictureUrls(url)).toEqual(pics);
  });

  // An address starting with "//" is refused although it begins with a slash, because a browser
  // reads it as another host.
  it.each([
    ['/media/qa/H001-1.svg', true],
    ['https://cdn.example/x.png', true],
    ['javascript:alert(1)', false],
    ['//evil.example/x.png', false],
    ['', false],
  ])('%s is shown: %s', (url, ok) => {
    expect(isPictureAddress(url)).toBe(ok);
  });
});
