import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { CheckTaiwanID } from '../../providers/functional/func';

/** Relation of the signing representative to the patient: option value and text. */
export const RELATIONS: readonly { value: string; text: string }[] = [
  '本人',
  '夫妻',
  '父女',
  '父子',
  '母女',
  '母子',
  '兄弟',
  '兄妹',
  '姐弟',
  '姐妹',
  '祖孫',
  '其他',
].map((text, i) => ({ value: String(i + 1), text }));

/** An ID passes when it holds "@" (foreign residents mark theirs so) or is a valid national ID in upper case. */
export function idPasses(value: unknown): boolean {
  const v = typeof value === 'string' ? value : '';
  return v.includes('@') || CheckTaiwanID(v.toUpperCase());
}

export function taiwanidValidator(): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => (idPasses(c.value) ? null : { taiwanid: true });
}

/** The consent form both consent modals share; the insurer's adds the number of certificates. */
export function consentForm(userid: string, withCertificates: boolean): FormGroup {
  const controls: Record<string, FormControl> = {
    tpmi_iden: new FormControl('A', Validators.required),
    tpmi_idno: new FormControl(userid, [Validators.required, taiwanidValidator()]),
    tpmi_birthdate: new FormControl('', Validators.required),
    tpmi_relation: new FormControl('1'),
  };
  if (withCertificates) controls['num_med_record'] = new FormControl('1');
  return new FormGroup(controls);
}

/** The representative's ID exists only while the representative signs. */
export function idenChange(form: FormGroup, iden: unknown): void {
  if (iden === 'B') {
    if (!form.contains('tpmi_agent_idno')) form.addControl('tpmi_agent_idno', new FormControl('', taiwanidValidator()));
  } else if (form.contains('tpmi_agent_idno')) {
    form.removeControl('tpmi_agent_idno');
  }
}

/** The pad's part of the OK rule. */
export interface SignaturePad {
  haveDraw: boolean;
  canvasElement: HTMLCanvasElement;
}

/** True while OK must stay disabled: no pad yet, nothing drawn, or the form invalid. */
export function consentBlocked(form: FormGroup, pad: SignaturePad | undefined): boolean {
  return !pad || !pad.haveDraw || form.invalid;
}

/** The consent object: the form's values as they stand, plus the signature as a PNG data URL. */
export function consentObject(form: FormGroup, pad: SignaturePad): Record<string, unknown> & { sign: string } {
  return { ...form.getRawValue(), sign: pad.canvasElement.toDataURL('image/png') };
}

/** A date picker's ISO value shown and kept as YYYY-MM-DD. */
export function birthText(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v.slice(0, 10) : '';
}
