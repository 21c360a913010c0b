/**
 * Rules of the often-used lists popover: how a row and its delete question
 * name an entry, and whether a chosen person is still on the list.
 */

/** An often-used identity entry as the popover lists it. */
export interface OftenUserRow {
  key: string;
  name: string;
}

/** An often-used doctor: one doctor in one department. */
export interface OftenDocRow {
  dept_code: string;
  dept_name: string;
  doc_code: string;
  doc_name: string;
}

/** A doctor row reads department first. */
export function docRowText(e: OftenDocRow): string {
  return `${e.dept_name}-${e.doc_name}`;
}

/** The delete question names a person by name, a doctor before his department. */
export function deleteSubject(type: string, e: OftenUserRow | OftenDocRow): string {
  if (type === 'user') return (e as OftenUserRow).name;
  const d = e as OftenDocRow;
  return `${d.doc_name}-${d.dept_name}`;
}

export function deleteHeader(subject: string): string {
  return `刪除 ${subject}?`;
}

export function deleteMessage(subject: string): string {
  return `是否刪除 ${subject}?`;
}

/** The toast after an online backup, which only a "Y" from the service earns. */
export function backupToast(flag: string | undefined): string {
  return flag === 'Y' ? '備份成功' : '備份失敗';
}

/**
 * After the popover is closed by a tap outside it, the chosen person is kept
 * only while an entry of that name is still listed.
 */
export function stillListed(list: readonly OftenUserRow[] | undefined | null, name: string): boolean {
  return (list ?? []).some((e) => e.name === name);
}
