import * as care from './care';
import * as core from './core';
import * as exams from './exams';
import * as friends from './friends';
import * as history from './history';
import * as passport from './passport';
import * as progressCalendar from './progress-calendar';
import * as registration from './registration';
import * as results from './results';
import type { FaultRow } from './types';

/** Every row of the sweep's own files. */
export const ownRows: FaultRow[] = [core, registration, progressCalendar, passport, friends, history, results, exams, care].flatMap(
  (f) => f.rows,
);

/** The first row of a page's operation, for a case of another kind in the same flow. */
export function rowOf(page: string, op: string): FaultRow {
  const row = ownRows.find((r) => r.page === page && r.op === op);
  if (!row) throw new Error(`no fault row for ${page} ${op}`);
  return row;
}
