/*
 * Loads the doctor's messages together with the reply choices, and lets him answer those still
 * waiting. The first entry to the page sets the language and the ID and then fetches; a tap on an
 * unanswered row opens the choices and sends the picked code. After an accepted reply the whole
 * list is fetched again, so a row's state comes from the server and is not changed locally.
 */
import { ChangeDetectorRef, Component } from '@angular/core';

import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { type ListState } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { HttpService } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserData } from '../../providers/user-data';
import { GetItemName, ReplyChoice, SmsMessage, replyInputs, unanswered } from './p-passcard-mpoe.rules';

/** The doctor's critical-value and abnormal-value messages, and his replies to them. */
@Component({
  selector: 'app-p-passcard-mpoe',
  templateUrl: './p-passcard-mpoe.page.html',
  styleUrls: ['./p-passcard-mpoe.page.scss'],
  standalone: false,
})
export class PPasscardMpoePage {
  readonly defaultHref = defaultHref;
  /**
   * The imported function is put on the instance so that the template can call it for each row.
   */
  readonly unanswered = unanswered;
  idno = '';
  useLang = 'tw';
  smsList: SmsMessage[] = [];
  /** How the messages last loaded: a failed load does not say there is nothing to answer. */
  smsLoad: ListState = 'loading';
  replyItem: ReplyChoice[] = [];
  /**
   * Ionic keeps a page alive in its stack and fires `ionViewDidEnter` on each return, so this flag
   * limits the setup and first load to one run.
   */
  private opened = false;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly http: HttpService,
    private readonly loading: LoadingService,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    this.useLang = (await this.userData.getLang()) || 'tw';
    // The ID must be set before `IsDocGetSMS` runs, as both the fetch and the reply send it.
    this.idno = this.userData.User_Login.userid;
    this.cdr.markForCheck();
    this.firebase.fb_lotevent('page_view', 'mpoe');
    await this.IsDocGetSMS();
  }

  /**
   * Called on first entry and again after each accepted reply. A failure marks the page 'failed'
   * only while no messages are held; otherwise the old ones stay visible.
   */
  async IsDocGetSMS(): Promise<void> {
    await this.loading.OpenLoading('');
    const res = await this.passcard.IsDocGetSMS(this.idno);
    if (!res) {
      // The gateway has closed the overlay and said why.
      if (this.smsList.length === 0) this.smsLoad = 'failed';
      this.cdr.detectChanges();
      return;
    }
    // A rejected close is ignored, so that it cannot keep the reply below from being handled.
    await this.loading.CloseLoading().catch(() => undefined);
    if (res.Success_flag !== 'Y') {
      if (this.smsList.length === 0) this.smsLoad = 'failed';
      this.cdr.detectChanges();
      void this.alert.presentAlertWithOptions('', res.Message ?? '');
      return;
    }
    this.smsLoad = 'rows';
    this.smsList = Array.isArray(res.obj) ? (res.obj as SmsMessage[]) : [];
    // The choices come in the same reply as the messages, so codes are looked up in the set that
    // arrived with them.
    this.replyItem = Array.isArray(res.obj2) ? res.obj2 : [];
    this.cdr.detectChanges();
  }

  GetItemName(code: unknown): string {
    return GetItemName(this.replyItem, code);
  }

  /**
   * Asks for a reply, sends it for the message `smid` and reloads the list. Each early return
   * leaves the message and the badge as they were.
   */
  async OpenSelectItem(smid: unknown): Promise<void> {
    const { data } = await this.alert.presentAlertRadio('選擇回覆項目', replyInputs(this.replyItem), 'ios');
    // A dialog closed without a choice sends nothing, and the values 'N' and '' are treated the
    // same way.
    if (data === undefined || data === null || data === 'N' || data === '') return;
    await this.loading.OpenLoading('');
    const res = await this.passcard.IsDocReplySMS(String(smid ?? ''), this.idno, String(data));
    // The gateway has closed the overlay and said why; the message can be answered again.
    if (!res) return;
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag !== 'Y') {
      void this.alert.presentAlertWithOptions('回覆失敗?', res?.Message ?? '');
      return;
    }
    // The badge goes down only after a 'Y' reply, one step for each answered message.
    this.firebase.fb_DecreaseBadge();
    await this.IsDocGetSMS();
  }

  tapRow(m: SmsMessage): void {
    // Rows whose RCV_FLAG is anything but 'N' ignore the tap, so an answered message does not open
    // the dialog again.
    if (unanswered(m)) void this.OpenSelectItem(m.TWNSMS_SEQ);
  }
}
