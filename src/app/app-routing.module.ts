/*
 * Maps the app's addresses to lazily loaded page modules, decides who may open each, and fetches
 * likely next pages ahead of time. The Router fetches a page's module while it matches the
 * address; the canActivate guards decide after that, so they control opening a page, not
 * downloading its code. Page paths appear in three places that have to agree: the table,
 * PAGE_PATHS and, for pages loaded early, FIRST_SCREEN_NEXT. PreloadFirstScreenNext reads that set
 * and chains its loads on one shared promise. AppRoutingModule hands both the table and the
 * strategy to the Router.
 */
import { DOCUMENT, Injectable, NgModule, inject } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, of } from 'rxjs';

import { environment } from '../environments/environment';
import { behindPassport, doctorGuard, memberGuard, programmeGuard } from './providers/functional/care-access';
import { afterEarlierSteps, waitingForRestore, withPageState } from './providers/functional/page-entry';
import { UserService } from './providers/request/user.service';
import { afterFirstPage, whenIdle } from './providers/functional/idle';

/** A page of the member's own visits or records. */
const forMember = [memberGuard];
/** A page made from what an earlier page hands over (a booking list, a reading, a record). */
const handedOver = [withPageState()];
/** A member's page made from a visit or a share that an earlier page hands over. */
const handedToMember = [memberGuard, withPageState()];
/** A page of the member's passport: only after the passport gate in this run. */
const inPassport = [behindPassport()];
/** A passport page made from what an earlier passport page hands over. */
const handedInPassport = [behindPassport(withPageState())];
/** The sign-up steps after the applicant's own data. */
const applicantGiven = () => !Array.isArray(inject(UserService).SignupForm1);
/**
 * The order of the tests matters: SignupForm2 is looked at only once SignupForm1 is no longer an
 * array. With the applicant's data given and one kind chosen this is true; with an empty
 * SignupForm2 it is false, although applicantGiven still holds. inject() works only in an
 * injection context, so both functions have to be called while a guard is running, not later from
 * a callback.
 */
const kindsChosen = () => applicantGiven() && inject(UserService).SignupForm2.length > 0;

/**
 * Every screen of the app by its path. There is no catch-all route: an
 * address that matches none makes its navigation fail and the current page
 * stays. Every page but home waits for the stored login to be restored.
 */
export const routes: Routes = waitingForRestore([
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'topic-page/:contentType/:contentId',
    // Both parameters are required: "/topic-page/a/1" matches, "/topic-page/a" matches nothing and
    // the navigation fails. Keeping import() inside the function puts the module in a bundle of
    // its own, fetched on demand; a static import of the same module would pull it into the
    // start-up code.
    loadChildren: () => import('./pages/topic-page/topic-page.module').then((m) => m.TopicPagePageModule),
  },
  {
    path: 'p-hospital-intro/:contentId',
    loadChildren: () => import('./pages/p-hospital-intro/p-hospital-intro.module').then((m) => m.PHospitalIntroPageModule),
  },
  { path: 'p-info', loadChildren: () => import('./pages/p-info/p-info.module').then((m) => m.PInfoPageModule) },
  {
    path: 'id-list-page/:sessionId',
    // The placeholder is part of the path string. FIRST_SCREEN_NEXT has to list
    // 'id-list-page/:sessionId' exactly as written here, because the strategy compares strings and
    // not addresses.
    loadChildren: () => import('./pages/id-list-page/id-list-page.module').then((m) => m.IdListPagePageModule),
  },
  { path: 'req-page', loadChildren: () => import('./pages/req-page/req-page.module').then((m) => m.ReqPagePageModule) },
  { path: 'p-reg', loadChildren: () => import('./pages/p-reg/p-reg.module').then((m) => m.PRegPageModule) },
  {
    path: 'p-reg-dept/:DeptCode',
    // The Router compares whole segments, so the 'p-reg' route above does not catch
    // "/p-reg-dept/12", even though it comes first and the text begins the same way.
    loadChildren: () => import('./pages/p-reg-dept/p-reg-dept.module').then((m) => m.PRegDeptPageModule),
  },
  {
    path: 'p-opd-progress',
    loadChildren: () => import('./pages/p-opd-progress/p-opd-progress.module').then((m) => m.POpdProgressPageModule),
  },
  {
    path: 'p-opd-progress-single/:SHIFT_NO/:DEPT_CODE/:ROOM_NO',
    // Parameters are filled by position and arrive as strings: "/p-opd-progress-single/1/20/3"
    // gives SHIFT_NO "1", DEPT_CODE "20" and ROOM_NO "3". Swapping two of them here would still
    // match every such address, but hand the page the wrong values.
    loadChildren: () => import('./pages/p-opd-progress-single/p-opd-progress-single.module').then((m) => m.POpdProgressSinglePageModule),
  },
  { path: 'p-slowsign', loadChildren: () => import('./pages/p-slowsign/p-slowsign.module').then((m) => m.PSlowsignPageModule) },
  {
    path: 'p-forgetpwd',
    loadChildren: () => import('./pages/p-forgetpwd/p-forgetpwd.module').then((m) => m.PForgetpwdPageModule),
  },
  {
    path: 'p-memberdata',
    loadChildren: () => import('./pages/p-memberdata/p-memberdata.module').then((m) => m.PMemberdataPageModule),
  },
  {
    path: 'login-page',
    loadChildren: () => import('./pages/login-page/login-page.module').then((m) => m.LoginPagePageModule),
  },
  {
    path: 'signup-page',
    // The first sign-up step has no earlier one to depend on, so it carries no step guard; the two
    // routes below do.
    loadChildren: () => import('./pages/signup/signup-page/signup-page.module').then((m) => m.SignupPagePageModule),
  },
  {
    path: 'p-signup2',
    canActivate: [afterEarlierSteps(applicantGiven)],
    // applicantGiven is passed as a function, not called here: it has to read the sign-up data at
    // the time of the navigation, not when the table is built.
    loadChildren: () => import('./pages/signup/p-signup2/p-signup2.module').then((m) => m.PSignup2PageModule),
  },
  {
    path: 'p-signup3',
    canActivate: [afterEarlierSteps(kindsChosen)],
    // kindsChosen includes the test of the step before, so the third step cannot be reached with
    // only its own condition met.
    loadChildren: () => import('./pages/signup/p-signup3/p-signup3.module').then((m) => m.PSignup3PageModule),
  },
  {
    path: 'p-healthinfo',
    loadChildren: () => import('./pages/p-healthinfo/p-healthinfo.module').then((m) => m.PHealthinfoPageModule),
  },
  {
    path: 'calendar-page',
    canActivate: forMember,
    // memberGuard is asked when the page is opened. The module itself is in FIRST_SCREEN_NEXT and
    // may already have been loaded for someone who is not signed in.
    loadChildren: () => import('./pages/calendar-page/calendar-page.module').then((m) => m.CalendarPagePageModule),
  },
  {
    path: 'calendar-detail-page',
    canActivate: forMember,
    loadChildren: () => import('./pages/calendar-detail-page/calendar-detail-page.module').then((m) => m.CalendarDetailPagePageModule),
  },
  {
    path: 'calendar-detail-flow-page',
    canActivate: handedToMember,
    // Two separate guards in one array: both have to let the navigation through. The passport
    // pages differ, as there the state check is passed into behindPassport as an argument.
    loadChildren: () =>
      import('./pages/calendar-detail-flow-page/calendar-detail-flow-page.module').then((m) => m.CalendarDetailFlowPagePageModule),
  },
  {
    path: 'calendar-detail-flow-barcode-page',
    loadChildren: () =>
      import('./pages/calendar-detail-flow-barcode-page/calendar-detail-flow-barcode-page.module').then(
        (m) => m.CalendarDetailFlowBarcodePagePageModule,
      ),
  },
  {
    path: 'p-inpatient-service',
    loadChildren: () => import('./pages/p-inpatient-service/p-inpatient-service.module').then((m) => m.PInpatientServicePageModule),
  },
  {
    path: 'p-inpatient-service-preorder',
    canActivate: handedOver,
    // handedOver is built once, when this module is evaluated, and the same array serves the read
    // page below. Changing it changes both pages.
    loadChildren: () =>
      import('./pages/p-inpatient-service-preorder/p-inpatient-service-preorder.module').then((m) => m.PInpatientServicePreorderPageModule),
  },
  {
    path: 'p-inpatient-service-read',
    canActivate: handedOver,
    loadChildren: () =>
      import('./pages/p-inpatient-service-read/p-inpatient-service-read.module').then((m) => m.PInpatientServiceReadPageModule),
  },
  {
    path: 'p-passcard',
    canActivate: inPassport,
    // Listed in FIRST_SCREEN_NEXT although it is behind the gate: canActivate does not hold back
    // preloading, so the code may arrive early while the page stays closed.
    loadChildren: () => import('./pages/p-passcard/p-passcard.module').then((m) => m.PPasscardPageModule),
  },
  {
    path: 'p-passcard-trust',
    canActivate: handedInPassport,
    loadChildren: () => import('./pages/p-passcard-trust/p-passcard-trust.module').then((m) => m.PPasscardTrustPageModule),
  },
  {
    path: 'p-passcard-trustlist',
    canActivate: inPassport,
    loadChildren: () => import('./pages/p-passcard-trustlist/p-passcard-trustlist.module').then((m) => m.PPasscardTrustlistPageModule),
  },
  {
    path: 'p-passcard-trustlist-history',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/p-passcard-trustlist-history/p-passcard-trustlist-history.module').then((m) => m.PPasscardTrustlistHistoryPageModule),
  },
  {
    path: 'p-passcard-employee',
    canActivate: inPassport,
    loadChildren: () => import('./pages/p-passcard-employee/p-passcard-employee.module').then((m) => m.PPasscardEmployeePageModule),
  },
  {
    path: 'p-healthexam-order',
    loadChildren: () => import('./pages/p-healthexam-order/p-healthexam-order.module').then((m) => m.PHealthexamOrderPageModule),
  },
  {
    path: 'p-healthexam-search',
    loadChildren: () => import('./pages/p-healthexam-search/p-healthexam-search.module').then((m) => m.PHealthexamSearchPageModule),
  },
  {
    path: 'p-cancer-order',
    loadChildren: () => import('./pages/p-cancer-order/p-cancer-order.module').then((m) => m.PCancerOrderPageModule),
  },
  {
    path: 'p-hbcard',
    canActivate: inPassport,
    loadChildren: () => import('./pages/p-hbcard/p-hbcard.module').then((m) => m.PHbcardPageModule),
  },
  {
    path: 'p-hemophilia',
    canActivate: [behindPassport(programmeGuard('C2'))],
    // The guard is built for this route alone because it carries its own programme code, 'C2' here
    // and 'C5' on the heart page, so the shared inPassport array does not fit.
    loadChildren: () => import('./pages/p-hemophilia/p-hemophilia.module').then((m) => m.PHemophiliaPageModule),
  },
  {
    path: 'p-passcard-heart',
    canActivate: [behindPassport(programmeGuard('C5'))],
    loadChildren: () => import('./pages/p-passcard-heart/p-passcard-heart.module').then((m) => m.PPasscardHeartPageModule),
  },
  {
    path: 'p-passcard-mpoe',
    canActivate: [doctorGuard],
    // The path begins like the passport pages, but that grants or demands nothing: only
    // doctorGuard is named, and the passport gate is not part of this route.
    loadChildren: () => import('./pages/p-passcard-mpoe/p-passcard-mpoe.module').then((m) => m.PPasscardMpoePageModule),
  },
  {
    path: 'p-vacc-record',
    loadChildren: () => import('./pages/p-vacc-record/p-vacc-record.module').then((m) => m.PVaccRecordPageModule),
  },
  { path: 'p-dazuz', loadChildren: () => import('./pages/p-dazuz/p-dazuz.module').then((m) => m.PDazuzPageModule) },
  {
    path: 'p-passcard-history',
    canActivate: handedInPassport,
    // The history pages are entries of their own and not children of a common route, so no guard
    // is inherited. A new one needs its own canActivate: handedInPassport to stand behind the
    // passport gate and the page state check.
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history/p-passcard-history.module').then((m) => m.PPasscardHistoryPageModule),
  },
  {
    path: 'p-passcard-history-opd',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-opd/p-passcard-history-opd.module').then((m) => m.PPasscardHistoryOpdPageModule),
  },
  {
    path: 'p-passcard-history-ipd',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-ipd/p-passcard-history-ipd.module').then((m) => m.PPasscardHistoryIpdPageModule),
  },
  {
    path: 'p-passcard-history-refer',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-refer/p-passcard-history-refer.module').then(
        (m) => m.PPasscardHistoryReferPageModule,
      ),
  },
  {
    path: 'p-passcard-history-other',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-other/p-passcard-history-other.module').then(
        (m) => m.PPasscardHistoryOtherPageModule,
      ),
  },
  {
    path: 'p-passcard-history-consent',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-consent/p-passcard-history-consent.module').then(
        (m) => m.PPasscardHistoryConsentPageModule,
      ),
  },
  {
    path: 'p-passcard-history-checkup',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-checkup/p-passcard-history-checkup.module').then(
        (m) => m.PPasscardHistoryCheckupPageModule,
      ),
  },
  {
    path: 'p-passcard-history-vitals',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-vitals/p-passcard-history-vitals.module').then(
        (m) => m.PPasscardHistoryVitalsPageModule,
      ),
  },
  {
    path: 'p-passcard-history-chart',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-chart/p-passcard-history-chart.module').then(
        (m) => m.PPasscardHistoryChartPageModule,
      ),
  },
  {
    path: 'p-passcard-history-image',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-image/p-passcard-history-image.module').then(
        (m) => m.PPasscardHistoryImagePageModule,
      ),
  },
  {
    path: 'p-passcard-history-image-detail',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-image-detail/p-passcard-history-image-detail.module').then(
        (m) => m.PPasscardHistoryImageDetailPageModule,
      ),
  },
  {
    path: 'p-passcard-history-lab',
    canActivate: handedInPassport,
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-lab/p-passcard-history-lab.module').then((m) => m.PPasscardHistoryLabPageModule),
  },
  {
    path: 'p-passcard-history-path',
    canActivate: handedInPassport,
    // Position counts even where matching would not care: the route table test compares the paths
    // in order with PAGE_PATHS, so a page added at the end here belongs at the end there too.
    loadChildren: () =>
      import('./pages/passcard-history/p-passcard-history-path/p-passcard-history-path.module').then(
        (m) => m.PPasscardHistoryPathPageModule,
      ),
  },
]);

/**
 * The pages the first screen leads to, loaded in the background once it is
 * shown: the home page's tiles, toolbar, headline and slides and the side
 * menu; from the login page, home and the login's own links. Every other page
 * loads when it is opened.
 */
export const FIRST_SCREEN_NEXT: ReadonlySet<string> = new Set([
  'home',
  'login-page',
  'id-list-page/:sessionId',
  'p-opd-progress',
  'p-info',
  'calendar-page',
  'p-inpatient-service',
  'p-vacc-record',
  'p-healthinfo',
  'p-passcard',
  'topic-page/:contentType/:contentId',
  'p-hospital-intro/:contentId',
  'p-memberdata',
  'signup-page',
  'p-forgetpwd',
]);

/** The longest a module waits for the page to be idle before it loads anyway. */
const IDLE_WAIT_MS = 1000;

/**
 * The pages the first screen leads to, loaded in the background: once the
 * first page is shown, one module at a time, each in an idle moment of its
 * own, so that the loading never holds up a frame of the screen the member is
 * looking at nor gathers into one long stretch of work.
 */
@Injectable({ providedIn: 'root' })
export class PreloadFirstScreenNext implements PreloadingStrategy {
  /**
   * The injected document is what afterFirstPage is given to work with, which lets a test signal
   * the first page on it.
   */
  private readonly doc = inject(DOCUMENT);
  /**
   * The tail of the chain of loads. It is undefined until the first listed route is offered; after
   * that each load is attached to it and becomes the new tail. The service is provided in root, so
   * there is one chain for the whole app.
   */
  private queue: Promise<void> | undefined;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Declined routes get a null that completes at once, so they neither wait for the first page
    // nor take a turn. The comparison is by the route's full path text; a route without a path
    // becomes '', which is not in the set.
    if (!FIRST_SCREEN_NEXT.has(route.path ?? '')) return of(null);
    // Only the first listed route starts the wait for the first page. Assigning without the ??
    // would throw away the loads already chained and let a later route start beside them.
    this.queue ??= afterFirstPage(this.doc);
    // Nothing joins the queue until the Router subscribes, so the order of subscription is the
    // order of loading. No teardown is returned: unsubscribing does not take a module out of the
    // queue.
    return new Observable((subscriber) => {
      // Each link waits for the one before, then asks for its own idle moment, then loads. With
      // home and p-info offered the order is first page, idle, load home, idle, load p-info.
      // Asking for idle time inside then() is what spreads the work: asked for up front, both
      // moments could come together.
      this.queue = this.queue!.then(() => whenIdle(IDLE_WAIT_MS)).then(
        () =>
          new Promise<void>((done) => {
            // The inner promise stands for the whole load and settles only through done(), which
            // keeps the next module from starting while this one is still being fetched.
            load().subscribe({
              next: (v) => subscriber.next(v),
              error: (e: unknown) => {
                subscriber.error(e);
                // A failed load settles its link as well. Without this the chain would stay
                // pending and the modules queued behind it would never load.
                done();
              },
              complete: () => {
                // The Router hears of the finished module first, then the queue moves on.
                subscriber.complete();
                done();
              },
            });
          }),
      );
    });
  }
}

/**
 * forRoot sets up the Router's own services, so it belongs in the root module only. RouterModule
 * is exported again so that the module importing this one can use the router's directives in its
 * templates.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      // Once the first page is shown, the pages it leads to load in the background.
      preloadingStrategy: PreloadFirstScreenNext,
      // Tracing writes every router event to the debug log; development builds only.
      enableTracing: environment.routerTracing && !environment.production,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
