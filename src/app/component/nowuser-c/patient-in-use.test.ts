/*
 * Checks both outcomes of patientToActFor against a mocked toast: the user handed back in silence,
 * or undefined after a warning.
 */
import { describe, expect, it, vi } from 'vitest';

import { patientToActFor } from './patient-in-use';

function toast() {
  return { presentToastWithOptions: vi.fn(async () => ({})) };
}

describe('the patient a page acts for', () => {
  it('is the patient in use when he has an identity code, without a word to the user', async () => {
    const t = toast();
    const user = { name: '', nationality: '', ID: '12345678', birthday: '' };
    // toBe compares identity, so a copy of the user would fail. The empty name and birthday show
    // that the ID alone decides.
    await expect(patientToActFor(user, t as any)).resolves.toBe(user);
    expect(t.presentToastWithOptions).not.toHaveBeenCalled();
  });

  it.each([
    ['nobody chosen', undefined],
    ['an entry without an identity code', { name: '王小明', nationality: 'A', ID: '', birthday: '' }],
  ])('is missing for %s, and the user is told', async (_case, user) => {
    const t = toast();
    await expect(patientToActFor(user, t as any)).resolves.toBeUndefined();
    expect(t.presentToastWithOptions).toHaveBeenCalledWith('沒有身份可執行..', 'middle', 3000);
  });
});
