import type { HealthItem } from '../../pages/calendar-detail-flow-page/calendar-detail-flow-page.rules';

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
