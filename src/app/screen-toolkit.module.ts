/*
 * Bundles the Ionic components for bars, buttons, icons and page content, so that a page module
 * gets them through one import. The same list serves as imports and exports, which keeps the two
 * from drifting apart.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// The screen pieces that the page modules share; each page module imports this once.
const pieces = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
];

/**
 * Angular lets a module export a standalone component only if it also imports it.
 */
@NgModule({
  imports: pieces,
  exports: pieces,
})
export class ScreenToolkitModule {}
