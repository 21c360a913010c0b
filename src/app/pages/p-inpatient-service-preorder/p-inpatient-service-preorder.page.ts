/*
 * Lists admission bookings handed over by the page that navigated here, and makes no request of
 * its own. The parameter is read once on construction; choosing a booking turns it into a calendar
 * day and moves to the calendar detail page, provided a user is logged in.
 */
import { Component } from '@angular/core';

import { defaultHref } from '../../providers/deafulthref';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { UserData } from '../../providers/user-data';
import { bookingDay } from './p-inpatient-service-preorder.rules';

interface PreorderParam {
  idno?: string;
  birth?: string;
  obj?: Record<string, any>[];
}

/** The admission bookings the lookup found; a member opens the calendar day of one. */
@Component({
  selector: 'app-p-inpatient-service-preorder',
  templateUrl: './p-inpatient-service-preorder.page.html',
  styleUrls: ['./p-inpatient-service-preorder.page.scss'],
  standalone: false,
})
export class PInpatientServicePreorderPage {
  readonly defaultHref = defaultHref;
  readonly Page_Param: PreorderParam | undefined;
  readonly list: Record<string, any>[];

  constructor(
    private readonly firebase: FirebaseService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly userData: UserData,
  ) {
    this.Page_Param = this.nav.pageParam<PreorderParam>();
    // A missing parameter or an obj that is not an array becomes an empty list, so the template
    // can loop over it without a check.
    this.list = Array.isArray(this.Page_Param?.obj) ? this.Page_Param.obj : [];
    this.firebase.fb_lotevent('page_view', 'inpatient_service_preorder');
  }

  next_calender(b: Record<string, unknown>): void {
    // Without a user id the visitor gets a toast about registering and stays on this page.
    if (!this.userData.User_Login.userid) {
      void this.toast.presentToastWithOptions('請註冊會員即可使用完整功能', 'middle', 2000);
      return;
    }
    this.nav.navigation('calendar-detail-page', bookingDay(b));
  }
}
