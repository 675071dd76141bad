import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Each page module is loaded on the first visit to its route. Route parameters ride on their own
// segment ("single-job;job_id=7;user_id=u1"); the pages' empty-path routes inherit them.
const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'register',
    loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'edit-profile',
    loadChildren: () => import('./pages/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  },
  {
    path: 'home-results',
    loadChildren: () => import('./pages/home-results/home-results.module').then((m) => m.HomeResultsPageModule),
  },
  {
    path: 'single-job',
    loadChildren: () => import('./pages/single-job/single-job.module').then((m) => m.SingleJobPageModule),
  },
  {
    path: 'applied-jobs',
    loadChildren: () => import('./pages/apply-jobs/apply-jobs.module').then((m) => m.ApplyJobsPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./pages/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
