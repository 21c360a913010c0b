import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { serviceLinkClick } from '../../providers/functional/service-link';

/** The answer of the booking notice: go on ("Y") or not ("C"), with the typed description. */
export interface AlertregResult {
  yes: 'Y' | 'C';
  data?: string;
}

/**
 * The last question before a booking is sent: the department's notice, an
 * optional description of the patient's condition for the doctor, and
 * whether to book.
 */
@Component({
  selector: 'app-m-alertreg',
  templateUrl: './m-alertreg.component.html',
  styleUrls: ['./m-alertreg.component.scss'],
  standalone: false,
})
export class MAlertregComponent {
  /** The notice, markup from the service. */
  @Input() msg = '';
  /** Label of the description box. */
  @Input() title = '';

  text_content = '';

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly browser: OpenBrowserService,
  ) {}

  /** Links of the notice open in the phone's browser, from the moment it shows; the app itself never leaves. */
  onNoticeClick(ev: Event): void {
    serviceLinkClick(ev, ev.currentTarget as Element, (url) => this.browser.openBrowser(url, '_system'));
  }

  answer(yes: 'Y' | 'C'): Promise<boolean> {
    const result: AlertregResult = { yes };
    if (this.text_content !== '') result.data = this.text_content;
    return this.modalCtrl.dismiss(result);
  }
}
