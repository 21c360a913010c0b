/*
 * Runs the refill operations against a server with the clock set to a fixed Wednesday. A test
 * reads ConList, turns one of its rows into an orderCon request and reads the list again to see
 * whether the state changed. Bookings therefore depend on day offsets from NOW, and each test
 * expects refill 2 of O1150001 to start out bookable.
 */
import { describe, expect, it } from 'vitest';

import { addDays, rocDate } from '../dates';
import { serverPerTest } from '../testing';

// A Wednesday: the pharmacy is closed on the Sunday four days later.
const NOW = new Date(2027, 2, 10, 10, 0);

const { api } = serverPerTest(NOW);

type Row = Record<string, string | number>;
const list = () => api.aes('ConList', [{ id_no: 'A123456789', as_language: 'tw' }]);
/**
 * Fetches the list anew at each call, so the row shows the state after the latest booking or
 * cancellation.
 */
const refill = async (fee: string, seq: number) =>
  ((await list()).conlist as Row[]).find((r) => r['FEE_NO'] === fee && r['CON_SEQ'] === seq)!;

const order = (row: Row, day: Date, vbm: 'Y' | 'N', start = '') => [
  {
    CON_NO: row['CON_NO'],
    OPD_DATE: row['OPD_DATE'],
    FEE_NO: row['FEE_NO'],
    CHR_NO: row['CHR_NO'],
    BOOKING_CNT: String(row['CON_SEQ']),
    BOOKING_DATE: rocDate(day),
    START_DATE: start,
    USE_VBM: vbm,
  },
];

describe('prescription refills', () => {
  it('lists the bookable days of a refill, books one and cancels it again', async () => {
    const r = await list();
    // The key is FEE_NO followed by CON_SEQ: O1150001 and 2.
    const days = (r.canorder as Row[]).filter((d) => d['seq_no'] === 'O11500012');
    expect(days.length).toBeGreaterThan(5);
    expect(days.find((d) => d['con_date'] === rocDate(addDays(NOW, 4)))!['can_flag']).toBe('N');
    expect(r.med.filter((m: Row) => m['FEE_NO'] === 'O1150001')).toHaveLength(3);
    expect(r.canstring.map((n: Row) => n['leng'])).toEqual(['tw', 'tw', 'en', 'en']);

    const row = await refill('O1150001', 2);
    expect(row['STATUS']).toBe('1');
    expect(await api.aes('orderCon', order(row, addDays(NOW, 5), 'Y', rocDate(addDays(NOW, 6))))).toEqual([
      { Success_flag: 'Y', Message: expect.stringContaining('智慧藥盒') },
    ]);
    const booked = await refill('O1150001', 2);
    expect(booked).toMatchObject({ STATUS: '2', FEE_DATE: rocDate(addDays(NOW, 5)) });
    // The earlier row still serves, as it only identifies the refill; the refusal comes from its
    // booked status.
    expect((await api.aes('orderCon', order(row, addDays(NOW, 6), 'N')))[0].Success_flag).toBe('N');

    expect(await api.aes('cnclCon', [{ seq_no: booked['SEQ_NO'] }])).toEqual([{ Success_flag: 'Y', Message: '取消成功' }]);
    expect((await refill('O1150001', 2))['STATUS']).toBe('1');
  });

  // Three days ahead is an open Saturday, so that case fails on the pill box alone.
  it.each([
    ['a Sunday', 4, 'N', '所選日期不開放預約'],
    ['the smart pill box three days ahead', 3, 'Y', '所選日期無法使用智慧藥盒'],
    ['a day before today', -1, 'N', '所選日期不開放預約'],
  ])('refuses %s', async (_label, offset, vbm, message) => {
    const row = await refill('O1150001', 2);
    expect(await api.aes('orderCon', order(row, addDays(NOW, offset as number), vbm as 'Y' | 'N'))).toEqual([
      { Success_flag: 'N', Message: message },
    ]);
    expect((await refill('O1150001', 2))['STATUS']).toBe('1');
  });

  it('answers "預約成功" alone for a booking without the pill box', async () => {
    const row = await refill('O1150001', 2);
    expect((await api.aes('orderCon', order(row, addDays(NOW, 1), 'N')))[0].Message).toBe('預約成功');
  });
});
