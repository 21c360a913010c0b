/*
 * Offers a short menu of health-bank data types inside a popover, which PHbcardPage.presentPopover
 * opens. A tap sends the entry's type as a navigation parameter to one shared page and then
 * dismisses the popover.
 */
import { Component } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { NavigateService } from '../../providers/functional/navigate.service';

/** The health-bank data the list does not show, each opened on the other-data page. */
export const NHI_MORE_ENTRIES: readonly { label: string; type: string }[] = [
  { label: '過敏資料', type: 'r4' },
  { label: '器捐或安寧緩和醫療意願', type: 'r5' },
  { label: '預防接種資料', type: 'r6' },
  { label: '癌症篩選結果', type: 'r11' },
];

@Component({
  selector: 'app-p-hbcard-more',
  template: `
    <ion-list lines="full" class="hb-more">
      @for (e of entries; track e.type) {
        <ion-item button detail="false" [attr.data-type]="e.type" (click)="Navigation('/p-passcard-history-other', e.type)">
          <ion-label>{{ e.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  standalone: false,
})
export class PHbcardMoreComponent {
  readonly entries = NHI_MORE_ENTRIES;

  constructor(
    private readonly nav: NavigateService,
    private readonly popoverCtrl: PopoverController,
  ) {}

  /**
   * Drops the leading slash, so '/p-passcard-history-other' is passed on as
   * 'p-passcard-history-other'. A failed dismiss is swallowed because the navigation has already
   * been requested.
   */
  Navigation(route: string, type: string): void {
    this.nav.navigation(route.replace(/^\//, ''), { type });
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
