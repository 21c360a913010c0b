/**
 * Rules of the clinic progress list: what a room's status line says, how its
 * numbers are written, how tall a department group stands, and where a
 * doctor's picture and introduction come from.
 */

/** The members of a room that these rules read. */
export interface RoomFields {
  NOWSEQ?: unknown;
  NEXTSEQ?: unknown;
  LOGOUT_TIME?: unknown;
  ON_STANDBY?: unknown;
}

export type RoomStatus = 'close' | 'notyet' | 'more' | 'onstandby' | '';

/** The first rule that holds: ended, not started, a link to the room, waiting on site, else nothing. */
export function roomStatus(room: RoomFields): RoomStatus {
  if (room.LOGOUT_TIME !== undefined && room.LOGOUT_TIME !== null && room.LOGOUT_TIME !== '') return 'close';
  if (room.NOWSEQ === 'Null') return 'notyet';
  if (room.ON_STANDBY === '0') return 'more';
  if (room.ON_STANDBY === '1') return 'onstandby';
  return '';
}

/** "Null" is the service's word for no number yet. */
export function seqShown(value: unknown): string {
  if (value === 'Null') return '---';
  return value === undefined || value === null ? '' : String(value);
}

export const GROUP_HEADER_HEIGHT = 48;
export const ROOM_HEIGHT = 110;

/** A closed group is its header; an open one adds a row for each room. */
export function groupHeight(group: { collapsed?: boolean; deptprogress?: readonly unknown[] }): number {
  if (!group.collapsed) return GROUP_HEADER_HEIGHT;
  return GROUP_HEADER_HEIGHT + ROOM_HEIGHT * (group.deptprogress?.length ?? 0);
}

export interface DoctorRow {
  No?: string;
  Code?: string;
  DocName?: string;
  Intro?: string;
  PicPath?: string;
}

/** The picture of the doctor's first row, whatever its department. */
export function doctorPicture(doc: readonly DoctorRow[] | null | undefined, docCode: unknown): string {
  const entry = (doc ?? []).find((d) => d.No === docCode);
  return entry?.PicPath ?? '';
}

/**
 * Name and introduction from the row of this doctor in this department. The
 * introduction is reduced to its plain text by `decode` and its line feeds
 * become line breaks.
 */
export function doctorIntro(
  doc: readonly DoctorRow[] | null | undefined,
  docCode: unknown,
  deptCode: unknown,
  decode: (s: string) => string,
): { Name: string; Intro: string } {
  const entry = (doc ?? []).find((d) => d.No === docCode && d.Code === deptCode);
  if (!entry) return { Name: '', Intro: '' };
  return { Name: entry.DocName ?? '', Intro: decode(entry.Intro ?? '').replace(/\n/g, '<br />') };
}

/** The single room's address; each value is one encoded path segment. */
export function singleRoomRoute(SHIFT_NO: unknown, DEPT_CODE: unknown, ROOM_NO: unknown): string {
  const segment = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return `p-opd-progress-single/${segment(SHIFT_NO)}/${segment(DEPT_CODE)}/${segment(ROOM_NO)}`;
}
