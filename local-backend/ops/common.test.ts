/*
 * Pins down which ID strings the shared checks accept and the form in which personId returns them.
 */
import { describe, expect, it } from 'vitest';

import { isForeignId, personId } from './common';

describe('ID numbers', () => {
  it.each([
    ['AD12345678', true],
    ['AC12345678', true],
    ['A812345678', true],
    ['F923456789', true],
    ['1e309', false],
    ['A12345', false],
    ['AD1234567', false],
    ['AD123456789', false],
    ['AE12345678', false],
    ['ad12345678', false],
    ['12345678', false],
    ['AD1234567X', false],
  ])('"%s" is a resident-permit number: %s', (id, ok) => {
    expect(isForeignId(id)).toBe(ok);
  });

  // Blanks are trimmed and letters raised to upper case, but a leading "@" stays.
  it.each([
    ['A123456789', 'A123456789'],
    ['@ad12345678', '@AD12345678'],
    [' AC12345678 ', 'AC12345678'],
  ])('takes the person ID "%s" as "%s"', (id, taken) => {
    expect(personId({ id_no: id }, 'id_no')).toBe(taken);
  });

  // A123456788 has the right shape but sums to 129, which 10 does not divide.
  it.each([['1e309'], ['@A12345'], ['A123456788'], [''], [12345]])('refuses the person ID %j', (id) => {
    expect(() => personId({ id_no: id }, 'id_no')).toThrow();
  });
});
