import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AesService } from '../../providers/functional/aes.service';
import { CareAccess } from '../../providers/functional/care-access';
import { AlertService } from '../../providers/functional/alert.service';
import { EventsService } from '../../providers/functional/events.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { Biometric, BiometricFailure } from '../../providers/native/biometric';
import { failureNamed } from '../../providers/request/completion';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserService } from '../../providers/request/user.service';
import { MainLedgerRecord, UserData } from '../../providers/user-data';
import { bioFailureNotice, gateTarget, hospitalCard, settingWrite, toggledBio, verifyQuestion, withSetting } from './home.rules';
import { navigateByAddress } from '../../providers/functional/navigate.service';

/** How a biometric check ended. */
export type BioCheck = 'passed' | 'failed' | 'unavailable';

/**
 * The passport gate and the member's two security settings: the passport
 * opens only after the member proved himself, by biometrics when he chose
 * them, else by his password; the settings switch behind the same password.
 */
@Injectable()
export class HomeGate {
  constructor(
    private readonly userData: UserData,
    private readonly passcard: PasscardService,
    private readonly userService: UserService,
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly toast: ToastService,
    private readonly loading: LoadingService,
    private readonly biometric: Biometric,
    private readonly events: EventsService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly access?: CareAccess,
  ) {}

  /**
   * Opens the page of `origin` once the member proved himself. Where
   * biometrics are chosen but this device cannot use them, his password
   * serves instead, so the passport never locks him out.
   */
  async navToCard(origin: string): Promise<void> {
    let passed: boolean;
    if (this.userData.bio === 'Y') {
      const check = await this.bioCheck();
      passed = check === 'passed' || (check === 'unavailable' && (await this.askPassword(this.t('home.text3'))));
    } else {
      passed = await this.askPassword(this.t('home.text3'));
    }
    const target = gateTarget(origin);
    if (passed && target) {
      this.access?.grant(target);
      void navigateByAddress(this.router, target);
    }
  }

  /** Runs the gate for a passport page that was reached another way (an address, a push message). */
  askPending(): void {
    const route = this.access?.takeAsked();
    if (route) void this.navToCard(route);
  }

  /** Switches the registration-query verification behind the password. */
  async AddRegQueryIdentify(): Promise<void> {
    const on = this.userData.regQuery_useAuth;
    const q = verifyQuestion(on);
    if (!(await this.askPassword(this.t(q.titleKey), q.message))) return;
    const reply = await this.writeSetting('Verify', q.newValue, true);
    if (reply.SuccessFlag === 'Y') {
      await this.alert.presentAlertWithOptions('設定成功', messageOf(reply));
      this.userData.regQuery_useAuth = !on;
      this.updateSettingText('Verify', this.userData.regQuery_useAuth ? 'Y' : 'N');
    } else {
      void this.alert.presentAlertWithOptions('設定失敗?', messageOf(reply));
    }
    this.events.publish('user:chkReqQueryAuth');
  }

  /**
   * Switches the biometric unlock behind the password and a biometric check.
   * The setting changes only when the service has taken it. Switching off
   * needs no biometric check on a device that cannot do one.
   */
  async TriggerBio(): Promise<void> {
    if (!(await this.askPassword(this.t('home.text3')))) return;
    const next = toggledBio(this.userData.bio);
    const check = await this.bioCheck(next === 'N');
    if (check === 'failed' || (check === 'unavailable' && next === 'Y')) return;
    const reply = await this.writeSetting('Bio', next, true);
    if (reply.SuccessFlag === 'Y') {
      await this.alert.presentAlertWithOptions('', messageOf(reply));
      this.userData.bio = next;
      this.updateSettingText('Bio', next);
    } else {
      void this.alert.presentAlertWithOptions('', messageOf(reply));
    }
    this.events.publish('user:chkBio');
  }

  /** Tells the member why the biometric check failed; a cancelled check says nothing. */
  BioError(failure: Partial<BiometricFailure> | null | undefined): void {
    const notice = bioFailureNotice(failure);
    if (!notice.show) return;
    const text = 'key' in notice ? this.t(notice.key) : notice.text;
    void this.alert.presentAlertWithOptions('', text);
  }

  /** Writes `Bio` without asking or telling anything; the next restore or login reads it back. */
  async setBio(value = 'N'): Promise<void> {
    const reply = await this.writeSetting('Bio', value, false).catch(() => undefined);
    // Without overlay or question; but a setting the chain did not take is told, else the
    // new phone would still ask for biometrics at the next login with nobody knowing why.
    const refused = failureNamed(reply ?? { SuccessFlag: 'N' }, 'SetSetting');
    if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 3000);
    this.events.publish('user:chkBio');
  }

  /**
   * The password question. Resolves true when the typed password is the
   * member's; a wrong one is told by a toast, a cancel ends quietly.
   */
  async askPassword(title: string, message = ''): Promise<boolean> {
    const { data } = await this.alert.presentAlertInput(title, [{ type: 'password', placeholder: this.t('home.text2') }], false, message);
    if (!data || typeof data !== 'object') return false;
    const typed = (data as Record<string, unknown>)[0];
    if (typeof typed !== 'string' || typed === '') return false;
    if ((await this.aes.sha(typed)) === this.userData.User_Login.userpwd) return true;
    void this.toast.presentToastWithOptions(this.t('home.text4'), 'middle', 2000);
    return false;
  }

  /**
   * The biometric check. When this device cannot use biometrics the answer
   * is "unavailable" and the caller decides; `quiet` keeps that case from
   * being told to the member.
   */
  async bioCheck(quiet = true): Promise<BioCheck> {
    try {
      await this.biometric.isAvailable();
    } catch (e) {
      if (!quiet) this.BioError(e as BiometricFailure);
      return 'unavailable';
    }
    try {
      await this.biometric.authenticate(this.t('home.text12'));
      return 'passed';
    } catch (e) {
      this.BioError(e as BiometricFailure);
      return 'failed';
    }
  }

  private async writeSetting(
    settingName: string,
    settingValue: string,
    withOverlay: boolean,
  ): Promise<{ SuccessFlag?: string; Message?: string }> {
    if (withOverlay) await this.loading.OpenLoading();
    const card = hospitalCard(this.passcard.CardList, this.passcard.HospCode);
    try {
      return ((await this.userService.SetSetting(settingWrite(card, settingName, settingValue))) ?? {}) as {
        SuccessFlag?: string;
        Message?: string;
      };
    } finally {
      if (withOverlay) await this.loading.CloseLoading().catch(() => undefined);
    }
  }

  private updateSettingText(name: string, value: string): void {
    if (!this.userData.isLoggedIn()) return;
    const obj = this.userData.User_Obj as MainLedgerRecord;
    obj.SETTING = withSetting(obj.SETTING, name, value);
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}

function messageOf(reply: { Message?: unknown }): string {
  return typeof reply.Message === 'string' ? reply.Message : '';
}
