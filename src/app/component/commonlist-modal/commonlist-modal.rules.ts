/**
 * Rules of the often-used identity modal: when the entry may be saved and
 * what is stored of the birthday.
 */
import { NECChar } from '../../providers/functional/func';

/** A name of at most 20 letters, digits or CJK ideographs, not blank. */
export function isValidName(name: string): boolean {
  return !NECChar(name) && name.length <= 20 && name.trim() !== '';
}

/** OK is enabled for a valid ID, a valid name and a chosen birthday. */
export function canSave(idValid: boolean, name: string, birthday: string): boolean {
  return idValid && isValidName(name) && birthday !== '';
}

/** The date picker gives a date and time text; the entry keeps "YYYY-MM-DD". */
export function birthdayOf(picked: string): string {
  return picked.slice(0, 10);
}
