import type { CloneBCDataRequest } from '../../providers/request/passcard.types';

/** What the record history list hands over for the record to share. */
export interface TrustParam {
  idx: string;
  type: string;
  typename: string;
  dateshow: string;
  date: string;
  name: string;
  subname: string;
  user_obj: { PID: string; EnPwd: string; EnPrvKey: string; [member: string]: unknown };
}

// The friend list's search and report are shared with the trusted-friends page.
export { filterFriends, friendReport, normaliseQuery } from '../../providers/friends.rules';

/** The grant's last day as sent: "0" is no end (empty), a day goes through the date format given. */
export function expiryText(value: string, format: (day: string) => string): string {
  return value === '0' ? '' : String(format(value) ?? '');
}

export function cloneRequest(
  p: TrustParam,
  idx: string,
  subPid: string,
  expiredDate: string,
  hospname: string,
): CloneBCDataRequest & Record<string, unknown> {
  return {
    idx,
    prvkey: p.user_obj.EnPrvKey,
    OriPid: p.user_obj.PID,
    ClonePid: subPid,
    Encryptpsw: p.user_obj.EnPwd,
    expiredDate,
    reportDate: p.date,
    reporttype: '6=' + p.type,
    reportname: p.name,
    reportsubname: p.subname,
    hospname,
  };
}

/** The labels the confirmation needs, already translated. */
export interface ConfirmLabels {
  report: string;
  object: string;
  term: string;
}

/**
 * The confirmation's centred lines; markup characters in the data are shown as text.
 * The blank line between the groups is half a line high: a dialog's message area
 * is only about ten lines tall, and full blank lines pushed the chosen hospital,
 * the last line, out of sight on a phone.
 */
export function confirmMessage(p: TrustParam, alias: string, expiry: string, hospName: string, l: ConfirmLabels): string {
  const esc = (s: unknown) =>
    String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
  const groups = [
    [`${esc(l.report)}:`, `${esc(p.dateshow)} ${esc(p.typename)}`, esc(p.name)],
    [`${esc(l.object)}:`, esc(alias)],
    [`${esc(l.term)}:`, expiry ? esc(expiry) : '無期限'],
    ['授權院所:', esc(hospName)],
  ];
  const gap = '<div style="height:0.5em"></div>';
  return `<div style="text-align:center">${groups.map((g) => g.join('<br>')).join(gap)}</div>`;
}
