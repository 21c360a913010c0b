/** A block of a record section: one of the six named blocks, or an order line of a prescription or treatment. */
export type OpdItem =
  | { kind: 'block'; name: string; data: Record<string, any> }
  | {
      kind: 'order';
      type: string;
      feecode: string;
      circode?: unknown;
      unitqty?: unknown;
      path?: unknown;
      days?: unknown;
      ttlqtys?: unknown;
    };

export interface OpdSection {
  label: string;
  /** "處方" and "處置" list order lines; other sections blocks. */
  orders: boolean;
  items: OpdItem[];
}

/** The blocks a section shows; any other name shows nothing. */
export const OPD_BLOCKS = ['診斷', '病情摘要', '實驗性檢查記錄', '重大傷病', '過敏史', '生活史'] as const;

/** The sections of an outpatient record, in the record's own order and with its own labels. */
export function opdSections(content: unknown): OpdSection[] {
  const data = (content as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.map((section: any) => {
    const label = String(section?.top_item_name ?? '');
    const orders = label === '處方' || label === '處置';
    const raw: any[] = Array.isArray(section?.item_data) ? section.item_data : [];
    const items: OpdItem[] = orders
      ? raw.map((o) => ({ kind: 'order', ...o, type: String(o?.type ?? ''), feecode: String(o?.feecode ?? '') }))
      : raw
          .filter((b) => (OPD_BLOCKS as readonly string[]).includes(b?.item_name))
          .map((b) => ({ kind: 'block', name: String(b.item_name), data: b?.data && typeof b.data === 'object' ? b.data : {} }));
    return { label, orders, items };
  });
}

/** An order of a health-bank visit. */
export interface OpdOrderRow {
  order_name: string;
  order_mount: string;
  order_useday: string;
  order_teeth?: string;
}

/** The orders of a health-bank visit of list "r1", "r3" (dental, with a tooth position) or "r9". */
export function healthBankOrders(row: Record<string, any>, key: string): OpdOrderRow[] {
  const orders: any[] = Array.isArray(row[`${key}_1`]) ? row[`${key}_1`] : [];
  const o = `${key}_1`;
  return orders.map((r) => {
    const base = { order_name: text(r?.[`${o}.2`]), order_mount: text(r?.[`${o}.3`]) };
    return key === 'r3'
      ? { ...base, order_teeth: text(r?.[`${o}.5`]), order_useday: text(r?.[`${o}.6`]) }
      : { ...base, order_useday: text(r?.[`${o}.4`]) };
  });
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
