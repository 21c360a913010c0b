import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { defaultHref } from '../../providers/deafulthref';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { ADtoROC, pad } from '../../providers/functional/func';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { CalendarService } from '../../providers/request/calendar.service';
import { HttpService } from '../../providers/request/http.service';
import type { PersonalCalendarReply } from '../../providers/request/calendar.types';
import { WeekName, WeekNameEn } from '../../providers/string_index';
import { UserData } from '../../providers/user-data';
import {
  GridDay,
  buildMonthGrid,
  firstFocus,
  gridStep,
  isPast,
  isWindowBound,
  lastDayOfMonthFrom,
  monthBarTitle,
  placeEvents,
  typeColor,
  weeksOf,
} from './calendar-page.rules';

type CalendarWindow = NonNullable<PersonalCalendarReply['obj']>;

/** The member's medical events of one month on a grid of whole weeks. */
@Component({
  selector: 'app-calendar-page',
  templateUrl: './calendar-page.page.html',
  styleUrls: ['./calendar-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPagePage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly legend = [
    { type: 'op', key: 'calendar-page.opd' },
    { type: 'ip', key: 'calendar-page.ipd' },
    { type: 'sche', key: 'calendar-page.schedule' },
    { type: 'checkup', key: 'calendar-page.checkup' },
  ];

  Calender_data: GridDay[] = [];
  /** The grid's days a week to a row. */
  weeks: GridDay[][] = [];
  /** The day that the Tab key reaches in the grid (the others are reached with the arrow keys). */
  focusIndex = 0;
  cal_data: CalendarWindow | undefined;
  start_date = '';
  end_date = '';
  date = new Date();
  currentYear = 0;
  currentMonth = 0;
  useLang = 'tw';
  weekNames: string[] = [];

  private readonly today = new Date(this.date);
  readonly Today_Year = String(this.today.getFullYear());
  readonly Today_Month = pad(this.today.getMonth() + 1);
  readonly Today_Date = pad(this.today.getDate());

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly calendar: CalendarService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly userData: UserData,
    private readonly http: HttpService,
  ) {}

  /** Whether the window of months around the current date has been loaded. */
  private windowLoaded = false;

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'calendar');
    this.useLang = (await this.userData.getLang()) || 'tw';
    const names = this.useLang === 'tw' ? WeekName : WeekNameEn;
    this.weekNames = [0, 1, 2, 3, 4, 5, 6].map((i) => names[i]);
    this.getDaysOfMonth();
    this.cdr.markForCheck();
    await this.GetCal();
  }

  get monthTitle(): string {
    return monthBarTitle(this.useLang, this.currentYear, this.currentMonth);
  }

  /** Loads the window around the current date and draws it. */
  async GetCal(): Promise<void> {
    await this.loading.OpenLoading('');
    this.getDaysOfMonth();
    // The month is drawn before the answer comes, whatever it is.
    this.cdr.markForCheck();
    const res = await this.http.orFailure(
      'personalCalendar',
      this.calendar.personalCalendar(this.userData.User_Login.userid, String(ADtoROC(this.date))),
    );
    if (res === undefined) {
      // The gateway has closed the overlay and named the operation; the next step asks again.
      this.windowLoaded = false;
      return;
    }
    if (res?.Success_flag !== 'Y') {
      this.windowLoaded = false;
      void this.toast.presentToastWithOptions(res?.Message ?? '', 'middle', 3000);
    } else {
      this.windowLoaded = true;
      this.cal_data = res.obj ?? {};
      this.start_date = this.cal_data.start_date ?? '';
      this.end_date = this.cal_data.end_date ?? '';
      this.AddEventCal();
    }
    await this.loading.CloseLoading().catch(() => undefined);
    this.cdr.markForCheck();
  }

  getDaysOfMonth(): void {
    this.Calender_data = buildMonthGrid(this.date);
    this.weeks = weeksOf(this.Calender_data);
    this.currentYear = this.date.getFullYear();
    this.currentMonth = this.date.getMonth() + 1;
    this.focusIndex = firstFocus(this.Calender_data, this.Today_Year + this.Today_Month + this.Today_Date, pad(this.currentMonth));
  }

  /** The arrow keys, Home and End move the focus from day to day within the month's grid. */
  gridKey(ev: KeyboardEvent): void {
    const from = Number((ev.target as HTMLElement | null)?.closest?.('[data-index]')?.getAttribute('data-index'));
    if (!Number.isInteger(from)) return;
    const to = gridStep(from, ev.key, this.Calender_data.length);
    if (to === undefined) return;
    ev.preventDefault();
    this.focusIndex = to;
    this.cdr.markForCheck();
    const grid = (ev.currentTarget as HTMLElement | null) ?? undefined;
    grid?.querySelector<HTMLElement>(`[data-index="${to}"]`)?.focus();
  }

  AddEventCal(): void {
    placeEvents(this.Calender_data, this.cal_data?.calender);
  }

  goToLastMonth(): void {
    this.step(-1, this.start_date);
  }

  goToNextMonth(): void {
    this.step(1, this.end_date);
  }

  /** A day of the neighbouring months that fills the first or last week. */
  IsOtherMonth(c: GridDay): boolean {
    return Number(c.month) !== this.date.getMonth() + 1;
  }

  IsPast(year: string, month: string, day: string): boolean {
    return isPast(year, month, day, this.today);
  }

  IsToday(c: GridDay): boolean {
    return c.year === this.Today_Year && c.month === this.Today_Month && c.day === this.Today_Date;
  }

  GetTypeColor(type: string): string {
    return typeColor(type);
  }

  DaySchedule(year: string, month: string, day: string): void {
    this.nav.navigation('calendar-detail-page', { year, month, day });
  }

  tapDay(c: GridDay): void {
    if (c.event.length > 0) this.DaySchedule(c.year, c.month, c.day);
  }

  /**
   * One month back or forward; the window's first or last month asks the
   * service again, and so does every step after a load that failed.
   */
  private step(by: number, bound: string): void {
    this.date = lastDayOfMonthFrom(this.date, by);
    if (!this.windowLoaded || isWindowBound(this.date, bound)) {
      void this.GetCal();
      return;
    }
    this.getDaysOfMonth();
    this.AddEventCal();
    this.cdr.markForCheck();
  }
}
