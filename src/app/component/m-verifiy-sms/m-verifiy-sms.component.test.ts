/*
 * Tests the comparison of the SMS code by itself, then the modal's handling of right, wrong and
 * renewed codes. The component is built by hand with stubs that write closings and toasts into one
 * list, so the tests see their order too.
 */
import { MVerifiySMSComponent } from './m-verifiy-sms.component';
import { codeMatches } from './m-verifiy-sms.rules';

describe('SMS code check', () => {
  // Only the typed text is trimmed. The number 12345 becomes "12345" and cannot match "012345",
  // and an empty entry is refused even against an empty code.
  it.each([
    ['012345', '012345', true],
    [' 012345 ', '012345', true],
    ['12345', '012345', false],
    [12345, '012345', false],
    ['', '', false],
    [undefined, '123456', false],
  ])('typed %j against %j matches: %s', (typed, code, ok) => {
    expect(codeMatches(typed, code)).toBe(ok);
  });

  // The stubs follow the order of the constructor's parameters; the given reply is what every
  // resend receives.
  function modal(resend: { SuccessFlag: string; Message?: string; obj?: { VerChkNum: string; VerNum: string } }) {
    const calls: string[] = [];
    const c = new MVerifiySMSComponent(
      { markForCheck: () => undefined } as any,
      { dismiss: async (d?: string) => (calls.push(`dismiss:${d}`), true) } as any,
      { OpenLoading: async () => undefined, CloseLoading: async () => true } as any,
      { presentToastWithOptions: async (m: string, _p: string, ms: number) => calls.push(`toast:${m}:${ms}`) } as any,
      { GetVerificationNumberToSMS: async () => resend } as any,
    );
    c.identifyCode = '1111';
    c.VerifiyCode = '654321';
    c.Pid = 'MP1';
    return { c, calls };
  }

  it('closes with "Y" on the right code and stays open on a wrong one', async () => {
    const { c, calls } = modal({ SuccessFlag: 'Y' });
    c.InputCode = '123456';
    await c.CheckVerify();
    c.InputCode = '654321';
    await c.CheckVerify();
    expect(calls).toEqual(['toast:驗證碼錯誤....:2000', 'dismiss:Y']);
  });

  it('takes only the newest code after a resend, and keeps the old one when it fails', async () => {
    const ok = modal({ SuccessFlag: 'Y', obj: { VerChkNum: '2222', VerNum: '777777' } });
    await ok.c.ResendSMS();
    expect([ok.c.identifyCode, ok.c.VerifiyCode]).toEqual(['2222', '777777']);
    // The first code, right until the resend, now counts as wrong.
    ok.c.InputCode = '654321';
    await ok.c.CheckVerify();
    expect(ok.calls).toEqual(['toast:驗證碼錯誤....:2000']);

    // A reply without success yields no codes, so ResendSMS returns before it touches either field
    // and shows the service's message for 5000 ms.
    const bad = modal({ SuccessFlag: 'N', Message: '驗證碼已發送，請於60秒後再重新發送' });
    expect(await bad.c.ResendSMS()).toBe(false);
    expect([bad.c.identifyCode, bad.c.VerifiyCode]).toEqual(['1111', '654321']);
    expect(bad.calls).toEqual(['toast:驗證碼已發送，請於60秒後再重新發送:5000']);
  });
});
