/**
 * Fixed name tables shared by the date and time pipes and the calendar pages.
 * Keys are whole numbers; a lookup by the number 1 or the text "1" finds the
 * same entry, the text "01" finds none.
 */
export type NameTable = Readonly<Record<string, string>>;

/** Week day as the platform counts it (0 = Sunday) to its Chinese character. */
export const WeekName: NameTable = Object.freeze({
  0: '日',
  1: '一',
  2: '二',
  3: '三',
  4: '四',
  5: '五',
  6: '六',
});

/** Week day (0 = Sunday) to its English abbreviation. */
export const WeekNameEn: NameTable = Object.freeze({
  0: 'Sun',
  1: 'Mon',
  2: 'Tue',
  3: 'Wed',
  4: 'Thu',
  5: 'Fri',
  6: 'Sat',
});

/** Month number (1 = January) to its English abbreviation. */
export const monthNameEn: NameTable = Object.freeze({
  1: 'Jan',
  2: 'Feb',
  3: 'Mar',
  4: 'Apr',
  5: 'May',
  6: 'Jun',
  7: 'Jul',
  8: 'Aug',
  9: 'Sep',
  10: 'Oct',
  11: 'Nov',
  12: 'Dec',
});

/** Clinic shift `SHIFT_NO` to its Chinese name. */
export const TimeZone: NameTable = Object.freeze({
  1: '早上',
  2: '下午',
  3: '夜間',
});

/** Clinic shift `SHIFT_NO` to its English name. */
export const TimeZoneEN: NameTable = Object.freeze({
  1: 'Morning',
  2: 'Afternoon',
  3: 'Night',
});
