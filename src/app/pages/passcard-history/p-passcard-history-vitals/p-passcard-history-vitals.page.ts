/*
 * Fetches the member's vital signs and keeps them as one slot per card in chartType. The
 * constructor builds empty slots with translated labels, so the cards have something to show
 * before getRecord replaces them with filled ones. SlotKey ties the parts together: the cards
 * list, the slots and NavtoChart all use the same keys. Opening a card passes its slot on to the
 * chart page, with no further request from here.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { defaultHref } from '../../../providers/deafulthref';
import { AlertService } from '../../../providers/functional/alert.service';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { HttpService } from '../../../providers/request/http.service';
import { PasscardService } from '../../../providers/request/passcard.service';
import { UserData } from '../../../providers/user-data';
import { SlotKey, VitalSlot, emptySlot, fillSlots, vitalsChart } from './p-passcard-history-vitals.rules';

/** The member's latest vital signs on five cards, each opening a chart of its series. */
@Component({
  selector: 'app-p-passcard-history-vitals',
  templateUrl: './p-passcard-history-vitals.page.html',
  styleUrls: ['./p-passcard-history-vitals.page.scss'],
  standalone: false,
})
export class PPasscardHistoryVitalsPage implements OnInit {
  readonly defaultHref = defaultHref;
  /**
   * Has an entry for each SlotKey from construction on, so a card's key can be looked up without a
   * check.
   */
  chartType: Record<SlotKey, VitalSlot>;
  /** The cards in their grid order, with their icon and unit. */
  readonly cards: { key: SlotKey; icon: string; unit: string }[] = [
    { key: 'height', icon: 'assets/icon/vitals/vital1.png', unit: 'CM' },
    { key: 'weight', icon: 'assets/icon/vitals/vital2.png', unit: 'KG' },
    { key: 'temp', icon: 'assets/icon/vitals/vital3.png', unit: '\u2103' },
    { key: 'PRE&SPH', icon: 'assets/icon/vitals/vital4.png', unit: 'mmHg' },
    { key: 'BMI', icon: 'assets/icon/vitals/vital5.png', unit: 'kg/m2' },
  ];
  username = '';

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly http: HttpService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
    translate: TranslateService,
  ) {
    // Labels are looked up synchronously, once, when the page is built; ngx-translate returns the
    // key itself when it finds no translation. They are not looked up again here if the language
    // changes later.
    const t = (k: string) => String(translate.instant(`p-passcard-history-chart.${k}`));
    this.chartType = {
      height: emptySlot(t('height')),
      weight: emptySlot(t('weight')),
      temp: emptySlot(t('temperature')),
      'PRE&SPH': emptySlot(`${t('pressure')}&${t('sphygmus')}`),
      BMI: emptySlot(t('bmi')),
    };
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-vitals');
    this.username = String(this.userData.User_Login?.username ?? '');
    // The request starts only after the language lookup has resolved. The promise is not awaited,
    // so ngOnInit returns at once.
    void this.userData.getLang().then(() => this.getRecord());
  }

  /**
   * Opens the loading overlay, requests the vitals and fills the slots. The steps after the reply
   * are ordered so that the overlay is closed and the cards are redrawn before a message can
   * appear.
   */
  async getRecord(): Promise<void> {
    await this.loading.OpenLoading('');
    const reply = await this.http.orFailure('getVitals', this.passcard.getVitals(this.userData.User_Login?.userid));
    // After a transport failure the gateway has closed the overlay and said so.
    if (reply === undefined) return;
    // The current slots are passed in with the reply, and the result replaces the whole object,
    // including when the reply is a refusal.
    this.chartType = fillSlots(this.chartType, reply);
    // A failure to close the overlay is swallowed so that the redraw and the message below still
    // take place.
    await this.loading.CloseLoading().catch(() => undefined);
    this.cdr.detectChanges();
    // A refusal says why, rather than leaving the cards at "--" without a word.
    if (reply?.SuccessFlag !== 'Y' && reply?.Message) await this.alert.presentAlertWithOptions('失敗!', String(reply.Message));
  }

  /**
   * Hands over the slot as it is at the time of the tap, so a card opened before the reply arrives
   * passes its empty slot.
   */
  NavtoChart(key: SlotKey): void {
    this.nav.navigation('p-passcard-history-chart', vitalsChart(key, this.chartType[key]));
  }
}
