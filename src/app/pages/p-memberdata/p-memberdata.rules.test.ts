/*
 * Pins how the load reply becomes form values and relation choices, and when a save counts as
 * done.
 */
import { memberFormFrom, relationChoices, saveSucceeded } from './p-memberdata.rules';

describe('member data', () => {
  it('maps the first record of the load reply onto the form, in order', () => {
    const form = memberFormFrom([
      {
        HOME_TEL_NO: '0227123456',
        BBC_NO: '0912345678',
        ADDR_NAME1: 'addr',
        CONT_NAME: 'name',
        CONT_REL: '02',
        CONT_TEL_NO: '0922333444',
        CONT_ADDR: null,
      },
    ]);
    // Compares by position, so reordering the fields built in memberFormFrom fails here. The null
    // CONT_ADDR has become an empty string.
    expect(Object.values(form)).toEqual(['0227123456', '0912345678', 'addr', 'name', '02', '0922333444', '']);
    expect(Object.keys(form)).toEqual(['home_tel_no', 'bbc_no', 'addr_name1', 'cont_name', 'cont_rel', 'cont_tel_no', 'cont_addr']);
    expect(Object.values(memberFormFrom([]))).toEqual(['', '', '', '', '', '', '']);
  });

  it('keeps a stored relation that the list does not hold', () => {
    const list = [{ CODE_NO: '01', CODE_DESC: '父母' }];
    expect(relationChoices(list, '01')).toEqual(list);
    // The unknown code serves as its own description, as there is no text for it.
    expect(relationChoices(list, '99')).toEqual([...list, { CODE_NO: '99', CODE_DESC: '99' }]);
    expect(relationChoices(undefined, '')).toEqual([]);
  });

  // A reply without a flag counts as failed, just like no reply.
  it.each([
    [{ Success_flag: 'Y', Message: 'ok' }, true],
    [{ Success_flag: 'N', Message: 'bad' }, false],
    [{ Message: 'no flag' }, false],
    [undefined, false],
  ])('save reply %j succeeded: %s', (reply, ok) => {
    expect(saveSucceeded(reply)).toBe(ok);
  });
});
