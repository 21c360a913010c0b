/*
 * Checks how a list reply is sorted into success, empty or failure, and that a message turns read
 * once.
 */
import { markRead, NoticeMessage, readNoticeList } from './p-info.rules';

describe('message centre list', () => {
  it.each([
    [
      { Success_flag: 'Y', obj: [] },
      { ok: true, list: [], havedata: true },
    ],
    [{ Success_flag: 'Y' }, { ok: true, list: [], havedata: false }],
    [
      { Success_flag: 'N', obj: [{}] },
      { ok: false, list: [], havedata: false },
    ],
    [undefined, { ok: false, list: [], havedata: false }],
  ])('reply %j gives %j', (reply, outcome) => {
    expect(readNoticeList(reply)).toEqual(outcome);
  });

  // The second call returns false because the first changed the object; an empty flag does not
  // count as unread, since 'N' alone does.
  it('marks an unread message read only the first time', () => {
    const msg = { READ_FLAG: 'N' } as NoticeMessage;
    expect(markRead(msg)).toBe(true);
    expect(msg.READ_FLAG).toBe('Y');
    expect(markRead(msg)).toBe(false);
    expect(markRead({ READ_FLAG: '' } as NoticeMessage)).toBe(false);
  });
});
