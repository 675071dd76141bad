import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './idle-preloading';
import { withOverlays } from './with-overlays';

// Each page module is loaded on the first visit to its route. Route parameters ride on their own
// segment ("single-job;job_id=7;user_id=u1"); the pages' empty-path routes inherit them. The job
// list, where signing in leads, is fetched ahead once the first screen is shown. Every page but the
// sign-in page shows overlays as it opens, so it loads with their controllers.
const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'register',
    loadChildren: withOverlays(() => import('./pages/register/register.module').then((m) => m.RegisterPageModule)),
  },
  {
    path: 'settings',
    loadChildren: withOverlays(() => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule)),
  },
  {
    path: 'edit-profile',
    loadChildren: withOverlays(() =>
      import('./pages/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
    ),
  },
  {
    path: 'home-results',
    loadChildren: withOverlays(() =>
      import('./pages/home-results/home-results.module').then((m) => m.HomeResultsPageModule),
    ),
    data: { preload: true },
  },
  {
    path: 'single-job',
    loadChildren: withOverlays(() => import('./pages/single-job/single-job.module').then((m) => m.SingleJobPageModule)),
  },
  {
    path: 'applied-jobs',
    loadChildren: withOverlays(() => import('./pages/apply-jobs/apply-jobs.module').then((m) => m.ApplyJobsPageModule)),
  },
  {
    path: 'change-password',
    loadChildren: withOverlays(() =>
      import('./pages/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
    ),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
