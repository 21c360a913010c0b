/*
 * Offers itemData as a pick list and closes the modal with the outcome. display_itemData starts as
 * the full list and is replaced on each filter() run, so a row index refers to the filtered list,
 * not to itemData. Choosing, clearing and cancelling all end in dismiss(), and the status tells
 * the caller which it was.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { matchByWords, normaliseQuery, searchWords } from './m-big-select.rules';

/** What the picker hands back: "Y" an entry, "D" cleared, "N" cancelled. */
export interface BigSelectResult {
  status: 'Y' | 'D' | 'N';
  value: unknown;
  name: unknown;
}

/**
 * Picks one entry of a long list, narrowed by keywords: only the rows in view
 * are built, so lists of thousands stay quick.
 */
@Component({
  selector: 'app-m-big-select',
  templateUrl: './m-big-select.component.html',
  styleUrls: ['./m-big-select.component.scss'],
  standalone: false,
})
export class MBigSelectComponent implements OnInit {
  @Input() title = '';
  @Input() clearName: string | false = 'Clear';
  @Input() cancelName: string | false = 'Cancel';
  @Input() itemName = '';
  /**
   * Key of the field handed back as the value; itemName is the key of the field shown and
   * searched.
   */
  @Input() itemVaue = '';
  @Input() itemData: Record<string, unknown>[] = [];

  display_itemData: Record<string, unknown>[] = [];
  queryText = '';

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.display_itemData = this.itemData;
  }

  filter(): void {
    // Written back, so "A, b-c" becomes "a  b c" in queryText too.
    this.queryText = normaliseQuery(this.queryText);
    const words = searchWords(this.queryText);
    this.display_itemData = words.length === 0 ? this.itemData : matchByWords(this.itemData, (e) => e[this.itemName], words);
  }

  getName(i: number): unknown {
    return this.display_itemData[i]?.[this.itemName];
  }

  selectCompany(i: number): void {
    // An index beyond the filtered list finds no entry, and the modal stays open.
    const entry = this.display_itemData[i];
    if (!entry) return;
    void this.dismiss({ status: 'Y', value: entry[this.itemVaue], name: entry[this.itemName] });
  }

  clear(): void {
    void this.dismiss({ status: 'D', value: '', name: '' });
  }

  cancel(): void {
    void this.dismiss({ status: 'N', value: '', name: '' });
  }

  dismiss(result: BigSelectResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  trackByFn(index: number): number {
    return index;
  }
}
