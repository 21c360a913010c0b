import { Component, Inject, InjectionToken, Input, Optional, Type } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';

import { isWebLink } from '../../providers/functional/known-routes';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { UserData } from '../../providers/user-data';
import { hospitalPage } from '../../providers/hospital-site';
import { navigateByAddress } from '../../providers/functional/navigate.service';
import { MSolaneCosentComponent } from '../m-solane_consent/m-solane_consent.component';
import { oneRoad } from '../../providers/functional/one-road';

/** A visit-survey link of the home list. */
export interface SurveyLink {
  name: string;
  link: string;
}

/** The insurer's data-retrieval consent modal that the "calendar_ipd" entry opens. */
export const SOLANE_CONSENT_MODAL = new InjectionToken<Type<unknown> | null>('SOLANE_CONSENT_MODAL', {
  providedIn: 'root',
  factory: () => MSolaneCosentComponent,
});

/** Reads the stored survey links; a text that holds no list gives none. */
export function readSurveyLinks(text: unknown): SurveyLink[] {
  if (typeof text !== 'string' || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is { name: unknown; link: unknown } => !!e && typeof e === 'object')
    .map((e) => ({ name: String(e.name ?? ''), link: e.link }))
    .filter((e): e is SurveyLink => isWebLink(e.link));
}

/**
 * The short menu beside a toolbar button. `type` picks its list: the
 * hospital's information links ("home", the default), the insurer consent of
 * a visit ("calendar_ipd"), or the reminder-time entry (anything else).
 */
@Component({
  selector: 'app-popover',
  templateUrl: './popover.page.html',
  styleUrls: ['./popover.page.scss'],
  standalone: false,
})
export class PopoverPage {
  @Input() type = 'home';
  @Input() fee_no = '';

  /** The survey links, read once when the popover is made. */
  readonly medical_experience: SurveyLink[];

  constructor(
    private readonly popoverCtrl: PopoverController,
    private readonly router: Router,
    private readonly browser: OpenBrowserService,
    private readonly modalCtrl: ModalController,
    userData: UserData,
    @Optional() @Inject(SOLANE_CONSENT_MODAL) private readonly consentModal: Type<unknown> | null,
  ) {
    this.medical_experience = readSurveyLinks(userData.medical_experience);
  }

  get list(): 'home' | 'calendar_ipd' | 'other' {
    const type = this.type || 'home';
    return type === 'home' || type === 'calendar_ipd' ? type : 'other';
  }

  /** Goes to a page of the app (a whole path), then closes. */
  async goRoute(path: string): Promise<void> {
    void navigateByAddress(this.router, path);
    await this.close();
  }

  /** Opens the hospital's traffic guide in the system browser, then closes. */
  async openTraffic(): Promise<void> {
    this.browser.openBrowser(hospitalPage('/guide/traffic'), '_system');
    await this.close();
  }

  /** Opens a survey link in the system browser, then closes. */
  async openSurvey(item: SurveyLink): Promise<void> {
    this.browser.openBrowser(item.link, '_system');
    await this.close();
  }

  /** Opens the consent modal over the popover and waits for it; its result goes to nobody. */
  @oneRoad()
  async openConsent(): Promise<void> {
    if (!this.consentModal) {
      console.error('the consent modal is not available');
      return;
    }
    const modal = await this.modalCtrl.create({
      component: this.consentModal,
      mode: 'ios',
      componentProps: { fee_no: this.fee_no },
    });
    await modal.present();
    await modal.onWillDismiss();
  }

  /** The reminder-time entry: closes with "T" for the opener. */
  async setReminderTime(): Promise<void> {
    await this.close('T');
  }

  private async close(data?: unknown): Promise<void> {
    await this.popoverCtrl.dismiss(data).catch(() => undefined);
  }
}
