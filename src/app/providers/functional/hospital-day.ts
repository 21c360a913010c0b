/** The hospital's time zone: its days, not the phone's or UTC's, bound what may be chosen. */
export const HOSPITAL_TIME_ZONE = 'Asia/Taipei';

/**
 * Made on first use: a formatter with a time zone costs tens of milliseconds
 * to make (the zone's data is read then), too much for the start, where the
 * pages that import this file load in the background.
 */
let formats: { day: Intl.DateTimeFormat; hour: Intl.DateTimeFormat } | undefined;
const hospitalFormats = () =>
  (formats ??= {
    day: new Intl.DateTimeFormat('en-CA', { timeZone: HOSPITAL_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }),
    hour: new Intl.DateTimeFormat('en-GB', { timeZone: HOSPITAL_TIME_ZONE, hour: '2-digit', hourCycle: 'h23' }),
  });

/** The hospital's calendar day at `at`, as "YYYY-MM-DD". */
export function hospitalDay(at: Date = new Date()): string {
  const parts = hospitalFormats().day.formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The hospital's wall clock at `at`: its day as a ROC date text ("1151231") and its hour, 0-23. */
export interface HospitalClock {
  rocDay: string;
  hour: number;
}

export function hospitalClock(at: Date = new Date()): HospitalClock {
  const rocDay = String(Number(hospitalDay(at).replace(/-/g, '')) - 19110000);
  const hour = Number(
    hospitalFormats()
      .hour.formatToParts(at)
      .find((p) => p.type === 'hour')?.value ?? NaN,
  );
  return { rocDay, hour };
}

/**
 * Whether registration for a clinic of the ROC day `opdDate` has closed, by
 * the hospital's clock: an earlier day, or that day from the shift's last
 * registration hour `regEnd` on. The same moment ends booking and
 * cancelling, so what could be booked can be cancelled until then. A shift
 * without a known hour (NaN) closes only with its day.
 */
export function registrationClosed(opdDate: string, regEnd: number, clock: HospitalClock): boolean {
  const day = Number(opdDate);
  const today = Number(clock.rocDay);
  if (day !== today) return day < today;
  return clock.hour >= regEnd;
}
