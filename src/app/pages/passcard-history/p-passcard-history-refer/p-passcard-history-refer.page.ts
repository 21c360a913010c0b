/*
 * Shows a referral or the reply to one as a list of labelled fields. getData works out the report
 * type from the navigation state, picks the matching form with formOf, and loads the record under
 * its header. The form and the record meet in value and lines, which look up each field's member
 * in the first element of list_data. recordLoad tracks the outcome so that a failure can be told
 * from an empty page.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { NavigateService } from '../../../providers/functional/navigate.service';
import type { CardRecord } from '../../../providers/request/passcard.types';
import { getFilterParam } from '../../../providers/record-kinds';
import { type ListState } from '../../../providers/functional/list-load';
import { FromFriendState, RecordState, ToFriendState, textWithBreaks } from '../record-road.rules';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';
import { ReferField, formOf, isEightDigits } from './p-passcard-history-refer.rules';

/** One referral, or the receiving hospital's reply to one. */
@Component({
  selector: 'app-p-passcard-history-refer',
  templateUrl: './p-passcard-history-refer.page.html',
  styleUrls: ['../record-page.scss'],
  standalone: false,
})
export class PPasscardHistoryReferPage extends RecordPage implements OnInit {
  protected readonly viewName = 'passcard-history-refer';
  readonly Page_Param: RecordState | undefined;
  Page_Param2: CardRecord | undefined;
  reportType = '';
  list_data: Record<string, unknown>[] = [];
  fields: readonly ReferField[] = [];

  constructor(
    cdr: ChangeDetectorRef,
    private readonly dateFormat: DateFormatPipe,
    private readonly nav: NavigateService,
    road: RecordRoadService,
  ) {
    super(cdr, road);
    this.Page_Param = this.nav.pageParam<RecordState>();
  }

  /** How the record loaded: a failed load does not say there is nothing. */
  recordLoad: ListState = 'loading';

  async getData(): Promise<void> {
    const state = this.Page_Param;
    // No health-bank branch: every other state is read as the own card.
    this.passType = this.road.source(state);
    if (!state || this.passType === 'nhi') {
      this.recordLoad = 'empty';
      return;
    }
    // Each source carries the report type in a different place: subFilterStr, reportType, or a
    // parameter inside idx for the own card.
    if (this.passType === 'to_friend') this.reportType = String((state as ToFriendState).subFilterStr ?? '');
    else if (this.passType === 'from_friend') this.reportType = String((state as FromFriendState).reportType ?? '');
    else {
      this.Page_Param2 = this.road.ownCard(state);
      this.reportType = this.getFilterParam(String((state as { idx?: unknown }).idx ?? ''), '6');
    }
    // The form is chosen before loading because it depends on the type alone. A type other than
    // replyrecord or referralrecord gives no fields.
    this.fields = formOf(this.reportType);
    const record = await this.road.loadUnderHeader(this, state, this.reportType, this.useLang, () => this.cdr.detectChanges());
    // This depends only on whether a record came back; its elements are taken over separately
    // below.
    this.recordLoad = record ? 'rows' : 'failed';
    if (record && Array.isArray(record.content)) {
      // Nulls and plain values are dropped, so the first entry, if there is one, can be read by
      // member name.
      this.list_data = record.content.filter((e) => e && typeof e === 'object') as Record<string, unknown>[];
    }
    this.cdr.detectChanges();
  }

  getFilterParam(filter: string, key: string): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return getFilterParam(filter, key);
  }

  /** A field of the first element as its form shows it. */
  value(field: ReferField): string {
    // An empty list yields undefined here, and the field then shows as an empty string.
    const v = this.list_data[0]?.[field.member];
    if (v === null || v === undefined) return '';
    if (field.form === 'date' || field.form === 'dateOfText') {
      const s = String(v);
      // Only eight digits go to the pipe: 20240305 is formatted in the page's language, while
      // 2024/03/05 or a phrase is shown unchanged.
      return isEightDigits(s) ? this.dateFormat.transform(s, 11, this.useLang) : s;
    }
    return String(v);
  }

  /**
   * Reads the same first element as value, but turns the text's line breaks into what the template
   * shows; no date handling applies.
   */
  lines(field: ReferField): string {
    return textWithBreaks(this.list_data[0]?.[field.member]);
  }
}
