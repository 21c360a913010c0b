/**
 * Settings of the app's date and time wheels (`ion-datetime`), one set per
 * kind of field. Each form asks its own range and button texts, so a page
 * names the kind its field is rather than writing the limits in its template;
 * the month-grid dialog's option sets (`datepickerObj`) are another control.
 *
 * A button text is either fixed (`text`) or a translation key (`key`), read
 * in the language in use.
 */
export type WheelText = { readonly text: string } | { readonly key: string };

export interface DateWheelSet {
  /** Earliest day that can be picked, "YYYY-MM-DD"; unset where the page binds its own window. */
  readonly min?: string;
  readonly cancel: WheelText;
  readonly done: WheelText;
  /**
   * Where the wheel starts while nothing has been chosen yet (a birth date
   * starts near a plausible year, not at today); unset where the page binds
   * the start itself.
   */
  readonly start?: string;
}

/** Where a birth-date wheel starts when no date has been chosen yet. */
export const BIRTH_WHEEL_START = '1980-01-01';

const CANCEL: WheelText = { text: '取消' };
const DONE: WheelText = { text: '完成' };
const ROOT_CANCEL: WheelText = { key: 'root.cancel' };
const ROOT_OK: WheelText = { key: 'root.ok' };

export const DATE_WHEELS = {
  /** A member's own birth date: forgotten password, sign-up, the often-used identity list. */
  birth: { min: '1880-01-01', cancel: CANCEL, done: DONE, start: BIRTH_WHEEL_START },
  /** A consent's or a lookup's birth date, which may be of a very old patient. */
  'old-birth': { min: '1850-01-01', cancel: CANCEL, done: DONE, start: BIRTH_WHEEL_START },
  /** The order forms' birth date (preset to today by the page). */
  'order-birth': { min: '1880-01-01', cancel: CANCEL, done: DONE },
  /** The order forms' wished day, in the window the form's `orderDay` gives. */
  'order-day': { cancel: CANCEL, done: DONE },
  /** The first-visit form's birth date, with the app's translated buttons. */
  'first-visit-birth': { min: '1880-01-01', cancel: ROOT_CANCEL, done: ROOT_OK, start: BIRTH_WHEEL_START },
  /** The injection record's day and time, with the app's translated buttons. */
  'injection-day': { min: '1880-01-01', cancel: ROOT_CANCEL, done: ROOT_OK },
  'injection-time': { cancel: ROOT_CANCEL, done: ROOT_OK },
} as const satisfies Record<string, DateWheelSet>;

export type DateWheelKind = keyof typeof DATE_WHEELS;
