/** The day a booking opens on the calendar: the actual admission once there is one, else the booked day. */
export function bookingDay(b: Record<string, unknown>): { year: unknown; month: unknown; day: unknown } {
  const admitted = b['YEAR_IPD_DATE'] !== undefined && b['YEAR_IPD_DATE'] !== null && b['YEAR_IPD_DATE'] !== '';
  return admitted
    ? { year: b['YEAR_IPD_DATE'], month: b['MONTH_IPD_DATE'], day: b['DAY_IPD_DATE'] }
    : { year: b['YEAR_BESP_DATE'], month: b['MONTH_BESP_DATE'], day: b['DAY_BESP_DATE'] };
}
