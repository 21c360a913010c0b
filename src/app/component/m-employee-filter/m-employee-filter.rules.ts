/** Filter result of the employee card: the list kind and the consent years. */
export interface EmployeeFilter {
  type: string;
  sd: number;
  ed: number;
}

/** Years of the filter: this year and the nine before; the start column without this year. */
export function yearColumns(thisYear: number): { canSelectYear: number[]; start: number[]; end: number[] } {
  const canSelectYear = Array.from({ length: 10 }, (_, i) => thisYear - i);
  return { canSelectYear, start: canSelectYear.slice(1), end: canSelectYear };
}

/** A start year after the end year is refused; equal years are fine. */
export function rangeOk(start: number, end: number): boolean {
  return Number(start) <= Number(end);
}
