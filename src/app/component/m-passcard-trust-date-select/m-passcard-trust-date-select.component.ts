import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { hospitalDay } from '../../providers/functional/hospital-day';
import { dayAfter, expiryAllowed, monthGrid, ymd } from './m-passcard-trust-date-select.rules';

/** Labels of the month calendar; none given means its own English defaults. */
export interface CalendarOptions {
  weekdays?: string[];
  monthFormat?: string;
  monthPickerFormat?: string[];
}

const DEFAULT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DEFAULT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Calendar labels for the app's language: Chinese for "tw", the calendar's defaults otherwise. */
export function calendarOptions(lang: string): CalendarOptions {
  if (lang !== 'tw') return {};
  return {
    weekdays: ['日', '一', '二', '三', '四', '五', '六'],
    monthFormat: 'YYYY 年 MM 月 ',
    monthPickerFormat: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  };
}

/** The month heading in the form the options give, or "Mon YYYY" by default. */
export function monthHeading(o: CalendarOptions, year: number, month0: number): string {
  if (!o.monthFormat) return `${DEFAULT_MONTHS[month0]} ${year}`;
  return o.monthFormat.replace('YYYY', String(year)).replace('MM', String(month0 + 1).padStart(2, '0'));
}

/** Until which day a shared record may be read: a day, a quick choice, or no end ("0"). */
@Component({
  selector: 'app-m-passcard-trust-date-select',
  templateUrl: './m-passcard-trust-date-select.component.html',
  styleUrls: ['./m-passcard-trust-date-select.component.scss'],
  standalone: false,
})
export class MPasscardTrustDateSelectComponent implements OnInit {
  @Input() lang = 'tw';
  options: CalendarOptions = {};
  year = new Date().getFullYear();
  month0 = new Date().getMonth();
  cells: (Date | null)[] = [];
  readonly todayText = ymd(new Date());
  /** The first day that can be chosen: a grant cannot end before today. */
  readonly earliest = hospitalDay();

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.options = calendarOptions(this.lang);
    this.cells = monthGrid(this.year, this.month0);
  }

  get weekdays(): string[] {
    return this.options.weekdays ?? DEFAULT_WEEKDAYS;
  }

  get heading(): string {
    return monthHeading(this.options, this.year, this.month0);
  }

  isToday(d: Date): boolean {
    return ymd(d) === this.todayText;
  }

  /** A day before today is drawn but cannot be chosen. */
  isBefore(d: Date): boolean {
    return !expiryAllowed(ymd(d), this.earliest);
  }

  /** The shown month is today's (or earlier): there is nothing to choose further back. */
  get atFirstMonth(): boolean {
    const [y, m] = this.earliest.split('-').map(Number);
    return this.year * 12 + this.month0 <= y * 12 + m - 1;
  }

  move(step: number): void {
    const d = new Date(this.year, this.month0 + step, 1);
    this.year = d.getFullYear();
    this.month0 = d.getMonth();
    this.cells = monthGrid(this.year, this.month0);
  }

  SelectDay(day: Date): void {
    if (this.isBefore(day)) return;
    void this.returnValue(ymd(day));
  }

  selectPeriod(days: number): void {
    void this.returnValue(days === 0 ? '0' : dayAfter(new Date(), days));
  }

  returnValue(value: string): Promise<boolean> {
    return this.modalCtrl.dismiss(value);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
