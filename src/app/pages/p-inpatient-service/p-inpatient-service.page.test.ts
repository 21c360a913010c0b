/*
 * Runs open_preorder for a visitor who is not logged in and checks where each answer of the member
 * check leads. The services are stubs and the modal returns the same form values every time, so
 * the member check's reply is the one thing that varies between cases.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { PInpatientServicePage, VISITOR_ID_INPUT_MODAL } from './p-inpatient-service.page';

function visitorPage(check: unknown) {
  const modal = {
    present: async () => undefined,
    onWillDismiss: async () => ({ data: { vacc_nation: 'A', vacc_idno: 'f223456786', vacc_birth: '1990-05-20', vacc_pwd: 'Demo5678' } }),
  };
  const alert = { presentAlertWithOptions: vi.fn(async () => undefined) };
  const calendar = { ipd_preorder: vi.fn(async () => ({ Success_flag: 'Y', Obj: [{}] })) };
  const loading = { OpenLoading: vi.fn(async () => undefined), CloseLoading: vi.fn(async () => true) };
  const nav = { navigation: vi.fn() };
  const user = { GetMainBcHashCode: vi.fn(async () => check) };
  // The token needs some class here: with its null default the page would treat the input as
  // cancelled and never reach the member check.
  const injector = Injector.create({ providers: [{ provide: VISITOR_ID_INPUT_MODAL, useValue: class {} }] });
  // The page calls inject() in a field initializer, which throws outside an injection context.
  const page = runInInjectionContext(
    injector,
    () =>
      new PInpatientServicePage(
        { create: async () => modal } as never,
        { sha: (s: string) => `sha(${s})` } as never,
        alert as never,
        calendar as never,
        loading as never,
        nav as never,
        user as never,
        { User_Login: { userid: '' } } as never,
      ),
  );
  return { page, alert, calendar, nav };
}

describe("a visitor's admission lookup", () => {
  // None of these replies has an obj, which is what makes memberCheck answer "end". The second has
  // no Message either, so the expected text names the call instead.
  it.each([
    ['a transport failure', { SuccessFlag: 'N', Message: 'Internal Server Error' }, 'Internal Server Error'],
    ['a reply that could not be read', { SuccessFlag: 'N' }, '伺服器回覆格式錯誤 GetMainBcHashCode'],
    ['a refusal without a member record', { SuccessFlag: 'N', Message: '暫停服務' }, '暫停服務'],
  ])('tells %s of the member check and asks nothing further', async (_label, check, text) => {
    const t = visitorPage(check);
    await t.page.open_preorder();
    expect(t.alert.presentAlertWithOptions).toHaveBeenCalledWith('會員身分', text);
    expect(t.calendar.ipd_preorder).not.toHaveBeenCalled();
  });

  it('goes on to the bookings once the check holds a member record', async () => {
    const t = visitorPage({ SuccessFlag: 'Y', Message: '', obj: { SETTING: '' } });
    await t.page.open_preorder();
    // The typed "f223456786" is upper-cased, and 1990-05-20 becomes 19900520 - 19110000 = 790520,
    // padded to seven digits.
    expect(t.calendar.ipd_preorder).toHaveBeenCalledWith('F223456786', '0790520', '');
    expect(t.nav.navigation).toHaveBeenCalledWith('p-inpatient-service-preorder', expect.objectContaining({ idno: 'F223456786' }));
  });
});
