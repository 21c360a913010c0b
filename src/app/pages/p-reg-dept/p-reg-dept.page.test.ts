/*
 * Drives the booking path of the page class without a template: a helper builds the page from
 * fakes, and each test calls ToReg and looks at what was sent, shown or opened. Dialog answers are
 * queued in the order the booking asks for them, the notice first and the consent second. The
 * HttpService is a real one on fake overlay and toast services, so its handling of replies takes
 * part in the tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpService } from '../../providers/request/http.service';
import { PRegDeptPage } from './p-reg-dept.page';

/** An overlay controller whose overlays close with the given results, one per create. */
function overlays(...results: unknown[]) {
  return {
    create: vi.fn(async () => {
      // Each create takes the next result off the queue; once it is empty, a dialog closes with
      // undefined data, as if dismissed without an answer.
      const data = results.shift();
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data })) };
    }),
  };
}

const ROW = {
  DOC_CODE: 'D0201',
  DOC_NAME: '陳志明',
  OPD_DATE: '1151231',
  SHIFT_NO: '1',
  STATUS: '1',
  CNCL_FLAG: 'N',
  DEPT_CODE: '002',
  DEPT_ROOM: '0201',
};

function page(reply: unknown, modals: unknown[], dept = '002') {
  // Collects overlay and booking calls in one list, so a test can check their order across two
  // services.
  const calls: string[] = [];
  // GetUse hands out this same object each time, which lets a test read what the booking wrote on
  // it.
  const patient: Record<string, unknown> = { name: '', nationality: 'A', ID: 'K220112236', birthday: '' };
  const regData = {
    BeforeReg: { OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' },
    TimeZone: [],
    GetDeptName: () => '',
    CategoryTimeZone: vi.fn(),
    CheckCovid19: vi.fn(async () => ({ Success_flag: 'Y' })),
    ToReg: vi.fn(async () => {
      calls.push('Reg');
      return reply;
    }),
  };
  const loading = {
    OpenLoading: vi.fn(async () => void calls.push('open')),
    CloseLoading: vi.fn(async () => void calls.push('close')),
  };
  const toast = { presentToastWithOptions: vi.fn(async () => ({})) };
  const alert = { presentAlertConfirm: vi.fn(async () => ({ data: true })) };
  const navigate = { pageParam: () => [], navigation: vi.fn() };
  const userData = { GetUse: () => patient };
  const translate = { instant: (k: string) => k };
  const http = new HttpService({} as never, loading as any, toast as any);
  const p = new PRegDeptPage(
    { snapshot: { paramMap: { get: () => dept } } } as any,
    regData as any,
    userData as any,
    {} as any,
    loading as any,
    toast as any,
    alert as any,
    {} as any,
    navigate as any,
    overlays(...modals) as any,
    translate as any,
    { markForCheck: () => undefined } as any,
    http,
  );
  // ngOnInit is not run here, so the department and the slots it would lead to are set by hand.
  // SEQ 0 matches the row's place in the morning list.
  p.opdinfo.deptcode = dept;
  p.TimeZoneData = { morning: [{ ...ROW, SEQ: 0 }], after: [], night: [] };
  return { p, calls, regData, toast, navigate, patient };
}

describe('booking', () => {
  it('sends Reg under the loading overlay and opens the query after success', async () => {
    const t = page({ Result: [{ errormsg: '', message: '掛號成功' }] }, [{ yes: 'Y' }]);
    await t.p.ToReg('1', 0);
    // The overlay must be open before the booking is sent and closed after its reply.
    expect(t.calls).toEqual(['open', 'Reg', 'close']);
    expect(t.regData.ToReg).toHaveBeenCalledWith(t.patient, expect.objectContaining({ DOC_CODE: 'D0201' }), '');
    expect(t.regData.BeforeReg).toEqual({ OPD_DATE: '1151231', SHIFT_NO: '1', DEPT_ROOM: '0201' });
    expect(t.navigate.navigation).toHaveBeenCalledWith('req-page');
  });

  // Three shapes of failure: no Result with a message, an empty Result without one, and an entry
  // carrying errormsg. None may record the booking or leave the page.
  it.each([
    ['without a Result entry', { Success_flag: 'N', Message: '系統忙碌中' }, '系統忙碌中'],
    ['with an empty Result and no message', { Result: [] }, '掛號失敗，請稍後再試'],
    ['refused by the service', { Result: [{ errormsg: '本診次已額滿，請改掛其他診次。' }] }, '本診次已額滿，請改掛其他診次。'],
  ])('a reply %s is a failure shown until closed', async (_n, reply, text) => {
    const t = page(reply, [{ yes: 'Y' }]);
    await t.p.ToReg('1', 0);
    expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith(text, 'middle', 0);
    expect(t.regData.BeforeReg.OPD_DATE).toBe('');
    expect(t.navigate.navigation).not.toHaveBeenCalled();
  });

  it('sends nothing when the notice is cancelled, and a second tap while it opens starts nothing', async () => {
    const t = page({ Result: [{ errormsg: '', message: 'ok' }] }, [{ yes: 'C', data: '咳嗽' }]);
    // Both calls start together, so the second arrives while the first is still waiting for its
    // notice, which then closes with "C".
    await Promise.all([t.p.ToReg('1', 0), t.p.ToReg('1', 0)]);
    expect(t.regData.ToReg).not.toHaveBeenCalled();
  });

  it('puts the consent number on the patient for the vaccination clinic, and stops on "C"', async () => {
    // Department 016 asks for consent without the check beforehand, while 015 below runs the check
    // first and then asks.
    const ok = page({ Result: [{ errormsg: '', message: 'ok' }] }, [{ yes: 'Y' }, '0912345678'], '016');
    await ok.p.ToReg('1', 0);
    expect(ok.patient['BBC_NO']).toBe('0912345678');
    expect(ok.regData.CheckCovid19).not.toHaveBeenCalled();

    const back = page({ Result: [{ errormsg: '', message: 'ok' }] }, [{ yes: 'Y' }, 'C'], '015');
    await back.p.ToReg('1', 0);
    expect(back.regData.CheckCovid19).toHaveBeenCalledTimes(1);
    expect(back.regData.ToReg).not.toHaveBeenCalled();
  });
});
