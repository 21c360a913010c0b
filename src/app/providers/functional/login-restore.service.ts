import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { EventsService } from './events.service';
import { LoadingService } from './loading.service';
import { answerWithin, cardListOf, inPatientLink, parseSettings, restorePlan } from './login-restore.rules';
import { PasscardKeySession, PasscardKeyWorkerService } from './passcard-key-worker.service';
import { ToastService } from './toast.service';
import { PasscardService } from '../request/passcard.service';
import { failureNamed } from '../request/completion';
import { HTTP_TIMEOUT_MS, HttpService, NO_STATUS_TEXT } from '../request/http.service';
import { UserService } from '../request/user.service';
import { IdentityType, MainLedgerRecord, OftenListRaw, UserData } from '../user-data';

/**
 * How long the start-up waits for a request that answers only on success (a
 * get or an enciphered post): a little beyond the gateway's own time-out, so
 * by then it has surely failed.
 */
export const GATEWAY_GIVE_UP_MS = HTTP_TIMEOUT_MS + 2000;

/**
 * Restores the member's remembered login at start: asks the chain service
 * whether the stored account still holds on this phone, fills the user
 * store, and has the member's card keys opened in the background.
 *
 * It runs once for the app's start, whoever asks first: the home page in its
 * start-up, or the first page opened by address, whose requests need the
 * member before they can be made.
 */
@Injectable({ providedIn: 'root' })
export class LoginRestore {
  private restoring?: Promise<boolean>;
  /** The key worker of the restored login, for the cards asked for again after a failed request. */
  private cardKeys?: PasscardKeySession;

  constructor(
    private readonly userData: UserData,
    private readonly passcard: PasscardService,
    private readonly userService: UserService,
    private readonly keyWorker: PasscardKeyWorkerService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly events: EventsService,
    private readonly translate: TranslateService,
    private readonly http: HttpService,
  ) {}

  /**
   * The restore of this start, run at the first call; every later call gets
   * its result. When it ends, "user:login" or "user:logout" is published
   * once. A member who signed in before anyone asked is kept as he is.
   * `makeQrcode` has the member's identity QR text made; it is not waited for.
   */
  restore(makeQrcode: () => unknown = () => this.userService.QrcodeAes(this.userData.User_Login.userid)): Promise<boolean> {
    this.restoring ??= (async () => {
      if (this.userData.User_Login.userid) return true;
      await this.userData.ready().catch(() => undefined);
      const restored = await this.isLoggedIn(makeQrcode).catch((e) => {
        console.error('restoring the stored login failed', e);
        return false;
      });
      this.events.publish(restored ? 'user:login' : 'user:logout');
      return restored;
    })();
    return this.restoring;
  }

  /** Resolves once this start's restore has ended, starting it when nobody has. */
  settled(): Promise<void> {
    return this.restore().then(() => undefined);
  }

  /**
   * Resolves true when a stored login was restored. `makeQrcode` has the
   * member's identity QR text made; it is not waited for.
   */
  async isLoggedIn(makeQrcode: () => unknown): Promise<boolean> {
    const stored = await this.userData.getUser().catch(() => null);
    if (!stored || !stored.userid) return false;

    await this.loading.OpenLoading();
    const reply = await this.userService.GetMainBcHashCode('TW' + stored.userid, stored.userpwd, 'app');
    await this.closeOverlay();
    if (reply?.SuccessFlag !== 'Y') return this.refuse('驗證或網路錯誤..');
    const record = (reply.obj ?? {}) as MainLedgerRecord;
    if (record.isChkVMC !== 'Y') return this.refuse(this.translate.instant('home.text1'));

    const login = this.userData.User_Login;
    login.userid = stored.userid;
    login.userpwd = stored.userpwd;
    login.username = stored.username;
    login.passtype = Array.isArray(stored.passtype) ? stored.passtype : [];
    login.key = stored.key;
    this.userData.User_Obj = record;

    const plan = restorePlan(parseSettings(record.SETTING));
    if (plan.verify) {
      this.userData.regQuery_useAuth = true;
      this.events.publish('user:chkReqQueryAuth');
    }
    void makeQrcode();

    // Only the latest worker is live: a login that follows replaces it.
    this.cardKeys = this.startKeys();

    await this.loading.OpenLoading();
    // A failed request resolves with nothing once the gateway has reported
    // it; should one still not end by the time the gateway has surely given
    // up on it, the login goes on all the same
    // without the identity table (the badges then show the codes) rather
    // than stopping half restored.
    const identities = await answerWithin(this.http.orFailure('GetIdentifyList', this.userService.GetIdentifyList()), GATEWAY_GIVE_UP_MS);
    this.userData.typeList = (identities?.obj ?? {}) as Record<string, IdentityType>;
    // A refusal leaves the badges showing the codes; the member is told why.
    if (identities?.Success_flag === 'N') this.tell(identities.Message);

    if (plan.bio !== undefined) {
      this.userData.bio = plan.bio;
      this.events.publish('user:chkBio');
    }
    if (plan.commList !== undefined) {
      this.userData.SaveAllList(plan.commList as OftenListRaw[]).catch((e) => console.error('restoring the often-used list failed', e));
    }
    if (plan.docList !== undefined) {
      this.userData.saveAllDocList(plan.docList).catch((e) => console.error('restoring the doctor list failed', e));
    }
    if (plan.hemNotificationTime !== undefined) {
      this.userData.saveNotificationTime(plan.hemNotificationTime).catch(() => undefined);
    }
    await this.closeOverlay();

    this.passcard.CardListError = undefined;
    void this.loadCards(record, true);
    if (this.userData.InPatientFunc) {
      void this.userService.IsInPatient().then((r) => {
        if (r?.Success_flag === 'N') this.tell(r?.Message);
        const stay = inPatientLink(r);
        if (!stay) return;
        this.userData.InPatient = true;
        this.userData.telexUrl = stay.link;
        this.events.publish('user:changeInPatient');
      });
    }
    return true;
  }

  /**
   * Asks again for the cards of the restored login when its request failed:
   * the wallet calls it as it opens, so that a failure of the start-up is
   * not kept as the cards' state once the service answers again. Resolves
   * once the cards are there, or the new failure is recorded.
   */
  async retryCards(): Promise<void> {
    if (this.passcard.CardListError === undefined || !this.userData.User_Login.userid) return;
    const record = this.userData.User_Obj as MainLedgerRecord;
    if (!record || Array.isArray(record) || !record.MAIN_PID) return;
    if (!this.cardKeys || this.cardKeys.ended) this.cardKeys = this.startKeys();
    await this.loadCards(record, false);
  }

  /** A key worker whose answers fill the card keys. */
  private startKeys(): PasscardKeySession {
    return this.keyWorker.start((answer) => {
      if (answer.type === 'secon') this.passcard.real_key[answer.obj.idx] = answer.obj.key;
    });
  }

  /**
   * The member's cards, sent to the key worker. A failed or refused request
   * leaves the list empty and records why for the wallet; at the start-up
   * (`tell`) it is also said at once, as the gateway words a failed request.
   */
  private async loadCards(record: MainLedgerRecord, tell: boolean): Promise<void> {
    // The start-up's request is the app's: it is answered whatever page the member is on by then.
    const cards = await this.userService.QuerySubAcc(
      record.MAIN_PID ?? '',
      record.ENCRYPTPSW ?? '',
      record.ENCRYPTPRVKEY ?? '',
      tell ? 'app' : 'page',
    );
    // Logged out, or another member came in, while it was asked.
    if (this.userData.User_Obj !== record) return;
    const failed = Array.isArray(cards)
      ? undefined
      : (failureNamed(cards ?? { SuccessFlag: 'N' }, 'QuerySubAcc') ?? `${NO_STATUS_TEXT} QuerySubAcc`);
    this.passcard.CardListError = failed;
    this.passcard.CardList = cardListOf(cards) as PasscardService['CardList'];
    if (failed && tell) this.tell(failed);
    this.cardKeys?.secon(this.passcard.CardList);
  }

  /** Shows the message of a refused request that does not stop the restore. */
  private tell(message: unknown): void {
    void this.toast.presentToastWithOptions(String(message ?? ''), 'middle', 3000);
  }

  /** A refused stored login: it is removed and the member told why. */
  private async refuse(message: string): Promise<false> {
    await this.userData.logout();
    await this.toast.presentToastWithOptions(message, 'middle', 5000);
    return false;
  }

  private async closeOverlay(): Promise<void> {
    await this.loading.CloseLoading().catch(() => undefined);
  }
}
