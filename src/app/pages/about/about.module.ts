import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonText } from '@ionic/angular/ion-text';

import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { AboutPage } from './about.page';

// The route table does not name this module, so nothing loads it.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: AboutPage }]),
    ScreenToolkitModule,
    IonCard,
    IonCardContent,
    IonText,
  ],
  declarations: [AboutPage],
})
export class AboutPageModule {}
