/**
 * Rules of the cancer-screening order: which items a sex may choose and when
 * the breast-screening questions apply.
 */

/**
 * Whether an item is offered: every item to a woman; to a man the items whose
 * code is below 3. Codes made of digits compare as numbers, so "10" is not
 * below 3; other text codes compare with "3" as text; an item without a code
 * is offered to women only.
 */
export function chkCancerItem(sex: string, code: unknown): boolean {
  if (sex === 'F') return true;
  if (typeof code === 'number') return Number.isFinite(code) && code < 3;
  if (typeof code !== 'string' || code === '') return false;
  if (/^\d+$/.test(code)) return Number(code) < 3;
  return code < '3';
}

/** Breast and cervical screenings ask about relatives and the mammography half-day. */
export function chkCancerItem34(items: unknown): boolean {
  if (!Array.isArray(items)) return false;
  return items.some((n) => typeof n === 'string' && (n.includes('乳房') || n.includes('子宮頸')));
}

/** At least one of the two phone numbers is given. */
export function phoneGiven(mobile: string, landline: string): boolean {
  return mobile !== '' || landline !== '';
}
