/*
 * Covers the rules the consent forms share: which IDs pass, when OK stays disabled, how the
 * representative's ID comes and goes with the signer, and what object is finally built. The forms
 * are real Angular form groups, while the signature pad is a small stub, so no component is
 * rendered.
 */
import { consentBlocked, consentForm, consentObject, birthText, idPasses, idenChange, RELATIONS } from './consent-form';

/**
 * The stub's `toDataURL` repeats the type it is asked for, so the `sign` value expected further
 * down also proves that a PNG was requested.
 */
const pad = (haveDraw: boolean) => ({
  haveDraw,
  canvasElement: { toDataURL: (t: string) => `data:${t};base64,AAAA` } as unknown as HTMLCanvasElement,
});

describe('consent form', () => {
  // An "@" anywhere is enough, which is why 'xx@' passes without the national ID check. Other text
  // is put in upper case first, so the lower-case 'a123456789' passes too.
  it.each([
    ['A123456789', true],
    ['a123456789', true],
    ['A123456788', false],
    ['A323456789', false],
    ['@AD12345678', true],
    ['xx@', true],
    ['', false],
  ])('the ID test on %j passes: %s', (id, ok) => {
    expect(idPasses(id)).toBe(ok);
  });

  it('lists the twelve relations from 本人 to 其他', () => {
    expect(RELATIONS).toHaveLength(12);
    expect(RELATIONS[0]).toEqual({ value: '1', text: '本人' });
    expect(RELATIONS[11]).toEqual({ value: '12', text: '其他' });
  });

  it('needs a birth date, a drawn signature and valid IDs before OK', () => {
    const form = consentForm('A123456789', false);
    expect(consentBlocked(form, pad(true))).toBe(true);
    form.patchValue({ tpmi_birthdate: '1990-05-01' });
    expect(consentBlocked(form, undefined)).toBe(true);
    expect(consentBlocked(form, pad(false))).toBe(true);
    expect(consentBlocked(form, pad(true))).toBe(false);
    // Without an "@" this ID must meet the national ID check; it fails, which makes the whole form
    // invalid despite the drawn signature.
    form.patchValue({ tpmi_idno: 'B999999999' });
    expect(consentBlocked(form, pad(true))).toBe(true);
  });

  it('adds the representative ID for "B" and drops it for "A", keeping the relation', () => {
    const form = consentForm('A123456789', false);
    form.patchValue({ tpmi_birthdate: '1990-05-01', tpmi_iden: 'B', tpmi_relation: '3' });
    // Patching `tpmi_iden` alone adds no field; this call does. The new field starts empty and an
    // empty ID does not pass, so OK is blocked until the ID is filled in.
    idenChange(form, 'B');
    expect(consentBlocked(form, pad(true))).toBe(true);
    form.patchValue({ tpmi_agent_idno: '@AD12345678' });
    expect(consentBlocked(form, pad(true))).toBe(false);
    expect(consentObject(form, pad(true))).toMatchObject({ tpmi_agent_idno: '@AD12345678', tpmi_relation: '3' });
    form.patchValue({ tpmi_iden: 'A' });
    // Removing the control takes its key out of the raw values, so the sent object has no such
    // member at all rather than an empty one. The relation is not touched and stays '3'.
    idenChange(form, 'A');
    const obj = consentObject(form, pad(true));
    expect(obj).not.toHaveProperty('tpmi_agent_idno');
    expect(obj).toEqual({
      tpmi_iden: 'A',
      tpmi_idno: 'A123456789',
      tpmi_birthdate: '1990-05-01',
      tpmi_relation: '3',
      sign: 'data:image/png;base64,AAAA',
    });
  });

  it('the insurer form carries the number of certificates, as typed', () => {
    const form = consentForm('A123456789', true);
    expect(form.getRawValue().num_med_record).toBe('1');
    // This field has no validator and is never turned into a number, so an emptied field stays an
    // empty text.
    form.patchValue({ num_med_record: '' });
    expect(form.getRawValue().num_med_record).toBe('');
  });

  it.each([
    ['1990-05-01T00:00:00', '1990-05-01'],
    [['1990-05-01'], '1990-05-01'],
    [null, ''],
  ])('keeps the picked day %j as %j', (v, t) => {
    expect(birthText(v)).toBe(t);
  });
});
