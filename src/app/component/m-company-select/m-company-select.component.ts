/*
 * Lists companies in a modal, narrows them by the typed words and closes with the choice. The
 * company input stays untouched while filter() rebuilds display_company from it, so each search
 * starts from the full list. Both outcomes pass through dismiss() as a CompanyChoice.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CompanyListReply } from '../../providers/request/reg-data.types';
import { matchByWords, normaliseQuery, searchWords } from '../m-big-select/m-big-select.rules';

export type Company = NonNullable<CompanyListReply['obj']>[number];

/** "C" a company was chosen, "D" the examinee works for no contracted company. */
export interface CompanyChoice {
  status: 'C' | 'D';
  company_no: string;
  company_name: string;
}

/** The contracted companies, searched by several keywords at once. */
@Component({
  selector: 'app-m-company-select',
  templateUrl: './m-company-select.component.html',
  styleUrls: ['./m-company-select.component.scss'],
  standalone: false,
})
export class MCompanySelectComponent implements OnInit {
  @Input() company: Company[] = [];
  display_company: Company[] = [];
  queryText = '';

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    // An input that is not an array counts as an empty list, here and in filter().
    this.display_company = Array.isArray(this.company) ? this.company : [];
  }

  filter(): void {
    this.queryText = normaliseQuery(this.queryText);
    const all = Array.isArray(this.company) ? this.company : [];
    // Text of only separators gives no words, and matchByWords then returns the whole list.
    this.display_company = matchByWords(all, (c) => c.NAME_FULL, searchWords(this.queryText));
  }

  selectCompany(company_no: string, company_name: string): void {
    void this.dismiss({ status: 'C', company_no, company_name });
  }

  defalut(): void {
    void this.dismiss({ status: 'D', company_no: '', company_name: '' });
  }

  dismiss(result: CompanyChoice): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  /**
   * Rows are identified by position, so a row element can be reused for another company after a
   * search.
   */
  trackByFn(index: number): number {
    return index;
  }
}
