import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MMedinfoComponent } from '../../component/m-medinfo/m-medinfo.component';
import { patientToActFor } from '../../component/nowuser-c/patient-in-use';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { dayText } from '../../pipes/day-text';
import { defaultHref } from '../../providers/deafulthref';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { ADtoROC } from '../../providers/functional/func';
import { LOAD_FAILED_KEY } from '../../providers/functional/list-load';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { storedLanguage } from '../../providers/request/completion';
import { failureText } from '../../providers/request/completion';
import { afterTimedOutWrite } from '../../providers/functional/unsure-write';
import { HttpService } from '../../providers/request/http.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { RefillGroup, RefillRecord } from '../../providers/request/reg-data.types';
import { OftenUser, UserData } from '../../providers/user-data';
import {
  AnswerOutcome,
  BookableDay,
  bookingOutcome,
  boxFlag,
  boxStep,
  cancelOutcome,
  medicinesOf,
  notesFor,
  offeredDays,
  refillCell,
  RefillCell,
  refillKey,
  rocDaysAfter,
  findRefillRow,
} from './p-slowsign.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** Days ahead a collection day must be for the pharmacy to fill a smart medicine box. */
const BOX_LEAD_DAYS = 4;

/**
 * The chronic prescriptions of the person acted for, refill by refill: book
 * the day a refill is collected (with or without the smart medicine box),
 * cancel such a booking, and read a prescription's medicines.
 */
@Component({
  selector: 'app-p-slowsign',
  templateUrl: './p-slowsign.page.html',
  styleUrls: ['./p-slowsign.page.scss'],
  standalone: false,
})
export class PSlowsignPage implements OnInit {
  /** Why the refills could not be had (a refusal), shown in their place. */
  failed?: string;
  /** Set once the list has come: \"no data\" is said only then. */
  loaded = false;
  UseUser: OftenUser | undefined;
  haveUseUser = false;
  ConLsit: RefillGroup[] = [];
  canorder: BookableDay[] = [];
  medinfo: Record<string, any>[] = [];
  canstring: unknown = [];
  useLang = '';
  readonly defaultHref = defaultHref;

  constructor(
    private readonly userData: UserData,
    private readonly regData: RegDataService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly alert: AlertService,
    private readonly firebase: FirebaseService,
    private readonly dateFormat: DateFormatPipe,
    private readonly modalCtrl: ModalController,
    private readonly translate: TranslateService,
    private readonly cd: ChangeDetectorRef,
    private readonly http?: HttpService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'Prescription');
    this.useLang = await storedLanguage(this.userData);
    this.cd.markForCheck();
    await this.GetConList();
  }

  async GetConList(): Promise<void> {
    this.UseUser = this.userData.GetUse();
    const user = await patientToActFor(this.UseUser, this.toast);
    if (!user) {
      // Nobody to act for: there is nothing to list.
      this.loaded = true;
      this.cd.markForCheck();
      return;
    }
    if (user.name) this.haveUseUser = true;
    this.cd.markForCheck();
    await this.loading.OpenLoading('資料讀取中');
    let answered = true;
    try {
      const reply = await this.regData.ConList(user.ID);
      this.loaded = true;
      if (!reply) {
        // The gateway has closed the overlay and said why; the rows read before stay.
        answered = false;
        if (this.ConLsit.length === 0) this.failed = LOAD_FAILED_KEY;
        return;
      }
      this.failed = failureText(reply, 'ConList');
      this.loaded = true;
      this.ConLsit = this.regData.categoryConList(Array.isArray(reply?.conlist) ? reply.conlist : []);
      this.canorder = Array.isArray(reply?.canorder) ? reply.canorder : [];
      this.medinfo = Array.isArray(reply?.med) ? reply.med : [];
      this.canstring = reply?.canstring ?? [];
    } finally {
      if (answered) await this.loading.CloseLoading().catch(() => undefined);
      this.cd.markForCheck();
    }
  }

  /** A refill's date text (a day, or the window in which it may be booked), written as the app writes days. */
  feeDate(value: unknown): string {
    return dayText(value);
  }

  // --- Booking ---

  async openSelectDate(fee_no: string, con_seq: unknown, _index?: number): Promise<void> {
    const row = findRefillRow(this.ConLsit, fee_no, con_seq);
    if (!row) return;
    const key = refillKey(fee_no, con_seq);
    const now = new Date();
    const en = this.useLang === 'en';
    const choices = offeredDays(this.canorder, key, ADtoROC(now)).map((d, i) => ({
      name: `day${i}`,
      type: 'radio' as const,
      label: String(this.dateFormat.transform(d.con_date, 3, this.useLang)),
      value: d.con_date,
    }));
    const picked = await this.alert.presentAlertRadio(en ? 'Appointment date' : '可預約日', choices);
    const day = picked?.data;
    if (day === undefined || day === null || day === 'N') return;

    let useVbm = 'N';
    const step = boxStep(boxFlag(this.canorder, key, day), day, rocDaysAfter(now, BOX_LEAD_DAYS));
    if (step === 'notice') {
      await this.alert.presentAlertWithOptions('智慧藥盒?', '提醒您，該次慢籤無法選擇使用智慧藥盒。');
    } else if (step === 'ask') {
      const answer = await this.alert.presentAlertConfirm('是否使用智慧藥盒?', '確認是否使用智慧藥盒?', ['否', '是(智慧藥盒)']);
      if (answer?.data === true) useVbm = 'Y';
    }

    const start_date = useVbm === 'Y' ? await this.askStartDay(day) : '';
    const reply = await this.written(
      'orderCon',
      this.regData.orderCon({
        CON_NO: String(row.CON_NO ?? ''),
        OPD_DATE: row.OPD_DATE,
        FEE_NO: row.FEE_NO,
        CHR_NO: String(row.CHR_NO ?? ''),
        // The refill's number goes as text, whatever form the list gave it in.
        BOOKING_CNT: String(row.CON_SEQ ?? ''),
        booking_date: day,
        start_date,
        use_vbm: useVbm,
      }),
    );
    // The gateway has said why it failed; the refill can be booked or cancelled again.
    if (!reply) return;
    await this.follow(bookingOutcome(reply));
  }

  /** The day the medicine is started, as a ROC date text; empty for the collection day. */
  private async askStartDay(day: string): Promise<string> {
    const answer = await this.alert.presentAlertInput(
      '用藥起始日',
      [{ name: 'start_date', type: 'date', min: String(this.dateFormat.transform(day, 9, this.useLang)) }],
      false,
      '若取消或未選擇日期則直接使用領藥日期',
    );
    const data = answer?.data as Record<string, unknown> | string | undefined;
    const value = typeof data === 'object' && data !== null ? data['start_date'] : undefined;
    if (typeof value !== 'string' || value === '') return '';
    return String(this.dateFormat.transform(value, 16, this.useLang));
  }

  // --- Cancelling ---

  async cnclCon(seq_no: unknown): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.translate.instant('slowsign.text1'), this.translate.instant('slowsign.text2'));
    if (answer?.data !== true) return;
    const reply = await this.written('cnclCon', this.regData.cnclCon(String(seq_no ?? '')));
    // The gateway has said why it failed; the refill can be booked or cancelled again.
    if (!reply) return;
    await this.follow(cancelOutcome(reply));
  }

  /**
   * A write's answer, or undefined once the gateway has told its failure.
   * One given up at its time limit may still have been carried out: the list
   * is read again before its buttons are offered again.
   */
  private async written<T>(api: string, request: Promise<T>): Promise<T | undefined> {
    if (!this.http) return request;
    const reply = await this.http.orFailure(api, request);
    if (reply === undefined)
      await afterTimedOutWrite(this.http, api, () => this.GetConList(), {
        alert: this.alert,
        translate: this.translate,
        toast: this.toast,
      });
    return reply;
  }

  private async follow(outcome: AnswerOutcome): Promise<void> {
    if (outcome.kind === 'toast') {
      await this.toast.presentToastWithOptions(outcome.message, 'middle', 3000);
      return;
    }
    if (outcome.kind === 'alert') await this.alert.presentAlertWithOptions('預約成功', outcome.message);
    await this.GetConList();
  }

  // --- Medicines and texts ---

  countMed(fee_no: string): number {
    return medicinesOf(this.medinfo, fee_no).length;
  }

  @oneRoad()
  async OpenMedinfoModal(fee_no: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MMedinfoComponent,
      cssClass: 'medinfo_modal',
      mode: 'ios',
      componentProps: { medinfo: medicinesOf(this.medinfo, fee_no), type: 'med' },
    });
    await modal.present();
  }

  cell(row: RefillRecord): RefillCell {
    return refillCell(row['STATUS']);
  }

  get notes(): string[] {
    return notesFor(this.canstring, this.useLang);
  }
}
