import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MHemInjRecordComponent } from '../../component/m-hem-inj-record/m-hem-inj-record.component';
import { MMedinfoComponent } from '../../component/m-medinfo/m-medinfo.component';
import { PopoverPage } from '../../component/popover/popover.page';
import { openWheelPicker } from '../../component/wheel-picker/wheel-picker.component';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { AD_DatetoStr } from '../../providers/functional/func';
import { type ListState } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { LocalNotifier } from '../../providers/native/local-notifications';
import { failureText } from '../../providers/request/completion';
import { HttpService, NO_STATUS_TEXT } from '../../providers/request/http.service';
import { TIME_LIMIT_STATUS_TEXT } from '../../providers/request/time-limit';
import { PasscardService } from '../../providers/request/passcard.service';
import type { HemophiliaReply } from '../../providers/request/passcard.types';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import {
  HemMedicine,
  HemSheet,
  InjRow,
  injListOf,
  injPeriod,
  injectionLines,
  reminderPlan,
  reminderTime,
  remindersAllowed,
  rowsOfInjection,
  triggerDate,
} from './p-hemophilia.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** The hemophilia centre: treatment record sheets, the injection log and its reminders. */
@Component({
  selector: 'app-p-hemophilia',
  templateUrl: './p-hemophilia.page.html',
  styleUrls: ['./p-hemophilia.page.scss'],
  standalone: false,
})
export class PHemophiliaPage {
  readonly defaultHref = defaultHref;
  readonly hours = Array.from({ length: 24 }, (_v, i) => String(i).padStart(2, '0'));

  showPage: 'use' | 'his' = 'use';
  recordList: HemSheet[] = [];
  /** How the last load of the sheets went: a failed one is not shown as "no sheets". */
  sheetsLoad: ListState = 'loading';
  medList: HemMedicine[][] = [];
  injList: Record<string, InjRow[]> = {};
  use_notification = true;
  notification_time = '09:00';
  private opened = false;

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly http: HttpService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly notifier: LocalNotifier,
    private readonly passcard: PasscardService,
    private readonly popoverCtrl: PopoverController,
    private readonly toast: ToastService,
    private readonly user: UserService,
    private readonly userData: UserData,
    private readonly translate: TranslateService,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    this.firebase.fb_lotevent('page_view', 'hemophilia');
    const stored = await this.userData.getNotificationTime();
    if (stored) this.notification_time = stored;
    else void this.saveNotiTime();
    await this.GetHemophiliaList();
  }

  sheets(flag: 'USE' | 'HISTORY'): { sheet: HemSheet; index: number }[] {
    return this.recordList.map((sheet, index) => ({ sheet, index })).filter((e) => e.sheet.RECORD_FLAG === flag);
  }

  lines(sheet: HemSheet): InjRow[] {
    return injectionLines(sheet, this.injList[String(sheet.FEE_NO)]);
  }

  /** Loads the sheets; resolves false when the gateway reported a failure. */
  async GetHemophiliaList(): Promise<boolean> {
    await this.loading.OpenLoading('');
    const res: HemophiliaReply | undefined = await this.http.orFailure('GetHemophilia', this.passcard.GetHemophilia());
    if (!res) {
      // The gateway has closed the overlay and said why.
      this.sheetsLoad = 'failed';
      this.cdr.detectChanges();
      return false;
    }
    await this.loading.CloseLoading().catch(() => undefined);
    this.sheetsLoad = res.Success_flag === 'Y' ? 'rows' : 'failed';
    if (res.Success_flag === 'Y') {
      this.recordList = Array.isArray(res.Obj) ? (res.Obj as HemSheet[]) : [];
      this.medList = Array.isArray(res.Med_Obj) ? (res.Med_Obj as HemMedicine[][]) : [];
      this.injList = res.Inj_Obj && typeof res.Inj_Obj === 'object' ? (res.Inj_Obj as Record<string, InjRow[]>) : {};
      if (!remindersAllowed(this.recordList)) this.use_notification = false;
    } else {
      void this.alert.presentAlertWithOptions('讀取失敗?', res.Message ?? '');
    }
    this.cdr.detectChanges();
    return true;
  }

  @oneRoad()
  async OpenInjectModal(index: number, type: 'new' | 'edit' | 'look', feeNo?: unknown, hemSeq?: unknown): Promise<void> {
    const sheet = this.recordList[index];
    if (!sheet) return;
    const injinfo = feeNo !== undefined ? rowsOfInjection(injListOf(this.injList, feeNo), hemSeq) : [];
    const modal = await this.modalCtrl.create({
      component: MHemInjRecordComponent,
      mode: 'ios',
      cssClass: 'hem_modal',
      backdropDismiss: false,
      componentProps: { medinfo: this.medList[index] ?? [], recordinfo: sheet, injinfo, type },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<'S' | 'E' | 'C' | 'T'>();
    if (data === 'S') {
      // The record is saved: that is said first, in one toast with what the reminders' rebuild says.
      const saved = type === 'edit' ? '注射紀錄已修改' : '注射紀錄已儲存';
      if (await this.GetHemophiliaList()) void this.ScheduleNotification(saved);
      else void this.toast.presentToastWithOptions(saved, 'middle', 2000);
    } else if (data === 'T') {
      // The save was given up at its time limit: the list read again shows whether it was kept.
      await this.GetHemophiliaList();
      // The alert says more than the gateway's short toast, which would stand over it.
      for (const op of ['addInjectRecord', 'editInjectRecord']) await this.toast.dismissText(`${TIME_LIMIT_STATUS_TEXT} ${op}`);
      void this.alert.presentAlertWithOptions(this.translate.instant('root.unsure_title'), this.translate.instant('root.unsure'));
    } else if (data === 'E') {
      void this.alert.presentAlertWithOptions('失敗?', '請確認網路連線是否有問題');
    }
  }

  @oneRoad()
  async OpenMedinfoModal(index: number, type: 'med' | 'inj' = 'med'): Promise<void> {
    const sheet = this.recordList[index];
    if (!sheet) return;
    const modal = await this.modalCtrl.create({
      component: MMedinfoComponent,
      mode: 'ios',
      cssClass: 'medinfo_modal hem_medinfo',
      componentProps: {
        medinfo: this.medList[index] ?? [],
        type,
        injPeriod: injPeriod(sheet),
        injlist: injListOf(this.injList, sheet.FEE_NO) ?? [],
      },
    });
    await modal.present();
  }

  /**
   * Rebuilds the injection reminders of the current sheet. `saved`, the word
   * that an injection record was just saved, leads every message of the
   * rebuild, and stands alone when the rebuild has nothing to say.
   */
  async ScheduleNotification(saved = ''): Promise<void> {
    const say = (text: string, ms: number) =>
      void this.toast.presentToastWithOptions(saved ? `${saved}<br>${text}` : text, 'middle', saved ? ms + 1500 : ms);
    const sayDone = () => {
      if (saved) void this.toast.presentToastWithOptions(saved, 'middle', 2000);
    };
    if (!this.use_notification) {
      say('治療方式為需要時注射，不需使用推播提醒', 3000);
      return;
    }
    try {
      await this.notifier.cancelAll();
    } catch (e) {
      console.warn('cancelling the reminders failed', e);
    }
    const index = this.recordList.findIndex((s) => s.RECORD_FLAG === 'USE');
    if (index < 0) return sayDone();
    const sheet = this.recordList[index];
    const injections = injListOf(this.injList, sheet.FEE_NO);
    if (!injections) return sayDone();
    const plan = reminderPlan(sheet, this.medList[index], injections, this.notification_time, AD_DatetoStr(new Date()));
    if (plan.stop === 'noFirstInjection') {
      say('沒有第一次注射記錄，無法排程推播', 4000);
      return;
    }
    if (plan.stop === 'noPackSize') {
      say('藥品每次注射量未設定，無法排程推播', 4000);
      return;
    }
    const now = Date.now();
    // Nothing is scheduled in the past (today's injection after the reminder hour).
    const reminders = plan.reminders
      .map((r) => ({
        id: r.id,
        title: r.title,
        text: r.text,
        at: triggerDate(r.trigger),
        smallIcon: 'file://assets/icon/logo-min.png',
        largeIcon: 'file://assets/icon/hem.png',
        foreground: true,
        priority: 1,
      }))
      .filter((r) => r.at.getTime() > now);
    try {
      await this.notifier.schedule(reminders);
      say('已完成排程推播', 2000);
    } catch (e) {
      console.warn('scheduling the reminders failed', e);
      say('無法排程推播提醒，請於手機設定中允許本程式的通知', 4000);
    }
  }

  @oneRoad()
  async presentPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({ component: PopoverPage, event: ev, componentProps: { type: 'hem' } });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    if (data === 'T') await this.openHourPicker();
  }

  /** One wheel of hours; "完成" takes the hour as the reminder time and saves it. */
  async openHourPicker(): Promise<void> {
    const current = this.notification_time.slice(0, 2);
    const chosen = await openWheelPicker(this.modalCtrl, {
      columns: [
        {
          name: 'hour',
          label: '推播時間(時)',
          options: this.hours.map((h) => ({ text: h, value: h })),
          value: this.hours.includes(current) ? current : this.hours[0],
        },
      ],
      cancelText: '取消',
      doneText: '完成',
      cssClass: 'birthday_pick',
    });
    const time = reminderTime(chosen?.['hour']);
    if (!time) return;
    const previous = this.notification_time;
    this.notification_time = time;
    await this.saveNotiTime(previous);
  }

  /**
   * Saves `notification_time` with the chain service, then with the hospital's,
   * and on the phone only once both hold it. A failure stops the flow where it
   * happened and says which service did not take the hour; the hour in use
   * goes back to `previous`. When the hospital's service failed after the
   * chain had taken the new hour, the chain is set back to `previous`, so that
   * the next login does not bring back an hour the phone never kept.
   */
  async saveNotiTime(previous?: string): Promise<void> {
    await this.loading.OpenLoading('');
    const time = this.notification_time;
    const chain = await this.sendSetting(time);
    if (chain !== undefined) {
      await this.loading.CloseLoading().catch(() => undefined);
      this.keepHour(previous);
      void this.alert.presentAlertWithOptions('推播時間未儲存', hourNotSaved('晶圖護照', 'SetSetting', chain, previous));
      return;
    }
    const saved = await this.http.orFailure('SaveHemNotiTime', this.user.SaveHemNotiTime(this.userData.User_Login.userid, time));
    // A failed request has closed the overlay with its own toast; a refusal has not.
    if (saved) await this.loading.CloseLoading().catch(() => undefined);
    const hospital = saved ? refusalReason(saved) : this.gatewayStatus('SaveHemNotiTime');
    if (hospital === undefined) {
      await this.userData.saveNotificationTime(time).catch((e) => console.warn('storing the reminder time failed', e));
      return;
    }
    this.keepHour(previous);
    // With nothing kept before (the first save of the default hour) there is nothing to set back.
    const restored = previous === undefined || previous === time || (await this.setBack(previous));
    const text = hourNotSaved('本院', 'SaveHemNotiTime', hospital, previous);
    void this.alert.presentAlertWithOptions(
      '推播時間未儲存',
      restored ? text : `${text}\n晶圖護照已記錄 ${time}，與手機不同，請再設定一次推播時間。`,
    );
  }

  /** Writes the hour as the chain's setting; the reason it was not taken, or undefined once it was. */
  private async sendSetting(time: string): Promise<string | undefined> {
    let card: { PID?: string; EnPrvKey?: string; EnPwd?: string } | undefined;
    for (const c of this.passcard.CardList ?? []) if (c?.HospCode === this.passcard.HospCode) card = c;
    const request: Record<string, unknown> = {};
    if (card) Object.assign(request, { SUB_PID: card.PID, ENCRYPTPRVKEY: card.EnPrvKey, ENCRYPTPSW: card.EnPwd });
    Object.assign(request, { settingName: 'HemNotificationTime', settingValue: time });
    const reply = await this.http.orFailure('SetSetting', this.user.SetSetting(request as never));
    return reply ? refusalReason(reply) : NO_STATUS_TEXT;
  }

  /** Sets the chain's setting back to `previous` (in the overlay); whether it took it. */
  private async setBack(previous: string): Promise<boolean> {
    await this.loading.OpenLoading('');
    const refused = await this.sendSetting(previous);
    await this.loading.CloseLoading().catch(() => undefined);
    return refused === undefined;
  }

  /** The hour in use after a failed save: the one kept before it. */
  private keepHour(previous: string | undefined): void {
    if (previous !== undefined) this.notification_time = previous;
    this.cdr.markForCheck();
  }

  /** The status the gateway gave for a failed request of `api`, as its toast showed it. */
  private gatewayStatus(api: string): string {
    return this.http.failureStatus(api) ?? NO_STATUS_TEXT;
  }
}

/** Why a reply refused (its message, else the gateway's words for a reply it could not read); undefined for a reply that took it. */
function refusalReason(reply: unknown): string | undefined {
  const text = failureText(reply, '');
  return text === undefined ? undefined : text.trim();
}

/** Which service did not take the new hour, why, and the hour that stays in use. */
export function hourNotSaved(service: string, api: string, reason: string, kept: string | undefined): string {
  const stays = kept ? `推播時間仍為 ${kept}。` : '';
  return `${service}服務未儲存新的推播時間 (${api}: ${reason})。${stays}`;
}
