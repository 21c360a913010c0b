/*
 * Checks the key worker's message handler against a member and cards from the local backend,
 * comparing the opened keys with those the backend gives for them. Every test goes through one
 * helper that feeds in a message and gathers what the handler posts, so a refusal shows as an
 * empty list.
 */
import { describe, expect, it } from 'vitest';

import { cardKeyOf, cardsOf, mainKeyOf, mainLedgerOf, membersIn } from '../../../local-backend/cards';
import { settings } from '../../../local-backend/config';
import { freshState } from '../../../local-backend/state';
import { DecKeyAnswer, handleDecKeyMessage } from './dec-key.handler';

const appKey = settings.gsPrvkey;

async function answersTo(message: unknown): Promise<DecKeyAnswer[]> {
  const answers: DecKeyAnswer[] = [];
  // Awaited so that the answers are in before the list is compared; a handler that throws on bad
  // input fails the test rather than counting as silence.
  await handleDecKeyMessage(message, (a) => answers.push(a), appKey);
  return answers;
}

describe('card key worker handler', () => {
  const member = membersIn(freshState())['A123456789'];
  const cards = cardsOf('A123456789');

  it("opens member 1's three cards, one answer per card by idx", async () => {
    const answers = await answersTo({ type: 'secon', obj: cards });
    expect(answers).toHaveLength(3);
    // Looked up by `idx`, so the test does not depend on the order in which the cards are
    // answered.
    const byIdx = new Map(answers.map((a) => [(a.obj as { idx: number }).idx, a.obj.key]));
    expect([...byIdx.keys()].sort()).toEqual([0, 1, 2]);
    cards.forEach((card, i) => expect(byIdx.get(i)).toBe(cardKeyOf(card.PID)));
  });

  it('leaves out only the card that does not open', async () => {
    // Card 1 carries card 2's `EnPwd`, and the last two entries are no usable cards; the expected
    // 0 and 2 show that `idx` stays the position in the list sent, with no renumbering.
    const broken = [cards[0], { ...cards[1], EnPwd: cards[2].EnPwd }, cards[2], { PID: 'x' }, null];
    const answers = await answersTo({ type: 'secon', obj: broken });
    expect(answers.map((a) => (a.obj as { idx: number }).idx).sort()).toEqual([0, 2]);
  });

  it.each([
    ['an empty card list', { type: 'secon', obj: [] }],
    ['a failure object in place of the list', { type: 'secon', obj: { SuccessFlag: 'N', Message: 'Not Found' } }],
    ['an unknown type', { type: 'third', obj: cards }],
    ['no object at all', 'secon'],
  ])('answers nothing to %s', async (_label, message) => {
    expect(await answersTo(message)).toEqual([]);
  });

  it('opens the main key with the typed password and echoes rm', async () => {
    const { ENCRYPTPRVKEY } = mainLedgerOf(member);
    expect(await answersTo({ type: 'main', obj: { pw: 'Demo1234', EnPrvKey: ENCRYPTPRVKEY }, rm: true })).toEqual([
      { type: 'main', obj: { key: mainKeyOf(member) }, rm: true },
    ]);
    expect(await answersTo({ type: 'main', obj: { pw: 'Demo1234', EnPrvKey: ENCRYPTPRVKEY }, rm: false })).toEqual([
      { type: 'main', obj: { key: mainKeyOf(member) }, rm: false },
    ]);
  });

  it('answers nothing to main with a wrong password', async () => {
    const { ENCRYPTPRVKEY } = mainLedgerOf(member);
    // The password differs from the right one only in the case of its first letter.
    expect(await answersTo({ type: 'main', obj: { pw: 'demo1234', EnPrvKey: ENCRYPTPRVKEY }, rm: true })).toEqual([]);
  });
});
