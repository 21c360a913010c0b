/*
 * Drives the appointments page without Angular's injector: page() constructs it by hand over stubs
 * that log requests and overlay changes in one ordered list. The constructor already starts
 * loading the bookings, so a case that checks order first waits for that load's 'close' and then
 * empties the list. HttpService is real, so a reported failure runs through the same loading and
 * toast stubs.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpService } from '../../providers/request/http.service';
import { ReqPagePage } from './req-page.page';

const RECORD = {
  OPD_DATE: '1151231',
  SHIFT_NO: '1',
  DEPT_CODE: '002',
  DEPT_ROOM: '0201',
  DOC_CODE: 'D0201',
  DOC_NAME: '陳志明',
  SEQ_NO: '11',
};

/**
 * cancelReply is either the value RegCncl resolves with or a function run when RegCncl is called,
 * which lets a case act before it answers.
 */
function page(cancelReply: unknown | (() => Promise<unknown>)) {
  const calls: string[] = [];
  const regData = {
    BeforeReg: { OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' },
    RegQuery: vi.fn(async () => {
      calls.push('RegQuery');
      return { Result: [RECORD], doc: [] };
    }),
    RegCncl: vi.fn(async () => {
      calls.push('RegCncl');
      return typeof cancelReply === 'function' ? (cancelReply as () => Promise<unknown>)() : cancelReply;
    }),
  };
  const loading = {
    OpenLoading: vi.fn(async () => void calls.push('open')),
    CloseLoading: vi.fn(async () => void calls.push('close')),
  };
  const toast = { presentToastWithOptions: vi.fn(async () => ({})) };
  const alert = { presentAlertConfirm: vi.fn(async () => ({ data: true })) };
  const navigate = { navigation: vi.fn() };
  const userData = { GetUse: () => ({ name: '', nationality: 'A', ID: 'K220112236', birthday: '' }), getLang: async () => 'tw' };
  const http = new HttpService({} as never, loading as any, toast as any);
  // Arguments are positional and nearly all cast to any, so the compiler would not notice if the
  // constructor's order changed.
  const p = new ReqPagePage(
    userData as any,
    regData as any,
    {} as any,
    loading as any,
    toast as any,
    alert as any,
    { fb_lotevent: vi.fn() } as any,
    navigate as any,
    {} as any,
    { instant: (k: string) => k } as any,
    { markForCheck: () => undefined } as any,
    http,
  );
  return { p, calls, toast, navigate, regData, alert, http };
}

describe('cancelling', () => {
  it('sends RegCncl under its own overlay, reloads, then shows the answer until closed', async () => {
    const t = page({ Result: [{ return_value: '取消掛號成功。' }] });
    await vi.waitFor(() => expect(t.calls).toContain('close'));
    t.calls.length = 0;
    await t.p.ToRegCncl(RECORD);
    // The first three entries are the cancellation; the rest come from GetRegQuery, which opens
    // and closes an overlay of its own.
    expect(t.calls).toEqual(['open', 'RegCncl', 'close', 'open', 'RegQuery', 'close']);
    expect(t.toast.presentToastWithOptions).toHaveBeenLastCalledWith('取消掛號成功。', 'middle', 4000, { endsWithPage: true });
    t.p.ngOnDestroy();
  });

  it('asks and cancels once when the button is tapped twice in a row', async () => {
    const t = page({ Result: [{ return_value: '取消掛號成功。' }] });
    await vi.waitFor(() => expect(t.calls).toContain('close'));
    // Both calls start before the question is answered, so the second has to be dropped at the
    // method's entry, not after the confirmation.
    await Promise.all([t.p.ToRegCncl(RECORD), t.p.ToRegCncl(RECORD)]);
    expect(t.alert.presentAlertConfirm).toHaveBeenCalledTimes(1);
    expect(t.regData.RegCncl).toHaveBeenCalledTimes(1);
    // Once that cancellation has run, the next tap asks again.
    await t.p.ToRegCncl(RECORD);
    expect(t.regData.RegCncl).toHaveBeenCalledTimes(2);
    t.p.ngOnDestroy();
  });

  it('asks for the list again when the cancellation failed, its outcome being unknown', async () => {
    // The gateway reports the failure, then the request resolves with undefined.
    const t: ReturnType<typeof page> = page(async () => {
      await Promise.resolve();
      // t is read only when the cancellation runs, by which time page() has returned and assigned
      // it.
      await t.http.reportFailure('RegCncl');
      return undefined;
    });
    await vi.waitFor(() => expect(t.calls).toContain('close'));
    t.calls.length = 0;
    await t.p.ToRegCncl(RECORD);
    // Just the first two entries are fixed, since reporting the failure can log its own overlay
    // calls before the list is read again.
    expect(t.calls.slice(0, 2)).toEqual(['open', 'RegCncl']);
    expect(t.calls).toContain('RegQuery');
    expect(t.calls.at(-1)).toBe('close');
    t.p.ngOnDestroy();
  });

  it('shows a failure, not a crash, for an answer without a Result entry', async () => {
    // With neither a Result nor a Message in the reply, the text falls through to the page's fixed
    // failure wording.
    const t = page({ Success_flag: 'N' });
    await t.p.ToRegCncl(RECORD);
    expect(t.toast.presentToastWithOptions).toHaveBeenLastCalledWith('取消掛號失敗，請稍後再試', 'middle', 4000, { endsWithPage: true });
    t.p.ngOnDestroy();
  });
});

describe('closing', () => {
  it('forgets the booking it was opened for and arms no more refreshes', async () => {
    vi.useFakeTimers();
    try {
      const t = page({});
      t.regData.BeforeReg = { OPD_DATE: '1151231', SHIFT_NO: '1', DEPT_ROOM: '0201' };
      await t.p.ngOnInit();
      t.p.ngOnDestroy();
      expect(t.regData.BeforeReg).toEqual({ OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' });
      const before = t.regData.RegQuery.mock.calls.length;
      // 60000 ms spans two of the page's 30000 ms waits, so a timer left armed by ngOnInit would
      // raise the count.
      await vi.advanceTimersByTimeAsync(60000);
      expect(t.regData.RegQuery.mock.calls.length).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('progress link', () => {
  it('hands the room over as encoded route parameters', () => {
    const t = page({});
    // Unencoded, the slash would add a route segment and the # would start a fragment; '0 2/' has
    // to arrive as '0%202%2F'.
    t.p.Navigation('1', '0 2/', '02#1');
    expect(t.navigate.navigation).toHaveBeenCalledWith('p-opd-progress-single/1/0%202%2F/02%231');
    t.p.ngOnDestroy();
  });
});
