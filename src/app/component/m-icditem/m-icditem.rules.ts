export interface ReadNote {
  HEALTH_CODE: string;
  READ_TYPE: string;
  [member: string]: unknown;
}

/**
 * Marks, on the very items handed in, which have been read to the end ("RE")
 * and which have had their test answered ("TE"). Marks only ever turn on.
 */
export function markItems(items: HealthItem[], notes: ReadNote[] | undefined): HealthItem[] {
  for (const item of items) {
    for (const note of notes ?? []) {
      if (note?.HEALTH_CODE !== item.code) continue;
      if (note.READ_TYPE === 'RE') item.RE = true;
      if (note.READ_TYPE === 'TE') item.TE = true;
    }
  }
  return items;
}

export interface HealthItem {
  code: string;
  name: string;
  RE?: boolean;
  TE?: boolean;
}

/** The booking's items to read, codes 1 to 3 in order, leaving out empty codes. */
export function healthItems(booking: Record<string, unknown> | undefined): HealthItem[] {
  const items: HealthItem[] = [];
  for (const n of [1, 2, 3]) {
    const code = booking?.[`HEALTH_CODE${n}`];
    if (typeof code === 'string' && code !== '') items.push({ code, name: String(booking?.[`HEALTH_NAME${n}`] ?? '') });
  }
  return items;
}
