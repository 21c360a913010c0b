/*
 * Checks where `PRegPage` navigates from a department row and from the often-used doctor popover.
 * The page is built directly on stubs, and the popover stub closes at once with the value given as
 * `picked`.
 */
import { describe, expect, it, vi } from 'vitest';

import { PRegPage } from './p-reg.page';

function page(picked: unknown) {
  const navigate = { navigation: vi.fn() };
  const popoverCtrl = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: picked }) })),
  };
  const p = new PRegPage(
    { GetDocList: async () => [], GetUse: () => undefined } as any,
    {} as any,
    {} as any,
    {} as any,
    navigate as any,
    popoverCtrl as any,
    { markForCheck: () => undefined } as any,
  );
  return { p, navigate };
}

describe('ways to the schedule', () => {
  it('a department row goes by its code as a route parameter, with no state', () => {
    const t = page(undefined);
    t.p.toDept({ code: '015', Name: '感染科', Csort: 1 });
    expect(t.navigate.navigation).toHaveBeenCalledWith('p-reg-dept/015');
    // The slash must become %2F, or the code would split into two route segments.
    t.p.toDept({ code: 'a/b', Name: 'x', Csort: 1 });
    expect(t.navigate.navigation).toHaveBeenLastCalledWith('p-reg-dept/a%2Fb');
  });

  it('an often-used doctor goes by his trimmed department code, handing the entry over', async () => {
    // The blanks are trimmed for the route only; the entry handed over keeps ' 015 ' as it was.
    const entry = { dept_code: ' 015 ', dept_name: '感染科', doc_code: 'D1501', doc_name: '周慧敏' };
    const t = page(entry);
    await t.p.openDocList(new Event('click'));
    expect(t.navigate.navigation).toHaveBeenCalledWith('p-reg-dept/015', entry);
  });

  it('a tap outside the popover stays', async () => {
    const t = page(undefined);
    await t.p.openDocList(new Event('click'));
    expect(t.navigate.navigation).not.toHaveBeenCalled();
  });
});
