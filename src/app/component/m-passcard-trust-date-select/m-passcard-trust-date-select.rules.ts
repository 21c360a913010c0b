/** Today (phone's own calendar) moved forward by whole days, as YYYY-MM-DD. */
export function dayAfter(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return ymd(d);
}

export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The month grid: leading blanks for the weekday of the 1st (Sunday first), then the days. */
export function monthGrid(year: number, month0: number): (Date | null)[] {
  const first = new Date(year, month0, 1);
  const days = new Date(year, month0 + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month0, d));
  while (cells.length % 7) cells.push(null);
  return cells;
}

/**
 * Whether an expiry day may be chosen: today (the hospital's day, "YYYY-MM-DD")
 * or a later day; "0", no end, always. A grant that ended before it began
 * would share nothing.
 */
export function expiryAllowed(value: string, today: string): boolean {
  if (value === '0') return true;
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= today;
}
