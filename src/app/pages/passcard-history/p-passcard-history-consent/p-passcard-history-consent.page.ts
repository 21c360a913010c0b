/*
 * Fetches one signed consent form by its sequence number and shows its texts with the answers
 * given. On start the page waits for the record service to answer with the language, and only then
 * does getRecord request the form. The reply is split into a head, a list of answers and a list of
 * texts, which consentRows pairs by position. When nothing usable arrives, the "---" placeholders
 * and the empty rows stay.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { defaultHref } from '../../../providers/deafulthref';
import { AlertService } from '../../../providers/functional/alert.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { PasscardService } from '../../../providers/request/passcard.service';
import { RecordRoadService } from '../record-road.service';
import { ConsentRow, consentRows, safePicture } from './p-passcard-history-consent.rules';

/** One consent form a hospital employee signed: its texts with the answers and pictures given. */
@Component({
  selector: 'app-p-passcard-history-consent',
  templateUrl: './p-passcard-history-consent.page.html',
  styleUrls: ['../record-page.scss', './p-passcard-history-consent.page.scss'],
  standalone: false,
})
export class PPasscardHistoryConsentPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly Page_Param: { consent_seq?: unknown } | undefined;
  useLang = 'tw';
  readonly title_name = '員工資訊';
  title_date = '---';
  sub_title = '---';
  consent_text: unknown[] = [];
  consent_item: unknown[] = [];
  rows: ConsentRow[] = [];

  constructor(
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly dateFormat: DateFormatPipe,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly road: RecordRoadService,
  ) {
    this.Page_Param = this.nav.pageParam<{ consent_seq?: unknown }>();
  }

  ngOnInit(): void {
    void this.road.opened('passcard-history-consent').then((lang) => {
      // The language must be stored before getRecord runs, since the date is formatted with it.
      this.useLang = lang;
      void this.getRecord();
    });
  }

  async getRecord(): Promise<void> {
    const seq = this.Page_Param?.consent_seq;
    // Only undefined, null and an empty text count as no number; 0 is still requested. Returning
    // here comes before the overlay opens, so there is none to close.
    if (seq === undefined || seq === null || seq === '') return;
    await this.loading.OpenLoading('');
    const res = await this.passcard.get_consent(String(seq));
    // The gateway has closed the overlay and said why.
    if (!res) return;
    // An overlay that fails to close is ignored, so the reply is still shown.
    await this.loading.CloseLoading().catch(() => undefined);
    // The first entry of Obejct is the form's head with its date and name; Obejct2 holds the
    // answers and Obejct3 the texts. consentRows takes the texts first, the reverse of that
    // numbering.
    const first = Array.isArray(res?.Obejct) ? res.Obejct[0] : undefined;
    if (res?.Success_flag === 'Y' && first) {
      this.title_date = this.dateFormat.transform(String(first['CRE_DATE'] ?? ''), 10, this.useLang);
      this.sub_title = String(first['CONSENT_NAME'] ?? '');
      this.consent_item = Array.isArray(res.Obejct2) ? res.Obejct2 : [];
      this.consent_text = Array.isArray(res.Obejct3) ? res.Obejct3 : [];
      this.rows = consentRows(this.consent_text, this.consent_item);
    } else {
      // Two cases end here: a "Y" reply without a form gets a fixed text saying none was found,
      // and another flag shows the message from the reply.
      void this.alert.presentAlertWithOptions('讀取失敗?', res?.Success_flag === 'Y' ? '查無此同意書' : String(res?.Message ?? ''));
    }
    this.cdr.detectChanges();
  }

  /**
   * Null means the address must not be used as a picture; an accepted address comes back trimmed.
   */
  picture(address: string): string | null {
    return safePicture(address);
  }
}
