import { DateFormatPipe } from './date-format.pipe';

const format = new DateFormatPipe();

/** "YYYY/MM/DD" when it names a real day. */
function realDay(t: string): string | undefined {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(t);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  return at.getUTCMonth() === mo - 1 && at.getUTCDate() === d ? t : undefined;
}

/** One day as the services write it: eight Gregorian digits, or a ROC date of six or seven. */
function oneDay(value: string): string | undefined {
  if (/^\d{8}$/.test(value)) return realDay(String(format.transform(value, 13)).replace(/-/g, '/'));
  if (/^\d{6,7}$/.test(value)) return realDay(String(format.transform(value, 12)));
  return undefined;
}

/**
 * A date text that a service sends to be shown as it stands, written as the
 * app writes days (YYYY/MM/DD): a Gregorian "19920704", a ROC "1160104", or a
 * range of two joined by "~". Anything else (a text, an empty value) is shown
 * as it came.
 */
export function dayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  const range = /^(\d{6,8})\s*~\s*(\d{6,8})$/.exec(text);
  if (range) {
    const [a, b] = [oneDay(range[1]), oneDay(range[2])];
    return a && b ? `${a}~${b}` : String(value);
  }
  return oneDay(text) ?? String(value);
}
