/** The member's contact data, in the order it is shown, loaded and sent. */
export interface MemberForm {
  home_tel_no: string;
  bbc_no: string;
  addr_name1: string;
  cont_name: string;
  cont_rel: string;
  cont_tel_no: string;
  cont_addr: string;
}

/** A relation the emergency contact may have. */
export interface RelationCode {
  CODE_NO: string;
  CODE_DESC: string;
}

export function emptyMemberForm(): MemberForm {
  return { home_tel_no: '', bbc_no: '', addr_name1: '', cont_name: '', cont_rel: '', cont_tel_no: '', cont_addr: '' };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The form record from the first record of a load reply (empty fields when it has none). */
export function memberFormFrom(obj: unknown): MemberForm {
  const r = (Array.isArray(obj) ? obj[0] : undefined) as Record<string, unknown> | undefined;
  if (!r || typeof r !== 'object') return emptyMemberForm();
  return {
    home_tel_no: text(r['HOME_TEL_NO']),
    bbc_no: text(r['BBC_NO']),
    addr_name1: text(r['ADDR_NAME1']),
    cont_name: text(r['CONT_NAME']),
    cont_rel: text(r['CONT_REL']),
    cont_tel_no: text(r['CONT_TEL_NO']),
    cont_addr: text(r['CONT_ADDR']),
  };
}

/**
 * The relation choices: the service's list, plus the stored code itself when
 * the list does not hold it, so the field still shows what is on record.
 */
export function relationChoices(obj2: unknown, current: string): RelationCode[] {
  const list = Array.isArray(obj2)
    ? obj2
        .filter((e) => e && typeof e === 'object')
        .map((e) => ({ CODE_NO: text((e as RelationCode).CODE_NO), CODE_DESC: text((e as RelationCode).CODE_DESC) }))
    : [];
  if (current !== '' && !list.some((e) => e.CODE_NO === current)) list.push({ CODE_NO: current, CODE_DESC: current });
  return list;
}

/** A save counts as done only when the service says so. */
export function saveSucceeded(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { Success_flag?: unknown }).Success_flag === 'Y';
}
