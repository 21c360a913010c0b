/*
 * Presents a fixed table of follow-up stages and leads on from it: a stage opens the detail
 * dialog, and other actions open a PDF or the vitals history. The page makes no request of its
 * own. The navigation parameter it receives is read once and passed on unchanged to the vitals
 * page.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MHeartDetailComponent } from '../../component/m-heart-detail/m-heart-detail.component';
import { defaultHref } from '../../providers/deafulthref';
import { hospitalPage } from '../../providers/hospital-site';
import { NavigateService } from '../../providers/functional/navigate.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { oneRoad } from '../../providers/functional/one-road';

/** The follow-up stages after discharge, in the table's order; the stage number is the row's place. */
export const HEART_STAGES: readonly { text: string; stage: number; wholeCell: boolean }[] = [
  { text: '出院 1 週', stage: 1, wholeCell: false },
  { text: '出院 1 個月', stage: 2, wholeCell: false },
  { text: '出院 3 個月', stage: 3, wholeCell: true },
  { text: '出院 5 個月', stage: 4, wholeCell: false },
  { text: '出院 6 個月', stage: 5, wholeCell: true },
];

/** The heart-failure care network: the member's fixed follow-up record. */
@Component({
  selector: 'app-p-passcard-heart',
  templateUrl: './p-passcard-heart.page.html',
  styleUrls: ['./p-passcard-heart.page.scss'],
  standalone: false,
})
export class PPasscardHeartPage {
  readonly defaultHref = defaultHref;
  /**
   * Templates can read only members of the component, so the module constant is exposed through
   * this field.
   */
  readonly stages = HEART_STAGES;
  readonly Page_Param: unknown;
  showPage = 'use';

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly nav: NavigateService,
    private readonly browser: OpenBrowserService,
  ) {
    // Without a parameter the page holds an empty object, so the vitals page is still handed an
    // object rather than undefined or null.
    this.Page_Param = this.nav.pageParam() ?? {};
  }

  @oneRoad()
  async OpenDetail(stage: number): Promise<void> {
    // Ionic sets `componentProps` on the dialog by name, so the stage number arrives in its `text`
    // property; renaming one side means renaming the other.
    const modal = await this.modalCtrl.create({ component: MHeartDetailComponent, mode: 'ios', componentProps: { text: stage } });
    await modal.present();
  }

  OpenPdf(): void {
    this.browser.openBrowser(hospitalPage('/UploadFile/files/heart.pdf'), '_system');
  }

  NavtoVitals(): void {
    this.nav.navigation('p-passcard-history-vitals', this.Page_Param);
  }
}
