/*
 * Declares the applied jobs page with the Angular, Ionic and shared pieces available to its
 * template, and puts it on the empty child path, so the page appears at the address of whichever
 * route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { ApplyJobsPage } from './apply-jobs.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: ApplyJobsPage }]),
    ScreenToolkitModule,
    IonItem,
    IonLabel,
    IonList,
    IonThumbnail,
  ],
  declarations: [ApplyJobsPage],
})
export class ApplyJobsPageModule {}
