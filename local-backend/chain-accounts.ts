/**
 * Accounts of the chain health-record platform as the chain operations see
 * them: every main ledger (the demo members who can log in, and other
 * passport holders who only appear as friends) with its sub-ledgers (cards),
 * and the checks that a request's card material belongs to the card it names.
 */
import { timingSafeEqual } from 'node:crypto';

import { encryptContentForPublicKey, privateKeyFromSeed, publicKeyOf } from '../src/app/providers/functional/crypto/chain-encrypt';
import { CardRecord, Member, cardsOf, encryptForCard, mainKeyOf, membersIn } from './cards';
import { OpFailure } from './registry';
import type { BackendState } from './state';
import { fixture } from './state';

interface PersonFile {
  MAIN_PID: string;
  NAME: string;
  cards: { SUB_PID: string; HospCode: string; HOSP_NAME: string; keySeed: string }[];
}

const cardSeeds = fixture<Record<string, { PID: string; OName: string }[]>>('cards.json');

/** Passport holders who never log in here but are friends of the demo members. */
const people = fixture<PersonFile[]>('chain-people.json');
const peopleCardKeys = new Map(people.flatMap((p) => p.cards.map((c) => [c.SUB_PID, publicKeyOf(privateKeyFromSeed(c.keySeed))] as const)));

export interface MainAccount {
  MAIN_PID: string;
  NAME: string;
  /** The member who logs in with it; absent for a passport holder known only as a friend. */
  member?: Member;
  cards: { PID: string; HospCode: string; OName: string; PubKey: string }[];
}

export function mainAccounts(state: BackendState): MainAccount[] {
  const members = Object.values(membersIn(state)).map((m) => ({
    MAIN_PID: m.MAIN_PID,
    NAME: m.NAME,
    member: m,
    cards: cardsOf(m.id).map((c) => ({ PID: c.PID, HospCode: c.HospCode, OName: c.OName, PubKey: c.PubKey })),
  }));
  const others = people.map((p) => ({
    MAIN_PID: p.MAIN_PID,
    NAME: p.NAME,
    cards: p.cards.map((c) => ({ PID: c.SUB_PID, HospCode: c.HospCode, OName: c.HOSP_NAME, PubKey: peopleCardKeys.get(c.SUB_PID)! })),
  }));
  return [...members, ...others];
}

export function mainAccount(state: BackendState, mainPid: string): MainAccount | undefined {
  return mainAccounts(state).find((a) => a.MAIN_PID === mainPid);
}

/** The main account that holds a card. */
export function ownerOfCard(state: BackendState, pid: string): MainAccount | undefined {
  return mainAccounts(state).find((a) => a.cards.some((c) => c.PID === pid));
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A card named by a request together with its enciphered key and password:
 * both must be the card's own, else the request is refused.
 */
export function verifiedCard(state: BackendState, pid: string, enPrvKey: string, enPwd: string): { member: Member; card: CardRecord } {
  for (const member of Object.values(membersIn(state))) {
    const card = cardsOf(member.id).find((c) => c.PID === pid);
    if (!card) continue;
    if (sameText(enPrvKey, card.EnPrvKey) && sameText(enPwd, card.EnPwd)) return { member, card };
    break;
  }
  throw new OpFailure('帳戶驗證失敗');
}

/** Whether a private key text (hex, either case) is the main key of a member. */
export function isMainKeyOf(member: Member, key: string): boolean {
  return sameText(key.trim().toLowerCase(), mainKeyOf(member));
}

/** Content enciphered for any card of the platform. */
export function encryptForAnyCard(pid: string, plain: string): string {
  const otherKey = peopleCardKeys.get(pid);
  return otherKey ? encryptContentForPublicKey(otherKey, plain) : encryptForCard(pid, plain);
}

/** The name of the hospital that issued a card, as the card shows it. */
export function cardHospitalName(pid: string): string {
  const own = Object.values(cardSeeds)
    .flat()
    .find((c) => c.PID === pid);
  if (own) return own.OName;
  return people.flatMap((p) => p.cards).find((c) => c.SUB_PID === pid)?.HOSP_NAME ?? '';
}
