/**
 * What the card key worker does with one message, kept apart from the worker
 * shell so it runs (and is tested) anywhere. Framework-free.
 *
 *   { type: 'secon', obj: cards }            → per card that opens: { type: 'secon', obj: { key, idx } }
 *   { type: 'main', obj: { pw, EnPrvKey }, rm } → { type: 'main', obj: { key }, rm }
 *
 * A card or main key that does not open gets no answer, and neither does a
 * message of any other kind; nothing is kept between messages.
 */
import { decryptContentFromPrivateKey, decryptPrivateKey } from '../providers/functional/crypto/chain';

export interface DecKeyCard {
  EnPwd: string;
  EnPrvKey: string;
  [field: string]: unknown;
}

export interface DecKeySeconMessage {
  type: 'secon';
  obj: DecKeyCard[];
}

export interface DecKeyMainMessage {
  type: 'main';
  obj: { pw: string; EnPrvKey: string };
  rm: boolean;
}

export type DecKeyMessage = DecKeySeconMessage | DecKeyMainMessage;

export interface DecKeySeconAnswer {
  type: 'secon';
  obj: { key: string; idx: number };
}

export interface DecKeyMainAnswer {
  type: 'main';
  obj: { key: string };
  rm: boolean;
}

export type DecKeyAnswer = DecKeySeconAnswer | DecKeyMainAnswer;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A card's key: its password opened with the app's key, then its private key with that password. */
async function openCard(card: unknown, appKey: string): Promise<string> {
  if (!isRecord(card)) throw new Error('card is not a record');
  const password = await decryptContentFromPrivateKey(appKey, card['EnPwd'] as string);
  return decryptPrivateKey(card['EnPrvKey'] as string, password);
}

/**
 * Handles one message, posting each answer as soon as it is ready. Resolves
 * when every step of the message has ended (for tests; the worker does not wait).
 */
export async function handleDecKeyMessage(data: unknown, post: (answer: DecKeyAnswer) => void, appKey: string): Promise<void> {
  if (!isRecord(data)) return;
  if (data['type'] === 'secon') {
    const cards = data['obj'];
    if (!Array.isArray(cards)) return;
    // All cards start together; each answers when its own key has opened.
    await Promise.all(
      cards.map((card, idx) =>
        openCard(card, appKey).then(
          (key) => post({ type: 'secon', obj: { key, idx } }),
          () => undefined,
        ),
      ),
    );
  } else if (data['type'] === 'main') {
    const obj = data['obj'];
    if (!isRecord(obj)) return;
    let key: string;
    try {
      key = decryptPrivateKey(obj['EnPrvKey'] as string, obj['pw'] as string);
    } catch {
      return;
    }
    post({ type: 'main', obj: { key }, rm: data['rm'] as boolean });
  }
}
