/*
 * Builds the reading test by hand with stubbed services, answers every question and checks what is
 * recorded and shown. The two cases differ only in the server's reply: accepted, or refused with a
 * message.
 */
import { describe, expect, it, vi } from 'vitest';

import { MReadtestComponent } from './m-readtest.component';

function readTest(reply: unknown) {
  const toast = { presentToastWithOptions: vi.fn(async () => undefined) };
  const calendar = { read_note: vi.fn(async () => reply) };
  const loading = { OpenLoadingUseMessage: vi.fn(async () => undefined), CloseLoading: vi.fn(async () => true) };
  const m = new MReadtestComponent(
    { markForCheck: () => undefined } as never,
    { dismiss: vi.fn() } as never,
    calendar as never,
    loading as never,
    toast as never,
  );
  m.qa_obj = { HEALTH_NAME: '產後照護', Q1: 'q1', A1: 'O', Q2: 'q2', A2: 'X', Q3: 'q3', A3: 'O' };
  m.page_param = { id_no: 'F223456786', besp_date: '1151230', health_code: 'H003' };
  // Called by hand, as Angular does not create the component here, and after the inputs are set,
  // since the entries are built from them.
  m.ngOnInit();
  // The second key is "X", so "O" everywhere misses one question; the note is then expected to
  // hold "ERROR":"Y".
  for (const e of m.qa_json) m.choose(e, 'O');
  return { m, toast, calendar };
}

describe('reading test', () => {
  it.each([
    [{ Success_flag: 'Y', Message: '' }, undefined],
    [{ Success_flag: 'N', Message: '紀錄失敗' }, '紀錄失敗'],
  ])('records the answers and shows them whatever the record says, telling a refusal (%o)', async (reply, told) => {
    const t = readTest(reply);
    await t.m.check();
    expect(t.m.test_done).toBe(true);
    expect(t.calendar.read_note).toHaveBeenCalledWith('F223456786', '1151230', 'H003', 'TE', expect.stringContaining('"ERROR":"Y"'));
    if (told) expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith(told, 'middle', 2000);
    else expect(t.toast.presentToastWithOptions).not.toHaveBeenCalled();
  });
});
