import { ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MVaccrecordInputComponent, VaccQuery } from '../../component/m-vaccrecord-input/m-vaccrecord-input.component';
import { chainAccount, rocBirthDate } from '../../component/m-vaccrecord-input/m-vaccrecord-input.rules';
import { defaultHref } from '../../providers/deafulthref';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { CARD_GRID, CARD_UNITS, cardLabel, cardScale, cardText, passwordCheck } from './p-vacc-record.rules';

/** The vaccine passport: one person's vaccination record written over the card. */
@Component({
  selector: 'app-p-vacc-record',
  templateUrl: './p-vacc-record.page.html',
  styleUrls: ['./p-vacc-record.page.scss'],
  standalone: false,
})
export class PVaccRecordPage {
  readonly defaultHref = defaultHref;
  readonly grid = CARD_GRID;
  readonly cardText = cardText;
  readonly cardLabel = cardLabel;
  /** The card's width in grid units, along which the labels run. */
  readonly CARD_WIDTH = CARD_UNITS;
  vaccine_obj: Record<string, unknown> = {};
  offset = 1;
  /** The card is wider than the screen, so the page says that it scrolls sideways. */
  wider = false;
  /**
   * How much larger than its default the phone's text size is (the root font
   * size against 16 px): the card is drawn that much larger, so that the
   * larger labels keep to their places on it, and then scrolls both ways.
   */
  readonly textScale = Math.max(1, (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16) / 16);
  private opened = false;

  @ViewChild('area', { read: ElementRef }) area?: ElementRef<HTMLElement>;

  constructor(
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly user: UserService,
    private readonly userData: UserData,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    this.firebase.fb_lotevent('page_view', 'vacc_record');
    let idno = this.userData.User_Login.userid;
    let birth = 'old';
    if (!idno) {
      const data = await this.OpenVaccInputModal();
      if (data === 'C' || !data || typeof data !== 'object') {
        this.nav.navigation('home');
        return;
      }
      idno = String(data.vacc_idno ?? '').toUpperCase();
      birth = rocBirthDate(data.vacc_birth);
      if (!birth) {
        void this.alert.presentAlertWithOptions('錯誤?', '出生年月日不正確');
        return;
      }
      let password: string | undefined = data.vacc_pwd ?? '';
      const digest = await this.aes.sha(password);
      // The typed password is not kept past its digest.
      password = undefined;
      data.vacc_pwd = '';
      await this.loading.OpenLoading('');
      const check = await this.user.GetMainBcHashCode(chainAccount(data.vacc_nation, idno), digest);
      await this.loading.CloseLoading().catch(() => undefined);
      const outcome = passwordCheck(check);
      if (outcome === 'end') {
        // The check itself failed (the chain service unreachable, an unreadable answer): said, not silent.
        void this.alert.presentAlertWithOptions('錯誤?', check?.Message || '伺服器回覆格式錯誤 GetMainBcHashCode');
        return;
      }
      if (outcome === 'refused') {
        void this.alert.presentAlertWithOptions('會員身分', check?.Message ?? '');
        return;
      }
    }
    await this.loading.OpenLoading('');
    const res = await this.passcard.VaccinePassPort(idno, birth);
    // The gateway has closed the overlay and said why; the lookup can be asked again.
    if (!res) return;
    if (res.Success_flag !== 'Y' || !Array.isArray(res.Obj) || res.Obj.length === 0) {
      void this.alert.presentAlertWithOptions('錯誤?', res?.Message ?? '');
    } else {
      this.vaccine_obj = res.Obj[0] ?? {};
    }
    this.offset = cardScale(this.area?.nativeElement.offsetHeight ?? 0);
    this.cdr.detectChanges();
    await this.loading.CloseLoading().catch(() => undefined);
  }

  /** Whether the drawn card reaches past the screen's edge. */
  measure(): void {
    const area = this.area?.nativeElement;
    const screen = area?.closest('ion-content')?.clientWidth ?? window.innerWidth;
    const wider = !!area && area.offsetWidth > screen + 1;
    if (wider === this.wider) return;
    this.wider = wider;
    this.cdr.detectChanges();
    // The footer takes some height: the card and its labels follow.
    this.offset = cardScale(area?.offsetHeight ?? 0);
    this.cdr.detectChanges();
  }

  async OpenVaccInputModal(): Promise<'C' | VaccQuery | undefined> {
    const modal = await this.modalCtrl.create({
      component: MVaccrecordInputComponent,
      mode: 'ios',
      animated: false,
      backdropDismiss: false,
      cssClass: 'vacc_modal',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<'C' | VaccQuery>();
    return data;
  }
}
