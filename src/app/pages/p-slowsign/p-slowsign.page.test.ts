/*
 * Drives `PSlowsignPage` from the picked collection day to the `orderCon` request, with stubs
 * giving the dialog answers each case prepares. `ngOnInit` has to run first, because
 * `openSelectDate` looks up the refill and its bookable days in what that load stored. No
 * `HttpService` is passed, so `written` returns the request's own answer. The date pipe is the
 * real one, so the conversion of the start day is covered too.
 */
import { describe, expect, it, vi } from 'vitest';

import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { ADtoROC } from '../../providers/functional/func';
import { PSlowsignPage } from './p-slowsign.page';

/**
 * Days are counted from the real today because the page reads the clock itself; a fixed date would
 * in time no longer be offered. The Date constructor carries day numbers past the end of a month.
 */
const rocIn = (days: number) => {
  const n = new Date();
  return String(ADtoROC(new Date(n.getFullYear(), n.getMonth(), n.getDate() + days)));
};

/**
 * `FEE_NO` 'F1' and `CON_SEQ` 2 form the key 'F12' used by the bookable day below. `CON_SEQ` is a
 * number here, while the request must carry '2' as text.
 */
const ROW = {
  FEE_NO: 'F1',
  OPD_DATE: '1090301',
  DEPT_NAME: '心臟內科',
  DOC_NAME: '陳',
  CON_CNT: 3,
  CON_DAY: 28,
  CON_SEQ: 2,
  STATUS: '1',
  CON_NO: 'C1',
  CHR_NO: '0001',
};

function page(vbm: string, answers: { day: string; confirm?: boolean; start?: unknown }) {
  const regData = {
    ConList: vi.fn(async () => ({
      conlist: [ROW],
      canorder: [{ seq_no: 'F12', con_date: answers.day, can_flag: 'Y', vbm_flag: vbm }],
      med: [],
      canstring: [],
    })),
    categoryConList: (rows: any[]) => [{ fee_no: 'F1', opd_date: '', dept_name: '', doc_name: '', con_cnt: 3, con_day: 28, list: rows }],
    orderCon: vi.fn(async () => [{ Success_flag: 'Y', Message: '預約成功' }]),
  };
  const alert = {
    presentAlertRadio: vi.fn(async () => ({ data: answers.day })),
    presentAlertWithOptions: vi.fn(async () => ({})),
    presentAlertConfirm: vi.fn(async () => ({ data: answers.confirm })),
    presentAlertInput: vi.fn(async () => ({ data: answers.start })),
  };
  const p = new PSlowsignPage(
    { GetUse: () => ({ name: '', nationality: 'A', ID: 'A123456789', birthday: '' }), getLang: async () => 'tw' } as any,
    regData as any,
    { OpenLoading: async () => undefined, CloseLoading: async () => true } as any,
    { presentToastWithOptions: vi.fn(async () => ({})) } as any,
    alert as any,
    { fb_lotevent: vi.fn() } as any,
    new DateFormatPipe(),
    {} as any,
    { instant: (k: string) => k } as any,
    { markForCheck: () => undefined } as any,
  );
  return { p, regData, alert };
}

describe('booking a refill', () => {
  // The box needs four days: 5 ahead asks, 3 ahead stays silent and sends 'N'. A cancelled start
  // day answers with the text 'N' instead of an object, which gives an empty `start_date`, just as
  // an empty field does.
  it.each([
    ['box wanted, start day picked', 'Y', 5, true, { start_date: '2020-03-29' }, { use_vbm: 'Y', start_date: '1090329' }],
    ['box wanted, start day left empty', 'Y', 5, true, { start_date: '' }, { use_vbm: 'Y', start_date: '' }],
    ['box wanted, start day cancelled', 'Y', 5, true, 'N', { use_vbm: 'Y', start_date: '' }],
    ['box declined', 'Y', 5, false, undefined, { use_vbm: 'N', start_date: '' }],
    ['too soon for the box', 'Y', 3, undefined, undefined, { use_vbm: 'N', start_date: '' }],
    ['no box that day', 'N', 5, undefined, undefined, { use_vbm: 'N', start_date: '' }],
  ])('%s', async (_label, vbm, ahead, confirm, start, expected) => {
    const day = rocIn(ahead);
    const t = page(vbm, { day, confirm, start });
    await t.p.ngOnInit();
    await t.p.openSelectDate('F1', 2, 0);
    expect(t.alert.presentAlertConfirm).toHaveBeenCalledTimes(vbm === 'Y' && ahead >= 4 ? 1 : 0);
    // The notice appears only when the day itself has no box; a day that is merely too soon shows
    // neither dialog.
    expect(t.alert.presentAlertWithOptions).toHaveBeenCalledTimes(vbm === 'N' ? 1 : 0);
    expect(t.alert.presentAlertInput).toHaveBeenCalledTimes(confirm ? 1 : 0);
    expect(t.regData.orderCon).toHaveBeenCalledWith({
      CON_NO: 'C1',
      OPD_DATE: '1090301',
      FEE_NO: 'F1',
      CHR_NO: '0001',
      BOOKING_CNT: '2',
      booking_date: day,
      ...expected,
    });
    // "預約成功" reloads at once.
    expect(t.regData.ConList).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the day list is cancelled', async () => {
    const t = page('Y', { day: rocIn(5) });
    // A cancelled day list answers 'N', on which the page returns before any box question. The
    // override holds for one call only.
    t.alert.presentAlertRadio.mockResolvedValueOnce({ data: 'N' });
    await t.p.ngOnInit();
    await t.p.openSelectDate('F1', 2, 0);
    expect(t.regData.orderCon).not.toHaveBeenCalled();
  });
});
