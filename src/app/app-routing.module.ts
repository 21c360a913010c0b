import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { environment } from '../environments/environment';

/**
 * Every screen of the app by its path. There is no catch-all route: an
 * address that matches none makes its navigation fail and the current page
 * stays.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'topic-page/:contentType/:contentId',
    loadChildren: () => import('./pages/topic-page/topic-page.module').then((m) => m.TopicPagePageModule),
  },
  {
    path: 'p-hospital-intro/:contentId',
    loadChildren: () => import('./pages/p-hospital-intro/p-hospital-intro.module').then((m) => m.PHospitalIntroPageModule),
  },
  { path: 'p-info', loadChildren: () => import('./pages/p-info/p-info.module').then((m) => m.PInfoPageModule) },
  {
    path: 'id-list-page/:sessionId',
    loadChildren: () => import('./pages/id-list-page/id-list-page.module').then((m) => m.IdListPagePageModule),
  },
  { path: 'req-page', loadChildren: () => import('./pages/req-page/req-page.module').then((m) => m.ReqPagePageModule) },
  { path: 'p-reg', loadChildren: () => import('./pages/p-reg/p-reg.module').then((m) => m.PRegPageModule) },
  {
    path: 'p-reg-dept/:DeptCode',
    loadChildren: () => import('./pages/p-reg-dept/p-reg-dept.module').then((m) => m.PRegDeptPageModule),
  },
  {
    path: 'p-opd-progress',
    loadChildren: () => import('./pages/p-opd-progress/p-opd-progress.module').then((m) => m.POpdProgressPageModule),
  },
  {
    path: 'p-opd-progress-single/:SHIFT_NO/:DEPT_CODE/:ROOM_NO',
    loadChildren: () =>
      import('./pages/p-opd-progress-single/p-opd-progress-single.module').then((m) => m.POpdProgressSinglePageModule),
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
    loadChildren: () => import('./pages/signup/signup-page/signup-page.module').then((m) => m.SignupPagePageModule),
  },
  {
    path: 'p-signup2',
    loadChildren: () => import('./pages/signup/p-signup2/p-signup2.module').then((m) => m.PSignup2PageModule),
  },
  {
    path: 'p-signup3',
    loadChildren: () => import('./pages/signup/p-signup3/p-signup3.module').then((m) => m.PSignup3PageModule),
  },
  {
    path: 'p-healthinfo',
    loadChildren: () => import('./pages/p-healthinfo/p-healthinfo.module').then((m) => m.PHealthinfoPageModule),
  },
  {
    path: 'calendar-page',
    loadChildren: () => import('./pages/calendar-page/calendar-page.module').then((m) => m.CalendarPagePageModule),
  },
  {
    path: 'calendar-detail-page',
    loadChildren: () =>
      import('./pages/calendar-detail-page/calendar-detail-page.module').then((m) => m.CalendarDetailPagePageModule),
  },
  {
    path: 'calendar-detail-flow-page',
    loadChildren: () =>
      import('./pages/calendar-detail-flow-page/calendar-detail-flow-page.module').then(
        (m) => m.CalendarDetailFlowPagePageModule,
      ),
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
    loadChildren: () =>
      import('./pages/p-inpatient-service/p-inpatient-service.module').then((m) => m.PInpatientServicePageModule),
  },
  {
    path: 'p-inpatient-service-preorder',
    loadChildren: () =>
      import('./pages/p-inpatient-service-preorder/p-inpatient-service-preorder.module').then(
        (m) => m.PInpatientServicePreorderPageModule,
      ),
  },
  {
    path: 'p-inpatient-service-read',
    loadChildren: () =>
      import('./pages/p-inpatient-service-read/p-inpatient-service-read.module').then(
        (m) => m.PInpatientServiceReadPageModule,
      ),
  },
  { path: 'p-passcard', loadChildren: () => import('./pages/p-passcard/p-passcard.module').then((m) => m.PPasscardPageModule) },
  {
    path: 'p-passcard-trust',
    loadChildren: () => import('./pages/p-passcard-trust/p-passcard-trust.module').then((m) => m.PPasscardTrustPageModule),
  },
  {
    path: 'p-passcard-employee',
    loadChildren: () =>
      import('./pages/p-passcard-employee/p-passcard-employee.module').then((m) => m.PPasscardEmployeePageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      // After the first navigation every page module loads in the background.
      preloadingStrategy: PreloadAllModules,
      // Tracing writes every router event to the debug log; development builds only.
      enableTracing: environment.routerTracing && !environment.production,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
