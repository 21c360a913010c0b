import { NgModule } from '@angular/core';
import { PreloadAllModules, Router, RouterModule, Routes } from '@angular/router';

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
    path: 'id-list-page/:sessionId',
    loadChildren: () => import('./pages/id-list-page/id-list-page.module').then((m) => m.IdListPagePageModule),
  },
  { path: 'req-page', loadChildren: () => import('./pages/req-page/req-page.module').then((m) => m.ReqPagePageModule) },
  { path: 'p-reg', loadChildren: () => import('./pages/p-reg/p-reg.module').then((m) => m.PRegPageModule) },
  {
    path: 'p-reg-dept/:DeptCode',
    loadChildren: () => import('./pages/p-reg-dept/p-reg-dept.module').then((m) => m.PRegDeptPageModule),
  },
];

/**
 * Navigates by a whole address. A failed navigation (an address no route
 * matches, a page module that cannot load) leaves the current page and is
 * written to the debug log; the result tells whether the page changed.
 */
export function navigateByAddress(router: Router, url: string): Promise<boolean> {
  return router.navigateByUrl(url).catch((e: unknown) => {
    console.warn(`navigation to ${url} failed`, e);
    return false;
  });
}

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
