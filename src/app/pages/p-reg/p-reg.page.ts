/*
 * Loads the departments once a person to act for is known, filters them by the active category and
 * passes the chosen code to the schedule route. The reply fills the page's own list and also
 * `DeptList` and `TimeZone` on `RegDataService`, where they outlive this method. Change detection
 * is OnPush, so results that arrive after an await are followed by `markForCheck`, and the view is
 * detached while the page is away.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { patientToActFor } from '../../component/nowuser-c/patient-in-use';
import { OftenListPopoverPage } from '../../component/oftenlist-popover/oftenlist-popover.page';
import { OftenDocRow } from '../../component/oftenlist-popover/oftenlist-popover.rules';
import { defaultHref } from '../../providers/deafulthref';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { failureText } from '../../providers/request/completion';
import { RegDataService } from '../../providers/request/reg-data.service';
import { OftenUser, UserData } from '../../providers/user-data';
import { CATEGORIES, showsIn } from './p-reg.rules';
import { oneRoad } from '../../providers/functional/one-road';

/**
 * `Csort` may be a number or text; `showsIn` converts it before comparing, so 1 and '1' fall in
 * the same category.
 */
interface Dept {
  code: string;
  Name: string;
  Csort: number | string;
}

/**
 * The first screen of a booking: the hospital's departments under six
 * category buttons, and the often-used doctors; either leads to a
 * department's schedule.
 */
@Component({
  selector: 'app-p-reg',
  templateUrl: './p-reg.page.html',
  styleUrls: ['./p-reg.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PRegPage implements OnInit {
  UseUser: OftenUser | undefined;
  haveUseUser = false;
  /**
   * The category with id 1 is active at first; id 0 shows every department.
   */
  active_button = 1;
  deptList: Dept[] = [];
  /** Why the department list could not be had, shown in its place. */
  failed?: string;
  readonly categories = CATEGORIES;
  readonly defaultHref = defaultHref;

  constructor(
    private readonly userData: UserData,
    private readonly regData: RegDataService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly navigate: NavigateService,
    private readonly popoverCtrl: PopoverController,
    private readonly cd: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    this.UseUser = this.userData.GetUse();
    const user = await patientToActFor(this.UseUser, this.toast);
    // Without a person to act for, no overlay opens and no request goes out, so the list stays
    // empty and `failed` unset.
    if (!user) return;
    if (user.name) this.haveUseUser = true;
    // Marks the view before the request, so the person can be drawn while the list is still
    // loading.
    this.cd.markForCheck();
    await this.loading.OpenLoading('資料讀取中');
    const reply = await this.regData.CategoryDept();
    // A failed or refused list says why in place of the departments.
    this.failed = failureText(reply, 'CategoryDept');
    const result = Array.isArray(reply?.Result) ? (reply.Result as Dept[]) : [];
    this.deptList = result;
    // Both service fields are overwritten on each load. A reply without an array leaves an empty
    // one, not the earlier rows, and `regEndHours` reads an empty shift table as NaN hours.
    this.regData.DeptList = Array.isArray(reply?.Result) ? reply.Result : [];
    this.regData.TimeZone = Array.isArray(reply?.Zone) ? reply.Zone : [];
    this.cd.markForCheck();
    // A rejected close is swallowed, since the list is already in place and `ngOnInit` should not
    // fail over the overlay.
    await this.loading.CloseLoading().catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // Undoes the detach of `ionViewDidLeave`; without it a page that is kept and shown again would
    // no longer update.
    this.cd.reattach();
    // What came while the page was away is drawn on its return.
    this.cd.markForCheck();
  }

  ionViewDidLeave(): void {
    this.cd.detach();
  }

  select(id: number): void {
    this.active_button = id;
  }

  visible(d: Dept): boolean {
    return showsIn(this.active_button, d.Csort);
  }

  toDept(d: Dept): void {
    this.navigate.navigation('p-reg-dept/' + encodeURIComponent(String(d.code)));
  }

  @oneRoad()
  async openDocList(ev: Event): Promise<void> {
    const list = await this.userData.GetDocList();
    const popover = await this.popoverCtrl.create({
      component: OftenListPopoverPage,
      componentProps: { oftenlist: list, type: 'doc' },
      event: ev,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // A tap outside the popover leaves `data` undefined, so only an object with a `dept_code`
    // leads on.
    if (data && typeof data === 'object' && 'dept_code' in data) {
      const entry = data as OftenDocRow;
      // A code of ' 015 ' gives 'p-reg-dept/015', while the entry itself travels along untrimmed.
      this.navigate.navigation('p-reg-dept/' + encodeURIComponent(String(entry.dept_code).trim()), entry);
    }
  }
}
