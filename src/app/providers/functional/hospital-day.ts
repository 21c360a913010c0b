/** The hospital's time zone: its days, not the phone's or UTC's, bound what may be chosen. */
export const HOSPITAL_TIME_ZONE = 'Asia/Taipei';

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: HOSPITAL_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The hospital's calendar day at `at`, as "YYYY-MM-DD". */
export function hospitalDay(at: Date = new Date()): string {
  const part = (type: string) => dayFormat.formatToParts(at).find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
