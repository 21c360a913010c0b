/*
 * Runs the examination operations through the API and compares their replies, with the clock set
 * to 31 October 2026, 10:00. One group sends e-mail orders that sit on and just outside the
 * accepted limits. The other finds bookings by chart number, cancels one and reads the list again
 * by ID number.
 */
import { describe, expect, it } from 'vitest';

import { ymd } from '../dates';
import { serverPerTest } from '../testing';

// 31 October: the latest wished day is 3 March (2027 is no leap year).
const NOW = new Date(2026, 9, 31, 10, 0);

const { api } = serverPerTest(NOW);

type Any = Record<string, any>;

/**
 * A complete order that is accepted as it stands; each case overrides one field, so a refusal can
 * come only from that field.
 */
const cancerOrder = (change: Any = {}) => ({
  add_item: ['糞便潛血檢查(大腸癌篩檢)'],
  birth_date: '1975-03-21',
  email: '',
  id_no: 'H123456786',
  order_date: '2026-10-31',
  phone_number: '',
  real_name: '陳建宏',
  select_nationality: 'A',
  sex_type: 'M',
  second_class: '',
  breast_shift: '1',
  home_number: '0733456789',
  ...change,
});

describe('e-mail orders', () => {
  it('takes a cancer screening with only a landline, no e-mail and no answer about relatives, for today', async () => {
    const r = await api.aes('sendCancerEmail', cancerOrder());
    expect(r).toMatchObject({ Success_flag: 'Y' });
  });

  // Four months after 31 October would be 31 February 2027, which rolls over to 3 March, so 4
  // March is the first day refused.
  it.each([
    ['neither phone', { home_number: '' }, '手機與市話至少填寫一項'],
    ['a landline with a hyphen', { home_number: '07-3345678' }, '市話號碼格式錯誤'],
    ['a landline-only order dated yesterday', { order_date: '2026-10-30' }, '預約日期不可早於今日'],
    ['a day past the four months', { order_date: '2027-03-04' }, '預約日期須在四個月內'],
    ['an unknown answer about relatives', { second_class: '也許' }, 'second_class 不正確'],
  ])('refuses %s', async (_what, change, message) => {
    expect(await api.aes('sendCancerEmail', cancerOrder(change))).toMatchObject({ Success_flag: 'N', Message: message });
  });

  it('takes an examination order for today and the last day of the window', async () => {
    const order = {
      add_item: '心血管專案健檢',
      birth_date: '1980-01-15',
      email: 'xiaoming.wang@example.com',
      id_no: 'A123456789',
      order_date: '2026-10-31',
      phone_number: '0912345678',
      real_name: '王小明',
      select_nationality: 'A',
      sex_type: 'M',
    };
    expect((await api.aes('sendEmail', order)).Success_flag).toBe('Y');
    expect((await api.aes('sendEmail', { ...order, order_date: '2027-03-03' })).Success_flag).toBe('Y');
    // The examination order needs an e-mail address, unlike the cancer order above.
    expect((await api.aes('sendEmail', { ...order, email: '' })).Success_flag).toBe('N');
  });
});

describe('bookings by chart number', () => {
  it('lists and cancels the bookings of the person a chart number names', async () => {
    const list = (await api.aes('getHealthExamOrder', { as_user_id: '00089012', as_national: '', as_language: 'tw' })).obj as Any[];
    expect(list.map((b) => b['APP_NO_NAME'])).toEqual(['高階影像健檢（含低劑量肺部電腦斷層）']);
    const b = list[0];
    // The booking is named by the date and package number just listed, in the same YYYYMMDD form.
    const cancel = { as_user_id: '00089012', as_national: '', opd_date: b['OPD_DATE'], app_no: b['APP_NO'], as_language: 'tw' };
    expect((await api.aes('cnclHealthExamOrder', cancel)).Success_flag).toBe('Y');
    // Reading by ID number with nationality "A" shows that both look-ups reach the same person.
    const after = await api.aes('getHealthExamOrder', { as_user_id: 'H123456786', as_national: 'A', as_language: 'tw' });
    expect(after.obj).toEqual([]);
    expect(b['OPD_DATE'] > ymd(NOW)).toBe(true);
  });

  it('refuses a chart number that names nobody', async () => {
    const r = await api.aes('getHealthExamOrder', { as_user_id: '00000001', as_national: '', as_language: 'tw' });
    expect(r).toMatchObject({ Success_flag: 'N', Message: '查無此病歷號' });
  });
});
