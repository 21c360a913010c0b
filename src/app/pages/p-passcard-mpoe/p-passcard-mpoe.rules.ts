/** A critical-value message addressed to the doctor. */
export interface SmsMessage {
  TWNSMS_SEQ?: string;
  UPD_DATE?: string;
  UPD_TIME?: string;
  SMS_TEXT?: string;
  RCV_FLAG?: string;
  [member: string]: unknown;
}

export interface ReplyChoice {
  CODE_NO: string;
  CODE_DESC: string;
}

/** The text of the reply whose code equals `code` exactly, as texts; empty when none does. */
export function GetItemName(choices: readonly ReplyChoice[], code: unknown): string {
  const hit = (choices ?? []).find((c) => String(c?.CODE_NO) === String(code));
  return hit ? String(hit.CODE_DESC ?? '') : '';
}

/** The radio choices of the reply dialogue; the code "1" starts selected. */
export function replyInputs(choices: readonly ReplyChoice[]) {
  return (choices ?? []).map((c) => ({
    type: 'radio' as const,
    label: String(c.CODE_DESC ?? ''),
    name: String(c.CODE_DESC ?? ''),
    value: String(c.CODE_NO ?? ''),
    checked: String(c.CODE_NO) === '1',
  }));
}

/** Whether a message still waits for its reply. */
export function unanswered(m: SmsMessage): boolean {
  return m.RCV_FLAG === 'N';
}
