import { REPLY_SHAPES } from '../../src/app/providers/request/reply-shapes';
import { ownRows } from './derived';
import type { FaultRow } from './types';

/**
 * Every flow to an operation whose answers hold lists gets the operation's
 * own answer with those lists turned into objects: it must read as a
 * failure, never as a member without data.
 */
const seen = new Set<string>();
export const rows: FaultRow[] = ownRows
  .filter((r) => Object.prototype.hasOwnProperty.call(REPLY_SHAPES, r.op))
  .filter((r) => {
    const key = `${r.page} ${r.action} ${r.op}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  })
  .map((r) => ({ ...r, faults: ['wrongShape'] }));
