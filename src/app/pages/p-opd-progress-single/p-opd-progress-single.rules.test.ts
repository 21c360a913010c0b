/*
 * Checks the single room page's pure rules with fixed inputs: status and shift codes, finding a
 * doctor, the countdown wording and the grid height. No page is created.
 */
import { describe, expect, it } from 'vitest';

import { countdownText, doctorIntroText, doctorPic, gridBoxHeight, seqState, shiftIcon } from './p-opd-progress-single.rules';

describe('single room rules', () => {
  // The number 3 gives an empty state while the string '3' gives 'now', because codes are compared
  // strictly.
  it.each([
    ['0', 'nocheck'],
    ['1', 'check'],
    ['2', 'done'],
    ['3', 'now'],
    [3, ''],
    ['9', ''],
  ])('SEQ_STATUS %j → %j', (status, state) => {
    expect(seqState(status)).toBe(state);
  });

  it('finds the picture and introduction by the doctor, or nothing', () => {
    const doc = [{ No: 'D1', PicPath: 'a.png', Intro: 'x\ny' }];
    expect([doctorPic(doc, 'D1'), doctorPic(doc, 'D2')]).toEqual(['a.png', '']);
    expect([doctorIntroText(doc, 'D1', (s) => s), doctorIntroText(doc, 'D2', (s) => s)]).toEqual(['x<br />y', '']);
  });

  it('words the countdown, picks the shift icon and sizes the grid box', () => {
    expect([countdownText(29, 'tw'), countdownText(5, 'en')]).toEqual(['29秒後自動更新畫面', 'Refresh after 5 seconds']);
    expect(['1', '2', '3', 1].map(shiftIcon)).toEqual(['sunny', 'cloudy', 'moon', '']);
    // Comes to 576, well above the floor of 60.
    expect(gridBoxHeight(844, 56, 50)).toBe(844 - 56 - 90 - 50 - 72);
  });
});
