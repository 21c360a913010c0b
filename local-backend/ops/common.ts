/** Request checks that several domains share. */
import { fromRoc, fromYmd } from '../dates';
import { OpFailure } from '../registry';
import type { BackendState } from '../state';

/** The part of the state that one domain seeded. */
export function domainState<T>(state: BackendState, domain: string): T {
  const s = state[domain];
  if (s === undefined) throw new Error(`domain ${domain} has no state`);
  return s as T;
}

/** A text field that may be missing or empty. */
export function optionalText(fields: Record<string, unknown>, name: string): string {
  const v = fields[name];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new OpFailure(`${name} 格式錯誤`);
  return v;
}

/** A text field whose value must be one of the given ones. */
export function oneOf<T extends string>(fields: Record<string, unknown>, name: string, values: readonly T[]): T {
  const v = fields[name];
  if (typeof v !== 'string' || !values.includes(v as T)) throw new OpFailure(`${name} 不正確`);
  return v as T;
}

/** The language of a request: "tw" or "en". */
export function language(fields: Record<string, unknown>, name = 'as_language'): 'tw' | 'en' {
  return oneOf(fields, name, ['tw', 'en'] as const);
}

/** A seven-digit Republic-of-China date field, returned with the day it names. */
export function rocDay(fields: Record<string, unknown>, name: string): { text: string; day: Date } {
  const v = fields[name];
  const day = fromRoc(v);
  if (typeof v !== 'string' || v.length !== 7 || !day) throw new OpFailure(`${name} 日期格式錯誤`);
  return { text: v, day };
}

/** A Gregorian date field (YYYYMMDD or YYYY-MM-DD). */
export function gregorianDay(fields: Record<string, unknown>, name: string): Date {
  const day = fromYmd(fields[name]);
  if (!day) throw new OpFailure(`${name} 日期格式錯誤`);
  return day;
}

const ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVXYWZIO';

/** The national ID check: a letter, 1 or 2, eight digits, and the check-digit sum divisible by 10. */
export function isTaiwanId(id: string): boolean {
  if (!/^[A-Z][12]\d{8}$/.test(id)) return false;
  const n = ID_LETTERS.indexOf(id[0]) + 10;
  const digits = [Math.floor(n / 10), n % 10, ...id.slice(1).split('').map(Number)];
  const weights = [1, 9, 8, 7, 6, 5, 4, 3, 2, 1, 1];
  return digits.reduce((sum, d, i) => sum + d * weights[i], 0) % 10 === 0;
}

/**
 * A resident-permit number, upper case: a letter, then A-D (the older
 * numbers, "AD12345678") or 8 or 9 (the newer ones, laid out like a national
 * ID), then eight digits.
 */
export const isForeignId = (id: string) => /^[A-Z][A-D89]\d{8}$/.test(id);

/** A person's ID number field (a citizen's checked ID, or a foreigner's number, "@" in front allowed). */
export function personId(fields: Record<string, unknown>, name: string): string {
  const v = fields[name];
  if (typeof v !== 'string') throw new OpFailure(`${name} 缺少`);
  const id = v.trim().toUpperCase();
  if (isTaiwanId(id) || isForeignId(id.replace(/^@/, ''))) return id;
  throw new OpFailure(`${name} 身分證字號格式錯誤`);
}

/** A list field (each element checked by the caller). */
export function list(fields: Record<string, unknown>, name: string): unknown[] {
  const v = fields[name];
  if (!Array.isArray(v)) throw new OpFailure(`${name} 格式錯誤`);
  return v;
}

/** An object field. */
export function record(fields: Record<string, unknown>, name: string): Record<string, unknown> {
  const v = fields[name];
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new OpFailure(`${name} 格式錯誤`);
  return v as Record<string, unknown>;
}

/** A mobile phone number: "09" and eight digits. */
export const isMobile = (v: string) => /^09\d{8}$/.test(v);

/** The same object, deeply copied, so fixtures are never changed by a request. */
export const copy = <T>(v: T): T => structuredClone(v);
