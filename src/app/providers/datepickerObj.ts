/**
 * Option sets of the date-picker dialog (a month grid in which one day is
 * picked), one with Chinese and one with English labels. Screens that need
 * other limits build a set of their own instead of changing these.
 */
export interface DatePickerOptions {
  /** Days that cannot be picked, as "YYYY-MM-DD". */
  readonly disabledDates: readonly string[];
  /** Earliest day that can be picked, "YYYY-MM-DD". */
  readonly fromDate: string;
  /** Latest day that can be picked, "YYYY-MM-DD"; null for no limit. */
  readonly toDate: string | null;
  /** Form of the picked date handed back. */
  readonly dateFormat: 'YYYY-MM-DD';
  /** The dialog closes as soon as a day is tapped. */
  readonly closeOnSelect: boolean;
  /** Label of the confirming button. */
  readonly setLabel: string;
  /** Label of the button that closes without a date. */
  readonly closeLabel: string;
  readonly titleLabel: string;
  readonly showTodayButton: boolean;
  readonly clearButton: boolean;
  /** Month names, January first. */
  readonly monthsList: readonly string[];
  /** Week-day names, Sunday first. */
  readonly weeksList: readonly string[];
  /** Locale of the control's own date texts. */
  readonly locale: string;
}

// One empty list shared by both sets.
const noDisabledDates: readonly string[] = Object.freeze([]);

export const datePickerObjPtBr: DatePickerOptions = Object.freeze({
  disabledDates: noDisabledDates,
  fromDate: '1900-01-01',
  toDate: null,
  dateFormat: 'YYYY-MM-DD',
  closeOnSelect: true,
  setLabel: '確定',
  closeLabel: '取消',
  titleLabel: '選擇日期',
  showTodayButton: false,
  clearButton: false,
  monthsList: Object.freeze(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']),
  weeksList: Object.freeze(['日', '一', '二', '三', '四', '五', '六']),
  locale: 'zh-TW',
} as const);

export const datePickerObjPtBrEN: DatePickerOptions = Object.freeze({
  disabledDates: noDisabledDates,
  fromDate: '1900-01-01',
  toDate: null,
  dateFormat: 'YYYY-MM-DD',
  closeOnSelect: true,
  setLabel: 'OK',
  closeLabel: 'Cancel',
  titleLabel: 'Select date',
  showTodayButton: false,
  clearButton: false,
  monthsList: Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
  weeksList: Object.freeze(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']),
  locale: 'en-US',
} as const);

/** The option set of a language code ("en", else the Chinese one). */
export function datePickerFor(lang: string | null | undefined): DatePickerOptions {
  return lang === 'en' ? datePickerObjPtBrEN : datePickerObjPtBr;
}
