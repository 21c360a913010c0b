/**
 * The member's identities as the side menu's user card shows them: his
 * level under his name and one badge per identity.
 */

/** An identity of the member as the login keeps it (`passtype`). */
export interface IdentityLike {
  IDENTITY_ID?: unknown;
}

/** An entry of the identity table (`typeList` of the user store). */
export interface IdentityTypeLike {
  shortname?: unknown;
  bg?: unknown;
}

/** The member's level as the side menu names it; the same Chinese text in both languages. */
export type IdentityLevel = '---' | '一般會員' | '進階會員' | '院內職員';

/**
 * The level shown under the member's name. Staff goes before advanced member,
 * which goes before general member; a member without any of those codes has none.
 */
export function identityLevel(passtype: readonly IdentityLike[] | null | undefined): IdentityLevel {
  const codes = (Array.isArray(passtype) ? passtype : []).map((p) => String(p?.IDENTITY_ID ?? ''));
  let level: IdentityLevel = '---';
  if (codes.some((c) => c === 'A1')) level = '一般會員';
  if (codes.some((c) => c.startsWith('B') || c.startsWith('C'))) level = '進階會員';
  if (codes.some((c) => c === 'A2' || c === 'A3')) level = '院內職員';
  return level;
}

/** One circular badge of the user card. */
export interface IdentityBadge {
  sn: string;
  bg: string;
}

/** Grey for an identity the table does not know; the badge then shows the code itself. */
export const UNKNOWN_BADGE_BG = '#9e9e9e';

/** One badge per identity, in the member's order, named and coloured by the identity table. */
export function identityBadges(
  passtype: readonly IdentityLike[] | null | undefined,
  typeList: Readonly<Record<string, IdentityTypeLike | undefined>> | null | undefined,
): IdentityBadge[] {
  const table = typeList && typeof typeList === 'object' ? typeList : {};
  return (Array.isArray(passtype) ? passtype : []).map((p) => {
    const code = String(p?.IDENTITY_ID ?? '');
    const entry = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
    if (!entry) return { sn: code, bg: UNKNOWN_BADGE_BG };
    return { sn: String(entry.shortname ?? code), bg: String(entry.bg ?? UNKNOWN_BADGE_BG) };
  });
}
