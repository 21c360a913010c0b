/*
 * Checks, through plain function calls, that report text is escaped around its line breaks and
 * that result rows get alternating marks.
 */
import { describe, expect, it } from 'vitest';

import { markRows } from './results.rules';
import { textWithBreaks } from './record-road.rules';

describe('result page rules', () => {
  it('escapes a report text before its line breaks become markup', () => {
    // CR LF pairs give single breaks; bare line feeds keep the empty line.
    expect(textWithBreaks('a\r\n\r\nb\n\nc <b>&')).toBe('a\r<br>b<br><br>c &lt;b&gt;&amp;');
    expect(textWithBreaks('<img src=x onerror=alert(1)>')).not.toContain('<img');
    expect(textWithBreaks(undefined)).toBe('');
  });

  it('shades the first row and every other one after it', () => {
    // Marks count from index 0; the empty rows suffice because only nth is read.
    expect(markRows([{}, {}, {}]).map((r) => r.nth)).toEqual(['even', 'odd', 'even']);
  });
});
