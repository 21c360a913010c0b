import { AbstractControl, FormArray, ValidationErrors, ValidatorFn } from '@angular/forms';

/** One kind of record the hospital may put on the passport. */
export interface RecordKind {
  id: string;
  chk: boolean;
  name: string;
}

/** The kinds in the order they are shown and submitted. */
export function recordKinds(): RecordKind[] {
  return [
    { id: 'BCA_01', chk: true, name: '門診紀錄報告' },
    { id: 'BCA_09', chk: true, name: '急診病歷' },
    { id: 'BCA_02', chk: true, name: '出院病摘報告' },
    { id: 'BCA_03', chk: true, name: '健康檢查報告' },
    { id: 'BCA_04', chk: true, name: '生理量測數據' },
    { id: 'BCA_05', chk: true, name: '轉診申請/回覆紀錄單' },
    { id: 'BCA_06', chk: true, name: '檢驗報告' },
    { id: 'BCA_07', chk: true, name: '病理報告' },
    { id: 'BCA_08', chk: true, name: '影像報告' },
    { id: 'BCA_10', chk: true, name: '健康存摺' },
  ];
}

/** Valid while at least `min` of the list's controls are ticked. */
export function minSelectedCheckboxes(min = 1): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const list = control as FormArray;
    const ticked = (list.controls ?? []).filter((c) => c.value === true).length;
    return ticked >= min ? null : { required: true };
  };
}
