/*
 * Pins the pure functions that choose a record's source, read the own card's deciphered reply,
 * look up a health-bank row, escape report text and tell a file address from Base64. Inputs are
 * built in place, so no page, request or decryption takes part.
 */
import { describe, expect, it } from 'vitest';

import { isFileAddress, nhiRow, ownRecord, reportMarkup, sourceOf } from './record-source.rules';

describe('the record road of the result pages', () => {
  it.each([
    ['nhi', 'nhi'],
    ['to_friend', 'to_friend'],
    ['from_friend', 'from_friend'],
    ['divave', 'own'],
    ['other', 'own'],
    [undefined, 'own'],
  ])('type %s is the source %s', (type, source) => expect(sourceOf({ type })).toBe(source));

  it('takes the last element of Obj whose content is JSON, with its document', () => {
    const plain = JSON.stringify({
      Success_flag: 'Y',
      Obj: [
        { CONTENT: '[1]', CONTENT_BASE64: 'Zmlyc3Q=' },
        { CONTENT: '[2]', CONTENT_BASE64: 'c2Vjb25k' },
        { CONTENT: 'not json', CONTENT_BASE64: 'x' },
        { CONTENT_TEXT: '{"REPORT_TEXT":"t"}' },
      ],
    });
    // The third element fails the JSON check and the fourth has no CONTENT, so the second wins and
    // brings its own CONTENT_BASE64.
    expect(ownRecord(plain, 'CONTENT')).toEqual({ content: [2], doc: 'c2Vjb25k' });
    expect(ownRecord(plain, 'CONTENT_TEXT')).toEqual({ content: { REPORT_TEXT: 't' }, doc: '' });
    expect(ownRecord(JSON.stringify({ Success_flag: 'N', Obj: [{ CONTENT: '[1]' }] }), 'CONTENT')).toBeNull();
    expect(ownRecord(JSON.stringify({ Success_flag: 'Y', Obj: [] }), 'CONTENT')).toBeNull();
    expect(ownRecord('plain words', 'CONTENT')).toBeNull();
  });

  it('finds a health-bank row by its list key and position, two digits and the three-character key too', () => {
    const rows = Array.from({ length: 13 }, (_, i) => ({ n: i }));
    const record = [{ myhealthbank: { bdata: { r1: rows, r10: rows } } }];
    // Both r1 and r10 exist, so the key length decides: 'r10_4' with 3 splits into 'r10' and, past
    // the underscore, row 4.
    expect(nhiRow(record, 'r1_12', 2)).toEqual({ n: 12 });
    expect(nhiRow(record, 'r10_4', 3)).toEqual({ n: 4 });
    expect(nhiRow(record, 'r9_0', 2)).toBeUndefined();
    expect(nhiRow([], 'r1_0', 2)).toBeUndefined();
  });

  it('escapes a report text before its line breaks become markup', () => {
    // Escaping after the breaks were made would turn each <br> itself into visible text.
    expect(reportMarkup('a\r\n\r\nb\n\nc <b>&')).toBe('a\r<br>b<br><br>c &lt;b&gt;&amp;');
    expect(reportMarkup('<img src=x onerror=alert(1)>')).not.toContain('<img');
    expect(reportMarkup(undefined)).toBe('');
  });

  it.each([
    ['/chain-files/SP1/x.pdf', true],
    ['https://files.example/x', true],
    ['JVBERi0xLjQK', false],
    ['', false],
  ])('%s is a file address: %s', (ref, yes) => expect(isFileAddress(ref)).toBe(yes));
});
