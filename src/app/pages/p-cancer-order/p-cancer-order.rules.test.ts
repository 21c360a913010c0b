/*
 * Checks the order's three pure rules: items by sex, the extra questions, and the phone
 * requirement.
 */
import { describe, expect, it } from 'vitest';

import { chkCancerItem, chkCancerItem34, phoneGiven } from './p-cancer-order.rules';

describe('items offered by sex', () => {
  // "10" is the telling row: as text it sorts before "3", as a number it does not. "+" sorts
  // before the digits and "A" after them, hence their opposite results.
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
    ['4', false],
    ['10', false],
    ['03', false],
    ['0', true],
    [1, true],
    [2.5, true],
    [3, false],
    ['A', false],
    ['+', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a man and code %s', (code, offered) => {
    expect(chkCancerItem('M', code)).toBe(offered);
  });

  it('offers a woman every item, coded or not', () => {
    for (const code of ['1', '4', '10', 3, undefined]) expect(chkCancerItem('F', code)).toBe(true);
  });
});

describe('breast-screening questions', () => {
  // Item names are searched for a part of the text, and one match is enough.
  it.each([
    [[], false],
    [['糞便潛血檢查(大腸癌篩檢)'], false],
    [['糞便潛血檢查(大腸癌篩檢)', '乳房攝影(乳癌篩檢)'], true],
    [['子宮頸抹片(子宮頸癌篩檢)'], true],
    ['', false],
  ])('%j', (items, shown) => {
    expect(chkCancerItem34(items)).toBe(shown);
  });

  it('asks for one phone number at least', () => {
    expect(phoneGiven('', '')).toBe(false);
    expect(phoneGiven('', '0733456789')).toBe(true);
    expect(phoneGiven('0912345678', '')).toBe(true);
  });
});
