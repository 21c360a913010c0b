/*
 * Drives the often-used lists popover in two ways. The first groups construct the class directly
 * over mocked services and check call order, texts and the local list; the last renders it through
 * TestBed to see a deleted row vanish before the backup settles. In the direct tests the inputs
 * must be set before ngOnInit, which copies oftenlist into OftenList and reads the login state.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { RegModule } from '../../modules/reg.module';
import { AlertService } from '../../providers/functional/alert.service';
import { CommListService } from '../../providers/functional/comm-list.service';
import { ToastService } from '../../providers/functional/toast.service';
import { UserData } from '../../providers/user-data';
import { OftenListPopoverPage } from './oftenlist-popover.page';

/**
 * backedUp is what both save calls resolve to, and loggedIn ends up in member. Dismiss and toast
 * write into one shared array, so a test can compare their order and not just their presence.
 */
function popover(backedUp: boolean, loggedIn = true) {
  const calls: string[] = [];
  const popoverCtrl = { dismiss: vi.fn(async () => void calls.push('dismiss')) };
  const commList = {
    saveCommlist: vi.fn(async () => backedUp),
    saveDoclist: vi.fn(async () => backedUp),
  };
  // Both list answers are empty arrays, so a confirmed delete leaves OftenList empty whatever it
  // held before.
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
    // Comparing the whole array pins the order too: backup awaits the dismiss before it raises the
    // toast.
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

  // The save resolves to false in both cases and only the login differs: a member gets the toast,
  // a guest's failed backup passes in silence.
  it.each([
    [true, false],
    [false, true],
  ])('tells a member when the backup after a delete failed (logged in: %s)', async (loggedIn, quiet) => {
    const t = popover(false, loggedIn);
    t.p.oftenlist = [{ key: 'L-x', name: '王小明' }];
    t.p.ngOnInit();
    await t.p.remove(t.p.OftenList[0]);
    expect(t.userData.DelOftenListUser).toHaveBeenCalledWith('L-x');
    // remove starts the toast without awaiting it, but the mock records the call at once, so it is
    // already visible here.
    if (quiet) expect(t.toast.presentToastWithOptions).not.toHaveBeenCalled();
    else expect(t.toast.presentToastWithOptions).toHaveBeenCalledWith('備份失敗', 'middle', 1000);
  });

  it('changes nothing on "否"', async () => {
    const t = popover(true);
    // Overrides the confirming default for one question; remove then returns before it touches
    // storage.
    t.alert.presentAlertConfirm.mockResolvedValueOnce({ data: false });
    t.p.oftenlist = [{ key: 'L-x', name: '王小明' }];
    t.p.ngOnInit();
    await t.p.remove(t.p.OftenList[0]);
    expect(t.userData.DelOftenListUser).not.toHaveBeenCalled();
    expect(t.p.OftenList).toHaveLength(1);
  });
});

describe('on screen', () => {
  const PEOPLE = [
    { key: 'L-x', name: '王小明' },
    { key: 'L-y', name: '陳大文' },
  ];
  const DOCTORS = [
    { dept_code: '002', dept_name: '心臟內科', doc_code: 'D0201', doc_name: '陳志明' },
    { dept_code: '003', dept_name: '胸腔內科', doc_code: 'D0301', doc_name: '林美惠' },
  ];

  it.each([
    ['user', PEOPLE, ['陳大文']],
    ['doc', DOCTORS, ['胸腔內科-林美惠']],
  ])('a deleted %s row leaves the list while the backup is still on its way', async (type, list, left) => {
    // backup hands its resolver to answer, so the save stays pending until the test calls it.
    let answer!: (ok: boolean) => void;
    const backup = () => new Promise<boolean>((resolve) => (answer = resolve));
    // The phone's storage answers after the tap's own refresh has run.
    const stored = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 20));
    TestBed.configureTestingModule({
      imports: [RegModule, TranslateModule.forRoot()],
      providers: [
        { provide: PopoverController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: CommListService, useValue: { saveCommlist: vi.fn(backup), saveDoclist: vi.fn(backup) } },
        { provide: AlertService, useValue: { presentAlertConfirm: async () => ({ data: true }) } },
        { provide: ToastService, useValue: { presentToastWithOptions: vi.fn(async () => ({})) } },
        {
          provide: UserData,
          useValue: {
            isLoggedIn: () => true,
            DelOftenListUser: () => stored(undefined),
            // The user path waits twice, 20 ms for the delete and 20 ms for this re-read; the
            // doctor path waits once.
            GetToOftenList: () => stored(PEOPLE.slice(1)),
            DelDocListItem: () => stored(DOCTORS.slice(1)),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(OftenListPopoverPage);
    fixture.componentInstance.type = type;
    fixture.componentInstance.oftenlist = list;
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => [...el.querySelectorAll('.oftenlist-row ion-label')].map((l) => l.textContent?.trim());
    expect(rows()).toHaveLength(2);

    (el.querySelector('.oftenlist-del') as HTMLElement).click();
    // answer is set once the save is called, which remove does after replacing OftenList, so the
    // new rows can be checked from here on.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await fixture.whenStable();
    expect(rows()).toEqual(left);

    // Lets remove run to its end; the finished backup must not bring the row back.
    answer(true);
    await fixture.whenStable();
    expect(rows()).toEqual(left);
  });
});
