/** A Taiwan mobile number: "09" and eight digits. */
export const MOBILE_PATTERN = /^09\d{8}$/;

/**
 * Placeholder of the ID field by the stored language and the nationality.
 * Until a language is stored the app speaks its default, Chinese.
 */
export function idPlaceholder(lang: string | null | undefined, nationality: string): string {
  const tw = lang === 'tw' || lang === null || lang === undefined;
  if (nationality === 'B') return tw ? '請輸入居留證號碼' : 'Enter ARC number';
  return tw ? '請輸入身分證字號' : 'Enter ID number';
}

/** The account text of the password query: "TW", "@" for a foreigner, the ID. */
export function queryAccount(id: string, nationality: string): string {
  const upper = String(id ?? '').toUpperCase();
  return 'TW' + (nationality === 'B' ? '@' + upper : upper);
}

/** The chosen birthday as eight digits, YYYYMMDD. */
export function birthDigits(birth: string): string {
  return String(birth ?? '')
    .replace(/-/g, '')
    .slice(0, 8);
}
