/** How a field's value is shown. */
export type FieldForm = 'text' | 'lines' | 'date' | 'dateOfText';

export interface ReferField {
  label: string;
  member: string;
  form: FieldForm;
}

const f = (label: string, member: string, form: FieldForm = 'text'): ReferField => ({ label, member, form });

/** The reply to a referral: five members of the referring part, then the receiving hospital's reply. */
export const REPLY_FORM: readonly ReferField[] = [
  f('轉診目的', 'ori_trans_kind_desc'),
  f('原診療醫院診所', 'ori_trans_clinic'),
  f('轉診開單日期', 'ori_trans_date', 'dateOfText'),
  f('建議轉診科別', 'ori_trans_dept'),
  f('有效期限', 'ori_close_date', 'dateOfText'),
  f('接受轉診醫院處理情形', 'trans_treat_desc'),
  f('治療摘要主診斷', 'trans_icd'),
  f('治療藥物或手術名稱', 'trans_treat_med'),
  f('輔助診斷之檢查結果', 'trans_treat_object'),
  f('院所名稱', 'trans_treat_hosp'),
  f('診治醫師', 'trans_treat_doc'),
  f('醫師交班注意事項', 'trans_treat_reply'),
];

/** The referral: the clinical summary, the referring part and the suggested hospital. */
export const REFERRAL_FORM: readonly ReferField[] = [
  f('病情摘要(主訴及簡短病史)', 'ori_clinic_desc_a', 'lines'),
  f('診斷(病名)', 'ori_clinic_desc_b'),
  f('最近一次檢查結果', 'ori_clinic_desc_c'),
  f('最近一次用藥或手術名稱', 'ori_clinic_desc_d'),
  f('藥物過敏史', 'ori_clinic_desc_e'),
  f('轉診目的', 'ori_trans_kind_desc'),
  f('原診療醫院診所', 'ori_trans_clinic'),
  f('原醫療院所醫師交班注意事項', 'ori_doc_plan'),
  f('轉診開單日期', 'ori_trans_date', 'date'),
  f('建議轉診院所', 'transin_hosp'),
  f('建議轉診院所地址', 'transin_hosp_address'),
  f('建議轉診院所電話', 'transin_hosp_tel_no'),
  f('建議科別', 'transin_dept'),
  f('建議醫師姓名', 'transin_doc'),
  f('有效期限', 'ori_close_date', 'date'),
];

/** The form of a referral kind; none for any other kind. */
export function formOf(kind: string): readonly ReferField[] {
  if (kind === 'replyrecord') return REPLY_FORM;
  if (kind === 'referralrecord') return REFERRAL_FORM;
  return [];
}

/** A date value as date mode 11 reads it: eight digits; anything else (missing, not a date) shows as it stands. */
export function isEightDigits(v: unknown): boolean {
  return /^\d{8}$/.test(String(v ?? ''));
}
