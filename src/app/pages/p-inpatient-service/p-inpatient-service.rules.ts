/**
 * Rules of the inpatient services menu: the birth text of a visitor's lookup
 * and what the member check's answer means for it.
 */
import type { GetMainBcHashCodeReply } from '../../providers/request/user.types';

/** The member check's message for a person who has no health passport; his lookup goes on. */
export const NO_PASSPORT_MESSAGE = '此民眾尚未開立晶圖護照';

/**
 * A picked birth date (ISO text, year-month-day first) as the seven-character
 * ROC date yyyMMdd; empty for a date that has none (before ROC year 1, or no date).
 */
export function rocBirth(iso: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  if (!m) return '';
  const roc = Number(m[1] + m[2] + m[3]) - 19110000;
  if (roc < 10101) return '';
  return String(roc).padStart(7, '0');
}

/**
 * 'stop' when the person has switched identity verification on and the
 * password was refused; 'end' when the answer carries no member record (the
 * check itself failed); 'go' otherwise.
 */
export function memberCheck(reply: GetMainBcHashCodeReply | undefined): 'go' | 'stop' | 'end' {
  const obj = reply?.obj as Record<string, unknown> | undefined;
  if (!obj || typeof obj !== 'object') return 'end';
  let verify: unknown;
  if (typeof obj['SETTING'] === 'string' && obj['SETTING'] !== '') {
    try {
      verify = (JSON.parse(obj['SETTING']) as Record<string, unknown> | null)?.['Verify'];
    } catch {
      verify = undefined;
    }
  }
  if (verify === 'Y' && reply?.SuccessFlag === 'N' && reply?.Message !== NO_PASSPORT_MESSAGE) return 'stop';
  return 'go';
}
