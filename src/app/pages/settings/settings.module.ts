/*
 * Makes the settings screen a routed feature: the empty child path draws SettingsPage, so
 * whichever route loads this module decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';

import { AddressTextComponent } from '../../components/address-text/address-text.component';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { SettingsPage } from './settings.page';

/**
 * The page is declared here because it is not standalone, and its template knows only what these
 * imports bring, so a new element in the template needs its entry here.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
    ScreenToolkitModule,
    AddressTextComponent,
    IonCol,
    IonGrid,
    IonItemDivider,
    IonLabel,
    IonRow,
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
