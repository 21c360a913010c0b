import { isJsonString } from './func';

/** The member settings held in `SETTING`, each one optional. */
export interface MemberSettings {
  Verify?: unknown;
  Bio?: unknown;
  CommList?: unknown;
  DocList?: unknown;
  HemNotificationTime?: unknown;
  [name: string]: unknown;
}

/**
 * Reads `SETTING`: the JSON text of an object; an empty or missing text counts
 * as settings without members. Anything else gives null, so a sign-in can
 * stop before it changes anything.
 */
export function parseMemberSettings(setting: unknown): MemberSettings | null {
  if (setting === undefined || setting === null || setting === '') return {};
  if (typeof setting !== 'string') return null;
  try {
    const value: unknown = JSON.parse(setting);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as MemberSettings) : null;
  } catch {
    return null;
  }
}

/** Reads `SETTING` for a restore: settings that do not read count as none, so nothing is restored from them. */
export function parseSettings(setting: unknown): MemberSettings {
  return parseMemberSettings(setting) ?? {};
}

/** What the stored-login restore applies of the member settings, in the order it applies them. */
export interface RestorePlan {
  /** Turn the registration-query verification on (it is never turned off here). */
  verify: boolean;
  /** The biometric setting, or undefined to leave `bio` as it is. */
  bio?: string;
  /** The often-used identity backup, parsed; undefined when absent or not JSON. */
  commList?: unknown;
  /** The doctor list text to store unchanged, or undefined. */
  docList?: string;
  /** The reminder time to store, or undefined. */
  hemNotificationTime?: string;
}

export function restorePlan(s: MemberSettings): RestorePlan {
  const has = (name: string) => Object.prototype.hasOwnProperty.call(s, name) && s[name] !== undefined;
  const plan: RestorePlan = { verify: s.Verify === 'Y' };
  if (has('Bio')) plan.bio = String(s.Bio);
  if (typeof s.CommList === 'string' && isJsonString(s.CommList)) plan.commList = JSON.parse(s.CommList);
  if (typeof s.DocList === 'string' && isJsonString(s.DocList)) plan.docList = s.DocList;
  if (has('HemNotificationTime')) plan.hemNotificationTime = String(s.HemNotificationTime);
  return plan;
}

/** The card list of a `QuerySubAcc` reply; anything but a list counts as none. */
export function cardListOf(reply: unknown): unknown[] {
  return Array.isArray(reply) ? reply : [];
}

/** The nurse-call link of an `IsInPatient` reply, or undefined when the member is not in hospital. */
export function inPatientLink(reply: unknown): { link: string | undefined } | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const r = reply as { Success_flag?: unknown; obj?: unknown };
  if (r.Success_flag !== 'Y' || !Array.isArray(r.obj) || r.obj.length === 0) return undefined;
  const first = r.obj[0] as { LINK_URL?: unknown } | null;
  return { link: typeof first?.LINK_URL === 'string' ? first.LINK_URL : undefined };
}

/** The answer of `request`, or undefined when it fails or has not come within `ms`. */
export function answerWithin<T>(request: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    request.then(
      (value) => (clearTimeout(timer), resolve(value)),
      () => (clearTimeout(timer), resolve(undefined)),
    );
  });
}
