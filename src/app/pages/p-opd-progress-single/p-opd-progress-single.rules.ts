/**
 * Rules of the single room page: the state of a waiting number, the doctor's
 * picture and introduction, and the footer's countdown text.
 */

export type SeqState = 'nocheck' | 'check' | 'done' | 'now' | '';

/** "0" not reported, "1" reported, "2" seen, "3" being seen now. */
export function seqState(status: unknown): SeqState {
  switch (status) {
    case '0':
      return 'nocheck';
    case '1':
      return 'check';
    case '2':
      return 'done';
    case '3':
      return 'now';
    default:
      return '';
  }
}

export interface RoomDoctor {
  No?: string;
  PicPath?: string;
  Intro?: string;
}

export function doctorPic(doc: readonly RoomDoctor[] | null | undefined, docCode: unknown): string {
  return (doc ?? []).find((d) => d.No === docCode)?.PicPath ?? '';
}

/** The introduction as text with its line feeds as line breaks; empty without the doctor's entry. */
export function doctorIntroText(doc: readonly RoomDoctor[] | null | undefined, docCode: unknown, decode: (s: string) => string): string {
  const entry = (doc ?? []).find((d) => d.No === docCode);
  return entry ? decode(entry.Intro ?? '').replace(/\n/g, '<br />') : '';
}

/** Shift icon of the room banner. */
export function shiftIcon(shift: unknown): string {
  return shift === '1' ? 'sunny' : shift === '2' ? 'cloudy' : shift === '3' ? 'moon' : '';
}

export function countdownText(seconds: number, lang: string): string {
  return lang === 'en' ? `Refresh after ${seconds} seconds` : `${seconds}秒後自動更新畫面`;
}

/**
 * Height of the number grid's box: the screen less the header, 90 px for
 * the banner, the legend and 72 px for the footer; never below one row.
 */
export function gridBoxHeight(screen: number, header: number, legend: number): number {
  return Math.max(60, screen - header - 90 - legend - 72);
}
