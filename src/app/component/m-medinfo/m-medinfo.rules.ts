/** An injection the plan's log holds; only its day is read. */
export interface InjectionRecord {
  /** YYYY-MM-DD. */
  INJ_DATE?: string;
  [member: string]: unknown;
}

/** A planned injection day, and whether an injection was logged on it. */
export interface PlannedInjection {
  inj: boolean;
  /** YYYY-MM-DD, for the date pipe. */
  day: string;
}

/** No plan is worked out past this many injections, whatever the figures say. */
export const MAX_PLANNED = 1000;

/**
 * How many injections a plan holds: the first medicine's dispensed quantity
 * over its packs per use, rounded up. Zero when that cannot be told (no
 * medicine, packs zero or missing), so the schedule always ends.
 */
export function plannedCount(medinfo: readonly { GET_QTY?: unknown; UNIT_PACKS?: unknown }[] | null | undefined): number {
  const first = medinfo?.[0];
  const qty = Number(first?.GET_QTY);
  const packs = Number(first?.UNIT_PACKS);
  if (!first || !Number.isFinite(qty) || !Number.isFinite(packs) || packs <= 0 || qty <= 0) return 0;
  return Math.min(Math.ceil(qty / packs), MAX_PLANNED);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The planned injection days: from the first logged injection, one every
 * `period` calendar days (counted on the calendar, so a change of clock time
 * never moves a day), as many as the plan holds. Empty without a first
 * injection, a period or a count.
 */
export function injectionSchedule(
  count: number,
  period: number,
  injlist: readonly InjectionRecord[] | null | undefined,
): PlannedInjection[] {
  const list = injlist ?? [];
  const m = DAY.exec(String(list[0]?.INJ_DATE ?? ''));
  if (!m || !(period > 0) || !(count > 0)) return [];
  const logged = new Set(list.map((r) => String(r?.INJ_DATE ?? '')));
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const out: PlannedInjection[] = [];
  for (let i = 0; i < count; i++) {
    const d = new Date(start + i * period * 86_400_000);
    const day = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
    out.push({ inj: logged.has(day), day });
  }
  return out;
}
