/*
 * Declares the profile page as an Angular module and gathers what its template may use: the shared
 * toolkit, the form modules, the form pieces and the Ionic elements listed here. `forChild` puts
 * the page at the empty path, so the address comes from whichever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';

import { FormPiecesModule } from '../../components/form-pieces/form-pieces.module';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { EditProfilePage } from './edit-profile.page';

// The form's own pieces of the toolkit, beside the shared ones.
const formPieces = [
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
];

/**
 * The page component is `standalone: false`, so it has to be declared in a module, and its
 * template knows only what that module imports. An Ionic element newly used there needs its class
 * in `formPieces`, unless an imported module already exports it.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ScreenToolkitModule,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
    ReactiveFormsModule,
    FormPiecesModule,
    ...formPieces,
  ],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
