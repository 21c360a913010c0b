/*
 * Checks the card page's pure rules without rendering: the password check's outcome, the scaling
 * of grid positions, the text of a member and its translated label.
 */
import en from '../../../assets/i18n/en.json';
import { CARD_GRID, NO_PASSPORT, cardLabel, cardScale, cardText, passwordCheck } from './p-vacc-record.rules';

const reply = (SuccessFlag: string, Message: string, SETTING?: string) => ({
  SuccessFlag,
  Message,
  obj: SETTING === undefined ? undefined : { SETTING },
});

describe('vaccine passport', () => {
  // Without obj, or with settings that do not parse, the check ends. Empty settings leave Verify
  // unset, so even a refused password goes on, as does the no-passport message with verification
  // on.
  it.each([
    [reply('N', 'x'), 'end'],
    [reply('N', '密碼錯誤', '{"Verify":"Y"}'), 'refused'],
    [reply('Y', '', '{"Verify":"Y"}'), 'go'],
    [reply('N', NO_PASSPORT, '{"Verify":"Y"}'), 'go'],
    [reply('N', '密碼錯誤', '{"Verify":"N"}'), 'go'],
    [reply('N', '密碼錯誤', ''), 'go'],
    [reply('N', '密碼錯誤', 'not json'), 'end'],
    [undefined, 'end'],
  ])('the password check %j ends %s', (r, outcome) => {
    expect(passwordCheck(r as never)).toBe(outcome);
  });

  it('scales the 1052-unit card to the content height', () => {
    expect(cardScale(1052)).toBe(1);
    // 751 / 1052 is about 0.714, so the name's top 173 falls at 123.5 px and its left 136 at 97.1
    // px.
    const s = cardScale(751);
    const name = CARD_GRID.find((g) => g.key === 'PAT_NAME')!;
    expect(name.top * s).toBeCloseTo(123.5, 1);
    expect(name.left * s).toBeCloseTo(97.1, 1);
    expect(CARD_GRID).toHaveLength(23);
  });

  it('writes members as sent and leaves missing ones blank', () => {
    expect(cardText({ PAT_NAME: '王小明', X: 0 }, 'PAT_NAME')).toBe('王小明');
    expect(cardText({ X: 0 }, 'X')).toBe('0');
    expect(cardText({}, 'THIRD_OPD_DATE')).toBe('');
  });
});

describe('the card labels', () => {
  it('name every member on the card with a text of its own in the translations', () => {
    const texts = en['p-vacc-record'] as Record<string, string>;
    const labels = CARD_GRID.map((g) => cardLabel(g.key));
    // The translations are nested under the page's name, so the prefix is cut before the lookup; a
    // missing or empty text leaves its label in the list.
    expect(labels.filter((l) => !texts[l.replace('p-vacc-record.', '')])).toEqual([]);
    expect(new Set(labels).size).toBe(CARD_GRID.length);
    expect(cardLabel('THIRD_DOC_NAME')).toBe('p-vacc-record.dose3_doctor');
  });
});
