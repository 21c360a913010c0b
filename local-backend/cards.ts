/**
 * Demo members and their passport cards, with the chain material the two
 * services hand out for them.
 *
 * fixtures/members.json is an object keyed by ID number; each value holds
 * `id` (the same ID), `password` (the member's login password, plain: demo
 * data), `NAME`, `sex` ("M"/"F"), `birthday` (yyyyMMdd), `phone`, `email`,
 * `MAIN_PID` (the main ledger's account), `mainKeySeed` (seed of the
 * member's main private key), `MainPhoneMc` (the bound device's identifier),
 * `SETTING` (the JSON text of the account settings `Verify`, `Bio`,
 * `CommList`, `DocList`, `HemNotificationTime`) and `identities` (the list
 * of `{ IDENTITY_ID }`). Other operations may add members of their own.
 *
 * fixtures/cards.json is an object keyed by ID number; each value is the
 * member's list of cards in the order the chain service lists them:
 * `PID`, `HospCode`, `OName`, `password` (the card password, plain) and
 * `keySeed` (seed of the card's private key).
 *
 * Keys follow from their seeds, so they are the same on every start; the
 * enciphered texts are made once per process, at first use, with the app's
 * own chain module. Nothing enciphered is kept in the repository.
 *
 * The members live in the backend state (domain "members") so operations can
 * change settings or the bound device and a reset restores them; the card
 * material does not change and is kept here.
 */
import {
  encryptContentForPublicKey,
  encryptPrivateKey,
  privateKeyFromSeed,
  publicKeyOf,
} from '../src/app/providers/functional/crypto/chain-encrypt';
import { sha256_hash } from '../src/app/providers/functional/crypto/chain';
import { settings } from './config';
import { BackendState, defineSeed, fixture } from './state';

export interface Identity {
  IDENTITY_ID: string;
  [field: string]: unknown;
}

export interface Member {
  id: string;
  password: string;
  NAME: string;
  sex: string;
  birthday: string;
  phone: string;
  email: string;
  MAIN_PID: string;
  mainKeySeed: string;
  MainPhoneMc: string;
  SETTING: string;
  identities: Identity[];
  [field: string]: unknown;
}

export interface CardSeed {
  PID: string;
  HospCode: string;
  OName: string;
  password: string;
  keySeed: string;
}

/** A card as the chain service's `QuerySubAcc` lists it. */
export interface CardRecord {
  PID: string;
  PubKey: string;
  EnPwd: string;
  EnPrvKey: string;
  HospCode: string;
  OName: string;
}

/** The main ledger's chain material, as `GetMainBcHashCode` hands it out. */
export interface MainLedger {
  MAIN_PID: string;
  /** The member's password enciphered for the app's public key. */
  ENCRYPTPSW: string;
  /** The member's main private key under his login password. */
  ENCRYPTPRVKEY: string;
}

/**
 * The typed password opens the main key, so it gets a stronger count than
 * the random card passwords; it is opened once per login, off the page thread.
 */
const MAIN_KEY_ITERATIONS = 50_000;

const memberFixture = fixture<Record<string, Member>>('members.json');
const cardFixture = fixture<Record<string, CardSeed[]>>('cards.json');

defineSeed('members', () => structuredClone(memberFixture));

/** The members of a backend state, keyed by ID number. */
export function membersIn(state: BackendState): Record<string, Member> {
  return state['members'] as Record<string, Member>;
}

/** The member whose `hashId` (SHA-256 of "TW" + ID) is given, if any. */
export function memberByHashId(state: BackendState, hashId: string): Member | undefined {
  const wanted = hashId.trim().toLowerCase();
  return Object.values(membersIn(state)).find((m) => sha256_hash(`TW${m.id}`) === wanted);
}

/** The identity codes that a member holds (none for a person who is no member). */
export function identitiesOf(state: BackendState, id: string): string[] {
  return (membersIn(state)[id.replace(/^@/, '')]?.identities ?? []).map((i) => i.IDENTITY_ID);
}

export function memberByMainPid(state: BackendState, pid: string): Member | undefined {
  return Object.values(membersIn(state)).find((m) => m.MAIN_PID === pid);
}

/** The app's public key, the one every card password is enciphered for. */
export function appPublicKey(): string {
  return publicKeyOf(settings.gsPrvkey);
}

interface CardMaterial extends CardRecord {
  privateKey: string;
}

const cardCache = new Map<string, CardMaterial[]>();
const mainCache = new Map<string, MainLedger>();

function materialOf(memberId: string): CardMaterial[] {
  let cards = cardCache.get(memberId);
  if (!cards) {
    const appKey = appPublicKey();
    cards = (cardFixture[memberId] ?? []).map((seed) => {
      const privateKey = privateKeyFromSeed(seed.keySeed);
      return {
        PID: seed.PID,
        PubKey: publicKeyOf(privateKey),
        EnPwd: encryptContentForPublicKey(appKey, seed.password),
        EnPrvKey: encryptPrivateKey(privateKey, seed.password),
        HospCode: seed.HospCode,
        OName: seed.OName,
        privateKey,
      };
    });
    cardCache.set(memberId, cards);
  }
  return cards;
}

/** A member's cards in list order, as `QuerySubAcc` answers them (fresh copies). */
export function cardsOf(memberId: string): CardRecord[] {
  return materialOf(memberId).map(({ privateKey: _key, ...card }) => ({ ...card }));
}

function cardByPid(pid: string): CardMaterial {
  for (const memberId of Object.keys(cardFixture)) {
    const card = materialOf(memberId).find((c) => c.PID === pid);
    if (card) return card;
  }
  throw new Error(`no demo card ${pid}`);
}

/** Enciphers record content for a card's public key, as the record operations answer it. */
export function encryptForCard(pid: string, plain: string): string {
  return encryptContentForPublicKey(cardByPid(pid).PubKey, plain);
}

/** A card's private key, for tests that read what was enciphered for it. */
export function cardKeyOf(pid: string): string {
  return cardByPid(pid).privateKey;
}

/** A member's main ledger material; the main key is opened with his login password. */
export function mainLedgerOf(member: Member): MainLedger {
  // Keyed by what the material is made of, so a changed password gets new material.
  const cacheKey = [member.id, member.MAIN_PID, member.mainKeySeed, member.password].join('\n');
  let main = mainCache.get(cacheKey);
  if (!main) {
    main = {
      MAIN_PID: member.MAIN_PID,
      ENCRYPTPSW: encryptContentForPublicKey(appPublicKey(), member.password),
      ENCRYPTPRVKEY: encryptPrivateKey(privateKeyFromSeed(member.mainKeySeed), member.password, {
        iterations: MAIN_KEY_ITERATIONS,
      }),
    };
    mainCache.set(cacheKey, main);
  }
  return main;
}

/** A member's main private key, for tests. */
export function mainKeyOf(member: Pick<Member, 'mainKeySeed'>): string {
  return privateKeyFromSeed(member.mainKeySeed);
}
