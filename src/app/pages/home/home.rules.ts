import { parseSettings } from '../../providers/functional/login-restore.rules';
import { isPassportRoute } from '../../providers/functional/care-access';

export { answerWithin, cardListOf, inPatientLink, parseSettings, restorePlan } from '../../providers/functional/login-restore.rules';
export type { MemberSettings, RestorePlan } from '../../providers/functional/login-restore.rules';

export { identityBadges, identityLevel, UNKNOWN_BADGE_BG } from '../../providers/identity-badges';
export type { IdentityBadge, IdentityLevel, IdentityLike, IdentityTypeLike } from '../../providers/identity-badges';

/** An on/off flag of the version reply: missing, null, false, zero and empty are off. */
export function flagOn(value: unknown): boolean {
  return Boolean(value);
}

/** What the version check takes from the `versionChk` reply. */
export interface VersionVerdict {
  /** False when the reply held no first element (a failed request): nothing is copied. */
  answered: boolean;
  /** True when the service says this build is not the newest. */
  outdated: boolean;
  InPatientFunc: boolean;
  ToccOrder: boolean;
  ToccOrderLink?: string;
}

export function readVersionReply(reply: unknown): VersionVerdict {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!first || typeof first !== 'object') {
    return { answered: false, outdated: false, InPatientFunc: false, ToccOrder: false };
  }
  const r = first as Record<string, unknown>;
  const link = r['Tocc_Order_Link'];
  return {
    answered: true,
    outdated: r['newest_flag'] === 'N',
    InPatientFunc: flagOn(r['Telex_InPatientFunc']),
    ToccOrder: flagOn(r['Tocc_Order']),
    ToccOrderLink: typeof link === 'string' ? link : undefined,
  };
}

/** A slide of the home page. */
export interface TopicEntry {
  PicPath?: string;
  ContentID?: string | number;
  Subject?: string;
}

/** What the start-up keeps of the `TopicList` reply. */
export interface TopicContent {
  topiclist: TopicEntry[];
  quicklist: TopicEntry[];
  note: string;
  medical_experience: string;
}

/** Reads the topic list; missing or empty members give empty lists and texts. */
export function readTopicReply(reply: unknown): TopicContent {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const list = (v: unknown) => (Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as TopicEntry[]) : []);
  const firstText = (v: unknown, member: string) => {
    const first: unknown = Array.isArray(v) ? v[0] : undefined;
    const text = first && typeof first === 'object' ? (first as Record<string, unknown>)[member] : undefined;
    return typeof text === 'string' ? text : '';
  };
  return {
    topiclist: list(r['topiclist']),
    quicklist: list(r['quicklist']),
    note: firstText(r['note'], 'html'),
    medical_experience: firstText(r['medical_experience'], 'json'),
  };
}

/** Writes one member into the `SETTING` text, keeping the others. */
export function withSetting(setting: unknown, name: string, value: string): string {
  return JSON.stringify({ ...parseSettings(setting), [name]: value });
}

/** A card of the member's passport, as far as the settings writes use it. */
export interface CardLike {
  PID?: string;
  EnPrvKey?: string;
  EnPwd?: string;
  HospCode?: unknown;
}

/** This hospital's card: the last card whose `HospCode` is the hospital's code. */
export function hospitalCard<T extends CardLike>(cards: unknown, hospCode: unknown): T | undefined {
  if (!Array.isArray(cards)) return undefined;
  let found: T | undefined;
  for (const card of cards) {
    if (card && typeof card === 'object' && String((card as CardLike).HospCode) === String(hospCode)) found = card as T;
  }
  return found;
}

/** The body of one settings write; the card members are left out when there is no card. */
export interface SettingWrite {
  SUB_PID?: string;
  ENCRYPTPRVKEY?: string;
  ENCRYPTPSW?: string;
  settingName: string;
  settingValue: string;
}

export function settingWrite(card: CardLike | undefined, settingName: string, settingValue: string): SettingWrite {
  const body: SettingWrite = card
    ? { SUB_PID: card.PID, ENCRYPTPRVKEY: card.EnPrvKey, ENCRYPTPSW: card.EnPwd, settingName, settingValue }
    : { settingName, settingValue };
  return body;
}

/** The biometric setting after a switch: "Y" becomes "N", anything else "Y". */
export function toggledBio(bio: unknown): 'Y' | 'N' {
  return bio === 'Y' ? 'N' : 'Y';
}

/**
 * Where the passport gate leads, by the origin of the request: the wallet,
 * the doctor's page, or a passport page reached another way (its
 * address); other origins lead nowhere.
 */
export function gateTarget(origin: unknown): string | undefined {
  if (origin === 'cardlist_open') return '/p-passcard';
  if (origin === 'mpoe_open') return '/p-passcard-mpoe';
  if (isPassportRoute(origin)) return origin;
  return undefined;
}

/** The failure codes of the biometric check that the gate tells apart. */
export const BIO_NOT_ENROLLED = -106;
export const BIO_CANCELLED = -108;

/** What the user is told of a failed biometric check. */
export type BioFailureNotice = { show: false } | { show: true; key: string } | { show: true; text: string };

export function bioFailureNotice(failure: { code?: unknown; message?: unknown } | null | undefined): BioFailureNotice {
  const code = Number(failure?.code);
  if (code === BIO_CANCELLED) return { show: false };
  if (code === BIO_NOT_ENROLLED) return { show: true, key: 'home.text10' };
  const message = failure?.message;
  return { show: true, text: typeof message === 'string' ? message : '' };
}

/** The two texts of the registration-query switch, by the flag's present state. */
export function verifyQuestion(on: boolean): { titleKey: string; message: string; newValue: 'Y' | 'N' } {
  return on
    ? {
        titleKey: 'home.text6',
        message: '請確認是否取消掛號查詢身份驗證?<br>為強化個人資料安全，建議啟用此功能。',
        newValue: 'N',
      }
    : {
        titleKey: 'home.text5',
        message:
          '請確認是否開啟掛號查詢身份驗證?<br>為強化個人資料安全，啟用此功能後，於掛號查詢時，須輸入個人會員密碼，方可查詢預約掛號資訊。',
        newValue: 'Y',
      };
}

/**
 * The address of a topic (`"topic"`) or headline (`"quick"`) article. The id
 * comes from the service and stays one path segment, whatever it holds (a
 * "/", "?" or "#" must not lead to another page); the topic page reads it back
 * decoded.
 */
export function topicAddress(contentType: string, contentId: unknown): string {
  return 'topic-page/' + contentType + '/' + encodeURIComponent(String(contentId ?? ''));
}
