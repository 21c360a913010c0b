import { toBase64, utf8 } from '../../providers/functional/crypto/envelope';

/** The cards a member's identities add to the wallet. */
export interface IdentityFlags {
  employee: boolean;
  doctor: boolean;
  hemophilia: boolean;
  heart: boolean;
}

/** Programme state of the wallet: whether its card shows, the report template, whether consent is on file. */
export interface TpmiState {
  tpmi: boolean;
  tpmiUrl: string;
  tpmiConsent: boolean;
}

const HOSPITAL_CODE = '9912345678';

/**
 * Adds the flags that the member's identities set. Flags are only ever set:
 * a member with several identities gets every flag any of them sets.
 */
export function identityFlags(passtype: unknown, start: IdentityFlags): IdentityFlags {
  const flags = { ...start };
  for (const entry of Array.isArray(passtype) ? passtype : []) {
    const code = String((entry as { IDENTITY_ID?: unknown } | null)?.IDENTITY_ID ?? '');
    if (code === 'A2') flags.employee = true;
    if (code === 'A3') flags.employee = flags.doctor = true;
    if (code === 'C2') flags.hemophilia = true;
    if (code === 'C5') flags.heart = true;
  }
  return flags;
}

export function GetCardClass(code: unknown): 'ravo' | 'dazuz' | 'nodefine' {
  const c = String(code ?? '');
  return c === HOSPITAL_CODE ? 'ravo' : c === 'dazuz' ? 'dazuz' : 'nodefine';
}

export function GetCardPicsrc(code: unknown): string {
  const c = String(code ?? '');
  if (c === HOSPITAL_CODE) return 'assets/icon/logo.png';
  if (c === 'dazuz') return 'assets/icon/dazuz.png';
  return 'assets/icon/nodefine.png';
}

/** A count given as a number or numeric text; anything else counts as none. */
function above0(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0;
}

/** Takes the programme status reply: only a "Y" reply changes anything. */
export function tpmiFromReply(reply: unknown, before: TpmiState): TpmiState {
  const r = (reply ?? {}) as { Success_flag?: unknown; Obj?: unknown; Obj2?: unknown; Obj3?: unknown };
  if (r.Success_flag !== 'Y') return before;
  return {
    tpmi: before.tpmi || above0(r.Obj),
    tpmiUrl: typeof r.Obj2 === 'string' ? r.Obj2 : '',
    tpmiConsent: before.tpmiConsent || above0(r.Obj3),
  };
}

/** The report address: every "#id#" in the template becomes the Base64 of the user id. */
export function tpmiReportUrl(template: string, userid: string): string {
  return String(template ?? '')
    .split('#id#')
    .join(toBase64(utf8(userid ?? '')));
}

/** The card list as a list: after a failed card query the service holds a failure object instead. */
export function cardsOf(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}
