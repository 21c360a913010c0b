import type { GetMainBcHashCodeReply } from '../../providers/request/user.types';

/** The service's answer for a person who has no passport yet. */
export const NO_PASSPORT = '此民眾尚未開立晶圖護照';

/** Height of the card's grid, in units: the card's width, which spans the content's height. */
export const CARD_UNITS = 1052;

/** Where each member of the record stands on the card, in grid units from its top-left corner. */
export const CARD_GRID: readonly { key: string; top: number; left: number }[] = [
  { key: 'PAT_NAME', top: 173, left: 136 },
  { key: 'ENG_PAT_FIRST_NAME', top: 183, left: 556 },
  { key: 'ENG_PAT_LAST_NAME', top: 183, left: 801 },
  { key: 'BIRTH_DATE', top: 248, left: 184 },
  { key: 'NATIONALITY', top: 248, left: 489 },
  { key: 'ID_NO', top: 248, left: 812 },
  { key: 'FIRST_OPD_DATE_MED', top: 394, left: 254 },
  { key: 'FIRST_OPD_DATE', top: 393, left: 444 },
  { key: 'FIRST_DOC_NAME', top: 393, left: 630 },
  { key: 'FIRST_HOSP_NAME', top: 393, left: 821 },
  { key: 'EXPECT_SECOND_DATE', top: 455, left: 392 },
  { key: 'SECOND_OPD_DATE_MED', top: 516, left: 254 },
  { key: 'SECOND_OPD_DATE', top: 516, left: 443 },
  { key: 'SECOND_DOC_NAME', top: 518, left: 630 },
  { key: 'SECOND_HOSP_NAME', top: 518, left: 821 },
  { key: 'THIRD_OPD_DATE_MED', top: 582, left: 254 },
  { key: 'THIRD_OPD_DATE', top: 582, left: 443 },
  { key: 'THIRD_DOC_NAME', top: 582, left: 630 },
  { key: 'THIRD_HOSP_NAME', top: 582, left: 821 },
  { key: 'FOURTH_OPD_DATE_MED', top: 640, left: 254 },
  { key: 'FOURTH_OPD_DATE', top: 640, left: 443 },
  { key: 'FOURTH_DOC_NAME', top: 640, left: 630 },
  { key: 'FOURTH_HOSP_NAME', top: 640, left: 821 },
];

/**
 * The card's own label of each member, as a translation key: the picture
 * draws the labels, and these read them out beside the values.
 */
export function cardLabel(key: string): string {
  const field: Record<string, string> = {
    PAT_NAME: 'name',
    ENG_PAT_FIRST_NAME: 'eng_first',
    ENG_PAT_LAST_NAME: 'eng_last',
    BIRTH_DATE: 'birth',
    NATIONALITY: 'nationality',
    ID_NO: 'id_no',
    EXPECT_SECOND_DATE: 'expect_second',
  };
  if (field[key]) return `p-vacc-record.${field[key]}`;
  const dose = /^(FIRST|SECOND|THIRD|FOURTH)_(OPD_DATE_MED|OPD_DATE|DOC_NAME|HOSP_NAME)$/.exec(key);
  if (!dose) return '';
  const n = ['FIRST', 'SECOND', 'THIRD', 'FOURTH'].indexOf(dose[1]) + 1;
  const column: Record<string, string> = { OPD_DATE_MED: 'vaccine', OPD_DATE: 'date', DOC_NAME: 'doctor', HOSP_NAME: 'hospital' };
  return `p-vacc-record.dose${n}_${column[dose[2]]}`;
}

/** Screen pixels per grid unit for a content area `height` pixels high. */
export function cardScale(height: number): number {
  return height > 0 ? height / CARD_UNITS : 1;
}

/**
 * The password check's outcome: 'end' (no member record, or settings that
 * cannot be read: nothing is shown), 'refused' (verification on and the
 * password refused), 'go'.
 */
export function passwordCheck(reply: GetMainBcHashCodeReply | undefined): 'end' | 'refused' | 'go' {
  const obj = reply?.obj as Record<string, unknown> | undefined;
  if (!obj || typeof obj !== 'object') return 'end';
  let verify: unknown;
  const setting = obj['SETTING'];
  if (typeof setting === 'string' && setting !== '') {
    try {
      const parsed = JSON.parse(setting) as unknown;
      verify = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['Verify'] : undefined;
    } catch {
      return 'end';
    }
  }
  if (verify === 'Y' && reply?.SuccessFlag === 'N' && reply?.Message !== NO_PASSPORT) return 'refused';
  return 'go';
}

/** A member of the record as the card shows it: as sent, a missing one blank. */
export function cardText(record: Record<string, unknown> | undefined, key: string): string {
  const v = record?.[key];
  return v === undefined || v === null ? '' : String(v);
}
