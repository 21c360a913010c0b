import { describe, expect, it, vi } from 'vitest';

import { OftenListPopoverPage } from './oftenlist-popover.page';

function popover(backedUp: boolean, loggedIn = true) {
  const calls: string[] = [];
  const popoverCtrl = { dismiss: vi.fn(async () => void calls.push('dismiss')) };
  const commList = {
    saveCommlist: vi.fn(async () => backedUp),
    saveDoclist: vi.fn(async () => backedUp),
  };
  const userData = {
    isLoggedIn: () => loggedIn,
    DelOftenListUser: vi.fn(async () => undefined),
    GetToOftenList: vi.fn(async () => []),
    DelDocListItem: vi.fn(async () => []),
  };
  const toast = { presentToastWithOptions: vi.fn(async () => void calls.push('toast')) };
  const alert = { presentAlertConfirm: vi.fn(async () => ({ data: true })) };
  const p = new OftenListPopoverPage(
    popoverCtrl as any,
    userData as any,
    commList as any,
    alert as any,
    toast as any,
    { markForCheck: () => undefined } as any,
  );
  return { p, calls, toast, commList, userData, alert };
}

describe('online backup', () => {
  it.each([
    [true, '備份成功'],
    [false, '備份失敗'],
  ])('closes, then tells whether the account took the list (%s)', async (ok, text) => {
    const t = popover(ok);
    t.p.type = 'doc';
    t.p.ngOnInit();
    await t.p.backup();
    expect(t.commList.saveDoclist).toHaveBeenCalled();
    expect(t.calls).toEqual(['dismiss', 'toast']);
    expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith(text, 'middle', 1000);
  });
});

describe('delete', () => {
  it('asks doctor first, removes that pair, keeps the popover open and backs the list up', async () => {
    const t = popover(true);
    const doc = { dept_code: '002', dept_name: '心臟內科', doc_code: 'D0201', doc_name: '陳志明' };
    t.p.type = 'doc';
    t.p.oftenlist = [doc];
    t.p.ngOnInit();
    await t.p.remove(doc);
    expect(t.alert.presentAlertConfirm).toHaveBeenCalledWith('刪除 陳志明-心臟內科?', '是否刪除 陳志明-心臟內科?', ['否', '是']);
    expect(t.userData.DelDocListItem).toHaveBeenCalledWith(doc);
    expect(t.p.OftenList).toEqual([]);
    expect(t.commList.saveDoclist).toHaveBeenCalled();
    expect(t.calls).not.toContain('dismiss');
  });

  it.each([
    [true, false],
    [false, true],
  ])('tells a member when the backup after a delete failed (logged in: %s)', async (loggedIn, quiet) => {
    const t = popover(false, loggedIn);
    t.p.oftenlist = [{ key: 'L-x', name: '王小明' }];
    t.p.ngOnInit();
    await t.p.remove(t.p.OftenList[0]);
    expect(t.userData.DelOftenListUser).toHaveBeenCalledWith('L-x');
    if (quiet) expect(t.toast.presentToastWithOptions).not.toHaveBeenCalled();
    else expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith('備份失敗', 'middle', 1000);
  });

  it('changes nothing on "否"', async () => {
    const t = popover(true);
    t.alert.presentAlertConfirm.mockResolvedValueOnce({ data: false });
    t.p.oftenlist = [{ key: 'L-x', name: '王小明' }];
    t.p.ngOnInit();
    await t.p.remove(t.p.OftenList[0]);
    expect(t.userData.DelOftenListUser).not.toHaveBeenCalled();
    expect(t.p.OftenList).toHaveLength(1);
  });
});
