import { Injectable } from '@angular/core';

import { AlertService } from './functional/alert.service';
import { LoadingService } from './functional/loading.service';
import { escapeText } from './functional/sanitize';
import { friendReport, requestQuestion } from './friends.rules';
import { NO_STATUS_TEXT } from './request/http.service';
import { PasscardService } from './request/passcard.service';
import type { Friend } from './request/passcard.types';
import { UserData } from './user-data';

/**
 * Friend requests that wait for the member. Each one is put to the member
 * first: being someone's trusted friend opens the way to his records, and
 * anyone who has seen his passport QR code can send a request.
 */
@Injectable({ providedIn: 'root' })
export class FriendRequestsService {
  constructor(
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
  ) {}

  /**
   * The member's friends and friend requests (those of the passport `pid`),
   * under the loading overlay. A refusal is told in an alert, with the
   * gateway's words when the reply brings no text of its own, and gives
   * undefined: the page keeps what it showed.
   */
  async loadFriends(pid: string): Promise<Friend[] | undefined> {
    await this.loading.OpenLoading('');
    const res = await this.passcard.GetFriend(pid);
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.SuccessFlag !== 'Y') {
      void this.alert.presentAlertWithOptions('讀取錯誤?', res?.Message || NO_STATUS_TEXT);
      return undefined;
    }
    return Array.isArray(res.obj) ? res.obj : [];
  }

  /**
   * Loads the friends of `pid` and hands the list to `show`, then puts the
   * waiting requests to the member; after a confirmation the list is loaded
   * and shown again. Ends once a load is refused (then `failed` is told) or
   * nothing more was confirmed.
   */
  async showFriends(pid: string, asked: Set<string>, show: (list: Friend[]) => void, failed?: () => void): Promise<void> {
    for (;;) {
      const list = await this.loadFriends(pid);
      if (!list) {
        failed?.();
        return;
      }
      show(list);
      if (!(await this.confirmPending(list, asked))) return;
    }
  }

  /**
   * Asks the member about each waiting request of `entries` (status 2) not yet
   * in `asked`, one after another, and confirms those he accepts. `asked` is the
   * page's record for its visit, so that a request is put at most once per
   * visit, whatever the answer. Resolves true when a confirmation was sent:
   * the summary was shown and the list should be loaded again.
   */
  async confirmPending(entries: Friend[], asked: Set<string>): Promise<boolean> {
    const accepted: string[] = [];
    const failed: string[] = [];
    let sent = false;
    for (const entry of entries) {
      if (entry.Friend_Status !== 2 || asked.has(entry.Friend_Pid)) continue;
      const key = this.userData.User_Login.key;
      if (!key) {
        // The main key has not been opened since the login: nothing can be confirmed.
        await this.alert.presentAlertWithOptions('失敗!', '請重新登出登入');
        break;
      }
      asked.add(entry.Friend_Pid);
      const answer = await this.alert.presentAlertConfirm('好友邀請', requestQuestion(entry.Friend_Alias));
      if (answer?.data !== true) continue;
      await this.loading.OpenLoading('');
      const reply = await this.passcard.TrustFriend(this.mainPid, key, entry.Friend_Pid);
      await this.loading.CloseLoading().catch(() => undefined);
      sent = true;
      (reply?.SuccessFlag === 'Y' ? accepted : failed).push(entry.Friend_Alias);
    }
    if (!sent) return false;
    await this.alert.presentAlertWithOptions('加入好友', escapeText(friendReport(accepted, failed)));
    return true;
  }

  private get mainPid(): string {
    return String((this.userData.User_Obj as { MAIN_PID?: unknown })?.MAIN_PID ?? '');
  }
}
