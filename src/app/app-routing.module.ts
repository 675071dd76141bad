import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './code-loading/idle-preloading';
import { lazyPage } from './code-loading/lazy-page';

// Each page module runs on the first visit to its route. Route parameters ride on their own segment
// ("single-job;job_id=7;user_id=u1"); the pages' empty-path routes inherit them. The job list, where
// signing in leads, runs ahead once the first screen is shown.
const routes: Routes = [
  { path: '', loadChildren: lazyPage(() => import('./pages/login/login.module').then((m) => m.LoginPageModule)) },
  {
    path: 'register',
    loadChildren: lazyPage(() => import('./pages/register/register.module').then((m) => m.RegisterPageModule)),
  },
  {
    path: 'settings',
    loadChildren: lazyPage(() => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule)),
  },
  {
    path: 'edit-profile',
    loadChildren: lazyPage(() =>
      import('./pages/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
    ),
  },
  {
    path: 'home-results',
    loadChildren: lazyPage(() =>
      import('./pages/home-results/home-results.module').then((m) => m.HomeResultsPageModule),
    ),
    data: { preload: true },
  },
  {
    path: 'single-job',
    loadChildren: lazyPage(() => import('./pages/single-job/single-job.module').then((m) => m.SingleJobPageModule)),
  },
  {
    path: 'applied-jobs',
    loadChildren: lazyPage(() => import('./pages/apply-jobs/apply-jobs.module').then((m) => m.ApplyJobsPageModule)),
  },
  {
    path: 'change-password',
    loadChildren: lazyPage(() =>
      import('./pages/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
    ),
  },
];

@NgModule({
  // A page that could not be fetched is told to the member (`PageFetchFailures`); the tap that asked
  // for it is not left with a rejected promise.
  imports: [
    RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading, resolveNavigationPromiseOnError: true }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
