/*
 * Checks the first-visit form without rendering it: the component is constructed directly with
 * fake services and driven through its public methods. `form` is the shared set-up, and each test
 * then reads the form's state or the calls that the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';

import { CompanyChoice } from '../m-company-select/m-company-select.component';
import { MHealthexamFirstComponent } from './m-healthexam-first.component';

/**
 * Returns the component with its fakes, ready to send: the other required fields are filled in, so
 * the ID alone decides validity. `saved` is the service's answer to the save, a success unless a
 * test hands in a refusal.
 */
function form(nationality: string, id: string, saved: { Success_flag: string; Message?: string } = { Success_flag: 'Y' }) {
  // Each company picker that opens closes with the next of `answers`.
  const answers: (CompanyChoice | undefined)[] = [];
  const modal = {
    dismiss: vi.fn(async () => true),
    create: vi.fn(async (_opts: { cssClass: string; componentProps: Record<string, unknown> }) => ({
      present: async () => undefined,
      // Taken from the queue at closing time, so answers pushed after the set-up still count. An
      // empty queue gives undefined, the same as a picker closed without a choice.
      onDidDismiss: async () => ({ data: answers.shift() }),
    })),
  };
  const regData = {
    Companylist: async () => ({ Success_flag: 'Y', obj: [{ COMPANY_NO: 'C001', NAME_FULL: '澄川科技股份有限公司' }] }),
    addExamCustom: vi.fn(async (_form: Record<string, unknown>) => saved),
  };
  const loading = { OpenLoading: async () => undefined, CloseLoading: async () => true };
  const toast = { presentToastWithOptions: vi.fn(async () => undefined) };
  const c = new MHealthexamFirstComponent(
    modal as any,
    regData as any,
    loading as any,
    toast as any,
    { markForCheck: () => undefined } as any,
  );
  // The inputs must be set before ngOnInit, which copies them into the form once.
  c.Nationality = nationality;
  c.Input = id;
  c.ngOnInit();
  c.signupForm.patchValue({
    real_name: '林美華',
    birth_date: '1992-07-04',
    phone_number: '0987654321',
    email: 'meihua.lin@example.com',
    addr: '臺中市西區民權路100號',
  });
  return { c, modal, regData, toast, answers };
}

describe('first-visit form', () => {
  // Under 'A' the last digit decides: 6 passes the ID check and 7 fails it. Under 'B' the number
  // that just failed is accepted, so the nationality must reach the validator.
  it.each([
    ['A', 'F223456786', true],
    ['A', 'F223456787', false],
    ['B', 'F223456787', true],
  ])('the read-only ID %s %s counts for validity', (nationality, id, valid) => {
    const { c } = form(nationality, id);
    // Angular leaves a disabled control out of its group's validity, so the ID has to stay enabled
    // for a bad number to block the form.
    expect(c.signupForm.controls.id_no.enabled).toBe(true);
    expect(c.signupForm.valid).toBe(valid);
  });

  it('sends nothing while invalid, and stays open with its values after a refusal', async () => {
    const bad = form('A', 'F223456787');
    await bad.c.ExcuteAdd();
    expect(bad.regData.addExamCustom).not.toHaveBeenCalled();

    const refused = form('A', 'F223456786', { Success_flag: 'N', Message: '資料有誤' });
    await refused.c.ExcuteAdd();
    expect(refused.toast.presentToastWithOptions).toHaveBeenCalledWith('資料有誤', 'middle', 2000);
    expect(refused.modal.dismiss).not.toHaveBeenCalled();
    expect(refused.c.signup.real_name).toBe('林美華');
  });

  it('closes "Y" once saved, with every field and an empty company', async () => {
    const { c, modal, regData } = form('A', 'F223456786');
    await c.ExcuteAdd();
    // The keys come in the order in which the form declares its controls, so this pins the set of
    // fields as well as their order.
    expect(Object.keys(regData.addExamCustom.mock.calls[0][0])).toEqual([
      'select_nationality',
      'id_no',
      'real_name',
      'sex_type',
      'birth_date',
      'phone_number',
      'email',
      'addr',
      'company',
    ]);
    expect(modal.dismiss).toHaveBeenCalledWith('Y');
  });

  it('takes a company from its picker, and none again after "沒有特約公司"; a picker closed by the back gesture changes nothing', async () => {
    const { c, modal, regData, answers } = form('A', 'F223456786');
    // ngOnInit starts the company request without waiting for it, so the list has to arrive before
    // the picker is opened with it.
    await vi.waitFor(() => expect(c.company).toHaveLength(1));
    // One answer for each of the two openings below: a company, then undefined for the back
    // gesture, after which the first choice must still stand.
    answers.push({ status: 'C', company_no: 'C001', company_name: '澄川科技股份有限公司' }, undefined);
    await c.select_company();
    expect(modal.create.mock.calls[0][0]).toMatchObject({ cssClass: 'company_select_modal', componentProps: { company: c.company } });
    await c.select_company();
    expect([c.signup.company, c.sel_com, c.has_com]).toEqual(['C001', '澄川科技股份有限公司', true]);
    await c.ExcuteAdd();
    expect(regData.addExamCustom.mock.calls[0][0]).toMatchObject({ company: 'C001' });

    // Status 'D' must reset the number, the shown name and the flag together.
    answers.push({ status: 'D', company_no: '', company_name: '' });
    await c.select_company();
    expect([c.signup.company, c.sel_com, c.has_com]).toEqual(['', '請選擇公司...', false]);
  });
});
