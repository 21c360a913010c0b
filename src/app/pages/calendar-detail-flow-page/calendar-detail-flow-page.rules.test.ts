/*
 * Checks stepKind and healthItems on plain objects, with no page or service set up. The step rows
 * include null and absent fields.
 */
import { describe, expect, it } from 'vitest';

import { healthItems } from '../../component/m-icditem/m-icditem.rules';
import { stepKind } from './calendar-detail-flow-page.rules';

describe('visit flow rules', () => {
  // The second row holds both marker phrases, reading in STEP and claim in DESCRIPT, and must come
  // out as 'read'.
  it.each([
    [{ STEP: '閱讀疾病衛教', DESCRIPT: '請閱讀' }, 'read'],
    [{ STEP: '請先閱讀疾病衛教資料', DESCRIPT: '出院後可開啟線上理賠' }, 'read'],
    [{ STEP: '出院', DESCRIPT: '出院後可開啟線上理賠，申請保險' }, 'claim'],
    [{ STEP: '看診', DESCRIPT: '第201診' }, 'none'],
    [{ STEP: null, DESCRIPT: null }, 'none'],
    [{}, 'none'],
  ])('%j is a %s step', (step, kind) => {
    // The cast lets rows with null fields past the compiler.
    expect(stepKind(step as never)).toBe(kind);
  });

  it('builds the items from the non-empty codes, code 2 before code 3', () => {
    expect(
      healthItems({
        HEALTH_CODE1: '',
        HEALTH_NAME1: '',
        HEALTH_CODE2: 'H003',
        HEALTH_NAME2: '產後',
        HEALTH_CODE3: 'H002',
        HEALTH_NAME3: '須知',
      }),
    ).toEqual([
      { code: 'H003', name: '產後' },
      { code: 'H002', name: '須知' },
    ]);
    // Three empty codes and no booking both give an empty list.
    expect(healthItems({ HEALTH_CODE1: '', HEALTH_CODE2: '', HEALTH_CODE3: '' })).toEqual([]);
    expect(healthItems(undefined)).toEqual([]);
  });
});
