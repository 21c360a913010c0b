import type { EmployeeFilter } from '../../component/m-employee-filter/m-employee-filter.rules';

/** The ID with its 4th to 7th characters hidden: first three, "****", then positions 8 to 10. */
export function maskId(id: string): string {
  const s = String(id ?? '');
  return s.slice(0, 3) + '****' + s.slice(7, 10);
}

/** Consent range as ROC date texts: start year's 1 January to end year's 31 December. */
export function rocRange(sd: number, ed: number): { s_date: string; e_date: string } {
  return { s_date: `${sd - 1911}0101`, e_date: `${ed - 1911}1231` };
}

/** Whether a group header stands before row `i`: first row, or a change of `key` from the row before. */
export function headerBefore(list: Record<string, unknown>[], i: number, key: string): boolean {
  return i === 0 || list[i]?.[key] !== list[i - 1]?.[key];
}

export function allPay(monPay: unknown): unknown {
  const first = Array.isArray(monPay) ? monPay[0] : undefined;
  return first ? first.MEAL_QUOTA : 0;
}

export function canUsePay(monPay: unknown): number {
  const first = Array.isArray(monPay) ? monPay[0] : undefined;
  return first ? Number(first.MEAL_QUOTA) - Number(first.MEAL_PAY) : 0;
}

/** What a closed filter asks of the page: nothing, the pay load, or the consent load. */
export function filterAction(
  result: unknown,
  listType: string,
  shown: { S_date: number | ''; E_date: number | '' },
): 'none' | 'pay' | 'consent' {
  if (!result || result === 'C' || typeof result !== 'object') return 'none';
  const r = result as EmployeeFilter;
  if (r.type === '1') return listType === '1' ? 'none' : 'pay';
  if (listType === '2' && r.sd === shown.S_date && r.ed === shown.E_date) return 'none';
  return 'consent';
}
