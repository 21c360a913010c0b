/*
 * Shows the title and text of one pathology report. getData takes both from columns of a
 * health-bank row, or sets a header first and then loads a record whose content supplies them. In
 * either case the view is redrawn once at the end, after the awaited calls have finished.
 */
import { ChangeDetectorRef, Component } from '@angular/core';

import { NavigateService } from '../../../providers/functional/navigate.service';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';
import { RecordState, textWithBreaks } from '../record-road.rules';

/** One pathology report: its title and text. */
@Component({
  selector: 'app-p-passcard-history-path',
  templateUrl: './p-passcard-history-path.page.html',
  styleUrls: ['../result-deck.scss', './p-passcard-history-path.page.scss'],
  standalone: false,
})
export class PPasscardHistoryPathPage extends RecordPage {
  protected readonly viewName = 'passcard-history-path';
  readonly Page_Param: RecordState;
  /**
   * Placeholder that remains when no report text arrives, be it a missing row, a missing record or
   * an absent text field.
   */
  con = '---';

  constructor(cdr: ChangeDetectorRef, road: RecordRoadService, nav: NavigateService) {
    super(cdr, road);
    this.Page_Param = nav.pageParam<RecordState>() ?? ({} as RecordState);
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    if (this.passType === 'nhi') {
      // An empty object replaces a missing row, so the column reads below give undefined instead
      // of throwing.
      const row = (await this.road.healthBankRow((state as { idx?: unknown }).idx, 2)) ?? {};
      Object.assign(this, this.road.healthBankHeader(row, 'r8.6', 'r8.4', this.useLang));
      this.sub_title2 = String(row['r8.9'] ?? '');
      if (row['r8.10'] !== undefined) this.con = String(row['r8.10']);
    } else {
      const header = this.road.header(state, 'pathologyreports', this.useLang);
      // The own card's list name is not shown here; the report's title takes its place.
      if (this.passType === 'divave') header.sub_title2 = '';
      this.showHeader(header);
      const record = await this.road.load(state, 'CONTENT');
      const content = record?.content as { REPORT_TITLE?: unknown; REPORT_TEXT?: unknown } | undefined;
      if (record) {
        // Once a record has loaded, its title replaces the header's subtitle even when it is not a
        // string, in which case the subtitle becomes empty. Without a record the header's own
        // subtitle stays.
        this.sub_title2 = typeof content?.REPORT_TITLE === 'string' ? content.REPORT_TITLE : '';
        if (content?.REPORT_TEXT !== undefined) this.con = textWithBreaks(content.REPORT_TEXT);
      }
    }
    this.cdr.detectChanges();
  }
}
