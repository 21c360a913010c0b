/*
 * Drives the member data page through loading, editing and saving with stubbed services. The stubs
 * write alerts, confirmations, saves and navigation into one calls list, so a test can compare the
 * whole sequence, order included. The tests call get_member_data themselves instead of ngOnInit,
 * which keeps the page_view event out of that list.
 */
import { PMemberdataPage } from './p-memberdata.page';

/**
 * All seven fields are filled because the form requires each of them, and toEdit returns at once
 * on an invalid form.
 */
const loaded = {
  Success_flag: 'Y',
  Message: '',
  obj: [
    {
      HOME_TEL_NO: '0227123456',
      BBC_NO: '0912345678',
      ADDR_NAME1: 'addr',
      CONT_NAME: 'name',
      CONT_REL: '02',
      CONT_TEL_NO: '0922333444',
      CONT_ADDR: 'addr2',
    },
  ],
  obj2: [{ CODE_NO: '02', CODE_DESC: '配偶' }],
};

function page(save: unknown, confirm = true) {
  const calls: string[] = [];
  const p = new PMemberdataPage(
    { markForCheck: () => undefined } as any,
    {
      presentAlertWithOptions: async (h: string, m: string) => calls.push(`alert:${h}:${m}`),
      // The comma expression records the call and then yields the member's answer.
      presentAlertConfirm: async (h: string) => (calls.push(`confirm:${h}`), { data: confirm }),
    } as any,
    { fb_lotevent: (e: string, i: string) => calls.push(`event:${e}:${i}`) } as any,
    { OpenLoading: async () => undefined, CloseLoading: async () => true } as any,
    { navigation: (u: string) => calls.push(`nav:${u}`) } as any,
    {
      get_member_data: async () => loaded,
      save_member_data: async (f: Record<string, string>) => (calls.push(`save:${f['cont_name']}`), save),
    } as any,
  );
  return { p, calls };
}

describe('member data page', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no edit', [] as string[], false],
    ['a control echoing the loaded value', ['name'], false],
    ['an edit right after the load', ['early'], true],
    ['an edit typed back to the loaded value', ['namex', 'name'], true],
  ])("counts only the member's own edits: %s", async (_case, typed, changed) => {
    const { p } = page({ Success_flag: 'Y' });
    await p.get_member_data();
    expect(p.signupForm.valid).toBe(true);
    expect(p.signup).toMatchObject({ cont_name: 'name', cont_rel: '02' });
    // Filling the form is not an edit: the page sets the loaded values without emitting a change
    // event.
    expect(p.changeMake).toBe(false);
    // setValue emits even when the value is the same, so the "name" row proves that the comparison
    // with the loaded values decides. After "namex", going back to "name" does not reset the flag.
    for (const t of typed) p.signupForm.controls.cont_name.setValue(t);
    expect(p.changeMake).toBe(changed);
    p.ngOnDestroy();
  });

  it.each([
    [{ Success_flag: 'Y', Message: '基本資料已更新' }, ['confirm:是否修改?', 'save:王大明', 'alert:修改成功!:基本資料已更新', 'nav:home']],
    [{ Success_flag: 'N', Message: '手機號碼格式錯誤' }, ['confirm:是否修改?', 'save:王大明', 'alert:儲存失敗?:手機號碼格式錯誤']],
  ])('a save answered %j', async (reply, expected) => {
    const { p, calls } = page(reply);
    await p.get_member_data();
    p.signupForm.controls.cont_name.setValue('王大明');
    await p.toEdit();
    // The refused save has no nav entry: the page stays open with what was typed.
    expect(calls).toEqual(expected);
    p.ngOnDestroy();
  });

  it('sends nothing when the member cancels', async () => {
    const { p, calls } = page({ Success_flag: 'Y' }, false);
    await p.get_member_data();
    await p.toEdit();
    // The question is asked although nothing was edited, since toEdit looks at validity and not at
    // changeMake.
    expect(calls).toEqual(['confirm:是否修改?']);
    p.ngOnDestroy();
  });
});
