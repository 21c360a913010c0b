/**
 * Rules of an ID typed in a form: whether it is a valid ID of its
 * nationality, and how a masked input field keeps the real text.
 */
import { CheckTaiwanID, NEChar, RepalceID } from './func';

/** "A" Taiwan citizen: a national ID with its check digit; "B" foreigner: 3 to 20 ASCII letters or digits. */
export function isValidId(nationality: string, id: string): boolean {
  if (nationality === 'A') return id.length === 10 && CheckTaiwanID(id);
  if (nationality === 'B') return id.length >= 3 && id.length <= 20 && !NEChar(id);
  return false;
}

/**
 * One change of a field that may show a masked form: `text` is what the field
 * now holds, `real` the value before the change. Characters added at the end
 * are appended, a shorter text cuts the value, a text without "*" is the
 * value itself. `unchanged` is set when the field was just given the masked
 * form, which is no edit at all.
 */
export function maskedEntry(text: string, real: string): { real: string; masked: string; unchanged: boolean } {
  if (text.length === real.length && text.includes('*')) {
    return { real, masked: RepalceID(real), unchanged: true };
  }
  let r = real;
  if (text.length > r.length) r = r + text.slice(r.length);
  else if (text.length < r.length) r = r.slice(0, text.length);
  if (!text.includes('*')) r = text;
  r = r.toUpperCase();
  return { real: r, masked: RepalceID(r), unchanged: false };
}
