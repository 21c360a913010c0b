/*
 * Tests the 30-second refresh cycle of the single-room page with fake timers and a query that
 * stays open until the test answers it. Each test moves the clock, sends a reply when it suits,
 * and reads the countdown Rint, the rows and the number of queries. The async timer calls also let
 * promise callbacks run, so a reply takes effect at the next advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { POpdProgressSinglePage } from './p-opd-progress-single.page';

function page() {
  // Replaced by each new query, so reply() settles the latest one; an earlier query left open is
  // never answered.
  let answer: (v: unknown) => void = () => undefined;
  const regData = {
    OpdSeqQuery: vi.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    ),
  };
  const route = {
    snapshot: {
      paramMap: new Map([
        ['SHIFT_NO', '1'],
        ['DEPT_CODE', 'A/B'],
        ['ROOM_NO', '0101'],
      ]),
    },
  };
  const p = new POpdProgressSinglePage(
    route as any,
    regData as any,
    { getLang: async () => 'tw' } as any,
    { OpenLoading: async () => undefined, CloseLoading: async () => true } as any,
    { fb_lotevent: vi.fn() } as any,
    {} as any,
    { markForCheck: () => undefined, detectChanges: () => undefined } as any,
    { instant: (key: string) => key } as any,
  );
  return { p, regData, reply: (v: unknown) => answer(v) };
}

const REPLY = { opdseq: [{ REG_SEQ_NO: '1', SEQ_STATUS: '3' }], nowdoc: [{ DOC_CODE: 'D1' }], doc: [] };

describe('single room refresh cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes 30 s after it starts, holds the countdown while waiting, and counts from 30 after the reply', async () => {
    const t = page();
    t.p.ngOnInit();
    await vi.advanceTimersByTimeAsync(10000);
    // The slash in "A/B" has to reach the query unchanged.
    expect(t.regData.OpdSeqQuery).toHaveBeenCalledWith('1', 'A/B', '0101');
    // The countdown runs although the first query is still open: 30 - 10 = 20.
    expect(t.p.Rint).toBe(20);
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.regData.OpdSeqQuery).toHaveBeenCalledTimes(2);
    const held = t.p.Rint;
    await vi.advanceTimersByTimeAsync(5000);
    // Only a refresh holds the countdown. The test fixes that the value stands still, not which
    // value it is.
    expect(t.p.Rint).toBe(held);
    t.reply(REPLY);
    await vi.advanceTimersByTimeAsync(1000);
    // The count starts again from 30 at the reply, so one second later it is 29, and the next
    // query is due 29 seconds after that.
    expect([t.p.Rint, t.p.SeqData.length]).toEqual([29, 1]);
    await vi.advanceTimersByTimeAsync(29000);
    expect(t.regData.OpdSeqQuery).toHaveBeenCalledTimes(3);
    t.p.ngOnDestroy();
  });

  it('a failed refresh keeps the rows shown and the refresh cycle going; a failed first load says so', async () => {
    const t = page();
    t.p.ngOnInit();
    await vi.advanceTimersByTimeAsync(1000);
    t.reply(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    // A failed first load still counts as loaded, with the message key in failed.
    expect([t.p.failed, t.p.loaded]).toEqual(['root.loadfailed', true]);
    void t.p.Update();
    // Sent with no time passing in between, so Update must issue its query before its first await
    // for this reply to reach it.
    t.reply(REPLY);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.p.failed, t.p.SeqData.length]).toEqual([undefined, 1]);
    await vi.advanceTimersByTimeAsync(29000);
    t.reply(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    // With rows on screen a failed refresh sets no message, and 29 shows that the countdown has
    // started again.
    expect([t.p.failed, t.p.SeqData.length, t.p.Rint]).toEqual([undefined, 1, 29]);
    await vi.advanceTimersByTimeAsync(29000);
    expect(t.regData.OpdSeqQuery.mock.calls.length).toBeGreaterThanOrEqual(4);
    t.p.ngOnDestroy();
  });

  it('a reply after the page is gone starts nothing again', async () => {
    const t = page();
    t.p.ngOnInit();
    void t.p.Update();
    t.p.ngOnDestroy();
    t.reply(REPLY);
    await vi.advanceTimersByTimeAsync(90000);
    // The two queries are those of ngOnInit and Update; 90 seconds would have been time for three
    // more cycles.
    expect(t.regData.OpdSeqQuery).toHaveBeenCalledTimes(2);
    expect(t.p.Rint).toBe(30);
  });
});
