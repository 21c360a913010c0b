/** The department categories, in screen order: three buttons to a row. */
export interface Category {
  id: number;
  key: string;
  /** An icon file of the app, or the name of one of Ionic's icons. */
  src?: string;
  icon?: string;
}

export const CATEGORIES: readonly Category[] = [
  { id: 1, key: 'p-reg.Medical', src: 'assets/icon/medicine.svg' },
  { id: 2, key: 'p-reg.surgery', src: 'assets/icon/surgery.svg' },
  { id: 3, key: 'p-reg.GYN/Pediatrics', src: 'assets/icon/wac.svg' },
  { id: 4, key: 'p-reg.Dentistry', src: 'assets/icon/tooth.svg' },
  { id: 5, key: 'p-reg.Others', icon: 'ellipsis-horizontal-circle-outline' },
  { id: 0, key: 'p-reg.All', icon: 'apps-outline' },
];

/** A department row shows under "all" and under its own category. */
export function showsIn(active: number, Csort: unknown): boolean {
  return active === 0 || Number(Csort) === active;
}
