/*
 * Makes the vacancy page a feature module whose empty child path leads straight to the page. Text
 * is imported on its own because the shared toolkit module does not export it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonText } from '@ionic/angular/ion-text';

import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { SingleJobPage } from './single-job.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: SingleJobPage }]),
    ScreenToolkitModule,
    IonText,
  ],
  declarations: [SingleJobPage],
})
export class SingleJobPageModule {}
