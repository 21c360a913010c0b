/*
 * Shows one inpatient stay, either as a hospital's note blocks with a PDF or as a health-bank row
 * with treatment and orders. getData asks the record service for the source and takes one of the
 * two paths, each ending in a redraw. The functions ipdBlocks and ipdOrders turn loosely typed
 * input into rows of plain texts, so the page needs no null checks on their fields.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { NavigateService } from '../../../providers/functional/navigate.service';
import type { CardRecord } from '../../../providers/request/passcard.types';
import { RecordState, healthBankAt, textWithBreaks } from '../record-road.rules';
import { RecordPage } from '../record-page';
import { RecordRoadService } from '../record-road.service';

/** A note block of an inpatient record. */
export interface IpdBlock {
  BLOCK_DESC: string;
  NOTE_DESC: string;
}

/** An order of a health-bank stay. */
export interface IpdOrderRow {
  order_name: string;
  order_mount: string;
  order_s: string;
  order_e: string;
}

/**
 * Only null and undefined become empty; 0 stays visible as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The note blocks of an inpatient record; anything else gives none. */
export function ipdBlocks(content: unknown): IpdBlock[] {
  // Entries that are not objects are dropped and missing fields become empty: null followed by a
  // block with only BLOCK_DESC "A" gives one block, "A" with an empty NOTE_DESC.
  if (!Array.isArray(content)) return [];
  return content
    .filter((b) => b && typeof b === 'object')
    .map((b: any) => ({ BLOCK_DESC: text(b.BLOCK_DESC), NOTE_DESC: text(b.NOTE_DESC) }));
}

/** The orders of a health-bank stay ("r2"), in the stay's order. */
export function ipdOrders(row: Record<string, any>, key = 'r2'): IpdOrderRow[] {
  // The order list and its fields share a prefix built from the key: "r2" gives the list "r2_1"
  // and the name field "r2_1.5". A null entry still gives a row of empty texts, so the number of
  // rows matches the list.
  const o = `${key}_1`;
  const list: any[] = Array.isArray(row[o]) ? row[o] : [];
  return list.map((r) => ({
    order_s: text(r?.[`${o}.2`]),
    order_e: text(r?.[`${o}.3`]),
    order_name: text(r?.[`${o}.5`]),
    order_mount: text(r?.[`${o}.6`]),
  }));
}

/** One inpatient stay: the hospital's note blocks with the stay's PDF, or a health-bank stay's treatment and orders. */
@Component({
  selector: 'app-p-passcard-history-ipd',
  templateUrl: './p-passcard-history-ipd.page.html',
  styleUrls: ['../record-page.scss'],
  standalone: false,
})
export class PPasscardHistoryIpdPage extends RecordPage implements OnInit {
  protected readonly viewName = 'passcard-history-ipd';
  readonly Page_Param: RecordState | undefined;
  Page_Param2: CardRecord | undefined;
  sub_title3 = '';
  /**
   * Holds the note blocks for a hospital stay but the raw row for a health-bank stay, so passType
   * must be known before reading it.
   */
  ipd_data: IpdBlock[] | Record<string, any> = [];
  blocks: IpdBlock[] = [];
  order_list: IpdOrderRow[] = [];
  pdfUrl: string | undefined;

  constructor(
    cdr: ChangeDetectorRef,
    private readonly dateFormat: DateFormatPipe,
    private readonly nav: NavigateService,
    road: RecordRoadService,
  ) {
    super(cdr, road);
    this.Page_Param = this.nav.pageParam<RecordState>();
  }

  async getData(): Promise<void> {
    const state = this.Page_Param;
    this.passType = this.road.source(state);
    // Without a page parameter nothing is loaded; passType is set but the other fields keep their
    // starting values.
    if (!state) return;
    if (this.passType === 'nhi') {
      await this.fromHealthBank(String((state as { idx?: unknown }).idx ?? ''));
      this.cdr.detectChanges();
      return;
    }
    this.Page_Param2 = this.road.ownCard(state);
    const record = await this.road.loadUnderHeader(this, state, 'admissionnotes', this.useLang, () => this.cdr.detectChanges());
    // Without a record the blocks stay empty and pdfUrl stays undefined, so the redraw below shows
    // no notes.
    if (record) {
      this.blocks = ipdBlocks(record.content);
      this.ipd_data = this.blocks;
      this.pdfUrl = record.document;
    }
    this.cdr.detectChanges();
  }

  private async fromHealthBank(idx: string): Promise<void> {
    const row = await this.road.healthBankRow(idx);
    // The key is the prefix of the row's field names: with "r2" the two dates come from "r2.5" and
    // "r2.6", and the orders from "r2_1".
    const { key } = healthBankAt(idx);
    // Set before the check for a row, so the page has its title even when no row is found.
    this.title_name = '健康存摺';
    if (!row) return;
    this.ipd_data = row;
    // A missing date reaches the pipe as an empty text, not as undefined.
    const day = (field: string) => this.dateFormat.transform(text(row[`${key}.${field}`]), 11, this.useLang);
    this.title_date = `${day('5')}~${day('6')}`;
    this.sub_title = text(row[`${key}.4`]);
    this.sub_title2 = text(row[`${key}.11`]);
    this.sub_title3 = text(row[`${key}.13`]);
    this.order_list = ipdOrders(row, key);
  }

  day(value: string): string {
    return this.dateFormat.transform(value, 11, this.useLang);
  }

  lines(value: unknown): string {
    return textWithBreaks(value);
  }

  /** The stay's document; a shared record's is the address of an enciphered file. */
  async openPdf(): Promise<void> {
    const state = this.Page_Param;
    // The card key is passed only for a hospital record with a page parameter. The health-bank
    // path never sets pdfUrl, so it has no document of its own to open.
    await this.road.openDocument(this.pdfUrl, '住院病歷', state && this.passType !== 'nhi' ? this.road.cardKey(state) : undefined);
  }
}
