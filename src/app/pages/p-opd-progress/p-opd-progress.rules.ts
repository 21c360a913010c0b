/**
 * Rules of the clinic progress page: the shifts' start hours, which tab the
 * page opens on, the department card's text and the tab bar's colour.
 */

/**
 * The start hour of each shift: the first two characters of `START2`, as a
 * number; NaN when they are not two digits (blanks would otherwise read as 0).
 */
export function shiftStartHours(zone: readonly { START2?: unknown }[] | null | undefined): [number, number, number] {
  const hour = (i: number) => {
    const start = zone?.[i]?.START2;
    return typeof start === 'string' && /^\d{2}/.test(start) ? Number(start.substring(0, 2)) : NaN;
  };
  return [hour(0), hour(1), hour(2)];
}

/**
 * The current shift, 0 morning, 1 afternoon, 2 night, for hour `h`. Before
 * the morning starts the morning is shown. A start hour that is no number
 * fails every comparison with it.
 */
export function currentShift(h: number, pt1: number, pt2: number, pt3: number): 0 | 1 | 2 {
  if (pt1 <= h && h < pt2) return 0;
  if (pt2 <= h && h < pt3) return 1;
  if (h >= pt3) return 2;
  return 0;
}

/** Translation key of a department kind's name; none for anything but 1 to 5. */
export function deptNameKey(kind: unknown): string | null {
  switch (kind) {
    case 1:
      return 'p-reg.Medical';
    case 2:
      return 'p-reg.surgery';
    case 3:
      return 'p-reg.GYN/Pediatrics';
    case 4:
      return 'p-reg.Dentistry';
    case 5:
      return 'p-reg.Others';
    default:
      return null;
  }
}

export const NO_DEPT_CHOSEN = '沒有選擇科系';

/** Colour class of the tab bar for the shown tab. */
export function borderColor(tab: string): string {
  return tab === '0' ? 'sunny' : tab === '1' ? 'cloudy' : tab === '2' ? 'moon' : '';
}

/** The footer's note for the stored language. */
export function refreshNote(lang: string): string {
  if (lang === 'tw') return '每30秒更新資料';
  if (lang === 'en') return 'Updated every 30 seconds';
  return '';
}
