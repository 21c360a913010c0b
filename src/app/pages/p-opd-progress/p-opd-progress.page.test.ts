/*
 * Drives the clinic progress page directly, without Angular's test bed: the constructor gets
 * hand-made services and a factory handing out fake workers. The tests call the page's methods and
 * lifecycle hooks themselves, advance fake time and read what was posted to the worker. They fix
 * the refresh cycle's rules (one worker, one pending timer, nothing after destruction) and what
 * each way of closing the department modal does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';

import { POpdProgressPage } from './p-opd-progress.page';
import { ProgressWorkerLike } from './p-opd-progress.worker-factory';

/**
 * Records messages instead of acting on them; a test plays the worker's part through answer. It
 * still delivers after terminate, so the page's own guard against late answers is put to the test.
 */
class FakeWorker implements ProgressWorkerLike {
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  posted: any[] = [];
  terminated = false;
  postMessage(m: unknown): void {
    this.posted.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

const group = (deptcode: string, collapsed = false) => ({ collapsed, deptkind: 1, deptcode, deptname: deptcode, deptprogress: [] });
const answer = (code: string) => ({
  TimeZoneData: { morning: [], after: [], night: [] },
  MoProgressList: [group(code)],
  AfProgressList: [],
  NiProgressList: [],
  docData: [],
});

/**
 * Builds a page with its spies. ngAfterViewInit is not called, so the first load does not run and
 * the lists start empty. SplitDept returns one group, 'A', for kind 1 and nothing for other kinds,
 * which makes regrouping visible.
 */
function page() {
  const workers: FakeWorker[] = [];
  const regData = {
    OpdQueryByAll: vi.fn(() => new Promise(() => undefined)),
    CategoryTimeZone: vi.fn(),
    SplitDept: vi.fn((rows: unknown[], _prev: unknown, kind: unknown) => (kind === 1 ? [group('A')] : [])),
  };
  const p = new POpdProgressPage(
    regData as any,
    { getLang: async () => 'tw' } as any,
    { Aes256Encrypt: async (s: string) => `sealed:${s}` } as any,
    { OpenLoading: vi.fn(async () => undefined), CloseLoading: vi.fn(async () => true) } as any,
    { fb_lotevent: vi.fn() } as any,
    { get: () => of('內科系'), instant: (k: string) => k } as any,
    {} as any,
    { markForCheck: () => undefined, detectChanges: () => undefined, detach: () => undefined, reattach: () => undefined } as any,
    () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
  );
  return { p, workers, regData };
}

describe('refresh cycle', () => {
  // Fake timers must be in place before page() runs, because the constructor already arms the 30 s
  // timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the worker 30 s after creation, then 30 s after each answer, with one worker throughout', async () => {
    const { p, workers } = page();
    await vi.advanceTimersByTimeAsync(29999);
    expect(workers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(workers).toHaveLength(1);
    expect(workers[0].posted[0]).toEqual({
      On: 'S',
      Url: expect.stringMatching(/OpdQueryByAll$/),
      i_d: { JsonStr: 'sealed:{"Paramter":[{"as_language":"tw"}]}' },
      active: 1,
      MoProgressList: [],
      AfProgressList: [],
      NiProgressList: [],
    });
    // No answer, no further request.
    await vi.advanceTimersByTimeAsync(60000);
    // Two further waits have passed without a request, because the timer is armed again only when
    // an answer arrives.
    expect(workers[0].posted).toHaveLength(1);

    workers[0].answer(answer('B'));
    expect(p.shiftShow().map((g) => g.deptcode)).toEqual(['B']);
    await vi.advanceTimersByTimeAsync(30000);
    expect(workers).toHaveLength(1);
    expect(workers[0].posted).toHaveLength(2);
    p.ngOnDestroy();
  });

  it('two refresh taps give two requests and, after their answers, one pending timer', async () => {
    const { p, workers } = page();
    // Neither call waits for an answer, so both messages are posted, the second to the worker the
    // first one made.
    await p.Update();
    await p.Update();
    workers[0].answer(answer('A'));
    workers[0].answer(answer('B'));
    await vi.advanceTimersByTimeAsync(30000);
    // Two taps and one timed refresh. Had each answer left its own timer, there would be four.
    expect(workers[0].posted).toHaveLength(3);
    p.ngOnDestroy();
  });

  it('ends the worker when destroyed and ignores its late answers', async () => {
    const { p, workers } = page();
    await p.Update();
    p.ngOnDestroy();
    expect(workers[0].posted.at(-1)).toEqual({ On: 'E' });
    expect(workers[0].terminated).toBe(true);
    workers[0].answer(answer('Z'));
    expect(p.shiftShow()).toEqual([]);
    await vi.advanceTimersByTimeAsync(60000);
    // The start message and the 'E' sent on destruction; the late answer armed no timer.
    expect(workers[0].posted).toHaveLength(2);
  });

  it('destroyed before its first refresh, it never makes a worker', async () => {
    const { p, workers } = page();
    p.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(60000);
    expect(workers).toHaveLength(0);
  });
});

describe('department kind', () => {
  it('a modal closed without a choice leaves no kind: "沒有選擇科系" and empty lists', async () => {
    const { p } = page();
    // Needed because changeActive returns early without rows by shift, and the lists would then
    // not be regrouped.
    p.TimeZoneData = { morning: [], after: [], night: [] };
    // Stands in for the modal controller: the modal opens at once and is dismissed with the given
    // data.
    const modal = (data: unknown) => ({ create: async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data }) }) });
    (p as any).modalCtrl = modal(0);
    await p.openDeptSelectModal();
    // Data 0 keeps the kind and its name, which the constructor's translation has filled in by
    // now.
    expect([p.active_button, p.dept_name]).toEqual([1, '內科系']);
    (p as any).modalCtrl = modal(undefined);
    await p.openDeptSelectModal();
    expect([p.active_button, p.dept_name, p.MoProgressList]).toEqual([undefined, '沒有選擇科系', []]);
    (p as any).modalCtrl = modal(1);
    await p.openDeptSelectModal();
    expect(p.MoProgressList.map((g) => g.deptcode)).toEqual(['A']);
    // This group runs on real timers, so destroying the page also clears the pending 30 s timer.
    p.ngOnDestroy();
  });
});
