import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { CheckTaiwanID, isJsonString, NEChar } from '../../providers/functional/func';
import type { CardRecord } from '../../providers/request/passcard.types';

/** "A" a citizen (national ID number), "B" a foreigner (resident certificate number). */
export type Nationality = 'A' | 'B';

/**
 * Accounts for store reviewers. An empty text matches no input, so a build
 * without them has no review account.
 */
export interface ReviewAccounts {
  alias: string;
  account: string;
  account2: string;
}

/** The ID check of the login form; the nationality is read each time it runs. */
export function taiwanidValidator(nationality: () => string, reviewAlias = ''): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    if (nationality() !== 'A') return null;
    // The field upper-cases what is typed: the alias matches whatever its case.
    if (reviewAlias !== '' && value.toUpperCase() === reviewAlias.toUpperCase()) return null;
    return CheckTaiwanID(value.toUpperCase()) ? null : { id: value };
  };
}

/** ASCII letters and digits only; the empty value is left to `required`. */
export function NEValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    return NEChar(value) ? { id: value } : null;
  };
}

/**
 * The ID as signed in: blanks around it removed, and "@" in front of a
 * foreigner's number.
 */
export function signInId(username: string, nationality: string): string {
  const id = String(username ?? '').trim();
  return nationality === 'B' ? '@' + id : id;
}

export interface ResolvedAccount {
  /** The ID used from here on. */
  id: string;
  /** True for a review-account sign-in: no device question, no push token. */
  runtest: boolean;
}

/**
 * Replaces the review alias by the account it stands for. The ID field
 * upper-cases what is typed, so the alias matches whatever its case.
 */
export function resolveReviewAlias(id: string, review: ReviewAccounts): ResolvedAccount {
  if (review.alias !== '' && id.toUpperCase() === review.alias.toUpperCase()) return { id: review.account, runtest: true };
  return { id, runtest: false };
}

/**
 * Whether the phone counts as the member's bound device. The review accounts
 * are counted as bound, so a reviewer is never asked to re-bind.
 */
export function deviceCheck(isChkVMC: unknown, account: ResolvedAccount, review: ReviewAccounts): { bound: boolean; runtest: boolean } {
  let runtest = account.runtest;
  let bound = isChkVMC === 'Y';
  if (review.account !== '' && account.id === review.account && runtest) bound = true;
  if (review.account2 !== '' && account.id === review.account2) {
    bound = true;
    runtest = true;
  }
  return { bound, runtest };
}

/**
 * The hospital's own card: the last entry whose `HospCode` is the
 * hospital's institution code. A reply that is no list has none.
 */
export function findHospitalCard(cards: unknown, hospCode: string | number): CardRecord | undefined {
  if (!Array.isArray(cards)) return undefined;
  let found: CardRecord | undefined;
  for (const card of cards) {
    if (card && typeof card === 'object' && String((card as CardRecord).HospCode) === String(hospCode)) {
      found = card as CardRecord;
    }
  }
  return found;
}

import type { MemberSettings } from '../../providers/functional/login-restore.rules';

export { parseMemberSettings, type MemberSettings } from '../../providers/functional/login-restore.rules';

/** What the sign-in does with the member settings, in the order it applies them. */
export interface SettingsPlan {
  /** Set `regQuery_useAuth` and tell the menu. */
  verify: boolean;
  /** The biometric setting to keep, or undefined to leave it. */
  bio?: string;
  /** The often-used identity backup to restore, or undefined. */
  commList?: unknown[];
  /** The doctors list text to store, or undefined. */
  docList?: string;
  /** The reminder time to store, or undefined. */
  hemNotificationTime?: string;
}

/** Decides which settings apply; a list setting that is no JSON text is passed over. */
export function planSettings(s: MemberSettings): SettingsPlan {
  const plan: SettingsPlan = { verify: s.Verify === 'Y' };
  if ('Bio' in s && s.Bio !== undefined) plan.bio = String(s.Bio);
  if (typeof s.CommList === 'string' && isJsonString(s.CommList)) {
    // Only a list holds entries to restore; an object or null restores nothing.
    const list: unknown = JSON.parse(s.CommList);
    if (Array.isArray(list)) plan.commList = list;
  }
  if (typeof s.DocList === 'string' && isJsonString(s.DocList)) plan.docList = s.DocList;
  if ('HemNotificationTime' in s && s.HemNotificationTime !== undefined) plan.hemNotificationTime = String(s.HemNotificationTime);
  return plan;
}

/** The first stay of a successful in-patient check, or undefined. */
export function currentStay(reply: unknown): { LINK_URL?: string } | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const r = reply as { Success_flag?: unknown; obj?: unknown };
  if (r.Success_flag !== 'Y' || !Array.isArray(r.obj) || r.obj.length === 0) return undefined;
  return r.obj[0] as { LINK_URL?: string };
}
