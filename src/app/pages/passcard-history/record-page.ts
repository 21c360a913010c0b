import { ChangeDetectorRef, Directive, OnInit } from '@angular/core';

import { defaultHref } from '../../providers/deafulthref';
import { RecordSource } from './record-road.rules';
import { RecordHeader, RecordRoadService } from './record-road.service';

/**
 * What every record page holds: the back button's target, the header over
 * the record, the source and the language its dates are written in. As it
 * opens, the page counts its view, reads the language and then its record.
 */
@Directive()
export abstract class RecordPage implements OnInit, RecordHeader {
  readonly defaultHref = defaultHref;
  passType: RecordSource = 'divave';
  useLang = 'tw';
  title_name = '';
  title_date = '';
  sub_title = '';
  sub_title2 = '';

  /** The name the page's view is counted under. */
  protected abstract readonly viewName: string;

  constructor(
    protected readonly cdr: ChangeDetectorRef,
    protected readonly road: RecordRoadService,
  ) {}

  ngOnInit(): void {
    void this.road.opened(this.viewName).then((lang) => {
      this.useLang = lang;
      return this.getData();
    });
  }

  abstract getData(): Promise<void>;

  /** The translation of "p-passcard-history." + `key`. */
  Geti18n(key: string): string {
    return this.road.kindName(key);
  }

  /** Puts the header up and marks it for drawing, so the person sees which record is coming while it is asked for. */
  protected showHeader(header: Partial<RecordHeader>): void {
    Object.assign(this, header);
    this.cdr.markForCheck();
  }
}
