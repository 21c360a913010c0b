/**
 * Rules of the identity entry page: what each kind of service shows and
 * checks, which identities and passwords are valid, the masked entry of the
 * ID and chart fields, and the decision of the member check.
 */
import { NChar, NEChar } from '../../providers/functional/func';

/** How a kind of service behaves on this page. */
export interface KindRule {
  /** The password field is shown and the member check runs. */
  needPwd: boolean;
  /** The chart-number card and the no-show notice are shown. */
  showChart: boolean;
  /** The booking note is shown under the search button. */
  showNote: boolean;
  /** The route opened after the search; null stays on the page. */
  next: string | null;
}

const KINDS: Record<string, KindRule> = {
  appointment: { needPwd: false, showChart: true, showNote: true, next: '/p-reg' },
  appointmentsearch: { needPwd: true, showChart: true, showNote: false, next: '/req-page' },
  slowsign: { needPwd: true, showChart: false, showNote: false, next: '/p-slowsign' },
  HealthExamAppointment: { needPwd: false, showChart: true, showNote: false, next: '/p-healthexam-order' },
  // The list shows and cancels a person's bookings: a person who asked for it must give his password.
  HealthExamSearch: { needPwd: true, showChart: true, showNote: false, next: '/p-healthexam-search' },
};

/** A kind outside the five shows no password field and goes nowhere after its search. */
const UNKNOWN_KIND: KindRule = { needPwd: false, showChart: true, showNote: false, next: null };

export function kindRule(kind: string): KindRule {
  return Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : UNKNOWN_KIND;
}

/** A chart number is eight digits. */
export function isValidChart(chart: string): boolean {
  return chart.length === 8 && !NChar(chart);
}

/** A member password may be left empty; else at most 20 ASCII letters or digits. */
export function passwordPasses(pwd: string): boolean {
  return pwd === '' || (pwd.length <= 20 && !NEChar(pwd));
}

/**
 * Whether the search button is enabled: the ID is searched when its field
 * holds text, else the chart number; where the password field shows, the
 * password must pass too. A change of nationality disables it until the ID
 * is typed again (`nationalityPending`).
 */
export function canSearch(s: {
  idText: string;
  chartText: string;
  idValid: boolean;
  chartValid: boolean;
  needPwd: boolean;
  pwdPasses: boolean;
  nationalityPending: boolean;
}): boolean {
  if (s.needPwd && !s.pwdPasses) return false;
  if (s.idText !== '') return s.idValid && !s.nationalityPending;
  if (s.chartText !== '') return s.chartValid;
  return false;
}

/** The chain account of a person: "TW" and the ID, with "@" before a resident-permit number. */
export function accountText(nationality: string, id: string): string {
  return nationality === 'B' ? `TW@${id}` : `TW${id}`;
}

/** The text that means the person has no passport account (and so no password to check). */
export const NO_PASSPORT = '此民眾尚未開立晶圖護照';

export type MemberDecision = { go: true } | { go: false; alert?: string };

/**
 * The member check's verdict on a `GetMainBcHashCode` reply. Of the member
 * record only `SETTING` is read, also when the service refused the account.
 * No record, or settings that are not JSON, end the search quietly; with
 * `Verify` on, a refusal other than "no passport" is shown and stops.
 */
export function memberDecision(reply: { SuccessFlag?: string; Message?: string; obj?: unknown } | null | undefined): MemberDecision {
  const obj = reply?.obj;
  if (!obj || typeof obj !== 'object') return { go: false };
  const setting = (obj as { SETTING?: unknown }).SETTING;
  let verify: unknown;
  if (typeof setting === 'string' && setting !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(setting);
    } catch {
      return { go: false };
    }
    verify = parsed && typeof parsed === 'object' ? (parsed as { Verify?: unknown }).Verify : undefined;
  }
  if (verify !== 'Y') return { go: true };
  if (reply?.SuccessFlag !== 'N') return { go: true };
  if (reply?.Message === NO_PASSPORT) return { go: true };
  return { go: false, alert: reply?.Message ?? '' };
}
