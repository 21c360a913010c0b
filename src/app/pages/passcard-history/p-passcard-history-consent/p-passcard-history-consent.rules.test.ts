/*
 * Pins which addresses may be shown as an answer's picture and which form texts become rows. The
 * picture cases check only whether an address is accepted, not the text that comes back.
 */
import { consentRows, safePicture } from './p-passcard-history-consent.rules';

describe('consent pictures', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['https://files.example/sign.png', true],
    ['http://files.example/sign.png', false],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%20onload%3Dalert(1)%3E', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is shown: %s', (address, shown) => {
    expect(safePicture(address) !== null).toBe(shown);
  });
});

describe('consent rows', () => {
  it('shows texts that have an answer, a form name before its first text, nothing for other types', () => {
    const texts = [
      { ITEM_SEQ: 0, ITEM_TYPE: '001', ITEM_TEXT: '姓名', CONSENT_NAME: '表單甲' },
      { ITEM_SEQ: 1, ITEM_TYPE: '004', ITEM_TEXT: '簽名', CONSENT_NAME: '表單甲' },
      { ITEM_SEQ: 2, ITEM_TYPE: '009', ITEM_TEXT: '其他', CONSENT_NAME: '表單甲' },
      { ITEM_SEQ: 0, ITEM_TYPE: '002', ITEM_TEXT: '日期', CONSENT_NAME: '表單乙' },
      { ITEM_SEQ: 1, ITEM_TYPE: '003', ITEM_TEXT: '無答案', CONSENT_NAME: '表單乙' },
    ];
    // Answers pair with texts by index. "x" belongs to the type "009" text, which gives no row,
    // and no heading either because its ITEM_SEQ is 2. The fifth text has no answer at index 4 and
    // is dropped.
    const answers = [{ ITEM_TEXT: '王小明' }, { ITEM_TEXT: 'data:image/png;base64,AA' }, { ITEM_TEXT: 'x' }, { ITEM_TEXT: '今天' }];
    expect(consentRows(texts, answers)).toEqual([
      { heading: '表單甲', text: '姓名', kind: 'text', answer: '王小明' },
      { heading: null, text: '簽名', kind: 'picture', answer: 'data:image/png;base64,AA' },
      { heading: '表單乙', text: '日期', kind: 'text', answer: '今天' },
    ]);
  });
});
