import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCol, IonGrid, IonItemDivider, IonLabel, IonRow } from '@ionic/angular';

import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
    ScreenToolkitModule,
    IonCol,
    IonGrid,
    IonItemDivider,
    IonLabel,
    IonRow,
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
