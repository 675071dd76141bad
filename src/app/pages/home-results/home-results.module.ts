import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { HomeResultsPage } from './home-results.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: HomeResultsPage }]),
    ScreenToolkitModule,
  ],
  declarations: [HomeResultsPage],
})
export class HomeResultsPageModule {}
