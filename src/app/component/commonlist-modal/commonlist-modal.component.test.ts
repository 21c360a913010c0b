/*
 * Drives the often-used identity modal as a plain class with mocked services, without rendering
 * its template. Each test awaits ngOnInit itself, which takes in the number handed over, then acts
 * as the user would and reads the field text or the result the modal closes with.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonlistModalComponent } from './commonlist-modal.component';

/**
 * By default the ID is not on the list yet and nobody is logged in; the two flags change that.
 */
function modal(nationality: string, input: string, listed = false, member = false) {
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const userData = {
    getLang: async () => 'tw',
    CheckToOftenList: vi.fn(async () => listed),
    SaveToOftenList: vi.fn(async () => undefined),
    isLoggedIn: () => member,
  };
  // The backup fails unless a test says otherwise.
  const commList = { saveCommlist: vi.fn(async (): Promise<boolean> => false) };
  const m = new CommonlistModalComponent(
    modalCtrl as any,
    userData as any,
    commList as any,
    { publish: vi.fn() } as any,
    { markForCheck: () => undefined } as any,
  );
  m.Nationality = nationality;
  m.Input = input;
  return { m, modalCtrl, userData, commList };
}

describe('often-used identity modal', () => {
  it('opens with a typed foreign number masked but for its last three characters', async () => {
    const { m } = modal('B', 'fc1234567');
    await m.ngOnInit();
    expect(m.nationality).toBe('B');
    // Nine characters give six stars and the last three.
    expect(m.idFieldText).toBe('******567');
    expect(m.CanNext).toBe(true);
    expect(m.Idno_Placeholder).toBe('請輸入居留證號碼');
  });

  it('switching nationality empties a masked field, but keeps a shown number and disables OK', async () => {
    const masked = modal('A', 'A123456789');
    await masked.m.ngOnInit();
    masked.m.Change_Placeholder('B');
    expect(masked.m.idFieldText).toBe('');
    expect(masked.m.RealInputValue).toBe('');

    const shown = modal('A', 'A123456789');
    await shown.m.ngOnInit();
    // Once shown, the field reads the real number instead of its masked form, so the switch leaves
    // it in place.
    shown.m.ShowRealInputToggle();
    shown.m.Change_Placeholder('B');
    expect(shown.m.idFieldText).toBe('A123456789');
    expect(shown.m.CanNext).toBe(false);
  });

  it('stores the entry with the date part of the birthday, backs up, and closes with "y"', async () => {
    const t = modal('A', 'A123456789');
    await t.m.ngOnInit();
    t.m.NameValue = '王小明';
    t.m.onBirthday('1980-01-15T00:00:00+08:00');
    expect(t.m.CheckCanNext()).toBe(true);
    await t.m.ExcuteAddList();
    expect(t.userData.SaveToOftenList).toHaveBeenCalledWith({ name: '王小明', nationality: 'A', ID: 'A123456789', birthday: '1980-01-15' });
    expect(t.commList.saveCommlist).toHaveBeenCalled();
    // The mocked backup returned false, yet the result is "y", because without a login there is no
    // backup to miss.
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith('y');
  });

  it.each([
    [true, true, 'y'],
    [true, false, 'b'],
  ])('a member whose backup went through %s/%s closes with "%s"', async (member, backedUp, result) => {
    const t = modal('A', 'A123456789', false, member);
    t.commList.saveCommlist.mockResolvedValue(backedUp);
    await t.m.ngOnInit();
    t.m.NameValue = '王小明';
    t.m.onBirthday('1980-01-15');
    await t.m.ExcuteAddList();
    // The entry is stored on the phone before the backup starts, so a failed backup changes only
    // the result, "b", and does not undo the entry.
    expect(t.userData.SaveToOftenList).toHaveBeenCalled();
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith(result);
  });

  it('closes with "n" and stores nothing for an ID already on the list', async () => {
    const t = modal('A', 'A123456789', true);
    await t.m.ngOnInit();
    // The look-up key is built from the ID alone, so another name does not make a new entry.
    t.m.NameValue = '別的名字';
    t.m.onBirthday('1980-01-15');
    await t.m.ExcuteAddList();
    expect(t.userData.SaveToOftenList).not.toHaveBeenCalled();
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith('n');
  });
});
