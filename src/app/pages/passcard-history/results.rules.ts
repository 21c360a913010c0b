/** Row shading of the result lists. */

/** Even and odd marks of rows, from 0, within each section. */
export function markRows<T extends Record<string, any>>(rows: T[]): (T & { nth: 'even' | 'odd' })[] {
  return rows.map((r, i) => ({ ...r, nth: i % 2 === 0 ? 'even' : 'odd' }));
}
