/**
 * One day of health-bank laboratory results: every row of the list with the
 * chosen row's date (other institutions included), in list order, grouped by
 * runs of equal order names.
 */

export interface LabLine {
  list_chk_name: string;
  list_res: string;
  list_ref: string;
}

export interface LabGroup extends LabLine {
  list_name: string;
  /** All lines of a group of two or more, its first included. */
  detail_list?: LabLine[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function nhiLabGroups(list: Record<string, unknown>[], chosen: Record<string, unknown> | undefined): LabGroup[] {
  if (!chosen) return [];
  const day = text(chosen['r7.6']);
  const results = list
    .filter((r) => text(r?.['r7.6']) === day)
    .map((r) => ({
      heading: text(r['r7.9']),
      line: { list_chk_name: text(r['r7.10']), list_res: text(r['r7.11']), list_ref: text(r['r7.12']) },
    }));
  const groups: { heading: string; lines: LabLine[] }[] = [];
  for (const r of results) {
    const last = groups[groups.length - 1];
    if (last && last.heading === r.heading) last.lines.push(r.line);
    else groups.push({ heading: r.heading, lines: [r.line] });
  }
  return groups.map((g) => ({
    list_name: g.heading,
    ...g.lines[0],
    ...(g.lines.length > 1 ? { detail_list: g.lines } : {}),
  }));
}
