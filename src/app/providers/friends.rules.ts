import { escapeText } from './functional/sanitize';
import type { Friend } from './request/passcard.types';

/** The search text as the field shows it: lower case, with ",", "." and "-" as blanks. */
export function normaliseQuery(text: string): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[,.-]/g, ' ');
}

/** The words of a search text, empty pieces dropped. */
export function searchWords(text: string): string[] {
  return normaliseQuery(text)
    .split(' ')
    .filter((w) => w !== '');
}

/** Friends whose alias holds any word of the search, in list order; no word shows all. */
export function filterFriends(list: Friend[], query: string): Friend[] {
  const words = searchWords(query);
  if (words.length === 0) return list;
  return list.filter((f) => {
    const alias = typeof f.Friend_Alias === 'string' ? f.Friend_Alias.toLowerCase() : '';
    return alias !== '' && words.some((w) => alias.includes(w));
  });
}

/** The report after waiting friend requests were answered, e.g. "已與A B 加入好友，與C 加入失敗". */
export function friendReport(accepted: string[], failed: string[]): string {
  let msg = '';
  if (accepted.length) msg += '已與' + accepted.map((n) => n + ' ').join('') + '加入好友';
  if (failed.length) msg += '，與' + failed.map((n) => n + ' ').join('') + '加入失敗';
  return msg;
}

/** The question put to the member for one waiting request, as dialog markup; the alias shows as text. */
export function requestQuestion(alias: string): string {
  return `${escapeText(alias)} 邀請您成為信任好友，確認後雙方可互相授權病歷。`;
}

/** A friend's passport QR code holds his passport identifier: exactly 42 ASCII letters and digits. */
export function check_pid(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9]{42}$/.test(text);
}
