import { Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { OpenBrowserService } from '../../providers/functional/open-browser.service';

/** The answer of the booking notice: go on ("Y") or not ("C"), with the typed description. */
export interface AlertregResult {
  yes: 'Y' | 'C';
  data?: string;
}

/** The notice is complete when the modal is made; its links get their handler shortly after. */
const LINK_DELAY_MS = 500;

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
export class MAlertregComponent implements OnInit, OnDestroy {
  /** The notice, markup from the service. */
  @Input() msg = '';
  /** Label of the description box. */
  @Input() title = '';

  text_content = '';
  private linkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly browser: OpenBrowserService,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.linkTimer = setTimeout(() => this.bindLinks(), LINK_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.linkTimer);
  }

  /** Links of the notice open in the phone's browser; the app itself never leaves. */
  bindLinks(): void {
    this.host.nativeElement.querySelectorAll('a').forEach((a) => {
      a.addEventListener('click', (ev) => {
        ev.preventDefault();
        const url = a.getAttribute('data-url') || a.getAttribute('href') || '';
        if (/^https?:\/\//i.test(url)) this.browser.openBrowser(url, '_system');
      });
    });
  }

  answer(yes: 'Y' | 'C'): Promise<boolean> {
    const result: AlertregResult = { yes };
    if (this.text_content !== '') result.data = this.text_content;
    return this.modalCtrl.dismiss(result);
  }
}
