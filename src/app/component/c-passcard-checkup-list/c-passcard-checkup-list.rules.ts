/**
 * How a hospital result row stands under the three headers (earlier results,
 * result, reference):
 * - "chart": it has earlier results: the chart link, the value, the reference;
 * - "value": a value of one line: it stays under the result header, whatever
 *   the row lacks (no earlier results, no reference);
 * - "text": a text of several lines or a long one (a physician's summary):
 *   over the whole width, its line breaks kept.
 */
export type RowForm = 'chart' | 'value' | 'text';

/** Beyond this many characters a text without a reference reads better across the row than in a third of it. */
export const ONE_COLUMN_CHARS = 24;

export function rowForm(row: { DATA?: unknown; REF_DATA?: unknown; LABDATA?: unknown } | null | undefined): RowForm {
  if (row?.DATA) return 'chart';
  if (row?.REF_DATA !== null && row?.REF_DATA !== undefined) return 'value';
  const text = String(row?.LABDATA ?? '');
  return /[\r\n]/.test(text) || text.length > ONE_COLUMN_CHARS ? 'text' : 'value';
}
