/** A message of the message centre as `GetNotificationList` lists it. */
export interface NoticeMessage {
  SEQ_NO: string;
  TOPIC: string;
  CONTENT: string;
  PUSH_DATE: string;
  PUSH_TIME: string;
  READ_FLAG: string;
}

/** What a reply of the list gives the page. */
export interface ListOutcome {
  ok: boolean;
  list: NoticeMessage[];
  /** Whether the reply carried an `obj` member at all. */
  havedata: boolean;
}

export function readNoticeList(reply: unknown): ListOutcome {
  const r = (reply ?? {}) as { Success_flag?: unknown; obj?: unknown };
  if (r.Success_flag !== 'Y') return { ok: false, list: [], havedata: false };
  const has = 'obj' in r && r.obj !== undefined;
  return { ok: true, list: Array.isArray(r.obj) ? (r.obj as NoticeMessage[]) : [], havedata: has };
}

/**
 * Marks a message read on the phone. True only the first time for an unread
 * message, which is when the service is told and the badge lowered.
 */
export function markRead(msg: NoticeMessage): boolean {
  if (msg.READ_FLAG !== 'N') return false;
  msg.READ_FLAG = 'Y';
  return true;
}
