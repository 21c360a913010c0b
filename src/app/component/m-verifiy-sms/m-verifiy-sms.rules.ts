/**
 * The typed SMS code against the code the service sent. Both are compared as
 * text, so a code that begins with 0 still matches as typed.
 */
export function codeMatches(typed: unknown, code: unknown): boolean {
  const t = typed === null || typed === undefined ? '' : String(typed).trim();
  const c = code === null || code === undefined ? '' : String(code);
  return t !== '' && t === c;
}

/** Said when the service answers "sent" but hands back no code to compare with. */
export const NO_SMS_CODE = '驗證碼取得失敗，請稍後再試';

/**
 * The check number and code of a `GetVerificationNumberToSMS` reply, or
 * undefined when the reply is no success or carries no code.
 */
export function smsCodes(reply: unknown): { VerChkNum: string; VerNum: string } | undefined {
  const r = reply as { SuccessFlag?: unknown; obj?: { VerChkNum?: unknown; VerNum?: unknown } | null } | null;
  if (r?.SuccessFlag !== 'Y' || !r.obj || typeof r.obj !== 'object') return undefined;
  const { VerChkNum, VerNum } = r.obj;
  if (VerNum === undefined || VerNum === null || VerNum === '') return undefined;
  return { VerChkNum: String(VerChkNum ?? ''), VerNum: String(VerNum) };
}
