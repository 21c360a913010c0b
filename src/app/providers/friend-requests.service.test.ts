/*
 * Runs FriendRequestsService against fake alert, loading, gateway and user-data objects, and
 * compares what they recorded. A test scripts the member's answers by alias and the gateway's
 * refusals by passport identifier, then checks the order of questions, the confirmations sent and
 * the closing notice. The later tests drive the load itself and the loop that loads, shows and
 * confirms until nothing more was confirmed.
 */
import { FriendRequestsService } from './friend-requests.service';
import type { Friend } from './request/passcard.types';

/**
 * The identifier is derived from the alias, so an expected call such as "PID-Amy" can be read
 * straight from the list.
 */
const friend = (Friend_Alias: string, Friend_Status: number): Friend => ({
  Friend_Pid: 'PID-' + Friend_Alias,
  Friend_Alias,
  Friend_Status,
});

/** The service with stand-ins that answer each question from `answers` (by alias) and record what was sent. */
function setup(
  answers: Record<string, boolean>,
  key = 'main-key',
  refused: string[] = [],
  friends: (pid: string) => unknown = () => ({ SuccessFlag: 'Y', obj: [] }),
) {
  const asked: string[] = [];
  const notices: [string, string][] = [];
  const sent: unknown[][] = [];
  const alert = {
    presentAlertConfirm: async (header: string, message: string) => {
      asked.push(`${header}|${message}`);
      // A question begins with the escaped alias and a blank, so keys in `answers` must be in
      // escaped form. The blank keeps "Al" from matching a question about "Alan".
      const alias = Object.keys(answers).find((a) => message.startsWith(a + ' '));
      // An alias without an entry counts as declined, because the service goes on only when `data`
      // is exactly true.
      return { data: alias !== undefined && answers[alias] };
    },
    presentAlertWithOptions: async (header: string, message: string) => {
      // Recorded before anything is awaited: loadFriends does not wait for its alert, yet the
      // notice is there by the time it returns.
      notices.push([header, message]);
      return {};
    },
  };
  const overlay: string[] = [];
  const loading = {
    OpenLoading: async () => void overlay.push('open'),
    // The comma expression records the call and still resolves to true.
    CloseLoading: async () => (overlay.push('close'), true),
  };
  const passcard = {
    GetFriend: async (pid: string) => friends(pid),
    TrustFriend: async (...args: unknown[]) => {
      sent.push(args);
      // The third argument is the requester's identifier, so `refused` holds values like "PID-Di",
      // not aliases.
      return { SuccessFlag: refused.includes(String(args[2])) ? 'N' : 'Y', Message: '' };
    },
  };
  const userData = { User_Login: { key }, User_Obj: { MAIN_PID: 'MY-PID' } };
  const service = new FriendRequestsService(alert as never, loading as never, passcard as never, userData as never);
  return { service, asked, notices, sent, overlay };
}

describe('friend requests', () => {
  // Three requests wait (status 2); Bob and Ed have other statuses and must be passed over without
  // a question.
  const list = [friend('Amy', 2), friend('Bob', 3), friend('Cy', 2), friend('Di', 2), friend('Ed', 1)];

  it('confirms only the requests the member accepts, each once per visit, and reports them', async () => {
    const { service, asked, notices, sent } = setup({ Amy: true, Cy: false, Di: true }, 'main-key', ['PID-Di']);
    const seen = new Set<string>();
    // True although Di's confirmation is refused: one sent call is enough, whatever the gateway
    // replies.
    expect(await service.confirmPending(list, seen)).toBe(true);
    expect(asked.map((q) => q.split(' ')[0])).toEqual(['好友邀請|Amy', '好友邀請|Cy', '好友邀請|Di']);
    // Cy was declined and so never reaches the gateway. The member's own identifier and key go
    // before the requester's.
    expect(sent).toEqual([
      ['MY-PID', 'main-key', 'PID-Amy'],
      ['MY-PID', 'main-key', 'PID-Di'],
    ]);
    expect(notices).toEqual([['加入好友', '已與Amy 加入好友，與Di 加入失敗']]);

    // The reload that follows asks nothing again: the declined and the failed request stay waiting.
    expect(await service.confirmPending(list, seen)).toBe(false);
    expect(asked).toHaveLength(3);
    expect(sent).toHaveLength(2);
  });

  it('sends nothing and shows no summary when every request is declined', async () => {
    const { service, notices, sent } = setup({});
    expect(await service.confirmPending(list, new Set())).toBe(false);
    expect(sent).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('without the main key asks nothing, sends nothing and tells the member to log in again', async () => {
    // An empty key stops the loop at the first waiting request, before it is noted as asked, so
    // three waiting requests give one notice and each can still be put later.
    const { service, asked, notices, sent } = setup({ Amy: true }, '');
    expect(await service.confirmPending(list, new Set())).toBe(false);
    expect(asked).toEqual([]);
    expect(sent).toEqual([]);
    expect(notices).toEqual([['失敗!', '請重新登出登入']]);
  });

  it('names requesters as text, in the question and in the summary', async () => {
    const evil = '<b onclick=x>Eve</b>';
    // The answer is keyed by the escaped alias because the question carries it that way; the list
    // itself holds the raw text.
    const { service, asked, notices } = setup({ '&lt;b onclick=x&gt;Eve&lt;/b&gt;': true });
    await service.confirmPending([friend(evil, 2)], new Set());
    expect(asked[0]).toContain('&lt;b onclick=x&gt;Eve&lt;/b&gt; 邀請您');
    expect(notices[0][1]).toBe('已與&lt;b onclick=x&gt;Eve&lt;/b&gt; 加入好友');
  });
});

describe('loading the friends', () => {
  it('hands back the list, under the overlay', async () => {
    const list = [friend('Amy', 3), friend('Bob', 2)];
    // The list is given only for "MY-PID"; another identifier would get a reply without a success
    // flag and count as a refusal.
    const { service, notices, overlay } = setup({}, 'main-key', [], (pid) => (pid === 'MY-PID' ? { SuccessFlag: 'Y', obj: list } : {}));
    expect(await service.loadFriends('MY-PID')).toEqual(list);
    expect(overlay).toEqual(['open', 'close']);
    expect(notices).toEqual([]);
  });

  it.each([
    ['with its message', { SuccessFlag: 'N', Message: '查無帳號' }, '查無帳號'],
    ['without text (an unreadable reply)', { SuccessFlag: 'N' }, '伺服器回覆格式錯誤'],
    ['with an empty message', { SuccessFlag: 'N', Message: '' }, '伺服器回覆格式錯誤'],
  ])('tells a refusal %s and hands back nothing', async (_name, reply, text) => {
    // An empty message must fall back to the gateway's text just as a missing one does, and the
    // overlay has to close on a refusal too.
    const { service, notices, overlay } = setup({}, 'main-key', [], () => reply);
    expect(await service.loadFriends('MY-PID')).toBeUndefined();
    expect(notices).toEqual([['讀取錯誤?', text]]);
    expect(overlay).toEqual(['open', 'close']);
  });

  it('reads a reply without a list as no friends', async () => {
    const { service } = setup({}, 'main-key', [], () => ({ SuccessFlag: 'Y', obj: null }));
    // An empty array, not undefined: undefined would make showFriends report a failed load instead
    // of showing an empty list.
    expect(await service.loadFriends('MY-PID')).toEqual([]);
  });

  it('shows the list, and shows it again after a confirmation until nothing more is confirmed', async () => {
    const replies = [
      [friend('Amy', 2), friend('Bob', 3)],
      [friend('Amy', 3), friend('Bob', 3)],
    ];
    let loads = 0;
    // The first load gets index 0 and later ones stay at index 1, where Amy is already a friend.
    // The second round therefore confirms nothing and the loop ends after two loads.
    const { service, sent } = setup({ Amy: true }, 'main-key', [], () => ({ SuccessFlag: 'Y', obj: replies[Math.min(loads++, 1)] }));
    const shown: string[][] = [];
    // Each list is turned into text at the moment it is shown, which keeps the two rounds apart in
    // the comparison.
    await service.showFriends('MY-PID', new Set(), (l) => shown.push(l.map((f) => `${f.Friend_Alias}${f.Friend_Status}`)));
    expect(shown).toEqual([
      ['Amy2', 'Bob3'],
      ['Amy3', 'Bob3'],
    ]);
    expect(sent).toEqual([['MY-PID', 'main-key', 'PID-Amy']]);
    expect(loads).toBe(2);
  });

  it('shows nothing when the load is refused, and tells the page it failed', async () => {
    const { service, notices } = setup({}, 'main-key', [], () => ({ SuccessFlag: 'N', Message: '查無帳號' }));
    const shown: unknown[] = [];
    let failed = 0;
    // A refused load resolves normally; the page learns of it through the last callback, not
    // through a rejection.
    await service.showFriends(
      'MY-PID',
      new Set(),
      (l) => shown.push(l),
      () => failed++,
    );
    expect(shown).toEqual([]);
    expect(failed).toBe(1);
    expect(notices).toEqual([['讀取錯誤?', '查無帳號']]);
  });
});
